/*
 * Wraps its children in a tappable area that opens a two-column hour and minute picker. The state
 * holds the open flag and the last confirmed time; confirming stores the new time, closes the
 * picker and then reports it.
 */
import React from 'react'
import { Picker } from 'antd-mobile'
import { press } from '@/framework'

type PickerValue = string | number | null
import './index.scss'

export interface TimePickerProps {
  /** The confirmed time of day as "HH:mm". */
  onselctedTime?: (value: string) => void
  /** The time the picker opens on ("HH:mm"); the last confirmed one afterwards. */
  value?: string
  title?: React.ReactNode
  children?: React.ReactNode
}

interface State {
  visible: boolean
  value: string
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Labels and values are the same padded strings, "00" to "23" or "59", so the two parts captured
 * by `TIME` match column values directly.
 */
const column = (count: number) => Array.from({ length: count }, (_, i) => ({ label: pad(i), value: pad(i) }))
const COLUMNS = [column(24), column(60)]
const TIME = /^(\d{2}):(\d{2})$/

/** A time-of-day picker opened by a tap on its children. */
export default class TimePicker extends React.Component<TimePickerProps, State> {
  constructor(props: TimePickerProps) {
    super(props)
    // `value` is read only here; a later change of the prop does not move the picker.
    this.state = { visible: false, value: props.value ?? '' }
  }

  private open = () => this.setState({ visible: true })
  private close = () => this.setState({ visible: false })

  private handleConfirm = (v: PickerValue[]) => {
    const value = `${v[0] ?? '00'}:${v[1] ?? '00'}`
    this.setState({ value, visible: false })
    this.props.onselctedTime?.(value)
  }

  render() {
    // An empty or differently shaped value such as "9:05" does not match, and the picker then
    // opens on 09:00.
    const m = TIME.exec(this.state.value)
    return (
      <>
        <div className="time-picker" {...press(this.open)}>
          {this.props.children}
        </div>
        <Picker
          columns={COLUMNS}
          value={m ? [m[1], m[2]] : ['09', '00']}
          visible={this.state.visible}
          title={this.props.title}
          onClose={this.close}
          onConfirm={this.handleConfirm}
          popupClassName="time-picker__popup"
        />
      </>
    )
  }
}
