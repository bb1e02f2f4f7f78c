import React from 'react'
import { Page } from '@/framework'
import { apkDownloadUrl } from '@/common/settings'
import './index.scss'

const IMGS = './assets/imgs/download/'

/** The platform in a few words (the operator's text). */
export const INTRODUCTION =
  '禾沐堂是一站式个人健康管理平台：每日签到与健康任务、健康讲堂与专家讲座、在线挂号与健康自测，还有精选健康好物商城，陪您养成更好的生活习惯。'

const FEATURES: ReadonlyArray<readonly [string, string]> = [
  ['健康讲堂', 'lecture'],
  ['直播联盟', 'live'],
  ['专家讲座', 'expert'],
  ['在线挂号', 'register'],
  ['养生荟萃', 'regimen'],
  ['健康一笑', 'laugh'],
]

/** The WeChat in-app browser cannot install an app: there the page asks to open it in a browser. */
const inWeChat = () => navigator.userAgent.toLowerCase().includes('micromessenger')

interface State {
  isOpened: boolean
  href?: string
}

/** The landing page of the invitation poster's QR code: presents the app and offers the Android file. */
export default class DownloadLanding extends Page<object, State> {
  state: State = { isOpened: false }
  private timer?: ReturnType<typeof setTimeout>

  componentWillUnmount(): void {
    clearTimeout(this.timer)
  }

  handleChange = (e: React.MouseEvent<HTMLAnchorElement>): void => {
    if (inWeChat()) {
      // This tap only shows the hint; the link gets its target once the tap is over.
      if (!this.state.href) e.preventDefault()
      this.setState({ isOpened: true })
      this.timer = setTimeout(() => this.setState({ href: apkDownloadUrl }))
      return
    }
    // The browser follows the link when the tap's handling ends, so its target is set now.
    e.currentTarget.href = apkDownloadUrl
    this.setState({ isOpened: false, href: apkDownloadUrl })
  }

  render() {
    const { isOpened, href } = this.state
    return (
      <div className="download-landing">
        <div className="download-landing__title">下载禾沐堂</div>
        <div className="download-landing__intro">
          <h2 className="download-landing__heading">功能介绍</h2>
          <p className="download-landing__text">{INTRODUCTION}</p>
        </div>
        <ul className="download-landing__features">
          {FEATURES.map(([label, icon]) => (
            <li key={icon} className="download-landing__feature">
              <img src={`${IMGS}${icon}.svg`} alt="" />
              <span>{label}</span>
            </li>
          ))}
        </ul>
        <a className="download-landing__button" href={href} onClick={this.handleChange}>
          下载禾沐堂
        </a>
        {isOpened ? (
          <div className="download-landing__overlay" role="dialog" aria-label="请在浏览器中打开">
            <img src={`${IMGS}wechat-hint.svg`} alt="请点击右上角，选择在浏览器中打开" />
          </div>
        ) : null}
      </div>
    )
  }
}
