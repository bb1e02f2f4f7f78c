/*
 * Renders a fixed success message with store and time cells, whose values come from the state, and
 * a button that opens the reservation list. It makes no request of its own.
 */
import KvCell from '@/components/kv-cell'
import { Page, navigateTo, type PageConfig } from '@/framework'
import { RESERVATION_LIST_PATH } from './reservation'
import './reservation.scss'
import NavBar from '@/components/nav-bar'

/**
 * A plain string, not an import, so the bundler doesn't follow it and the picture must exist at
 * this place when the app is served. It resolves against the document's address, which a route
 * after `#` doesn't change.
 */
const SUCCESS_PIC = './assets/imgs/reservation/success.svg'

/** The confirmation of a reservation. */
export default class BrandResult extends Page<object, { brand_store: string; brand_time: string }> {
  config: PageConfig = { navigationBarTitleText: '' }

  state = { brand_store: '', brand_time: '' }

  handleClickRecord = (): void => {
    // `void` marks the returned promise as deliberately not awaited.
    void navigateTo({ url: RESERVATION_LIST_PATH })
  }

  render() {
    const { brand_store, brand_time } = this.state
    return (
      <div className="page-brand-result">
        <NavBar title="" leftIconType="chevron-left" fixed />
        <div className="brand-result__head">
          <img className="brand-result__pic" src={SUCCESS_PIC} alt="" />
          <div className="brand-result__title">预约成功</div>
          <div className="brand-result__tip">到店出示二维码即可享受服务</div>
        </div>
        <div className="brand-form__group">
          <KvCell title="预约门店" isLink value={brand_store} />
          <KvCell title="预约时间" value={brand_time} />
        </div>
        <button type="button" className="brand-form__submit" onClick={this.handleClickRecord}>
          我的预约记录
        </button>
        <button type="button" className="brand-form__submit is-plain">
          取消预约
        </button>
      </div>
    )
  }
}
