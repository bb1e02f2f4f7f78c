import './vip-curtain.scss'
import { press } from '@/framework'

export interface VipCurtainProps {
  onOpen: () => void
  onClose: () => void
}

/** The curtain a non-member sees on a members-only control: the way to the year card. */
export function VipCurtain({ onOpen, onClose }: VipCurtainProps) {
  return (
    <div className="vip-curtain" role="dialog" aria-label="开通会员">
      <div className="vip-curtain__body">
        <img
          className="vip-curtain__img"
          src="./assets/imgs/year_card/curtain.svg"
          alt="此权益仅限会员享受"
        />
        <button type="button" className="vip-curtain__open" onClick={onOpen}>
          立即开通
        </button>
        <span className="vip-curtain__close" aria-label="关闭" {...press(onClose)} />
      </div>
    </div>
  )
}
