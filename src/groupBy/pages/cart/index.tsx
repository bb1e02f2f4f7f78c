/*
 * Shows the member's community cart and leads on to payment. Each time the page is shown it loads
 * the cart for the stored pick-up point or, without a token, sends the member to log in. The
 * loaded lines are kept in page state and handed to `CartList`, whose callbacks make the page
 * recompute mark and total, delete lines or reload. A delete is followed by a reload only once the
 * server has accepted it, and an answer that arrives after unmounting does not touch state.
 */
import { CheckOutline } from 'antd-mobile-icons'
import React from 'react'
import { api } from '@/api'
import NavBar from '@/components/nav-bar'
import {
  Page,
  hideLoading,
  navigateTo,
  showLoading,
  showModal,
  showToast,
  type PageConfig,
} from '@/framework'
import { S } from '@/session'
import { isObject, textOfAny } from '@/utils/types'
import { routes } from '@/utils/routes'
import PageState, { type LoadStatus } from '@/components/page-state'
import CartList from '../comps/cart-list'
import { formatGood, readCommunity, type GroupByGood } from '@/features/community/period'
import GroupByTabBar from '../comps/tab-bar'
import './index.scss'
import { fenToYuan } from '@/utils/money'

interface State {
  /** The lines have not come yet ('loading'), or could not be read ('failed'). */
  status: LoadStatus
  list: GroupByGood[]
  failureList: GroupByGood[]
  /**
   * False for an empty cart, where `every` alone would say true.
   */
  isCheckAll: boolean
  /** Total of the ticked lines, yuan with two decimals. */
  total: string
}

/** The first shop group's lines of a cart answer; a missing group is no lines. */
function firstGroupList(groups: unknown): unknown {
  const first: unknown = Array.isArray(groups) ? groups[0] : undefined
  // A group without `list`, such as `{}`, gives undefined, which `formatGood` turns into no lines.
  return isObject(first) ? first.list : undefined
}

/** Total of the ticked lines in fen, given back as yuan with two decimals. */
export function calcSum(list: GroupByGood[]): string {
  // `price` is in yuan here, and the two tens bring it to fen: 12.34 × 3 adds 3702, which is shown
  // as 37.02. An empty or fully unticked list stays at 0.
  const fen = list.reduce(
    (sum, g) => (g.isChecked ? sum + 10 * Number(g.price) * 10 * Number(g.num) : sum),
    0,
  )
  return fenToYuan(fen, '0.00')
}

const LOGIN_DELAY = 1000

/** The member's community cart at the stored pick-up point. */
export default class GroupByCart extends Page<object, State> {
  config: PageConfig = { navigationBarTitleText: '团购-购物车' }

  state: State = { status: 'loading', list: [], failureList: [], isCheckAll: false, total: '0.00' }

  /**
   * Null until a load has succeeded, because `CartList` is rendered only in status 'ready'.
   */
  private cartList = React.createRef<CartList>()
  /**
   * Turned off on unmount and checked after a request, since an answer can outlive the page.
   */
  private alive = true
  private loginTimer: ReturnType<typeof setTimeout> | null = null

  componentDidShow(): void {
    if (S.getAuthToken()) {
      void this.getCartData()
      return
    }
    showToast({ title: '请登录', icon: 'none' })
    // Being shown again within the delay restarts the wait, so at most one login move is pending.
    if (this.loginTimer) clearTimeout(this.loginTimer)
    this.loginTimer = setTimeout(() => S.login(this, true), LOGIN_DELAY)
  }

  componentWillUnmount(): void {
    this.alive = false
    if (this.loginTimer) clearTimeout(this.loginTimer)
  }

  /**
   * `done` is passed to `setState` and runs once the new lines are in state. After a failure or an
   * unmount it is not called.
   */
  getCartData = async (done?: () => void): Promise<void> => {
    const point = readCommunity()
    showLoading({ title: '请稍等...', mask: true })
    let res: unknown
    try {
      res = await api.groupBy.getCart({
        shop_id: point?.community_id,
        shop_type: 'community',
        order_type: 'community_normal',
        activity_type: 'community',
      })
    } catch {
      // the mall client has said why; the lines shown stay
      if (this.alive && this.state.status !== 'ready') this.setState({ status: 'failed' })
      // The `finally` still runs on this path, so the loading mask is taken away after a failure
      // too.
      return
    } finally {
      hideLoading()
    }
    if (!this.alive) return
    // An answer that is not an object counts as an empty cart, not as a failed load.
    const answer = isObject(res) ? res : {}
    const list = formatGood(firstGroupList(answer.valid_cart))
    const failureList = formatGood(firstGroupList(answer.invalid_cart))
    this.setState(
      {
        status: 'ready',
        list,
        failureList,
        isCheckAll: list.length > 0 && list.every((g) => !!g.isChecked),
        total: calcSum(list),
      },
      done,
    )
  }

  /**
   * Sums the lines already in state. As `list` is not replaced here, `CartList` must have written
   * the new ticks and counts into those same objects before it calls back.
   */
  setCheckAllBack = (allTicked: boolean): void => {
    this.setState((s) => ({ isCheckAll: allTicked, total: calcSum(s.list) }))
  }

  /**
   * Only asks `CartList` for the change; the mark itself moves in `setCheckAllBack` or with the
   * next load.
   */
  handleCheckAll = (): void => {
    void this.cartList.current?.setCheckAll(!this.state.isCheckAll)
  }

  handleRefresh = (done?: () => void): Promise<void> => this.getCartData(done)

  handleDelete = async (cartId: unknown): Promise<void> => {
    const { confirm } = await showModal({ content: '确认删除该商品?' })
    if (!confirm) return
    await this.remove(cartId, '删除中...', '删除成功')
  }

  /**
   * The ids are read after the confirmation and sent as one array in a single request.
   */
  clearCart = async (): Promise<void> => {
    const { confirm } = await showModal({ content: '确认清空失效商品?' })
    if (!confirm) return
    await this.remove(
      this.state.failureList.map((g) => g.cartId),
      '清空中...',
      '清空成功',
    )
  }

  private async remove(cartId: unknown, busy: string, done: string): Promise<void> {
    showLoading({ title: busy })
    try {
      await api.groupBy.deleteGood({ cart_id: cartId })
    } catch {
      return // the client's toast says why; nothing is reloaded
    } finally {
      // Hiding comes before the reload shows its own loading, so a success runs show, hide, toast,
      // show, hide.
      hideLoading()
    }
    if (!this.alive) return
    showToast({ title: done })
    await this.handleRefresh()
  }

  handleSettlement = (): void => {
    const { list } = this.state
    // This stops an empty list as well, so `list[0]` below exists. Its period is sent even when
    // only a later line is ticked.
    if (!list.some((g) => !!g.isChecked)) {
      showToast({ title: '请选择要购买的商品', icon: 'none' })
      return
    }
    // The server takes the ticked lines of the member's community cart for the order.
    void navigateTo({
      url: routes.groupByPayOrder({
        activityId: textOfAny(list[0].activity_id),
        communityId: textOfAny(readCommunity()?.community_id),
      }),
    })
  }

  /**
   * The tool bar depends on valid lines alone, so a cart with only invalid ones can be cleared but
   * not settled. After a failed reload the status is still 'ready', and both list and bar stay.
   */
  render() {
    const { list, failureList, isCheckAll, total } = this.state
    return (
      <div className="groupby-cart">
        <NavBar title="团购-购物车" leftIconType="chevron-left" fixed />
        {this.state.status !== 'ready' ? (
          <PageState
            status={this.state.status}
            failedText="购物车加载失败"
            onRetry={() => void this.getCartData()}
          />
        ) : (
          <CartList
            ref={this.cartList}
            list={list}
            failureList={failureList}
            isCanReduce
            onRefresh={(done) => void this.handleRefresh(done)}
            onSetChekckAll={this.setCheckAllBack}
            onDelete={(id) => void this.handleDelete(id)}
            onClear={() => void this.clearCart()}
          />
        )}
        {list.length ? (
          <div className="groupby-cart__bar">
            <button
              type="button"
              className="groupby-cart__all"
              role="checkbox"
              aria-checked={isCheckAll}
              onClick={this.handleCheckAll}
            >
              <span className={`groupby-cart__tick${isCheckAll ? ' is-checked' : ''}`} aria-hidden="true">
                {isCheckAll ? <CheckOutline color="#fff" /> : null}
              </span>
              全选
            </button>
            <div className="groupby-cart__sum">
              合计: <span className="groupby-cart__total">¥{total}</span>
            </div>
            <button type="button" className="groupby-cart__settle" onClick={this.handleSettlement}>
              结算
            </button>
          </div>
        ) : null}
        <GroupByTabBar current={1} />
      </div>
    )
  }
}
