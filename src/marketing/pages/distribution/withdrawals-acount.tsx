/*
 * Lets a promoter enter or change the Alipay account for withdrawals. The stored record fills the
 * two fields once after mounting, unless the member has begun typing by then. Both inputs write
 * through `edit`, and `handleBind` trims, checks and sends the values. After a success the page
 * shows a toast and goes back on a timer; after a failure it stays with its text.
 */
import { api } from '@/api'
import { Page, connect, navigateBack, showToast, type PageConfig } from '@/framework'
import { defaultColors, type ColorScheme, type RootState } from '@/store'
import { isObject, textOf } from '@/utils/types'
import './withdrawals-acount.scss'
import NavBar from '@/components/nav-bar'

const MAX_LENGTH = 30

/** How long the confirmation stays before the page goes back to the withdrawal. */
const BACK_DELAY = 1500

interface Props {
  colors?: ColorScheme
}

interface State {
  alipayName: string
  alipayAccount: string
}

/** The Alipay account that withdrawals are paid to: its holder and its account name. */
export class DistributionWithdrawalsAcount extends Page<Props, State> {
  config: PageConfig = { navigationBarTitleText: '提现账户' }

  state: State = { alipayName: '', alipayAccount: '' }

  /** The member has typed: a late answer must not overwrite it. */
  private edited = false
  /**
   * True while an update is on its way; a plain field, so the next tap sees it without waiting for
   * a render.
   */
  private sending = false
  private backTimer: ReturnType<typeof setTimeout> | null = null

  /**
   * Loads once per mount and not on each showing, so returning to the form does not fetch the
   * record again.
   */
  componentDidMount(): void {
    void this.load()
  }

  componentWillUnmount(): void {
    // Without this, leaving by hand during the delay would be followed by a second step back.
    if (this.backTimer) clearTimeout(this.backTimer)
  }

  async load(): Promise<void> {
    try {
      const info = await api.distribution.info()
      // `edited` is tested after the await, since typing may begin while the request runs. An
      // answer that is no object leaves the fields as they are.
      if (this.edited || !isObject(info)) return
      this.setState({ alipayName: textOf(info.alipay_name), alipayAccount: textOf(info.alipay_account) })
    } catch {
      // The mall client has shown why; the fields stay empty and usable.
    }
  }

  /**
   * Each change of an input has to come through here. Setting the state directly would leave
   * `edited` false, and a late answer could replace the typed text. The other field is untouched,
   * as setState merges the change.
   */
  private edit(change: Partial<State>): void {
    this.edited = true
    this.setState(change as State)
  }

  handleBind = async (): Promise<void> => {
    if (this.sending) return
    // Only the sent copy is trimmed, the field keeps its spaces: " 李四 " is sent as "李四", and an
    // account of blanks counts as empty.
    const alipay_name = this.state.alipayName.trim()
    const alipay_account = this.state.alipayAccount.trim()
    // Both checks come before `sending` is set, so returning early cannot leave the button locked.
    // With both fields empty only the holder's message shows.
    if (!alipay_name) return showToast({ title: '请输入开户人姓名', icon: 'none' })
    if (!alipay_account) return showToast({ title: '请输入支付宝账号', icon: 'none' })
    this.sending = true
    try {
      await api.distribution.update({ alipay_name, alipay_account })
      showToast({ title: '绑定成功', icon: 'success' })
      // Starts only after an accepted update and leaves the toast time to be read. The handle is
      // kept so that unmounting can cancel it.
      this.backTimer = setTimeout(() => void navigateBack(), BACK_DELAY)
    } catch {
      // A refused binding has been told by the mall client; what was typed stays.
    } finally {
      // Runs after success and failure alike, so a refused account can be corrected and sent
      // again.
      this.sending = false
    }
  }

  render() {
    const { alipayName, alipayAccount } = this.state
    // Uses the default colour until the store has a scheme with a primary colour, so the button is
    // never without one.
    const primary = this.props.colors?.data?.[0]?.primary || defaultColors.data[0].primary
    return (
      <div className="page-withdrawals-acount">
        <NavBar title="提现账户" leftIconType="chevron-left" fixed />
        <div className="acount-form">
          <label className="acount-form__row">
            <span className="acount-form__label">开户人姓名：</span>
            <input
              type="text"
              maxLength={MAX_LENGTH}
              placeholder="请输入开户人姓名"
              value={alipayName}
              onChange={(e) => this.edit({ alipayName: e.target.value })}
            />
          </label>
          <label className="acount-form__row">
            <span className="acount-form__label">支付宝账号</span>
            <input
              type="text"
              maxLength={MAX_LENGTH}
              placeholder="请输入账号"
              value={alipayAccount}
              onChange={(e) => this.edit({ alipayAccount: e.target.value })}
            />
          </label>
        </div>
        <button
          type="button"
          className="acount-submit"
          style={{ backgroundColor: primary, borderColor: primary }}
          onClick={() => void this.handleBind()}
        >
          确认绑定
        </button>
        <div className="acount-note">请务必准确填写开户人姓名和支付宝账号</div>
      </div>
    )
  }
}

const mapState = (state: RootState) => ({ colors: state.colors.current })

export default connect(mapState)(DistributionWithdrawalsAcount)
