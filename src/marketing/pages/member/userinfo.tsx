/*
 * Loads the member's profile and the field settings, lets the member edit the configured fields
 * and saves them in one request. Two parallel structures carry the fields: a record with the
 * values to send and a list with what is drawn, and every edit updates both together. Checkbox
 * fields take a detour through a panel whose ticks live in separate state until it closes. A
 * successful save starts a short pause, after which the member centre replaces the page.
 */
import React from 'react'
import * as paths from '@/utils/route-paths'
import { Button } from 'antd-mobile'
import { api } from '@/api'
import { S } from '@/session'
import { Page, connect, getStorageSync, redirectTo } from '@/framework'
import NavBar from '@/components/nav-bar'
import { withLogin } from '@/components/page-wrappers/with-login'
import { primaryOf } from '@/components/theme-vars/connect'
import MemberFields, {
  CheckboxPanel,
  appliedOptions,
  applyFieldChange,
  buildFieldEntries,
  memberFieldsProblem,
  storedFieldText,
  storedOptions,
  toggleOption,
  type MemberFieldChange,
  type MemberFieldEntry,
  type MemberFieldForm,
  type MemberFieldOption,
} from '@/components/member-fields'
import type { ColorScheme, RootState } from '@/store'
import { once } from '@/utils/once'
import { isObject } from '@/utils/types'
import './userinfo.scss'
import * as StorageKey from '@/common/storage-keys'

export const MEMBER_CENTRE = paths.memberCentre
/** Pause between "修改成功" and the member centre. */
export const SAVED_LEAVE_DELAY = 500

interface Props {
  colors: ColorScheme
}

interface State {
  /**
   * The record that is sent on saving, keyed by field; it also holds the fixed user_name and
   * avatar, which have no entry in the list.
   */
  info: MemberFieldForm
  list: MemberFieldEntry[]
  /**
   * The ticks of the open panel. They stay out of info until the panel closes, so toggling alone
   * changes nothing that would be saved.
   */
  option_list: MemberFieldOption[]
  showCheckboxPanel: boolean
  /**
   * The field the panel was opened for. It is not reset on closing, so showCheckboxPanel alone
   * tells whether the panel is open.
   */
  panelKey: string
  saving: boolean
}

/** The member's profile: avatar and nickname, and the member fields the mall configures, saved together. */
export class UserInfo extends Page<Props, State> {
  state: State = {
    info: {},
    list: [],
    option_list: [],
    showCheckboxPanel: false,
    panelKey: '',
    saving: false,
  }

  /** The values the server holds, by field key: the checkbox panel opens with these ticked. */
  private stored: Record<string, unknown> = {}
  private leaveTimer: ReturnType<typeof setTimeout> | undefined

  /**
   * Asks for the profile and then for the settings, and sets the state only once both have
   * answered. If either fails, the initial empty state remains.
   */
  async componentDidMount(): Promise<void> {
    let member: Record<string, unknown>
    let settings: unknown
    try {
      const profile = await api.member.memberInfo()
      // An answer without a usable memberInfo counts as an empty profile, so the configured fields
      // still appear, just unset.
      member = profile && isObject(profile.memberInfo) ? profile.memberInfo : {}
      settings = await api.user.regParam()
    } catch {
      // the mall client has told the member; the page shows no fields and no values
      return
    }
    const info: MemberFieldForm = { user_name: member.username ?? '', avatar: member.avatar ?? '' }
    // Walks the open fields once and files each value in three places: raw in stored for the
    // panel, raw in info for the save, and as display text in the entry. A sex of 0, for instance,
    // stays 0 in info while its entry reads "未知".
    const list = buildFieldEntries(settings).map((entry) => {
      const value = member[entry.key]
      this.stored[entry.key] = value
      info[entry.key] = value
      return { ...entry, value: storedFieldText(entry, value) }
    })
    this.setState({ info, list })
  }

  componentWillUnmount(): void {
    // Without this, a member who goes back during the pause would be redirected from the page they
    // went to.
    clearTimeout(this.leaveTimer)
  }

  handleFocus = (): void => S.closeToast()

  handleFieldChange = (key: string, change: MemberFieldChange): void => {
    // The updater form makes each change build on the latest list and record, so changes batched
    // together do not overwrite one another.
    this.setState(({ list, info }) => {
      const next = applyFieldChange(list, info, key, change)
      return { list: next.list, info: next.form }
    })
  }

  handleOpenOptions = (key: string): void => {
    const entry = this.state.list.find((e) => e.key === key)
    if (!entry) return
    // The ticks are worked out afresh from the server's value on each opening, not from the
    // current form value.
    this.setState({
      option_list: storedOptions(entry, this.stored[key]),
      panelKey: key,
      showCheckboxPanel: true,
    })
  }

  /** "取消" goes back to the stored choice, "确定" keeps the ticks; either applies and closes the panel. */
  private closePanel(restore: boolean): void {
    const { panelKey, option_list, list } = this.state
    const entry = list.find((e) => e.key === panelKey)
    // stored is filled on loading and not updated by edits. With "阅读" stored, cancelling puts "阅读"
    // back in the form even if another choice had been confirmed earlier.
    const options = restore && entry ? storedOptions(entry, this.stored[panelKey]) : option_list
    // Goes through the same path as a typed change, which keeps the list and the record in step.
    this.handleFieldChange(panelKey, { kind: 'options', options: appliedOptions(options) })
    this.setState({ showCheckboxPanel: false, option_list: [] })
  }

  handleSubmit = (e?: React.FormEvent): void => {
    // Stops the browser from submitting the form itself, which would load a new document.
    e?.preventDefault()
    void this.save()
  }

  /** One save per intent; once saved the page keeps busy until it has gone. */
  private save = once(() => this.submit(), {
    onBusy: (saving) => {
      this.setState({ saving })
    },
    // submit resolves to true only after an accepted save; a field problem or a refusal gives
    // false.
    done: (saved) => saved,
  })

  private async submit(): Promise<boolean> {
    // The typed fields are controlled: the form record already holds what the form would carry.
    const problem = memberFieldsProblem(this.state.list, this.state.info)
    // Only the first step can fail without a request: the problem text is shown as a toast and the
    // member corrects the field.
    if (problem) {
      S.toast(problem)
      return false
    }
    const inviter: unknown = getStorageSync(StorageKey.distributionShopId)
    // A copy, so the inviter does not enter the form state. A missing one is sent as an empty
    // string instead of null or undefined.
    const record = { ...this.state.info, inviter_id: inviter == null ? '' : inviter }
    try {
      await api.member.setMemberInfo(record)
    } catch {
      // the mall client has shown the server's message; the form keeps its values
      return false
    }
    S.toast('修改成功')
    // The page stays during the pause so that the toast can be read; the timer is kept for the
    // unmount to cancel.
    this.leaveTimer = setTimeout(() => void redirectTo({ url: MEMBER_CENTRE }), SAVED_LEAVE_DELAY)
    return true
  }

  render() {
    const { info, list, showCheckboxPanel, option_list, saving } = this.state
    const primary = primaryOf(this.props.colors)
    // The record's values are untyped, so anything but a string counts as no avatar, and an empty
    // string draws no image either.
    const avatar = typeof info.avatar === 'string' ? info.avatar : ''
    return (
      <div className="page-member-userinfo">
        <NavBar title="用户信息" leftIconType="chevron-left" />
        <form className="userinfo-form" onSubmit={(e) => void this.handleSubmit(e)} noValidate>
          <div className="member-field">
            <span className="member-field__label">头像</span>
            <span className="member-field__body userinfo-form__avatar">
              {avatar ? <img src={avatar} alt="头像" /> : null}
            </span>
          </div>
          <label className="member-field">
            <span className="member-field__label">昵称</span>
            <span className="member-field__body">
              <input
                name="user_name"
                readOnly
                value={info.user_name == null ? '' : String(info.user_name)}
                placeholder="请输入昵称"
                onFocus={this.handleFocus}
              />
            </span>
          </label>
          <MemberFields
            list={list}
            onChange={this.handleFieldChange}
            onFocus={this.handleFocus}
            onOpenOptions={this.handleOpenOptions}
          />
          <div className="userinfo-form__btn">
            <Button block color="primary" type="submit" disabled={saving}>
              保存
            </Button>
          </div>
        </form>
        {showCheckboxPanel ? (
          <CheckboxPanel
            options={option_list}
            primary={primary}
            onToggle={(name) =>
              this.setState(({ option_list: options }) => ({ option_list: toggleOption(options, name) }))
            }
            onCancel={() => this.closePanel(true)}
            onConfirm={() => this.closePanel(false)}
          />
        ) : null}
      </div>
    )
  }
}

const mapState = (state: RootState) => ({ colors: state.colors.current })

export default connect(mapState)(withLogin(UserInfo))
