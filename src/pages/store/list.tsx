/*
 * Shows the mall's stores as a paged, searchable list and stores the one tapped as the current
 * store. On mount it reads the stored position and store and starts the list; paging, relocating
 * and the foot come from StorePicker. Search changes go through the shared query, which each
 * request spreads into its fields. A chosen or relocated store is written to storage.
 */
import { getStorageSync, navigateBack, setStorageSync, type PageConfig, handler, press } from '@/framework'
import BackToTop from '@/components/back-to-top'
import PageScroll from '@/components/page-scroll'
import SearchBar from '@/components/search-bar'
import { withBackToTop, withPager } from '@/components/page-wrappers'
import type { StoreRecord } from '@/utils/entry'
import StoreItem, { type StoreRow } from './comps/store-item'
import { PICKER_START, StorePicker, positionFilters, type StorePickerState } from './comps/store-picker'
import { isRecord, textOf } from '@/utils/types'
import * as StorageKey from '@/common/storage-keys'
import NavBar from '@/components/nav-bar'

/** Chooses the current store of the mall. */
class StoreList extends StorePicker<object, StorePickerState> {
  config: PageConfig = { navigationBarTitleText: '选择店铺' }

  /**
   * The cast is needed because PICKER_START has only the picker's own fields, not the paging and
   * scrolling ones the type also asks for.
   */
  state = { ...PICKER_START } as unknown as StorePickerState

  /** A row was chosen: the page is on its way back. */
  private leaving = false

  componentDidMount(): void {
    const query = positionFilters(getStorageSync(StorageKey.lngLat))
    // Reads as the empty string when nothing is stored, which is what the check below relies on.
    const current = getStorageSync<StorePickerState['current']>(StorageKey.curStore)
    // Any stored value counts, the empty list of an invalid store too; without one the member relocates.
    if (current !== '') this.reload({ current, query })
  }

  /**
   * Called only for a valid store, and before the list reloads.
   */
  protected onRelocated(store: StoreRecord): void {
    setStorageSync(StorageKey.curStore, store)
  }

  /**
   * Spreading keeps `lat` and `lng` beside the name, and a null query simply yields the name
   * alone.
   */
  handleSearchChange = (name: string) => this.setState(({ query }) => ({ query: { ...query, name } }))

  /**
   * Goes through reload, which empties the rows and starts at page 1, so results of two searches
   * never mix.
   */
  handleSearchConfirm = (name: string) => this.reload({ query: { ...this.state.query, name } })

  handleSearchClear = () => this.reload({ query: { ...this.state.query, name: '' } })

  handleChoose = (row: StoreRow) => {
    if (this.leaving) return
    // A plain field takes effect at once, whereas state might not be updated before the second tap
    // of a double tap.
    this.leaving = true
    // store_id comes after the spread so that 0 wins over the row's own value.
    setStorageSync(StorageKey.curStore, { ...row, store_id: 0 })
    void navigateBack()
  }

  /**
   * The order matters: while relocating, `current` may still hold the former store, so `loading`
   * is checked first. Null means no store, and the empty list of an invalid store gives an empty
   * name.
   */
  private currentName() {
    const { loading, current } = this.state
    if (loading) return <span className="store-picker__locating">定位中...</span>
    if (!current) return '定位失败...'
    return isRecord(current) ? textOf(current.name) : ''
  }

  /**
   * Row keys join the id with the index, so rows with a repeated or missing distributor_id still
   * get distinct keys.
   */
  render() {
    const { list, query, showBackToTop, scrollTop } = this.state
    return (
      <div className="store-picker">
        <NavBar title="选择店铺" leftIconType="chevron-left" fixed />
        <PageScroll onScroll={this.handleScroll} onReachBottom={this.loadMore} scrollTop={scrollTop} />
        <SearchBar
          keyword={query?.name ?? ''}
          showDailog={false}
          placeholder="搜索店铺"
          onChange={this.handleSearchChange}
          onConfirm={this.handleSearchConfirm}
          onClear={this.handleSearchClear}
        />
        <div className="store-picker__current">
          <div>
            <div className="store-picker__label">当前位置</div>
            <div className="store-picker__name">{this.currentName()}</div>
          </div>
          <span className="store-picker__relocate" {...press(handler(this.relocate))}>
            重新定位 <i className="store-picker__target" aria-hidden />
          </span>
        </div>
        <div className="store-picker__rows">
          {list.map((row, i) => (
            <StoreItem
              key={`${textOf(row.distributor_id)}-${i}`}
              info={row}
              onClick={() => this.handleChoose(row)}
            />
          ))}
        </div>
        {this.renderFoot()}
        <BackToTop show={showBackToTop} onClick={this.scrollBackToTop} />
      </div>
    )
  }
}

/**
 * The wrappers supply the paging and scrolling members that StorePicker merely declares.
 */
export default withPager(withBackToTop(StoreList))
