/*
 * Shows a granted amount in a modal card and hands each tap back to its owner. It holds no state,
 * so the owner closes it by no longer rendering it.
 */
import { SIGN_IMG } from './assets'
import { press } from '@/framework'

interface Props {
  /**
   * Can be text as well as a number, because `grantedCt` passes a text amount on unchanged.
   */
  ct: number | string
  onClose: () => void
  onDouble: () => void
}

/** Shown after a granted sign-in or make-up: the amount, and the offer to double it. */
export function SignResultPopup({ ct, onClose, onDouble }: Props) {
  return (
    <div className="task-popup" role="dialog" aria-modal="true" aria-label="签到成功">
      <div className="task-popup__card">
        <img className="task-popup__pic" src={SIGN_IMG.success} alt="签到成功" />
        <p className="task-popup__amount">{`今日贡献值+${ct}`}</p>
        <button type="button" className="task-popup__double" onClick={onDouble}>
          看视频奖励翻倍
        </button>
      </div>
      <img className="task-popup__close" src={SIGN_IMG.close} alt="关闭" {...press(onClose)} />
    </div>
  )
}
