import React from 'react'
import { navigateTo, pxTransform, press } from '@/framework'
import type { ColorScheme } from '@/store'
import { classNames as cx } from '@/utils/class-names'
import Loading from '../loading'
import KvNote from '../kv-note'
import { primaryOf, withColors } from '../theme-vars/connect'
import { bannerRoute, tileRoute, type CategoryEntry, type CategoryTile } from './model'
import { ColumnScroll } from './column-scroll'
import './index.scss'
import { recordsOf, textOf } from '@/utils/types'

export * from './model'

export interface CategorySeriesProps {
  /** The left-column entries; null while they load. */
  info: CategoryEntry[] | null
  /** A different series was chosen: the panel starts again at its first entry. */
  isChanged?: boolean
  /** false: tiles one under another, centred, instead of three to a row. */
  pluralType?: boolean
  /** false: tiles without pictures. */
  imgType?: boolean
  colors?: ColorScheme
  /** On a store's own page: the tiles open the store's goods list (the id as it goes into an address). */
  storeId?: string
}

interface State {
  currentIndex: number
}

const open = (url: string | null) => {
  if (url) void navigateTo({ url })
}

/** Entries on the left, the chosen entry's banner and tiles on the right. */
export class CategorySeriesBase extends ColumnScroll<CategorySeriesProps, State> {
  state: State = { currentIndex: 0 }

  renderTile(tile: CategoryTile, key: React.Key) {
    const { imgType = true } = this.props
    const img = textOf(tile.img)
    return (
      <div
        key={key}
        className="category-series__tile"
        {...press(() => open(tileRoute(tile, this.props.storeId)))}
      >
        {imgType && img ? (
          <img className="category-series__tile-img" src={img} alt="" loading="lazy" />
        ) : null}
        <div className="category-series__tile-name">{textOf(tile.name)}</div>
      </div>
    )
  }

  /** The children in order: a group as its title over its tiles, runs of plain tiles as one grid. */
  renderChildren(children: CategoryTile[]) {
    const blocks: React.ReactNode[] = []
    let run: React.ReactNode[] = []
    const grid = (items: React.ReactNode[], key: React.Key) => (
      <div key={key} className="category-series__grid">
        {items}
      </div>
    )
    children.forEach((child, i) => {
      if (!Array.isArray(child.children)) {
        run.push(this.renderTile(child, i))
        return
      }
      if (run.length) blocks.push(grid(run, `run${i}`))
      run = []
      blocks.push(
        <div key={i} className="category-series__group">
          <div className="category-series__group-title">{textOf(child.name)}</div>
          {grid(
            recordsOf<CategoryTile>(child.children).map((t, j) => this.renderTile(t, j)),
            'tiles',
          )}
        </div>,
      )
    })
    if (run.length) blocks.push(grid(run, 'run-end'))
    return blocks
  }

  render() {
    const { info, pluralType = true, imgType = true, colors } = this.props
    if (!info) return <Loading className="category-series__loading" />
    if (!info.length) return <KvNote img="trades_empty.png">暂无分类</KvNote>
    const { currentIndex } = this.state
    const entry = info[currentIndex] ?? info[0]
    const banner = textOf(entry.img)
    const primary = primaryOf(colors)
    return (
      <div className={cx('category-series', { 'is-single': !pluralType, 'no-img': !imgType })}>
        <div className="category-series__left">
          {info.map((e, i) => {
            const active = i === currentIndex
            return (
              <div
                key={i}
                className={cx('category-series__cell', { 'is-active': active })}
                style={active ? { borderLeft: `${pxTransform(7)} solid ${primary ?? ''}` } : undefined}
                aria-selected={active}
                {...press(() => this.choose(i), 'tab')}
              >
                {e.hot ? <span className="category-series__hot">热</span> : null}
                {textOf(e.name)}
              </div>
            )
          })}
        </div>
        <div className="category-series__right" ref={this.right}>
          {banner ? (
            <img
              className="category-series__banner"
              src={banner}
              alt=""
              {...press(() => open(bannerRoute(entry)))}
            />
          ) : null}
          {this.renderChildren(recordsOf<CategoryTile>(entry.children))}
        </div>
      </div>
    )
  }
}

/** The category panel, in the theme's colours; the store's category page draws the same with a `storeId`. */
const CategorySeries = withColors(CategorySeriesBase)
export default CategorySeries
