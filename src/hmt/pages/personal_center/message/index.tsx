import React from 'react'
import { Divider } from 'antd-mobile'
import {
  Page,
  connect,
  getStorageSync,
  hideLoading,
  setStorageSync,
  showLoading,
  showToast,
  press,
} from '@/framework'
import { healthApi } from '@/api/health'
import type { QueryResult } from '@/api/health-query'
import { healthQueries } from '@/api/health-queries'
import NavBar from '@/components/nav-bar'
import KvNote from '@/components/kv-note'
import Loading from '@/components/loading'
import type { HealthUserInfo } from '@/store'
import { userActions } from '@/store/user'
import { queryRan, rowsOf } from '../comps/ledger'
import './index.scss'
import * as StorageKey from '@/common/storage-keys'

import type { NoticeMessage } from '@/api/types/health-rows'
export type { NoticeMessage }

/** The `type` of the message queries: 1 list, 2 mark all read, 3 mark one read. */
export type MessageQueryType = 1 | 2 | 3

export const PAGE_SIZE = 10
/** Closer than this to the bottom, the next page is asked. */
export const LOAD_DISTANCE = 150

const SERVER_ERROR = '服务器异常'
const NO_ANSWER = '网络不给力，请稍后重试'

interface Props {
  basicInfoUpdate: (info: HealthUserInfo | null) => void
}

interface State {
  messageList: NoticeMessage[]
  total: number
  PageNumber: number
  isLoading: boolean
}

/** The time as shown: "/" as "-", without its last three characters (the seconds). */
export function pushTimeText(value: unknown): string {
  return String(value ?? '')
    .replace(/\//g, '-')
    .slice(0, -3)
}

const isUnread = (m: NoticeMessage) => String(m.status) === '0'

function totalOf(result: QueryResult): number {
  const n = Number(result.Data?.PSQLRunInfo?.[0]?.value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The member's notices, ten at a time as the page scrolls; one or all of them marked read. */
export class Message extends Page<Props, State> {
  config = { navigationBarTitleText: '消息' }

  state: State = { messageList: [], total: 0, PageNumber: 1, isLoading: false }

  private uid: unknown = ''
  private alive = true
  /** A mark-read is under way: "全部已读" waits for the next good list answer. */
  private isFlag = false
  /** A mark-read request in flight: the taps of a burst on a card mark it once. */
  private marking = false
  /** A list request in flight, kept beside the state so a burst of scroll events sees it. */
  private inFlight = false
  /** Only the answer to the latest list request counts (a reload after a mark-read sets older ones aside). */
  private listSeq = 0
  private scroller = React.createRef<HTMLDivElement>()

  UNSAFE_componentWillMount(): void {
    this.uid = getStorageSync(StorageKey.healthUserId)
    this.query(this.uid)
    this.getUserInfo()
  }

  componentDidMount(): void {
    this.scroller.current?.addEventListener('scroll', this.onScroll)
  }

  componentWillUnmount(): void {
    this.alive = false
    this.scroller.current?.removeEventListener('scroll', this.onScroll)
  }

  getUserInfo(): void {
    healthApi.GetUserInfo().then(
      (res) => {
        if (res && this.alive) this.props.basicInfoUpdate(res.data?.data ?? null)
      },
      // the health client has shown its message
      () => {},
    )
  }

  query(uid: unknown, PageNumber: number = this.state.PageNumber): void {
    const seq = ++this.listSeq
    this.inFlight = true
    this.setState({ isLoading: true })
    const settle = (): boolean => {
      if (!this.alive || seq !== this.listSeq) return false
      this.inFlight = false
      this.setState({ isLoading: false })
      return true
    }
    healthQueries.messages(
      { uid, type: 1, messageid: 1 },
      (result) => {
        if (!settle()) return
        if (!queryRan(result)) return showToast({ title: SERVER_ERROR, icon: 'none' })
        const rows = rowsOf(result.Data?.Table).map((r) => ({ ...r, push_time: pushTimeText(r.push_time) }))
        this.isFlag = false
        // A later page says there is more to read; the first page leaves the flag as the home page wrote it.
        if (PageNumber > 1) setStorageSync(StorageKey.isNotice, 1)
        // The first page replaces the list: after a mark-read its answer can come before the emptied list is drawn.
        this.setState((s) => ({
          messageList: PageNumber > 1 ? [...s.messageList, ...rows] : rows,
          total: totalOf(result),
        }))
      },
      () => {
        if (settle()) showToast({ title: NO_ANSWER, icon: 'none' })
      },
      { PageSize: PAGE_SIZE, PageNumber },
    )
  }

  onScroll = (): void => {
    const el = this.scroller.current
    if (!el || this.inFlight) return
    const distance = el.scrollHeight - el.scrollTop - el.clientHeight
    const { messageList, total, PageNumber } = this.state
    if (distance >= LOAD_DISTANCE || messageList.length >= total) return
    const next = PageNumber + 1
    this.setState({ PageNumber: next })
    this.query(getStorageSync(StorageKey.healthUserId), next)
  }

  /** Sends a mark-read; on success the list starts again from page 1. */
  private markRead(type: 2 | 3, messageid: unknown): void {
    this.isFlag = true
    this.marking = true
    showLoading({})
    healthQueries.messageRead(
      { uid: this.uid, type, messageid },
      (result) => {
        this.marking = false
        hideLoading()
        if (!this.alive) return
        if (!queryRan(result)) return showToast({ title: SERVER_ERROR, icon: 'none' })
        setStorageSync(StorageKey.isNotice, 0)
        this.setState({ messageList: [], PageNumber: 1 })
        this.query(this.uid, 1)
      },
      () => {
        this.marking = false
        hideLoading()
        if (this.alive) showToast({ title: NO_ANSWER, icon: 'none' })
      },
    )
  }

  change(): void {
    this.markRead(2, 1)
  }

  changeOne(id: unknown): void {
    this.markRead(3, id)
  }

  haveRead = (): void => {
    if (this.isFlag || !this.state.messageList.some(isUnread)) return
    this.change()
  }

  onClickRead(index: number, id: unknown): void {
    const message = this.state.messageList[index]
    if (this.marking || !message || !isUnread(message)) return
    this.changeOne(id)
  }

  private renderFoot() {
    const { messageList, total, isLoading } = this.state
    if (isLoading) return <Loading />
    if (!messageList.length) return <KvNote img="trades_empty.png">暂无消息</KvNote>
    if (messageList.length >= total) return <Divider className="message-page__end">没有更多了</Divider>
    return null
  }

  render() {
    return (
      <div className="message-page" ref={this.scroller}>
        <NavBar title="消息" fixed />
        <span className="message-page__read-all" {...press(this.haveRead)}>
          全部已读
        </span>
        <div className="message-page__list">
          {this.state.messageList.map((m, i) => (
            <div key={String(m.id ?? i)} className="message-card" {...press(() => this.onClickRead(i, m.id))}>
              {isUnread(m) && <i className="message-card__dot" aria-label="未读" />}
              <div className="message-card__title">{String(m.title ?? '')}</div>
              <div className="message-card__content">{String(m.content ?? '')}</div>
              <div className="message-card__time">{String(m.push_time ?? '')}</div>
            </div>
          ))}
        </div>
        {this.renderFoot()}
      </div>
    )
  }
}

const mapDispatch = (dispatch: (action: { type: string; payload?: unknown }) => void) => ({
  basicInfoUpdate: (info: HealthUserInfo | null) => dispatch(userActions.basic_update(info)),
})

export default connect(null, mapDispatch)(Message)
