/*
 * Draws a reward's page from the `LedgerKind` a subclass supplies: a balance card, a heading or
 * two tabs, and the movements of one day. Opening sends two independent queries, `con` for the
 * balances and `conLane` for the ledger; picking a day repeats only the ledger query. Both need
 * the member id, which is therefore read at will-mount, before either goes out. Their callbacks
 * share `alive`, which silences answers after unmounting, and `loadingUp`, which lets the first
 * answer end the indicator once.
 */
import { DatePicker } from 'antd-mobile'
import { Page, getStorageSync, hideLoading, showLoading, showToast, press } from '@/framework'
import { healthQueries } from '@/api/health-queries'
import NavBar from '@/components/nav-bar'
import KvNote from '@/components/kv-note'
import { classNames } from '@/utils/class-names'
import {
  dayText,
  dayToDate,
  entryTime,
  pickedOf,
  queryRan,
  rowsOf,
  shownValue,
  signedAmount,
  spentValue,
  utcDay,
  type LedgerType,
  type RewardBalances,
  type RewardLedgerEntry,
} from './ledger'
import './ledger-page.scss'
import * as StorageKey from '@/common/storage-keys'

/** How one reward's page differs from the others. */
export interface LedgerKind {
  title: string
  /**
   * Sent with the ledger query only. The balances query takes no type, so `surplus` and `total`
   * pick this reward's fields from its row.
   */
  type: LedgerType
  /** The balances fields of this reward. */
  surplus: keyof RewardBalances & string
  /**
   * Shown in the left tile and also used for the right one, which is worked out from `total` and
   * `surplus`: 2000 and 1280 give 720.
   */
  total: keyof RewardBalances & string
  bigLabel: string
  leftLabel: string
  /** The right tile's label, by tab where the page has tabs. */
  rightLabels: [string] | [string, string]
  /** The list heading; a page with two right labels shows tabs with these titles instead. */
  heading: string
  /**
   * When set, these replace `heading`, and the chosen index also selects the right label, so the
   * two lists must be in the same order.
   */
  tabs?: [string, string]
  picture: string
  /** The ledger is asked at will-mount, before the balances (else after them, at did-mount). */
  ledgerFirst: boolean
}

/** The member name of the fixed line shown on every movement of the team tab. */
export const TEAM_SAMPLE_NAME = '禾小沐'
/**
 * Fixed text that does not depend on the movement it is shown with.
 */
export const TEAM_SAMPLE_AMOUNT = '+8000'

const SERVER_ERROR = '服务器错误'
const NO_ANSWER = '网络不给力，请稍后重试'
/** The picker reaches far enough back and ahead to be unbounded for a member's history. */
const PICKER_MIN = new Date(1900, 0, 1)
/**
 * Months count from 0, so this is 31 December 2100.
 */
const PICKER_MAX = new Date(2100, 11, 31)

interface State {
  dateSel: string
  /**
   * Null until a row arrives; the tiles are then blank rather than 0.
   */
  balances: RewardBalances | null
  rows: RewardLedgerEntry[]
  /** 1: the empty note, 0: the rows. */
  emptyFlag: 0 | 1
  current: 0 | 1
  picking: boolean
}

/** A reward's page: its balance card and the movements of a picked day. */
export abstract class LedgerPage extends Page<object, State> {
  /**
   * Subclass fields are set after this class's own initialisers have run, so the initialisers here
   * must not read `kind`. The lifecycle methods and `render` run later and may.
   */
  abstract readonly kind: LedgerKind

  state: State = {
    dateSel: utcDay(),
    balances: null,
    rows: [],
    emptyFlag: 1,
    current: 0,
    picking: false,
  }

  private alive = true
  private loadingUp = false
  /** Each ledger request gets a number; only the answer to the latest one is shown. */
  private ledgerSeq = 0
  private uid: unknown = ''

  UNSAFE_componentWillMount(): void {
    this.uid = getStorageSync(StorageKey.healthUserId)
    if (this.kind.ledgerFirst) this.conLane(this.uid, this.state.dateSel, this.kind.type)
  }

  componentDidMount(): void {
    // Set before `con` is called, so the answer finds the flag up and can take the indicator down.
    this.loadingUp = true
    showLoading({ title: '加载中', mask: false })
    this.con()
    if (!this.kind.ledgerFirst) this.conLane(this.uid, this.state.dateSel, this.kind.type)
  }

  componentWillUnmount(): void {
    // Cleared first, so answers still on their way return early. The indicator is then taken down,
    // as no later callback would do it.
    this.alive = false
    this.takeLoadingDown()
  }

  /**
   * Can be called repeatedly: several answers may end the loading, but `hideLoading` runs only for
   * the indicator this page raised.
   */
  private takeLoadingDown(): void {
    if (!this.loadingUp) return
    this.loadingUp = false
    hideLoading()
  }

  /** An answer without a result: the loading ends and the member hears of it; nothing else changes. */
  private noAnswer = (): void => {
    if (!this.alive) return
    // Remembered before the next call clears the flag. When both opening queries get no answer,
    // only the first one finds it set, so the message appears once.
    const wasUp = this.loadingUp
    this.takeLoadingDown()
    if (wasUp) showToast({ title: NO_ANSWER, icon: 'none' })
  }

  con(): void {
    healthQueries.balances(
      { uid: this.uid },
      (result) => {
        if (!this.alive) return
        if (queryRan(result)) {
          // An empty table has no first row, so `balances` keeps its earlier value and no error is
          // shown.
          const row = rowsOf(result.Data?.Table)[0]
          if (row) this.setState({ balances: row })
        } else showToast({ title: SERVER_ERROR, icon: 'none' })
        this.takeLoadingDown()
      },
      this.noAnswer,
    )
  }

  conLane(u_id: unknown, created_at: string, type: LedgerType): void {
    // Numbered on sending, not on answering. The opening request is 1 and the first pick 2, so a
    // late answer to 1 no longer matches and is ignored.
    const seq = ++this.ledgerSeq
    healthQueries.ledger(
      { u_id, created_at, type },
      (result) => {
        if (!this.alive) return
        // An outdated answer changes neither the rows nor shows a toast, even if it was refused,
        // but it still ends the loading below.
        if (seq === this.ledgerSeq) {
          // A refusal leaves the earlier rows in place, although `dateSel` already shows the newly
          // picked day.
          if (queryRan(result)) {
            const rows = rowsOf(result.Data?.Table)
            this.setState({ rows, emptyFlag: rows.length > 0 ? 0 : 1 })
          } else showToast({ title: SERVER_ERROR, icon: 'none' })
        }
        this.takeLoadingDown()
      },
      this.noAnswer,
    )
  }

  /** The picker's value, year, month and day joined by "-". */
  onDateChange = (picked: string): void => {
    // Pads the picker's text, so "2020-3-5" becomes "2020-03-05". The local value is also what
    // goes to the query, because `setState` may not have updated `this.state` by then.
    const dateSel = dayText(picked)
    this.setState({ dateSel, picking: false })
    this.conLane(this.uid, dateSel, this.kind.type)
  }

  /**
   * The balances and rows are the same for both tabs, so switching needs no query.
   */
  handleClick = (index: 0 | 1): void => this.setState({ current: index })

  private renderCard() {
    const { kind } = this
    const { balances, current } = this.state
    const value = (field: string) => (balances ? shownValue(balances[field]) : '')
    const spent = balances ? spentValue(balances, kind.total, kind.surplus) : ''
    // Falls back to the first label when a kind has only one.
    const rightLabel = kind.rightLabels[current] ?? kind.rightLabels[0]
    return (
      <div className="ledger-card">
        <img className="ledger-card__picture" src={kind.picture} alt="" />
        <div className="ledger-card__big">
          <span className="ledger-card__value" data-tile="big">
            {value(kind.surplus)}
          </span>
          <span className="ledger-card__label">{kind.bigLabel}</span>
        </div>
        <div className="ledger-card__small">
          {(
            [
              ['left', value(kind.total), kind.leftLabel],
              ['right', spent, rightLabel],
            ] as const
          ).map(([tile, shown, label]) => (
            <div key={tile} className="ledger-card__tile">
              <span className="ledger-card__value" data-tile={tile}>
                {shown}
              </span>
              <span className="ledger-card__label">{label}</span>
            </div>
          ))}
        </div>
      </div>
    )
  }

  private renderHeading() {
    const { tabs, heading } = this.kind
    if (!tabs) return <span className="ledger-list__heading">{heading}</span>
    return (
      <div className="ledger-tabs" role="tablist">
        {tabs.map((title, i) => (
          <span
            key={title}
            aria-selected={this.state.current === i}
            className={classNames('ledger-tabs__tab', { 'is-active': this.state.current === i })}
            {...press(() => this.handleClick(i as 0 | 1), 'tab')}
          >
            {title}
          </span>
        ))}
      </div>
    )
  }

  private renderRows() {
    const { rows, emptyFlag, current } = this.state
    // The flag starts at 1, so the note also shows while the first answer is awaited and stays if
    // that answer never comes.
    if (emptyFlag === 1) return <KvNote>没有更多信息</KvNote>
    // Without tabs `current` stays 0, and the sample line needs the second tab as well.
    const team = !!this.kind.tabs && current === 1
    // The index works as a key because the list is replaced as a whole and its rows hold no state.
    return rows.map((entry, i) => (
      <div key={i} className="ledger-row">
        {team && (
          <div className="ledger-row__sample">
            <span>{TEAM_SAMPLE_NAME}</span>
            <span>{TEAM_SAMPLE_AMOUNT}</span>
          </div>
        )}
        <div className="ledger-row__main">
          <div className="ledger-row__texts">
            <span className="ledger-row__desc">{shownValue(entry.desc)}</span>
            <span className="ledger-row__time">{entryTime(entry)}</span>
          </div>
          <span className="ledger-row__amount">{signedAmount(entry)}</span>
        </div>
      </div>
    ))
  }

  render() {
    // `picking` alone opens and closes the picker. Cancelling only clears it, while confirming
    // goes through `onDateChange`, which clears it together with setting the new day. The picker
    // starts on `dateSel`, or on the current date if that text gives no date.
    const { dateSel, picking } = this.state
    return (
      <div className="ledger-page">
        <NavBar title={this.kind.title} leftIconType="chevron-left" />
        {this.renderCard()}
        <section className="ledger-list">
          <div className="ledger-list__head">
            {this.renderHeading()}
            <span
              className="ledger-list__day"
              aria-label="选择日期"
              {...press(() => this.setState({ picking: true }))}
            >
              <i className="ledger-list__calendar" />
              {dateSel}
            </span>
          </div>
          {this.renderRows()}
        </section>
        <DatePicker
          visible={picking}
          precision="day"
          min={PICKER_MIN}
          max={PICKER_MAX}
          value={dayToDate(dateSel) ?? new Date()}
          onClose={() => this.setState({ picking: false })}
          onConfirm={(d) => this.onDateChange(pickedOf(d))}
        />
      </div>
    )
  }
}
