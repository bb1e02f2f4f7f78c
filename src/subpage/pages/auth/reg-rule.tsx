import { AgreementPage } from '@/features/member/agreement-page'

/** One of the operator's agreements: registration, or with `type` the stored-value recharge agreement. */
export default class RegRule extends AgreementPage {
  protected readonly rootClass = 'page-reg-rule'

  // Only the recharge page's own "1" is titled as the recharge agreement.
  protected title(): string {
    return this.$router.params.type === '1' ? '充值协议' : '注册协议'
  }
}
