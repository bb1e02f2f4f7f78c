import React from 'react'
import { Switch } from 'antd-mobile'
import { api } from '@/api'
import { S } from '@/session'
import { Page, hideLoading, navigateBack, showLoading, showModal, press } from '@/framework'
import type { MemberAddress } from '@/store'
import KvCell from '@/components/kv-cell'
import NavBar from '@/components/nav-bar'
import PageState, { CONTENT_MISSING_TEXT, failureStatus } from '@/components/page-state'
import { classNames as cx } from '@/utils/class-names'
import { once } from '@/utils/once'
import { LEAVE_DELAY, addressProblem, addressesOf, isDefaultAddress, regionText } from './comps/address-utils'
import {
  FIRST_POSITION,
  columnsAt,
  labelsAt,
  moveColumn,
  positionText,
  toRegionTree,
  type RegionColumns,
  type RegionNode,
  type RegionPosition,
} from '@/components/region-picker/region'
import RegionPicker from '@/components/region-picker'
import './edit-address.scss'
import { textOfAny } from '@/utils/types'

/** The address being edited: a listed record, or the fields typed so far for a new one. */
export type AddressDraft = Partial<MemberAddress>

type TextField = 'username' | 'telephone' | 'adrdetail' | 'postalCode'

interface State {
  info: AddressDraft
  /** The picker's columns; empty until the region tree has been read. */
  areaList: RegionColumns | []
  /** The picker's position; empty until the picker is first opened. */
  multiIndex: RegionPosition | []
  listLength: number
  suredelete: boolean
  pickerVisible: boolean
  submitting: boolean
  /** The address the route names is not among the member's, or their list could not be read. */
  missing?: 'failed' | 'notFound'
}

export const REGION_PLACEHOLDER = '省、市、区、街道'

const FIELDS: {
  title: string
  placeholder: string
  field: TextField
  maxLength?: number
  numeric?: boolean
}[] = [
  { title: '收货人', placeholder: '请输入姓名', field: 'username', maxLength: 30 },
  { title: '手机号码', placeholder: '输入手机号', field: 'telephone', maxLength: 11, numeric: true },
  { title: '详细地址', placeholder: '小区楼栋/乡村名称', field: 'adrdetail' },
  { title: '邮政编码', placeholder: '请输入邮政编码', field: 'postalCode', maxLength: 6, numeric: true },
]

/** The values of the form's named inputs. */
function namedValues(form: HTMLFormElement | null): Partial<Record<TextField, string>> {
  const out: Partial<Record<TextField, string>> = {}
  if (!form) return out
  for (const { field } of FIELDS) {
    const el = form.elements.namedItem(field)
    if (el instanceof HTMLInputElement) out[field] = el.value
  }
  return out
}

/** Creates a delivery address, or edits or deletes the stored one named by the route's `address_id`. */
export default class EditAddress extends Page<object, State> {
  config = { navigationBarTitleText: '收货地址' }

  state: State = {
    info: {},
    areaList: [],
    multiIndex: [],
    listLength: 0,
    suredelete: false,
    pickerVisible: false,
    submitting: false,
  }

  /** The region tree (top level cut to label and children). */
  nList: RegionNode[] = []

  private form: HTMLFormElement | null = null
  private alive = true
  private leaveTimer: ReturnType<typeof setTimeout> | undefined
  /** Columns and position before the picker opened: a cancel returns to them. */
  private beforePicker: Pick<State, 'areaList' | 'multiIndex'> | null = null

  componentDidMount(): void {
    void this.fetch()
  }

  componentWillUnmount(): void {
    this.alive = false
    clearTimeout(this.leaveTimer)
  }

  private get addressId(): string {
    return textOfAny(this.$router.params.address_id)
  }

  fetch = async (): Promise<void> => {
    showLoading()
    try {
      const list = addressesOf(await api.member.addressList())
      const id = this.addressId
      const stored = id ? list.find((a) => String(a.address_id) === id) : undefined
      // an id the member has no address for: there is nothing to edit, and saving would add a new one
      if (id && !stored) {
        if (this.alive) this.setState({ missing: 'notFound' })
        return
      }
      // Whatever was typed while the list loaded stays.
      this.setState(({ info }) => ({ listLength: list.length, info: stored ? { ...stored, ...info } : info }))
      this.nList = toRegionTree(await api.member.areaList())
      this.setState({ areaList: columnsAt(this.nList, FIRST_POSITION) })
    } catch (e) {
      // The mall client has said why: the set-up stops here, and without columns the picker stays shut.
      // Without the record it names, the edit form has nothing to show.
      if (this.addressId && !this.state.info.address_id && this.alive)
        this.setState({ missing: failureStatus(e) })
    } finally {
      hideLoading()
    }
  }

  handleChange = (field: TextField, value: string): void => {
    this.setState(({ info }) => ({ info: { ...info, [field]: value } }))
  }

  handleDefChange = (on: boolean): void => {
    this.setState(({ info }) => ({ info: { ...info, is_def: on ? 1 : 0 } }))
  }

  handleClickPicker = (): void => {
    if (this.state.areaList.length === 0) return
    this.beforePicker = { areaList: this.state.areaList, multiIndex: this.state.multiIndex }
    this.setState({
      areaList: columnsAt(this.nList, FIRST_POSITION),
      multiIndex: [...FIRST_POSITION],
      pickerVisible: true,
    })
  }

  bindMultiPickerColumnChange = (column: number, v: number): void => {
    const current = this.state.multiIndex.length ? (this.state.multiIndex as RegionPosition) : FIRST_POSITION
    const multiIndex = moveColumn(current, column, v)
    this.setState({ multiIndex, areaList: columnsAt(this.nList, multiIndex) })
  }

  bindMultiPickerChange = (): void => {
    const multiIndex = this.state.multiIndex.length
      ? (this.state.multiIndex as RegionPosition)
      : FIRST_POSITION
    this.beforePicker = null
    this.setState(({ info }) => ({
      multiIndex,
      pickerVisible: false,
      info: { ...info, ...labelsAt(this.nList, multiIndex) },
    }))
  }

  // The address keeps the region it had: the columns go back to where they stood before the picker opened.
  onCancel = (): void => {
    const before = this.beforePicker
    this.beforePicker = null
    if (before) this.setState({ ...before, pickerVisible: false })
    else this.setState({ pickerVisible: false })
  }

  regionRowText(): string {
    const { info, multiIndex } = this.state
    if (info.address_id) return regionText(info) || REGION_PLACEHOLDER
    if (multiIndex.length) return positionText(this.nList, multiIndex as RegionPosition)
    return REGION_PLACEHOLDER
  }

  handleSubmit = (e?: React.FormEvent): void => {
    e?.preventDefault()
    void this.save()
  }

  /** One save per intent; a saved address keeps the page busy until it has gone. */
  private save = once(() => this.submit(), {
    onBusy: (submitting) => {
      if (this.alive) this.setState({ submitting })
    },
    done: (saved) => saved,
  })

  /** Answers whether the address was saved. */
  private async submit(): Promise<boolean> {
    const { info, listLength, multiIndex } = this.state
    const record: AddressDraft = { ...info, ...namedValues(this.form) }
    // A member's first address is always the default.
    record.is_def = listLength === 0 || isDefaultAddress(record) ? '1' : '0'
    if (!record.province && multiIndex.length) {
      Object.assign(record, labelsAt(this.nList, multiIndex as RegionPosition))
    }
    const problem = addressProblem(record)
    if (problem) {
      S.toast(problem)
      return false
    }

    showLoading({ title: '正在提交', mask: true })
    try {
      await api.member.addressCreateOrUpdate(record)
    } catch {
      // the mall client has shown the server's message; the form stays for another try
      hideLoading()
      return false
    }
    hideLoading()
    S.toast(record.address_id ? '修改成功' : '创建成功')
    this.leaveTimer = setTimeout(() => void navigateBack(), LEAVE_DELAY)
    return true
  }

  /** One question and one delete per intent; a deleted address is not deleted again while the page goes. */
  handleDelete = once(
    async (): Promise<boolean> => {
      this.setState({ suredelete: true })
      const { confirm } = await showModal({
        content: '确定删除该收货信息',
        cancelText: '取消',
        confirmText: '确认',
      })
      if (confirm) return this.deleteConfirm()
      this.deleteCancel()
      return false
    },
    { done: (deleted) => deleted },
  )

  deleteCancel = (): void => {
    this.deleteClose()
  }

  deleteClose = (): void => {
    this.setState({ suredelete: false })
  }

  deleteConfirm = async (): Promise<boolean> => {
    this.deleteClose()
    try {
      await api.member.addressDelete(this.addressId)
    } catch {
      return false
    }
    S.toast('删除成功')
    clearTimeout(this.leaveTimer)
    this.leaveTimer = setTimeout(() => void navigateBack(), LEAVE_DELAY)
    return true
  }

  private renderInput({ title, placeholder, field, maxLength, numeric }: (typeof FIELDS)[number]) {
    return (
      <KvCell
        key={field}
        className="edit-address__field"
        title={<span className="edit-address__label">{title}</span>}
      >
        <input
          className="edit-address__input"
          name={field}
          type={numeric ? 'tel' : 'text'}
          inputMode={numeric ? 'numeric' : undefined}
          placeholder={placeholder}
          maxLength={maxLength}
          value={textOfAny(this.state.info[field])}
          onChange={(e) => this.handleChange(field, e.target.value)}
          onFocus={() => S.closeToast()}
        />
      </KvCell>
    )
  }

  private retry = (): void => {
    this.setState({ missing: undefined }, () => void this.fetch())
  }

  render() {
    const { info, areaList, multiIndex, pickerVisible, submitting, missing } = this.state
    if (missing)
      return (
        <div className="page-edit-address">
          <NavBar title="收货地址" leftIconType="chevron-left" />
          <PageState
            status={missing}
            failedText="地址加载失败"
            notFoundText={CONTENT_MISSING_TEXT}
            onRetry={this.retry}
          />
        </div>
      )
    const [nameRow, phoneRow, streetRow, postRow] = FIELDS
    const regionDisabled = areaList.length === 0
    const rowText = this.regionRowText()
    return (
      <div className="page-edit-address">
        <NavBar
          title="收货地址"
          leftIconType="chevron-left"
          rightText={
            this.addressId ? (
              <span className="edit-address__delete" {...press(() => void this.handleDelete())}>
                删除
              </span>
            ) : undefined
          }
        />
        <form className="edit-address" ref={(el) => void (this.form = el)} onSubmit={this.handleSubmit}>
          {this.renderInput(nameRow)}
          {this.renderInput(phoneRow)}
          <KvCell
            className={cx('edit-address__field', 'edit-address__region', { 'is-disabled': regionDisabled })}
            title={<span className="edit-address__label">所在区域</span>}
            isLink
            onClick={this.handleClickPicker}
          >
            <span
              className={cx('edit-address__region-text', {
                'is-placeholder': rowText === REGION_PLACEHOLDER,
              })}
              role="button"
              aria-disabled={regionDisabled || undefined}
            >
              {rowText}
            </span>
          </KvCell>
          {this.renderInput(streetRow)}
          {this.renderInput(postRow)}
          <KvCell className="edit-address__field" title="设为默认地址">
            <Switch checked={isDefaultAddress(info)} onChange={this.handleDefChange} />
          </KvCell>
          <button
            className={cx('edit-address__btn', { 'is-disabled': submitting })}
            type="submit"
            disabled={submitting}
            aria-busy={submitting}
          >
            保存
          </button>
        </form>
        <RegionPicker
          visible={pickerVisible}
          columns={areaList.length ? (areaList as RegionColumns) : [[], [], []]}
          position={multiIndex.length ? (multiIndex as RegionPosition) : FIRST_POSITION}
          onColumnChange={this.bindMultiPickerColumnChange}
          onConfirm={this.bindMultiPickerChange}
          onCancel={this.onCancel}
        />
      </div>
    )
  }
}
