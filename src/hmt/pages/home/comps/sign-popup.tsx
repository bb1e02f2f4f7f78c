/*
 * A full-screen dialog without state of its own: the button reports through onGo and the close
 * picture through onClose. Neither hides the dialog here, so the parent has to stop rendering it.
 */
import { press } from '@/framework'
interface Props {
  onGo: () => void
  onClose: () => void
}

/** The daily sign-in invitation over the whole screen. */
export default function SignPopup({ onGo, onClose }: Props) {
  return (
    <div className="home-sign" role="dialog" aria-modal="true">
      <div className="home-sign__card">
        <img className="home-sign__pic" src="./assets/imgs/home/sign_in.svg" alt="每日签到" />
        <button type="button" className="home-sign__go health_tesk" data-jump="health_tesk" onClick={onGo}>
          去签到
        </button>
      </div>
      <img
        className="home-sign__close"
        src="./assets/imgs/home/health_task/close_sign_card.png"
        alt="关闭"
        {...press(onClose)}
      />
    </div>
  )
}
