import { navigateTo, press } from '@/framework'
import * as paths from '@/utils/route-paths'
import { routes } from '@/utils/routes'
import { classNames as cx } from '@/utils/class-names'
import { configOf, isSet, type WgtInfo } from './types'
import './search-home.scss'

export interface WgtSearchHomeProps {
  info?: WgtInfo | null
  /** The store whose goods are searched; none for the whole mall. */
  dis_id?: string | number | null
}

const hasId = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Where the search entry leads: the store's goods list, or the mall's. */
export function searchUrl(disId: unknown): string {
  return hasId(disId) ? routes.storeGoods({ dis_id: String(disId) }) : paths.goodsList
}

/**
 * The search entry of a template: a box that opens the goods search (it takes no typing itself). With `fixTop`
 * the bar is pinned to the top of the screen; the page leaves room for it.
 */
export default function WgtSearchHome({ info, dis_id }: WgtSearchHomeProps) {
  if (!info) return null
  const fixed = isSet(configOf<{ fixTop?: unknown }>(info).fixTop)
  return (
    <div className={cx('wgt', 'wgt-search-home', { wgt__padded: isSet(info.base?.padded) })}>
      <div className={cx('search', { fixed })} {...press(() => navigateTo({ url: searchUrl(dis_id) }))}>
        <div className="search__box" role="search">
          <i className="search__icon" aria-hidden="true" />
          <span className="search__text">输入商品名称</span>
        </div>
      </div>
    </div>
  )
}
