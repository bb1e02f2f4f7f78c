/*
 * Shows the member's addresses and lets them be edited, made the default or, with `isPicker` in
 * the route, chosen for an order. Each show of the page runs `fetch`, which settles the mode, the
 * rows and the marked row; the CRM switch is read once, on mount. A choice goes to the store
 * through `onAddressChoose`, and the page then leaves after a short pause. A change of default
 * goes to the server, and the list is read again after the same pause. Both pauses are timers held
 * on the instance and cleared on unmount.
 */
import type { Dispatch } from 'redux'
import { withQuery } from '@/utils/routes'
import { api } from '@/api'
import { S } from '@/session'
import { Page, connect, navigateBack, navigateTo, press } from '@/framework'
import type { MemberAddress, RootState } from '@/store'
import { addressActions } from '@/store/address'
import KvCell from '@/components/kv-cell'
import PageState from '@/components/page-state'
import NavBar from '@/components/nav-bar'
import { classNames as cx } from '@/utils/class-names'
import {
  CRM_ADDRESS_URL,
  EDIT_ADDRESS_URL,
  LEAVE_DELAY,
  addressesOf,
  detailLine,
  isDefaultAddress,
} from './comps/address-utils'
import './address.scss'

type Id = MemberAddress['address_id']

export interface AddressIndexProps {
  /** The chosen address of the store. */
  address?: MemberAddress | null
  onAddressChoose?: (record: MemberAddress) => void
}

interface State {
  list: MemberAddress[]
  isPicker: boolean
  /**
   * Null marks no row. The value may also name an address that is not in the list, which looks the
   * same.
   */
  selectedId: Id | null
  /**
   * Kept as the server sent it; `render` only tests whether it is truthy.
   */
  is_open_crmAddress: unknown
  isLoading: boolean
  /** The first read failed: nothing has been shown yet. */
  loadFailed: boolean
}

/** The member's delivery addresses; with `isPicker` in the route, the place where an order's address is chosen. */
export class AddressIndex extends Page<AddressIndexProps, State> {
  config = { navigationBarTitleText: '收货地址' }

  /**
   * `isLoading` starts as true, so the first render shows loading and not an empty list.
   */
  state: State = {
    list: [],
    isPicker: false,
    selectedId: null,
    is_open_crmAddress: false,
    isLoading: true,
    loadFailed: false,
  }

  /** A list has arrived once: a later failed read keeps it. */
  private loaded = false
  private leaveTimer: ReturnType<typeof setTimeout> | undefined
  private refetchTimer: ReturnType<typeof setTimeout> | undefined

  componentDidMount(): void {
    void this.getCrmsetting()
  }

  // The first show follows the mount, and every return from the editor or the CRM list shows again.
  componentDidShow(): void {
    void this.fetch()
  }

  /**
   * Without this, leaving by hand during the pause would let the timer go back a second page, or
   * read a list for a page that is gone.
   */
  componentWillUnmount(): void {
    clearTimeout(this.leaveTimer)
    clearTimeout(this.refetchTimer)
  }

  fetch = async (): Promise<void> => {
    // Presence is what counts: `isPicker=false` arrives as the non-empty text "false" and turns
    // choosing on too.
    const isPicker = !!this.$router.params.isPicker
    if (isPicker !== this.state.isPicker) this.setState({ isPicker })
    let list: MemberAddress[]
    try {
      list = addressesOf(await api.member.addressList())
    } catch {
      // The mall client has said why; rows already shown stay, a first read says that it failed.
      this.setState({ isLoading: false, loadFailed: !this.loaded })
      return
    }
    // Set only after a successful read, even an empty one; from then on a failed read no longer
    // replaces the page with the failure text.
    this.loaded = true
    // Read after the await, so a choice made while the list was under way is taken into account.
    const chosen = this.props.address
    // An address in the store always takes precedence. If it lacks an id, or is not listed, no row
    // is marked and the default is not used instead; only without one does the first default
    // count.
    const selectedId = chosen
      ? (chosen.address_id ?? null)
      : (list.find((a) => isDefaultAddress(a))?.address_id ?? null)
    this.setState({ list, selectedId, isLoading: false, loadFailed: false })
  }

  handleRetry = (): void => {
    // Clearing `loadFailed` along with setting `isLoading` swaps the failure text for the loading
    // mark while the read runs.
    this.setState({ isLoading: true, loadFailed: false })
    void this.fetch()
  }

  getCrmsetting = async (): Promise<void> => {
    try {
      const is_open_crmAddress = await api.member.getCrmsetting()
      this.setState({ is_open_crmAddress })
    } catch {
      // the CRM entry stays hidden
    }
  }

  /**
   * The mark and the store change at once, so the choice is already stored if the member leaves
   * before the timer does.
   */
  handleClickChecked = (record: MemberAddress): void => {
    this.setState({ selectedId: record.address_id })
    this.props.onAddressChoose?.(record)
    // A second choice within the pause replaces the first: the page goes back once.
    clearTimeout(this.leaveTimer)
    this.leaveTimer = setTimeout(() => void navigateBack(), LEAVE_DELAY)
  }

  handleChangeDefault = async (record: MemberAddress): Promise<void> => {
    // The default mark cannot be switched off by tapping it; the default moves only by marking
    // another address.
    if (isDefaultAddress(record)) return
    try {
      // The whole record is sent with `is_def` placed last, so 1 replaces the record's own value
      // while the other fields go back unchanged.
      await api.member.addressCreateOrUpdate({ ...record, is_def: 1 })
    } catch {
      // A refused update leaves the list as it is: no success message, no new read.
      return
    }
    S.toast('修改成功')
    // Two changes in quick succession share one read, 700 ms after the later one.
    clearTimeout(this.refetchTimer)
    this.refetchTimer = setTimeout(() => void this.fetch(), LEAVE_DELAY)
  }

  handleClickToEdit = (record: MemberAddress): void => {
    void navigateTo({ url: withQuery(EDIT_ADDRESS_URL, { address_id: record.address_id }) })
  }

  handleClickAdd = (): void => {
    void navigateTo({ url: EDIT_ADDRESS_URL })
  }

  crmAddress = (): void => {
    void navigateTo({ url: `${CRM_ADDRESS_URL}?isCrmAddress=true` })
  }

  private renderRow(record: MemberAddress) {
    const { isPicker, selectedId } = this.state
    // Ids are compared as text, so 2 from the list matches "2" from the store. The null check
    // comes first because `String(null)` would be an ordinary text.
    const checked = selectedId !== null && String(record.address_id) === String(selectedId)
    const isDef = isDefaultAddress(record)
    // Undefined while managing, which leaves the body of the row without a press handler.
    const choose = isPicker ? () => this.handleClickChecked(record) : undefined
    return (
      <div key={String(record.address_id)} className="address-item">
        {isPicker ? (
          <div
            className={cx('address-item__check', { 'is-active': checked })}
            aria-checked={checked}
            {...press(() => this.handleClickChecked(record), 'radio')}
          />
        ) : null}
        <div className="address-item__bd" {...(choose ? press(choose) : {})}>
          <div className="address-item__title">
            <span className="address-item__name">{record.username}</span>
            <span className="address-item__mobile">{record.telephone}</span>
            <span
              className="address-item__edit"
              aria-label="编辑"
              {...press((e) => {
                // The icon lies inside the row's body. While choosing, a press that bubbled up
                // would also select the address and start the timer that leaves the page.
                e.stopPropagation()
                this.handleClickToEdit(record)
              })}
            />
          </div>
          <div className="address-item__detail">{detailLine(record)}</div>
        </div>
        {!isPicker ? (
          <div
            className={cx('address-item__def', { 'is-active': isDef })}
            aria-checked={isDef}
            {...press(() => void this.handleChangeDefault(record), 'checkbox')}
          >
            <span className="address-item__def-mark" />
            <span className="address-item__def-text">默认</span>
          </div>
        ) : null}
      </div>
    )
  }

  render() {
    // Loading is tested before failure when the status is worked out. The add bar stands outside
    // `PageState`, so an address can be added even when the list could not be read.
    const { list, isLoading, loadFailed, is_open_crmAddress } = this.state
    return (
      <div className="page-address">
        <NavBar title="收货地址" leftIconType="chevron-left" fixed />
        {is_open_crmAddress ? (
          <KvCell
            className="page-address__crm"
            isLink
            icon="weixin"
            iconPrefix="kv-icon"
            title="获取CRM收货地址"
            onClick={this.crmAddress}
          />
        ) : null}
        <PageState
          status={isLoading ? 'loading' : loadFailed ? 'failed' : 'ready'}
          failedText="收货地址加载失败"
          onRetry={this.handleRetry}
        >
          <div className="page-address__list">{list.map((record) => this.renderRow(record))}</div>
        </PageState>
        <div className="page-address__add" {...press(this.handleClickAdd)}>
          + 添加新地址
        </div>
      </div>
    )
  }
}

/**
 * `fetch` sees the store's current address as `props.address`, which is how an earlier choice is
 * marked when the page opens.
 */
const mapState = (state: RootState) => ({ address: state.address.current })
const mapDispatch = (dispatch: Dispatch) => ({
  onAddressChoose: (record: MemberAddress) => dispatch(addressActions.choose(record)),
})

export default connect(mapState, mapDispatch)(AddressIndex)
