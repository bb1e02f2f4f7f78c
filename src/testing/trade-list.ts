import { http } from 'msw'
import { mockServer } from '@mocks/node'
import { mall, ok } from '@mocks/lib'

let serial = 0

/** An order row of the mall's lists; `over` replaces any field. */
export function orderRow(over: Record<string, unknown> = {}): Record<string, unknown> {
  serial += 1
  const id = String(over.order_id ?? 3000 + serial)
  return {
    order_id: id,
    order_status: 'DONE',
    order_status_msg: '已完成',
    order_status_des: 'PAYED',
    total_fee: 5600,
    pay_type: 'wxpay',
    point: 0,
    create_date: '2026/12/30 10:00:00',
    type: '0',
    order_type: 'normal',
    is_rate: 0,
    is_all_delivery: false,
    is_split: false,
    receipt_type: 'logistics',
    delivery_type: 'new',
    pay_status: 'PAYED',
    delivery_status: 'DONE',
    items: [
      { order_id: id, item_id: 101, distributor_id: 2, item_name: `商品${id}`, item_fee: 5600, num: 1 },
    ],
    ...over,
  }
}

/**
 * Answers GET `path` with `rows` a page at a time, the total under `pager.count` (the order lists) or
 * `total_count` (the invoice list).
 */
export function serveRows(
  path: string,
  rows: unknown[],
  total: 'pager' | 'total_count' = 'pager',
  extra: Record<string, unknown> = {},
): void {
  mockServer.use(
    http.get(mall(path), ({ request }) => {
      const q = new URL(request.url).searchParams
      const page = Number(q.get('page'))
      const size = Number(q.get('pageSize'))
      const counted = total === 'pager' ? { pager: { count: rows.length } } : { total_count: rows.length }
      return ok({ list: rows.slice((page - 1) * size, page * size), ...counted, rate_status: true, ...extra })
    }),
  )
}

/** Taps a footer button of the order cards (their drop-down menu holds the same texts). */
export function buttonOf(text: string): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('.trade-item__btn')].find((b) => b.textContent === text)
}
