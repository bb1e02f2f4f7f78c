/*
 * Reads a goods id from the route, fetches that goods and turns its item_params into label and
 * value rows. The load method moves status from loading to ready, empty, failed or notFound, and
 * PageState is given that status together with load as the retry. Rows keep the order of the
 * answer.
 */
import { Page, handler } from '@/framework'
import { api } from '@/api'
import { pickBy } from '@/utils/pick'
import { safeDecode } from '@/utils/route'
import NavBar from '@/components/nav-bar'
import PageState, { routeId, type LoadStatus } from '@/components/page-state'
import GoodsParamsItem from './comps/goods-params-item'
import './item-params.scss'
import { textOf } from '@/utils/types'

interface ParamRow {
  label?: string
  value?: string
}

interface State {
  list: ParamRow[]
  status: LoadStatus
}

/** The parameters of one goods as label and value lines. */
export default class ItemParams extends Page<object, State> {
  config = { navigationBarTitleText: '商品参数' }

  state: State = { list: [], status: 'loading' }

  componentDidMount(): void {
    void this.load()
  }

  /**
   * An arrow field, so this stays bound when render hands it over as the retry handler.
   */
  load = async (): Promise<void> => {
    const id = routeId(safeDecode(this.$router.params.id ?? ''))
    // Without a usable id no request is sent.
    if (!id) {
      this.setState({ status: 'notFound' })
      return
    }
    // Matters on a retry, where the status is still 'failed' from the earlier attempt.
    this.setState({ status: 'loading' })
    let params: unknown
    try {
      const info = await api.item.detail(id)
      params = info?.item_params
    } catch {
      // The mall client has shown why (and goes back from goods that are gone).
      this.setState({ status: 'failed' })
      return
    }
    // A missing or malformed item_params is shown as empty, not as a failure, since the request
    // itself succeeded.
    if (!Array.isArray(params)) {
      this.setState({ status: 'empty' })
      return
    }
    // Null or primitive entries would break or blank the field reads below, so they go first.
    const rows = params.filter((p) => !!p && typeof p === 'object')
    const list: ParamRow[] = pickBy(rows, {
      label: (p: Record<string, unknown>) => textOf(p.attribute_name),
      value: (p: Record<string, unknown>) => textOf(p.attribute_value_name),
    })
    // Judged after filtering: [null] ends as 'empty', while [null, {…}] gives one row and 'ready'.
    this.setState({ list, status: list.length ? 'ready' : 'empty' })
  }

  render() {
    return (
      <div className="goods-params-wrap">
        <NavBar title="商品参数" leftIconType="chevron-left" />
        <PageState status={this.state.status} failedText="商品参数加载失败" onRetry={handler(this.load)}>
          <div className="goods-params">
            {this.state.list.map((row, i) => (
              <GoodsParamsItem key={i} info={row} />
            ))}
          </div>
        </PageState>
      </div>
    )
  }
}
