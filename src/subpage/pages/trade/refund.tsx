/*
 * Shows the form with which a member applies for after-sale on lines of one order, or changes an
 * application whose number is in the route. On mount `load` reads the reasons, any existing
 * application and the notice, then writes them to state in one update. The handlers edit that
 * state and `submit` sends it. The goods lines come from the route's `deliverData`, parsed for the
 * prefill request but sent as text with the application. After success the order goes to the
 * tracker, and a timer replaces the form with the order's page.
 */
import React from 'react'
import { routes } from '@/utils/routes'
import { Tabs } from 'antd-mobile'
import { api } from '@/api'
import ImageSelect from '@/components/image-select'
import KvCell from '@/components/kv-cell'
import LoadFailed from '@/components/load-failed'
import NavBar from '@/components/nav-bar'
import { Page, connect, hideLoading, redirectTo, showLoading, showToast, press } from '@/framework'
import { defaultColors, type ColorScheme, type RootState } from '@/store'
import { classNames as cx } from '@/utils/class-names'
import { safeDecode } from '@/utils/route'
import { Tracker } from '@/utils/tracker'
import { isObject, textOf } from '@/utils/types'
import AftersaleRemind, { remindOf, type AftersalesRemind } from './comps/aftersale-remind'
import { once } from '@/utils/once'
import './refund.scss'

/**
 * The position in this list serves as tab key and as `curType`. '仅退款' has to stay first, because
 * `load` cuts the list down to its first entry when goods cannot be returned.
 */
export const AFTERSALES_TYPES = [
  { title: '仅退款', status: 'ONLY_REFUND' },
  { title: '退货退款', status: 'REFUND_GOODS' },
] as const
export type AftersalesType = (typeof AFTERSALES_TYPES)[number]

export const EVIDENCE_LIMIT = 3
/** How long "操作成功" shows before the order takes the form's place. */
export const SUCCESS_REDIRECT_DELAY = 700

/** One chosen goods line of the after-sale goods selection. */
export interface AfterSaleChoice {
  order_id: string
  id: number | string
  num: number
}

interface Props {
  colors?: ColorScheme
}

interface State {
  types: readonly AftersalesType[]
  curType: number
  reasons: string[]
  /** Index into `reasons`; -1 while none is chosen. */
  curReason: number
  description: string
  evidence: { url: string }[]
  remind: AftersalesRemind | null
  /** The reasons could not be read: the reason cell offers to read them again. */
  loadFailed: boolean
  /** An application is under way: further taps on "提交" wait for it. */
  busy: boolean
}

/** The chosen lines of the route: the JSON text, percent-encoded or not; anything unreadable is none. */
export function parseChoices(raw: string | undefined): { text: string; lines: AfterSaleChoice[] } {
  // The text is returned even when it does not parse, because `submit` sends the text while only
  // the prefill request uses the lines.
  if (!raw) return { text: '', lines: [] }
  const text = safeDecode(raw)
  try {
    const parsed: unknown = JSON.parse(text)
    return { text, lines: Array.isArray(parsed) ? parsed.filter(isObject).map(toChoice) : [] }
  } catch {
    return { text, lines: [] }
  }
}

/**
 * Ids become text and an unusable count becomes 0: id 5 gives '5', and a num of 'x' gives 0.
 */
function toChoice(r: Record<string, unknown>): AfterSaleChoice {
  return { order_id: textOf(r.order_id), id: textOf(r.id), num: Number(r.num) || 0 }
}

/** What an application being edited brings to the form. */
interface Prefill {
  typeStatus: string
  reasonText: string
  description: string
  evidence: { url: string }[]
}

/**
 * An answer that is not a list gives no reasons, and empty names are dropped. `curReason` is an
 * index into the filtered list, not into the server's answer.
 */
const reasonsOf = (answer: unknown): string[] =>
  Array.isArray(answer) ? answer.map(textOf).filter((r) => r !== '') : []

/** The after-sale application of goods lines of one order; also edits an application given by number. */
export class TradeRefund extends Page<Props, State> {
  config = { navigationBarTitleText: '申请售后' }

  state: State = {
    types: AFTERSALES_TYPES,
    curType: 0,
    reasons: [],
    curReason: -1,
    description: '',
    evidence: [],
    remind: null,
    loadFailed: false,
    busy: false,
  }

  /** The picture picker's own list: it survives the picker leaving with the "仅退款" tab. */
  private pictures: string[] = []
  private redirectTimer: ReturnType<typeof setTimeout> | undefined

  componentDidMount(): void {
    void this.load()
    // `load` has only run to its first await by now, so the route's tab is set while the reads are
    // pending. `load` later keeps it through `this.state.curType` unless a prefill names another
    // offered type. An unknown status leaves index 0.
    const index = AFTERSALES_TYPES.findIndex((t) => t.status === this.param('status'))
    if (index >= 0) this.setState({ curType: index })
  }

  /**
   * Without this, a member who leaves within the delay would have the next page replaced by the
   * order.
   */
  componentWillUnmount(): void {
    if (this.redirectTimer) clearTimeout(this.redirectTimer)
  }

  private param(key: string): string {
    return safeDecode(this.$router.params[key] ?? '')
  }

  private get aftersalesBn(): string {
    return this.param('aftersales_bn')
  }

  /**
   * The reasons and the application being edited are required, and a failure of either leads to
   * the retry. The notice is optional. State is written only after the last read, so the form
   * never shows half of an answer.
   */
  async load(): Promise<void> {
    showLoading({ mask: true })
    const { lines } = parseChoices(this.$router.params.deliverData)
    let reasons: string[]
    let prefill: Prefill | null = null
    try {
      reasons = reasonsOf(await api.aftersales.reasonList())
      if (this.aftersalesBn) {
        const record: unknown = await api.aftersales.info({
          aftersales_bn: this.aftersalesBn,
          detail: lines,
          order_id: this.param('order_id'),
        })
        // An answer that is not an object counts as no prefill. Within a record, pictures that are
        // not a list, or have an empty address, are left out.
        if (isObject(record)) {
          prefill = {
            typeStatus: textOf(record.aftersales_type),
            reasonText: textOf(record.reason),
            description: textOf(record.description),
            evidence: (Array.isArray(record.evidence_pic) ? record.evidence_pic : [])
              .map(textOf)
              .filter(Boolean)
              .map((url) => ({ url })),
          }
        }
      }
    } catch {
      // The mall client has told the member why; the reason cell offers to try again.
      hideLoading()
      this.setState({ loadFailed: true })
      return
    }
    // The mask covers the required reads only and is gone before the notice is asked for. The
    // failure branch returns early and so has to hide it by itself.
    hideLoading()
    let remind: AftersalesRemind | null = null
    try {
      remind = remindOf(await api.aftersales.remindDetail())
    } catch {
      // Without the notice the form is whole all the same.
    }
    // Both values are route text, so a missing isDelivery is '' and both types are offered.
    // 'false' with 'PENDING' leaves '仅退款' alone, while 'false' with 'DONE' keeps both.
    const onlyRefund = this.param('isDelivery') === 'false' && this.param('delivery_status') !== 'DONE'
    const types: readonly AftersalesType[] = onlyRefund ? AFTERSALES_TYPES.slice(0, 1) : AFTERSALES_TYPES
    const typeIndex = prefill ? types.findIndex((t) => t.status === prefill.typeStatus) : -1
    let curType = typeIndex >= 0 ? typeIndex : this.state.curType
    // The route may have picked index 1 before the list shrank to one entry; 1 >= 1 then brings it
    // back to 0.
    if (curType >= types.length) curType = 0
    const update: Partial<State> = { types, curType, reasons, remind, loadFailed: false }
    // Without a prefill these keys stay out of the update, so the merge in setState keeps a
    // description typed before a retry. A prefilled reason that the list lacks gives -1, the same
    // value as none chosen.
    if (prefill) {
      update.curReason = reasons.indexOf(prefill.reasonText)
      update.description = prefill.description
      update.evidence = prefill.evidence
    }
    this.setState(update as State)
  }

  handleRetry = (): void => {
    this.setState({ loadFailed: false })
    void this.load()
  }

  handleType = (key: string): void => {
    // The tab key comes back as text, so "1" turns into 1, the index into `types`.
    this.setState({ curType: Number(key) })
  }

  handleReason = (name: string): void => {
    const index = this.state.reasons.indexOf(name)
    if (index >= 0) this.setState({ curReason: index })
  }

  handleDescription = (e: React.ChangeEvent<HTMLTextAreaElement>): void => {
    this.setState({ description: e.target.value })
  }

  /**
   * Replaces the whole list. Prefilled pictures are therefore sent as loaded until the picker
   * first reports a change, and from then on its list counts alone.
   */
  handlePictures = (list: string[]): void => {
    this.setState({ evidence: list.map((url) => ({ url })) })
  }

  /** One application (or change) per intent; once sent the page leaves. */
  handleSubmit = once(() => this.submit(), {
    onBusy: (busy) => {
      this.setState({ busy })
    },
    // `submit` resolves to true only after both the application and the order read succeeded.
    done: (ok) => ok,
  })

  private async submit(): Promise<boolean> {
    try {
      // Subscription messages exist in the mini-program only: whatever the answer, the form goes on.
      await api.user.newWxaMsgTmpl({ temp_name: 'zozirerero', source_type: 'after_refund' })
    } catch {
      // see above
    }
    // State is read after the message request has settled, so an edit made while it was pending
    // still goes into the application.
    const { types, curType, reasons, curReason, description, evidence } = this.state
    const order_id = this.param('order_id')
    const application: Record<string, unknown> = {
      detail: parseChoices(this.$router.params.deliverData).text,
      order_id,
      aftersales_type: types[curType]?.status ?? AFTERSALES_TYPES[0].status,
      description,
      evidence_pic: evidence.map((e) => e.url),
    }
    // Index -1 reads as undefined, so an unchosen reason leaves the key out instead of sending an
    // empty one.
    if (reasons[curReason] !== undefined) application.reason = reasons[curReason]
    let orderInfo: unknown
    try {
      if (this.aftersalesBn) {
        await api.aftersales.modify({ ...application, aftersales_bn: this.aftersalesBn })
      } else {
        await api.aftersales.apply(application)
      }
      // Read after the application, so the tracker gets the order as it stands once the
      // application is in. A failure here also skips the toast and the redirect.
      const detail = await api.trade.detail(order_id)
      orderInfo = isObject(detail) ? detail.orderInfo : undefined
    } catch {
      // The mall client has shown the server's message; the form stays filled for another try.
      return false
    }
    Tracker.dispatch('ORDER_REFUND', orderInfo)
    showToast({ title: '操作成功', icon: 'none' })
    this.redirectTimer = setTimeout(() => {
      void redirectTo({ url: routes.orderDetail({ id: order_id }) })
    }, SUCCESS_REDIRECT_DELAY)
    return true
  }

  /**
   * A failed load swaps out the tags only, so the rest of the form stays editable. The keys join
   * name and index, which keeps them distinct when two reasons share a name.
   */
  private renderReasons() {
    const { reasons, curReason, loadFailed } = this.state
    if (loadFailed) return <LoadFailed text="退款理由加载失败" onRetry={this.handleRetry} />
    return (
      <div className="trade-refund__reasons">
        {reasons.map((name, i) => (
          <span
            key={`${name}-${i}`}
            aria-checked={i === curReason}
            className={cx('trade-refund__tag', { 'is-active': i === curReason })}
            {...press(() => this.handleReason(name), 'radio')}
          >
            {name}
          </span>
        ))}
      </div>
    )
  }

  render() {
    const { types, curType, description, remind, busy } = this.state
    const primary = this.props.colors?.data?.[0]?.primary || defaultColors.data[0].primary
    // Decided by the type's status and not by its index, so it holds for a shortened list too. It
    // governs display only: `evidence` is not cleared when the picker goes, and `submit` still
    // sends it.
    const returning = types[curType]?.status === 'REFUND_GOODS'
    return (
      <div className="trade-refund">
        <NavBar title="申请售后" leftIconType="chevron-left" fixed />
        <Tabs className="trade-refund__types" activeKey={String(curType)} onChange={this.handleType}>
          {types.map((t, i) => (
            <Tabs.Tab key={String(i)} title={t.title} />
          ))}
        </Tabs>
        <KvCell title="请选择退款理由" className="trade-refund__reasons-cell" border={false}>
          {this.renderReasons()}
        </KvCell>
        <div className="trade-refund__block">
          <textarea
            className="trade-refund__textarea"
            placeholder="退款说明（选填）"
            value={description}
            onChange={this.handleDescription}
          />
        </div>
        {returning ? (
          <div className="trade-refund__block trade-refund__evidence">
            <div className="trade-refund__label">上传凭证</div>
            <div className="trade-refund__hint">您可以上传最多3张图片</div>
            <ImageSelect
              imageList={this.pictures}
              count={EVIDENCE_LIMIT}
              imageListChange={this.handlePictures}
            />
          </div>
        ) : null}
        <AftersaleRemind remind={remind} gap="  " />
        <div className="trade-refund__footer">
          <button
            type="button"
            className="trade-refund__btn"
            style={{ background: primary }}
            aria-busy={busy}
            onClick={() => void this.handleSubmit()}
          >
            提交
          </button>
        </div>
      </div>
    )
  }
}

const mapState = (state: RootState) => ({ colors: state.colors.current })

export default connect(mapState)(TradeRefund)
