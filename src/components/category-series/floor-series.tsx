/*
 * Draws a floor guide in two columns: pressing a floor on the left swaps the tag chips and stores
 * on the right. The chosen floor and the scroll reset come from the inherited `choose`, while the
 * chosen tag sits in the same state and filters whichever floor is showing. Nothing is fetched
 * here; each render works out its lists from `info` and the state.
 */
import { navigateTo, press } from '@/framework'
import { classNames as cx } from '@/utils/class-names'
import Loading from '../loading'
import KvNote from '../kv-note'
import { ColumnScroll } from './column-scroll'
import { storeHasTag, storeRoute, type Floor, type FloorStore, type FloorTag } from './model'
import './index.scss'
import { recordsOf, textOf } from '@/utils/types'

export interface FloorSeriesProps {
  /** The floors; null while they load. */
  info: Floor[] | null
  /** A different series was chosen: the panel starts again at its first floor. */
  isChanged?: boolean
}

interface State {
  currentIndex: number
  /** The chosen tag's id; 0 shows every store. Kept across floors and series. */
  curTag: unknown
}

/** Floors on the left; the chosen floor's tag chips and stores on the right. */
export default class FloorSeries extends ColumnScroll<FloorSeriesProps, State> {
  /**
   * `curTag` starts as the number 0 because `storeHasTag` tests for it with `===`; the text '0'
   * would be looked up among the stores' tag ids instead.
   */
  state: State = { currentIndex: 0, curTag: 0 }

  /**
   * A press writes only `curTag`; `setState` merges, so the chosen floor stays and the next render
   * filters its stores.
   */
  renderChip(title: string, id: unknown, key: React.Key) {
    const selected = this.state.curTag === id
    return (
      <span
        key={key}
        className={cx('floor-series__chip', { 'is-selected': selected })}
        aria-pressed={selected}
        {...press(() => this.setState({ curTag: id }))}
      >
        {title}
      </span>
    )
  }

  renderStore(store: FloorStore, key: React.Key) {
    const logo = textOf(store.logo)
    return (
      <div key={key} className="floor-series__store" {...press(() => navigateTo({ url: storeRoute(store) }))}>
        {logo ? <img className="floor-series__logo" src={logo} alt="" loading="lazy" /> : null}
        <div className="floor-series__name">{textOf(store.name)}</div>
        <div className="floor-series__tags">
          {recordsOf<FloorTag>(store.tags).map((t, i) => (
            <span key={i} className="floor-series__tag">
              {textOf(t.name)}
            </span>
          ))}
        </div>
      </div>
    )
  }

  render() {
    const { info } = this.props
    // Null means still loading, an empty list means no floors. Past both checks `info[0]` exists,
    // which the fallback below relies on.
    if (!info) return <Loading className="category-series__loading" />
    if (!info.length) return <KvNote img="trades_empty.png">暂无楼层</KvNote>
    const { currentIndex, curTag } = this.state
    // A shorter list can arrive while the old index stands, as `choose(0)` runs only after this
    // render. With index 4 and two floors, `info[4]` is undefined and the first floor is drawn.
    const floor = info[currentIndex] ?? info[0]
    const tags = recordsOf<FloorTag>(floor.tags)
    const stores = recordsOf<FloorStore>(floor.stores).filter((s) => storeHasTag(s, curTag))
    return (
      <div className="category-series floor-series">
        <div className="category-series__left">
          {info.map((f, i) => (
            <div
              key={i}
              className={cx('category-series__cell', { 'is-active': i === currentIndex })}
              aria-selected={i === currentIndex}
              {...press(() => this.choose(i), 'tab')}
            >
              {textOf(f.name)}
            </div>
          ))}
        </div>
        <div className="category-series__right" ref={this.right}>
          {tags.length ? (
            <div className="floor-series__chips">
              {this.renderChip('全部', 0, 'all')}
              {tags.map((t, i) => this.renderChip(textOf(t.name), t.id, i))}
            </div>
          ) : null}
          <div className="floor-series__stores">{stores.map((s, i) => this.renderStore(s, i))}</div>
        </div>
      </div>
    )
  }
}
