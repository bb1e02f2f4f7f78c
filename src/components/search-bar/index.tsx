/*
 * Wraps the kit's search field and adds a panel of earlier search words. Focusing reads the stored
 * words and can open the panel; submitting stores the word and reports it, while tapping a stored
 * word reports that word directly. The typed text lives in this component's state and is
 * overwritten when the parent changes `keyword`. Submitting, cancelling and picking a word all
 * close the panel and hide the cancel button.
 */
import React from 'react'
import { SearchBar as KitSearchBar, type SearchBarRef } from 'antd-mobile'
import { classNames as cx } from '@/utils/class-names'
import { addSearchHistory, clearSearchHistory, readSearchHistory } from './history'
import './index.scss'

export { SEARCH_HISTORY_KEY } from './history'
import { press } from '@/framework'

export interface SearchBarProps {
  /** Text shown in the field. */
  keyword?: string
  /** false: focusing the field shows no history panel. */
  showDailog?: boolean
  placeholder?: string
  className?: string
  onFocus?: () => void
  onChange?: (text: string) => void
  onClear?: () => void
  /**
   * Called on the cancel button and also after each submit, following `onConfirm`.
   */
  onCancel?: () => void
  /**
   * Receives the submitted text untrimmed, which may be empty, or the tapped history word.
   */
  onConfirm?: (word: string) => void
}

interface State {
  searchValue: string
  showSearchDailog: boolean
  historyList: string[]
  /**
   * True from focus until submit, cancel or a tapped word; it shows the cancel button even when
   * the history panel is switched off.
   */
  isShowAction: boolean
}

/** How many of the newest history words are highlighted. */
const HIGHLIGHTED = 3

/** The search field of the lists, with a search history kept in local storage. */
export default class SearchBar extends React.Component<SearchBarProps, State> {
  private field = React.createRef<SearchBarRef>()

  constructor(props: SearchBarProps) {
    super(props)
    this.state = {
      searchValue: props.keyword ?? '',
      showSearchDailog: false,
      historyList: [],
      isShowAction: false,
    }
  }

  componentDidUpdate(prev: SearchBarProps): void {
    // The comparison keeps typed text when the parent re-renders with the same `keyword`; without
    // it each update would reset the field and trigger another update.
    if (prev.keyword !== this.props.keyword) this.setState({ searchValue: this.props.keyword ?? '' })
  }

  /**
   * `show` decides only whether the panel opens; the callback, the cancel button and the reading
   * of the history happen either way.
   */
  handleFocusSearchHistory = (show: boolean) => {
    this.props.onFocus?.()
    const stored = readSearchHistory()
    this.setState((s) => ({
      showSearchDailog: show,
      isShowAction: true,
      historyList: stored.length ? stored : s.historyList,
    }))
  }

  handleChangeSearch = (text: string) => {
    this.setState({ searchValue: text })
    this.props.onChange?.(text)
  }

  /**
   * Only passes the event on; the text in state is left to the change handler.
   */
  handleClear = () => {
    this.props.onClear?.()
  }

  /**
   * The word is read before anything else runs, so callbacks cannot alter what is stored and
   * reported. Only a non-empty word enters the history: with "a,b,c" stored, submitting "b" gives
   * b, a, c. An empty one is still reported, which lets the parent search without a keyword.
   */
  handleConfirm = () => {
    const word = this.state.searchValue
    this.field.current?.blur()
    if (word !== '') {
      const historyList = addSearchHistory(word)
      this.setState({ historyList })
    }
    this.props.onConfirm?.(word)
    this.handleClickCancel(false)
  }

  /**
   * Leaves `searchValue` alone, so the text survives both a cancel and a submit.
   */
  handleClickCancel = (show: boolean) => {
    this.props.onCancel?.()
    this.setState({ showSearchDailog: show, isShowAction: false })
  }

  /**
   * The word is passed directly because `setState` may not have updated `searchValue` yet. The
   * history is not rewritten, so a tapped word keeps its place, and `onCancel` is not called.
   */
  handleClickTag = (word: string) => {
    this.field.current?.blur()
    this.props.onConfirm?.(word)
    this.setState({ searchValue: word, showSearchDailog: false, isShowAction: false })
  }

  /**
   * Both copies must be emptied: the focus handler falls back to the list in state when storage is
   * empty, so words left there would reappear.
   */
  handleClickDelete = () => {
    clearSearchHistory()
    this.setState({ historyList: [] })
  }

  // Keeps the field focused while the panel is tapped, so the tap is not lost to the keyboard closing.
  private keepFocus = (e: React.MouseEvent) => e.preventDefault()

  render() {
    const { placeholder = '搜索', className, showDailog } = this.props
    const { searchValue, showSearchDailog, historyList, isShowAction } = this.state
    // The panel opens on focus unless `showDailog` is exactly false, so leaving it out means
    // shown. History words arrive newest first, and indexes 0 to 2 get the highlight.
    return (
      <div className={cx('search-input', className, { 'is-active': isShowAction })}>
        <KitSearchBar
          ref={this.field}
          className="search-input__bar"
          value={searchValue}
          placeholder={placeholder}
          clearOnCancel={false}
          showCancelButton={() => isShowAction}
          onFocus={() => this.handleFocusSearchHistory(showDailog !== false)}
          onChange={this.handleChangeSearch}
          onClear={this.handleClear}
          onSearch={this.handleConfirm}
          onCancel={() => this.handleClickCancel(false)}
        />
        {showSearchDailog ? (
          <div className="search-input__history" role="presentation" onMouseDown={this.keepFocus}>
            <div className="search-input__history-title">
              <span>搜索历史</span>
              <span
                className="search-input__history-delete"
                aria-label="清除搜索历史"
                {...press(this.handleClickDelete)}
              />
            </div>
            <div className="search-input__history-list">
              {historyList.map((word, i) => (
                <span
                  key={`${i}-${word}`}
                  className={cx('search-input__history-list__btn', { 'is-active': i < HIGHLIGHTED })}
                  {...press(() => this.handleClickTag(word))}
                >
                  {word}
                </span>
              ))}
            </div>
          </div>
        ) : null}
      </div>
    )
  }
}
