/*
 * Draws one row of the bargain list from a possibly partial record. The whole row is the tap
 * target, and the button text inside it has no handler of its own.
 */
import React from 'react'
import { navigateTo, press } from '@/framework'
import { routes } from '@/utils/routes'
import { type BargainRow } from './bargain-order'

/** One bargain activity of the list; a tap opens its bargain detail. */
export default class BargainItem extends React.Component<{ info?: Partial<BargainRow> }> {
  handleItem = (): void => {
    // Without info the id falls back to an empty string, so the route builder is handed a string
    // either way.
    const id = this.props.info?.bargain_id ?? ''
    void navigateTo({ url: routes.bargainDetail({ bargain_id: id }) })
  }

  render() {
    // With an empty record the fields are undefined, which React draws as nothing, so the row
    // still renders.
    const info = this.props.info ?? {}
    return (
      <div className="bargain-item" {...press(this.handleItem, 'link')}>
        {info.item_pics ? <img className="bargain-item__pic" src={info.item_pics} alt="" /> : null}
        <div className="bargain-item__body">
          <div className="bargain-item__name">{info.item_name}</div>
          <div className="bargain-item__prices">
            <span className="bargain-item__floor">最低 ¥{info.price}</span>
            <span className="bargain-item__mkt">原价 ¥{info.mkt_price}</span>
          </div>
          <div className="bargain-item__saving">
            可省 <em>¥{info.diff_price}</em>
          </div>
        </div>
        <span className="bargain-item__btn">去助力</span>
      </div>
    )
  }
}
