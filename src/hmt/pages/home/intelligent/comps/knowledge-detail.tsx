import React from 'react'
import {
  Page,
  PageScrollContext,
  hideLoading,
  showLoading,
  showToast,
  type PageConfig,
  press,
} from '@/framework'
import { registerBackKey } from '@/common/health-handover'
import { rowsOf, type QueryResult, type QueryRow } from '@/api/health-query'
import type { NamedQuery } from '@/api/health-queries'
import NavBar from '@/components/nav-bar'
import { NotFound, routeId } from '@/components/page-state'
import HtmlContent from '@/components/html-content'
import { classNames as cx } from '@/utils/class-names'
import { textOf } from '@/utils/types'
import { KNOWLEDGE_ICON } from './knowledge-icons'
import './knowledge-detail.scss'

/**
 * The knowledge detail pages: one record of a knowledge base under fixed headings, and the related records,
 * each of which is shown in place when tapped. Each page is a subclass that names its `spec` and draws its
 * record's fields.
 */

export const SERVER_ERROR = '服务器错误'
/** The medicine library's name, the source of every medicine. */
export const LIBRARY_NAME = '中药指南中药宝典'

/** Where a page keeps its record and its related rows. */
export type RecordKey = 'meridiansdetail' | 'diseasedetail' | 'porridgedetail' | 'contentDetail'
export type ListKey = 'listabout' | 'listinfo'

export interface DetailSpec {
  /** The record's query; without `listQuery` its second table holds the related rows. */
  query: NamedQuery<{ id: string }>
  /** A query of its own for the related rows (its first table). */
  listQuery?: NamedQuery<Record<string, never>>
  /** When the loading indicator shows: at opening and on taps, on taps only, or never. */
  loading: 'always' | 'taps' | 'never'
  /** The title bar's text; the label of the address when not given. */
  title?: string
  recordKey: RecordKey
  listKey: ListKey
  relatedHeading: string
  /** The text of a related row. */
  rowText: (row: QueryRow) => string
  /** The related rows' texts are cut to one line. */
  oneLine?: boolean
  className: string
}

export interface DiseaseTab {
  title: string
  isshow: boolean
}

export type DetailState = { label: string } & Partial<Record<RecordKey, QueryRow>> &
  Partial<Record<ListKey, QueryRow[]>> & {
    tablist?: DiseaseTab[]
    tabshow?: string
    /** The address or the knowledge base names no record. */
    missing?: boolean
  }

/** The label as the address holds it, percent-encoded or not; reserved characters stay encoded. */
export function decodeLabel(raw: string | undefined): string {
  try {
    return decodeURI(raw ?? '')
  } catch {
    return raw ?? ''
  }
}

const ran = (answer: QueryResult) => Number(answer.MessageType) === 0

export abstract class KnowledgeDetail extends Page<object, DetailState> {
  static contextType = PageScrollContext
  declare context: React.ContextType<typeof PageScrollContext>

  static spec: DetailSpec

  protected get spec(): DetailSpec {
    return (this.constructor as typeof KnowledgeDetail).spec
  }

  state: DetailState = { label: decodeLabel(this.$router.params.label) }

  config: PageConfig = { navigationBarTitleText: this.spec.title ?? this.state.label }

  /** Every load has its number; only the answers of the latest load are shown. */
  private seq = 0
  private loadingUp = false
  /** The record asked for and not yet answered. */
  private asking: string | null = null

  UNSAFE_componentWillMount(): void {
    if (this.spec.listQuery) registerBackKey()
    const id = routeId(this.$router.params.id)
    if (id) this.load(id, false)
    else this.setState({ missing: true })
  }

  componentWillUnmount(): void {
    this.endLoading()
  }

  protected get record(): QueryRow {
    return this.state[this.spec.recordKey] ?? {}
  }

  /** A plain field of the record, as text. */
  protected field(name: string): string {
    return textOf(this.record[name])
  }

  private load(id: string, tap: boolean): void {
    const seq = ++this.seq
    this.asking = id
    const { loading, listQuery } = this.spec
    if (loading === 'always' || (tap && loading === 'taps')) {
      showLoading({ title: '', mask: false })
      this.loadingUp = true
    }
    // The medicine detail asks for its name list first at opening, and after the record on a tap.
    if (listQuery && !tap) this.loadList(seq)
    this.loadRecord(id, seq)
    if (listQuery && tap) this.loadList(seq)
  }

  private run<P>(ask: NamedQuery<P>, Parameters: P, seq: number, take: (a: QueryResult) => void) {
    ask(
      Parameters,
      (answer) => {
        if (!this.current(seq)) return
        if (ran(answer)) take(answer)
        else this.failed()
      },
      () => {
        if (this.current(seq)) this.failed()
      },
    )
  }

  private loadRecord(id: string, seq: number): void {
    const { query, recordKey, listKey, listQuery } = this.spec
    this.run(query, { id }, seq, ({ Data }) => {
      this.asking = null
      const row = rowsOf(Data?.Table)[0]
      // an id the knowledge base does not know names nothing
      const patch: Partial<DetailState> = { [recordKey]: row ?? {}, missing: !row }
      if (!listQuery) patch[listKey] = rowsOf(Data?.Table1)
      this.setState(patch as DetailState)
      if (!listQuery) this.endLoading()
    })
  }

  private loadList(seq: number): void {
    const { listQuery, listKey } = this.spec
    if (!listQuery) return
    this.run(listQuery, {}, seq, ({ Data }) => {
      this.setState({ [listKey]: rowsOf(Data?.Table) } as Partial<DetailState> as DetailState)
      this.endLoading()
    })
  }

  private current(seq: number): boolean {
    return seq === this.seq
  }

  /** What is shown stays; the indicator goes and the failure is said. */
  private failed(): void {
    this.asking = null
    this.endLoading()
    showToast({ title: SERVER_ERROR, icon: 'none' })
  }

  private endLoading(): void {
    if (!this.loadingUp) return
    this.loadingUp = false
    hideLoading()
  }

  /** A related row shows its record in place, from the top of the page. */
  openRow = (row: QueryRow): void => {
    const id = textOf(row.id)
    // the record on its way already: the taps of a burst ask for it once
    if (id === this.asking) return
    if (this.context) this.context.scrollTop = 0
    this.load(id, true)
  }

  /** The record's fields, under the title bar. */
  protected abstract renderRecord(): React.ReactNode

  render() {
    const { spec } = this
    const rows = this.state[spec.listKey] ?? []
    return (
      <div className={cx('knowledge-detail', spec.className)}>
        <NavBar title={spec.title ?? this.state.label} fixed />
        {this.state.missing ? <NotFound /> : this.renderRecord()}
        <div className="knowledge-related">
          <div className="knowledge-related__head">
            <img className="knowledge-related__icon" src={KNOWLEDGE_ICON.related} alt="" />
            {spec.relatedHeading}
          </div>
          {rows.map((row, i) => (
            <div
              className="knowledge-related__row"
              key={`${textOf(row.id)}-${i}`}
              {...press(() => this.openRow(row))}
            >
              <span className={cx('knowledge-related__text', { 'is-one-line': spec.oneLine })}>
                {spec.rowText(row)}
              </span>
              <span className="knowledge-related__chevron" />
            </div>
          ))}
        </div>
      </div>
    )
  }
}

// ---- pieces of a record ----

export function Heading({ text }: { text: string }) {
  return <h1 className="knowledge-detail__heading">{text}</h1>
}

export function SourceLine({ label }: { label: string }) {
  return <div className="knowledge-detail__source">来源 {label}</div>
}

/** The picture block keeps its place without a picture. */
export function Picture({ src }: { src: string }) {
  return <div className="knowledge-detail__picture">{src ? <img src={src} alt="" /> : null}</div>
}

/** A headed field; `markup` fields hold server HTML and go through the shared sanitiser. */
export function HeadedItem({
  icon,
  heading,
  text,
  markup = false,
}: {
  icon: string
  heading: string
  text: string
  markup?: boolean
}) {
  return (
    <div className="knowledge-item">
      <div className="knowledge-item__head">
        <img className="knowledge-item__icon" src={icon} alt="" />
        {heading}
      </div>
      {markup ? (
        <HtmlContent className="knowledge-item__text" content={text} />
      ) : (
        <div className="knowledge-item__text">{text}</div>
      )}
    </div>
  )
}

/** A body of server markup, through the shared sanitiser. */
export function MarkupBody({ html }: { html: string }) {
  return <HtmlContent className="knowledge-detail__markup" content={html} />
}

/** The text of a related row by one field. */
export const rowBy =
  (name: 'name' | 'title', trim = false) =>
  (row: QueryRow): string => {
    const text = textOf(row[name])
    return trim ? text.trim() : text
  }

/**
 * The pages whose record is a heading, a source line and one markup body (the health Q&A, the knowledge
 * base, the geriatric syndromes and the medicine detail).
 */
export abstract class ArticleDetail extends KnowledgeDetail {
  /** The record's heading field and its body field. */
  protected abstract readonly fields: { heading: string; body: string }

  /** The source line's end: the address's label unless a page names its own source. */
  protected source(): string {
    return this.state.label
  }

  protected renderRecord() {
    return (
      <div className="knowledge-detail__card">
        <Heading text={this.field(this.fields.heading)} />
        <SourceLine label={this.source()} />
        <MarkupBody html={this.field(this.fields.body)} />
      </div>
    )
  }
}
