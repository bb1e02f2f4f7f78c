/*
 * Binds a member's bank card: load fills and locks the form when a card is already bound,
 * otherwise the member types a number and picks a bank. Both ways end in the same state fields,
 * which handleSubmit checks and passes to ProviderForm's submit together with the request to make.
 * The bank comes only from HFPAY_BANKS when picked, so its code and name stay a pair.
 */
import { Picker } from 'antd-mobile'
import { api } from '@/api'
import NavBar from '@/components/nav-bar'
import { connect, type PageConfig, press } from '@/framework'
import { S } from '@/session'
import type { RootState } from '@/store'
import { classNames as cx } from '@/utils/class-names'
import { textOf } from '@/utils/types'
import { HFPAY_BANKS } from './comps/banks'
import { ProviderForm, type FormPageState } from './comps/form-page'
import { bankCardError, cardFields, hasCard } from './comps/hfpay'

interface State extends FormPageState {
  card_num: string
  /**
   * Holds the bank_code of the chosen bank, the same value the picker uses.
   */
  bank_id: string
  bank_name: string
  pickerOpen: boolean
}

/**
 * The picker expects a list of columns, hence the outer array around this single one.
 */
const BANK_COLUMNS = [HFPAY_BANKS.map((b) => ({ label: b.bank_name, value: b.bank_code }))]

/** The bank card bound with the payment provider, its bank chosen from the provider's list. */
export class VerifiedCardBankCard extends ProviderForm<State> {
  config: PageConfig = { navigationBarTitleText: '绑定银行卡' }

  state: State = { card_num: '', bank_id: '', bank_name: '', pickerOpen: false, locked: false }

  protected async load(): Promise<void> {
    try {
      const info = await api.member.hfpayBankInfo()
      // Without a card nothing is taken over, not even a bank name in the answer, and the form
      // stays open.
      if (!hasCard(info)) return
      // Fields and lock go in as one update, so a bound card is never shown editable in between.
      this.setState({ ...cardFields(info), locked: true })
    } catch {
      // Told by the mall client; the form stays empty and editable.
    }
  }

  handlePick = (code: unknown): void => {
    // Compared as text, since the picker's value is not typed as a string. A code that is not in
    // the list, or none at all, keeps the current bank.
    const bank = HFPAY_BANKS.find((b) => b.bank_code === textOf(code))
    if (bank) this.setState({ bank_id: bank.bank_code, bank_name: bank.bank_name })
  }

  handleSubmit = (): void => {
    const { card_num, bank_id, bank_name } = this.state
    // The check's result goes in first and the request as a function, so nothing is sent merely by
    // building the arguments. Both use the values read above.
    void this.submit(
      bankCardError({ bank_id, card_num }),
      () => api.member.hfpayBankSave({ bank_name, card_num, bank_id }),
      (m) => S.toast(m),
    )
  }

  render() {
    const { card_num, bank_id, bank_name, locked, pickerOpen } = this.state
    return (
      <div className="page-provider-form">
        <NavBar title="绑定银行卡" leftIconType="chevron-left" fixed />
        <div className="provider-form">
          <label className="provider-form__row">
            <span className="provider-form__label">银行卡号</span>
            <input
              type="text"
              name="card_num"
              inputMode="numeric"
              autoComplete="off"
              placeholder="银行卡号"
              value={card_num}
              disabled={locked}
              onChange={(e) => {
                this.edited = true
                this.setState({ card_num: e.target.value })
              }}
            />
          </label>
          <div className="provider-form__row" {...press(() => this.setState({ pickerOpen: true }))}>
            <span className="provider-form__label">银行</span>
            <span className={cx('provider-form__value', !bank_name && 'is-empty')}>
              {bank_name || '请选择'}
            </span>
          </div>
        </div>
        {this.renderSubmit(this.handleSubmit)}
        <Picker
          columns={BANK_COLUMNS}
          value={bank_id ? [bank_id] : []}
          visible={pickerOpen}
          onClose={() => this.setState({ pickerOpen: false })}
          onConfirm={(v) => {
            // Closes first, so the picker goes away even when the confirmed value matches no bank.
            this.setState({ pickerOpen: false })
            this.handlePick(v[0])
          }}
        />
      </div>
    )
  }
}

/**
 * Supplies the current colour scheme from the store as the colors prop.
 */
const mapState = (state: RootState) => ({ colors: state.colors.current })

export default connect(mapState)(VerifiedCardBankCard)
