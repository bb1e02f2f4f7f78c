import { Bridge } from '@/common/bridge'
import { Page, getStackDepth, navigateBack } from '@/framework'
import './success.scss'
import NavBar from '@/components/nav-bar'

/** Shown in place of the review form once the reviews are in; "返回" leads to the page that opened the form. */
export default class TradeRateSuccess extends Page {
  config = { navigationBarTitleText: '评价成功' }

  handleBack = (): void => {
    // The same call as the top bar's back arrow: the native tab bar stays hidden above the first page.
    Bridge.callmethod('jumpNative', getStackDepth() > 1, () => undefined)
    void navigateBack()
  }

  render() {
    return (
      <div className="trade-rate-success">
        <NavBar title="评价成功" leftIconType="chevron-left" fixed />
        <div className="trade-rate-success__card">
          <span className="trade-rate-success__icon" aria-hidden="true" />
          <div className="trade-rate-success__text">评价成功～ </div>
          <button type="button" className="trade-rate-success__btn" onClick={this.handleBack}>
            返回
          </button>
        </div>
      </div>
    )
  }
}
