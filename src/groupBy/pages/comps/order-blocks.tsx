import React from 'react'
import './order.scss'

/** A picture of an order line, keyed by its goods. */
export interface OrderLinePic {
  item_id?: unknown
  pic?: unknown
}

/** The pick-up point of an order: its name and "提货：" with its address. */
export function PickupPoint({ name, address }: { name: unknown; address: unknown }) {
  return (
    <div className="groupby-order__point">
      <div className="groupby-order__point-name">{String(name ?? '')}</div>
      <div className="groupby-order__point-address">
        提货：<span>{String(address ?? '')}</span>
      </div>
    </div>
  )
}

/** The pictures of an order's lines in a row, then "共 n 件" and an arrow. */
export function GoodsLine({ items, count }: { items: OrderLinePic[]; count: React.ReactNode }) {
  return (
    <div className="groupby-order__goods">
      <div className="groupby-order__pics">
        {items.map((l, i) => (
          <img
            key={`${String(l.item_id)}-${i}`}
            className="groupby-order__pic"
            src={String(l.pic ?? '')}
            alt=""
          />
        ))}
      </div>
      <div className="groupby-order__count">
        共<span className="groupby-order__num">{count}</span>件
        <span className="groupby-order__arrow" aria-hidden="true" />
      </div>
    </div>
  )
}

/** A label and an amount with its currency symbol. */
export function AmountRow({
  label,
  symbol,
  amount,
}: {
  label: React.ReactNode
  symbol: string
  amount: string
}) {
  return (
    <div className="groupby-order__row">
      <span className="groupby-order__label">{label}</span>
      <span className="groupby-order__amount">
        {symbol}
        {amount}
      </span>
    </div>
  )
}
