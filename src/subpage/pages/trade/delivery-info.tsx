import { Steps } from 'antd-mobile'
import { api } from '@/api'
import KvNote from '@/components/kv-note'
import NavBar from '@/components/nav-bar'
import { Page, hideLoading, showLoading, type PageConfig } from '@/framework'
import { safeDecode } from '@/utils/route'
import { isObject, textOf } from '@/utils/types'
import './delivery-info.scss'

/** One step of a trace as the timeline draws it. */
export interface TraceItem {
  title: string
  content: string[]
}

/** The trace rows of an answer as timeline items, in the answer's order; anything else is no trace. */
export function traceItems(answer: unknown): TraceItem[] {
  if (!Array.isArray(answer)) return []
  return answer.filter(isObject).map((row) => ({
    title: textOf(row.AcceptStation),
    content: [textOf(row.AcceptTime)],
  }))
}

/** A route text shown after a label: the words "undefined" and "null" stand for nothing. */
export const shownText = (v: string): string => (v === 'undefined' || v === 'null' ? '' : v)

interface State {
  list: TraceItem[]
  deliverycode: string
  deliveryname: string
}

/** The courier, tracking number and trace of one parcel or of a whole order's shipment. */
export class TradeDeliveryInfo extends Page<object, State> {
  config: PageConfig = { navigationBarTitleText: '物流信息' }

  state: State = { list: [], deliverycode: '', deliveryname: '' }

  componentDidMount(): void {
    void this.fetch()
  }

  async fetch(): Promise<void> {
    const p = this.$router.params
    showLoading({})
    let answer: unknown
    try {
      answer =
        p.delivery_type === 'new'
          ? await api.trade.deliveryInfoNew({ delivery_id: safeDecode(p.delivery_id ?? '') })
          : await api.trade.deliveryInfo(safeDecode(p.order_type ?? ''), safeDecode(p.order_id ?? ''))
    } catch {
      // The mall client tells why a moment later; a silent sign-out (401) tells nothing, so the mask goes now.
      hideLoading()
      return
    }
    hideLoading()
    this.setState({
      list: traceItems(answer),
      deliverycode: safeDecode(p.delivery_code ?? ''),
      deliveryname: safeDecode(p.delivery_name ?? ''),
    })
  }

  render() {
    const { list, deliverycode, deliveryname } = this.state
    return (
      <div className="delivery-info">
        <NavBar title="物流信息" leftIconType="chevron-left" fixed />
        <div className="delivery-info__head">
          <div className="delivery-info__row">物流公司：{shownText(deliveryname)}</div>
          <div className="delivery-info__row">物流信单号：{shownText(deliverycode)}</div>
        </div>
        {list.length === 0 ? (
          <KvNote img="plane.png">目前暂无物流信息~</KvNote>
        ) : (
          <Steps direction="vertical" className="delivery-info__trace">
            {list.map((item, i) => (
              <Steps.Step
                key={i}
                status="finish"
                title={item.title}
                description={item.content.map((line, j) => (
                  <div key={j}>{line}</div>
                ))}
              />
            ))}
          </Steps>
        )}
      </div>
    )
  }
}

export default TradeDeliveryInfo
