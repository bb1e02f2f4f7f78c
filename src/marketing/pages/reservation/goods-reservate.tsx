/*
 * Shows a sign-up form built from a definition the server sends, and posts that record back with
 * the answers in it. Each time the page is shown, load fetches the record into state and then
 * prepares the region columns. Inputs, pickers and the choice panel all report through handleCell,
 * where withAnswer turns a raw value into an answer by the field's kind. handleReservate sends the
 * result with its groups as JSON text, and a notice then leads on to the sign-up list. The helpers
 * above the class build new records and leave the one they are given unchanged.
 */
import React from 'react'
import * as paths from '@/utils/route-paths'
import { DatePicker, Picker } from 'antd-mobile'
import dayjs from 'dayjs'
import { api } from '@/api'
import { CheckboxPanel } from '@/components/member-fields'
import NavBar from '@/components/nav-bar'
import PageState, { failureStatus, routeId, type LoadStatus } from '@/components/page-state'
import RegionPicker from '@/components/region-picker'
import {
  FIRST_POSITION,
  columnsAt,
  moveColumn,
  toRegionTree,
  type RegionColumns,
  type RegionNode,
  type RegionPosition,
} from '@/components/region-picker/region'
import { primaryOf, withColors } from '@/components/theme-vars/connect'
import { Page, navigateBack, redirectTo, press } from '@/framework'
import { S } from '@/session'
import type { ColorScheme } from '@/store'
import { classNames as cx } from '@/utils/class-names'
import { safeDecode } from '@/utils/route'
import './goods-reservate.scss'
import { recordsOf, textOf } from '@/utils/types'

export const SIGN_UP_LIST_PATH = paths.signUps
export const TEXTAREA_LIMIT = 200
const SUCCESS_PIC = '/assets/imgs/reservation/success.svg'
const DATE_FORMAT = 'YYYY-MM-DD'
/**
 * The Date constructor counts months from 0, so this is 1 January 1900.
 */
const EARLIEST = new Date(1900, 0, 1)
/**
 * Worked out once, when the module loads: loaded during 2030, the date picker runs to the end of
 * 2040.
 */
const LATEST = dayjs().add(10, 'year').endOf('year').toDate()
export const SIGNED_UP_TEXT =
  '您已报名成功，我们将对所有报名用户进行筛选，报名结果将在2个工作日内通过短信及微信服务消息通知您，请注意查收！'

/** One field of a sign-up form, with the member's answer in the form of its kind. */
export interface RegistrationFormField {
  field_name: string
  field_title: string
  form_element: string
  options?: { value: string; label?: string }[]
  answer?: unknown
  /**
   * Keys not named here survive too, because the helpers below copy whole fields by spreading
   * them, and the copies are what gets submitted.
   */
  [key: string]: unknown
}

export interface RegistrationGroup {
  formdata?: RegistrationFormField[]
  [key: string]: unknown
}

/** The sign-up record: the form's texts and groups, and whatever else the server sent, sent back as it came. */
export interface RegistrationRecord {
  formdata?: {
    header_title?: string
    bottom_title?: string
    content?: RegistrationGroup[]
    [key: string]: unknown
  }
  [key: string]: unknown
}

/**
 * Kinds whose answer must come from the field's options. answerFor refuses them without options,
 * and refuses the free-entry kinds when options are present.
 */
const CHOICE_KINDS = new Set(['select', 'radio', 'checkbox'])

const hasOptions = (f: RegistrationFormField) => Array.isArray(f.options) && f.options.length > 0

export function groupsOf(record: RegistrationRecord): RegistrationGroup[] {
  const content = record.formdata?.content
  return recordsOf(content)
}

export function fieldsOf(group: RegistrationGroup): RegistrationFormField[] {
  return recordsOf(group.formdata)
}

/** The answer a field takes for a value by its kind; undefined where the field keeps the answer it has. */
export function answerFor(field: RegistrationFormField, value: unknown): { answer: unknown } | undefined {
  const kind = field.form_element
  if (CHOICE_KINDS.has(kind)) {
    if (!hasOptions(field)) return undefined
    // The list is copied, so later changes to the caller's array cannot reach the record. Anything
    // that is not an array clears the answer to an empty list.
    if (kind === 'checkbox') return { answer: Array.isArray(value) ? [...value] : [] }
    // For select and radio the value is an index, not the option itself: with options A and B, 1
    // answers 'B', while 2 finds nothing and the old answer stays.
    const option = field.options![Number(value)]
    return option ? { answer: option.value } : undefined
  }
  if (hasOptions(field)) return undefined
  // These kinds take the value unchanged, whether input text, a formatted day or the three labels
  // of an area.
  if (['date', 'textarea', 'text', 'number', 'area'].includes(kind)) return { answer: value }
  return undefined
}

/**
 * Rebuilds the groups and the objects around them with fn applied to each field, so state can be
 * replaced rather than edited in place. A record without formdata comes back as the same object.
 */
function mapFields(
  record: RegistrationRecord,
  fn: (f: RegistrationFormField) => RegistrationFormField,
): RegistrationRecord {
  if (!record.formdata) return record
  const content = groupsOf(record).map((group) => ({ ...group, formdata: fieldsOf(group).map(fn) }))
  return { ...record, formdata: { ...record.formdata, content } }
}

function withFieldOptions(
  record: RegistrationRecord,
  field: RegistrationFormField,
  options: RegistrationFormField['options'],
): RegistrationRecord {
  // Matched by identity, not by name, so only the tapped field changes even when names repeat. The
  // field must come from the record passed in; a copy from an earlier record matches nothing.
  return mapFields(record, (f) => (f === field ? { ...f, options } : f))
}

/** The record with every field named `name`, in every group, answered by `value`. */
export function withAnswer(record: RegistrationRecord, name: string, value: unknown): RegistrationRecord {
  return mapFields(record, (f) => {
    if (f.field_name !== name) return f
    const next = answerFor(f, value)
    return next ? { ...f, answer: next.answer } : f
  })
}

/** What the server is sent: the record with its groups, answers included, as JSON text. */
export function submission(record: RegistrationRecord): RegistrationRecord {
  // Only content becomes text; the titles and other keys of formdata keep their form. The cast
  // lets a string stand where the type expects groups, and the record in state keeps its array for
  // rendering.
  return { ...record, formdata: { ...record.formdata, content: JSON.stringify(groupsOf(record)) as never } }
}

interface Props {
  colors?: ColorScheme
}

interface State {
  record: RegistrationRecord
  /** False once the server answered with no activity: the member has signed up already. */
  received: boolean
  /** 'ready' while the form is asked for and once it came; else why there is no form. */
  status: LoadStatus
  panelOptions: { value: string; label: string }[]
  panelOpen: boolean
  /**
   * The draft ticks of the open panel. confirmedList holds the last confirmed set, which
   * cancelling brings back.
   */
  checkedList: string[]
  confirmedList: string[]
  /**
   * The labels of the three region columns. They must be replaced together with multiIndex, since
   * each index points into the column at the same place.
   */
  areaList: RegionColumns
  multiIndex: RegionPosition
  /** The field whose region picker is open. */
  regionField: string
  /** The field whose single-choice or date picker is open. */
  pickerField: string
  confirmed: boolean
}

/** The sign-up form of one activity, built from the server's definition and sent back with the answers. */
class GoodsReservate extends Page<Props, State> {
  state: State = {
    record: {},
    received: true,
    status: 'ready',
    panelOptions: [],
    panelOpen: false,
    checkedList: [],
    confirmedList: [],
    areaList: [[], [], []],
    multiIndex: FIRST_POSITION,
    regionField: '',
    pickerField: '',
    confirmed: false,
  }

  /**
   * Kept outside state because it must change at once: a second tap before the next render already
   * sees it. Each load clears it.
   */
  private submitted = false
  private panelField = ''
  private regions: RegionNode[] = []
  /**
   * Number of the newest load. A load compares its own number after waiting and gives up when a
   * later one has started.
   */
  private loads = 0

  componentDidShow(): void {
    void this.load()
  }

  private activityParams(): { activity_id?: string } {
    // Without an id the key is left out altogether, rather than sent empty.
    const id = this.$router.params.activity_id
    return id ? { activity_id: safeDecode(id) } : {}
  }

  private load = async (): Promise<void> => {
    this.submitted = false
    // Taken before the id check, so even a load that ends at 'notFound' makes an older pending one
    // stale.
    const serial = ++this.loads
    // without an activity the mall answers the one it offers; an activity that is no number names none
    const id = this.$router.params.activity_id
    if (id && !routeId(id)) {
      this.setState({ status: 'notFound' })
      return
    }
    // Clears an earlier failure before the request, so a retry swaps the failure page for the form
    // straight away.
    this.setState({ status: 'ready' })
    let answer: { activity_info?: unknown } | null
    try {
      answer = await api.user.registrationActivity(this.activityParams())
    } catch (e) {
      if (serial === this.loads) this.setState({ status: failureStatus(e) })
      return
    }
    // If the page is shown again while load 1 waits, loads becomes 2 and the answer to load 1 is
    // dropped here instead of overwriting the newer record.
    if (serial !== this.loads) return
    // A missing activity_info is an answer in its own right, not a failure: it leads to the
    // signed-up notice in place of the submit button.
    const info = answer && typeof answer === 'object' ? answer.activity_info : null
    if (info && typeof info === 'object') this.setState({ record: info as RegistrationRecord })
    else this.setState({ received: false })
    try {
      this.regions = toRegionTree(await api.member.areaList())
    } catch {
      // The regions are an extra: when they cannot be fetched, the form already in state stays
      // usable and the columns stay as they were.
      return
    }
    if (serial !== this.loads) return
    // Columns and position start over together, so the wheels and the indexes agree on the newly
    // built tree.
    this.setState({ areaList: columnsAt(this.regions, FIRST_POSITION), multiIndex: FIRST_POSITION })
  }

  handleCell = (name: string, value: unknown): void => {
    const v =
      value && typeof value === 'object' && 'target' in value
        ? (value as { target: { value: unknown } }).target.value
        : value
    // The update starts from the latest record, so two answers given before a render both survive.
    // The value was read from the event beforehand, outside the updater.
    this.setState((s) => ({ record: withAnswer(s.record, name, v) }))
  }

  /** Opens the choice panel on the page's own checked list; the field's options gain a label (sent back too). */
  private openPanel(field: RegistrationFormField): void {
    const options = (field.options ?? []).map((o) => ({ ...o, label: o.value }))
    // Remembered for confirmPanel, since the panel reports only ticks and not the field they
    // belong to.
    this.panelField = field.field_name
    this.setState((s) => ({
      record: withFieldOptions(s.record, field, options),
      panelOptions: options.map((o) => ({ value: textOf(o.value), label: textOf(o.label) })),
      panelOpen: true,
    }))
  }

  private togglePanel = (value: string): void => {
    // A newly ticked value goes to the end, so the list follows the order of tapping: from A, B,
    // unticking A leaves B, and ticking it again gives B, A.
    this.setState((s) => ({
      checkedList: s.checkedList.includes(value)
        ? s.checkedList.filter((v) => v !== value)
        : [...s.checkedList, value],
    }))
  }

  private cancelPanel = (): void => {
    this.setState((s) => ({ checkedList: s.confirmedList, panelOpen: false }))
  }

  private confirmPanel = (): void => {
    // The same list becomes both the confirmed set and the answer of the field the panel was
    // opened for.
    const list = [...this.state.checkedList]
    this.setState({ confirmedList: list, panelOpen: false })
    this.handleCell(this.panelField, list)
  }

  private moveRegion = (column: number, v: number): void => {
    const multiIndex = moveColumn(this.state.multiIndex, column, v)
    // Moving one wheel can change what the later columns offer, so the columns are derived from
    // the new position and stored in the same update.
    this.setState({ multiIndex, areaList: columnsAt(this.regions, multiIndex) })
  }

  private confirmRegion = (): void => {
    const [p, c, d] = this.state.multiIndex
    // The position 0, 2, 1 means the first province, its third city and that city's second
    // district. Optional chaining turns a gap at any level into undefined.
    const province = this.regions[p]
    const city = province?.children?.[c]
    const district = city?.children?.[d]
    const field = this.state.regionField
    // The name was read above because this clears it. The picker closes even when the position
    // names no complete region, and then the old answer stays.
    this.setState({ regionField: '' })
    if (province && city && district)
      this.handleCell(field, [textOf(province.label), textOf(city.label), textOf(district.label)])
  }

  handleReservate = async (): Promise<void> => {
    if (this.submitted) {
      S.toast('请勿重复提交')
      return
    }
    // Set before the first await; otherwise a second tap during the template request could start
    // another submission.
    this.submitted = true
    try {
      await api.user.newWxaMsgTmpl({ temp_name: 'zozirerero', source_type: 'activity' })
    } catch {
      // The templates only serve subscription messages; the sign-up goes on without them.
    }
    try {
      // The record is spread last, so a key it shares with the route parameters wins over them.
      await api.user.registrationSubmit({ ...this.activityParams(), ...submission(this.state.record) })
    } catch {
      return
    }
    this.setState({ confirmed: true })
  }

  /** The area row's text: the labels at the shared column positions, once the field holds three labels. */
  private areaText(field: RegistrationFormField): string {
    if (!Array.isArray(field.answer) || field.answer.length !== 3) return ''
    const { areaList, multiIndex } = this.state
    // An index with no label, as while the columns are still empty, adds nothing to the text.
    return multiIndex.map((i, col) => areaList[col][i] ?? '').join('')
  }

  private renderChoiceRow(field: RegistrationFormField, shown: string, onTap: () => void) {
    return (
      <div className="reservate-field reservate-field--choice" {...press(onTap)}>
        <span className="reservate-field__title">{field.field_title}</span>
        <span className={cx('reservate-field__value', { 'is-empty': !shown })}>{shown || '请选择'}</span>
      </div>
    )
  }

  private renderField(field: RegistrationFormField, key: string) {
    const name = field.field_name
    const kind = field.form_element
    switch (kind) {
      case 'select':
      case 'radio': {
        const values = (field.options ?? []).map((o) => textOf(o.value))
        // The position of the stored answer among the options, -1 when it is not one of them. The
        // wheel then starts at the first option, while the row still shows the stored text.
        const at = values.indexOf(textOf(field.answer))
        return (
          <React.Fragment key={key}>
            {this.renderChoiceRow(field, textOf(field.answer), () => this.setState({ pickerField: key }))}
            <Picker
              columns={[values.map((label, i) => ({ label, value: i }))]}
              value={[at >= 0 ? at : 0]}
              visible={this.state.pickerField === key}
              onClose={() => this.setState({ pickerField: '' })}
              onConfirm={(v) => this.handleCell(name, Number(v[0] ?? 0))}
            />
          </React.Fragment>
        )
      }
      case 'checkbox': {
        // An answer that is not a list counts as nothing ticked, so the row shows its placeholder.
        const answer = Array.isArray(field.answer) ? field.answer.map(textOf) : []
        return (
          <React.Fragment key={key}>
            {this.renderChoiceRow(field, answer.join(','), () => this.openPanel(field))}
          </React.Fragment>
        )
      }
      case 'date': {
        // A missing or unreadable day gives the picker no value, and the picker then chooses its
        // own starting point.
        const shown = textOf(field.answer)
        const date = dayjs(shown, DATE_FORMAT)
        return (
          <React.Fragment key={key}>
            {this.renderChoiceRow(field, shown, () => this.setState({ pickerField: key }))}
            <DatePicker
              visible={this.state.pickerField === key}
              min={EARLIEST}
              max={LATEST}
              value={shown && date.isValid() ? date.toDate() : undefined}
              onClose={() => this.setState({ pickerField: '' })}
              onConfirm={(d) => this.handleCell(name, dayjs(d).format(DATE_FORMAT))}
            />
          </React.Fragment>
        )
      }
      case 'area':
        // Opened by field name, unlike the pickers above, because confirmRegion needs the name to
        // store the answer. One RegionPicker at the end of the page serves every area field.
        return (
          <React.Fragment key={key}>
            {this.renderChoiceRow(field, this.areaText(field), () => this.setState({ regionField: name }))}
          </React.Fragment>
        )
      case 'textarea':
        return (
          <div className="reservate-field reservate-field--textarea" key={key}>
            <textarea
              value={textOf(field.answer)}
              maxLength={TEXTAREA_LIMIT}
              placeholder={field.field_title}
              onChange={(e) => this.handleCell(name, e)}
            />
          </div>
        )
      case 'text':
      case 'number':
        return (
          <label className="reservate-field" key={key}>
            <span className="reservate-field__title">{field.field_title}</span>
            <input
              className="reservate-field__input"
              type={kind === 'number' ? 'number' : 'text'}
              inputMode={kind === 'number' ? 'decimal' : undefined}
              value={textOf(field.answer)}
              placeholder={'请输入' + field.field_title}
              onChange={(e) => this.handleCell(name, e)}
            />
          </label>
        )
      default:
        // A field of another kind is not drawn, yet it stays in the record and is sent back with
        // it.
        return null
    }
  }

  /**
   * Serves both endings: without the picture for a member who had signed up before, with it after
   * a successful submission. The caller decides where the button leads.
   */
  private renderNotice(withPic: boolean, onOk: () => void) {
    return (
      <div className="reservate-notice" role="dialog">
        <div className="reservate-notice__box">
          {withPic ? <img className="reservate-notice__pic" src={SUCCESS_PIC} alt="" /> : null}
          <div className="reservate-notice__title">您已报名成功</div>
          <div className="reservate-notice__text">{SIGNED_UP_TEXT}</div>
          <button type="button" className="reservate-notice__btn" onClick={onOk}>
            我知道了
          </button>
        </div>
      </div>
    )
  }

  render() {
    const {
      record,
      received,
      panelOpen,
      panelOptions,
      checkedList,
      areaList,
      multiIndex,
      regionField,
      confirmed,
    } = this.state
    const primary = primaryOf(this.props.colors)
    // While the form cannot be shown, the whole page gives way to the status view, whose retry
    // runs load again.
    if (this.state.status !== 'ready')
      return (
        <div className="page-goods-reservate">
          <NavBar title="活动报名" leftIconType="chevron-left" fixed />
          <PageState status={this.state.status} failedText="活动加载失败" onRetry={() => void this.load()} />
        </div>
      )
    return (
      <div className="page-goods-reservate">
        <NavBar title="活动报名" leftIconType="chevron-left" fixed />
        {received && record.formdata?.header_title ? (
          <div className="reservate__tip">{textOf(record.formdata.header_title)}</div>
        ) : null}
        {groupsOf(record).map((group, g) => {
          const fields = fieldsOf(group)
          // A group without fields would otherwise leave an empty box. The group and field indexes
          // together form the key that also marks the open picker, so repeated names cannot open
          // two.
          if (fields.length === 0) return null
          return (
            <div className="reservate__group" key={g}>
              {fields.map((f, i) => this.renderField(f, `${g}-${i}`))}
            </div>
          )
        })}
        {received ? (
          <>
            <div className="reservate__statement">
              声明：<span className="reservate__star">*</span>
              {textOf(record.formdata?.bottom_title)}
            </div>
            <button
              type="button"
              className="reservate__submit"
              style={primary ? { background: primary } : undefined}
              onClick={() => void this.handleReservate()}
            >
              确定预约
            </button>
          </>
        ) : (
          this.renderNotice(false, () => void navigateBack())
        )}
        {confirmed ? this.renderNotice(true, () => void redirectTo({ url: SIGN_UP_LIST_PATH })) : null}
        {panelOpen ? (
          <CheckboxPanel
            options={panelOptions.map((o) => ({ name: o.value, ischecked: checkedList.includes(o.value) }))}
            primary={primary}
            onToggle={this.togglePanel}
            onCancel={this.cancelPanel}
            onConfirm={this.confirmPanel}
          />
        ) : null}
        <RegionPicker
          visible={regionField !== ''}
          columns={areaList}
          position={multiIndex}
          onColumnChange={this.moveRegion}
          onConfirm={this.confirmRegion}
          onCancel={() => this.setState({ regionField: '' })}
        />
      </div>
    )
  }
}

export default withColors(GoodsReservate)
