/*
 * Shows an earned amount in a dialog that keeps no state of its own. The parent decides when it is
 * rendered; the confirm button and the close picture both just call onClose. An amount of 25 reads
 * +25.
 */
import { REWARD_IMG, SIGN_IMG } from './assets'
import { press } from '@/framework'

interface Props {
  amount: number | string
  onClose: () => void
}

/** The contribution an advert has earned. */
export function RewardPopup({ amount, onClose }: Props) {
  return (
    <div
      className="task-popup task-popup--reward"
      role="dialog"
      aria-modal="true"
      aria-label="成功获得贡献值"
    >
      <div className="task-popup__card">
        <p className="task-popup__head">成功获得贡献值</p>
        <p className="task-popup__amount">{`+${amount}`}</p>
        <img className="task-popup__pic" src={REWARD_IMG} alt="" />
        <button type="button" className="task-popup__double" onClick={onClose}>
          确定
        </button>
      </div>
      <img className="task-popup__close" src={SIGN_IMG.close} alt="关闭" {...press(onClose)} />
    </div>
  )
}
