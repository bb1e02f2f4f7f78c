/*
 * Draws a list of member field entries as form rows and reports edits upward without storing any
 * of them. The `element_type` of an entry picks its row: a date or item picker, a read-only box
 * that hands over to the page's option panel, or a text input. The shown text is `entry.value`, so
 * the page has to feed each change back through `list`, as `applyFieldChange` does, before a row
 * shows it. The local state is just whether a picker is open.
 */
import React from 'react'
import { DatePicker, Picker } from 'antd-mobile'
import dayjs from 'dayjs'
import { classNames as cx } from '@/utils/class-names'
import { isDateField, type MemberFieldChange, type MemberFieldEntry } from './fields'
import { press } from '@/framework'

export interface MemberFieldsProps {
  list: MemberFieldEntry[]
  /**
   * Typed rows send kind "text" and both picker rows send "pick"; a checkbox row goes through
   * `onOpenOptions` instead, so its "options" change has to come from the page.
   */
  onChange: (key: string, change: MemberFieldChange) => void
  /** A typed field got the focus (the pages close their toast). */
  onFocus?: () => void
  /** The focus reached a checkbox field: the page opens its panel. */
  onOpenOptions: (key: string) => void
}

/**
 * Used for reading the entry's text and for writing the picked date, so a reported date can be
 * shown again.
 */
const DATE_FORMAT = 'YYYY-MM-DD'
/**
 * Months count from 0 in the Date constructor, so this is 1 January 1900 in local time.
 */
const EARLIEST = new Date(1900, 0, 1)

interface RowProps {
  entry: MemberFieldEntry
  onTap?: () => void
  children?: React.ReactNode
}

/** A caption and what the field shows, or "请选择" + caption in grey while empty. */
function ChoiceRow({ entry, onTap }: RowProps) {
  return (
    <div className="member-field member-field--choice" {...press(() => onTap?.())}>
      <span className="member-field__label">{entry.name}</span>
      <span className={cx('member-field__body', { 'member-field__placeholder': !entry.value })}>
        {entry.value || '请选择' + entry.name}
      </span>
    </div>
  )
}

interface PickerState {
  open: boolean
}

/** One choice over the entry's items; the chosen index is reported. */
class SelectRow extends React.Component<RowProps & { onPick: (index: number) => void }, PickerState> {
  state: PickerState = { open: false }

  render() {
    const { entry, onPick } = this.props
    const items = (entry.items ?? []) as unknown[]
    // Labels keep the order of the items because the reported index is later looked up in
    // `entry.items`. Null items give an empty list.
    const labels = items.map((t) =>
      typeof t === 'string' ? t : String((t as { name?: unknown }).name ?? ''),
    )
    // The entry keeps the chosen text, not its index, so the position is searched by label: with
    // 未知, 男, 女 and the value "女" this is 2. An empty or unknown value gives -1, and the picker
    // then starts at 0.
    const current = labels.indexOf(entry.value)
    return (
      <>
        <ChoiceRow entry={entry} onTap={() => this.setState({ open: true })} />
        <Picker
          columns={[labels.map((label, i) => ({ label, value: i }))]}
          value={[current >= 0 ? current : 0]}
          visible={this.state.open}
          title={entry.name}
          onClose={() => this.setState({ open: false })}
          onConfirm={(v) => {
            this.setState({ open: false })
            const index = Number(v[0] ?? 0)
            // With no items the fallback index 0 fails `0 < 0`, so confirming an empty picker
            // reports nothing.
            if (index >= 0 && index < labels.length) onPick(index)
          }}
        />
      </>
    )
  }
}

/** A date, reported as "YYYY-MM-DD". */
class DateRow extends React.Component<RowProps & { onPick: (date: string) => void }, PickerState> {
  state: PickerState = { open: false }

  render() {
    const { entry, onPick } = this.props
    // An empty value does not parse to a valid date; the picker then gets `undefined` rather than
    // an invalid Date.
    const shown = dayjs(entry.value, DATE_FORMAT)
    return (
      <>
        <ChoiceRow entry={entry} onTap={() => this.setState({ open: true })} />
        <DatePicker
          visible={this.state.open}
          title={entry.name}
          min={EARLIEST}
          max={new Date()}
          value={entry.value && shown.isValid() ? shown.toDate() : undefined}
          onClose={() => this.setState({ open: false })}
          onConfirm={(d) => {
            this.setState({ open: false })
            onPick(dayjs(d).format(DATE_FORMAT))
          }}
        />
      </>
    )
  }
}

/** The configured member fields, in list order, each drawn by its element type. */
export default function MemberFields({ list, onChange, onFocus, onOpenOptions }: MemberFieldsProps) {
  return (
    <>
      {list.map((entry) => {
        const { key, name, element_type } = entry
        // Must come before the general select test: `buildFieldEntries` leaves birthday without
        // items, so a `SelectRow` would have nothing to offer.
        if (element_type === 'select' && isDateField(entry))
          return (
            <DateRow key={key} entry={entry} onPick={(value) => onChange(key, { kind: 'pick', value })} />
          )
        if (element_type === 'select')
          return (
            <SelectRow key={key} entry={entry} onPick={(value) => onChange(key, { kind: 'pick', value })} />
          )
        if (element_type === 'checkbox')
          return (
            <label key={key} className="member-field">
              <span className="member-field__label">{name}</span>
              <span className="member-field__body">
                {/* No field name: the form record keeps the option list, not this text. */}
                <input
                  readOnly
                  value={entry.value}
                  placeholder={'请选择' + name}
                  onFocus={(e) => {
                    // Dropping the focus first lets the next tap focus the field again and reopen
                    // the panel; a field that kept the focus would raise no new focus event.
                    e.currentTarget.blur()
                    onOpenOptions(key)
                  }}
                />
              </span>
            </label>
          )
        // Any type other than "select" and "checkbox" ends up here as a text input.
        return (
          <label key={key} className="member-field">
            <span className="member-field__label">{name}</span>
            <span className="member-field__body">
              <input
                name={key}
                value={entry.value}
                placeholder={'请输入' + name}
                onChange={(e) => onChange(key, { kind: 'text', text: e.target.value })}
                onFocus={onFocus}
              />
            </span>
          </label>
        )
      })}
    </>
  )
}
