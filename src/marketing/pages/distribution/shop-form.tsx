import { Button, ImageUploader, Input, TextArea, type ImageUploadItem } from 'antd-mobile'
import { api } from '@/api'
import NavBar from '@/components/nav-bar'
import { Page, navigateBack, showToast, type PageConfig } from '@/framework'
import { safeDecode } from '@/utils/route'
import { isObject } from '@/utils/types'
import { uploadImageFn, type PickedImage } from '@/utils/upload'
import type { ShopField } from './shop-setting'
import './shop-form.scss'

const FIELDS: readonly ShopField[] = ['shop_name', 'brief', 'shop_pic']

/** The sign picture is one picture: a new one takes the place of a removed one. */
export const MAX_SIGN_TEXT = '最多上传1张图片'

interface State {
  key: ShopField | ''
  val: string
  /** The picker's pictures: the current sign has no local file. */
  files: PickedImage[]
  /** Bumped after every change, so the picker shows exactly `files` again. */
  pickerKey: number
}

type PickerItem = ImageUploadItem & { extra?: { file?: File } }

/** The field of the route, when it is one of the shop's three. */
const fieldOf = (key: string): ShopField | '' =>
  (FIELDS as readonly string[]).find((f) => f === key) as ShopField

/** One field of the mini shop, saved to the promoter record with "提交". */
export default class DistributionShopForm extends Page<object, State> {
  config: PageConfig = { navigationBarTitleText: '小店信息' }
  private alive = true
  private uploadSeq = 0
  private sending = false
  /** The picture on its way; "提交" waits for it, so that the new sign is what gets saved. */
  private uploading: Promise<void> | null = null

  constructor(props: object) {
    super(props)
    const { params } = this.$router
    const key = fieldOf(safeDecode(params.key ?? '')) || ''
    const val = safeDecode(params.val ?? '')
    this.state = { key, val, files: key === 'shop_pic' && val ? [{ url: val }] : [], pickerKey: 0 }
  }

  componentWillUnmount(): void {
    this.alive = false
  }

  handleChange = (val: string): void => {
    this.setState({ val })
  }

  /** The picker's whole new list: fewer pictures is a removal, more is an addition. */
  handleImageChange = (files: PickedImage[]): void => {
    if (files.length < this.state.files.length) {
      this.uploadSeq += 1
      this.setState((s) => ({ files, val: '', pickerKey: s.pickerKey + 1 }))
      return
    }
    if (files.length > 1) showToast({ title: MAX_SIGN_TEXT, icon: 'none' })
    const first = files.slice(0, 1)
    this.setState((s) => ({ pickerKey: s.pickerKey + 1 }))
    // The current sign has no file: it stays as it is and is not sent again.
    if (!first[0]?.file) return
    const seq = ++this.uploadSeq
    const run = uploadImageFn(first).then(
      (uploaded) =>
        new Promise<void>((done) => {
          files.forEach((f) => f.file && typeof f.url === 'string' && URL.revokeObjectURL?.(f.url))
          if (!this.alive || seq !== this.uploadSeq || !uploaded.length) return done()
          this.setState((s) => ({ files: uploaded, val: uploaded[0].url, pickerKey: s.pickerKey + 1 }), done)
        }),
    )
    this.uploading = run
    void run.finally(() => {
      if (this.uploading === run) this.uploading = null
    })
  }

  private pick = async (file: File): Promise<PickerItem> => ({
    url: URL.createObjectURL(file),
    extra: { file },
  })

  private handlePickerChange = (items: PickerItem[]): void => {
    this.handleImageChange(
      items.map((it) => (it.extra?.file ? { url: it.url, file: it.extra.file } : { url: it.url })),
    )
  }

  handleSubmit = async (): Promise<void> => {
    if (!this.state.key || this.sending) return
    this.sending = true
    try {
      while (this.uploading) await this.uploading
      const { key, val } = this.state
      if (!key) return
      const answer = await api.distribution.update({ [key]: val })
      const list = isObject(answer) ? answer.list : undefined
      if (Array.isArray(list) && list.length > 0) await navigateBack()
    } catch {
      // the mall client has shown the server's message; the form keeps what was entered
    } finally {
      this.sending = false
    }
  }

  private renderField() {
    const { key, val, files, pickerKey } = this.state
    if (key === 'shop_name')
      return (
        <label className="page-shop-form__row" htmlFor="shop-form-name">
          <span className="page-shop-form__title">小店名称</span>
          <Input
            id="shop-form-name"
            className="page-shop-form__input"
            value={val}
            onChange={this.handleChange}
          />
        </label>
      )
    if (key === 'brief')
      return (
        <label className="page-shop-form__row is-area" htmlFor="shop-form-brief">
          <span className="page-shop-form__title">小店描述</span>
          <TextArea
            id="shop-form-brief"
            className="page-shop-form__area"
            value={val}
            autoSize
            onChange={this.handleChange}
          />
        </label>
      )
    if (key === 'shop_pic')
      return (
        <div className="page-shop-form__row is-pic">
          <div className="page-shop-form__title">上传店招</div>
          <div className="page-shop-form__hint">图片建议尺寸：320*100</div>
          <ImageUploader
            key={pickerKey}
            className="page-shop-form__picker"
            columns={3}
            imageFit="cover"
            value={files.map((f, i) => ({ key: `${i}-${String(f.url)}`, url: String(f.url ?? '') }))}
            onChange={this.handlePickerChange}
            upload={this.pick}
            accept="image/*"
          />
        </div>
      )
    return null
  }

  render() {
    return (
      <div className="page-shop-form">
        <NavBar title="小店信息" leftIconType="chevron-left" fixed />
        <div className="page-shop-form__body">{this.renderField()}</div>
        <div className="page-shop-form__foot">
          <Button
            block
            color="primary"
            className="page-shop-form__submit"
            onClick={() => void this.handleSubmit()}
          >
            提交
          </Button>
        </div>
      </div>
    )
  }
}
