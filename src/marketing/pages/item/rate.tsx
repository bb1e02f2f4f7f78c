/*
 * Shows the review form of one order and submits it. After mounting, the order is fetched and
 * `rateLinesOf` turns its goods into form lines; star, text and photo edits then flow back into
 * `lines` through `change`. Publishing passes `missingEntry` first, posts the lines in a single
 * request and swaps the form for the success page. A failed read and an order without reviewable
 * goods each have their own view.
 */
import React from 'react'
import * as paths from '@/utils/route-paths'
import { Rate } from 'antd-mobile'
import { api } from '@/api'
import ImageSelect from '@/components/image-select'
import KvCheckbox from '@/components/kv-checkbox'
import LoadFailed from '@/components/load-failed'
import Loading from '@/components/loading'
import NavBar from '@/components/nav-bar'
import { withLogin } from '@/components/page-wrappers'
import Price from '@/components/price'
import { Page, connect, hideLoading, redirectTo, showLoading } from '@/framework'
import { S } from '@/session'
import { defaultColors, type ColorScheme, type RootState } from '@/store'
import { safeDecode } from '@/utils/route'
import { isObject, textOf } from '@/utils/types'
import './rate.scss'
import { fenToYuan } from '@/utils/money'

export const RATE_SUCCESS = paths.rateSuccess
/**
 * Both `maxLength` and `slice` count UTF-16 units, so many emoji use up two or more of the 200.
 */
export const CONTENT_MAX = 200

/** One form block: a goods line of the order with the member's rating, text and photos. */
export interface RateLine {
  item_id: string
  item_spec_desc: string
  /** One image address or a list of them. */
  pic_path: string | string[]
  title: string
  /** Yuan, two decimals. */
  price: string
  /**
   * 0 also stands for a quantity that is missing or not a number; the form then shows no count.
   */
  num: number
  order_item_type: string
  /**
   * 0 means not rated yet, which `missingEntry` refuses.
   */
  star: number
  content: string
  pics: { url: string }[]
}

interface Props {
  colors?: ColorScheme
}

interface State {
  lines: RateLine[]
  /**
   * A number rather than a boolean because it goes into the request unchanged.
   */
  anonymous: 0 | 1
  /** The order could not be read: the page offers to read it again instead of spinning on. */
  loadFailed: boolean
  /** The order has arrived without a line to review. */
  empty: boolean
}

/** The lines of an order to review: its goods then its logistics goods, free gifts left out. */
export function rateLinesOf(orderInfo: unknown): RateLine[] {
  // Anything but an object yields no lines, which `fetch` then presents as an order with nothing
  // to review.
  if (!isObject(orderInfo)) return []
  // A list that is missing or null counts as empty, and entries that are not objects are dropped
  // one by one.
  const list = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isObject) : [])
  // An `item_fee` of 3990 becomes '39.90'. The position in the resulting array identifies a line
  // from here on: `change`, `pictures` and the React key all use it, so the lines must keep their
  // order once loaded.
  return [...list(orderInfo.items), ...list(orderInfo.logistics_items)]
    .map((l) => ({
      item_id: textOf(l.item_id),
      item_spec_desc: textOf(l.item_spec_desc),
      pic_path: Array.isArray(l.pic) ? l.pic.map(textOf) : textOf(l.pic),
      title: textOf(l.item_name),
      price: fenToYuan(l.item_fee, '0.00'),
      num: Number(l.num) || 0,
      order_item_type: textOf(l.order_item_type),
      star: 0,
      content: '',
      pics: [],
    }))
    .filter((l) => l.order_item_type !== 'gift')
}

/** The first line that is not ready to be sent, and why; null when every line is. */
export function missingEntry(lines: RateLine[]): string | null {
  // Lines are checked from the top, and within a line the star comes before the text. With 5 stars
  // but no text on the first line and nothing on the second, the answer is '评价内容不能为空'; the second
  // line is not looked at. An empty list gives null.
  for (const line of lines) {
    if (!line.star) return '请打分'
    if (!line.content) return '评价内容不能为空'
  }
  return null
}

/**
 * An empty list gives '' instead of undefined.
 */
const firstPic = (pic: string | string[]): string => (Array.isArray(pic) ? (pic[0] ?? '') : pic)

/** The review of a received order: a rating, a text and photos for each of its goods. */
export class TradeRate extends Page<Props, State> {
  config = { navigationBarTitleText: '订单评价' }

  state: State = { lines: [], anonymous: 0, loadFailed: false, empty: false }

  /** Each line's picker keeps its own list of addresses. */
  private pictures: string[][] = []
  /**
   * A field rather than state, because it must change at once: a second tap before the next render
   * would still read the old state. It is cleared after a failure only, so a form that was
   * accepted cannot be sent again while it is being replaced.
   */
  private sending = false

  componentDidMount(): void {
    void this.fetch()
  }

  private get orderId(): string {
    return safeDecode(this.$router.params.id ?? '')
  }

  async fetch(): Promise<void> {
    let answer: unknown
    try {
      answer = await api.trade.detail(this.orderId)
    } catch {
      // the mall client has told the member why
      this.setState({ loadFailed: true })
      return
    }
    const lines = rateLinesOf(isObject(answer) ? answer.orderInfo : undefined)
    // Filled before `setState`, since the render that follows hands `pictures[index]` to each
    // picker. Every line gets an array object of its own, which stays the same across renders
    // until the order is read again.
    this.pictures = lines.map(() => [])
    // `empty` tells an answer without lines from no answer yet; `lines` is [] in both cases.
    this.setState({ lines, loadFailed: false, empty: lines.length === 0 })
  }

  handleRetry = (): void => {
    // With the flag cleared and still no lines, `render` falls back to the spinner while the order
    // is read again.
    this.setState({ loadFailed: false })
    void this.fetch()
  }

  private change(index: number, patch: Partial<RateLine>): void {
    // Works from the latest state, so edits batched together are all kept; lines other than
    // `index` keep their objects.
    this.setState((s) => ({ lines: s.lines.map((l, i) => (i === index ? { ...l, ...patch } : l)) }))
  }

  handleSwitch = (): void => {
    this.setState((s) => ({ anonymous: s.anonymous === 1 ? 0 : 1 }))
  }

  handleSubmit = async (): Promise<void> => {
    if (this.sending) return
    const { lines, anonymous } = this.state
    const missing = missingEntry(lines)
    if (missing) {
      S.toast(missing)
      return
    }
    this.sending = true
    showLoading({ mask: true })
    try {
      // Photos are unwrapped on the way out: `{ url: 'a' }` is sent as 'a', and a line without
      // photos has an empty list.
      await api.trade.createOrderRate({
        order_id: this.orderId,
        anonymous,
        rates: lines.map((l) => ({
          item_id: l.item_id,
          content: l.content,
          star: l.star,
          pics: l.pics.map((p) => p.url),
        })),
      })
    } catch {
      // the mall client's message takes the mask's place; every entry stays for another try
      this.sending = false
      return
    }
    hideLoading()
    // Redirecting takes the form off the page stack: list, form becomes list, success, so going
    // back does not reopen a review already sent.
    void redirectTo({ url: RATE_SUCCESS })
  }

  private renderLine(line: RateLine, index: number) {
    // Four stars read '4.0分' and an unrated line '0分'. The `slice` repeats the length limit
    // because `maxLength` restrains typing, not values set by script.
    return (
      <div key={index} className="trade-rate__item">
        <div className="trade-rate__goods">
          <img className="trade-rate__img" src={firstPic(line.pic_path)} alt="" />
          <div className="trade-rate__info">
            <div className="trade-rate__title">{line.title}</div>
            <div className="trade-rate__meta">
              <Price value={line.price} />
              {line.num !== 0 ? <span className="trade-rate__num">× {line.num}</span> : null}
            </div>
            {line.item_spec_desc ? <div className="trade-rate__spec">{line.item_spec_desc}</div> : null}
          </div>
        </div>
        <div className="trade-rate__divider" />
        <div className="trade-rate__score">
          <Rate value={line.star} onChange={(star) => this.change(index, { star })} />
          <span className="trade-rate__score-text">{line.star ? `${line.star}.0` : '0'}分</span>
        </div>
        <textarea
          className="trade-rate__textarea"
          maxLength={CONTENT_MAX}
          placeholder="快分享您的使用心得吧～（请输入评价内容）"
          value={line.content}
          onChange={(e) => this.change(index, { content: e.target.value.slice(0, CONTENT_MAX) })}
        />
        <ImageSelect
          imageList={this.pictures[index]}
          imageListChange={(list) => this.change(index, { pics: list.map((url) => ({ url })) })}
        />
      </div>
    )
  }

  private renderForm() {
    const { lines, anonymous } = this.state
    // `||` rather than `??`, so an empty colour also falls back to the default and the button
    // keeps a background.
    const primary = this.props.colors?.data?.[0]?.primary || defaultColors.data[0].primary
    return (
      <>
        {lines.map((line, i) => this.renderLine(line, i))}
        <div className="trade-rate__footer">
          <div className="trade-rate__anonymous">
            <KvCheckbox checked={anonymous === 1} colors={this.props.colors} onChange={this.handleSwitch}>
              匿名提交
            </KvCheckbox>
          </div>
          <button
            type="button"
            className="trade-rate__btn"
            style={{ background: primary }}
            onClick={() => void this.handleSubmit()}
          >
            发布
          </button>
        </div>
      </>
    )
  }

  render() {
    const { lines, loadFailed, empty } = this.state
    let body: React.ReactNode
    // Order matters: lines win over both flags, and the spinner is what remains when there are no
    // lines, no failure and no answer.
    if (lines.length) body = this.renderForm()
    else if (loadFailed) body = <LoadFailed text="订单加载失败" onRetry={this.handleRetry} />
    else if (empty) body = <div className="trade-rate__empty">该订单没有可评价的商品</div>
    else body = <Loading />
    return (
      <div className="trade-rate">
        <NavBar title="评价" leftIconType="chevron-left" fixed />
        {body}
      </div>
    )
  }
}

const mapState = (state: RootState) => ({ colors: state.colors.current })

export default connect(mapState)(withLogin(TradeRate))
