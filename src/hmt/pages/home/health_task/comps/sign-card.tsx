/*
 * Draws the seven-day sign-in card from props alone. dayCards turns signArr into one card per day,
 * and the card's kind then decides its picture, its class and what a tap does. Taps go to the
 * parent through onSign or onSupply, and the card changes when new props come back.
 */
import { classNames } from '@/utils/class-names'
import { SIGN_IMG } from './assets'
import { dayCards, type DayCard } from './sign'
import { press } from '@/framework'

interface Props {
  signArr: readonly string[]
  signDayNum: number
  /**
   * The number of make-up cards, printed after the ×. The days signed in are signDayNum, so the
   * two must not be swapped.
   */
  sign_count: number
  /** The member note about monthly make-up cards (hidden while the version switch is closed). */
  showMemberNote: boolean
  onSign: () => void
  onSupply: (day: number) => void
}

/**
 * Keyed by every card kind, so a kind added to DayCard fails to compile until it has a picture
 * here.
 */
const MARK: Record<DayCard['kind'], { src: string; alt: string }> = {
  signed: { src: SIGN_IMG.done, alt: '已签到' },
  makeup: { src: SIGN_IMG.makeup, alt: '补签' },
  unsigned: { src: SIGN_IMG.coin, alt: '签到' },
}

function DayBody({ card }: { card: DayCard }) {
  const mark = <img className="sign-day__mark" src={MARK[card.kind].src} alt={MARK[card.kind].alt} />
  if (card.day !== 7) return mark
  // Day 7 keeps its mark only once signed, beside the gold pile. Before that the gift and the
  // bonus text take the mark's place, for a make-up day too.
  if (card.kind === 'signed')
    return (
      <span className="sign-day__week">
        {mark}
        <img className="sign-day__gold" src={SIGN_IMG.goldPile} alt="" />
      </span>
    )
  return (
    <span className="sign-day__week">
      <img className="sign-day__gift" src={SIGN_IMG.gift} alt="礼包" />
      <span className="sign-day__bonus">
        <span>额外送</span>
        <span>388贡献值</span>
      </span>
    </span>
  )
}

/** The seven-day sign-in card: the day cards, the make-up card count and the running total. */
export function SignCard({ signArr, signDayNum, sign_count, showMemberNote, onSign, onSupply }: Props) {
  return (
    <section className="task-sign">
      <div className="task-sign__head">
        <span className="task-sign__title">七日签到</span>
        <span className="task-sign__cards">
          <img className="task-sign__card-img" src={SIGN_IMG.makeupCard} alt="补签卡" />
          {` × ${sign_count}`}
        </span>
      </div>
      <div className="task-sign__days">
        {dayCards(signArr).map((card) => {
          // A make-up tap must name its day, while onSign is handed over as it is. A signed day
          // gets undefined, so no press handlers are spread onto it.
          const tap =
            card.kind === 'signed' ? undefined : card.kind === 'makeup' ? () => onSupply(card.day) : onSign
          return (
            <div
              key={card.day}
              className={classNames('sign-day', `is-${card.kind}`, { 'is-week': card.day === 7 })}
              data-day={card.day}
              {...(tap ? press(tap) : {})}
            >
              <span className="sign-day__label">{`第${card.day}天`}</span>
              <DayBody card={card} />
              <span className="sign-day__reward">{card.rewardText}</span>
            </div>
          )
        })}
      </div>
      <p className="task-sign__total">{`已签到 ${signDayNum} 天，连续7天额外送贡献值388`}</p>
      {showMemberNote && <p className="task-sign__note">* 会员每月送补签卡3张 *</p>}
    </section>
  )
}
