import { PullToRefresh, SwipeAction, type SwipeActionRef } from 'antd-mobile'
import React from 'react'
import { api } from '@/api'
import { hideLoading, showLoading } from '@/framework'
import GroupByGoodItem from './good-item'
import { nextCartCount, type GroupByGood } from '@/features/community/period'

export interface CartListProps {
  list?: GroupByGood[]
  failureList?: GroupByGood[]
  isCanReduce?: boolean
  onRefresh?: (done: () => void) => void
  /** Whether every valid line is ticked; `fromCheckAll` when the report follows "全选". */
  onSetChekckAll?: (allTicked: boolean, fromCheckAll?: boolean) => void
  /** Swipe action "删除" of a line. */
  onDelete?: (cartId: unknown) => void
  /** "清空" of the invalid lines. */
  onClear?: () => void
}

interface State {
  /** The page's own row records: a tick or count changed here is the one the page's total reads. */
  goodList: GroupByGood[]
  /** The open mark of each row's swipe cell. */
  isOpened: boolean[]
  isRefresh: boolean
}

const ticked = (g: GroupByGood) => !!g.isChecked
const allTicked = (list: GroupByGood[]) => list.every(ticked)

/** The lines of the community cart: valid ones in swipe cells with ticks and counts, then the invalid ones. */
export default class cartList extends React.Component<CartListProps, State> {
  state: State = { goodList: [], isOpened: [], isRefresh: false }

  private cells: (SwipeActionRef | null)[] = []

  static getDerivedStateFromProps(props: CartListProps, state: State & { from?: GroupByGood[] }) {
    const list = props.list ?? []
    // Every new list arrives with all swipe cells closed.
    if (state.from === list) return null
    return { goodList: list, isOpened: list.map(() => false), from: list }
  }

  private find(cartId: unknown): GroupByGood | undefined {
    return this.state.goodList.find((g) => String(g.cartId) === String(cartId))
  }

  private redraw = () => this.setState((s) => ({ goodList: [...s.goodList] }))

  setGoodNum = async (cartId: unknown, op: string): Promise<void> => {
    const row = this.find(cartId)
    if (!row) return
    row.num = nextCartCount(row.num, op)
    // The server ticks a line whose count was raised; the page shows it so without asking.
    if (op === 'add') row.isChecked = true
    try {
      await api.groupBy.updateGoodNum({ cart_id: row.cartId, num: row.num })
    } catch {
      return // the mall client has said why; the next load brings the server's count back
    }
    this.redraw()
    this.props.onSetChekckAll?.(allTicked(this.state.goodList))
  }

  setCheck = async (cartId: unknown): Promise<void> => {
    const row = this.find(cartId)
    if (!row) return
    const next = !ticked(row)
    row.isChecked = next
    try {
      await api.groupBy.updateCheckGood({ cart_id: row.cartId, is_checked: next })
    } catch {
      return
    }
    this.props.onSetChekckAll?.(allTicked(this.state.goodList))
    this.redraw()
  }

  setCheckAll = async (value: boolean): Promise<void> => {
    const { goodList } = this.state
    for (const row of goodList) row.isChecked = value
    showLoading({ title: '请稍等', mask: true })
    try {
      await api.groupBy.updateCheckGood({ cart_id: goodList.map((g) => g.cartId), is_checked: value })
    } catch {
      return
    } finally {
      hideLoading()
    }
    this.props.onSetChekckAll?.(value, true)
    this.redraw()
  }

  /** At most one swipe cell stands open. */
  handleSingle = (index: number, closed: boolean): void => {
    if (!closed) this.cells.forEach((cell, i) => i !== index && this.state.isOpened[i] && cell?.close())
    this.setState((s) => ({
      isOpened: s.isOpened.map((open, i) => (i === index ? !closed : closed ? open : false)),
    }))
  }

  private refresh = async (): Promise<void> => {
    this.setState({ isRefresh: true })
    await new Promise<void>((resolve) => {
      if (!this.props.onRefresh) resolve()
      else this.props.onRefresh(resolve)
    })
    this.setState({ isRefresh: false })
  }

  render() {
    const { failureList = [], isCanReduce = false, onDelete, onClear } = this.props
    const { goodList } = this.state
    return (
      <PullToRefresh onRefresh={this.refresh}>
        <div className="groupby-cart__list">
          {goodList.map((g, i) => (
            <SwipeAction
              key={String(g.itemId ?? g.cartId)}
              ref={(cell) => void (this.cells[i] = cell)}
              rightActions={[
                { key: 'delete', text: '删除', color: '#FF4949', onClick: () => onDelete?.(g.cartId) },
              ]}
              onActionsReveal={() => this.handleSingle(i, false)}
              onClose={() => this.handleSingle(i, true)}
            >
              <GroupByGoodItem
                goodInfo={g}
                ShowCheckBox
                isCanReduce={isCanReduce}
                onSetGoodNum={(id, op) => void this.setGoodNum(id, op)}
                onCheckItem={(id) => void this.setCheck(id)}
              />
            </SwipeAction>
          ))}
          {failureList.length ? (
            <div className="groupby-cart__invalid">
              <div className="groupby-cart__invalid-head">
                <span>失效商品</span>
                <button type="button" className="groupby-cart__clear" onClick={onClear}>
                  清空
                </button>
              </div>
              {failureList.map((g) => (
                <GroupByGoodItem key={String(g.cartId ?? g.itemId)} isExpired goodInfo={g} />
              ))}
            </div>
          ) : null}
          {!goodList.length && !failureList.length ? (
            <div className="groupby-cart__none">暂无数据</div>
          ) : null}
        </div>
      </PullToRefresh>
    )
  }
}

export { allTicked }
