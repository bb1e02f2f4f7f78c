import React from 'react'
import type { LiveInfo } from './types'
// Small enough to travel inside the page's code: the first screen asks for no picture of its own for them.
import taskIcon from '../icons/task.svg'
import assessmentIcon from '../icons/assessment.svg'
import managementIcon from '../icons/management.svg'
import shopIcon from '../icons/shop.svg'
import registerIcon from '../icons/register.svg'
import laughIcon from '../icons/laugh.svg'
import schoolIcon from '../icons/school.svg'
import liveIcon from '../icons/live.svg'
import selectIcon from '../icons/select.svg'
import saleIcon from '../icons/sale.svg'
import exchangeIcon from '../icons/exchange.svg'

/** Keys of the tappable entries; a tap is dispatched by the key of the element that received it. */
export type JumpKey =
  | 'health_tesk'
  | 'health_assessment'
  | 'health_management'
  | 'health_shop'
  | 'register'
  | 'health_laugh'
  | 'shop_school'
  | 'health_live'
  | '365dev'
  | 'XSpreferential'
  | 'DHexchange'
  | 'icon_left_jump'
  | 'list_ID'

interface Cell {
  key: JumpKey
  label: string
  icon: string
}

const TASK: Cell = { key: 'health_tesk', label: '健康任务', icon: taskIcon }
const ASSESSMENT: Cell = { key: 'health_assessment', label: '健康测评', icon: assessmentIcon }
const MANAGEMENT: Cell = { key: 'health_management', label: '健康管理', icon: managementIcon }
const SHOP: Cell = { key: 'health_shop', label: '健康商城', icon: shopIcon }
const REGISTER: Cell = { key: 'register', label: '网上挂号', icon: registerIcon }
const LAUGH: Cell = { key: 'health_laugh', label: '健康一笑', icon: laughIcon }
const SCHOOL: Cell = { key: 'shop_school', label: '商学院', icon: schoolIcon }

/** The eight positions: with the version switch closed the reward entries go and the rest move up. */
export function gridCells(gateOpen: boolean): (Cell | 'live' | null)[] {
  return gateOpen
    ? [TASK, ASSESSMENT, MANAGEMENT, SHOP, REGISTER, LAUGH, SCHOOL, 'live']
    : [ASSESSMENT, MANAGEMENT, SHOP, LAUGH, SCHOOL, null, null, null]
}

/** The key carried by the tapped element (or an ancestor inside the tapped area); "" for the background. */
export function jumpKeyOf(target: EventTarget | null, area: Element): string {
  let el = target instanceof Element ? target : null
  while (el && el !== area) {
    const key = el.getAttribute('data-jump')
    if (key) return key
    el = el.parentElement
  }
  return ''
}

/**
 * The grid and the tiles keep one tap handler over their area (a guest's tap anywhere on the grid asks for
 * the sign-in); each entry is a button that a keyboard reaches, and its Enter or Space goes to that handler.
 */
function areaKeys(onTap: GridProps['onTap']) {
  return (e: React.KeyboardEvent<HTMLElement>) => {
    if (e.key !== 'Enter' && e.key !== ' ') return
    if (!(e.target instanceof Element) || e.target.getAttribute('role') !== 'button') return
    e.preventDefault()
    onTap(e)
  }
}

function Entry({ cell }: { cell: Cell }) {
  return (
    <div className={`home-grid__cell ${cell.key}`} data-jump={cell.key} role="button" tabIndex={0}>
      <img className={`home-grid__icon ${cell.key}`} data-jump={cell.key} src={cell.icon} alt="" />
      <span className={`home-grid__label ${cell.key}`} data-jump={cell.key}>
        {cell.label}
      </span>
    </div>
  )
}

function LiveEntry({ live }: { live: LiveInfo | null }) {
  if (!live) return <div className="home-grid__cell is-empty" />
  const onAir = Number(live.live_status) === 101
  return (
    <div className="home-grid__cell health_live" data-jump="health_live" role="button" tabIndex={0}>
      <span className="home-grid__icon-wrap health_live" data-jump="health_live">
        <img className="home-grid__icon health_live" data-jump="health_live" src={liveIcon} alt="" />
        {onAir && (
          <span className="home-grid__badge health_live" data-jump="health_live">
            直播中
          </span>
        )}
      </span>
      <span className="home-grid__label health_live" data-jump="health_live">
        健康直播
      </span>
    </div>
  )
}

interface GridProps {
  gateOpen: boolean
  live: LiveInfo | null
  /** A tap, or Enter or Space on an entry: the key is read from the event's target. */
  onTap: (e: React.SyntheticEvent<HTMLElement>) => void
}

export function EntryGrid({ gateOpen, live, onTap }: GridProps) {
  return (
    <div className="home-grid" role="presentation" onClick={onTap} onKeyDown={areaKeys(onTap)}>
      {gridCells(gateOpen).map((cell, i) =>
        cell === 'live' ? (
          <LiveEntry key={i} live={live} />
        ) : cell ? (
          <Entry key={i} cell={cell} />
        ) : (
          <div key={i} className="home-grid__cell is-empty" />
        ),
      )}
    </div>
  )
}

const TILES: { key: JumpKey; title: string; line: string; img: string }[] = [
  { key: '365dev', title: '健康智选', line: '健康生活，智荟选择', img: selectIcon },
  { key: 'XSpreferential', title: '限时特惠', line: '限时特惠快来抢', img: saleIcon },
  { key: 'DHexchange', title: '兑换专区', line: '兑换好物来省钱', img: exchangeIcon },
]

/** The section "精彩活动" with its three tiles. */
export function ActivityTiles({ onTap }: { onTap: GridProps['onTap'] }) {
  return (
    <div className="home-activity">
      <div className="home-activity__title">精彩活动</div>
      <div className="home-activity__tiles" role="presentation" onClick={onTap} onKeyDown={areaKeys(onTap)}>
        {TILES.map((t) => (
          <div
            key={t.key}
            className={`home-activity__tile ${t.key}`}
            data-jump={t.key}
            role="button"
            tabIndex={0}
          >
            <div className={`home-activity__name ${t.key}`} data-jump={t.key}>
              {t.title}
            </div>
            <div className={`home-activity__line ${t.key}`} data-jump={t.key}>
              {t.line}
            </div>
            <img className={`home-activity__img ${t.key}`} data-jump={t.key} src={t.img} alt="" />
          </div>
        ))}
      </div>
    </div>
  )
}
