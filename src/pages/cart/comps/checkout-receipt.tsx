/*
 * Draws the receipt part of the checkout from props alone and keeps no state: a pressed tab goes
 * out through `onSwitch` and shows as active only once the parent passes the new `express`.
 * `receiptShows` decides from the store, the mode and the kind of order whether the tabs and the
 * address chooser appear. The map mark only calls `onMap`; `showStorePlace` is the separate helper
 * that opens a modal for a store.
 */
import AddressChoose, { type ReceiverAddress } from '@/components/address-choose'
import { showModal, press } from '@/framework'
import { classNames as cx } from '@/utils/class-names'
import { textOf } from '@/utils/types'
import { receiptShows, type CheckoutStore } from './checkout-calc'

export interface CheckoutReceiptProps {
  /**
   * With null and no address to show, neither the chooser nor the pick-up card is drawn, only the
   * strip.
   */
  store: CheckoutStore | null
  /** Delivered (else picked up at the store). */
  express: boolean
  address: ReceiverAddress | null
  isBargain: boolean
  isCross: boolean
  /**
   * Gets the pressed tab's flag, also when that tab is already active, so the handler must bear a
   * repeated value.
   */
  onSwitch: (express: boolean) => void
  onMap: () => void
}

/** Where the goods go: the delivery/pick-up switch, then the address or the pick-up store. */
export default function CheckoutReceipt({
  store,
  express,
  address,
  isBargain,
  isCross,
  onSwitch,
  onMap,
}: CheckoutReceiptProps) {
  const { showSwitch, showAddress } = receiptShows(store, express, { isBargain, isCross })
  return (
    <>
      {showSwitch ? (
        <div className="checkout__switch" role="tablist">
          {(
            [
              [true, '配送'],
              [false, '自提'],
            ] as const
          ).map(([flag, label]) => (
            <div
              key={label}
              aria-selected={express === flag}
              className={cx('checkout__switch-tab', { 'is-active': express === flag })}
              {...press(() => onSwitch(flag), 'tab')}
            >
              {label}
            </div>
          ))}
        </div>
      ) : null}
      {showAddress ? (
        <AddressChoose isAddress={address} />
      ) : store ? (
        <div className="checkout__ziti">
          <div className="checkout__ziti-hd">
            <div className="checkout__ziti-name">{store.name}</div>
            <span className="checkout__ziti-map" aria-label="门店位置" {...press(onMap)} />
          </div>
          <div className="checkout__ziti-address">{store.store_address}</div>
          <div className="checkout__ziti-line">营业时间：{store.hour}</div>
          <div className="checkout__ziti-line">联系电话：{store.phone}</div>
        </div>
      ) : null}
      <div className="checkout__strip" aria-hidden="true" />
    </>
  )
}

/** The store's place: a sheet with its address and position (the web has no native map view). */
export function showStorePlace(store: CheckoutStore): void {
  // An undefined or non-numeric coordinate becomes NaN, and one such value drops the pair: "31.2"
  // and "121.5" give "（31.2, 121.5）", while "31.2" and undefined leave the address alone.
  const lat = Number(store.lat)
  const lng = Number(store.lng)
  const where = Number.isFinite(lat) && Number.isFinite(lng) ? `（${lat}, ${lng}）` : ''
  void showModal({
    title: textOf(store.name),
    content: `${textOf(store.store_address)}${where}`,
    showCancel: false,
  })
}
