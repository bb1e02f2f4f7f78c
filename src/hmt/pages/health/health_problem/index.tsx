import React from 'react'
import { Divider } from 'antd-mobile'
import {
  Page,
  PageScrollContext,
  getStackDepth,
  navigateBack,
  navigateTo,
  setStorageSync,
  showToast,
  press,
} from '@/framework'
import { Bridge, bridgeRecord } from '@/common/bridge'
import { registerTokenHandover } from '@/common/health-handover'
import NavBar from '@/components/nav-bar'
import Loading from '@/components/loading'
import PageScroll, { nearEnd } from '@/components/page-scroll'
import { LIST_RETRY_TEXT } from '@/components/list-foot'
import { textOf } from '@/utils/types'
import { healthQueries } from '@/api/health-queries'
import { SERVER_ERROR, countOf, paperQuery, rowsOf } from '../comps/paper-query'
import '../comps/papers.scss'
import * as StorageKey from '@/common/storage-keys'
import { routes } from '@/utils/routes'

const PAGE_SIZE = 10
/** The next page loads once the list's end is this close (CSS px). */
const NEAR_END = 100

export interface HealthProblemPaper {
  mid: string
  title: string
}

interface State {
  cid: string
  title: string
  list: HealthProblemPaper[]
  /** The number of papers of the category. */
  total: number
  page: number
  /** A page is on its way. */
  loading: boolean
  /** Nothing has answered yet (the footer shows the spinner). */
  firstLoad: boolean
  /** The last page could not be read; a tap on the footer asks for it again. */
  failed: boolean
  /** No phone app has named a category in time: the page is open outside it. */
  unnamed: boolean
}

/** How long the page waits for the phone app to name the category before saying where to open it. */
export const NAME_WAIT = 3000
export const OUTSIDE_APP_TEXT = '请在禾沐堂 App 中打开'

/** The self-assessment papers of one category, which the phone app names after opening the page. */
export default class HealthProblem extends Page<object, State> {
  static contextType = PageScrollContext
  declare context: React.ContextType<typeof PageScrollContext>

  state: State = {
    cid: '1',
    title: '',
    list: [],
    total: 0,
    page: 1,
    loading: false,
    firstLoad: true,
    failed: false,
    unnamed: false,
  }

  private alive = true
  /** The category has been named: loading may start. */
  private named = false
  /** Bumped for every new category; answers for an earlier one are dropped. */
  private generation = 0
  private nameTimer: ReturnType<typeof setTimeout> | undefined

  componentDidMount(): void {
    this.getToken()
    this.getCid()
    this.nameTimer = setTimeout(() => {
      if (!this.named) this.setState({ unnamed: true })
    }, NAME_WAIT)
  }

  componentWillUnmount(): void {
    this.alive = false
    clearTimeout(this.nameTimer)
  }

  getToken(): void {
    registerTokenHandover({ refreshUser: false })
  }

  getCid(): void {
    Bridge.registermethod('GeTcid', (argument) => {
      const category = bridgeRecord<{ cid?: unknown; title?: unknown }>(argument)
      if (!category) return
      const cid = textOf(category.cid) || this.state.cid
      const title = textOf(category.title)
      // The category on show named again: its rows stay as they are (appending its first page again
      // would list every paper twice).
      if (this.named && cid === this.state.cid) {
        this.setState({ title })
        return
      }
      // Another category starts a list of its own; an answer still on its way for the old one is dropped.
      this.named = true
      this.generation += 1
      this.setState(
        { cid, title, list: [], total: 0, page: 1, firstLoad: true, loading: false, unnamed: false },
        () => this.reqProblem(),
      )
    })
  }

  reqProblem = (): void => {
    const { cid, page } = this.state
    const generation = this.generation
    const current = () => this.alive && generation === this.generation
    this.setState({ loading: true, failed: false })
    paperQuery(
      // This query takes its paging from its parameters: the offset, then the page's size.
      healthQueries.problemPapers.ask({ cid, PageSize: PAGE_SIZE * (page - 1), PageNumber: PAGE_SIZE }),
    ).then(
      (data) => {
        if (!current()) return
        const rows = rowsOf(data.Table).map((r) => ({ mid: textOf(r.mid), title: textOf(r.title) }))
        this.setState((s) => ({
          list: [...s.list, ...rows],
          total: countOf(rowsOf(data.Table1)[0]?.count),
          loading: false,
          firstLoad: false,
        }))
        // Rows that do not fill the screen cannot be scrolled to their end: ask for the next page at once
        // (only while the page is laid out, not while it is covered).
        this.setState({}, () => {
          const el = this.context
          if (el && el.clientHeight > 0 && nearEnd(el, NEAR_END)) this.handleReachBottom()
        })
      },
      () => {
        if (!current()) return
        showToast({ title: SERVER_ERROR, icon: 'none' })
        this.setState({ loading: false, failed: true })
      },
    )
  }

  private get hasMore(): boolean {
    return this.state.list.length < this.state.total
  }

  handleReachBottom = (): void => {
    const { loading, failed } = this.state
    if (!this.named || loading || failed || this.state.firstLoad || !this.hasMore) return
    this.setState((s) => ({ page: s.page + 1 }), this.reqProblem)
  }

  jumpProblem(mid: string): void {
    setStorageSync(StorageKey.healthyTestId, mid)
    void navigateTo({ url: routes.healthProblemAnswer({ id: mid }) })
  }

  clallBack = (): void => {
    if (getStackDepth() === 0) Bridge.callmethod('isFirstPage', 'health', () => {})
    else void navigateBack()
  }

  private renderFooter() {
    const { failed, firstLoad, unnamed } = this.state
    if (unnamed && !this.named) return <div className="paper-end">{OUTSIDE_APP_TEXT}</div>
    if (failed)
      return (
        <div className="paper-retry" {...press(this.reqProblem)}>
          {LIST_RETRY_TEXT}
        </div>
      )
    if (firstLoad || this.hasMore) return <Loading />
    return <Divider className="paper-end">没有更多了~</Divider>
  }

  render() {
    const { title, list } = this.state
    return (
      <div className="health-problem">
        <NavBar title={title} fixed onClickLeftIcon={this.clallBack} />
        <PageScroll onReachBottom={this.handleReachBottom} lowerThreshold={NEAR_END} />
        <div className="paper-list">
          {list.map((paper, i) => (
            <div
              className="paper-list__row"
              key={`${paper.mid}-${i}`}
              {...press(() => this.jumpProblem(paper.mid))}
            >
              {i + 1}、{paper.title}
            </div>
          ))}
        </div>
        {this.renderFooter()}
      </div>
    )
  }
}
