import React from 'react'
import { UpOutline } from 'antd-mobile-icons'
import NavBar from '@/components/nav-bar'
import { classNames as cx } from '@/utils/class-names'
import { press } from '@/framework'

const NAV_COLOUR_MS = 400

/** The top bar; an activity's goods colours it in the mall's primary colour. */
export function DetailNavBar({ title, primary }: { title: string; primary?: string }) {
  return (
    <NavBar
      title={title}
      leftIconType="chevron-left"
      fixed
      className={cx('goods-detail__nav', { 'goods-detail__nav--marketing': !!primary })}
      style={
        primary
          ? {
              background: primary,
              color: '#ffffff',
              transition: `background-color ${NAV_COLOUR_MS}ms ease-in, color ${NAV_COLOUR_MS}ms ease-in`,
            }
          : undefined
      }
    />
  )
}

const visibleAt = (opacity: number | string): React.CSSProperties => ({
  opacity: Number(opacity),
  visibility: opacity === 0 ? 'hidden' : 'visible',
})

export interface DetailTabsProps {
  tabRef: React.Ref<HTMLDivElement>
  current: number
  /** 0 while the pictures fill the view: the tabs are then hidden. */
  opacity: number | string
  /** The evaluation block is on the page (it has a measured top). */
  withEvaluations: boolean
  /** A shared page has no top bar, so the tabs sit at the top. */
  atTop: boolean
  onPick: (index: number) => void
}

/** The section tabs that follow the scroll: goods, evaluations (when shown), intro. */
export function DetailTabs({ tabRef, current, opacity, withEvaluations, atTop, onPick }: DetailTabsProps) {
  const tabs: [number, string][] = [
    [0, '宝贝'],
    ...(withEvaluations ? ([[1, '评价']] as [number, string][]) : []),
    [2, '详情'],
  ]
  return (
    <>
      <div
        ref={tabRef}
        className={cx('goods-detail__tabs', { 'goods-detail__tabs--top': atTop })}
        style={visibleAt(opacity)}
        role="tablist"
      >
        {tabs.map(([i, label]) => (
          <span
            key={i}
            aria-selected={i === current}
            className={cx('goods-detail__tab', {
              page_goods_detail_tab_current_active: i === current,
            })}
            {...press(() => onPick(i), 'tab')}
          >
            {label}
          </span>
        ))}
      </div>
    </>
  )
}

/** Back to the top, shown with the tabs; it sits in the floats' column so that no float lies on another. */
export function DetailTopButton({ opacity, onClick }: { opacity: number | string; onClick: () => void }) {
  return (
    <span
      className="goods-detail__top-btn"
      aria-label="回到顶部"
      style={visibleAt(opacity)}
      {...press(onClick)}
    >
      <UpOutline />
    </span>
  )
}
