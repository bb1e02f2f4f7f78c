/*
 * Draws the health settings list and acts on its taps. Password reset, documents and cache
 * clearing are handed to the native app, while signing out also changes data held here. That goes
 * in two stages: the row only opens a dialog, and the dialog's 残忍离开 button clears device storage
 * and the store, then leaves the page stack. The lock on the document rows is held both on the
 * instance and in the state, and one timer releases the two together.
 */
import { Page, connect, getStackDepth, navigateBack, removeStorageSync } from '@/framework'
import { Bridge } from '@/common/bridge'
import { privacyPolicyUrl } from '@/common/settings'
import { readStoredAppVersion } from '@/common/app-version'
import { jumpNative } from '@/common/health-handover'
import { Timeouts } from '@/utils/timeouts'
import NavBar from '@/components/nav-bar'
import KvCell from '@/components/kv-cell'
import './index.scss'
import * as StorageKey from '@/common/storage-keys'
import { cartActions } from '@/store/cart'
import { memberActions } from '@/store/member'
import { userActions } from '@/store/user'

/** Shown while the phone app has not told us its version. */
export const DEFAULT_VERSION = '1.1'
/** How long a document row stays locked after a tap. */
const DOC_LOCK_MS = 1000

/** What the health sign-out forgets on this device. */
export const SIGN_OUT_KEYS = [
  StorageKey.userInfo,
  StorageKey.authToken,
  StorageKey.advertsTime,
  StorageKey.healthUserId,
  StorageKey.firstDate,
] as const

const DOCUMENT_TITLES: Record<number, string> = { 3: '关于禾沐堂', 1: '用户服务协议' }

interface Props {
  dispatch: (action: { type: string; payload?: unknown }) => void
}

interface State {
  isOpened: boolean
  docLocked: boolean
  version: string
}

/**
 * Null, undefined and an empty string fall back to '1.1'; any other value becomes text, so a
 * numeric 2 shows as "2".
 */
function versionText(): string {
  const now = readStoredAppVersion()?.versionNow
  return now == null || now === '' ? DEFAULT_VERSION : String(now)
}

/** The health settings: native password reset, documents, cache, version and the local sign-out. */
export class SetUp extends Page<Props, State> {
  state: State = { isOpened: false, docLocked: false, version: DEFAULT_VERSION }

  private timers = new Timeouts()
  /** Kept beside the state so two taps in one turn see the lock. */
  private locked = false

  /**
   * Set before the first render, so the version row does not show the default first and then
   * change.
   */
  UNSAFE_componentWillMount(): void {
    this.setState({ version: versionText() })
  }

  /**
   * An unlock may still be pending when the page closes within a second of a document tap; it must
   * not set state on a page that is gone.
   */
  componentWillUnmount(): void {
    this.timers.clear()
  }

  resetPassword = (): void => jumpNative('resetPSD')

  /**
   * The number picks the document: 3 opens privacyPolicyUrl followed by 3, titled 关于禾沐堂. Both rows
   * share one lock, so a second tap within 1000 ms, on either row, returns before it reaches the
   * bridge.
   */
  openDocument(type: 1 | 3): void {
    if (this.locked) return
    this.locked = true
    this.setState({ docLocked: true })
    this.timers.later(() => {
      this.locked = false
      this.setState({ docLocked: false })
    }, DOC_LOCK_MS)
    Bridge.callmethod(
      'privacynUrl',
      { url: privacyPolicyUrl + type, title: DOCUMENT_TITLES[type] ?? '用户服务协议', type: 0 },
      () => {},
    )
  }

  clearCache = (): void => Bridge.callmethod('clearTheCache', 'clearTheCache', () => {})

  openDialog = (): void => this.setState({ isOpened: true })

  closeDialog = (): void => this.setState({ isOpened: false })

  /**
   * Removing the storage keys does not touch what the store holds in memory, so user, favourites
   * and cart are reset there as well. The cart's count has its own action and would keep its old
   * number if only the items were emptied.
   */
  signOut = (): void => {
    this.setState({ isOpened: false })
    SIGN_OUT_KEYS.forEach((key) => removeStorageSync(key))
    const { dispatch } = this.props
    dispatch(userActions.basic_update(null))
    dispatch(memberActions.favs([]))
    dispatch(cartActions.update([]))
    dispatch(cartActions.updateCount(0))
    // The delta is the whole stack depth, so the move goes back as far as it can. It is not
    // awaited: the native call follows at once.
    void navigateBack({ delta: getStackDepth() })
    jumpNative('signOut')
  }

  render() {
    const { isOpened, version } = this.state
    return (
      <div className="health-set-up">
        <NavBar title="设置" leftIconType="chevron-left" fixed />
        <div className="health-set-up__list">
          <KvCell title="重置密码" isLink onClick={this.resetPassword} />
          <KvCell title="关于禾沐堂" isLink onClick={() => this.openDocument(3)} />
          <KvCell title="用户服务协议" isLink onClick={() => this.openDocument(1)} />
          <KvCell title="清除缓存" isLink onClick={this.clearCache} />
          <KvCell title="当前版本" value={version} />
          <KvCell
            className="health-set-up__sign-out"
            title="退出登录"
            border={false}
            onClick={this.openDialog}
          />
        </div>
        {isOpened && (
          // A tap on the mask itself closes; 继续留下 is the way for a keyboard.
          <div
            className="health-set-up__mask"
            role="presentation"
            onClick={(e) => e.target === e.currentTarget && this.closeDialog()}
          >
            <div className="health-set-up__dialog" role="dialog" aria-modal="true">
              <p className="health-set-up__dialog-text">您确认要退出登录吗?</p>
              <div className="health-set-up__dialog-btns">
                <button type="button" className="health-set-up__btn is-cancel" onClick={this.signOut}>
                  残忍离开
                </button>
                <button type="button" className="health-set-up__btn is-confirm" onClick={this.closeDialog}>
                  继续留下
                </button>
              </div>
            </div>
          </div>
        )}
      </div>
    )
  }
}

export default connect()(SetUp)
