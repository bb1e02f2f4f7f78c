import { AgreementPage } from '@/features/member/agreement-page'

/** The registration agreement, or with any `type` the recharge agreement; reached by its route alone. */
export default class RegistreAgreement extends AgreementPage {
  protected readonly rootClass = 'register-agreement'

  protected title(): string {
    return this.$router.params.type ? '充值协议' : '注册协议'
  }
}
