/*
 * Answers the mall's cart, checkout, order, payment and after-sale requests through msw, working
 * on the in-memory accounts of mall-db. For a member's request, signedIn supplies the account,
 * fields reads the parameters, and the handler changes the account in place before ok or fail
 * wraps the answer. Cart lines become an order in placeOrder, a payment moves that order on, and
 * after-sale applications draw on the quantities left on its lines. Nothing runs on a timer:
 * unpaid orders expire when a later request looks them up. Cancelling an order or closing an
 * application has to undo exactly what the earlier step took.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { fail, mall, ok, paged } from '../lib'
import {
  STATUS_MSG,
  SECONDS,
  blankOrder,
  db,
  findSku,
  markPaid,
  nextOrderId,
  now,
  orderLine,
  pic,
  setStatus,
  specText,
  stockOf,
  unitPrice,
  type Aftersale,
  type CartLine,
  type MallAccount,
  type Order,
} from '../mall-db'
import { fields, listOf, truthy, signedIn } from '../mall-http'
import { FULL_MINUS, PricingError, calcAnswer, priceOrder } from '../mall-pricing'
import { periodPrice, runningPeriodOf } from './community-buying'
import { storeRecord } from './mall-goods'

/**
 * The member's cart, the checkout's pricing and order creation, orders and their logistics and pick-up codes,
 * the start of a payment with stand-ins for the H5 pay pages, and after-sale applications.
 */

/** An unpaid order is closed this long after it was placed. */
export const AUTO_CANCEL_SECONDS = 30 * 60

// ----- cart -----

function cartRow(line: CartLine) {
  // The line's item must still be known to findSku, even for lines shown as invalid, because this
  // row is built from its goods.
  const found = findSku(line.item_id)!
  const g = found.goods
  // Goods without a chosen sku carry their own market price, so the goods record takes the sku's
  // place.
  const src = found.sku ?? g
  return {
    cart_id: line.cart_id,
    item_id: line.item_id,
    goods_id: g.item_id,
    activity_id: FULL_MINUS.item_ids.includes(line.item_id) ? FULL_MINUS.activity_id : 0,
    item_name: g.item_name,
    brief: g.brief,
    is_checked: line.is_checked,
    store: stockOf(g, found.sku),
    cur: { symbol: '¥' },
    shop_id: line.shop_id,
    type: g.type,
    origincountry_name: g.origincountry_name,
    origincountry_img_url: g.origincountry_img_url,
    promotions: [],
    pics: g.pics,
    price: unitPrice(g, found.sku),
    market_price: src.market_price,
    num: line.num,
    packages: [],
    item_spec_desc: specText(found.sku),
    approve_status: g.approve_status,
    shop_type: line.shop_type,
  }
}

/** A community cart line: the period's price and id, so the cart sums what the settlement charges. */
function communityRow(line: CartLine) {
  // Without a running period the row keeps the ordinary unit price and activity_id 0; this happens
  // for lines that end up in invalid_cart.
  const period = runningPeriodOf(line.shop_id, line.item_id)
  return {
    ...cartRow(line),
    activity_id: period?.activity_id ?? 0,
    price: period ? periodPrice(line.item_id) : cartRow(line).price,
  }
}

/**
 * Whether a line can be sold at all: known item, on sale, some stock. The line's own count is not
 * compared, so a line of 5 with 2 in stock still counts as valid.
 */
function isValid(line: CartLine): boolean {
  const found = findSku(line.item_id)
  return !!found && found.goods.approve_status === 'onsale' && stockOf(found.goods, found.sku) > 0
}

/**
 * Narrows the cart by shop type, then by the cross-border side, then by validity, and groups what
 * remains by shop. Every valid line is listed, but count, sum and discount take in the checked
 * ones alone.
 */
function cartAnswer(account: MallAccount, q: Record<string, any>) {
  const shopType = String(q.shop_type || 'distributor')
  const mine = account.cart.filter((l) => l.shop_type === shopType)
  // Taken before the cross-border filter, so the page showing domestic goods still learns that
  // cross-border lines exist.
  const crossShown = mine.some((l) => findSku(l.item_id)?.goods.type === '1')
  const cross = truthy(q.iscrossborder)
  // Goods of type '1' are the cross-border ones; comparing the two booleans keeps whichever side
  // was asked for.
  const shown = mine.filter((l) => (findSku(l.item_id)?.goods.type === '1') === cross)
  const valid = shown.filter(isValid)
  // A Set keeps first-seen order, so shops appear in the order of their first valid line in the
  // cart.
  const shops = [...new Set(valid.map((l) => l.shop_id))]
  const valid_cart = shops.map((shopId) => {
    const lines = valid.filter((l) => l.shop_id === shopId)
    const checked = lines.filter((l) => l.is_checked)
    const sum = checked.reduce((s, l) => s + cartRow(l).price * l.num, 0)
    // Unchecked lines belong here too, as this list drives the activity tag and grouping; the sum
    // that earns the discount counts checked lines only.
    const inActivity = lines.filter((l) => FULL_MINUS.item_ids.includes(l.item_id))
    const activitySum = checked
      .filter((l) => FULL_MINUS.item_ids.includes(l.item_id))
      .reduce((s, l) => s + cartRow(l).price * l.num, 0)
    // The minus is granted once and does not scale with the sum. With a least of 20000 and a minus
    // of 3000, a sum of 19900 gets 0, while 20000 and 60000 both get 3000.
    const discount = activitySum >= FULL_MINUS.least ? FULL_MINUS.minus : 0
    const store = storeRecord(shopId)
    // The item the member picked through /cart/check/plusitem; an id that matches nothing gives a
    // null plus_item.
    const plus = findSku(account.plusItemId)
    return {
      shop_id: shopId,
      shop_name: store.name,
      address: store.store_address,
      lat: store.lat,
      lng: store.lng,
      hour: store.hour,
      mobile: store.mobile,
      is_delivery: store.is_delivery,
      is_ziti: store.is_ziti,
      list: lines.map(cartRow),
      used_activity: inActivity.length ? [{ activity_id: FULL_MINUS.activity_id }] : [],
      activity_grouping: inActivity.length
        ? [
            {
              activity_id: FULL_MINUS.activity_id,
              cart_ids: inActivity.map((l) => l.cart_id),
              activity_tag: FULL_MINUS.tag,
              activity_name: FULL_MINUS.name,
              gifts: [],
            },
          ]
        : [],
      plus_buy_activity:
        shopType === 'distributor' && !cross
          ? [
              {
                activity_id: 2,
                discount_desc: { info: '加9.9元换购维生素C咀嚼片' },
                plus_item: plus
                  ? {
                      item_id: plus.goods.item_id,
                      item_name: plus.goods.item_name,
                      pics: plus.goods.pics,
                      price: 990,
                      market_price: plus.goods.price,
                      item_spec_desc: '',
                    }
                  : null,
              },
            ]
          : [],
      cart_total_count: checked.length,
      total_fee: sum - discount,
      discount_fee: discount,
    }
  })
  // Invalid lines form one flat list across shops, from the same cross-border side. The
  // crossborder_show key is left out rather than sent as false.
  return {
    valid_cart,
    invalid_cart: shown.filter((l) => !isValid(l)).map(cartRow),
    ...(crossShown ? { crossborder_show: true } : {}),
  }
}

/**
 * Both sides are compared as text because request ids may arrive as strings while cart_id is a
 * number.
 */
function lineById(account: MallAccount, id: unknown): CartLine | undefined {
  return account.cart.find((l) => String(l.cart_id) === String(id))
}

// ----- orders -----

/** A paid pick-up order waits at the store, not for shipping. */
const waitsForPickup = (o: Order) => o.receipt_type === 'ziti' && o.order_status === 'PAYED'

/**
 * Builds the order as the pages read it: the trade is taken out, and a countdown and a readable
 * date are added. Times are in seconds, hence the factor 1000 for Date. An unpaid order placed 600
 * seconds ago has 1800 - 600 = 1200 seconds left, and the value never drops below 0.
 */
function orderInfo(o: Order) {
  const { trade, ...rest } = o
  void trade
  return {
    ...rest,
    order_status_msg: waitsForPickup(o) ? '待自提' : STATUS_MSG[o.order_status],
    auto_cancel_seconds:
      o.order_status === 'NOTPAY' ? Math.max(0, o.create_time + AUTO_CANCEL_SECONDS - now()) : 0,
    create_date: new Date(o.create_time * 1000).toLocaleString('zh-CN', { hour12: false }),
  }
}

/**
 * List rows carry create_date but lose the raw create_time, so any sorting by time has to happen
 * before this mapping.
 */
function orderRow(o: Order) {
  const { create_time, ...row } = orderInfo(o)
  void create_time
  return row
}

/**
 * The trade that orderInfo leaves out comes back here as tradeInfo, with the order id added under
 * the camel-case name.
 */
function orderDetail(o: Order) {
  const store = storeRecord(o.distributor_id)
  return {
    orderInfo: orderInfo(o),
    tradeInfo: { ...o.trade, orderId: o.order_id },
    distributor: {
      store_name: store.name,
      store_address: store.store_address,
      hour: store.hour,
      phone: store.phone,
    },
  }
}

/** Unpaid orders past their time are closed, as the mall's own job would have done. */
function sweep(account: MallAccount): void {
  // Runs as part of a request, so an order may stay NOTPAY past its time until findOrder, /orders
  // or /orderscount is next used for this account.
  for (const o of account.orders) {
    // The comparison includes equality, so the order closes in the very second its countdown
    // reaches 0.
    if (o.order_status === 'NOTPAY' && o.create_time + AUTO_CANCEL_SECONDS <= now()) setStatus(o, 'CANCEL')
  }
}

/**
 * Sweeping first means callers see an expired order as CANCEL, which is how /payment and
 * /order/cancel come to refuse it.
 */
function findOrder(account: MallAccount, id: unknown): Order | undefined {
  sweep(account)
  return account.orders.find((o) => o.order_id === String(id))
}

/** Any member's order, for the pay stand-ins, which the browser reaches without a token. */
function anyOrder(id: unknown): { account: MallAccount; order: Order } | undefined {
  // The owner is returned along with the order because pay may have to credit that account's
  // balance.
  for (const account of db.accounts.values()) {
    const order = account.orders.find((o) => o.order_id === String(id))
    if (order) return { account, order }
  }
  return undefined
}

/**
 * Works by exclusion: any order_type not named here counts as a mall order. A new type that should
 * stay out of the normal list and the badge counts has to be added.
 */
function isMallOrder(o: Order): boolean {
  return !['bargain', 'normal_community', 'recharge', 'membercard'].includes(o.order_type)
}

/**
 * Builds the test for one order; the conditions given must all hold. The order_type 'normal'
 * stands for the whole isMallOrder group, while another value must match exactly. A missing or
 * unlisted status lets the order through.
 */
function listFilter(q: Record<string, any>): (o: Order) => boolean {
  return (o) => {
    if (q.order_type === 'normal' && !isMallOrder(o)) return false
    if (q.order_type && q.order_type !== 'normal' && o.order_type !== q.order_type) return false
    if (q.order_class && o.order_class !== q.order_class) return false
    if (q.order_status && o.order_status !== q.order_status) return false
    switch (String(q.status ?? '0')) {
      case '5':
        return o.order_status === 'NOTPAY'
      case '1':
        // Paid pick-up orders are kept out of this tab and appear under '4' instead, so an order
        // never shows in both.
        return (o.order_status === 'PAYED' && !waitsForPickup(o)) || o.order_status === 'WAIT_BUYER_CONFIRM'
      case '3':
        return o.order_status === 'DONE'
      case '4':
        return waitsForPickup(o)
      default:
        return true
    }
  }
}

/** Places an order from a priced checkout request; the lines leave the cart. */
function placeOrder(account: MallAccount, q: Record<string, any>): Order {
  // Pick-up and community orders need no delivery address; for the rest, a receiver's name is what
  // counts as having chosen one.
  if (q.receipt_type !== 'ziti' && !q.receiver_name && q.order_type !== 'normal_community') {
    throw new PricingError('请选择收货地址')
  }
  const p = priceOrder(account, q)
  // Both refusals thrown in this method come before the order id is drawn and before cart, coupons
  // or points are touched, so a refused checkout does not leave half an order behind.
  if (p.cross && (!q.identity_name || !q.identity_id)) throw new PricingError('请填写订购人身份信息')
  const id = nextOrderId()
  // Lines take the unit price that priceOrder settled on, so period or activity prices are not
  // looked up a second time.
  const lines = p.lines.map((l) => orderLine(id, l.line.item_id, l.line.num, l.unit))
  // discount_fee already contains the coupon: an activity discount of 3000 and a coupon of 1000
  // give 4000, with coupon_discount repeating the 1000. The point field is filled only when points
  // pay for the order, whereas point_use is what was set off against the price. The shop falls
  // back to the first line's when the request names none.
  const order = blankOrder(id, lines, {
    order_type: p.order_type,
    order_class: p.order_type === 'normal_drug' ? 'drug' : '',
    pay_type: p.pay_type,
    total_fee: p.total_fee,
    item_fee: p.item_fee,
    freight_fee: p.freight_fee,
    discount_fee: p.activity_discount + p.coupon_discount,
    coupon_discount: p.coupon_discount,
    total_tax: p.total_tax,
    point_fee: p.point_fee,
    point_use: p.point_use,
    point: p.pay_type === 'point' ? p.point : 0,
    receipt_type: q.receipt_type === 'ziti' ? 'ziti' : 'logistics',
    ziti_status: q.receipt_type === 'ziti' ? 'PENDING' : '',
    pickupcode_status: q.receipt_type === 'ziti',
    receiver_name: String(q.receiver_name ?? ''),
    receiver_mobile: String(q.receiver_mobile ?? ''),
    receiver_state: String(q.receiver_state ?? ''),
    receiver_city: String(q.receiver_city ?? ''),
    receiver_district: String(q.receiver_district ?? ''),
    receiver_address: String(q.receiver_address ?? ''),
    receiver_zip: String(q.receiver_zip ?? ''),
    distributor_id: Number(q.distributor_id) || lines[0].distributor_id,
    remark: String(q.remark ?? ''),
    coupon_code: p.coupon?.code,
    bargain_id: q.bargain_id ? Number(q.bargain_id) : undefined,
    seckill_id: q.seckill_id ? Number(q.seckill_id) : undefined,
  })
  // Status '2' takes the coupon out of use, and /order/cancel sets it back to '1'. The coupon is
  // expected to be one of this account's own.
  if (p.coupon) account.coupons.find((c) => c.code === p.coupon!.code)!.status = '2'
  // Points set off against the price are taken at placement, before any payment, so a cancellation
  // has to return them even for an unpaid order.
  account.points -= p.point_use
  if (q.seckill_ticket) account.tickets.delete(String(q.seckill_ticket))
  // Lines are matched by cart id, so those left out of this checkout stay in the cart.
  const ordered = new Set(p.lines.map((l) => l.line.cart_id))
  // A fast purchase sits in its own slot outside the cart, so clearing that slot leaves the cart
  // untouched.
  if (q.cart_type === 'fastbuy') account.fastbuy = null
  else account.cart = account.cart.filter((l) => !ordered.has(l.cart_id))
  account.orders.unshift(order)
  return order
}

/** Settles an order paid with points or the balance at once. */
function settle(account: MallAccount, order: Order): void {
  // Takes order.point on top of the point_use that placeOrder has already deducted. Each call
  // charges again, so it must run once per order.
  if (order.pay_type === 'point') account.points -= order.point
  if (order.pay_type === 'deposit') account.deposit -= order.total_fee
  markPaid(order, order.pay_type)
}

/** What a paid order does beyond its own state: a recharge raises the balance. */
export function afterPaid(account: MallAccount, order: Order): void {
  // Credits the balance and logs it, newest entry first; other order types pass through unchanged.
  // It does not check whether the credit was already given, so callers must make sure the order
  // was unpaid until now.
  if (order.order_type === 'recharge') {
    account.deposit += order.total_fee
    db.serial.deposit += 1
    account.depositLog.unshift({
      id: db.serial.deposit,
      money: order.total_fee,
      type: 'recharge',
      created: now(),
      remark: '储值充值',
    })
  }
}

function pay(account: MallAccount, order: Order, payType: string): void {
  // Read before markPaid touches the order, as this is what tells a first payment from a repeated
  // one. Opening the pay page of a 5000 recharge again, once it has left NOTPAY, adds nothing to
  // the balance.
  const wasUnpaid = order.order_status === 'NOTPAY'
  markPaid(order, payType)
  if (wasUnpaid) afterPaid(account, order)
}

function refused(e: unknown): Response {
  // Pricing refusals become a 400 with their own message; anything else is thrown on, so a
  // programming error is not disguised as a customer mistake.
  if (e instanceof PricingError) return fail(400, e.message)
  throw e
}

// ----- after-sales -----

const AFTERSALES_TEXT = { '0': '待处理', '1': '处理中', '2': '已处理', '3': '已驳回', '4': '已关闭' } as const

/**
 * Joins the stored ids and counts with the order's lines to get names and pictures. The amount
 * uses the price on the order line: 2 pieces at 2990 give 5980. If the order or line is gone, the
 * row falls back to empty texts and a 0 amount.
 */
function aftersaleLines(account: MallAccount, a: Aftersale) {
  const order = account.orders.find((o) => o.order_id === a.order_id)
  return a.lines.map((x) => {
    const line = order?.items.find((l) => l.id === x.id)
    return {
      order_id: a.order_id,
      item_id: line?.item_id ?? x.id,
      item_pic: line?.pic ?? '',
      item_name: line?.item_name ?? '',
      refund_fee: (line?.price ?? 0) * x.num,
      item_point: 0,
      num: x.num,
    }
  })
}

/**
 * The refund total is the one stored with the application, not a new sum of the detail rows.
 * item_id names the first line only, while num adds up the pieces of all lines.
 */
function aftersaleRecord(account: MallAccount, a: Aftersale) {
  const order = account.orders.find((o) => o.order_id === a.order_id)
  const detail = aftersaleLines(account, a)
  return {
    aftersales_bn: a.aftersales_bn,
    aftersales_status: a.aftersales_status,
    status_text: AFTERSALES_TEXT[a.aftersales_status as keyof typeof AFTERSALES_TEXT],
    progress: a.progress,
    aftersales_type: a.aftersales_type,
    order_id: a.order_id,
    item_id: detail[0]?.item_id,
    distributor_id: order?.distributor_id ?? 1,
    num: a.lines.reduce((s, l) => s + l.num, 0),
    refund_fee: a.refund_fee,
    pay_type: order?.pay_type ?? 'wxpay',
    point: 0,
    reason: a.reason,
    description: a.description,
    evidence_pic: a.evidence_pic,
    refuse_reason: a.refuse_reason,
    create_time: a.create_time,
    aftersales_address: {
      contact: '禾沐堂售后',
      mobile: '029-88886666',
      address: '陕西省西安市雁塔区科技路 1 号',
    },
    detail,
  }
}

/** The lines an application names: the JSON text of the chosen lines, or a list of them. */
function chosenLines(detail: unknown): { id: number; num: number }[] {
  // Text that is not valid JSON ends up as an empty list, so the caller answers that no goods were
  // chosen instead of failing.
  let list: unknown = detail
  if (typeof detail === 'string') {
    try {
      list = JSON.parse(detail)
    } catch {
      list = []
    }
  }
  // An object keyed by index, such as {"0": {...}, "1": {...}}, is accepted as well as a list; its
  // values become the rows.
  const rows = Array.isArray(list) ? list : typeof list === 'object' && list ? Object.values(list) : []
  // Numbers may come as text: {"id":"3","apply_num":"2"} becomes id 3, num 2. A missing, zero or
  // unreadable count turns into 1, and a row whose id is not a number is dropped.
  return rows
    .map((r: any) => ({ id: Number(r.id ?? r.item_id), num: Number(r.apply_num ?? r.num) || 1 }))
    .filter((r) => Number.isFinite(r.id))
}

function findAftersale(account: MallAccount, bn: unknown): Aftersale | undefined {
  return account.aftersales.find((a) => a.aftersales_bn === String(bn))
}

// ----- pay stand-ins -----

function payPageOrigin(request: Request): string {
  return new URL(request.url).origin
}

/** The H5 pay pages the mall would send the buyer to: each marks the order paid and returns the browser. */
const payPages: RequestHandler[] = [
  http.get('*/mock-pay/wxpay', ({ request }) => {
    const q = new URL(request.url).searchParams
    const found = anyOrder(q.get('order_id'))
    // An unknown order changes nothing, yet the browser is still sent back.
    if (found) pay(found.account, found.order, 'wxpayh5')
    const back = q.get('redirect_url') || '/'
    // A path such as /pay/done gets this page's origin in front, while an address starting with
    // http is used as it stands.
    return HttpResponse.redirect(back.startsWith('http') ? back : payPageOrigin(request) + back, 302)
  }),
  http.post('*/mock-pay/alipay', async ({ request }) => {
    // These are the hidden fields of the form paymentAnswer produces, so the names order_id and
    // return_url have to match there and here.
    const q = await fields(request)
    const found = anyOrder(q.order_id)
    if (found) pay(found.account, found.order, 'alipayh5')
    const back = String(q.return_url || '/')
    return HttpResponse.redirect(back.startsWith('http') ? back : payPageOrigin(request) + back, 302)
  }),
]

/**
 * The mall's payment answer by pay type. The H5 types pay on their stand-in pages above; the app and in-WeChat
 * types have no pay sheet on this machine, so the order counts as paid once its payment starts (the local
 * services and the browser tests use that as the way to pay). The community and bargain stand-ins wait for
 * "/mock-pay/jsapi" instead, as their pages show what a cancelled sheet leaves.
 */
function paymentAnswer(request: Request, account: MallAccount, order: Order, q: Record<string, any>) {
  // Taken from the request, so the pay pages open on the same host the caller used.
  const origin = payPageOrigin(request)
  switch (q.pay_type) {
    case 'wxpayh5':
      return {
        is_fuyou: false,
        mweb_url: `${origin}/mock-pay/wxpay?prepay_id=wx${order.order_id}&order_id=${order.order_id}`,
      }
    // The answer is a form that submits itself once placed in the page. Double quotes in
    // return_url are escaped because one would otherwise end the attribute and cut the address
    // short.
    case 'alipayh5':
      return {
        payment:
          `<form id="alipay_submit" name="alipay_submit" action="${origin}/mock-pay/alipay" method="POST">` +
          `<input type="hidden" name="order_id" value="${order.order_id}"/>` +
          `<input type="hidden" name="return_url" value="${String(q.return_url ?? '').replace(/"/g, '&quot;')}"/>` +
          `</form><script>document.forms['alipay_submit'].submit();</script>`,
      }
    // The config goes out as JSON text, not as an object, so the receiver has to parse it.
    case 'wxpayapp':
      pay(account, order, 'wxpayapp')
      return {
        is_fuyou: false,
        config: JSON.stringify({
          timestamp: now(),
          prepayid: `wx${order.order_id}`,
          noncestr: 'mock',
          package: 'Sign=WXPay',
          sign: 'MOCKSIGN',
          partnerid: '1900000109',
          appid: 'wxmockapp',
        }),
      }
    case 'alipayapp':
      pay(account, order, 'alipayapp')
      return { is_fuyou: false, config: `app_id=mock&biz_content=${order.order_id}` }
    // The open_id this type needs is checked in the /payment handler before the call gets here.
    case 'wxpayjs':
      pay(account, order, 'wxpayjs')
      return jsapiPayFields(order.order_id)
    // Null tells /payment that the type is not supported, and the order is left unpaid.
    default:
      return null
  }
}

/** The in-WeChat (JSAPI) payment fields of the stand-in pay service for one order. */
export function jsapiPayFields(orderId: string | number) {
  // The time goes out as text here, unlike the numeric timestamp in the wxpayapp config.
  return {
    appId: 'wxmockapp',
    timeStamp: String(now()),
    nonceStr: 'mock',
    package: `prepay_id=wx${orderId}`,
    signType: 'MD5',
    paySign: 'MOCKSIGN',
  }
}

/**
 * payPages is a const and has to be initialised above this list, whereas trace may stay below
 * because function declarations are hoisted.
 */
export const handlers: RequestHandler[] = [
  ...payPages,

  http.get(
    mall('/cart/list'),
    signedIn(async ({ request, account }) => {
      return ok(cartAnswer(account, await fields(request)))
    }),
  ),

  // The community cart: its lines under the pick-up point, in the same cart, at the point's period prices.
  http.get(
    mall('/cart'),
    signedIn(async ({ request, account }) => {
      const q = await fields(request)
      // Without a shop_id the community lines of every pick-up point are returned together, and
      // the group below then reports shop_id 0.
      const lines = account.cart.filter(
        (l) => l.shop_type === 'community' && (!q.shop_id || String(l.shop_id) === String(q.shop_id)),
      )
      // Being on sale and in stock is not enough here: a line whose period is not running moves to
      // the invalid list.
      const valid = lines.filter((l) => isValid(l) && runningPeriodOf(l.shop_id, l.item_id))
      const invalid = lines.filter((l) => !valid.includes(l))
      return ok({
        valid_cart: valid.length ? [{ shop_id: Number(q.shop_id) || 0, list: valid.map(communityRow) }] : [],
        invalid_cart: invalid.length ? [{ list: invalid.map(communityRow) }] : [],
      })
    }),
  ),

  http.get(
    mall('/cartcount'),
    signedIn(async ({ request, account }) => {
      const q = await fields(request)
      const shopType = String(q.shop_type || 'distributor')
      // Adds up pieces, not lines, and ignores the ticks: lines of 2 and 3 give 5. Cross-border
      // lines are included, though /cart/list shows them separately.
      const count = account.cart
        .filter((l) => l.shop_type === shopType && isValid(l))
        .reduce((s, l) => s + l.num, 0)
      return ok({ item_count: count })
    }),
  ),

  http.post(
    mall('/cart'),
    signedIn(async ({ request, account }) => {
      const q = await fields(request)
      const found = findSku(q.item_id)
      if (!found || found.goods.approve_status !== 'onsale') return fail(400, '商品不存在或者已下架')
      const num = Number(q.num ?? 1)
      // Zero is allowed at this point because, together with isAccumulate 'false', it removes the
      // line further down.
      if (!Number.isInteger(num) || num < 0) return fail(400, '购买数量有误')
      // A missing, zero or unreadable shop id falls back to the shop the goods belong to.
      const shop_id = Number(q.distributor_id ?? q.shop_id) || found.goods.distributor_id
      const shop_type = String(q.shop_type || 'distributor')
      // Buying at once keeps a single line beside the cart, replacing any earlier one until
      // placeOrder clears it. It draws from the same serial as the cart, so the two never share a
      // cart_id.
      if (q.cart_type === 'fastbuy') {
        if (num < 1) return fail(400, '购买数量有误')
        if (stockOf(found.goods, found.sku) < num) return fail(400, '库存不足')
        db.serial.cart += 1
        account.fastbuy = {
          cart_id: db.serial.cart,
          item_id: Number(q.item_id),
          num,
          is_checked: true,
          shop_id,
          shop_type,
        }
        return ok(cartRow(account.fastbuy))
      }
      // Item, shop and shop type together identify a line, so the same item from another shop gets
      // a line of its own.
      let line = account.cart.find(
        (l) => l.item_id === Number(q.item_id) && l.shop_id === shop_id && l.shop_type === shop_type,
      )
      // Adds to the present count unless isAccumulate is the text 'false'. With 2 in the cart and
      // num 3 the result is 5, or 3 when replacing; the stock check applies to that result, not to
      // the amount added.
      const want = (q.isAccumulate === 'false' ? 0 : (line?.num ?? 0)) + num
      if (want > stockOf(found.goods, found.sku)) return fail(400, '库存不足')
      if (line && want === 0) {
        account.cart = account.cart.filter((l) => l !== line)
        return ok({ cart_id: line.cart_id, num: 0 })
      }
      // Setting an item that is not in the cart to zero succeeds without creating an empty line.
      if (want === 0) return ok({ num: 0 })
      if (line) line.num = want
      else {
        db.serial.cart += 1
        line = {
          cart_id: db.serial.cart,
          item_id: Number(q.item_id),
          num: want,
          is_checked: true,
          shop_id,
          shop_type,
        }
        account.cart.unshift(line)
      }
      return ok(cartRow(line))
    }),
  ),

  http.put(
    mall('/cartupdate/checkstatus'),
    signedIn(async ({ request, account }) => {
      const q = await fields(request)
      const ids = listOf(q.cart_id)
      if (ids.length === 0) return fail(400, '请选择商品')
      for (const id of ids) {
        const line = lineById(account, id)
        // The one is_checked value applies to every id sent, and ids not in the cart are skipped.
        if (line) line.is_checked = truthy(q.is_checked)
      }
      return ok({ status: true })
    }),
  ),

  http.put(
    mall('/cartupdate/num'),
    signedIn(async ({ request, account }) => {
      const q = await fields(request)
      const line = lineById(account, q.cart_id)
      if (!line) return fail(400, '购物车商品不存在')
      const num = Number(q.num)
      const found = findSku(line.item_id)!
      // The count is absolute and cannot go below 1; lines are removed through /cartdel or by a
      // replacing zero in the cart post.
      if (!Number.isInteger(num) || num < 1) return fail(400, '购买数量有误')
      if (num > stockOf(found.goods, found.sku)) return fail(400, '库存不足')
      // a community line whose count is raised is ticked, as the community cart shows it at once
      if (line.shop_type === 'community' && num > line.num) line.is_checked = true
      // Must come after the test above, which needs the old count to see whether it was raised.
      line.num = num
      return ok(cartRow(line))
    }),
  ),

  http.put(
    mall('/cartupdate/promotion'),
    signedIn(async ({ request, account }) => {
      const q = await fields(request)
      // Confirms that the line exists but stores no choice; cartRow sends an empty promotions list
      // either way.
      return lineById(account, q.cart_id) ? ok({ status: true }) : fail(400, '购物车商品不存在')
    }),
  ),

  http.delete(
    mall('/cartdel'),
    signedIn(async ({ request, account }) => {
      const ids = listOf((await fields(request)).cart_id)
      // Ids that are not in the cart are ignored, so deleting the same line twice still succeeds.
      account.cart = account.cart.filter((l) => !ids.includes(String(l.cart_id)))
      return ok({ status: true })
    }),
  ),

  http.post(
    mall('/cart/check/plusitem'),
    signedIn(async ({ request, account }) => {
      // A missing or unreadable id is stored as 0; cartAnswer looks the value up again on each
      // cart listing.
      account.plusItemId = Number((await fields(request)).item_id) || 0
      return ok({ status: true })
    }),
  ),

  http.post(
    mall('/getFreightFee'),
    signedIn(async ({ request, account }) => {
      const q = await fields(request)
      try {
        // Uses the same priceOrder as placeOrder, so the quote and the later order come from one
        // calculation; no order is created here.
        return ok(calcAnswer(account, priceOrder(account, q), q))
      } catch (e) {
        return refused(e)
      }
    }),
  ),

  http.get(mall('/cart.checkout'), () => ok({})),

  http.get(mall('/trade/setting'), () =>
    ok({ is_open: true, packName: '礼盒包装', packDes: '精美礼盒包装，附赠祝福卡片' }),
  ),

  http.get(mall('/trade/payment/list'), () =>
    ok([
      { pay_type_code: 'wxpay', pay_type_name: '微信支付' },
      { pay_type_code: 'alipay', pay_type_name: '支付宝支付' },
    ]),
  ),

  http.get(mall('/trade/payment/hfpayversionstatus'), () => ok({ hfpay_version_status: false })),

  http.post(
    mall('/order_new'),
    signedIn(async ({ request, account }) => {
      try {
        // Only places the order; unlike /order, this route settles nothing, even for points or
        // balance.
        return ok({ order_id: placeOrder(account, await fields(request)).order_id })
      } catch (e) {
        return refused(e)
      }
    }),
  ),

  // Orders settled at once (points, balance), prescription reservations, bargain and community orders.
  http.post(
    mall('/order'),
    signedIn(async ({ request, account }) => {
      const q = await fields(request)
      try {
        const order = placeOrder(account, q)
        // Other pay types leave the order as placed, to be paid in a later step.
        if (order.pay_type === 'point' || order.pay_type === 'deposit') settle(account, order)
        // Prescription orders answer with the id alone, without the trade_info that the other
        // orders carry.
        if (order.order_class === 'drug') return ok({ order_id: order.order_id })
        return ok({ trade_info: { order_id: order.order_id }, order_id: order.order_id })
      } catch (e) {
        return refused(e)
      }
    }),
  ),

  http.get(
    mall('/orders'),
    signedIn(async ({ request, account }) => {
      // Needed because the list reads account.orders directly instead of going through findOrder.
      sweep(account)
      const q = await fields(request)
      // filter returns a new array, so the sort leaves the stored orders in place. orderRow comes
      // last because it drops the create_time being sorted on.
      const rows = account.orders
        .filter(listFilter(q))
        .sort((a, b) => b.create_time - a.create_time)
        .map(orderRow)
      const page = paged(rows, q.page, q.pageSize)
      return ok({ ...page, pager: { count: page.total_count }, rate_status: true })
    }),
  ),

  http.get(
    mall('/orders/invoice'),
    signedIn(async ({ request, account }) => {
      const q = await fields(request)
      return ok(paged(account.orders.filter((o) => o.invoice).map(orderRow), q.page, q.pageSize))
    }),
  ),

  http.get(
    mall('/order/:id'),
    signedIn(({ params: p, account }) => {
      const order = findOrder(account, p.id)
      return order ? ok(orderDetail(order)) : fail(400, '订单不存在')
    }),
  ),

  http.get(
    mall('/orderscount'),
    signedIn(({ account }) => {
      sweep(account)
      // The trailing underscore keeps the imported mall function from being shadowed.
      const mall_ = account.orders.filter(isMallOrder)
      const count = (f: (o: Order) => boolean) => mall_.filter(f).length
      // The four status counts use the same conditions as tabs '4', '5', '1' and '3' of
      // listFilter; change them together, or a badge will disagree with the list it opens.
      return ok({
        normal_payed_daiziti: count((o) => o.order_status === 'PAYED' && o.receipt_type === 'ziti'),
        normal_notpay_notdelivery: count((o) => o.order_status === 'NOTPAY'),
        normal_payed_notdelivery: count(
          (o) =>
            (o.order_status === 'PAYED' && o.receipt_type !== 'ziti') ||
            o.order_status === 'WAIT_BUYER_CONFIRM',
        ),
        normal_payed_delivered: count((o) => o.order_status === 'DONE'),
        normal_wait_comment: count((o) => o.order_status === 'DONE' && o.is_rate === 0),
        rate_status: true,
        aftersales: account.aftersales.filter(
          (a) => a.aftersales_status === '0' || a.aftersales_status === '1',
        ).length,
      })
    }),
  ),

  http.post(
    mall('/order/cancel'),
    signedIn(async ({ request, account }) => {
      const q = await fields(request)
      const order = findOrder(account, q.order_id)
      if (!order) return fail(400, '订单不存在')
      // An order that has been shipped, finished or closed cannot be cancelled, which also stops a
      // second cancellation from refunding twice.
      if (order.order_status !== 'NOTPAY' && order.order_status !== 'PAYED')
        return fail(400, '当前订单状态不可取消')
      // Balance and points payments are returned only if the order was paid, so the status must be
      // read before setStatus changes it. A paid balance order of 5000 with a point_use of 200
      // gives back 5000 of balance and 200 points.
      if (order.order_status === 'PAYED' && order.pay_type === 'deposit') account.deposit += order.total_fee
      if (order.order_status === 'PAYED' && order.pay_type === 'point') account.points += order.point
      // Not tied to payment, since placeOrder took these points when the order was placed.
      account.points += order.point_use
      if (order.coupon_code) {
        const held = account.coupons.find((c) => c.code === order.coupon_code)
        if (held) held.status = '1'
      }
      setStatus(order, 'CANCEL')
      return ok({ status: true })
    }),
  ),

  http.post(
    mall('/order/confirmReceipt'),
    signedIn(async ({ request, account }) => {
      const order = findOrder(account, (await fields(request)).order_id)
      if (!order) return fail(400, '订单不存在')
      if (order.order_status !== 'WAIT_BUYER_CONFIRM') return fail(400, '当前订单不可确认收货')
      setStatus(order, 'DONE')
      return ok({ status: true })
    }),
  ),

  http.get(
    mall('/trackerpull'),
    signedIn(async ({ request, account }) => {
      const order = findOrder(account, (await fields(request)).order_id)
      // An unknown order gives an empty trace, not an error.
      return ok(order ? trace(order) : [])
    }),
  ),

  http.get(
    mall('/delivery/trackerpull'),
    signedIn(async ({ request, account }) => {
      const q = await fields(request)
      // Requiring a delivery_code keeps out orders that were never shipped; otherwise a request
      // without delivery_id would match an order lacking one, as both turn into the text
      // 'undefined'.
      const order = account.orders.find(
        (o) => String(o.delivery_id) === String(q.delivery_id) && o.delivery_code,
      )
      return ok(order ? trace(order) : [])
    }),
  ),

  http.get(
    mall('/delivery/lists'),
    signedIn(async ({ request, account }) => {
      const order = findOrder(account, (await fields(request)).order_id)
      if (!order) return fail(400, '订单不存在')
      // An order travels as a single parcel holding all its lines, so the list has one entry or
      // none. delivery_info is the first trace entry, which is the latest.
      const list = order.delivery_code
        ? [
            {
              delivery_id: order.delivery_id || 1,
              delivery_corp_name: order.delivery_corp_name,
              delivery_code: order.delivery_code,
              delivery_corp: order.delivery_corp,
              items: order.items.map((l) => ({ item_name: l.item_name, pic: l.pic, num: l.num })),
              status_msg: '已发货',
              items_num: order.items.reduce((n, l) => n + l.num, 0),
              delivery_info: trace(order)[0]?.AcceptStation ?? '',
            },
          ]
        : []
      return ok({ delivery_num: list.length, list })
    }),
  ),

  http.get(
    mall('/ziticode'),
    signedIn(async ({ request, account }) => {
      const order = findOrder(account, (await fields(request)).order_id)
      if (!order || order.receipt_type !== 'ziti' || order.order_status !== 'PAYED')
        return fail(400, '该订单无提货码')
      // The pick-up code is the last six characters of the order id, so it stays the same on each
      // request.
      return ok({ qrcode_url: pic(`ziticode-${order.order_id}`), code: order.order_id.slice(-6) })
    }),
  ),

  http.post(
    mall('/ziticode/send'),
    signedIn(async ({ request, account }) => {
      const order = findOrder(account, (await fields(request)).order_id)
      // A missing, unpaid or delivered-by-courier order is reported as status false, not as a
      // failure.
      return ok({ status: !!order && order.pickupcode_status && order.order_status === 'PAYED' })
    }),
  ),

  http.post(
    mall('/order/rate/create'),
    signedIn(async ({ request, account }) => {
      const q = await fields(request)
      const order = findOrder(account, q.order_id)
      if (!order || order.order_status !== 'DONE') return fail(400, '该订单暂不可评价')
      // Rating happens once per order, not per line, so all ratings have to arrive in one request.
      if (order.is_rate) return fail(400, '该订单已评价')
      // Accepts a list or an object keyed by index; nothing sent counts as no ratings.
      const rates = Array.isArray(q.rates) ? q.rates : Object.values(q.rates ?? {})
      for (const r of rates as Record<string, any>[]) {
        // The id sent may be that of the order line or that of the item, so both are tried.
        const line = order.items.find(
          (l) => String(l.id) === String(r.item_id) || String(l.item_id) === String(r.item_id),
        )
        db.serial.review += 1
        // Filed under the goods id and not the sku's, so ratings of different specifications
        // gather on one product. A missing or zero star value becomes 5.
        db.reviews.unshift({
          rate_id: db.serial.review,
          item_id: findSku(line?.item_id ?? r.item_id)?.goods.item_id ?? Number(r.item_id),
          order_id: order.order_id,
          user_id: account.user_id,
          avatar: pic('avatar-me'),
          username: '演示会员',
          star: Number(r.star) || 5,
          content: String(r.content ?? ''),
          rate_pic: listOf(r.pics).join(','),
          created: now(),
          praise_num: 0,
          praisers: [],
          replies: [],
        })
      }
      order.is_rate = 1
      return ok({ status: true })
    }),
  ),

  http.get(mall('/tradequery'), () => ok({ status: 'SUCCESS' })),

  http.post(
    mall('/payment'),
    signedIn(async ({ request, account }) => {
      const q = await fields(request)
      const order = findOrder(account, q.order_id)
      if (!order) return fail(400, '订单不存在')
      // As findOrder has just swept, an order whose time ran out is already CANCEL and is refused
      // here too.
      if (order.order_status !== 'NOTPAY') return fail(400, '订单状态已变更，无需支付')
      if (q.pay_type === 'wxpayjs' && !q.open_id) return fail(400, '缺少支付用户信息')
      const answer = paymentAnswer(request, account, order, q)
      return answer ? ok(answer) : fail(400, '不支持的支付方式')
    }),
  ),

  http.get(mall('/aftersales/reason/list'), () =>
    ok(['商品质量问题', '商品与描述不符', '发错货/漏发', '不想要了', '其他']),
  ),

  http.get(mall('/aftersales/remind/detail'), () =>
    ok({ is_open: true, intro: '<p>请在签收后 7 天内申请售后，退货商品请保持包装完好。</p>' }),
  ),

  http.post(
    mall('/aftersales'),
    signedIn(async ({ request, account }) => {
      const q = await fields(request)
      const order = findOrder(account, q.order_id)
      // The flag must be exactly 1; other values, or none, refuse the application.
      if (!order || order.can_apply_aftersales !== 1) return fail(400, '该订单暂不可申请售后')
      const lines = chosenLines(q.detail)
      if (lines.length === 0) return fail(400, '请选择售后商品')
      // Checks all lines before the first change, so one count that is too high refuses the whole
      // application and leaves every line as it was.
      for (const x of lines) {
        const line = order.items.find((l) => l.id === x.id)
        if (!line || x.num > line.left_aftersales_num) return fail(400, '申请数量超出可售后数量')
      }
      db.serial.aftersale += 1
      // The last eight characters of the order id are followed by the serial: an id ending in
      // 12345678 with serial 7 gives AS123456787.
      const bn = `AS${order.order_id.slice(-8)}${db.serial.aftersale}`
      // Computed from order line prices: 2 pieces at 2990 and 1 at 990 give 6970. The check above
      // guarantees that each line is found.
      const refund = lines.reduce((s, x) => s + order.items.find((l) => l.id === x.id)!.price * x.num, 0)
      for (const x of lines) {
        const line = order.items.find((l) => l.id === x.id)!
        // The pieces are reserved at once, so a further application cannot claim them while this
        // one is open; closing it gives them back.
        line.left_aftersales_num -= x.num
        line.aftersales_status = 'WAIT_SELLER_AGREE'
      }
      account.aftersales.unshift({
        aftersales_bn: bn,
        order_id: order.order_id,
        lines,
        aftersales_type: String(q.aftersales_type || 'ONLY_REFUND'),
        aftersales_status: '0',
        progress: 0,
        reason: String(q.reason ?? ''),
        description: String(q.description ?? ''),
        evidence_pic: listOf(q.evidence_pic),
        refund_fee: refund,
        create_time: now(),
        refuse_reason: '',
      })
      return ok({ aftersales_bn: bn })
    }),
  ),

  http.post(
    mall('/aftersales/modify'),
    signedIn(async ({ request, account }) => {
      const q = await fields(request)
      const a = findAftersale(account, q.aftersales_bn)
      if (!a || a.progress > 1) return fail(400, '该售后单不可修改')
      // A missing type or reason keeps the old value, while a missing description or picture list
      // clears it. Lines and refund amount cannot be changed here.
      a.aftersales_type = String(q.aftersales_type || a.aftersales_type)
      a.reason = String(q.reason ?? a.reason)
      a.description = String(q.description ?? '')
      a.evidence_pic = listOf(q.evidence_pic)
      return ok({ aftersales_bn: a.aftersales_bn })
    }),
  ),

  http.get(
    mall('/aftersales'),
    signedIn(async ({ request, account }) => {
      const q = await fields(request)
      // The status '0' is a real filter value, so missing and empty are tested for by name to mean
      // no filter.
      const rows = account.aftersales
        .filter(
          (a) =>
            q.aftersales_status === undefined ||
            q.aftersales_status === '' ||
            a.aftersales_status === String(q.aftersales_status),
        )
        .map((a) => aftersaleRecord(account, a))
      return ok(paged(rows, q.page, q.pageSize))
    }),
  ),

  http.get(
    mall('/aftersales/info'),
    signedIn(async ({ request, account }) => {
      const a = findAftersale(account, (await fields(request)).aftersales_bn)
      return a ? ok(aftersaleRecord(account, a)) : fail(400, '售后单不存在')
    }),
  ),

  http.post(
    mall('/aftersales/sendback'),
    signedIn(async ({ request, account }) => {
      const q = await fields(request)
      const a = findAftersale(account, q.aftersales_bn)
      if (!a || a.progress !== 1) return fail(400, '当前状态不可回寄')
      if (!q.logi_no) return fail(400, '请填写物流单号')
      a.sendback = { corp_code: String(q.corp_code ?? ''), logi_no: String(q.logi_no) }
      // Moving to 2 also locks the application, because modifying and closing both refuse a
      // progress above 1.
      a.progress = 2
      return ok({ status: true })
    }),
  ),

  http.post(
    mall('/aftersales/close'),
    signedIn(async ({ request, account }) => {
      const a = findAftersale(account, (await fields(request)).aftersales_bn)
      if (!a || a.progress > 1) return fail(400, '该售后单不可撤销')
      a.aftersales_status = '4'
      // Being above 1, this value makes a second close fail, so the quantities below are never
      // returned twice.
      a.progress = 7
      const order = account.orders.find((o) => o.order_id === a.order_id)
      for (const x of a.lines) {
        const line = order?.items.find((l) => l.id === x.id)
        if (line) {
          // Reverses what the application reserved: with 1 piece left and 2 applied for, 3 can be
          // claimed again.
          line.left_aftersales_num += x.num
          line.aftersales_status = ''
        }
      }
      return ok({ status: true })
    }),
  ),
]

/** The courier trace of a shipped order, latest first. */
function trace(order: Order) {
  // Times are derived, not recorded: pick-up by the courier is one day after the order was placed,
  // with the other steps 6 and 20 hours later, so the newest entry lies 44 hours after placement.
  // The order of the entries matters, since /delivery/lists reads the first as the latest.
  if (!order.delivery_code) return []
  const shipped = order.create_time + SECONDS.DAY
  const at = (s: number) => new Date(s * 1000).toLocaleString('zh-CN', { hour12: false })
  return [
    {
      AcceptStation: `【${order.receiver_city || '西安市'}】快件已到达派送网点，派送员正在派件`,
      AcceptTime: at(shipped + 20 * SECONDS.HOUR),
    },
    { AcceptStation: '快件已发往目的地转运中心', AcceptTime: at(shipped + 6 * SECONDS.HOUR) },
    { AcceptStation: `${order.delivery_corp_name} 已揽收`, AcceptTime: at(shipped) },
  ]
}
