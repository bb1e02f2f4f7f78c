import { api } from '@/api'
import { S } from '@/session'
import { Page, hideLoading, navigateBack, showLoading, handler, press } from '@/framework'
import type { MemberAddress } from '@/store'
import NavBar from '@/components/nav-bar'
import SignInPrompt from '@/components/sign-in-prompt'
import PageState, { type LoadStatus } from '@/components/page-state'
import { classNames as cx } from '@/utils/class-names'
import { LEAVE_DELAY, detailLine, isDefaultAddress } from './comps/address-utils'
import { once } from '@/utils/once'
import './crm-address-list.scss'
import { recordsOf } from '@/utils/types'

/** An address the merchant's CRM holds for the member; `third_data` is the CRM's key of it. */
export type CrmAddress = Partial<MemberAddress>

interface State {
  list: CrmAddress[]
  selectedId: CrmAddress['third_data'] | null
  /** The tapped entry is being saved: further taps wait. */
  saving: boolean
  status: LoadStatus
}

function entriesOf(answer: unknown): CrmAddress[] {
  return recordsOf<CrmAddress>(answer)
}

/** The addresses of the merchant's CRM; a tap copies one into the member's own addresses. */
export default class CrmAddressList extends Page<object, State> {
  config = { navigationBarTitleText: '收货地址' }

  state: State = { list: [], selectedId: null, saving: false, status: 'loading' }

  private leaveTimer: ReturnType<typeof setTimeout> | undefined

  componentDidShow(): void {
    // A guest has no addresses to ask for: the page offers the sign-in instead.
    if (S.getAuthToken()) void this.fetch()
  }

  componentWillUnmount(): void {
    clearTimeout(this.leaveTimer)
  }

  fetch = async (): Promise<void> => {
    showLoading()
    let list: CrmAddress[]
    try {
      list = entriesOf(await api.member.crmAddressList())
    } catch {
      // the mall client's message takes the indicator's place; the list stays as it was
      hideLoading()
      if (!this.state.list.length) this.setState({ status: 'failed' })
      return
    }
    hideLoading()
    const selectedId = list.find((a) => isDefaultAddress(a))?.third_data ?? null
    this.setState({ list, selectedId, status: list.length ? 'ready' : 'empty' })
  }

  /** One entry stored per intent, whichever row the taps land on; once stored the page stays busy until it goes. */
  handleClickChecked = once(
    async (entry: CrmAddress): Promise<boolean> => {
      this.setState({ selectedId: entry.third_data ?? null })
      try {
        await api.member.addressCreateOrUpdate(entry)
      } catch {
        // the page stays with the tapped row marked
        return false
      }
      S.toast('创建成功')
      this.leaveTimer = setTimeout(() => void navigateBack(), LEAVE_DELAY)
      return true
    },
    {
      onBusy: (saving) => {
        this.setState({ saving })
      },
      done: (stored) => stored,
    },
  )

  render() {
    const { list, selectedId, saving } = this.state
    return (
      <div className={cx('page-crm-address', { 'is-disabled': saving })} aria-busy={saving}>
        <NavBar title="收货地址" leftIconType="chevron-left" fixed />
        {!S.getAuthToken() ? <SignInPrompt text="登录后查看收货地址" /> : null}
        {S.getAuthToken() && this.state.status !== 'ready' ? (
          <PageState status={this.state.status} failedText="地址加载失败" onRetry={handler(this.fetch)} />
        ) : null}
        {list.map((entry) => {
          const checked = selectedId !== null && String(entry.third_data) === String(selectedId)
          return (
            <div
              key={String(entry.third_data)}
              className="crm-address-item"
              {...press(() => void this.handleClickChecked(entry))}
            >
              <div className="crm-address-item__check">
                {checked ? <span className="crm-address-item__mark" aria-label="已选" /> : null}
              </div>
              <div className="crm-address-item__bd">
                <div className="crm-address-item__title">
                  <span className="crm-address-item__name">{entry.username}</span>
                </div>
                <div className="crm-address-item__detail">{detailLine(entry)}</div>
              </div>
            </div>
          )
        })}
      </div>
    )
  }
}
