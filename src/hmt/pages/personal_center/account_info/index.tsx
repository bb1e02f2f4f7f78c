/*
 * Shows the member's account record and lets the avatar and nickname be changed. The view draws
 * `basic_info` from the store, while the page also keeps the loaded record in its own state for
 * use when saving. A new avatar comes from a file chooser or the native picker, is redrawn
 * smaller, uploaded, reviewed and then saved; a nickname is cleaned and saved directly. Both ends
 * meet in `saveProfile`, which reloads the record after a success.
 */
import React from 'react'
import { CloseOutline } from 'antd-mobile-icons'
import {
  Page,
  connect,
  getStorageSync,
  hideLoading,
  setStorageSync,
  showLoading,
  showToast,
  press,
} from '@/framework'
import { Bridge } from '@/common/bridge'
import { IS_APP_KEY, loadHealthUser } from '@/common/native-session'
import { healthQueries } from '@/api/health-queries'
import { healthApi } from '@/api/health'
import NavBar from '@/components/nav-bar'
import { chooseFile } from '@/utils/file-chooser'
import {
  ACCEPT,
  UPLOAD_FAILED_TEXT,
  base64toFile,
  extensionOf,
  isIOSDevice,
  uploadPicture,
} from '@/components/image-select/upload'
import type { HealthUserInfo, RootState } from '@/store'
import { NICKNAME_MAX, cleanNickname } from './comps/nickname'
import { photoCompress, readAsDataUrl } from './comps/shrink-picture'
import './index.scss'
import * as StorageKey from '@/common/storage-keys'

/**
 * Drawn while there is no record and also when the record's avatar is an empty string.
 */
export const DEFAULT_AVATAR = './assets/imgs/personal_center/avatar.svg'
const INPUT_ID = 'account-avatar-input'
/**
 * For bridge replies that are not needed, and for a failed record load, which leaves the page as
 * it was.
 */
const ignore = () => {}

interface Props {
  basic_info: HealthUserInfo | null
}

interface State {
  /**
   * The record as last loaded here; saving one field takes the unchanged other field from it.
   */
  userInfo: HealthUserInfo | null
  uid: string | number
  isIOS: boolean
  /**
   * Whether camera permission is known to be granted; it matters only on iOS.
   */
  camera: boolean
  isOpened: boolean
  nickName: string
}

/** The health account: avatar, ID, nickname and mobile; the avatar and the nickname can be changed. */
export class Account_info extends Page<Props, State> {
  state: State = { userInfo: null, uid: '', isIOS: false, camera: false, isOpened: false, nickName: '' }

  /**
   * Turned off on unmount, so that late native answers and finished uploads do not act on a page
   * that has gone.
   */
  private alive = true

  UNSAFE_componentWillMount(): void {
    this.setState({ isIOS: isIOSDevice(navigator.userAgent) })
    // The handler is an arrow field, so it keeps its `this` when handed over bare.
    Bridge.registermethod('receivePortrait', this.receivePortrait)
    this.loadUser()
    if (getStorageSync(StorageKey.iosCamera)) this.setState({ camera: true })
    Bridge.registermethod('permissionIsEnabled', (flag) => {
      // The permission is stored even if the page has closed by then, so the next opening starts
      // with it.
      setStorageSync(StorageKey.iosCamera, !!flag)
      if (this.alive) this.setState({ camera: !!flag })
    })
  }

  componentWillUnmount(): void {
    this.alive = false
    // `render` does not draw this input, so React would not take it away with the page.
    document.getElementById(INPUT_ID)?.remove()
  }

  private loadUser(): void {
    loadHealthUser().then((info) => {
      if (info) this.setState({ userInfo: info, uid: info.uid ?? '' })
    }, ignore)
  }

  // ---- avatar ----

  changeAvatar = (): void => {
    // In a plain browser no native picker answers: the file chooser serves there too.
    const inApp = !!getStorageSync(IS_APP_KEY)
    // iOS and plain browsers use the file chooser; other phones in the app go on to the native
    // picker below.
    if (this.state.isIOS || !inApp) {
      // This tap only asks for permission. The answer comes through 'permissionIsEnabled', and a
      // later tap opens the chooser.
      if (this.state.isIOS && !this.state.camera) {
        Bridge.callmethod('getCameraRights', '', ignore)
        return
      }
      this.pickFromInput()
      return
    }
    Bridge.registermethod('receivePortrait', this.receivePortrait)
    Bridge.callmethod('getPortrait', '', ignore)
  }

  private pickFromInput(): void {
    chooseFile(INPUT_ID, ACCEPT, (file, input) => void this.fromFile(file, input))
  }

  private async fromFile(file: File, input: HTMLInputElement): Promise<void> {
    showLoading()
    let shrunk: File | null
    try {
      // File to data address, redrawn as PNG at most as wide as the document, then back to a file
      // for the uploader.
      shrunk = base64toFile(await photoCompress(await readAsDataUrl(file)))
    } catch {
      // A thrown error and a null from `base64toFile` end the same way, in `unreadable`.
      shrunk = null
    }
    if (!shrunk) return this.unreadable()
    // Keeps the name of the chosen file, but takes the content type from the redrawn picture.
    await this.upload(new File([shrunk], file.name, { type: shrunk.type }), input)
  }

  /** The native picker's photo, a data address. */
  receivePortrait = (dataUrl: unknown): void => {
    void this.fromPortrait(dataUrl)
  }

  private async fromPortrait(dataUrl: unknown): Promise<void> {
    // Converted only to test that the answer is a picture; the file uploaded is made from the
    // redrawn one. The test precedes `showLoading`, so a bad answer never raises the spinner.
    const original = base64toFile(dataUrl)
    if (!original || typeof dataUrl !== 'string') return this.unreadable()
    showLoading()
    // Named for the picture as the phone sent it ("头像.jpeg"), whatever it is redrawn as.
    const name = `头像.${dataUrl.slice(11, dataUrl.indexOf(';'))}`
    let shrunk: File | null
    try {
      shrunk = base64toFile(await photoCompress(dataUrl))
    } catch {
      shrunk = null
    }
    if (!shrunk) return this.unreadable()
    await this.upload(new File([shrunk], name, { type: shrunk.type }))
  }

  private unreadable(): void {
    hideLoading()
    showToast({ title: UPLOAD_FAILED_TEXT, icon: 'none' })
  }

  /**
   * Last step shared by both sources. `input` is given only for the file chooser, so for a native
   * photo the removal callback does nothing.
   */
  private async upload(file: File, input?: HTMLInputElement): Promise<void> {
    // A name without a recognised extension gets one: if `extensionOf` finds none in "photo", it
    // is sent as "photo.png".
    if (!extensionOf(file.name)) file = new File([file], `${file.name}.png`, { type: file.type })
    const url = await uploadPicture(file, () => input?.remove())
    // A refusal or failure has been shown by the uploader.
    if (url && this.alive) this.modifyAvatar(url)
  }

  /**
   * Runs after the upload, because the review is given the picture's address. The profile is saved
   * only after a pass.
   */
  modifyAvatar(url: string): void {
    showLoading()
    healthApi.PictureReview({ uri: url }).then(
      (res) => {
        if (!res) return hideLoading()
        // Anything but 'pass' refuses the picture, including an answer that lacks the field.
        if (res.data?.data?.result?.suggestion !== 'pass') {
          hideLoading()
          showToast({ title: '违规头像，换一个试试吧', icon: 'none' })
          return
        }
        // The profile query carries nickname and avatar together, so the present nickname goes
        // along with the new picture.
        const nick = this.state.userInfo?.nick_name ?? ''
        this.saveProfile(this.state.uid, nick, url, '头像更换失败', '头像更换成功')
      },
      // The health client has shown its message.
      () => hideLoading(),
    )
  }

  private saveProfile(uid: unknown, nick_name: unknown, avatar: unknown, failed: string, done: string): void {
    healthQueries.profileUpdate(
      { uid, nick_name: nick_name ?? '', avatar: avatar ?? '' },
      (result) => {
        hideLoading()
        // Number(null) is 0, so without the first test a null MessageType would count as success.
        // The string '0' does count as success.
        if (result.MessageType == null || Number(result.MessageType) !== 0) {
          showToast({ title: failed, icon: 'none' })
          return
        }
        showToast({ title: done, icon: 'success' })
        // The new values are not written into state here; they come back with the reloaded record.
        this.loadUser()
      },
      () => {
        // No answer from the query service: say so rather than leave the spinner up.
        hideLoading()
        showToast({ title: failed, icon: 'none' })
      },
    )
  }

  // ---- nickname ----

  showloatLayout = (): void => {
    // Cleaned on opening too, so the field starts with text that its own change handler would
    // accept.
    this.setState({ isOpened: true, nickName: cleanNickname(String(this.props.basic_info?.nick_name ?? '')) })
  }

  closeLayout = (): void => this.setState({ isOpened: false, nickName: '' })

  onNickChange = (e: React.ChangeEvent<HTMLInputElement>): void => {
    // The input is controlled, so the cleaned text replaces what was typed at once: "  小明" shows
    // as "小明".
    this.setState({ nickName: cleanNickname(e.target.value) })
  }

  updateNick_name = (): void => {
    // Cleaned again because trimming precedes emoji removal: "小明 😀" is first kept as "小明 " with
    // its space, and this second pass drops it.
    const nick = cleanNickname(this.state.nickName)
    // The dialog closes before the check, so an empty nickname closes it as well and only the
    // toast remains.
    this.setState({ isOpened: false })
    if (!nick) {
      showToast({ title: '昵称不能为空', icon: 'none' })
      return
    }
    const uid = this.props.basic_info?.uid ?? this.state.uid
    this.saveProfile(uid, nick, this.state.userInfo?.avatar, '昵称更换失败', '昵称更换成功')
    this.setState({ nickName: '' })
  }

  // ---- view ----

  render() {
    const info = this.props.basic_info
    const { isOpened, nickName } = this.state
    return (
      <div className="account-info">
        <NavBar title="账号信息" leftIconType="chevron-left" />
        <div className="account-info__list">
          <div className="account-info__row" {...press(this.changeAvatar)}>
            <span className="account-info__label">头像</span>
            <span className="account-info__value">
              <img className="account-info__avatar" src={info?.avatar || DEFAULT_AVATAR} alt="头像" />
              <i className="account-info__arrow" />
            </span>
          </div>
          <div className="account-info__row">
            <span className="account-info__label">ID</span>
            <span className="account-info__value">{info?.uid ?? ''}</span>
          </div>
          <div className="account-info__row">
            <span className="account-info__label">昵称</span>
            <span className="account-info__value">
              <span className="account-info__nick">{info?.nick_name || '请编写昵称'}</span>
              <span className="account-info__edit" {...press(this.showloatLayout)}>
                编辑
              </span>
            </span>
          </div>
          <div className="account-info__row">
            <span className="account-info__label">手机</span>
            <span className="account-info__value">{info?.mobile ?? ''}</span>
          </div>
        </div>
        {isOpened && (
          // A tap on the mask itself closes; the close control in the head is the way for a keyboard.
          <div
            className="account-info__mask"
            role="presentation"
            onClick={(e) => e.target === e.currentTarget && this.closeLayout()}
          >
            <div className="account-info__layout" role="dialog" aria-label="修改个人昵称">
              <div className="account-info__layout-head">
                <span>修改个人昵称</span>
                <span className="account-info__close" aria-label="关闭" {...press(this.closeLayout)}>
                  <CloseOutline />
                </span>
              </div>
              <label className="account-info__field">
                <span>昵称</span>
                <input
                  name="nick_name"
                  value={nickName}
                  maxLength={NICKNAME_MAX}
                  placeholder="请输入六位新昵称"
                  onChange={this.onNickChange}
                />
              </label>
              <button type="button" className="account-info__save" onClick={this.updateNick_name}>
                保存
              </button>
            </div>
          </div>
        )}
      </div>
    )
  }
}

/**
 * `basic_info` may be null before the record has loaded, and `render` then falls back to
 * placeholders.
 */
const mapState = ({ user }: RootState) => ({ basic_info: user.basic_info })

export default connect(mapState)(Account_info)
