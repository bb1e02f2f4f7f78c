import { LedgerPage, type LedgerKind } from '../comps/ledger-page'

export const INTEGRAL: LedgerKind = {
  title: '积分',
  type: 2,
  surplus: 'surplus_co',
  total: 'total_co',
  bigLabel: '当前积分',
  leftLabel: '累计积分',
  rightLabels: ['消费释放'],
  heading: '积分明细',
  picture: './assets/imgs/personal_center/ledger-points.svg',
  ledgerFirst: false,
}

/** The member's points: held, earned and released, and the movements of a day. */
export default class Integral extends LedgerPage {
  config = { navigationBarTitleText: '积分' }
  readonly kind = INTEGRAL
}
