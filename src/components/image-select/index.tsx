import React from 'react'
import { getStorageSync, showToast, press } from '@/framework'
import { Bridge } from '@/common/bridge'
import { IS_APP_KEY } from '@/common/native-session'
import { chooseFile } from '@/utils/file-chooser'
import { ACCEPT, base64toFile, isIOSDevice, UPLOAD_FAILED_TEXT, uploadPicture } from './upload'
import './index.scss'

export * from './upload'

export interface ImageSelectProps {
  /** The page's list of picture addresses; the picker changes this very list. */
  imageList?: string[]
  /** Most pictures allowed. */
  count?: number
  /** Cells per row. */
  length?: number
  /** Called with the same list after every change. */
  imageListChange?: (list: string[]) => void
}

export const UPLOAD_INPUT_ID = 'upload_input'

/**
 * The grid of a form's pictures: thumbnails with a delete button, an add cell while below the limit, and
 * blanks that complete the last row. Each picked picture is uploaded at once and joins the list when done.
 * The props are read once: the list object is shared with the page, so the page's list is always current.
 */
export default class ImageSelect extends React.Component<ImageSelectProps> {
  private readonly list: string[]
  private readonly count: number
  private readonly length: number

  constructor(props: ImageSelectProps) {
    super(props)
    this.list = Array.isArray(props.imageList) ? props.imageList : []
    this.count = props.count ?? 9
    this.length = props.length ?? 4
  }

  componentDidMount(): void {
    Bridge.registermethod('receivePortrait', this.receivePortrait)
  }

  private changed(): void {
    this.forceUpdate()
    this.props.imageListChange?.(this.list)
  }

  /** The native photo picker's answer: a data address. */
  receivePortrait = (dataUrl: unknown) => {
    const file = base64toFile(dataUrl)
    if (!file) {
      showToast({ title: UPLOAD_FAILED_TEXT, icon: 'none' })
      return
    }
    void this.upload(file)
  }

  async upload(file: File, input?: HTMLInputElement): Promise<void> {
    const url = await uploadPicture(file, () => input?.remove())
    if (!url) return
    this.list.push(url)
    this.changed()
  }

  handleDelete(index: number): void {
    this.list.splice(index, 1)
    this.changed()
  }

  handleAdd = () => {
    const inApp = !!getStorageSync(IS_APP_KEY)
    if (isIOSDevice(navigator.userAgent) || !inApp) {
      this.pickFromInput()
      return
    }
    // The picker that asks takes the answer, also when another picker registered after it.
    Bridge.registermethod('receivePortrait', this.receivePortrait)
    Bridge.callmethod('getPortrait', '', () => undefined)
  }

  private pickFromInput(): void {
    chooseFile(UPLOAD_INPUT_ID, ACCEPT, (file, input) => void this.upload(file, input))
  }

  /** Cells in all: four per started row once the pictures fill a row, else one row of four. */
  cellCount(): number {
    const n = this.list.length
    return n >= this.length ? 4 * Math.ceil((n + 1) / this.length) : 4
  }

  render() {
    const n = this.list.length
    const showAdd = n < this.count
    const blanks = Math.max(0, this.cellCount() - n - (showAdd ? 1 : 0))
    const width = `${100 / this.length}%`
    return (
      <div className="image_select_component">
        {this.list.map((url, i) => (
          <div key={`${i}-${url}`} className="image_select_component__cell" style={{ width }}>
            <div className="image_select_component__item">
              <img className="image_select_component__img" src={url} alt="" />
              <span
                className="image_select_component__del"
                aria-label="删除"
                {...press(() => this.handleDelete(i))}
              />
            </div>
          </div>
        ))}
        {showAdd ? (
          <div className="image_select_component__cell" style={{ width }}>
            <div
              className="image_select_component__item image_select_component__add"
              aria-label="添加图片"
              {...press(this.handleAdd)}
            />
          </div>
        ) : null}
        {Array.from({ length: blanks }, (_, i) => (
          <div
            key={`blank-${i}`}
            className="image_select_component__cell image_select_component__blank"
            style={{ width }}
          />
        ))}
      </div>
    )
  }
}
