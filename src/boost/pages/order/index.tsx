/*
 * Lists the member's paid bargain orders and opens the mall's order detail from a row's button.
 * `fetch` supplies the records, `bargainOrderRowOf` turns them into display rows and `renderRow`
 * draws them, with paging and refresh left to `BargainPagedList`. The store adds one thing, the
 * theme's primary colour for the button.
 */
import { api } from '@/api'
import { connect, navigateTo, type PageConfig } from '@/framework'
import { routes } from '@/utils/routes'
import type { RootState } from '@/store'
import { bargainOrderRowOf, type BargainOrderRow } from '../comps/bargain-order'
import { BargainPagedList } from '../comps/paged-list'
import '../comps/bargain-list.scss'

interface Props {
  primary?: string
}

/** The member's paid bargain orders, paged; each opens the mall's order detail. */
export class Order extends BargainPagedList<BargainOrderRow, Props> {
  config: PageConfig = { navigationBarTitleText: '我的助力订单' }
  readonly title = '我的助力订单'
  readonly className = 'page-boost-order'
  protected readonly membersOnly = true

  protected fetch(param: { page: number; pageSize: number }): Promise<unknown> {
    // The two filters stand after the spread, so they win over equally named values in `param`.
    return api.boost.getOrderList({ ...param, order_type: 'bargain', order_status: 'DONE' })
  }

  protected format = bargainOrderRowOf

  private openOrder(row: BargainOrderRow): void {
    // The order id picks the order and the bargain id travels along in the address, as in
    // `?id=3001000000001001&bargain_id=1`.
    void navigateTo({
      url: routes.orderDetail({ id: row.order_id, bargain_id: row.bargain_id }),
    })
  }

  protected renderRow(row: BargainOrderRow, index: number) {
    // Only the first item is drawn. An order with an empty `items` falls back to an empty object,
    // which gives no picture and a blank name instead of an error.
    const line = row.items[0] ?? {}
    return (
      <div className="bargain-order" key={`${row.order_id}-${index}`}>
        <div className="bargain-order__head">
          <span>{row.create_time}</span>
          <span>订单号：{row.order_id}</span>
        </div>
        <div className="bargain-order__goods">
          {line.pic ? <img className="bargain-order__pic" src={String(line.pic)} alt="" /> : null}
          <div className="bargain-order__info">
            <div className="bargain-order__name">{String(line.item_name ?? '')}</div>
            <div className="bargain-order__fee">支付金额: ¥{row.total_fee}</div>
          </div>
        </div>
        <div className="bargain-order__foot">
          <button
            type="button"
            className="bargain-order__btn"
            style={this.props.primary ? { background: this.props.primary } : undefined}
            onClick={() => this.openOrder(row)}
          >
            订单详情
          </button>
        </div>
      </div>
    )
  }
}

/**
 * Each step of the lookup may be absent; `primary` is then undefined and the button keeps the
 * colour of its stylesheet.
 */
export default connect((state: RootState) => ({ primary: state.colors.current?.data?.[0]?.primary }))(Order)
