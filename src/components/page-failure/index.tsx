/*
 * Draws the full-page notice for a page that is unknown, failed to load or crashed. `kind` picks
 * the title and text from one table, and the presence of `onRetry` decides whether the first
 * button retries or goes back. The way to the home page stands beside it in both cases.
 */
import React from 'react'
import * as paths from '@/utils/route-paths'
import { getCurrentPages, navigateBack, reLaunch, type PageFailureProps } from '@/framework'
import NavBar from '../nav-bar'
import { once } from '@/utils/once'
import './index.scss'

export const HOME_ROUTE = paths.healthHome

/**
 * Keyed by the `kind` type itself, so a kind added there does not compile until it has its texts
 * here.
 */
const TEXTS: Record<PageFailureProps['kind'], { title: string; text: string }> = {
  'not-found': { title: '页面不存在', text: '页面不存在' },
  'load-failed': { title: '加载失败', text: '网络不给力，请检查网络后重试' },
  crashed: { title: '加载失败', text: '页面出错了，请稍后重试' },
}

/**
 * Serves both the home button and `back` when the stack has nothing to return to.
 */
const goHome = () => void reLaunch({ url: HOME_ROUTE })

/** What the router shows in place of a page that cannot show: why, and the ways out. */
export default class PageFailure extends React.Component<PageFailureProps> {
  // clicks in one task all land before the router has drawn the page again: they are one retry
  private retry = once(() => this.props.onRetry?.())

  private back = () => {
    // A stack of one page has nothing beneath it, as when the app was opened straight at this
    // address, so back leads home; with two or more it goes back.
    if (getCurrentPages().length > 1) void navigateBack()
    else goHome()
  }

  render() {
    const { kind, onRetry } = this.props
    const { title, text } = TEXTS[kind]
    return (
      <div className="page-failure">
        <NavBar title={title} leftIconType="chevron-left" fixed />
        <div className="page-failure__body" role="alert">
          <p className="page-failure__text">{text}</p>
          <div className="page-failure__actions">
            {onRetry ? (
              <button
                type="button"
                className="page-failure__button is-primary"
                onClick={() => void this.retry()}
              >
                重新加载
              </button>
            ) : (
              <button type="button" className="page-failure__button" onClick={this.back}>
                返回
              </button>
            )}
            <button type="button" className="page-failure__button" onClick={goHome}>
              返回首页
            </button>
          </div>
        </div>
      </div>
    )
  }
}
