/*
 * Draws the inside of one favourite that is not goods, picking the layout from the tab number and
 * reusing a single picture element in each branch. It holds no state and handles no taps; dates
 * are printed as they come, so the caller must pass rows that already went through normaliseDates.
 */
import { textOf } from '@/utils/types'
import { HEADLINES, LECTURES, lecturePrice, type FavouriteRow, type QueryTab } from './favourites'

/** What a favourite row shows, by its tab: a lecture, a headline or a course. */
export function FavouriteRowBody({ tab, row }: { tab: QueryTab; row: FavouriteRow }) {
  const picture = <img className="fav-row__img" src={textOf(row.image_url)} alt="" />
  if (tab === LECTURES) {
    // Each counter is coerced by itself, so a missing or non-numeric one counts as 0 and cannot
    // turn the sum into NaN: "120" and undefined give 120.
    const watched = (Number(row.view_real_count) || 0) + (Number(row.view_count) || 0)
    return (
      <>
        <div className="fav-row__pic">
          {picture}
          <span className="fav-row__label">{watched}人观看</span>
        </div>
        <div className="fav-row__body">
          <div className="fav-row__title">{textOf(row.title)}</div>
          <div className="fav-row__meta">
            {textOf(row.auth)}
            {textOf(row.release_time)}
          </div>
          <div className="fav-row__prices">
            <span className="fav-row__price">{lecturePrice(row.now_price)}</span>
            <span className="fav-row__price-old">￥{textOf(row.original_price)}</span>
          </div>
        </div>
      </>
    )
  }
  if (tab === HEADLINES) {
    return (
      <>
        <div className="fav-row__pic">
          {picture}
          {row.name ? <span className="fav-row__label">{textOf(row.name)}</span> : null}
        </div>
        <div className="fav-row__body">
          <div className="fav-row__title">{textOf(row.title)}</div>
          <div className="fav-row__meta">
            {textOf(row.author)} {textOf(row.created)}
          </div>
        </div>
      </>
    )
  }
  // QueryTab leaves only COURSES here, which shows no label, date or price.
  return (
    <>
      <div className="fav-row__pic">{picture}</div>
      <div className="fav-row__body">
        <div className="fav-row__title">{textOf(row.title)}</div>
      </div>
    </>
  )
}
