/*
 * Shows a paged list of stores and hands the ticked one to the checkout. Mounting loads rows for
 * the stored pick-up store or the current store, or relocates first when no current store is
 * stored. Rows pass through toZitiRow, and each page is followed by a fetch of the region tree
 * behind the picker. A confirmed region is merged into the query and reloads the list; a confirmed
 * row goes to the cart state and to storage before the page goes back.
 */
import {
  connect,
  getStorageSync,
  navigateBack,
  setStorageSync,
  showToast,
  type PageConfig,
  press,
} from '@/framework'
import { api } from '@/api'
import BackToTop from '@/components/back-to-top'
import KvCheckbox from '@/components/kv-checkbox'
import PageScroll from '@/components/page-scroll'
import RegionPicker from '@/components/region-picker'
import {
  confirmRegion,
  firstPicker,
  pickerAfterMove,
  positionOf,
  toRegionTree,
  type RegionNode,
  type RegionPickerState,
} from '@/components/region-picker/region'
import { withBackToTop, withPager } from '@/components/page-wrappers'
import type { RootState } from '@/store'
import { cartActions } from '@/store/cart'
import { getStoreStatus } from '@/utils/entry'
import { safeDecode } from '@/utils/route'
import StoreItem, { type StoreRow } from './comps/store-item'
import {
  PICKER_START,
  StorePicker,
  positionFilters,
  type StoreFilters,
  type StorePickerState,
} from './comps/store-picker'
import './ziti-list.scss'
import { isRecord, textOf } from '@/utils/types'
import * as StorageKey from '@/common/storage-keys'
import NavBar from '@/components/nav-bar'

/**
 * The region confirmed in the picker, empty until then. county holds the name that the list
 * request sends as area.
 */
export interface RegionInfo {
  province?: string
  city?: string
  county?: string
}

interface State extends StorePickerState, RegionPickerState {
  is_open_store_status: boolean
  info: RegionInfo
  showPicker: boolean
  /** Bumped by every checkbox tap, so each box shows its row's mark again. */
  checkTick: number
}

export interface StoreZitiListProps {
  zitiShop?: Record<string, unknown>
  onChangeZitiStore?: (store: StoreRow) => void
}

/** Wait between handing the choice to the checkout and going back to it. */
export const BACK_DELAY = 300

/**
 * Fields outside this list are dropped: a row's province, for one, reaches neither the page state
 * nor the checkout.
 */
const ROW_FIELDS = [
  'name',
  'store_address',
  'hour',
  'mobile',
  'distributor_id',
  'regions',
  'regions_id',
  'is_checked',
  'lat',
  'lng',
  'distributor_self',
  'distance',
  'distance_show',
  'distance_unit',
] as const

/** A row of the list as the checkout takes it: the fields it reads, in the mall's store mode. */
export function toZitiRow(row: Record<string, unknown>): StoreRow {
  const out: StoreRow = {}
  ROW_FIELDS.forEach((k) => (out[k] = row[k] as never))
  out.store_id = 0
  return out
}

/** The filters of a stored pick-up store: the position and the store's region. */
function zitiFilters(lnglat: unknown, shop: Record<string, unknown>): StoreFilters {
  const out: Record<string, unknown> = {
    ...positionFilters(lnglat),
    province: shop.province,
    city: shop.city,
    area: shop.area,
  }
  // Drops only undefined values; null and empty text stay. A shop with just a province of 浙江省 adds
  // that one key to the position filters, without city or area.
  Object.keys(out).forEach((k) => out[k] === undefined && delete out[k])
  return out as StoreFilters
}

/** Chooses the store where an order is collected, for the checkout. */
export class StoreZitiList extends StorePicker<StoreZitiListProps, State> {
  config: PageConfig = { navigationBarTitleText: '选择自提门店' }

  state = {
    ...PICKER_START,
    is_open_store_status: false,
    areaList: [[], [], []],
    multiIndex: [],
    info: {},
    showPicker: false,
    checkTick: 0,
  } as unknown as State

  private tree: RegionNode[] = []
  /**
   * Set by the first successful confirm and not reset, so it also blocks a second tap during the
   * delay.
   */
  private backTimer: ReturnType<typeof setTimeout> | undefined

  componentDidMount(): void {
    const lnglat = getStorageSync(StorageKey.lngLat)
    const shop = getStorageSync<Record<string, unknown>>(StorageKey.selectShop)
    const cur = getStorageSync<StorePickerState['current']>(StorageKey.curStore)
    // Storage gives '' for a missing key. The empty list of an invalid store is not '', so it
    // loads rows without relocating, and regionText then shows 定位失败.
    if (cur !== '') {
      // Without a pick-up store the query stays empty, and even a stored position is not sent.
      // With one, that store also replaces the current store in the region line.
      const query = isRecord(shop) ? zitiFilters(lnglat, shop) : {}
      this.reload({ query, current: shop !== '' ? (shop as StoreRow) : cur })
    } else {
      void this.relocate()
    }
  }

  componentWillUnmount(): void {
    super.componentWillUnmount()
    // Leaving within the 300 ms would otherwise still run navigateBack and close one page too
    // many.
    clearTimeout(this.backTimer)
  }

  /**
   * Takes the order context from the page address. A missing parameter becomes '', and the text
   * null passes through unchanged. Names not listed here, such as shop_id, are not sent; ticket
   * goes out as seckill_ticket.
   */
  protected async extraParams(): Promise<Record<string, unknown>> {
    const noStores = await getStoreStatus()
    const q = this.$router.params
    const value = (k: string) => safeDecode(q[k] ?? '')
    return {
      isNostores: noStores ? 1 : 0,
      cart_type: value('cart_type'),
      order_type: value('order_type'),
      seckill_id: value('seckill_id'),
      bargain_id: value('bargain_id'),
      seckill_ticket: value('ticket'),
    }
  }

  protected toRows(rows: Record<string, unknown>[]): StoreRow[] {
    return rows.map(toZitiRow)
  }

  /**
   * Runs after every page of rows, so the regions are fetched again each time. The request can
   * outlast the page, hence the alive check before setting state.
   */
  protected async afterPage(): Promise<void> {
    try {
      this.tree = toRegionTree(await api.member.areaList())
    } catch {
      // The mall client has shown why; the picker keeps the regions it has.
      return
    }
    if (this.alive) this.setState(firstPicker(this.tree))
  }

  /**
   * Ticks one row and clears the rest: index 1 turns [true, false, false] into [false, true,
   * false]. Tapping the ticked row keeps it ticked; the new checkTick changes the checkbox key, so
   * the box is mounted afresh with its row's mark.
   */
  handleCheck = (index: number) =>
    this.setState(({ list, checkTick }) => ({
      list: list.map((row, i) => ({ ...row, is_checked: i === index })),
      checkTick: checkTick + 1,
    }))

  handleConfirm = () => {
    const { list } = this.state
    if (!list.length || this.backTimer !== undefined) return
    // Should the server mark several rows, the first in list order is taken.
    const chosen = list.find((row) => row.is_checked)
    if (!chosen) {
      showToast({ title: '请选择店铺～', icon: 'none' })
      return
    }
    this.props.onChangeZitiStore?.(chosen)
    setStorageSync(StorageKey.selectShop, chosen)
    this.backTimer = setTimeout(() => void navigateBack(), BACK_DELAY)
  }

  /**
   * Each opening starts from the first regions of the tree, not from the last confirmed choice.
   */
  handleOpenPicker = () => this.setState({ showPicker: true, ...firstPicker(this.tree) })

  handlePickerColumn = (column: number, v: number) =>
    this.setState(pickerAfterMove(this.tree, this.state.multiIndex, column, v))

  handlePickerCancel = () => this.setState({ showPicker: false })

  handlePickerConfirm = () => {
    // The filters are spread over the current query, so the new region replaces the old one while
    // a position already there stays. regionText prefers info to the current store.
    const { info, filters } = confirmRegion(this.tree, this.state.multiIndex, this.state.info)
    this.reload({
      showPicker: false,
      info,
      query: { ...this.state.query, ...filters },
    } as Partial<StorePickerState>)
  }

  private regionText(): string {
    const { info, current } = this.state
    if (info.province || info.city || info.county)
      return `${info.province ?? ''}${info.city ?? ''}${info.county ?? ''}`
    if (!isRecord(current)) return '定位失败'
    const regions = Array.isArray(current.regions) ? current.regions : []
    return ` ${textOf(regions[0])}${textOf(regions[1])}${textOf(regions[2])} `
  }

  /**
   * A row and its checkbox call handleCheck with the same index, so a tap reaching both ends with
   * the same mark. The confirm button is rendered only when there are rows.
   */
  render() {
    const { list, loading, is_open_store_status, checkTick, showPicker, areaList, showBackToTop, scrollTop } =
      this.state
    return (
      <div className="store-picker ziti-list">
        <NavBar title="选择自提门店" leftIconType="chevron-left" fixed />
        <PageScroll onScroll={this.handleScroll} onReachBottom={this.loadMore} scrollTop={scrollTop} />
        <div className="store-picker__current ziti-list__region" {...press(this.handleOpenPicker)}>
          {loading ? (
            <span className="store-picker__locating">定位中...</span>
          ) : (
            <span className="ziti-list__region-text">
              <i className="store-item__mark" aria-hidden />
              {this.regionText()}
            </span>
          )}
          <i className="ziti-list__arrow" aria-hidden />
        </div>
        <div className="store-picker__rows">
          {list.map((row, i) => (
            // The whole row ticks its store, as its checkbox does.
            <div
              className="ziti-list__row"
              key={`${textOf(row.distributor_id)}-${i}`}
              aria-pressed={!!row.is_checked}
              {...press(() => this.handleCheck(i))}
            >
              <StoreItem info={row} isStore={is_open_store_status} />
              <div className="ziti-list__check">
                <KvCheckbox
                  key={`${String(!!row.is_checked)}-${checkTick}`}
                  checked={!!row.is_checked}
                  onChange={() => this.handleCheck(i)}
                />
              </div>
            </div>
          ))}
        </div>
        {this.renderFoot()}
        {list.length ? (
          <div className="ziti-list__footer">
            <button type="button" className="ziti-list__confirm" onClick={this.handleConfirm}>
              确定
            </button>
          </div>
        ) : null}
        <RegionPicker
          visible={showPicker}
          columns={areaList}
          position={positionOf(this.state.multiIndex)}
          onColumnChange={this.handlePickerColumn}
          onConfirm={this.handlePickerConfirm}
          onCancel={this.handlePickerCancel}
        />
        <BackToTop show={showBackToTop} onClick={this.scrollBackToTop} />
      </div>
    )
  }
}

const mapState = (state: RootState) => ({ zitiShop: state.cart.zitiShop })
const mapDispatch = (dispatch: (a: { type: string; payload?: unknown }) => void) => ({
  onChangeZitiStore: (store: StoreRow) => dispatch(cartActions.changeZitiStore(store)),
})

/**
 * connect is outermost, so onChangeZitiStore passes through both wrappers before it reaches the
 * page class.
 */
export default connect(mapState, mapDispatch)(withPager(withBackToTop(StoreZitiList)))
