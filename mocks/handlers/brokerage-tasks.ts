import { http, type RequestHandler } from 'msw'
import { mall, ok, paged } from '../lib'
import { GOODS, now, pic, type Goods, type Sku } from '../mall-db'
import { fields, listOf, truthy } from '../mall-http'

/**
 * The mini shop's task scheme: the goods the mall marks as task goods with the targets and bonuses of each
 * specification, the promoter's progress per task goods and period, and the shop orders that count.
 * Requests of the goods search that ask for nothing of the task scheme go on to the ordinary goods search.
 */

type RebateType = 'total_num' | 'total_money'

interface TaskGoods {
  item_id: number
  rebate_type: RebateType
  /** Tiers per SKU id; a SKU without tiers has no task configuration. */
  tiers: Record<number, { filter: string; money: string }[]>
}

const TASKS: TaskGoods[] = [
  {
    item_id: 101,
    rebate_type: 'total_num',
    tiers: {
      101: [
        { filter: '10', money: '20' },
        { filter: '30', money: '80' },
      ],
      102: [{ filter: '10', money: '' }],
    },
  },
  {
    item_id: 201,
    rebate_type: 'total_money',
    tiers: { 201: [{ filter: '2000', money: '100' }], 202: [{ filter: '5000', money: '300' }] },
  },
  { item_id: 301, rebate_type: 'total_num', tiers: { 301: [{ filter: '50', money: '60' }] } },
]

const goodsOf = (itemId: number): Goods => GOODS.find((g) => g.item_id === itemId)!

function taskRow(t: TaskGoods) {
  const g = goodsOf(t.item_id)
  return {
    item_id: g.item_id,
    goods_id: g.item_id,
    item_name: g.item_name,
    itemName: g.item_name,
    brief: g.brief,
    pics: g.pics,
    price: g.price,
    market_price: g.market_price,
    cost_price: Math.round(g.price * 0.6),
    rebate_type: t.rebate_type,
    distributor_id: g.distributor_id,
  }
}

function specEntry(t: TaskGoods, s: Sku | null) {
  const id = s ? s.item_id : t.item_id
  const tiers = t.tiers[id]
  return {
    item_id: id,
    item_spec: s
      ? s.item_spec.map((v) => ({
          spec_custom_value_name: v.spec_value_name,
          spec_image_url: v.spec_image_url ?? '',
        }))
      : null,
    ...(tiers ? { rebate_conf: { rebate_task_type: t.rebate_type, rebate_task: tiers } } : {}),
  }
}

const DAY = 86400

function achievements(planDate: string) {
  // A chosen month shows last period's figures; the current period is the one running.
  const past = planDate !== ''
  return [
    {
      item_name: goodsOf(101).item_name,
      limit_desc: past ? '' : '售出30件可得奖金80元',
      status: past ? 1 : 0,
      rebate_type: 'total_num',
      finish_num: past ? 32 : 12,
      total_fee: 0,
      close_num: 1,
      wait_num: past ? 0 : 3,
    },
    {
      item_name: goodsOf(201).item_name,
      limit_desc: '',
      status: 0,
      rebate_type: 'total_money',
      finish_num: 4,
      total_fee: past ? '1990.00' : '796.00',
      close_num: 0,
      wait_num: 2,
    },
  ]
}

function shopOrders() {
  const t = now()
  return [
    {
      order_id: '3104250001',
      created: t - 2 * DAY,
      item_name: goodsOf(101).item_name,
      username: '王**',
      avatar: pic('avatar-1'),
      status: 'finish',
      num: 2,
      price: 11800,
    },
    {
      order_id: '3104250002',
      created: t - DAY,
      item_name: goodsOf(201).item_name,
      username: '赵**',
      avatar: pic('avatar-2'),
      status: 'wait',
      num: 1,
      price: 19900,
    },
    {
      order_id: '3104250003',
      created: t - 3600,
      item_name: goodsOf(301).item_name,
      username: '',
      avatar: '',
      status: 'close',
      num: 1,
      price: 4900,
    },
  ]
}

export const handlers: RequestHandler[] = [
  http.get(mall('/goods/items'), async ({ request }) => {
    const q = await fields(request)
    if (listOf(q.rebate_type).length) {
      const wanted = new Set(listOf(q.rebate_type))
      const keywords = String(q.keywords ?? '').trim()
      const rows = TASKS.filter((t) => wanted.has(t.rebate_type))
        .filter((t) => !keywords || goodsOf(t.item_id).item_name.includes(keywords))
        .map(taskRow)
      return ok(paged(rows, q.page, q.pageSize))
    }
    const task = TASKS.find((t) => String(t.item_id) === String(q.goods_id))
    if (task && q.is_default !== undefined && !truthy(q.is_default)) {
      const g = goodsOf(task.item_id)
      const entries = g.spec_items.length
        ? g.spec_items.map((s) => specEntry(task, s))
        : [specEntry(task, null)]
      return ok(paged(entries, q.page, q.pageSize))
    }
    // Not a task-scheme search: the ordinary goods search answers.
    return undefined
  }),
  http.get(mall('/promoter/taskBrokerage/count'), async ({ request }) => {
    const q = await fields(request)
    return ok(paged(achievements(String(q.plan_date ?? '')), q.page, q.pageSize))
  }),
  http.get(mall('/promoter/taskBrokerage/logs'), async ({ request }) => {
    const q = await fields(request)
    return ok(paged(shopOrders(), q.page, q.pageSize))
  }),
]
