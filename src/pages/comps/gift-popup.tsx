import { press } from '@/framework'
import './gift-popup.scss'

export interface GiftPopupProps {
  /** The promotion picture. */
  adPic?: string
  /** The promotion's title, read out for the picture. */
  title?: string
  onClose: () => void
  onClick: () => void
}

/** The registration gift over a dimmed screen: its picture, a close control, and the whole picture as a button. */
export default function GiftPopup({ adPic, title, onClose, onClick }: GiftPopupProps) {
  return (
    <div className="gift-popup" role="dialog" aria-label={title || undefined}>
      <div className="gift-popup__body">
        <span className="gift-popup__close" aria-label="关闭" {...press(onClose)} />
        <img className="gift-popup__pic" src={adPic || undefined} alt={title || ''} />
        <button type="button" className="gift-popup__btn" aria-label={title || '领取'} onClick={onClick} />
      </div>
    </div>
  )
}
