/*
 * Builds a column of tappable rows from the goods record, leaving out those that don't apply. It
 * keeps no state: taps go up through the callbacks, and whether the promotions panel is open comes
 * back down as a prop. The parent therefore has to change `showPromotions` itself when the panel
 * asks to open or close.
 */
import KvCell from '@/components/kv-cell'
import type { GoodsSku } from '@/components/goods-buy-panel'
import { isRecord } from '@/utils/types'
import PromotionsPanel from './promotions-panel'
import type { DetailPromotion, GoodsDetailInfo } from './detail'

export interface DetailCellsProps {
  info: GoodsDetailInfo
  /**
   * Null, or a sku whose `propsText` is empty, makes the spec row read 请选择.
   */
  curSku: GoodsSku | null
  promotions: DetailPromotion[]
  /**
   * Has no effect while `promotions` is empty, since the panel is then not rendered.
   */
  showPromotions: boolean
  /** How many packages the goods is in; null for none. */
  packageCount: number | null
  onPickSpec: () => void
  onCoupons: () => void
  onOpenPromotions: () => void
  onClosePromotions: () => void
  onParams: () => void
  onPackages: () => void
}

/** The cells under the prices: spec, coupons, promotions, parameters and packages. */
export default function DetailCells(p: DetailCellsProps) {
  const { info, curSku, promotions, packageCount } = p
  // Filtering comes before the cut, so a malformed entry doesn't use up one of the three places:
  // one bad entry followed by four good ones still gives three tags. With no coupons the row
  // stays, without tags.
  const coupons = (
    isRecord(info.kaquan_list) && Array.isArray(info.kaquan_list.list) ? info.kaquan_list.list : []
  )
    .filter(isRecord)
    .slice(0, 3)
  return (
    <div className="goods-detail__cells">
      {info.nospec ? null : (
        <KvCell
          className="goods-detail__spec"
          title="选择规格"
          value={curSku?.propsText || '请选择'}
          isLink
          onClick={p.onPickSpec}
        />
      )}
      {info.is_gift ? null : (
        <KvCell className="goods-detail__coupons" title="领券" isLink onClick={p.onCoupons}>
          {coupons.map((c, i) => (
            <span key={String(c.id ?? i)} className="goods-detail__coupon-tag">
              {String(c.title ?? '')}
            </span>
          ))}
        </KvCell>
      )}
      {promotions.length ? (
        <PromotionsPanel
          info={promotions}
          isOpen={p.showPromotions}
          onClick={p.onOpenPromotions}
          onClose={p.onClosePromotions}
        />
      ) : null}
      {Array.isArray(info.item_params) && info.item_params.length ? (
        <KvCell className="goods-detail__params" title="商品参数" isLink onClick={p.onParams} />
      ) : null}
      {typeof packageCount === 'number' ? (
        <KvCell
          className="goods-detail__packages"
          title="优惠组合"
          value={`共${packageCount}种组合随意搭配`}
          isLink
          onClick={p.onPackages}
        />
      ) : null}
    </div>
  )
}
