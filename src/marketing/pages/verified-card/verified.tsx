/*
 * Collects a member's name, ID number and mobile and sends them as a real-name application. `load`
 * fills and locks the form when an application is already verified; otherwise the inputs stay open
 * and `edit` writes typing to the state. `handleSubmit` checks the current values and hands the
 * message, the request and the toast to the inherited `submit`, which sends at most one request at
 * a time and locks the form after success.
 */
import { api } from '@/api'
import NavBar from '@/components/nav-bar'
import { connect, type PageConfig } from '@/framework'
import { S } from '@/session'
import type { RootState } from '@/store'
import { ProviderForm, type FormPageState } from './comps/form-page'
import { applyFields, isVerified, realNameError } from './comps/hfpay'

interface State extends FormPageState {
  user_name: string
  id_card: string
  user_mobile: string
}

/**
 * These names serve as state keys, input names and request fields alike, so renaming one changes
 * what is sent.
 */
type Field = 'user_name' | 'id_card' | 'user_mobile'

/**
 * The order here is the order of the rows on screen. It matches the order of the checks in
 * `realNameError`, so the first message belongs to the topmost wrong row.
 */
const FIELDS: { key: Field; label: string }[] = [
  { key: 'user_name', label: '姓名' },
  { key: 'id_card', label: '身份证' },
  { key: 'user_mobile', label: '手机号码' },
]

const PLACEHOLDERS: Record<Field, string> = {
  user_name: '姓名',
  id_card: '身份证号码',
  user_mobile: '手机号码',
}

/** The real-name application with the payment provider; a verified member sees it locked. */
export class VerifiedCardRealName extends ProviderForm<State> {
  config: PageConfig = { navigationBarTitleText: '实名认证' }

  state: State = { user_name: '', id_card: '', user_mobile: '', locked: false }

  protected async load(): Promise<void> {
    try {
      const apply = await api.member.hfpayUserApply()
      // An application in another status is ignored even if it carries details; the member starts
      // with empty inputs.
      if (!isVerified(apply)) return
      // Values and lock go in together, so the filled form is not shown editable in between.
      this.setState({ ...applyFields(apply), locked: true })
    } catch {
      // Told by the mall client; the form stays empty and editable.
    }
  }

  private edit(key: Field, value: string): void {
    this.edited = true
    // The cast is for the type checker: a computed key widens to any string, although only one of
    // the three fields is written.
    this.setState({ [key]: value } as Pick<State, Field>)
  }

  handleSubmit = (): void => {
    const { user_name, id_card, user_mobile } = this.state
    // A copy without `locked`, so the request carries just the three fields. It also fixes the
    // values at the moment of the tap: what was checked is what is sent.
    const fields = { user_name, id_card, user_mobile }
    // The check runs right away, but the request is passed as a function. `submit` calls it only
    // if the message is empty, nothing is being sent and the form is not locked.
    void this.submit(
      realNameError(fields),
      () => api.member.hfpayApplySave(fields),
      (m) => S.toast(m),
    )
  }

  render() {
    const { locked } = this.state
    return (
      <div className="page-provider-form">
        <NavBar title="实名认证" leftIconType="chevron-left" fixed />
        <div className="provider-form">
          {FIELDS.map(({ key, label }) => (
            <label className="provider-form__row" key={key}>
              <span className="provider-form__label">{label}</span>
              <input
                type="text"
                name={key}
                inputMode={key === 'user_mobile' ? 'tel' : 'text'}
                autoComplete="off"
                placeholder={PLACEHOLDERS[key]}
                value={this.state[key]}
                disabled={locked}
                onChange={(e) => this.edit(key, e.target.value)}
              />
            </label>
          ))}
        </div>
        {this.renderSubmit(this.handleSubmit)}
      </div>
    )
  }
}

const mapState = (state: RootState) => ({ colors: state.colors.current })

export default connect(mapState)(VerifiedCardRealName)
