import GoodsBuyPanel, { type GoodsSku, type PanelMode } from '@/components/goods-buy-panel'
import { FloatMenus } from '@/components/float-menus'
import CustomerServiceButton from '@/components/customer-service-button'
import DetailBuyBar from './detail-buy-bar'
import { DetailTopButton } from './detail-nav'
import type { GoodsDetailInfo } from './detail'
import type { DetailState } from './detail-state'

type Shown = Pick<
  DetailState,
  'hasStock' | 'startActivity' | 'marketing' | 'cartCount' | 'showBuyPanel' | 'buyPanelType' | 'tabOpacity'
>

export interface DetailBuyingProps extends Shown {
  info: GoodsDetailInfo
  onTop: () => void
  onFav: () => void
  /** A buy bar button (or the spec cell) asks for the buy panel. */
  onOpenPanel: (mode: PanelMode) => void
  onClosePanel: () => void
  onSkuChange: (sku: GoodsSku | null) => void
  /** The panel put the goods in the cart or went on to buy it. */
  onBought: (kind: 'cart' | 'fastbuy') => void
}

/** What floats over the goods: go-to-top and service, the buy bar, the buy panel, and the group-buy notice. */
export default function DetailBuying({ info, marketing, ...p }: DetailBuyingProps) {
  return (
    <>
      <FloatMenus className="goods-detail__floats">
        <DetailTopButton opacity={p.tabOpacity} onClick={p.onTop} />
        <CustomerServiceButton
          storeId={info.distributor_id}
          info={{ goodId: info.item_id, goodName: info.itemName }}
        />
      </FloatMenus>
      <DetailBuyBar
        info={info}
        hasStock={p.hasStock}
        startActivity={p.startActivity}
        marketing={marketing}
        cartCount={p.cartCount}
        onFav={p.onFav}
        onAddCart={() => p.onOpenPanel('cart')}
        onFastBuy={() => p.onOpenPanel('fastbuy')}
      />
      <GoodsBuyPanel
        info={info}
        type={p.buyPanelType ?? undefined}
        marketing={marketing}
        isOpened={p.showBuyPanel}
        fastBuyText={marketing === 'group' ? '我要开团' : '立即购买'}
        onClose={p.onClosePanel}
        onChange={p.onSkuChange}
        onAddCart={() => p.onBought('cart')}
        onFastbuy={() => p.onBought('fastbuy')}
      />
      {marketing === 'group' ? (
        <div className="goods-detail__group-mask" role="alert">
          当前用户端暂不支持拼团活动，请返回
        </div>
      ) : null}
    </>
  )
}
