/*
 * Two stateless pieces of the home page: a header row whose bell calls back to the parent, and a
 * news strip that hands its lines to the marquee with a 100 ms start delay. Both draw straight
 * from their props, so the unread dot and the lines change when the parent renders again.
 */
import { Marquee } from './marquee'
import BELL from '@/components/icons/bell.svg'
import { HEADER_LOGO } from './assets'
import { press } from '@/framework'

/** Logo, caption and the bell to the messages, dotted while any is unread. */
export function HomeHeader({ unread, onBell }: { unread: boolean; onBell: () => void }) {
  return (
    <header className="home-header">
      <img className="home-header__logo" src={HEADER_LOGO} alt="禾沐堂" />
      <span className="home-header__caption">AI大健康管理服务平台</span>
      <span className="home-header__bell icon_left_jump" aria-label="消息" {...press(onBell)}>
        <img className="home-header__bell-img icon_left_jump" src={BELL} alt="" />
        {unread && <i className="home-header__dot icon_left_jump" />}
      </span>
    </header>
  )
}

/** The health news strip. */
export function HomeBroadcast({ lines }: { lines: string[] }) {
  return (
    <div className="home-broadcast">
      <span className="home-broadcast__label">健康快报</span>
      <Marquee lines={lines} startDelay={100} />
    </div>
  )
}
