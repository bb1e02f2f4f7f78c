/*
 * Lists the add-on goods of an activity as a single choice and sends the chosen one, or its
 * removal, to the cart. Loading and paging come from the base list; this class adds the tick, the
 * two footer buttons and the return to the previous page. The tick lives in the rows themselves,
 * so the mall's own mark serves as the initial choice.
 */
import { api } from '@/api'
import BackToTop from '@/components/back-to-top'
import GoodsItem from '@/components/goods-item'
import KvCheckbox from '@/components/kv-checkbox'
import NavBar from '@/components/nav-bar'
import { withBackToTop, withPager } from '@/components/page-wrappers'
import { navigateBack, showToast } from '@/framework'
import { PluspriceList, type PluspriceGoods } from './comps/plusprice'
import './plusprice.scss'

/** How long "操作成功~" shows before the cart comes back. */
export const BACK_DELAY = 300

/** Chooses the one add-on goods that goes with the cart, or none. */
class CartPluspriceList extends PluspriceList {
  config = { navigationBarTitleText: '优惠换购' }

  /**
   * A plain field, not state: it changes at once, so a second tap is stopped before any new
   * render.
   */
  private sending = false
  /** Bumped by every tap: the box is drawn again from the page's ticks, not from its own toggle. */
  private tickRev = 0

  handleSelectGoods = (row: PluspriceGoods): void => {
    // Tapping a ticked row leaves is_checked true, yet the checkbox key still goes from "0-true"
    // to "1-true". The new key mounts a fresh box, which drops any toggle the old one made by
    // itself.
    this.tickRev += 1
    // Ticks the tapped goods and clears the others, so a tap moves the choice but never removes
    // it.
    this.setState((s) => ({
      ...s,
      list: s.list.map((r) => ({ ...r, is_checked: r.item_id === row.item_id })),
    }))
  }

  handleClickConfirm = async (kind: 'confirm' | 'cancel'): Promise<void> => {
    const { list } = this.state
    if (!list.length || this.sending) return
    // Both buttons need a ticked row, because marketing_id is taken from it. "不使用换购" then sends
    // item_id 0 in place of the row's own id.
    const ticked = list.find((r) => r.is_checked)
    if (!ticked) {
      showToast({ title: '请选择商品～', icon: 'none' })
      return
    }
    this.sending = true
    try {
      await api.cart.selectedPlusitem({
        item_id: kind === 'cancel' ? 0 : ticked.item_id,
        marketing_id: ticked.marketing_id,
      })
    } catch {
      // the mall client has said why; the ticks stay
      this.sending = false
      return
    }
    showToast({ title: '操作成功~', icon: 'none' })
    if (kind === 'cancel')
      this.setState((s) => ({ ...s, list: s.list.map((r) => ({ ...r, is_checked: false })) }))
    // The lock holds through the 300 ms as well. The timer is not cancelled on leaving, hence the
    // alive check: without it, a member who has already gone back would be taken back a second
    // page.
    setTimeout(() => {
      this.sending = false
      if (this.alive) void navigateBack()
    }, BACK_DELAY)
  }

  render() {
    const { list, showBackToTop } = this.state
    return (
      <div className="plusprice">
        <NavBar title="微商城" leftIconType="chevron-left" fixed />
        <div className="plusprice__list">
          {list.map((row, i) => (
            <div className="plusprice__row" key={`${row.item_id}-${i}`}>
              <div className="plusprice__check">
                <KvCheckbox
                  key={`${this.tickRev}-${String(row.is_checked)}`}
                  checked={row.is_checked}
                  onChange={() => this.handleSelectGoods(row)}
                />
              </div>
              <GoodsItem info={row} showFav={false} onClick={() => this.handleClickItem(row)} />
            </div>
          ))}
        </div>
        {this.renderFoot('暂无数据~')}
        {list.length ? (
          <div className="plusprice__footer">
            <button
              type="button"
              className="plusprice__btn is-plain"
              onClick={() => void this.handleClickConfirm('cancel')}
            >
              不使用换购
            </button>
            <button
              type="button"
              className="plusprice__btn"
              onClick={() => void this.handleClickConfirm('confirm')}
            >
              确定
            </button>
          </div>
        ) : null}
        <BackToTop show={showBackToTop} onClick={this.scrollBackToTop} />
      </div>
    )
  }
}

export default withPager(withBackToTop(CartPluspriceList))
