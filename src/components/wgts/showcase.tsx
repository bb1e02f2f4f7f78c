import { classNames as cx } from '@/utils/class-names'
import WgtFrame from './frame'
import { linkPage } from './link-page'
import { configOf, recordsOf, textOf, type WgtInfo } from './types'
import './showcase.scss'
import { press } from '@/framework'

export interface ShowcaseItem {
  imgUrl?: string
  linkPage?: string
  id?: string | number
}

export interface WgtShowcaseProps {
  /** `config.style`: 1 one large cell on the left and two on the right (default), 2 two above one wide, 3 three columns. */
  info?: WgtInfo | null
}

const CELLS = 3

/** The cell layout of a record: "1", "2" or "3". */
export function showcaseScheme(style: unknown): '1' | '2' | '3' {
  const s = String(style)
  return s === '2' || s === '3' ? s : '1'
}

/** Three pictures in cells of fixed proportions; each opens its link. */
export default function WgtShowcase({ info }: WgtShowcaseProps) {
  if (!info) return null
  const scheme = showcaseScheme(configOf<{ style?: number | string }>(info).style)
  const items = recordsOf<ShowcaseItem>(info.data).slice(0, CELLS)
  return (
    <WgtFrame info={info} className="wgt-showcase">
      <div className={cx('wgt-showcase__scheme', `wgt-showcase__scheme-${scheme}`)}>
        {items.map((item, i) => (
          <div
            key={i}
            className={cx('wgt-showcase__cell', `wgt-showcase__cell-${i + 1}`)}
            {...press(() => linkPage(item.linkPage, item.id))}
          >
            <img className="wgt-showcase__img" src={textOf(item.imgUrl)} alt="" loading="lazy" />
          </div>
        ))}
      </div>
    </WgtFrame>
  )
}
