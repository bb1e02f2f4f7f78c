/*
 * Loads the limited-time sales and shows the goods of the first one with a countdown, a sold-share
 * bar and a buy button. The request starts before the first render; its answer sets the list, the
 * time left and the shares in one state update, and renderBody picks from that state one of four
 * results: nothing, retry, empty or the sale. Pressing retry runs the same load again. The shares
 * are a separate array matched to the goods by index, so both must come from the same list.
 */
import { Page, hideLoading, navigateTo, showLoading, showToast, press } from '@/framework'
import { api } from '@/api'
import NavBar from '@/components/nav-bar'
import WgtCountdown from '@/components/wgts/countdown'
import { calcTimer } from '@/utils/time'
import { firstPicture, yuanFixed, yuanPlain } from '../comps/goods'
import './index.scss'
import { routes } from '@/utils/routes'
import { recordsOf } from '@/utils/types'

const IMG = './assets/imgs/shop/'

/** A goods of a limited-time sale, as this page reads it. */
export interface SaleItem {
  itemId?: number | string
  item_title?: string
  pics?: string[] | string
  store?: number | string
  sales_store?: number | string
  limit_num?: number | string
  activity_price?: number | string
  market_price?: number | string
}

/** A limited-time sale activity: its end (seconds since 1970) and its goods. */
export interface SeckillActivity {
  activity_end_time?: number | string
  items?: SaleItem[] | null
  [key: string]: unknown
}

interface State {
  list: SeckillActivity[]
  /** Milliseconds left until the first activity ends, never below 0. */
  spikeRemainingTime: number
  /** Sold share of each goods of the first activity, in percent. */
  num: number[]
  currentTime: number
  isLoading: boolean
  /** The request failed: the page offers to ask again. */
  failed: boolean
}

/**
 * Amounts may arrive as numbers, as strings or not at all: "12" gives 12, while undefined, "abc"
 * and Infinity give 0, which keeps NaN out of the sums and the bar width.
 */
const count = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Milliseconds from `now` until an activity ends; 0 when it has ended or says nothing. */
export function remainingMs(activity: SeckillActivity | undefined, now: number): number {
  if (!activity) return 0
  // The end is in seconds and `now` in milliseconds: an end of 1000 with `now` at 990000 leaves
  // 10000.
  const left = count(activity.activity_end_time) * 1000 - now
  return left > 0 ? left : 0
}

/** The sold share of a goods in percent; a goods with neither stock nor sales has sold nothing. */
export function soldShare(item: SaleItem): number {
  const sold = count(item.sales_store)
  // `store` counts as what is still unsold, so the total is both together: store 30 and
  // sales_store 10 make 40, a share of 25.
  const all = count(item.store) + sold
  return all > 0 ? (sold / all) * 100 : 0
}

/**
 * Used for `num` as well as for the rendered rows, so `num[i]` belongs to the goods at index i.
 */
function itemsOf(activity: SeckillActivity | undefined): SaleItem[] {
  const items = activity?.items
  return recordsOf<SaleItem>(items)
}

/** The mall's first limited-time sale with its countdown; each goods opens at its sale price. */
export default class Seckill extends Page<object, State> {
  state: State = {
    list: [{ items: [] }],
    spikeRemainingTime: 0,
    num: [],
    currentTime: Date.now(),
    isLoading: false,
    failed: false,
  }

  /**
   * A setState made before mounting is taken into the first render, so the page starts with
   * isLoading true and the empty view does not flash up.
   */
  UNSAFE_componentWillMount(): void {
    this.load()
  }

  componentWillUnmount(): void {
    // The loading indicator is opened by a framework call and not by render, so unmounting alone
    // would not close it.
    if (this.state.isLoading) hideLoading()
  }

  private load = (): void => {
    this.setState({ isLoading: true, failed: false })
    showLoading({ mask: false })
    // The failure handler is the second argument of `then`: it answers a rejected request, not an
    // exception thrown inside the success handler.
    api.seckill.seckillList({ seckill_type: 'limited_time_sale' }).then(
      (data) => {
        hideLoading()
        const list = recordsOf<SeckillActivity>(data?.list)
        this.setState({
          list,
          spikeRemainingTime: remainingMs(list[0], this.state.currentTime),
          num: itemsOf(list[0]).map(soldShare),
          isLoading: false,
        })
      },
      // The mall client has shown its message.
      () => {
        hideLoading()
        this.setState({ isLoading: false, failed: true })
      },
    )
  }

  private timeUp = (): void => {
    showToast({ title: '时间到', icon: 'success', duration: 2000 })
  }

  private buy(item: SaleItem): void {
    void navigateTo({ url: routes.goodsDetail({ id: String(item.itemId ?? '') }) })
  }

  render() {
    return (
      <div className="health-seckill">
        <NavBar title="限时特惠" leftIconType="chevron-left" fixed />
        {this.renderBody()}
      </div>
    )
  }

  private renderBody() {
    const { list, spikeRemainingTime, num, isLoading, failed } = this.state
    // Loading and failure are tested first because spikeRemainingTime is still 0 during and after
    // a failed first request, which would match the empty view below.
    if (isLoading) return null
    if (failed)
      return (
        <div className="seckill-retry" {...press(this.load)}>
          加载失败，点击重试
        </div>
      )
    if (!list.length || spikeRemainingTime === 0)
      return (
        <div className="seckill-empty">
          <img className="seckill-empty__img" src={`${IMG}seckill_empty.svg`} alt="" />
          <div className="seckill-empty__text">暂无特惠商品...</div>
        </div>
      )
    // The time left is rounded up to whole seconds, so 1500 ms starts the countdown at 2 and the
    // last fraction still counts as 1.
    return (
      <section className="seckill-block">
        <img className="seckill-block__head" src={`${IMG}seckill_head.svg`} alt="" />
        <div className="seckill-block__status">
          <span className="seckill-block__state">抢购中</span>
          <span className="seckill-block__left">距离结束:</span>
          <WgtCountdown
            timer={calcTimer(Math.ceil(spikeRemainingTime / 1000))}
            daySep=":"
            onEnd={this.timeUp}
          />
        </div>
        {itemsOf(list[0]).map((item, i) => {
          const sold = count(item.sales_store)
          const all = count(item.store) + sold
          // The index keeps the keys distinct when two goods share an itemId or have none.
          return (
            <div className="seckill-goods" key={`${item.itemId}-${i}`}>
              <img className="seckill-goods__img" src={firstPicture(item.pics)} alt="" />
              <div className="seckill-goods__body">
                <div className="seckill-goods__title">{item.item_title}</div>
                <div className="seckill-goods__progress">
                  <span className="seckill-goods__bar">
                    <span className="seckill-goods__fill" style={{ width: `${num[i] ?? 0}%` }} />
                  </span>
                  <span className="seckill-goods__count">{`限量${all}件`}</span>
                  <span className="seckill-goods__count">{`已出售${sold}件`}</span>
                </div>
                <span className="seckill-goods__limit">{`限购${count(item.limit_num)}件`}</span>
                <div className="seckill-goods__foot">
                  <span className="seckill-goods__price">
                    {`￥${yuanFixed(item.activity_price)}`}
                    <s className="seckill-goods__market">{`￥${yuanPlain(item.market_price)}`}</s>
                  </span>
                  <span className="seckill-goods__buy" {...press(() => this.buy(item))}>
                    马上抢
                    <span className="seckill-goods__arrow" aria-hidden="true" />
                  </span>
                </div>
              </div>
            </div>
          )
        })}
      </section>
    )
  }
}
