import { setStorageSync } from '@/framework'
import { api } from '@/api'
import { DEMO_TOKEN } from '../member-db'

/**
 * The local mall as the app reaches it: catalogue functions over the real client, answered by these handlers.
 */

type Rec = Record<string, any>
/** The test reads every answer as a loose record. */
const rec = (answer: Promise<unknown>) => answer as Promise<Rec>
const recs = (answer: Promise<unknown>) => answer as Promise<Rec[]>

const RECEIVER = {
  receiver_name: '张三',
  receiver_mobile: '13800138000',
  receiver_state: '陕西省',
  receiver_city: '西安市',
  receiver_district: '雁塔区',
  receiver_address: '科技路 1 号',
}

/** The request a checkout of the store group's ticked lines sends. */
const checkout = (fields: Rec = {}): Rec => ({
  cart_type: 'cart',
  distributor_id: 1,
  pay_type: 'wxpay',
  receipt_type: 'logistics',
  order_type: 'normal',
  promotion: 'normal',
  member_discount: 0,
  coupon_discount: 0,
  point_use: 0,
  ...RECEIVER,
  ...fields,
})

const message = (p: Promise<unknown>) =>
  p.then(
    () => 'resolved',
    (e: Error) => e.message,
  )

beforeEach(() => setStorageSync('auth_token', DEMO_TOKEN))

describe('the purchase road: cart → checkout → order → payment → order list', () => {
  it('buys the ticked lines of a store, pays on the H5 page and lists the paid order', async () => {
    await api.cart.add({ item_id: 301, num: 2, distributor_id: 1, shop_type: 'distributor' })
    expect(await rec(api.cart.count())).toEqual({ item_count: 4 })

    const cart = await rec(api.cart.get({ shop_type: 'distributor' }))
    const shop = cart.valid_cart[0]
    expect(shop).toMatchObject({ shop_id: 1, is_delivery: true, is_ziti: true })
    expect(shop.list.map((l: Rec) => [l.item_id, l.num, l.is_checked])).toEqual([
      [301, 2, true],
      [101, 1, true],
      [202, 1, false],
    ])
    expect(cart.invalid_cart.map((l: Rec) => l.item_id)).toEqual([901])
    // 2 × 39.00 + 56.00 ticked; 10 yuan off 101 only from 99 yuan, so none yet
    expect(shop).toMatchObject({ cart_total_count: 2, total_fee: 13400, discount_fee: 0 })

    const calc = await rec(api.cart.total(checkout()))
    expect(calc.items.map((l: Rec) => [l.item_id, l.price, l.num, l.total_fee])).toEqual([
      [301, 3900, 2, 7800],
      [101, 5600, 1, 5600],
    ])
    // the member's best coupon is applied and named: 10 yuan off from 99 yuan
    expect(calc).toMatchObject({
      item_fee: 13400,
      coupon_info: { info: '满99减10元', coupon_code: 'C1000001', discount_fee: 1000 },
      discount_fee: 1000,
      freight_fee: 0,
      total_fee: 12400,
      totalItemNum: 3,
    })

    const { order_id } = await rec(
      api.trade.h5create(checkout({ coupon_discount: 'C1000001', remark: '请尽快发货' })),
    )
    const left = await rec(api.cart.get())
    expect(left.valid_cart[0].list.map((l: Rec) => l.item_id)).toEqual([202])

    const unpaid = await rec(api.trade.list({ status: '5', order_type: 'normal', page: 1, pageSize: 10 }))
    expect(unpaid.list[0]).toMatchObject({
      order_id,
      order_status: 'NOTPAY',
      total_fee: 12400,
      remark: '请尽快发货',
    })

    const pay = await rec(api.cashier.getPayment({ order_id, pay_type: 'wxpayh5', order_type: 'normal' }))
    const back = 'http://localhost/subpage/pages/cashier/cashier-result?order_id=' + order_id
    const page = await fetch(`${pay.mweb_url}&redirect_url=${encodeURIComponent(back)}`, {
      redirect: 'manual',
    })
    expect([page.status, page.headers.get('location')]).toEqual([302, back])

    const detail = await rec(api.cashier.getOrderDetail(order_id))
    expect(detail.tradeInfo).toMatchObject({ tradeState: 'SUCCESS', orderId: order_id })
    expect(detail.orderInfo).toMatchObject({
      order_status: 'PAYED',
      pay_type: 'wxpayh5',
      can_apply_aftersales: 1,
    })
    const toReceive = await rec(api.trade.list({ status: '1', order_type: 'normal', page: 1, pageSize: 10 }))
    expect(toReceive.list.map((o: Rec) => o.order_id)).toContain(order_id)
    expect(toReceive.pager.count).toBe(toReceive.list.length)
  })

  it('buys at once through the fast-buy line, which one order uses up', async () => {
    await api.cart.fastBuy({ item_id: 204, num: 2, distributor_id: 1 })
    const order = checkout({ cart_type: 'fastbuy' })
    const calc = await rec(api.cart.total(order))
    expect(calc.items).toHaveLength(1)
    expect(calc.items[0]).toMatchObject({ item_id: 204, item_spec_desc: '灰色 加大袖带', num: 2 })
    await api.trade.h5create(order)
    expect(await message(api.cart.total(order))).toBe('商品已失效，请重新选择')
    // the ordinary cart was not touched
    expect((await rec(api.cart.count())).item_count).toBe(2)
  })

  it('prices a flash sale only with the ticket the sale check handed out', async () => {
    const sale = { cart_type: 'fastbuy', order_type: 'normal_seckill', seckill_id: 1 }
    await api.cart.fastBuy({ item_id: 501, num: 1, distributor_id: 1 })
    expect(await message(api.cart.total(checkout({ ...sale, seckill_ticket: 'forged' })))).toBe(
      '秒杀资格已失效，请重新抢购',
    )
    expect(await message(api.item.seckillCheck({ item_id: 501, seckill_id: 1, num: 3 }))).toBe('每人限购2件')
    const { ticket } = await rec(api.item.seckillCheck({ item_id: 501, seckill_id: 1 }))
    const calc = await rec(api.cart.total(checkout({ ...sale, seckill_ticket: ticket })))
    expect(calc.items[0].price).toBe(6900)
  })

  it.each([
    ['point', '积分不足，无法全额抵扣'],
    ['deposit', '当前余额不足以支付本次订单费用，请充值！'],
  ])('refuses pay type %s when the member cannot cover the order: "%s"', async (payType, text) => {
    await api.cart.add({ item_id: 202, num: 2, distributor_id: 1 })
    await api.cart.select({ cart_id: 1, is_checked: false })
    await api.cart.select({ cart_id: 2, is_checked: true })
    const order = checkout({ pay_type: payType })
    // 3 × 229 yuan: more than the 2000 points, and more than the balance of 500 yuan
    expect(await message(api.cart.total(order))).toBe(text)
  })

  it('settles a balance order at once and gives the balance back when it is cancelled', async () => {
    const order = checkout({ pay_type: 'deposit' })
    const { trade_info } = await rec(api.trade.create(order))
    const { orderInfo } = await rec(api.trade.detail(trade_info.order_id))
    // 56 yuan of goods and 10 yuan freight below 99 yuan, less the 5 yuan coupon
    expect(orderInfo).toMatchObject({ order_status: 'PAYED', pay_type: 'deposit', total_fee: 6100 })
    expect((await rec(api.member.memberInfo())).deposit).toBe(50000 - 6100)
    await api.trade.cancel({ order_id: trade_info.order_id, cancel_reason: '不想要了' })
    expect((await rec(api.member.memberInfo())).deposit).toBe(50000)
  })

  it('ticks and unticks several lines with one list of cart ids', async () => {
    await api.cart.select({ cart_id: [1, 2], is_checked: true })
    let lines = (await rec(api.cart.get())).valid_cart[0].list
    expect(lines.map((l: Rec) => l.is_checked)).toEqual([true, true])
    await api.cart.select({ cart_id: [1, 2], is_checked: false })
    lines = (await rec(api.cart.get())).valid_cart[0].list
    expect(lines.map((l: Rec) => l.is_checked)).toEqual([false, false])
    expect(await message(api.cart.total(checkout()))).toBe('请选择要结算的商品')
  })

  it('creates no order without a delivery address, and one for pick-up without it', async () => {
    const bare = { ...checkout(), ...Object.fromEntries(Object.keys(RECEIVER).map((k) => [k, undefined])) }
    expect(await message(api.trade.h5create(bare))).toBe('请选择收货地址')
    const { order_id } = await rec(api.trade.h5create({ ...bare, receipt_type: 'ziti' }))
    const { orderInfo } = await rec(api.trade.detail(order_id))
    expect(orderInfo).toMatchObject({ receipt_type: 'ziti', freight_fee: 0, pickupcode_status: true })
  })

  it('refuses a guest', async () => {
    setStorageSync('auth_token', '')
    const failed = await api.cart.get().catch((e: { res?: { statusCode: number } }) => e.res?.statusCode)
    expect(failed).toBe(401)
  })
})

describe('orders after the purchase', () => {
  it('counts the seeded orders by state and confirms a shipped one', async () => {
    const counts = await rec(api.trade.getCount())
    expect(counts).toMatchObject({
      normal_notpay_notdelivery: 1,
      normal_payed_daiziti: 1,
      normal_payed_notdelivery: 1,
      normal_payed_delivered: 1,
      rate_status: true,
      aftersales: 1,
    })
    await api.trade.confirm('3001000000000102')
    expect((await rec(api.trade.getCount())).normal_payed_delivered).toBe(2)
    expect(await message(api.trade.confirm('3001000000000102'))).toBe('当前订单不可确认收货')
  })

  it('lists a paid pick-up order under pick-up, in its own state, and not among those waiting for delivery', async () => {
    const listed = async (status: number) =>
      (await rec(api.trade.list({ status, page: 1, pageSize: 10 }))).list as Rec[]
    expect((await listed(1)).map((o) => o.order_id)).toEqual(['3001000000000102'])
    const pickup = await listed(4)
    expect(pickup.map((o) => [o.order_id, o.order_status_msg])).toEqual([['3001000000000103', '待自提']])
  })

  it('pays a bargain order only when WeChat reports the payment, not when its pay fields are handed out', async () => {
    const placed = await rec(api.boost.pay({ order_type: 'bargain', bargain_id: 1, ...RECEIVER }))
    const id = placed.trade_info.order_id
    const status = async () =>
      (await rec(api.boost.getOrderDetail({ order_id: id }))).orderInfo.order_status as string
    expect(await status()).toBe('NOTPAY')
    const config = await rec(api.boost.getPayConfig({ order_id: id, pay_type: 'wxpayjs' }))
    // the payer cancels WeChat's sheet: nothing reports the payment
    expect(await status()).toBe('NOTPAY')
    await fetch(new URL('/mock-pay/jsapi', window.location.origin), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ package: config.package }),
    })
    expect(await status()).toBe('PAYED')
    expect(await message(api.boost.getPayConfig({ order_id: id, pay_type: 'wxpayjs' }))).toBe('订单已支付')
  })

  it('traces a shipped order by type and id in the path', async () => {
    const trace = await recs(api.trade.deliveryInfo('normal', '3001000000000102'))
    expect(trace[0].AcceptStation).toContain('派送')
    expect(await api.trade.deliveryInfo('normal', '3001000000000104')).toEqual([])
  })

  it('has a return the store accepted, which waits for the parcel and takes its send-back once', async () => {
    const { list } = await rec(api.aftersales.list({ page: 1, pageSize: 10, aftersales_status: 1 }))
    expect(list.map((a: Rec) => [a.aftersales_type, a.progress])).toEqual([['REFUND_GOODS', 1]])
    const { aftersales_bn, order_id } = list[0]
    await api.aftersales.sendback({ aftersales_bn, order_id, corp_code: 'SF', logi_no: 'SF100200300' })
    expect(await rec(api.aftersales.info({ aftersales_bn }))).toMatchObject({ progress: 2 })
    expect(
      await message(api.aftersales.sendback({ aftersales_bn, order_id, corp_code: 'SF', logi_no: 'SF1' })),
    ).toBe('当前状态不可回寄')
  })

  it('files an after-sale application for some pieces of a line, and takes it back', async () => {
    const { orderInfo } = await rec(api.trade.detail('3001000000000101'))
    const line = orderInfo.items[0]
    const detail = JSON.stringify([{ id: line.id, num: 1 }])
    const { aftersales_bn } = await rec(
      api.aftersales.apply({
        order_id: '3001000000000101',
        detail,
        aftersales_type: 'ONLY_REFUND',
        reason: '不想要了',
      }),
    )
    const list = await rec(api.aftersales.list({ page: 1, pageSize: 10 }))
    expect(list.list[0]).toMatchObject({ aftersales_bn, aftersales_status: '0', refund_fee: line.price })
    const more = JSON.stringify([{ id: line.id, num: 2 }])
    expect(await message(api.aftersales.apply({ order_id: '3001000000000101', detail: more }))).toBe(
      '申请数量超出可售后数量',
    )
    await api.aftersales.close({ aftersales_bn })
    expect(await rec(api.aftersales.info({ aftersales_bn }))).toMatchObject({
      aftersales_status: '4',
      progress: 7,
    })
  })
})

describe('the member records', () => {
  it('keeps one default address and checks what is saved', async () => {
    const created = await rec(
      api.member.addressCreateOrUpdate({
        username: '王五',
        telephone: '13600136000',
        province: '北京市',
        city: '北京市',
        county: '朝阳区',
        adrdetail: '建国路 8 号',
        is_def: '1',
      }),
    )
    let { list } = await rec(api.member.addressList())
    expect(list.map((a: Rec) => [a.username, a.is_def])).toEqual([
      ['王五', 1],
      ['张三', 0],
      ['李四', 0],
    ])
    await expect(
      api.member.addressCreateOrUpdate({ ...created, telephone: '1360013' }),
    ).rejects.toMatchObject({
      message: '请填写正确的手机号码',
    })
    await api.member.addressDelete(created.address_id)
    ;({ list } = await rec(api.member.addressList()))
    expect(list.map((a: Rec) => a.username)).toEqual(['张三', '李四'])
  })

  it('marks the coupons usable for an order, and claims no more than the limit', async () => {
    const items = JSON.stringify([{ item_id: 301, price: 7800, num: 2 }])
    const { list } = await rec(api.cart.coupons({ items, page_type: 'picker', valid: true }))
    expect(list.map((c: Rec) => [c.title, c.valid])).toEqual([
      ['满99减10元', false],
      ['新人无门槛5元', true],
    ])
    await api.member.homeCouponGet({ card_id: 1 })
    expect(await message(api.member.homeCouponGet({ card_id: 1 }))).toBe('已达到领取上限')
    const centre = await rec(api.member.homeCouponList({ page_no: 1, page_size: 10 }))
    expect(centre.list.find((c: Rec) => c.card_id === 1)).toMatchObject({ get_limit: 3, user_get_num: 3 })
    expect(centre.pagers.total).toBe(4)
  })

  it('favourites and unfavourites goods, and the goods record says so', async () => {
    await api.member.addFav(101)
    expect((await rec(api.item.detail(101))).is_fav).toBe(true)
    await api.member.delFav([101, 301])
    expect((await rec(api.member.favsList({ page: 1, pageSize: 10 }))).list).toEqual([])
    expect((await rec(api.item.detail(101))).is_fav).toBe(false)
  })
})

describe('goods', () => {
  it('finds goods by keyword and category and pages them', async () => {
    const byWord = await rec(api.item.search({ keywords: '枸杞', page: 1, pageSize: 10 }))
    expect(byWord.list.map((g: Rec) => g.item_id)).toEqual([101])
    const byCategory = await rec(api.item.search({ main_category: 200, page: 1, pageSize: 2 }))
    expect([byCategory.list.length, byCategory.total_count]).toEqual([2, 4])
  })

  it('sorts by sales and by the shown price, and keeps the goods with every chosen parameter value', async () => {
    const ids = async (q: Rec) =>
      (await rec(api.item.search({ page: 1, pageSize: 50, ...q }))).list.map((g: Rec) => g.item_id)
    const search = await rec(api.item.search({ page: 1, pageSize: 50 }))
    const shown = (g: Rec) => Number(g.price)
    const bySales = [...search.list].sort((a: Rec, b: Rec) => Number(b.sales) - Number(a.sales))
    const byPrice = [...search.list].sort((a: Rec, b: Rec) => shown(b) - shown(a))
    expect(bySales.map((g: Rec) => g.item_id)).not.toEqual(search.list.map((g: Rec) => g.item_id))
    expect(await ids({ goodsSort: 1 })).toEqual(bySales.map((g: Rec) => g.item_id))
    expect(await ids({ goodsSort: 2 })).toEqual(byPrice.map((g: Rec) => g.item_id))
    expect(await ids({ goodsSort: 3 })).toEqual(byPrice.map((g: Rec) => g.item_id).reverse())
    expect(await ids({ goodsSort: '' })).toEqual(search.list.map((g: Rec) => g.item_id))

    const origin = search.item_params_list.find((p: Rec) => p.attribute_name === '产地')
    expect(origin.attribute_values.map((v: Rec) => v.attribute_value_name)).toEqual(
      expect.arrayContaining(['宁夏中宁', '澳大利亚']),
    )
    const au = origin.attribute_values.find((v: Rec) => v.attribute_value_name === '澳大利亚')
    const chosen = (value: unknown) => [
      { attribute_id: origin.attribute_id, attribute_value_id: value },
      { attribute_id: 2, attribute_value_id: 'all' },
    ]
    expect(await ids({ item_params: chosen(au.attribute_value_id), goodsSort: 3 })).toEqual([501, 401])
    expect(await ids({ item_params: chosen('all') })).toEqual(search.list.map((g: Rec) => g.item_id))
    // the drawer keeps offering every value while one is chosen
    const narrowed = await rec(
      api.item.search({
        page: 1,
        pageSize: 50,
        item_params: chosen(au.attribute_value_id),
      }),
    )
    expect(narrowed.item_params_list).toEqual(search.item_params_list)
  })

  it('answers a goods that is off sale with the mall message', async () => {
    expect(await message(api.item.detail(901))).toBe('商品不存在或者已下架')
  })
})
