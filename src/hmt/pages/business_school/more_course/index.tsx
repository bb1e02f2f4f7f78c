/*
 * Shows one channel's courses in an image-text and a video tab, loads further pages on scrolling
 * and filters by category. List requests go through `run`, which drops an answer if the page is
 * gone or `gen` has moved on since the request. Tab taps, filter choices and retries all end in
 * `clickTab`, which raises `gen`, empties both lists and asks for page 1 once the new state is in
 * place. `loadMore` appends to the shown list and is held back by `blocked` and by a pending first
 * page.
 */
import React from 'react'
import { CheckList, Popup } from 'antd-mobile'
import { Page, hideLoading, showLoading, showToast, press } from '@/framework'
import { rowsOf, type QueryResult } from '@/api/health-query'
import type { CourseRow } from '@/api/types/health-rows'
import type { SchoolCoursesParams } from '@/api/health-queries'
import { classNames as cx } from '@/utils/class-names'
import { Timeouts } from '@/utils/timeouts'
import NavBar from '@/components/nav-bar'
import LoadFailed from '@/components/load-failed'
import { openCourse } from '../comps/course-links'
import '../comps/course-links.scss'
import './index.scss'

/**
 * Width of the window in `listParams`. A page with fewer rows is not taken as the last one; an
 * empty page is what marks the end.
 */
export const PAGE_SIZE = 10
/** Closer than this to the list's end, the next page is asked for. */
export const LOAD_MORE_PX = 100
/**
 * Scroll events come in bursts; for this long after asking for a page, further ones ask for
 * nothing.
 */
export const MORE_BLOCK_MS = 500
export const SWITCH_BLOCK_MS = 200
const SERVER_ERROR = '服务器异常'

/** The shown tab: 1 image-text, 0 video. */
type Tab = 0 | 1

/**
 * `value` is the category id as text, because it is compared with `classify` and with the values
 * of the check list.
 */
export interface FilterOption {
  label: string
  value: string
}

/**
 * Its value equals the initial `classify`, so this entry is ticked at first, and the panel has an
 * entry even before the categories arrive.
 */
const ALL: FilterOption = { label: '全部', value: '0' }

/**
 * `current` and `type` hold the same choice in two codings and must change together: 1 and 1 for
 * image-text, 0 and 2 for video. `page` is the last page asked for, counted from 1. `isLoading`
 * concerns the first page of a tab; `loadMore` leaves it alone.
 */
interface State {
  title: string
  current: Tab
  type: 1 | 2
  classify: string
  page: number
  textList: CourseRow[]
  videoList: CourseRow[]
  isLoading: boolean
  no_more: boolean
  classifyPopupFlag: boolean
  stopClickLogin: boolean
  options: FilterOption[]
  /** The shown tab's first page got no answer. */
  failed: boolean
}

/**
 * Imported on first use; later calls share the loaded module. A failed import rejects, which `run`
 * treats like a request without an answer.
 */
const loadQueryClient = () => import('@/api/health-queries')

/** The page's title from the address: percent-decoded, the raw text when it is no valid encoding. */
export function decodeTitle(raw: string | undefined): string {
  if (!raw) return ''
  try {
    // Throws on a malformed sequence such as "%E6" or a lone percent sign, so a title written
    // unencoded, like "50%", is shown as it stands.
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

/** The parameters of one list page: all categories ("0") or one. */
export function listParams(channelId: string, classify: string, page: number): SchoolCoursesParams {
  // Pages count from 1: page 1 asks for 0 to 10, page 2 for 10 to 20.
  return {
    channel_id: channelId,
    category_id: classify,
    page_start: (page - 1) * PAGE_SIZE,
    page_end: page * PAGE_SIZE,
  }
}

/** A shown count: the seeded and the real number together. */
export function sumOf(row: CourseRow, field: string): number {
  // "collect_num" leads to "collect_real_num"; 5 and 2 give 7. `Number` keeps counts that come as
  // text from being joined instead of added, and a missing or unreadable one counts as 0.
  return (Number(row[field]) || 0) + (Number(row[`${field.replace(/_num$/, '')}_real_num`]) || 0)
}

/** The course rows of an answer whose query ran; null when it did not. */
function ranRows(result: QueryResult<{ Table: CourseRow }>): CourseRow[] | null {
  // The status may be the number 0 or the text "0". An empty array means the query ran and found
  // nothing, which callers must be able to tell from null.
  return String(result.MessageType) === '0' ? rowsOf(result.Data?.Table) : null
}

function toast(title: string): void {
  showToast({ title, icon: 'none', duration: 1500, mask: true })
}

/** All courses of one business-school channel: image-text and video tabs, ten at a time, by category. */
export default class MoreCourse extends Page<object, State> {
  private readonly channel_id = String(this.$router.params.id ?? '')
  private alive = true
  private timers = new Timeouts()
  /** Bumped on each tab or filter change: answers asked for before are dropped. */
  private gen = 0
  /**
   * A plain field besides the state, because `setState` may take effect later, and a second scroll
   * event in between must already find the block.
   */
  private blocked = false

  /**
   * `isLoading` starts as true so that the list stays blank, rather than saying there is no data,
   * until the first answer is in.
   */
  state: State = {
    title: decodeTitle(this.$router.params.title),
    current: 1,
    type: 1,
    classify: '0',
    page: 1,
    textList: [],
    videoList: [],
    isLoading: true,
    no_more: false,
    classifyPopupFlag: false,
    stopClickLogin: false,
    options: [ALL],
    failed: false,
  }

  /**
   * The initial state already describes the first tab, so the first page can be asked for
   * directly, without the reset in `clickTab`.
   */
  UNSAFE_componentWillMount(): void {
    showLoading({ mask: false })
    this.firstPage()
    this.loadOptions()
  }

  componentDidShow(): void {
    document.title = this.state.title
  }

  componentDidHide(): void {
    this.closePanel()
  }

  componentWillUnmount(): void {
    // Requests under way are not cancelled; their callbacks check this flag before touching the
    // state.
    this.alive = false
    this.timers.clear()
  }

  private run(
    type: 1 | 2,
    params: SchoolCoursesParams,
    onRows: (r: CourseRow[]) => void,
    onFail: () => void,
  ) {
    // Fixed at the time of the request. If a tab tap raises `gen` from 3 to 4 meanwhile, the
    // answer still holds 3 and is ignored.
    const gen = this.gen
    const current = () => this.alive && gen === this.gen
    loadQueryClient().then(
      ({ healthQueries }) =>
        healthQueries.schoolCourses(
          type,
          params,
          (result) => {
            // Checked before the answer is looked at, so an outdated one does not raise an error
            // toast either.
            if (!current()) return
            const rows = ranRows(result)
            if (rows) onRows(rows)
            else toast(SERVER_ERROR)
          },
          () => current() && onFail(),
        ),
      () => current() && onFail(),
    )
  }

  /**
   * Does not use `run`: the categories do not depend on tab or filter, so a change of `gen` must
   * not discard them. An answer whose query did not run leaves "全部" as the sole entry.
   */
  private loadOptions(): void {
    void loadQueryClient().then(({ healthQueries }) =>
      healthQueries.schoolCategories({}, (result) => {
        const rows = String(result.MessageType) === '0' ? rowsOf(result.Data?.Table) : []
        if (!this.alive) return
        const options = rows.map((r) => ({ label: String(r.name ?? ''), value: String(r.id ?? '') }))
        this.setState({ options: [ALL, ...options] })
      }),
    )
  }

  private listKey(type: 1 | 2): 'textList' | 'videoList' {
    return type === 1 ? 'textList' : 'videoList'
  }

  /** The first page of the shown tab and filter, into emptied lists. */
  private firstPage(): void {
    // Read from the state, so a caller that changes tab or filter must wait until that change is
    // applied. The rows replace the list, whereas `loadMore` appends.
    const { type, classify } = this.state
    const key = this.listKey(type)
    this.run(
      type,
      listParams(this.channel_id, classify, 1),
      (rows) => {
        hideLoading()
        if (key === 'textList') this.setState({ textList: rows, isLoading: false })
        else this.setState({ videoList: rows, isLoading: false })
      },
      () => {
        hideLoading()
        this.setState({ isLoading: false, failed: true })
      },
    )
  }

  /**
   * Closes `loadMore` for `ms` milliseconds. The release runs through `timers`, which unmounting
   * clears.
   */
  private block(ms: number): void {
    this.blocked = true
    this.setState({ stopClickLogin: true })
    this.timers.later(() => {
      this.blocked = false
      if (this.alive) this.setState({ stopClickLogin: false })
    }, ms)
  }

  /** Shows a tab (the shown one too) from its first page. */
  clickTab(tab: Tab): void {
    showLoading({ mask: false })
    // Raised before the new request, so that pending answers are void and `run` notes the new
    // number for the first page.
    this.gen += 1
    this.setState(
      {
        current: tab,
        type: tab === 0 ? 2 : 1,
        textList: [],
        videoList: [],
        page: 1,
        no_more: false,
        isLoading: true,
        failed: false,
      },
      () => this.firstPage(),
    )
    this.block(SWITCH_BLOCK_MS)
  }

  private togglePanel = (): void => {
    this.setState((s) => ({ classifyPopupFlag: !s.classifyPopupFlag }))
  }

  private closePanel = (): void => this.setState({ classifyPopupFlag: false })

  /**
   * The filter has to be in the state before `clickTab` runs, because the first page takes its
   * category from there and `clickTab` itself does not set it.
   */
  chooseFilter(value: string): void {
    this.setState({ classify: value, classifyPopupFlag: false }, () => this.clickTab(this.state.current))
  }

  private onScroll = (e: React.UIEvent<HTMLDivElement>): void => {
    const el = e.currentTarget
    // With a height of 2000, a view of 600 and a scroll position of 1350, 50 px remain and the
    // next page is due; at 1300 exactly 100 remain and nothing happens.
    if (el.scrollHeight - el.scrollTop - el.clientHeight >= LOAD_MORE_PX) return
    this.loadMore()
  }

  loadMore(): void {
    // While the first page is pending, a second one must not start: its rows could arrive first
    // and then be replaced by those of page 1.
    if (this.blocked || this.state.isLoading) return
    this.block(MORE_BLOCK_MS)
    const { type, classify } = this.state
    const page = this.state.page + 1
    const key = this.listKey(type)
    this.setState({ page })
    this.run(
      type,
      listParams(this.channel_id, classify, page),
      (rows) => {
        if (rows.length) {
          // Appends to the list as it is when the answer arrives. `key` still fits, since a tab
          // change in between would have made `run` drop the answer.
          this.setState((s) => ({ ...s, [key]: [...s[key], ...rows] }))
        } else if (page > 1) {
          // Steps back so that the end is tried again: page 3 came back empty, `page` returns to
          // 2, and the next approach asks for 3.
          this.setState((s) => ({ page: s.page - 1, no_more: true }))
        }
      },
      // No answer: the same page is asked for again at the next approach to the end.
      () => this.setState((s) => ({ page: s.page === page ? page - 1 : s.page })),
    )
  }

  private openRow(row: CourseRow): void {
    // Passes the channel of this page and not the row's own category, which may differ.
    openCourse(row, this.state.current === 1, this.channel_id)
  }

  /**
   * The index in the key keeps rows apart when an id turns up on two pages; as rows are only
   * appended, it stays the same for a row already shown.
   */
  private renderRow(row: CourseRow, i: number) {
    const video = this.state.current === 0
    return (
      <div className="course-row" key={`${String(row.id)}-${i}`} {...press(() => this.openRow(row))}>
        <div className={cx('course-cover course-row__cover', { 'is-video': video })}>
          {row.image_url ? <img src={String(row.image_url)} alt="" loading="lazy" /> : null}
        </div>
        <div className="course-row__info">
          <p className="course-title course-row__title">{String(row.title ?? '')}</p>
          <p className="course-row__learnt">{String(row.view_num ?? 0)}人已学习</p>
          <div className="course-row__counts">
            <span className="course-row__count is-collect">{sumOf(row, 'collect_num')}</span>
            <span className="course-row__count is-praise">{sumOf(row, 'praise_num')}</span>
            <span className="course-row__count is-share">{sumOf(row, 'share_num')}</span>
          </div>
        </div>
      </div>
    )
  }

  private renderList() {
    const s = this.state
    const list = s.current === 1 ? s.textList : s.videoList
    // The failure is tested first, because the list is empty then too and would read as "no data".
    // Retrying goes through `clickTab`, which clears `failed` and starts afresh.
    if (s.failed) return <LoadFailed text="课程加载失败" onRetry={() => this.clickTab(s.current)} />
    if (!list.length) return s.isLoading ? null : <p className="more-course__empty">暂无数据</p>
    return (
      <>
        {list.map((row, i) => this.renderRow(row, i))}
        {s.no_more && <p className="more-course__end">没有更多啦~</p>}
      </>
    )
  }

  render() {
    const s = this.state
    return (
      <div className="more-course">
        <NavBar title={s.title} leftIconType="chevron-left" />
        <div className="more-course__head">
          <div className="more-course__tabs" role="tablist">
            {(
              [
                [1, '图文'],
                [0, '视频'],
              ] as const
            ).map(([tab, label]) => (
              <span
                key={tab}
                aria-selected={s.current === tab}
                className={cx('more-course__tab', { 'is-active': s.current === tab })}
                {...press(() => this.clickTab(tab), 'tab')}
              >
                {label}
              </span>
            ))}
          </div>
          <span
            className={cx('more-course__filter', { 'is-open': s.classifyPopupFlag })}
            aria-expanded={s.classifyPopupFlag}
            {...press(this.togglePanel)}
          >
            分类
          </span>
        </div>
        <div
          className={cx('more-course__list', { 'is-locked': s.classifyPopupFlag })}
          onScroll={this.onScroll}
        >
          {this.renderList()}
        </div>
        <Popup
          visible={s.classifyPopupFlag}
          onMaskClick={this.closePanel}
          // inside the page, so that it goes with the page when another one covers it
          getContainer={null}
          bodyStyle={{ height: '40vh', overflowY: 'auto' }}
        >
          <CheckList
            value={[s.classify]}
            onChange={(v) => {
              // Tapping the ticked entry again yields an empty selection; it is ignored, so one
              // category stays chosen and the panel stays open.
              if (v.length) this.chooseFilter(String(v[0]))
            }}
          >
            {s.options.map((o) => (
              <CheckList.Item key={o.value} value={o.value}>
                {o.label}
              </CheckList.Item>
            ))}
          </CheckList>
        </Popup>
      </div>
    )
  }
}
