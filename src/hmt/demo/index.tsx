/*
 * Renders the configured video address in an iframe, or a notice when playerUrl turns the address
 * down.
 */
import { Page, type PageConfig } from '@/framework'
import { demoVideoPlayerUrl } from '@/common/settings'
import './index.scss'

export const playerUrl = (setting: string): string =>
  /^https:\/\/[^\s/\\]/i.test(setting.trim()) ? setting.trim() : ''

/** Developer demo: an embedded player for one fixed video. */
export default class Demo extends Page {
  config: PageConfig = { navigationBarTitleText: '' }

  render() {
    const src = playerUrl(demoVideoPlayerUrl)
    return (
      <div className="demo-hub">
        {src ? (
          <iframe className="demo-hub__player" src={src} title="视频" allow="autoplay; fullscreen" />
        ) : (
          <p className="demo-hub__none">未设置视频播放地址</p>
        )}
      </div>
    )
  }
}
