/*
 * Keeps its own ticked state, seeded from the `checked` prop, so it works with or without an owner
 * that stores the value. A tap flips that state first and then reports the result through
 * `onChange`; a later change of the prop overrides it in `componentDidUpdate`. An owner that
 * leaves the prop as it was does not undo a tap.
 */
import React from 'react'
import type { ColorScheme } from '@/store'
import { classNames as cx } from '@/utils/class-names'
import './index.scss'
import { press, type PressEvent } from '@/framework'

export interface KvCheckboxProps {
  checked?: boolean
  disabled?: boolean
  colors?: ColorScheme
  onChange?: (checked: boolean) => void
  children?: React.ReactNode
}

interface State {
  checked: boolean
}

/** A round checkbox; a tap reports the new state. */
export default class KvCheckbox extends React.Component<KvCheckboxProps, State> {
  constructor(props: KvCheckboxProps) {
    super(props)
    this.state = { checked: !!props.checked }
  }

  componentDidUpdate(prev: KvCheckboxProps): void {
    // The first test ignores redraws with an unchanged prop, which would otherwise undo a tap
    // nobody stored. The second skips a needless update: after a tap from true to false, an owner
    // passing false back finds the state already there.
    if (prev.checked !== this.props.checked && !!this.props.checked !== this.state.checked) {
      this.setState({ checked: !!this.props.checked })
    }
  }

  handleClick = (e: PressEvent) => {
    // Runs before the disabled test, so a tap on a disabled box does not reach a tappable parent
    // either.
    e.stopPropagation()
    if (this.props.disabled) return
    const checked = !this.state.checked
    this.setState({ checked })
    this.props.onChange?.(checked)
  }

  render() {
    const { disabled, colors, children } = this.props
    const { checked } = this.state
    const primary = colors?.data?.[0]?.primary
    // Without a theme colour, unticked or disabled, the inline style stays off and the stylesheet
    // decides.
    const mark =
      checked && !disabled && primary ? { backgroundColor: primary, borderColor: primary } : undefined
    return (
      <div
        className={cx('kv-checkbox', { 'is-active': checked, 'is-disabled': disabled })}
        aria-checked={checked}
        aria-disabled={disabled || undefined}
        {...press(this.handleClick, 'checkbox')}
      >
        <span className="kv-checkbox__wrap">
          <span className="kv-checkbox__label" style={mark} />
        </span>
        {children ? <span className="kv-checkbox__text">{children}</span> : null}
      </div>
    )
  }
}
