import { Page, type PageConfig } from '@/framework'
import './index.scss'

/** The outside player page of the demo video; only an https: address is embedded. */
const PLAYER_SETTING =
  (import.meta.env.VITE_DEMO_VIDEO_PLAYER_URL as string | undefined) ??
  'https://player.video.hemutang.example/embed?vid=hmt-demo-01'

export const playerUrl = (setting: string): string =>
  /^https:\/\/[^\s/\\]/i.test(setting.trim()) ? setting.trim() : ''

/** Developer demo: an embedded player for one fixed video. */
export default class Demo extends Page {
  config: PageConfig = { navigationBarTitleText: '' }

  render() {
    const src = playerUrl(PLAYER_SETTING)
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
