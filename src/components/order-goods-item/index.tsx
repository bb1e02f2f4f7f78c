import React from 'react'
import { classNames as cx } from '@/utils/class-names'
import Price from '../price'
import './index.scss'
import { press, type PressEvent } from '@/framework'

/** One goods line of an order, of the checkout or of an after-sale, as the pages map it. */
export interface OrderGoodsLine {
  title?: string
  pic_path?: string | string[]
  pics?: string | string[]
  /** Yuan text. */
  price?: string | number
  point?: string | number
  num?: string | number
  item_spec_desc?: string
  curSymbol?: string
  /** "gift" for a gift line. */
  order_item_type?: string
  /** "1": cross-border goods. */
  type?: string | number
  origincountry_name?: string
  origincountry_img_url?: string
  /** Discount notes of the line: texts, or records with an `info` text. */
  discount_info?: unknown
  item_id?: string | number
  distributor_id?: string | number
  order_id?: string | number
  [key: string]: unknown
}

export interface OrderGoodsItemProps {
  info?: OrderGoodsLine | null
  /** "point" and "dhpoint" show the line in points. */
  payType?: string
  /** The order's status text, shown beside the line. */
  status?: string
  /** Show the country of origin of cross-border goods. */
  isShowNational?: boolean
  /** The status and quantity block at the right (default true). */
  showExtra?: boolean
  /** The line's discount notes below it. */
  showDesc?: boolean
  item_id?: string | number
  distributor_id?: string | number
  onClick?: (e: PressEvent) => void
}

const POINT_TYPES = new Set(['point', 'dhpoint'])

const firstPic = (v: unknown): string => {
  if (Array.isArray(v)) return typeof v[0] === 'string' ? v[0] : ''
  return typeof v === 'string' ? v : ''
}

function discountTexts(v: unknown): string[] {
  const list = Array.isArray(v) ? v : v ? [v] : []
  return list
    .map((d) =>
      typeof d === 'string' ? d : d && typeof d === 'object' ? (d as { info?: unknown }).info : '',
    )
    .filter((t): t is string => typeof t === 'string' && t !== '')
}

/** A goods line: picture, title with its tag, specification, notes, origin, price and quantity. */
export default class OrderGoodsItem extends React.Component<OrderGoodsItemProps> {
  static defaultProps = { showExtra: true }

  render() {
    const { info, payType = '', status, isShowNational, showExtra, showDesc, onClick } = this.props
    if (!info) return null
    const pic = firstPic(info.pic_path) || firstPic(info.pics)
    const inPoints = POINT_TYPES.has(payType)
    const crossBorder = String(info.type ?? '') === '1'
    const notes = showDesc ? discountTexts(info.discount_info) : []
    return (
      <div className="order-goods-item" {...(onClick ? press(onClick) : {})}>
        <div className="order-goods-item__pic">{pic ? <img src={pic} alt="" /> : null}</div>
        <div className="order-goods-item__bd">
          <div className="order-goods-item__title">
            {info.order_item_type === 'gift' ? <span className="order-goods-item__tag">赠品</span> : null}
            {info.title}
          </div>
          {info.item_spec_desc ? <div className="order-goods-item__spec">{info.item_spec_desc}</div> : null}
          {notes.length ? (
            <div className="order-goods-item__desc">
              {notes.map((t, i) => (
                <div key={i}>{t}</div>
              ))}
            </div>
          ) : null}
          {isShowNational && crossBorder && info.origincountry_name ? (
            <div className="order-goods-item__national">
              {info.origincountry_img_url ? <img src={info.origincountry_img_url} alt="" /> : null}
              <span>{info.origincountry_name}</span>
            </div>
          ) : null}
          <div className="order-goods-item__ft">
            <span className={cx('order-goods-item__price', { 'order-goods-item__pay-point': inPoints })}>
              {inPoints ? (
                `${info.point ?? 0}积分`
              ) : (
                <Price value={info.price} symbol={info.curSymbol || '¥'} />
              )}
            </span>
            {showExtra ? null : <span className="order-goods-item__num">x{info.num ?? 1}</span>}
          </div>
        </div>
        {showExtra ? (
          <div className="order-goods-item__extra">
            {status ? <div className="order-goods-item__status">{status}</div> : null}
            <div className="order-goods-item__num">x{info.num ?? 1}</div>
          </div>
        ) : null}
      </div>
    )
  }
}
