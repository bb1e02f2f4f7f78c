import React from 'react'
import { navigateTo, press } from '@/framework'
import GroupByBuyerRow from './buyer-row'
import GroupByGoodItem from './good-item'
import { SecondTicker } from '@/utils/paging'
import {
  PREVIEW_PATH,
  emptyBlock,
  formatCountTime,
  nextQuantity,
  setCartQuantity,
  type GroupByGood,
  type PeriodBlock,
} from '@/features/community/period'
import './community.scss'

export interface GroupGoodProps {
  info?: PeriodBlock
  /** The period has run out on screen: the page loads again. */
  onRefesh?: () => void
}

interface State {
  countTime: number
  isEnd: boolean
  list: GroupByGood[]
}

/** The running period of the home: its countdown, delivery date and goods. */
export default class GroupGood extends React.Component<GroupGoodProps, State> {
  private ticker = new SecondTicker()
  private alive = true

  constructor(props: GroupGoodProps) {
    super(props)
    const info = this.info
    this.state = { countTime: info.time || 0, isEnd: false, list: info.good }
  }

  private get info(): PeriodBlock {
    return { ...emptyBlock(), ...this.props.info }
  }

  componentDidMount(): void {
    this.countdown()
  }

  componentDidUpdate(prev: GroupGoodProps): void {
    const info = this.info
    const before = { ...emptyBlock(), ...prev.info }
    if (info.time !== before.time) {
      this.ticker.stop()
      this.setState({ countTime: info.time || 0, list: info.good, isEnd: false }, this.countdown)
    } else if (info.good !== before.good) {
      // A further page of the same period: its goods join the shown ones, the count runs on.
      this.setState({ list: info.good })
    }
  }

  componentWillUnmount(): void {
    this.alive = false
    this.ticker.stop()
  }

  countdown = (): void => {
    if (!this.alive) return
    if (this.state.countTime > 0) {
      this.ticker.next(() => this.setState((s) => ({ countTime: s.countTime - 1 }), this.countdown))
      if (this.state.isEnd) this.setState({ isEnd: false })
      return
    }
    // Only a count that ran down on screen reloads, so a period answered with no time left is not asked again.
    const ranDown = this.ticker.running
    this.ticker.stop()
    this.setState({ isEnd: true })
    if (ranDown) this.props.onRefesh?.()
  }

  private writeNum(itemId: unknown, num: unknown): void {
    this.setState((s) => ({ list: s.list.map((g) => (g.itemId === itemId ? { ...g, num } : g)) }))
  }

  setGoodNum = (id: unknown, direction: string): void => {
    const row = this.state.list.find((g) => g.itemId === id)
    if (!row) return
    const num = nextQuantity(row.num, direction)
    this.writeNum(id, num)
    setCartQuantity(row, num).catch(() => {
      // The mall client has said why; the row shows what the cart still holds.
      this.writeNum(id, row.num)
    })
  }

  render() {
    const { countTime, isEnd, list } = this.state
    const { deliveryDate, buyer } = this.info
    return (
      <div className="group-good">
        <div className="group-good__head">
          <span className="group-good__left">
            本期剩余时间
            <span className="group-good__time" role="timer">
              {formatCountTime(countTime)}
            </span>
          </span>
          <span className="group-good__next" {...press(() => void navigateTo({ url: PREVIEW_PATH }))}>
            下期预告
            <span className="group-good__chevron" aria-hidden="true" />
          </span>
        </div>
        <div className="group-good__delivery">预计送达：{deliveryDate}</div>
        {list.map((g) => (
          <GroupByGoodItem
            key={String(g.itemId)}
            ShowBuyer
            isEnd={isEnd}
            goodInfo={g}
            onSetGoodNum={this.setGoodNum}
          />
        ))}
        {buyer.map((_, i) => (
          <GroupByBuyerRow key={i} last={i === buyer.length - 1} />
        ))}
      </div>
    )
  }
}
