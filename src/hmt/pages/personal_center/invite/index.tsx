/*
 * Shows what a member's invitations have brought and builds a poster with their code that can be
 * handed to the native app for saving. The page starts with zero figures and the code from its
 * address, then one request replaces both when it succeeds. Opening the poster waits for the
 * hidden source pictures and paints them with the code on a canvas; saving exports that same
 * canvas, so it depends on the drawing having been done. All poster measures are multiples of one
 * unit derived from the root font size, which keeps canvas size and drawing positions in step.
 */
import React from 'react'
import {
  Page,
  getStorageSync,
  navigateBack,
  getCurrentPages,
  rootFontSizeFor,
  showToast,
  press,
} from '@/framework'
import { Bridge } from '@/common/bridge'
import { downloadPageUrl } from '@/common/settings'
import { IS_APP_KEY } from '@/common/native-session'
import { healthApi } from '@/api/health'
import QrCode from '@/components/qr-code'
import { safeDecode } from '@/utils/route'
import { classNames } from '@/utils/class-names'
import './index.scss'

const IMG = './assets/imgs/personal_center/invite/'
export const POSTER_BACKGROUND = `${IMG}poster-bg.svg`

/** What the member's invitations have brought. */
export interface InviteFigures {
  /**
   * Typed unknown because these come straight from the server: each use converts or checks its
   * value first.
   */
  invite_ct?: unknown
  invite_num?: unknown
  auth_num?: unknown
  inviter_code?: unknown
}

interface State {
  /**
   * The answer as received. Its invite_ct is not rendered from here but from the formatted string
   * beside it.
   */
  userMsg: InviteFigures
  invite_ct: string
  inviteCode: string
  /**
   * Holds the drawing unit, which is twice the root font size, not the font size itself.
   */
  winFontSize: number
  poster: boolean
}

/**
 * Each rule's text also serves as its React key, so no two may be equal.
 */
export const RULES = [
  '1.“好友”注册成功，邀请人贡献值+588；好友贡献值+888。',
  '2.“好友”完成实名认证，邀请人贡献值+1288；好友贡献值+3000。',
  '3.最终解释权归禾沐堂平台。',
]

/** The contribution as shown: above 10,000 in units of 10,000 with one decimal and "W". */
export function inviteCtText(value: unknown): string {
  // Numeric strings are shortened too: "12345" gives "1.2W". toFixed rounds, so 19999 shows as
  // "2.0W". Text that is no number becomes NaN, fails the test below and is shown unchanged.
  const n = Number(value)
  if (Number.isFinite(n) && n > 10000) return `${(n / 10000).toFixed(1)}W`
  return value === undefined || value === null ? '0' : String(value)
}

/** Twice the root font size in pixels: the poster's drawing unit. */
export function drawingUnit(): number {
  // parseFloat drops the "px" and yields NaN for an empty value. Then, or at zero, the size is
  // worked out from the window width, so the unit does not end up NaN or 0 through an unreadable
  // style.
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize)
  const root = Number.isFinite(px) && px > 0 ? px : parseFloat(rootFontSizeFor(window.innerWidth))
  return 2 * root
}

/** The poster's canvas size in whole pixels for a drawing unit. */
export function posterSize(u: number): { width: number; height: number } {
  // Canvas dimensions are whole numbers, so fractions are cut: a unit of 46.875 gives 562.5 and
  // thus 562 wide.
  return { width: Math.floor(12 * u), height: Math.floor(20.48 * u) }
}

/**
 * A picture that failed to load also reports complete, and drawImage throws on a broken one. The
 * natural width tells the two apart.
 */
const usable = (img: HTMLImageElement | null): img is HTMLImageElement =>
  !!img && img.complete && img.naturalWidth > 0

/** Waits for a picture to be ready to draw; a picture that fails stays undrawn. */
function ready(img: HTMLImageElement | null): Promise<void> {
  // Nothing to wait for when there is no picture, when it has finished, or when the browser lacks
  // decode.
  if (!img || img.complete || typeof img.decode !== 'function') return Promise.resolve()
  // The rejection is swallowed so that one failed picture does not stop Promise.all in
  // saveAndInvite and with it the whole drawing.
  return img.decode().catch(() => {})
}

/**
 * Draws the poster: the background, the code under "邀请码" and the QR code. A picture not (yet) loaded is
 * left out, so the poster is drawn whatever is known.
 */
export function drawPoster(
  ctx: CanvasRenderingContext2D,
  canvas: { width: number; height: number },
  u: number,
  code: string,
  background: HTMLImageElement | null,
  qr: HTMLImageElement | null,
): void {
  // A JPEG has no transparency: what the background leaves free would come out black.
  ctx.fillStyle = '#FFFFFF'
  // Covering the full canvas also hides the previous drawing when the poster is opened again.
  ctx.fillRect(0, 0, canvas.width, canvas.height)
  if (usable(background)) {
    // The picture is fitted to the canvas width with its proportions kept, then enlarged by 1.35.
    // At a unit of 50, an 810 × 900 picture becomes 810 × 900 on a 600-wide canvas; starting at
    // -110 it reaches 700, so both sides are cropped.
    const width = canvas.width * 1.35
    const height = ((background.naturalHeight * canvas.width) / background.naturalWidth) * 1.35
    ctx.drawImage(background, -2.2 * u, 1.7 * u, width, height)
  }
  ctx.font = `${0.57 * 1.35 * u}px PingFang SC`
  ctx.fillStyle = '#FFFFFF'
  // Label and code share one baseline at 10.65 units. The code starts at a fixed 6.1 units,
  // whatever width the label takes in the font actually used.
  ctx.fillText('邀请码', 3.6 * u, 10.65 * u)
  ctx.fillText(code, 6.1 * u, 10.65 * u)
  // Comes after the background, since later drawing covers earlier. The target is a square of 4.9
  // units, 245 pixels at a unit of 50.
  if (usable(qr)) ctx.drawImage(qr, 3.5 * u, 4 * u, 4.9 * u, 4.9 * u)
}

/** The member's invitations: what they brought, the rules, and a poster with the code to save in the app. */
export default class Invite extends Page<object, State> {
  config = { navigationBarTitleText: '我的邀请' }

  /**
   * These values are what a member sees until the answer comes, and what remains if the request
   * fails.
   */
  state: State = {
    userMsg: { invite_num: 0, auth_num: 0 },
    invite_ct: '0',
    inviteCode: '',
    winFontSize: 0,
    poster: false,
  }

  /**
   * Lets saveAndInvite notice, after its wait, that the page has been left.
   */
  private alive = true
  private canvas = React.createRef<HTMLCanvasElement>()
  private background = React.createRef<HTMLImageElement>()
  /**
   * Stays null while no code is known, because the QR code is rendered only with one. The QR code
   * itself holds the download page's address; the member's code appears on the poster as text.
   */
  private qr = React.createRef<HTMLImageElement>()

  UNSAFE_componentWillMount(): void {
    const code = this.$router.params.inviter_code
    // Set before the first render, so the canvas gets its real size at once. The code from the
    // address bridges the time until the answer.
    this.setState({ winFontSize: drawingUnit(), inviteCode: code ? safeDecode(String(code)) : '' })
    healthApi.GetInvite().then(
      (res) => {
        const body = res?.data as InviteFigures | undefined
        if (!body || typeof body !== 'object') return
        // Anything but a non-empty string becomes null, so that ?? below keeps the present code.
        // An empty string would pass through ?? and wipe it.
        const code = typeof body.inviter_code === 'string' && body.inviter_code ? body.inviter_code : null
        // The updater form reads the code from the current state when the answer is applied.
        this.setState((s) => ({
          userMsg: body,
          invite_ct: inviteCtText(body.invite_ct),
          inviteCode: code ?? s.inviteCode,
        }))
      },
      // the health client has shown the server's message; the figures stay at their first values
      () => {},
    )
  }

  componentWillUnmount(): void {
    this.alive = false
  }

  goBack = (): void => {
    // Sent in the browser as well as in the app; only the step back through the page stack depends
    // on where the page runs.
    Bridge.callmethod('isFirstPage', 'health', () => {})
    // In the browser no native app answers: go back to the page that opened this one.
    if (!getStorageSync(IS_APP_KEY) && getCurrentPages().length > 1) void navigateBack()
  }

  saveAndInvite = async (): Promise<void> => {
    // The poster opens before the pictures are ready. Its canvas is in the page even while closed,
    // so the ref does not depend on this update.
    this.setState({ poster: true })
    await Promise.all([ready(this.background.current), ready(this.qr.current)])
    // Refs and state are read after the wait, so a code that arrived meanwhile is the one drawn.
    const canvas = this.canvas.current
    const ctx = canvas?.getContext('2d')
    if (!this.alive || !canvas || !ctx) return
    drawPoster(
      ctx,
      canvas,
      this.state.winFontSize,
      this.state.inviteCode,
      this.background.current,
      this.qr.current,
    )
  }

  savePoster = (): void => {
    let picture: string
    try {
      // toDataURL throws if the canvas holds a picture from another origin loaded without
      // permission. That case and a missing canvas both end as an empty string and lead to the
      // message below.
      picture = this.canvas.current?.toDataURL('image/jpeg') ?? ''
    } catch {
      picture = ''
    }
    if (!picture) return showToast({ title: '海报生成失败，请重试', icon: 'none' })
    Bridge.callmethod('jsToNativeDP', picture, () => {})
  }

  render() {
    const { userMsg, invite_ct, inviteCode, winFontSize, poster } = this.state
    // The unit is set only once, before the first render, so later renders keep the same size. A
    // changed width or height would clear what has been drawn.
    const size = posterSize(winFontSize)
    // The answer replaces userMsg whole, so a count it lacks is undefined here and shows as
    // nothing before "人", whereas a count of 0 shows as "0人".
    const count = (v: unknown) => (v === undefined || v === null ? '' : String(v))
    return (
      <div className={classNames('invite-page', { 'is-fixed': poster })}>
        <header className="invite-page__header">
          <span className="invite-page__back" aria-label="返回" {...press(this.goBack)} />
        </header>
        <img className="invite-page__banner" src={`${IMG}banner.svg`} alt="" />
        <div className="invite-page__cta" {...press(() => void this.saveAndInvite())}>
          保存并邀请
        </div>
        <section className="invite-card">
          <h3 className="invite-card__title">我的奖励</h3>
          <div className="invite-card__figures">
            <div className="invite-card__figure">
              <span className="invite-card__value">{invite_ct}</span>
              <span>累计获得贡献值</span>
            </div>
            <div className="invite-card__figure">
              <span className="invite-card__value">{count(userMsg.invite_num)}人</span>
              <span>注册成功</span>
            </div>
            <div className="invite-card__figure">
              <span className="invite-card__value">{count(userMsg.auth_num)}人</span>
              <span>实名认证</span>
            </div>
          </div>
        </section>
        <section className="invite-card">
          <h3 className="invite-card__title">参与方式</h3>
          <img className="invite-card__steps" src={`${IMG}steps.svg`} alt="" />
        </section>
        <section className="invite-card">
          <h3 className="invite-card__title">邀请规则</h3>
          {RULES.map((rule) => (
            <p key={rule} className="invite-card__rule">
              {rule}
            </p>
          ))}
        </section>

        <div className="invite-page__sources" aria-hidden="true">
          <img ref={this.background} src={POSTER_BACKGROUND} alt="" />
          {inviteCode && <QrCode text={downloadPageUrl} imgRef={this.qr} alt="" />}
        </div>

        <div className={classNames('invite-poster', { 'is-open': poster })} aria-hidden={!poster}>
          <div className="invite-poster__body">
            <span
              className="invite-poster__close"
              aria-label="关闭"
              {...press(() => this.setState({ poster: false }))}
            />
            <canvas
              ref={this.canvas}
              className="invite-poster__canvas"
              width={size.width}
              height={size.height}
            />
            <div className="invite-poster__save" {...press(this.savePoster)}>
              立即保存
            </div>
          </div>
        </div>
      </div>
    )
  }
}
