import { Page } from '@/framework'
import { api } from '@/api'
import { pickBy } from '@/utils/pick'
import { safeDecode } from '@/utils/route'
import NavBar from '@/components/nav-bar'
import GoodsParamsItem from './comps/goods-params-item'
import './item-params.scss'

interface ParamRow {
  label?: string
  value?: string
}

interface State {
  list: ParamRow[]
}

/** The parameters of one goods as label and value lines. */
export default class ItemParams extends Page<object, State> {
  config = { navigationBarTitleText: '商品参数' }

  state: State = { list: [] }

  private alive = true

  async componentDidMount(): Promise<void> {
    let params: unknown
    try {
      const info = await api.item.detail<{ item_params?: unknown }>(safeDecode(this.$router.params.id ?? ''))
      params = info?.item_params
    } catch {
      // The mall client has shown why (and goes back from goods that are gone); the list stays empty.
      return
    }
    if (!this.alive || !Array.isArray(params)) return
    const rows = params.filter((p) => !!p && typeof p === 'object')
    const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
    const list: ParamRow[] = pickBy(rows, {
      label: (p: Record<string, unknown>) => text(p.attribute_name),
      value: (p: Record<string, unknown>) => text(p.attribute_value_name),
    })
    this.setState({ list })
  }

  componentWillUnmount(): void {
    this.alive = false
  }

  render() {
    return (
      <div className="goods-params-wrap">
        <NavBar title="商品参数" leftIconType="chevron-left" />
        <div className="goods-params">
          {this.state.list.map((row, i) => (
            <GoodsParamsItem key={i} info={row} />
          ))}
        </div>
      </div>
    )
  }
}
