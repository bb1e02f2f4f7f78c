import React from 'react'
import { Tabs } from 'antd-mobile'
import { Page } from '@/framework'
import { api } from '@/api'
import { classNames as cx } from '@/utils/class-names'
import LoadFailed from '../load-failed'
import { readSettings, type SeriesTab } from './model'
import './index.scss'

/** The page settings of the category pages live under this template. */
export const SERIES_TEMPLATE = { template_name: 'zozirerero', version: 'v1.0.1' }

export const LOAD_FAILED_TEXT = '加载失败'

export interface SeriesState<E> {
  curTabIdx: number
  tabList: SeriesTab[]
  /** The contents of each series, in tab order (one entry without series). */
  contentList: unknown[][]
  /** The entries the panel shows; null until loaded. */
  list: E[] | null
  /** The page settings were loaded (false with the fallback tree). */
  hasSeries: boolean
  isChanged: boolean
  /** A request failed: the page offers to load again instead of waiting on nothing. */
  failed: boolean
}

/**
 * A page of series tabs over a two-column panel, laid out by the operator's page settings. The page settings
 * are loaded once; a page whose settings hold nothing shows what `fallback` gives.
 */
export abstract class SeriesPage<E> extends Page<object, SeriesState<E>> {
  state: SeriesState<E> = {
    curTabIdx: 0,
    tabList: [],
    contentList: [],
    list: null,
    hasSeries: false,
    isChanged: false,
    failed: false,
  }

  /** The query of the page settings, beside the template's name and version. */
  protected abstract settingsQuery(): Record<string, string>

  /** One series' contents as the panel shows them. */
  protected abstract mapContent(content: unknown): E[]

  /** The entries shown when the operator laid out nothing; null: the page has no fallback. */
  protected fallback(): Promise<E[]> | null {
    return null
  }

  protected abstract renderPanel(): React.ReactNode

  componentDidMount(): void {
    void this.load()
  }

  async load(): Promise<void> {
    try {
      const answer = await api.category.getCategory({ ...SERIES_TEMPLATE, ...this.settingsQuery() })
      const settings = readSettings(answer)
      if (settings) {
        const { tabList, contentList } = settings
        const list = this.mapContent(contentList[this.state.curTabIdx] ?? [])
        this.setState({ tabList, contentList, list, hasSeries: true })
        return
      }
      const fallback = this.fallback()
      this.setState({ list: fallback ? await fallback : [], hasSeries: false })
    } catch {
      // The mall client has shown the server's message.
      this.setState({ failed: true })
    }
  }

  retry = (): void => {
    this.setState({ failed: false }, () => void this.load())
  }

  handleTabChange = (key: string): void => {
    const i = Number(key)
    const { contentList, curTabIdx } = this.state
    this.setState({ list: this.mapContent(contentList[i] ?? []), curTabIdx: i, isChanged: i !== curTabIdx })
  }

  renderTabs(): React.ReactNode {
    const { tabList, curTabIdx } = this.state
    if (!tabList.length) return null
    return (
      <Tabs className="series-page__tabs" activeKey={String(curTabIdx)} onChange={this.handleTabChange}>
        {tabList.map((tab, i) => (
          <Tabs.Tab key={String(i)} title={tab.title} />
        ))}
      </Tabs>
    )
  }

  renderBody(): React.ReactNode {
    if (!this.state.failed) return this.renderPanel()
    return <LoadFailed className="series-page__failed" text={LOAD_FAILED_TEXT} onRetry={this.retry} />
  }

  /** The page's frame: its top bar, the tabs, the panel and its bottom bar. */
  renderFrame(className: string, top: React.ReactNode, bottom?: React.ReactNode) {
    return (
      <div className={cx('series-page', className)}>
        {top}
        {this.renderTabs()}
        <div className="series-page__body">{this.renderBody()}</div>
        {bottom}
      </div>
    )
  }
}
