import { api } from '@/api'
import { Page } from '@/framework'
import { detailGood, type DetailGood } from './item-detail'
import { SecondTicker } from '@/utils/paging'
import { secondsOf } from '@/features/community/period'

export interface PeriodGoodState {
  goodInfo: DetailGood
  /** Seconds left in the period; counted down on the device. */
  countTime: number
}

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
    } catch {
      return // the mall client has said why; the page keeps its empty record
    }
    if (!this.alive) return
    const seconds = secondsOf((res as { activity?: { last_second?: unknown } } | null)?.activity?.last_second)
    const shown = { goodInfo: detailGood(res), countTime: seconds } as Pick<S, keyof PeriodGoodState>
    this.setState(shown, () => {
      this.countdown()
      this.afterLoad(res)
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
