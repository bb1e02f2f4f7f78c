import type { OrderLineView, OrderView } from './order-view'

/** One chosen goods line handed to the after-sale application. */
export interface AfterSaleChoice {
  order_id: OrderLineView['order_id']
  id: OrderLineView['item_id']
  num: number
}

/** The order with every line's quantity at its most: what can still go into an application. */
export function withApplyNum(view: OrderView): OrderView {
  const mark = (lines: OrderLineView[]) =>
    lines.map((line) => ({ ...line, apply_num: leftOf(line), is_checked: false }))
  return { ...view, orders: mark(view.orders), log_orders: mark(view.log_orders) }
}

/** How many pieces of the line may still go into an application. */
export function leftOf(line: OrderLineView): number {
  const n = Math.floor(Number(line.left_aftersales_num))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The ticked lines, in list order, as the application takes them. */
export function selectionGoods(lines: OrderLineView[]): AfterSaleChoice[] {
  return lines
    .filter((line) => line.is_checked === true && leftOf(line) > 0)
    .map((line) => ({ order_id: line.order_id, id: line.item_id, num: Number(line.apply_num) }))
}

/** The choice to hand on, or the reason there is none. */
export function chooseGoods(info: OrderView, split: boolean): AfterSaleChoice[] | string {
  const online = selectionGoods(info.orders)
  const offline = split ? selectionGoods(info.log_orders) : []
  if (online.length && offline.length) return '线上、线下订单商品只能选择一种进行售后'
  const choice = online.length ? online : offline
  return choice.length ? choice : '请选择商品～'
}

/** A copy of the lines with `fields` set on every line of the same id (a line may be listed twice). */
export function updateLines(
  lines: OrderLineView[],
  id: OrderLineView['item_id'],
  fields: Partial<OrderLineView>,
): OrderLineView[] {
  return lines.map((line) => (line.item_id === id ? { ...line, ...fields } : line))
}
