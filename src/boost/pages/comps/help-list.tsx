import { helpLine, type BargainHelp } from './bargain'
import './bargain.scss'
import { textOf } from '@/utils/types'

/** The friends who helped, in the server's order; a rise is tagged as a disservice. */
export function BargainHelpList({ list }: { list: BargainHelp[] }) {
  return (
    <div className="bargain-help-list">
      <div className="bargain-help-list__title">好友助力榜</div>
      {list.length === 0 ? (
        <div className="bargain-help-list__empty">暂无好友相助~</div>
      ) : (
        list.map((row, i) => (
          <div className="bargain-help-list__row" key={i}>
            {textOf(row.headimgurl) ? (
              <img className="bargain-help-list__avatar" src={textOf(row.headimgurl)} alt="" />
            ) : (
              <span className="bargain-help-list__avatar" />
            )}
            <span className="bargain-help-list__name">{textOf(row.nickname)}</span>
            {Number(row.cutdown_num) < 0 ? <span className="bargain-help-list__tag">帮了倒忙</span> : null}
            <span className="bargain-help-list__amount">{helpLine(row.cutdown_num)}</span>
          </div>
        ))
      )}
    </div>
  )
}

/** The bargain's progress: `percent` of the full cut, drawn within 0 to 100 but reported as it is. */
export function BargainProgress({ percent }: { percent: number }) {
  const value = Number.isFinite(percent) ? percent : 0
  const width = Math.max(0, Math.min(100, value))
  return (
    <div
      className="bargain-progress"
      role="progressbar"
      aria-valuenow={value}
      aria-valuemin={0}
      aria-valuemax={100}
    >
      <div className="bargain-progress__bar" style={{ width: `${width}%` }} />
    </div>
  )
}

/** The price range under a progress bar: the market price at the left end, the floor price at the right. */
export function BargainRange({ mkt, floor }: { mkt: string; floor: string }) {
  return (
    <div className="bargain-range">
      <span className="bargain-range__mkt">¥{mkt}</span>
      <span className="bargain-range__floor">¥{floor}</span>
    </div>
  )
}
