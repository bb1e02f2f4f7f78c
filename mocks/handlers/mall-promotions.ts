import { http, type RequestHandler } from 'msw'
import { fail, mall, ok, paged } from '../lib'
import { BARGAIN, GOODS, GROUP, SECKILL, now, pic } from '../mall-db'
import { fields, signedIn } from '../mall-http'
import { teamBuysOf } from '../member-records-db'
import { activityOf, goodsRow } from './mall-goods'

/** Promotions of the local mall: the flash sale, the team buy, the bargain, add-on purchase and the prize wheel. */
export const handlers: RequestHandler[] = [
  http.get(mall('/promotion/seckillactivity/getlist'), async ({ request }) => {
    const q = await fields(request)
    const g = GOODS.find((x) => x.item_id === SECKILL.item_id)!
    const activity = activityOf(g)!
    const row = {
      seckill_id: SECKILL.seckill_id,
      activity_name: SECKILL.activity_name,
      ad_pic: pic('seckill-banner'),
      last_seconds: activity.last_seconds,
      activity_end_time: now() + Number(activity.last_seconds),
      status: 'in_sale',
      items: [
        {
          itemId: g.item_id,
          item_id: g.item_id,
          item_title: g.item_name,
          pics: g.pics,
          store: SECKILL.store,
          sales_store: SECKILL.sales_store,
          limit_num: g.limit_num,
          activity_price: g.act_price,
          market_price: g.price,
        },
      ],
    }
    const rows = q.status === 'in_the_notice' ? [] : [row]
    return ok(paged(rows, q.page, q.pageSize))
  }),

  http.get(mall('/promotion/seckillactivity/getinfo'), async ({ request }) => {
    const q = await fields(request)
    if (String(q.seckill_id) !== String(SECKILL.seckill_id)) return fail(400, '活动不存在')
    const g = GOODS.find((x) => x.item_id === SECKILL.item_id)!
    const items = [
      {
        item_id: g.item_id,
        itemName: g.item_name,
        brief: g.brief,
        pics: g.pics,
        distributor_id: g.distributor_id,
        activity_price: g.act_price,
        market_price: g.price,
      },
    ]
    return ok({
      ...paged(items, q.page, q.pageSize),
      items: paged(items, q.page, q.pageSize).list,
      ad_pic: pic('seckill-banner'),
      last_seconds: activityOf(g)!.last_seconds,
      status: 'in_sale',
    })
  }),

  http.get(mall('/promotions/groups'), async ({ request }) => {
    const q = await fields(request)
    const g = GOODS.find((x) => x.item_id === GROUP.item_id)!
    const row = {
      groups_activity_id: GROUP.groups_activity_id,
      goods_id: g.item_id,
      distributor_id: g.distributor_id,
      goods_name: g.item_name,
      pics: g.pics[0],
      person_num: GROUP.person_num,
      act_price: g.act_price,
      price: g.price,
      remaining_time: activityOf(g)!.remaining_time,
      team_status: 1,
    }
    return ok(paged(q.view === '1' || q.view === 1 ? [] : [row], q.page, q.pageSize))
  }),

  http.get(mall('/groupOrders/:id'), ({ params: p }) => {
    if (String(p.id) !== '1') return fail(400, '拼团不存在')
    const g = GOODS.find((x) => x.item_id === GROUP.item_id)!
    return ok({
      activity_info: {
        goods_id: g.item_id,
        groups_activity_id: GROUP.groups_activity_id,
        distributor_id: g.distributor_id,
        itemName: g.item_name,
        pics: g.pics,
        person_num: GROUP.person_num,
        act_price: g.act_price,
        price: g.price,
        over_time: activityOf(g)!.remaining_time,
        share_desc: `我在拼${g.item_name}，快来一起拼`,
      },
      team_info: { team_id: 1, team_status: 1, head_mid: 20001, join_person_num: 1 },
      member_list: { list: [{ member_id: 20001, member_info: { headimgurl: pic('avatar-1') } }] },
    })
  }),

  http.get(
    mall('/groupOrders'),
    signedIn(async ({ request, account }) => {
      const q = await fields(request)
      return ok(paged(teamBuysOf(account), q.page, q.pageSize))
    }),
  ),

  http.get(mall('/promotion/bargains'), async ({ request }) => {
    const q = await fields(request)
    const g = GOODS.find((x) => x.item_id === BARGAIN.item_id)!
    const rows = [
      {
        bargain_id: BARGAIN.bargain_id,
        item_pics: g.pics[0],
        item_name: g.item_name,
        mkt_price: BARGAIN.mkt_price,
        price: BARGAIN.min_price,
      },
    ]
    return ok(paged(rows, q.page, q.pageSize))
  }),

  http.get(mall('/promotion/register'), () => ok({ is_open: 'false', ad_pic: '', ad_title: '' })),

  http.get(mall('/promotion/pluspricebuy/getItemList'), async ({ request }) => {
    const q = await fields(request)
    const g = GOODS.find((x) => x.item_id === 301)!
    return ok({
      ...paged([{ ...goodsRow(g), price: 990, market_price: g.price }], q.page, q.pageSize),
      promotion_activity: { marketing_name: '加9.9元换购维C', left_time: 3 * 86400 },
    })
  }),

  http.get(mall('/promotion/turntableconfig'), () =>
    ok({ turntable_open: '1', max_times_day: 3, spend_point: 0, prizes: [] }),
  ),
  http.get(mall('/promotion/loginaddtimes'), () => ok({ result: 0 })),
  http.get(mall('/promotion/turntable'), () => ok({ prize_type: 'thanks', prize_name: '谢谢参与' })),
]
