import { LedgerPage, type LedgerKind } from '../comps/ledger-page'

export const CONDOU: LedgerKind = {
  title: '康豆',
  type: 3,
  surplus: 'surplus_kd',
  total: 'total_kd',
  bigLabel: '当前康豆',
  leftLabel: '累计康豆',
  rightLabels: ['消费康豆'],
  heading: '康豆明细',
  picture: './assets/imgs/personal_center/ledger-beans.svg',
  ledgerFirst: true,
}

/** The member's beans: balance, earned and spent, and the movements of a day. */
export default class Condou extends LedgerPage {
  config = { navigationBarTitleText: '康豆' }
  readonly kind = CONDOU
}
