import React from 'react'
import { api } from '@/api'
import PageState, { CONTENT_MISSING_TEXT, failureStatus, type LoadStatus } from '@/components/page-state'
import { Page } from '@/framework'
import { detailGood, type DetailGood } from './item-detail'
import { SecondTicker } from '@/utils/paging'
import { secondsOf } from '@/features/community/period'

export interface PeriodGoodState {
  goodInfo: DetailGood
  /** Seconds left in the period; counted down on the device. */
  countTime: number
  /** Where the goods stands (unset: asked for). */
  status?: LoadStatus
}

export const GOOD_FAILED_TEXT = '商品加载失败'

/**
 * A page of one goods of a period: asks it once at mount and counts its period down to zero, where the count
 * stops and nothing else happens.
 */
export abstract class PeriodGoodPage<S extends PeriodGoodState> extends Page<object, S> {
  protected ticker = new SecondTicker()
  protected alive = true

  /** The goods, period and point that the page's address names. */
  protected abstract goodKeys(): { item_id?: string; activity_id?: string; community_id?: string }

  /** Runs once the answer is shown and its count has started. */
  protected afterLoad(_answer: unknown): void {}

  componentDidMount(): void {
    void this.getGoodInfo()
  }

  componentWillUnmount(): void {
    this.alive = false
    this.ticker.stop()
  }

  async getGoodInfo(): Promise<void> {
    let res: unknown
    try {
      res = await api.groupBy.activityGoodDetail(this.goodKeys())
    } catch (e) {
      // the mall client has said why; the page says what failed
      if (this.alive) this.setState({ status: failureStatus(e) } as Pick<S, 'status'>)
      return
    }
    if (!this.alive) return
    const goodInfo = detailGood(res)
    // an answer without the goods: the address names none
    if (!goodInfo.itemId) {
      this.setState({ status: 'notFound' } as Pick<S, 'status'>)
      return
    }
    const seconds = secondsOf((res as { activity?: { last_second?: unknown } } | null)?.activity?.last_second)
    const shown = { goodInfo, countTime: seconds, status: 'ready' } as Pick<S, keyof PeriodGoodState>
    this.setState(shown, () => {
      this.countdown()
      this.afterLoad(res)
    })
  }

  retryGood = (): void => {
    this.setState({ status: 'loading' } as Pick<S, 'status'>, () => void this.getGoodInfo())
  }

  /** What stands in the page while its goods is not there (waiting, failed, unknown); null once it is. */
  protected renderMissing(): React.ReactNode {
    const status = this.state.status ?? 'loading'
    if (status === 'ready') return null
    return React.createElement(PageState, {
      status,
      failedText: GOOD_FAILED_TEXT,
      notFoundText: CONTENT_MISSING_TEXT,
      onRetry: this.retryGood,
    })
  }

  countdown = (): void => {
    if (!this.alive) return
    if (this.state.countTime > 0)
      this.ticker.next(() =>
        this.setState((s) => ({ countTime: s.countTime - 1 }) as Pick<S, 'countTime'>, this.countdown),
      )
    else this.ticker.stop()
  }
}
