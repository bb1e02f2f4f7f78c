import React from 'react'
import { healthQueries } from '@/api/health-queries'
import NavBar from '@/components/nav-bar'
import PageScroll from '@/components/page-scroll'
import { openGoods, salesOf } from '../comps/goods'
import { GoodsListPage, initialListState, type GoodsListState } from '../comps/goods-list'
import '../comps/goods-list.scss'
import './index.scss'
import { press } from '@/framework'

/** Closer than this to the end of the page, the next page is asked for. */
const LOAD_MORE_PX = 200

interface State extends GoodsListState {
  /** A page request is out, or the list has ended. */
  isFlag: boolean
  /** The list has scrolled up under the top bar: the bar shows its title on white. */
  showTitle: boolean
}

/** Whether the list's top (at `listTop` in the page) has scrolled up to the lower edge of the top bar. */
export function titleShown(scrollTop: number, barHeight: number, listTop: number): boolean {
  return scrollTop + barHeight - listTop > 0
}

/** A selection of goods, two a row, with the full-reduction tag; paged as the page scrolls. */
export default class HealthSelect extends GoodsListPage<State> {
  protected readonly query = healthQueries.shopHealthSelect
  state: State = { ...initialListState, isFlag: false, showTitle: false }
  private barRef = React.createRef<HTMLDivElement>()
  private listRef = React.createRef<HTMLDivElement>()

  UNSAFE_componentWillMount(): void {
    this.raiseIndicator()
    this.firstPage()
  }

  protected onPage(rows: number, page: number): void {
    // An empty page after the first ends the list for good; an empty first page waits for a scroll.
    this.setState({ isFlag: rows === 0 && page > 1 })
  }

  protected onFailure(): void {
    this.setState({ isFlag: false })
  }

  private onScroll = (event: Event): void => {
    const el = event.currentTarget as HTMLElement
    const s = el.scrollTop
    const bar = this.barRef.current?.querySelector<HTMLElement>('.nav-bar')?.offsetHeight ?? 0
    const list = this.listRef.current
    const top = list ? list.getBoundingClientRect().top - el.getBoundingClientRect().top + s : 0
    const showTitle = titleShown(s, bar, top)
    if (showTitle !== this.state.showTitle) this.setState({ showTitle })
    const remaining = el.scrollHeight - s - el.clientHeight
    if (remaining <= LOAD_MORE_PX && !this.state.isFlag && !this.requesting) {
      this.setState({ isFlag: true })
      this.nextPage()
    }
  }

  render() {
    const { showTitle, goodsList } = this.state
    return (
      <div className="shop-list health-select">
        <PageScroll onScroll={this.onScroll} />
        <div className="health-select__bar" ref={this.barRef}>
          <NavBar
            title={showTitle ? '健康智选' : ''}
            leftIconType="chevron-left"
            fixed
            className={showTitle ? 'is-solid' : 'is-clear'}
          />
        </div>
        <img className="health-select__header" src="./assets/imgs/shop/health_select_header.svg" alt="" />
        <div className="health-select__list" ref={this.listRef}>
          {goodsList.map((g, i) => (
            <div className="select-goods" key={`${g.item_id}-${i}`} {...press(() => openGoods(g))}>
              <img className="select-goods__img" src={g.image_url} alt="" />
              <div className="select-goods__name">
                {Number(g.isReduc) === 1 ? <span className="select-goods__tag">满减</span> : null}
                {g.item_name}
              </div>
              <div className="select-goods__foot">
                <span className="select-goods__price">{`¥${g.price}`}</span>
                <span className="select-goods__sales">{`已售${salesOf(g)}`}</span>
              </div>
            </div>
          ))}
        </div>
        {this.renderTail()}
      </div>
    )
  }
}
