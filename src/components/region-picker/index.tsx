import React from 'react'
import { PickerView, Popup } from 'antd-mobile'
import type { RegionColumns, RegionPosition } from './region'
import './index.scss'

export interface RegionPickerProps {
  visible: boolean
  columns: RegionColumns
  position: RegionPosition
  /** One column was moved to index `v`. */
  onColumnChange: (column: number, v: number) => void
  onConfirm: () => void
  onCancel: () => void
}

/** The three linked columns of the region row, in a sheet with "取消" and "确定". */
export default class RegionPicker extends React.Component<RegionPickerProps> {
  private handleChange = (value: (string | number | null)[]) => {
    const { position, onColumnChange } = this.props
    // The wheels report the whole value; the first column that differs is the one that moved.
    const column = value.findIndex((v, i) => v !== null && Number(v) !== position[i])
    if (column >= 0) onColumnChange(column, Number(value[column]))
  }

  render() {
    const { visible, columns, position, onConfirm, onCancel } = this.props
    return (
      <Popup visible={visible} onMaskClick={onCancel} className="region-picker" destroyOnClose>
        <div className="region-picker__header">
          <button type="button" className="region-picker__cancel" onClick={onCancel}>
            取消
          </button>
          <span className="region-picker__title">所在区域</span>
          <button type="button" className="region-picker__confirm" onClick={onConfirm}>
            确定
          </button>
        </div>
        <PickerView
          columns={columns.map((labels) => labels.map((label, i) => ({ label, value: String(i) })))}
          value={position.map(String)}
          onChange={this.handleChange}
        />
      </Popup>
    )
  }
}
