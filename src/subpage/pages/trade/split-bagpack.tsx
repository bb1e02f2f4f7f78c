/*
 * Shows the parcels of one order and links each to its trace page. Every showing starts a request
 * for the order named in the route; parcelsOf turns the untyped answer into text rows, and the
 * state holds them for rendering. The body is picked from that state in a fixed order: rows first,
 * then the failure notice, then the empty note, then the spinner. A refresh that fails after a
 * good load therefore leaves the earlier parcels on screen.
 */
import { api } from '@/api'
import KvNote from '@/components/kv-note'
import LazyImage from '@/components/lazy-image'
import LoadFailed from '@/components/load-failed'
import Loading from '@/components/loading'
import NavBar from '@/components/nav-bar'
import { Page, navigateTo, type PageConfig, press } from '@/framework'
import { safeDecode } from '@/utils/route'
import { routes } from '@/utils/routes'
import { isObject, textOf } from '@/utils/types'
import { q } from './comps/trade-card'
import './split-bagpack.scss'

/** One parcel of an order as the page shows it. */
export interface DeliveryParcel {
  delivery_id: string
  delivery_code: string
  delivery_corp: string
  delivery_corp_name: string
  status_msg: string
  delivery_info: string
  pics: string[]
  items_num: string
}

/** The parcels of an answer, in its order; rows that are not records are left out. */
export function parcelsOf(answer: unknown): DeliveryParcel[] {
  // An answer that is not a record, or whose list is not an array, ends as an empty list, so
  // callers need no check of their own.
  const list = isObject(answer) ? answer.list : undefined
  if (!Array.isArray(list)) return []
  // Each record in a row's items gives one entry in pics, in the same order; a row without an
  // items array gets no pictures.
  return list.filter(isObject).map((p) => ({
    delivery_id: textOf(p.delivery_id),
    delivery_code: textOf(p.delivery_code),
    delivery_corp: textOf(p.delivery_corp),
    delivery_corp_name: textOf(p.delivery_corp_name),
    status_msg: textOf(p.status_msg),
    delivery_info: textOf(p.delivery_info),
    pics: Array.isArray(p.items) ? p.items.filter(isObject).map((i) => textOf(i.pic)) : [],
    items_num: textOf(p.items_num),
  }))
}

/**
 * Keyed by the status text of the answer: 未发货 is shown as 待发货. A status outside the table gives
 * undefined, and the parcel is then drawn without a badge.
 */
const BADGES: Record<string, string> = { 已发货: '已发货', 未发货: '待发货' }

/** The trace page of one parcel. */
export function parcelTraceUrl(p: DeliveryParcel): string {
  // The carrier's name travels as delivery_name, although the parcel's own field is
  // delivery_corp_name.
  return routes.deliveryInfo({
    delivery_id: q(p.delivery_id),
    delivery_code: q(p.delivery_code),
    delivery_corp: q(p.delivery_corp),
    delivery_name: q(p.delivery_corp_name),
    delivery_type: 'new',
  })
}

interface State {
  delivery_num: string
  list: DeliveryParcel[]
  order_id: string
  order_type: string
  /** The answer has come: an empty list then means there are no parcels, not that they are on their way. */
  loaded: boolean
  /** The first request failed. */
  failed: boolean
}

/** The parcels in which an order was shipped, each leading to its trace; read again at every showing. */
export class TradeSplitBagpack extends Page<object, State> {
  config: PageConfig = { navigationBarTitleText: '订单详情' }

  state: State = { delivery_num: '', list: [], order_id: '', order_type: '', loaded: false, failed: false }

  componentDidShow(): void {
    void this.fetch()
  }

  async fetch(): Promise<void> {
    const order_id = safeDecode(this.$router.params.order_id ?? '')
    const order_type = safeDecode(this.$router.params.order_type ?? '')
    let answer: unknown
    try {
      answer = await api.trade.deliveryLists({ order_id })
    } catch {
      // the mall client has said why; what is shown stays
      if (!this.state.loaded) this.setState({ failed: true })
      // Leaving here matters: answer is still undefined, and the update below would replace the
      // parcels on screen with an empty list.
      return
    }
    // Rows and flags change in one update, so no render sees loaded set beside the old list. The
    // failed flag is cleared here because componentDidShow fetches without resetting it.
    this.setState({
      delivery_num: isObject(answer) ? textOf(answer.delivery_num) : '',
      list: parcelsOf(answer),
      order_id,
      order_type,
      loaded: true,
      failed: false,
    })
  }

  handleRetry = (): void => {
    // With the flag cleared and nothing loaded yet, renderBody falls through to the spinner while
    // the new request runs.
    this.setState({ failed: false })
    void this.fetch()
  }

  handleTrace = (parcel: DeliveryParcel): void => {
    void navigateTo({ url: parcelTraceUrl(parcel) })
  }

  private renderParcel(p: DeliveryParcel, i: number) {
    const badge = BADGES[p.status_msg]
    return (
      <div className="split-bagpack__parcel" key={`${p.delivery_id}-${i}`}>
        {badge ? <span className="split-bagpack__badge">{badge}</span> : null}
        <div className="split-bagpack__corp" {...press(() => this.handleTrace(p), 'link')}>
          {p.delivery_corp_name} {p.delivery_code}
        </div>
        {p.delivery_info ? (
          <div className="split-bagpack__trace" {...press(() => this.handleTrace(p), 'link')}>
            {p.delivery_info}
          </div>
        ) : null}
        <div className="split-bagpack__pics">
          {p.pics.map((src, j) => (
            <div className="split-bagpack__pic" key={j}>
              <LazyImage src={src} mode="aspectFill" width="300" />
            </div>
          ))}
        </div>
        <div className="split-bagpack__foot">共{p.items_num}件商品</div>
      </div>
    )
  }

  private renderBody() {
    const { list, delivery_num, loaded, failed } = this.state
    if (list.length > 0) {
      // The figure is the answer's own delivery_num, not the length of the list: with delivery_num
      // "3" and two usable rows, the line says 3 above two parcels.
      return (
        <>
          <div className="split-bagpack__sum">您有{delivery_num}个包裹已发出</div>
          {list.map((p, i) => this.renderParcel(p, i))}
        </>
      )
    }
    if (failed) return <LoadFailed text="包裹加载失败" onRetry={this.handleRetry} />
    if (loaded) return <KvNote img="plane.png">暂无包裹信息~</KvNote>
    return <Loading />
  }

  render() {
    return (
      <div className="split-bagpack">
        <NavBar title="订单详情" leftIconType="chevron-left" fixed />
        {this.renderBody()}
      </div>
    )
  }
}

export default TradeSplitBagpack
