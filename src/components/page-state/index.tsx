import React from 'react'
import * as paths from '@/utils/route-paths'
import { getStackDepth, navigateBack, reLaunch } from '@/framework'
import KvNote from '@/components/kv-note'
import LoadFailed from '@/components/load-failed'
import Loading from '@/components/loading'
import NavBar from '@/components/nav-bar'
import { classNames as cx } from '@/utils/class-names'
import './index.scss'
import { asRecord, isRecord } from '@/utils/types'

/** Where a page's content stands: asked for, arrived, failed, answered empty, or named by nothing. */
export type LoadStatus = 'loading' | 'ready' | 'failed' | 'empty' | 'notFound'

export const NOT_FOUND_TEXT = '页面不存在'
export const LINK_EXPIRED_TEXT = '链接已失效'
export const EMPTY_LIST_TEXT = '暂无数据'
/** A record the address names that the server does not know (an unknown or removed id). */
export const CONTENT_MISSING_TEXT = '内容不存在'

/** The first page of the stack has nothing under it: going back opens the app's first page instead. */
const HOME = paths.healthHome

export function leavePage(): void {
  if (getStackDepth() > 1) void navigateBack()
  else void reLaunch({ url: HOME })
}

export interface NotFoundProps {
  /** "页面不存在" for an address that names nothing, "链接已失效" for a record that is gone. */
  text?: string
  className?: string
}

/** The place of a page whose address names nothing: says so and offers the way back. */
export class NotFound extends React.Component<NotFoundProps> {
  render() {
    const { text = NOT_FOUND_TEXT, className } = this.props
    return (
      <div className={cx('page-state', 'page-state--not-found', className)} role="alert">
        <p className="page-state__text">{text}</p>
        <button type="button" className="page-state__back" onClick={leavePage}>
          返回
        </button>
      </div>
    )
  }
}

export interface PageStateProps {
  status: LoadStatus
  /** What failed, such as "商品加载失败". */
  failedText?: string
  onRetry?: () => void
  emptyText?: string
  notFoundText?: string
  className?: string
  /**
   * For a page that draws no top bar of its own: the bar with this title stands above every state but
   * the content, so a page whose content is missing still has its way out.
   */
  frameTitle?: string
  /** The content, drawn once it has arrived. */
  children?: React.ReactNode
}

/**
 * The one way a page draws the state of its content inside its frame: a spinner while waiting, what failed
 * with a retry, the empty note only for an answer that was empty, "页面不存在" with a way back.
 */
export default class PageState extends React.Component<PageStateProps> {
  render() {
    const { status, frameTitle } = this.props
    const state = this.renderState()
    if (frameTitle === undefined || status === 'ready') return state
    return (
      <>
        <NavBar title={frameTitle} leftIconType="chevron-left" fixed />
        {state}
      </>
    )
  }

  private renderState() {
    const {
      status,
      failedText = '加载失败',
      onRetry,
      emptyText = EMPTY_LIST_TEXT,
      notFoundText,
      className,
    } = this.props
    switch (status) {
      case 'loading':
        return <Loading className={cx('page-state__loading', className)}>正在加载...</Loading>
      case 'failed':
        return <LoadFailed className={className} text={failedText} onRetry={onRetry ?? leavePage} />
      case 'notFound':
        return <NotFound className={className} text={notFoundText} />
      case 'empty':
        return <KvNote className={className}>{emptyText}</KvNote>
      default:
        return <>{this.props.children}</>
    }
  }
}

/**
 * A route value that can name a record by number: digits only and of a sane length. Anything else (missing,
 * empty, "abc", 5000 characters, markup) names nothing, and the page says so instead of asking.
 */
export function routeId(value: unknown): string | null {
  const v = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
  return /^\d{1,19}$/.test(v) ? v : null
}

/** A route value that may be a code rather than a number: present, short and free of markup and quotes. */
export function routeKey(value: unknown): string | null {
  const v = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
  return v && v.length <= 64 && !/[<>"'`\s]/.test(v) ? v : null
}

/**
 * How long a page waits for what only the phone app hands in (a course text, a category) before it says
 * that nothing came; after the clients' own time-out, so a slow app is not cut short.
 */
export const APP_HANDOVER_WAIT_MS = 8000

/**
 * How a failed read of one record ends: an answer of 400 or 404 (the server's "不存在") names nothing, so
 * asking again would not help; anything else (no answer, a server fault, a malformed body) may be retried.
 */
export function failureStatus(error: unknown): 'failed' | 'notFound' {
  type Answer = { res?: unknown; statusCode?: unknown; status?: unknown }
  const rec = asRecord<Answer>(error)
  // the mall client's error carries the answer as `res`, the health client rejects with the answer itself
  const res = isRecord(rec.res) ? asRecord<Answer>(rec.res) : rec
  const status = Number(res.statusCode ?? res.status)
  return status === 400 || status === 404 ? 'notFound' : 'failed'
}
