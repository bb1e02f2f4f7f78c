/*
 * Takes a member through real-name authentication. On mounting it finds the uid in the store or
 * loads it, queries the stored record, and the answer kept in state decides between form, review
 * picture, masked details and retry. Photos come from the native bridge or the file chooser; both
 * paths meet in upload, which keeps only the stored address. Submitting checks the form, sends it,
 * sets the status to 0 and rereads the record, so the view changes through the same query. Answers
 * that arrive after unmounting look at the alive flag before they touch the state.
 */
import React from 'react'
import {
  Page,
  connect,
  getStorageSync,
  hideLoading,
  setStorageSync,
  showLoading,
  showToast,
  press,
  type PressEvent,
} from '@/framework'
import { Bridge } from '@/common/bridge'
import { privacyPolicyUrl } from '@/common/settings'
import { jumpNative } from '@/common/health-handover'
import { IS_APP_KEY, loadHealthUser } from '@/common/native-session'
import { healthApi } from '@/api/health'
import { healthQueries } from '@/api/health-queries'
import { asList, isRecord } from '@/utils/types'
import NavBar from '@/components/nav-bar'
import LoadFailed from '@/components/load-failed'
import { ACCEPT, UPLOAD_FAILED_TEXT, isIOSDevice, uploadPicture } from '@/components/image-select/upload'
import { chooseFile } from '@/utils/file-chooser'
import { classNames } from '@/utils/class-names'
import type { HealthUserInfo, RootState } from '@/store'
import { redrawnPhoto, redrawnUpload } from './comps/id-photo'
import {
  ID_NUMBER_LENGTH,
  checkIDCard,
  cleanIdNumber,
  cleanName,
  maskIdNumber,
  maskMobile,
} from './comps/id-card'
import './index.scss'
import * as StorageKey from '@/common/storage-keys'

/**
 * Shared by chooseFile and componentWillUnmount, so the page can find and remove the input it
 * caused to be made.
 */
const INPUT_ID = 'upload_input'
const IMG = './assets/imgs/authentication/'
/**
 * For calls whose answer or failure changes nothing on this page.
 */
const ignore = () => {}

import type { RealNameRecord } from '@/api/types/health-rows'
export type { RealNameRecord }

/** 1 the front of the ID card, 2 the back. */
type Side = 1 | 2

/**
 * basic_info is null until the member's record has been loaded into the store.
 */
interface Props {
  basic_info: HealthUserInfo | null
}

/**
 * filesZM and filesFM hold the addresses of uploaded photos, empty without one. isLength is null
 * before the first answer, true when the query found no row, and false after a row or a server
 * error; renderBody depends on telling these three apart. platformType is true on iOS.
 */
interface State {
  name: string
  idcard: string
  filesZM: string
  filesFM: string
  agree: boolean
  userRealInfo: RealNameRecord | null
  isLength: boolean | null
  isData: boolean | null
  platformType: boolean
  IosCremaFlag: boolean
  /** The record could not be read: a retry is offered. */
  failed: boolean
}

/** The record's status as a number (loosely, so "1" counts as 1); NaN without one. */
function statusOf(record: RealNameRecord | null): number {
  // Number(null) and Number('') are both 0, which would read as "under review", so missing values
  // become NaN before the conversion. The text "-1" still gives -1.
  const v = record?.check_status
  return v === null || v === undefined || v === '' ? NaN : Number(v)
}

/**
 * The order is the order in which the member hears of problems, as only the first failing check is
 * reported. An empty ID number is therefore called missing, not incorrect, and a wrong number is
 * reported before an unticked agreement.
 */
const SUBMIT_CHECKS: [(s: State) => boolean, string][] = [
  [(s) => !s.name, '请填写姓名'],
  [(s) => !s.idcard, '请填写身份证号码'],
  [(s) => !s.filesZM, '请上传身份证正面'],
  [(s) => !s.filesFM, '请上传身份证反面'],
  [(s) => !checkIDCard(s.idcard), '请填写正确的身份证信息'],
  [(s) => !s.agree, '请勾选同意用户协议'],
]

/** The first refusal of the form as it stands, or null when it may be submitted. */
export function formRefusal(state: State): string | null {
  const failed = SUBMIT_CHECKS.find(([fails]) => fails(state))
  return failed ? failed[1] : null
}

/** Real-name authentication: the form of name, ID number and ID photos, then where its review stands. */
export class RealNameAuthentication extends Page<Props, State> {
  state: State = {
    name: '',
    idcard: '',
    filesZM: '',
    filesFM: '',
    agree: true,
    userRealInfo: null,
    isLength: null,
    isData: null,
    platformType: true,
    IosCremaFlag: false,
    failed: false,
  }

  /**
   * Cleared on unmounting; native calls and requests can still answer after that.
   */
  private alive = true
  /**
   * A plain field, not state, because it must change at once: a second tap may come before a state
   * update is applied.
   */
  private submitting = false

  /**
   * The bridge handlers are registered before the first render, so they are in place before a tap
   * can ask the native side for anything.
   */
  UNSAFE_componentWillMount(): void {
    this.setState({ platformType: isIOSDevice(navigator.userAgent) })
    Bridge.registermethod('receiveSFZZM', (data) => this.fromNative(data, 1))
    Bridge.registermethod('receiveSFZFM', (data) => this.fromNative(data, 2))
    Bridge.registermethod('permissionIsEnabled', (flag) => {
      // Stored even when the page has gone, so that the next visit starts with the latest answer.
      setStorageSync(StorageKey.iosCamera, !!flag)
      if (this.alive) this.setState({ IosCremaFlag: !!flag })
    })
    // A permission granted on an earlier visit lets the first tap open the file chooser directly.
    if (getStorageSync(StorageKey.iosCamera) === true) this.setState({ IosCremaFlag: true })
  }

  componentDidMount(): void {
    this.start()
  }

  componentWillUnmount(): void {
    this.alive = false
    // A chooser opened but never used would otherwise leave its input in the document.
    document.getElementById(INPUT_ID)?.remove()
    jumpNative(false)
  }

  /** Reads the record of the member in the store; without one, the member's record is loaded first. */
  start = (): void => {
    // Also the retry handler, so the earlier failure is cleared before the new attempt.
    this.setState({ failed: false })
    const uid = this.props.basic_info?.uid
    // Only undefined, null and the empty text count as "no uid"; a uid of 0 would be queried.
    if (uid !== undefined && uid !== null && uid !== '') return this.getUserRealInfo(uid)
    showLoading()
    loadHealthUser().then(
      (info) => {
        if (!this.alive) return
        if (info?.uid === undefined || info.uid === null || info.uid === '') {
          hideLoading()
          this.setState({ failed: true })
          return
        }
        // Takes the uid from the answer itself, so it does not depend on the props having caught
        // up with the store.
        this.getUserRealInfo(info.uid)
      },
      // The health client has shown its message in place of the spinner.
      () => this.alive && this.setState({ failed: true }),
    )
  }

  /**
   * With quiet set the spinner is left alone; the reread after a submission uses this.
   */
  getUserRealInfo(uid: unknown, quiet = false): void {
    if (!quiet) showLoading()
    healthQueries.verifiedRecord(
      { uid },
      (result) => {
        if (!quiet) hideLoading()
        if (!this.alive) return
        // The null test has to come first, since Number(null) is 0 and an answer without a
        // MessageType would pass for a success.
        if (result.MessageType == null || Number(result.MessageType) !== 0) {
          showToast({ title: '服务器错误', icon: 'none' })
          // A record already on the page stays there; the retry is offered only when there is
          // none.
          this.setState((s) => ({ isLength: false, failed: !s.userRealInfo }))
          return
        }
        // Only the first row is read. An answer without a row is no failure: the member has no
        // record yet, and isLength = true opens the form.
        const row = asList(result.Data?.Table)[0]
        if (!isRecord(row)) {
          this.setState({ isLength: true })
          return
        }
        const rejected = statusOf(row) === -1
        // isLength is false for a rejected record too; renderBody opens the form for it because of
        // its status of -1.
        this.setState({ isLength: false, userRealInfo: row, isData: rejected })
        // The hub shows the authentication state of the health record.
        if (!rejected) loadHealthUser().catch(ignore)
      },
      () => {
        if (!quiet) hideLoading()
        if (!this.alive) return
        showToast({ title: '网络错误，请稍后重试', icon: 'none' })
        // Unlike a server error, this leaves isLength as it was, so an open form stays open with
        // its entries and only the toast appears.
        this.setState((s) => ({ failed: !s.userRealInfo && !s.isLength }))
      },
    )
  }

  // ---- the form ----

  onName = (e: React.ChangeEvent<HTMLInputElement>): void =>
    this.setState({ name: cleanName(e.target.value) })

  /**
   * The whole text is cleaned again on each change. An X typed as the 18th character stays, but
   * deleting one digit before it leaves 17 characters and the X goes as well.
   */
  onIdNumber = (e: React.ChangeEvent<HTMLInputElement>): void =>
    this.setState({ idcard: cleanIdNumber(e.target.value) })

  toggleAgree = (): void => this.setState((s) => ({ agree: !s.agree }))

  openAgreement = (e: PressEvent): void => {
    e.stopPropagation()
    // The appended 1 completes the address, which then ends in type=1.
    Bridge.callmethod('privacynUrl', { url: `${privacyPolicyUrl}1`, title: '用户服务协议', type: 0 }, ignore)
  }

  /** Starts the photo taking of a side: the native camera, and on iOS (or in a plain browser) a file. */
  uploadSFZImage(side: Side): void {
    // The camera call goes out on every platform, before it is decided whether a file chooser is
    // needed as well.
    Bridge.callmethod(side === 1 ? 'getCameraZM' : 'getCameraFM', '', ignore)
    if (this.state.platformType) {
      if (!this.state.IosCremaFlag) {
        // This tap ends with the request. The answer comes through permissionIsEnabled, and the
        // member has to tap again to reach the chooser.
        Bridge.callmethod('getCameraRights', '', ignore)
        return
      }
    } else if (getStorageSync(IS_APP_KEY)) {
      // The phone app answers with the photo.
      return
    }
    // Reached on iOS once permission is given, and on other platforms outside the app. The input
    // is passed on so that upload can have it removed.
    chooseFile(INPUT_ID, ACCEPT, (file, input) => {
      showLoading()
      void redrawnUpload(file).then((redrawn) => this.upload(redrawn, side, input))
    })
  }

  /** A photo from the native camera, a data address. */
  fromNative(data: unknown, side: Side): void {
    if (!this.alive) return
    showLoading()
    // Data that cannot be read gives null here, which upload turns into the failure toast.
    void redrawnPhoto(data).then((file) => this.upload(file, side))
  }

  /**
   * The common end of both photo paths. It expects the spinner to be showing already, and input is
   * given only when a file chooser was used.
   */
  private async upload(file: File | null, side: Side, input?: HTMLInputElement): Promise<void> {
    if (!file) {
      hideLoading()
      showToast({ title: UPLOAD_FAILED_TEXT, icon: 'none' })
      return
    }
    // The stored object's own address: the review needs the photo as taken, not a thumbnail.
    const url = await uploadPicture(file, () => input?.remove(), '')
    // Without an address the side keeps what it had, so a failed upload never counts as a photo in
    // the form check.
    if (!url || !this.alive) return
    showToast({ title: '图片上传成功', icon: 'success' })
    this.setPhoto(side, url)
  }

  private setPhoto(side: Side, url: string): void {
    if (side === 2) this.setState({ filesFM: url })
    else this.setState({ filesZM: url })
  }

  removePhoto(side: Side): void {
    // Only the address in the state is emptied; nothing is asked of the storage, and the other
    // side is untouched.
    this.setPhoto(side, '')
  }

  handleChange = (): void => {
    // Comes before the form check, so a repeated tap during a submission shows no toast and sends
    // nothing.
    if (this.submitting) return
    const refusal = formRefusal(this.state)
    if (refusal) {
      showToast({ title: refusal, icon: 'none' })
      return
    }
    const { filesZM, filesFM, name, idcard } = this.state
    // Read before the request, so the later status update concerns the member who submitted.
    const uid = this.props.basic_info?.uid
    this.submitting = true
    showLoading()
    healthApi
      .AuthenTication({ id_card_front: filesZM, id_card_back: filesFM, true_name: name, id_card_num: idcard })
      .then(
        (res) => {
          // Released whatever the answer says, so a refused form can be corrected and sent again.
          this.submitting = false
          // Settled without an answer: the client has dealt with it (an expired sign-in).
          if (!res) return hideLoading()
          const body = res.data
          const code = body && typeof body === 'object' ? body.code : undefined
          // A refusal can arrive inside a successful response: code 422 stops here, while 200,
          // "200" or no code at all counts as accepted.
          if (code !== undefined && code !== null && Number(code) !== 200) {
            const text =
              (typeof body.msg === 'string' && body.msg) || (typeof body.message === 'string' && body.message)
            showToast({ title: text || '提交失败，请稍后重试', icon: 'none' })
            return
          }
          this.markUnderReview(uid)
        },
        () => {
          // The health client has shown why, in place of the spinner; the form keeps its entries.
          this.submitting = false
        },
      )
  }

  /**
   * Called only after the health API has accepted the form, as it sets the stored status to 0.
   */
  private markUnderReview(uid: unknown): void {
    // Runs whether the update succeeded or failed, so the page ends up showing what the query
    // service actually holds.
    const reread = () => this.alive && this.getUserRealInfo(uid, true)
    // The uid may be text, so "20001" is sent as the number 20001.
    healthQueries.verifiedStatus({ uid: parseInt(String(uid), 10), check_status: 0 }, reread, reread)
    showToast({ title: '提交信息成功', icon: 'none' })
  }

  // ---- view ----

  private renderPhoto(side: Side, label: string, url: string) {
    // The tile reacts to a tap only while it is empty. Once filled, the close mark is its only
    // control, and a photo must be removed before another is taken by tapping.
    return (
      <div
        className={classNames('real-name__photo', { 'is-empty': !url })}
        aria-label={url ? undefined : label}
        {...(url ? {} : press(() => this.uploadSFZImage(side)))}
      >
        {url ? (
          <>
            <img className="real-name__photo-img" src={url} alt={label} />
            <span
              className="real-name__photo-close"
              aria-label={`删除${label}`}
              {...press((e) => {
                // Keeps the tap from reaching the tile around the mark, where a tap is meant to
                // start taking a photo.
                e.stopPropagation()
                this.removePhoto(side)
              })}
            />
          </>
        ) : (
          <img
            className="real-name__photo-img"
            src={`${IMG}${side === 1 ? 'id-front' : 'id-back'}.svg`}
            alt=""
          />
        )}
        <span className="real-name__photo-label">{label}</span>
      </div>
    )
  }

  /**
   * The inputs show the cleaned values from the state, so a character that was dropped does not
   * remain in the field.
   */
  private renderForm() {
    const { name, idcard, filesZM, filesFM, agree } = this.state
    return (
      <div className="real-name__form">
        <div className="real-name__fields">
          <label className="real-name__field">
            <span className="real-name__label">姓名</span>
            <input
              name="true_name"
              value={name}
              placeholder="请输入"
              autoComplete="off"
              onChange={this.onName}
            />
          </label>
          <label className="real-name__field">
            <span className="real-name__label">证件类型</span>
            <input name="id_type" value="身份证" disabled readOnly />
          </label>
          <label className="real-name__field">
            <span className="real-name__label">证件号</span>
            <input
              name="id_card_num"
              value={idcard}
              placeholder="输入证件号"
              maxLength={ID_NUMBER_LENGTH}
              autoComplete="off"
              onChange={this.onIdNumber}
            />
          </label>
        </div>
        <p className="real-name__heading">*请上传本人身份证的正反面照片*</p>
        <div className="real-name__photos">
          {this.renderPhoto(1, '身份证正面', filesZM)}
          {this.renderPhoto(2, '身份证背面', filesFM)}
        </div>
        <div className="real-name__agree">
          <span
            className={classNames('real-name__check', { 'is-checked': agree })}
            aria-checked={agree}
            aria-label="同意用户协议"
            {...press(this.toggleAgree, 'checkbox')}
          />
          <span>
            已阅读并同意用户协议《
            <span className="real-name__link" {...press(this.openAgreement, 'link')}>
              用户协议
            </span>
            》
          </span>
        </div>
        <button type="button" className="real-name__submit" onClick={this.handleChange}>
          确认信息
        </button>
      </div>
    )
  }

  private renderVerified(record: RealNameRecord) {
    // The mobile comes from the member's record, the other values from the authentication record.
    // Both numbers are masked before they reach the page: 13800138000 becomes 138****8000.
    const rows: [string, string][] = [
      ['姓名', record.true_name == null ? '' : String(record.true_name)],
      ['手机号', maskMobile(this.props.basic_info?.mobile)],
      ['证件类型', '身份证'],
      ['证件号', maskIdNumber(record.id_card_num)],
    ]
    return (
      <div className="real-name__details">
        {rows.map(([title, content]) => (
          <div key={title} className="real-name__detail">
            <span className="real-name__label">{title}</span>
            <span className="real-name__content">{content}</span>
          </div>
        ))}
      </div>
    )
  }

  private renderBody() {
    const { isLength, userRealInfo, failed } = this.state
    const status = statusOf(userRealInfo)
    // Tested first, so a member without a record and one who was rejected both get the form.
    if (isLength === true || (userRealInfo && status === -1)) return this.renderForm()
    if (isLength === false && userRealInfo && status === 0)
      return (
        <div className="real-name__review">
          <img src={`${IMG}reviewing.svg`} alt="信息审核中" />
        </div>
      )
    if (isLength === false && userRealInfo && status === 1) return this.renderVerified(userRealInfo)
    // Comes after the record's own views, so a loaded record takes precedence over a failure.
    if (failed) return <LoadFailed text="实名信息加载失败" onRetry={this.start} />
    // Only the title bar shows while the first answer is awaited, or for a status other than -1, 0
    // and 1.
    return null
  }

  render() {
    return (
      <div className="real-name">
        <NavBar title="实名认证" leftIconType="chevron-left" />
        {this.renderBody()}
      </div>
    )
  }
}

/**
 * Follows the store, so a member loaded by start later supplies the uid for submitting and the
 * mobile for the details.
 */
const mapState = ({ user }: RootState) => ({ basic_info: user.basic_info })

export default connect(mapState)(RealNameAuthentication)
