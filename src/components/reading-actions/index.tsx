import React from 'react'
import { classNames as cx } from '@/utils/class-names'
import HtmlContent from '@/components/html-content'
import './index.scss'

const IMGS = './assets/imgs/business_school/'
const REWARD_IMG = './assets/imgs/home/health_task/reward_gain.svg'

export interface ReadingSideBarProps {
  collected: boolean
  praised: boolean
  collectNum: React.ReactNode
  praiseNum: React.ReactNode
  onCollect: () => void
  onPraise: () => void
  onShare: () => void
  className?: string
}

function Toggle(props: {
  label: string
  name: string
  icon: string
  on: boolean
  num: React.ReactNode
  onClick: () => void
}) {
  return (
    <button
      type="button"
      className={`reading-side__item reading-side__${props.name}`}
      aria-label={props.label}
      aria-pressed={props.on}
      onClick={props.onClick}
    >
      <img src={`${IMGS}${props.icon}${props.on ? '-on' : ''}.svg`} alt="" />
      <span className="reading-side__num">{props.num}</span>
    </button>
  )
}

/** The reading pages' side bar at the right edge: collect and praise with their counts, and share. */
export function ReadingSideBar(props: ReadingSideBarProps) {
  return (
    <div className={cx('reading-side', props.className)}>
      <Toggle
        label="收藏"
        name="collect"
        icon="collect"
        on={props.collected}
        num={props.collectNum}
        onClick={props.onCollect}
      />
      <Toggle
        label="点赞"
        name="praise"
        icon="like"
        on={props.praised}
        num={props.praiseNum}
        onClick={props.onPraise}
      />
      <button
        type="button"
        className="reading-side__item reading-side__share"
        aria-label="分享"
        onClick={props.onShare}
      >
        <img src={`${IMGS}share.svg`} alt="" />
      </button>
    </div>
  )
}

export interface RewardPopupProps {
  amount: React.ReactNode
  onClose: () => void
  /** The text of the button under the picture; without it the area below closes the popup all the same. */
  buttonText?: string
}

/** "成功获得贡献值" with the amount granted, over a mask; the close icon and the area below close it. */
export function RewardPopup({ amount, onClose, buttonText }: RewardPopupProps) {
  return (
    <div className="reward-popup" role="dialog" aria-label="成功获得贡献值">
      <div className="reward-popup__body">
        <button type="button" className="reward-popup__close" aria-label="关闭" onClick={onClose} />
        <p className="reward-popup__title">成功获得贡献值</p>
        <p className="reward-popup__amount">{amount}</p>
        <img className="reward-popup__img" src={REWARD_IMG} alt="" />
        <button type="button" className="reward-popup__button" onClick={onClose}>
          {buttonText}
        </button>
      </div>
    </div>
  )
}

export interface ReadingColumnProps {
  title: string
  time: string
  /** Server HTML; it goes through the shared sanitising component. */
  content: string
}

/** The reading column of the health reading pages: the title, the time and the body. */
export function ReadingColumn({ title, time, content }: ReadingColumnProps) {
  return (
    <article className="reading-page__body">
      <h1 className="reading-page__title">{title}</h1>
      <p className="reading-page__time">{time}</p>
      <HtmlContent content={content} className="html-content--fit" />
    </article>
  )
}
