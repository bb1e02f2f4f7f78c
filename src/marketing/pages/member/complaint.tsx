/*
 * Lets a member write a complaint about the adviser, attach pictures and send it. The adviser is
 * read first, and the form replaces the loading indicator once `info` is no longer null. Picking
 * gives a file a local address; the picker's change then passes the whole list to uploadImageFn,
 * and the uploaded addresses become `files`. Sending waits for a running upload, posts the text
 * and the joined addresses, and redirects to the member centre. The plain fields uploading,
 * uploadSeq and sending coordinate these steps outside the rendered state.
 */
import { ImageUploader, TextArea, type ImageUploadItem } from 'antd-mobile'
import { api } from '@/api'
import Loading from '@/components/loading'
import NavBar from '@/components/nav-bar'
import { Page, redirectTo, showToast } from '@/framework'
import { uploadImageFn, type PickedImage, type UploadedImage } from '@/utils/upload'
import { MEMBER_CENTRE, salespersonOf, storeOf, type SalespersonInfo } from './comps/salesperson'
import './complaint.scss'
import { textOf } from '@/utils/types'

/** Most pictures a complaint may carry. */
export const MAX_IMAGES = 3
export const MAX_REASON = 200

interface State {
  info: SalespersonInfo | null
  files: UploadedImage[]
  complaintReason: string
  /** Bumped after every change of the picture list, so the picker shows exactly `files` again. */
  pickerKey: number
}

/**
 * `extra.file` marks a picture just picked; those shown from `files` carry an address and no File.
 */
type PickerItem = ImageUploadItem & { extra?: { file?: File } }

/** The member's complaint about the shopping adviser: a reason and up to three pictures. */
export default class Complaint extends Page<object, State> {
  state: State = { info: null, files: [], complaintReason: '', pickerKey: 0 }
  private alive = true
  /** The latest picture upload; an older one that finishes later does not overwrite it. */
  private uploading: Promise<void> | null = null
  private uploadSeq = 0
  /**
   * A field and not state, so a second tap in the same moment already sees it.
   */
  private sending = false

  componentDidMount(): void {
    void this.fetch()
  }

  componentWillUnmount(): void {
    this.alive = false
  }

  async fetch(): Promise<void> {
    try {
      const res = await api.member.getSalesperson()
      // {} means no adviser is known; null would keep the loading indicator on screen.
      this.setState({ info: salespersonOf(res) ?? {} })
    } catch {
      // The mall client has told the member why; the form is still usable (the server knows the adviser).
      this.setState({ info: {} })
    }
  }

  handleChangeReason = (complaintReason: string): void => {
    this.setState({ complaintReason })
  }

  /** The picker's whole new list, the pictures kept and the ones just picked. */
  handleChangeUploadImg = (files: PickedImage[]): void => {
    if (files.length > MAX_IMAGES) {
      showToast({ title: `最多上传${MAX_IMAGES}张图片`, icon: 'none' })
      // `files` is untouched, so with 3 pictures and 1 more picked the 4 are refused, and the new
      // key mounts a fresh picker that shows the former 3.
      this.setState((s) => ({ pickerKey: s.pickerKey + 1 }))
      return
    }
    const seq = ++this.uploadSeq
    const run = uploadImageFn(files).then((uploaded) => {
      // New picks have a File and a blob address from `pick`, no longer needed once uploaded; kept
      // pictures have no File, so their addresses are left alone. This comes before the next check
      // so that outdated results release theirs too.
      files.forEach((f) => f.file && typeof f.url === 'string' && URL.revokeObjectURL?.(f.url))
      // If upload 2 starts while upload 1 is running, 1 !== 2 and the first result is dropped.
      if (!this.alive || seq !== this.uploadSeq) return
      this.setState((s) => ({ files: uploaded, pickerKey: s.pickerKey + 1 }))
    })
    this.uploading = run
    void run.finally(() => {
      // An older run that ends must not clear a newer one, or sending would stop waiting for it.
      if (this.uploading === run) this.uploading = null
    })
  }

  handleChangeUploadError = (error: unknown): void => {
    console.error('picking a picture failed', error)
  }

  private pick = async (file: File): Promise<PickerItem> => {
    try {
      return { url: URL.createObjectURL(file), extra: { file } }
    } catch (e) {
      this.handleChangeUploadError(e)
      // Rethrown so that the picker learns the item failed.
      throw e
    }
  }

  private handlePickerChange = (items: PickerItem[]): void => {
    this.handleChangeUploadImg(
      items.map((it) => (it.extra?.file ? { url: it.url, file: it.extra.file } : { url: it.url })),
    )
  }

  handleClickButton = async (): Promise<void> => {
    if (this.sending) return
    // The trim serves the check only: "   " is refused, while " a " is sent with its spaces.
    if (!this.state.complaintReason.trim()) {
      showToast({ title: '投诉内容不能为空', icon: 'none' })
      return
    }
    this.sending = true
    try {
      // Pictures still on their way belong to the complaint.
      while (this.uploading) await this.uploading
      // Read after the wait; a copy taken at the tap would miss pictures that finished since.
      const { complaintReason, files } = this.state
      await api.member.setComplaints({
        complaints_content: complaintReason,
        complaints_images: files.map((f) => f.url).join(','),
      })
      showToast({ title: '投诉成功', icon: 'none' })
      // Awaited, so `sending` still blocks taps while the page is being replaced.
      await redirectTo({ url: MEMBER_CENTRE })
    } catch {
      // the mall client has shown its message; the form stays as it is
    } finally {
      // Runs after a failure too, which is what allows another attempt.
      this.sending = false
    }
  }

  render() {
    const { info, files, complaintReason, pickerKey } = this.state
    return (
      <div className="page-complaint">
        <NavBar title="投诉" leftIconType="chevron-left" fixed />
        {info === null ? (
          <Loading />
        ) : (
          <div className="page-complaint__form">
            <div className="page-complaint__row">
              <div className="page-complaint__label">投诉对象：</div>
              <div className="page-complaint__adviser">
                <div className="page-complaint__avatar">
                  {info.avatar ? <img src={info.avatar} alt="" /> : null}
                </div>
                <span className="page-complaint__name">{textOf(info.name)}</span>
                <span className="page-complaint__store">{storeOf(info).name}</span>
              </div>
            </div>
            <div className="page-complaint__row">
              <div className="page-complaint__label">投诉理由：</div>
              <TextArea
                className="page-complaint__reason"
                value={complaintReason}
                maxLength={MAX_REASON}
                placeholder="投诉内容"
                onChange={this.handleChangeReason}
              />
            </div>
            <div className="page-complaint__row">
              <div className="page-complaint__label">上传图片：</div>
              <ImageUploader
                key={pickerKey}
                className="page-complaint__picker"
                value={files.map((f, i) => ({ key: `${i}-${f.url}`, url: f.url }))}
                onChange={this.handlePickerChange}
                upload={this.pick}
                accept="image/*"
                multiple
              />
            </div>
            <button
              type="button"
              className="page-complaint__btn"
              onClick={() => void this.handleClickButton()}
            >
              投诉
            </button>
          </div>
        )}
      </div>
    )
  }
}
