import React from 'react'
import type { DetailGood } from './item-detail'

/** Brief, delivery date, the member tag and the price line of one period goods; `children` end the price line. */
export default function GoodOffer({
  good,
  block,
  children,
}: {
  good: DetailGood
  /** The page's class block, e.g. "groupby-detail". */
  block: string
  children?: React.ReactNode
}) {
  return (
    <>
      <div className={`${block}__brief`}>{good.goodDesc}</div>
      <div className={`${block}__delivery`}>预计送达：{good.deliveryDate}</div>
      <span className={`${block}__tag`}>会员享受</span>
      <div className={`${block}__prices`}>
        <span className={`${block}__price`}>
          {good.symbol}
          {good.activityPrice}
        </span>
        <del className={`${block}__shelf`}>
          {good.symbol}
          {good.price}
        </del>
        {children}
      </div>
    </>
  )
}
