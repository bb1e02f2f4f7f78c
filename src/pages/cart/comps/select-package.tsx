/*
 * Shows as a cell whether packaging is wanted, and lets the member change that in a sheet. The
 * prop `isChecked` is the settled value and `checked` a draft: opening and closing both reset the
 * draft from the prop, and confirming reports it through `onHanleChange`. The cell therefore
 * changes once the page passes the new value back.
 */
import React from 'react'
import { Button, Popup } from 'antd-mobile'
import KvCell from '@/components/kv-cell'
import KvCheckbox from '@/components/kv-checkbox'
import { primaryOf, withColors } from '@/components/theme-vars/connect'
import type { ColorScheme } from '@/store'
import type { PackRecord } from './checkout-params'
import { press } from '@/framework'
import './select-package.scss'

export interface SelectPackageProps {
  /** Whether the page holds packaging as wanted. */
  isChecked?: boolean
  /**
   * While this is null, the name and the description are drawn as empty text.
   */
  packInfo?: PackRecord | null
  colors?: ColorScheme
  onHanleChange?: (flag: boolean) => void
}

interface State {
  isOpend: boolean
  /** The pending choice. */
  checked: boolean
}

/** The packaging cell and its sheet: "需要" or "不需要", handed to the page on "确定". */
export class SelectPackage extends React.Component<SelectPackageProps, State> {
  state: State = { isOpend: false, checked: false }

  componentDidMount(): void {
    // The draft starts as false and takes the page's value once mounted; undefined counts as not
    // wanted.
    this.setState({ checked: !!this.props.isChecked })
  }

  componentDidUpdate(prev: SelectPackageProps): void {
    // The first test reacts to a change of the prop alone, so a draft that differs during editing
    // is left as it is; the second skips the update when the draft already agrees.
    if (prev.isChecked !== this.props.isChecked && !!this.props.isChecked !== this.state.checked) {
      this.setState({ checked: !!this.props.isChecked })
    }
  }

  showSheet = (): void => this.setState({ isOpend: true, checked: !!this.props.isChecked })

  handleChange = (flag: boolean): void => {
    // The row and its checkbox both call this. Setting a given flag instead of toggling makes a
    // second call for the same tap harmless.
    if (flag !== this.state.checked) this.setState({ checked: flag })
  }

  handleConfrim = (): void => {
    // This leaves `checked` untouched, so the draft reported next is the member's choice; the page
    // is told even when nothing changed.
    this.setState({ isOpend: false })
    this.props.onHanleChange?.(this.state.checked)
  }

  /**
   * Closing without confirming drops the draft and tells the page nothing.
   */
  handleClose = (): void => this.setState({ isOpend: false, checked: !!this.props.isChecked })

  render() {
    const { isChecked, packInfo, colors } = this.props
    const { isOpend, checked } = this.state
    const primary = primaryOf(colors)
    const name = packInfo?.packName ?? ''
    return (
      <div className="select-package">
        <KvCell title={name} value={isChecked ? '需要' : '不需要'} isLink onClick={this.showSheet} />
        <Popup
          visible={isOpend}
          position="bottom"
          bodyClassName="select-package__sheet"
          onMaskClick={this.handleClose}
        >
          <div className="select-package__hd">
            <span className="select-package__title">{name}</span>
            <span className="select-package__close" aria-label="关闭" {...press(this.handleClose)} />
          </div>
          {(
            [
              [false, '不需要'],
              [true, '需要'],
            ] as const
          ).map(([flag, label]) => (
            <div
              key={label}
              className="select-package__row"
              aria-selected={checked === flag}
              {...press(() => this.handleChange(flag), 'option')}
            >
              <span>{label}</span>
              <KvCheckbox
                checked={checked === flag}
                colors={colors}
                onChange={() => this.handleChange(flag)}
              />
            </div>
          ))}
          <div className="select-package__desc">{packInfo?.packDes ?? ''}</div>
          <div className="select-package__ft">
            <Button
              block
              style={primary ? { backgroundColor: primary, borderColor: primary, color: '#fff' } : undefined}
              onClick={this.handleConfrim}
            >
              确定
            </Button>
          </div>
        </Popup>
      </div>
    )
  }
}

export default withColors(SelectPackage)
