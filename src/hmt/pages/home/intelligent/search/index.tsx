import React from 'react'
import { Divider, SearchBar } from 'antd-mobile'
import {
  Page,
  PageScrollContext,
  hideLoading,
  navigateTo,
  showLoading,
  showToast,
  type PageConfig,
  press,
} from '@/framework'
import type { QueryResult } from '@/api/health-query'
import type { MedicineRow } from '@/api/types/health-rows'
import { healthQueries } from '@/api/health-queries'
import NavBar from '@/components/nav-bar'
import Loading from '@/components/loading'
import PageScroll from '@/components/page-scroll'
import HtmlContent from '@/components/html-content'
import { LIST_RETRY_TEXT } from '@/components/list-foot'
import { textOf } from '@/utils/types'
import { rowsOf } from '@/api/health-query'
import { LIBRARY_NAME, SERVER_ERROR } from '../comps/knowledge-detail'
import './index.scss'
import { routes } from '@/utils/routes'

const PAGE_SIZE = 10
/** A name search lists at most this many medicines. */
const MATCHES = 100
/** The next page is asked for this close to the end (CSS px). */
const NEAR_END = 100

export interface Medicine {
  id: string
  name: string
  image_url: string
  content: string
}

/** A row as the library answers it; its line breaks are dropped (in any letter case), other markup stays. */
export function medicineOf(row: MedicineRow): Medicine {
  return {
    id: textOf(row.id),
    name: textOf(row.name),
    image_url: textOf(row.image_url),
    content: textOf(row.content).replace(/<br>/gi, ''),
  }
}

interface State {
  value: string
  listinfo: Medicine[]
  /** The last browse page asked for, from 1. */
  pagenum: number
  /** The library's size, by the last browse answer. */
  total: number
  /** Browsing the library (true) or showing a name search (false). */
  listFlag: boolean
  /** A browse page is on its way, or a name search filled the list: scrolling asks for nothing. */
  isLoading: boolean
  /** A name search has filled the list. */
  isBottom: boolean
  /** No answer has filled the list yet. */
  isFirstLoading: boolean
  /** The last name search found nothing. */
  nomsg: boolean
  /** The last browse page could not be read; the footer asks for it again. */
  failed: boolean
}

const INITIAL: State = {
  value: '',
  listinfo: [],
  pagenum: 1,
  total: 0,
  listFlag: true,
  isLoading: false,
  isBottom: false,
  isFirstLoading: true,
  nomsg: false,
  failed: false,
}

const ran = (answer: QueryResult) => Number(answer.MessageType) === 0

/** The medicine library: browsed ten at a time as the member scrolls, or searched by name. */
export default class MedicineSearch extends Page<object, State> {
  static contextType = PageScrollContext
  declare context: React.ContextType<typeof PageScrollContext>

  config: PageConfig = { navigationBarTitleText: '禾小沐' }

  state: State = INITIAL

  /** The state as last set; the rendered state follows it a turn later. */
  private now: State = INITIAL
  /** Bumped by every reset and every name search: answers to an earlier list are dropped. */
  private generation = 0
  private searches = 0
  /** The name whose matches are on their way; '' for the library's first page. */
  private asked: string | null = null

  componentDidShow(): void {
    // A search result stays when the member comes back from a medicine.
    if (this.now.listFlag) this.browseFromStart()
  }

  componentWillUnmount(): void {
    if (this.searches) hideLoading()
  }

  private set(patch: Partial<State>): void {
    this.now = { ...this.now, ...patch }
    this.setState(patch as State)
  }

  private toTop(): void {
    if (this.context) this.context.scrollTop = 0
  }

  private browseFromStart(): void {
    this.generation += 1
    this.asked = ''
    this.set({ listinfo: [], pagenum: 1, isBottom: false, failed: false })
    this.browse()
  }

  /** Asks for the page `pagenum`; the answer is appended. */
  private browse(): void {
    const generation = this.generation
    const page = this.now.pagenum
    // One page at a time, the first one too: answers must come back in the list's order.
    this.set({ isLoading: true, failed: false })
    const current = () => generation === this.generation
    const failed = () => {
      this.asked = null
      showToast({ title: SERVER_ERROR, icon: 'none' })
      this.set({ isLoading: false, failed: true })
    }
    healthQueries.aiMedicines(
      // This query takes its paging from its parameters: the offset, then the count.
      { PageSize: PAGE_SIZE * (page - 1), PageNumber: PAGE_SIZE },
      (answer) => {
        if (!current()) return
        this.asked = null
        const table = answer.Data?.Table
        if (!ran(answer) || !Array.isArray(table)) return failed()
        const rows = rowsOf(table).map(medicineOf)
        this.set({
          listinfo: [...this.now.listinfo, ...rows],
          total: Number(rowsOf(answer.Data?.Table1)[0]?.count) || 0,
          isLoading: false,
          isFirstLoading: false,
        })
      },
      () => {
        if (current()) failed()
      },
    )
  }

  handleScroll = (event: Event): void => {
    const el = event.currentTarget as HTMLElement
    const { listFlag, isLoading, failed, listinfo, total, pagenum } = this.now
    if (!listFlag || isLoading || failed || listinfo.length >= total) return
    if (el.scrollHeight - el.clientHeight - el.scrollTop >= NEAR_END) return
    this.set({ pagenum: pagenum + 1, isBottom: false })
    this.browse()
  }

  private backToLibrary(): void {
    this.set({ nomsg: false, listFlag: true })
    this.toTop()
    this.browseFromStart()
  }

  onChange = (value: string): void => {
    this.set({ value })
    if (value === '') this.backToLibrary()
  }

  /** The search bar's button: a name search for any text, spaces too; the library for an empty field. */
  onAction = (): void => {
    // that search (or the library's first page, for an empty field) on its way: the taps of a burst ask once
    if (this.now.value === this.asked) return
    this.set({ isLoading: false })
    if (this.now.value === '') this.backToLibrary()
    else {
      this.set({ listFlag: false, failed: false })
      this.search(this.now.value)
    }
  }

  private search(name: string): void {
    this.asked = name
    this.generation += 1
    const generation = this.generation
    this.searches += 1
    showLoading({ title: '', mask: false })
    const settle = (): boolean => {
      if (generation === this.generation) this.asked = null
      this.searches -= 1
      if (!this.searches) hideLoading()
      return generation === this.generation
    }
    healthQueries.aiMedicineSearch(
      { name, PageSize: 0, PageNumber: MATCHES },
      (answer) => {
        if (!settle()) return
        this.toTop()
        const table = answer.Data?.Table
        if (!ran(answer) || !Array.isArray(table)) return showToast({ title: SERVER_ERROR, icon: 'none' })
        const rows = rowsOf(table).map(medicineOf)
        this.set({
          listinfo: rows,
          isLoading: true,
          isBottom: true,
          nomsg: rows.length === 0,
          ...(rows.length ? { isFirstLoading: false } : {}),
        })
      },
      () => {
        if (settle()) showToast({ title: SERVER_ERROR, icon: 'none' })
      },
    )
  }

  private open(row: Medicine): void {
    void navigateTo({ url: routes.medicineDetail({ id: row.id }) })
  }

  private retry = (): void => this.browse()

  private renderFooter() {
    const { nomsg, failed, listFlag, isFirstLoading, listinfo, total } = this.state
    if (nomsg) return <div className="medicine-search__none">暂无数据</div>
    if (failed)
      return (
        <div className="medicine-search__retry" {...press(this.retry)}>
          {LIST_RETRY_TEXT}
        </div>
      )
    const complete = listFlag ? !isFirstLoading && listinfo.length >= total : true
    if (complete) return <Divider className="medicine-search__end">没有更多了~</Divider>
    return <Loading />
  }

  render() {
    const { value, listinfo, nomsg } = this.state
    return (
      <div className="medicine-search">
        <NavBar title="禾小沐" fixed />
        <PageScroll onScroll={this.handleScroll} />
        <div className="medicine-search__bar">
          <SearchBar
            placeholder="请输入搜索内容"
            value={value}
            onChange={this.onChange}
            showCancelButton={() => true}
            cancelText="搜索"
            clearOnCancel={false}
            onCancel={this.onAction}
          />
        </div>
        {nomsg ? null : (
          <div className="medicine-search__list">
            {listinfo.map((row, i) => (
              <div className="medicine-row" key={`${row.id}-${i}`} {...press(() => this.open(row))}>
                <div className="medicine-row__picture">
                  {row.image_url ? <img src={row.image_url} alt="" /> : null}
                </div>
                <div className="medicine-row__main">
                  <div className="medicine-row__top">
                    <span className="medicine-row__name">{row.name}</span>
                    <span className="medicine-row__tag">{LIBRARY_NAME}</span>
                  </div>
                  <HtmlContent className="medicine-row__content" content={row.content} />
                </div>
              </div>
            ))}
          </div>
        )}
        {this.renderFooter()}
      </div>
    )
  }
}
