import React from 'react'
import { Button, Input } from 'antd-mobile'
import type { Dispatch } from 'redux'
import { mallRequest } from '@/api/request'
import { S } from '@/session'
import { Page, connect, navigateBack, type PageConfig, press } from '@/framework'
import NavBar from '@/components/nav-bar'
import { qiniuRegionHosts } from '@/common/settings'
import { prescriptionGiven, type RootState } from '@/store'
import { cartActions } from '@/store/cart'
import { uploadFile, type PickedImage } from '@/utils/upload'
import { isObject, textOf } from '@/utils/types'
import './drug-info.scss'

export const MAX_IMAGES = 3
export const TOO_MANY_TEXT = '最多上传3张图片'
export const UPLOAD_FAILED_TEXT = '图片上传失败，请重试'
export const UPLOADING_TEXT = '图片上传中，请稍候'
/** The page goes back this long after "确定". */
export const BACK_DELAY = 700
export const REGION_ERROR = 'please make the region is with one of [z0, z1, z2, na0, as0]'

type Rec = Record<string, unknown>

/** The upload host of a storage region, or nothing for a region outside the five. */
export function uploadURLFromRegionCode(region: unknown): string | undefined {
  const key = textOf(region)
  return Object.prototype.hasOwnProperty.call(qiniuRegionHosts, key) ? qiniuRegionHosts[key] : undefined
}

/** The name of a picked picture: its own file name, else the last part of its local address. */
export function fileNameOf(item: PickedImage): string {
  const own = item.file instanceof File ? item.file.name : ''
  return own || textOf(item.url).split('/').pop() || ''
}

/** A failure past the mall (region, storage host, its answer); the mall client reports its own. */
class StorageError extends Error {}

/** Uploads one new picture; an image already uploaded is kept as it is. Rejects on any failure. */
export async function uploadImage(item: PickedImage): Promise<{ url: string }> {
  if (!item.file) return { url: textOf(item.url) }
  const filename = fileNameOf(item)
  const token = await mallRequest.get<Rec>('/kelvo/image_upload_token', {
    filesystem: 'qiniu',
    filetype: 'aftersales',
    filename,
  })
  if (!isObject(token)) throw new StorageError('malformed upload token')
  const host = uploadURLFromRegionCode(token.region)
  if (!host) {
    console.error(REGION_ERROR)
    throw new StorageError(REGION_ERROR)
  }
  let body: unknown
  try {
    const res = await uploadFile(
      host,
      { ...item, url: filename },
      'file',
      [
        ['token', textOf(token.token)],
        ['key', textOf(token.key)],
      ],
      false,
    )
    if (res.statusCode < 200 || res.statusCode >= 300) throw new Error(`upload answered ${res.statusCode}`)
    body = JSON.parse(res.data)
  } catch (e) {
    throw new StorageError(e instanceof Error ? e.message : 'upload failed')
  }
  if (!isObject(body) || !textOf(body.key)) throw new StorageError('malformed upload answer')
  return { url: `${textOf(token.domain)}/${textOf(body.key)}` }
}

/** A local address for a picked file, for showing it before it is uploaded. */
function localAddress(file: File): string {
  return typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : file.name
}

interface Props {
  drugInfo?: Rec | null
  dispatch?: Dispatch
}

interface State {
  info: { drug_buyer_name?: string; drug_buyer_id_card?: string }
  imgInfo: { drug_list_image: PickedImage[] }
  uploading: boolean
}

/** Who takes the medicine, and photos of the prescription; handed to the checkout on "确定". */
export class DrugInfo extends Page<Props, State> {
  config: PageConfig = {}

  state: State = { info: {}, imgInfo: { drug_list_image: [] }, uploading: false }

  private alive = true
  private timer: ReturnType<typeof setTimeout> | undefined
  /** Only the latest addition sets the list; an older one finishing later is dropped. */
  private addition = 0

  componentDidMount(): void {
    const stored = this.props.drugInfo
    if (!isObject(stored)) return
    const info: State['info'] = {}
    if (stored.drug_buyer_name !== undefined) info.drug_buyer_name = textOf(stored.drug_buyer_name)
    if (stored.drug_buyer_id_card !== undefined) info.drug_buyer_id_card = textOf(stored.drug_buyer_id_card)
    const images = Array.isArray(stored.drug_list_image) ? stored.drug_list_image.filter(isObject) : []
    this.setState({ info, imgInfo: { drug_list_image: images.map((i) => ({ url: textOf(i.url) })) } })
  }

  componentWillUnmount(): void {
    this.alive = false
    clearTimeout(this.timer)
  }

  handleInfoChange = (key: 'drug_buyer_name' | 'drug_buyer_id_card', value: string): void => {
    this.setState({ info: { ...this.state.info, [key]: value } })
  }

  handleImageChange = async (files: PickedImage[], operation: 'remove' | 'add'): Promise<void> => {
    if (operation === 'remove') {
      this.setState({ imgInfo: { drug_list_image: files } })
      return
    }
    let kept = files
    if (files.length > MAX_IMAGES) {
      S.toast(TOO_MANY_TEXT)
      kept = files.slice(0, MAX_IMAGES)
    }
    const serial = ++this.addition
    this.setState({ uploading: true })
    let list: { url: string }[] | null = null
    let failure: unknown
    try {
      list = await Promise.all(kept.map(uploadImage))
    } catch (e) {
      failure = e
    }
    if (!this.alive || serial !== this.addition) return
    if (list) {
      this.setState({ imgInfo: { drug_list_image: list }, uploading: false })
      return
    }
    // The addition is dropped whole; the images shown before stay.
    this.setState({ uploading: false })
    if (failure instanceof StorageError) S.toast(UPLOAD_FAILED_TEXT)
  }

  handlePick = (e: React.ChangeEvent<HTMLInputElement>): void => {
    const input = e.currentTarget
    const picked = [...(input.files ?? [])].map((file): PickedImage => ({ url: localAddress(file), file }))
    input.value = ''
    if (picked.length === 0) return
    void this.handleImageChange([...this.state.imgInfo.drug_list_image, ...picked], 'add')
  }

  handleRemove = (index: number): void => {
    const list = this.state.imgInfo.drug_list_image.filter((_, i) => i !== index)
    void this.handleImageChange(list, 'remove')
  }

  handleSubmitClick = (): void => {
    // Photos still on their way would be lost with the page.
    if (this.state.uploading) {
      S.toast(UPLOADING_TEXT)
      return
    }
    const { info, imgInfo } = this.state
    const result = {
      ...info,
      drug_list_image: imgInfo.drug_list_image.map((i) => ({ url: textOf(i.url) })),
    }
    // An empty form is no prescription: nothing is kept, so the checkout does not report one as uploaded.
    if (prescriptionGiven(result)) this.props.dispatch?.(cartActions.changeDrugInfo(result))
    else this.props.dispatch?.(cartActions.clearDrugInfo())
    clearTimeout(this.timer)
    this.timer = setTimeout(() => void navigateBack(), BACK_DELAY)
  }

  render() {
    const { info, imgInfo, uploading } = this.state
    const images = imgInfo.drug_list_image
    return (
      <div className="page-drug-info">
        {/* opened in a browser there is no bar of the app's around it: the page brings its way back */}
        <NavBar title="用药人信息" leftIconType="chevron-left" fixed />
        <div className="drug-info__form">
          <div className="drug-info__row">
            <span className="drug-info__label">用药人姓名</span>
            <Input
              className="drug-info__input"
              aria-label="用药人姓名"
              value={info.drug_buyer_name ?? ''}
              onChange={(v) => this.handleInfoChange('drug_buyer_name', v)}
            />
          </div>
          <div className="drug-info__row">
            <span className="drug-info__label">用药人身份证</span>
            <Input
              className="drug-info__input"
              placeholder="请输入有效的身份证号"
              value={info.drug_buyer_id_card ?? ''}
              onChange={(v) => this.handleInfoChange('drug_buyer_id_card', v)}
            />
          </div>
        </div>
        <div className="drug-info__images">
          <div className="drug-info__caption">上传处方单</div>
          <div className="drug-info__grid">
            {images.map((img, i) => (
              <div key={`${textOf(img.url)}-${i}`} className="drug-info__image">
                <img src={textOf(img.url)} alt="" />
                <span
                  className="drug-info__remove"
                  aria-label="删除图片"
                  {...press(() => this.handleRemove(i))}
                />
              </div>
            ))}
            {images.length < MAX_IMAGES ? (
              <label className="drug-info__add" aria-label="添加图片">
                <input type="file" accept="image/*" multiple onChange={this.handlePick} />
              </label>
            ) : null}
          </div>
          {uploading ? <div className="drug-info__uploading">图片上传中...</div> : null}
        </div>
        <div className="drug-info__ft">
          <Button block color="primary" onClick={this.handleSubmitClick}>
            确定
          </Button>
        </div>
      </div>
    )
  }
}

const mapState = (state: RootState) => ({ drugInfo: state.cart.drugInfo })

export default connect(mapState)(DrugInfo)
