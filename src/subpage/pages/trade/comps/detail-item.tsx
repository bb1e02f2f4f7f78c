import React from 'react'
import OrderGoodsItem from '@/components/order-goods-item'
import type { OrderLineView, OrderView } from './order-view'

export interface DetailItemProps {
  info: OrderView
  /** Which goods of the order: the online part ("orders") or the offline part of a split order. */
  showType?: 'orders' | 'log_orders'
  /** The goods every line links to, as the page was opened. */
  item_id?: string
  distributor_id?: string
  onCopy: (code: string) => void
  onGoods: (itemId: string, distributorId: string) => void
}

/**
 * The number of a goods line and, when only the line has one, its tracking number with "复制".
 */
export function LineHead(props: {
  info: OrderView
  line: OrderLineView
  n: number
  onCopy: (code: string) => void
}) {
  const { info, line, n, onCopy } = props
  const code = !info.delivery_code && line.delivery_code ? line.delivery_code : ''
  return (
    <>
      <div className="detail-item__title">第{n}件商品</div>
      {code ? (
        <div className="detail-item__delivery">
          <span>物流单号：{code}</span>
          <button type="button" className="detail-item__copy" onClick={() => onCopy(code)}>
            复制
          </button>
        </div>
      ) : null}
    </>
  )
}

/** The goods lines of an order, each with its number and, when only it has one, its tracking number. */
export default class DetailItem extends React.Component<DetailItemProps> {
  static defaultProps = { showType: 'orders' }

  private renderLine(line: OrderLineView, n: number) {
    const { info, item_id = '', distributor_id = '', onCopy, onGoods } = this.props
    return (
      <div className="detail-item" key={`${String(line.item_id)}-${n}`}>
        <LineHead info={info} line={line} n={n} onCopy={onCopy} />
        <OrderGoodsItem
          info={line}
          isShowNational
          item_id={item_id}
          distributor_id={distributor_id}
          onClick={() => onGoods(item_id, distributor_id)}
        />
      </div>
    )
  }

  render() {
    const { info, showType = 'orders' } = this.props
    const list = info[showType]
    return <div className="detail-items">{list.map((line, i) => this.renderLine(line, i + 1))}</div>
  }
}
