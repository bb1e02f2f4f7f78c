import { LedgerPage, type LedgerKind } from '../comps/ledger-page'

export const CONTRIBUTION: LedgerKind = {
  title: '贡献值',
  type: 1,
  surplus: 'surplus_ct',
  total: 'total_ct',
  bigLabel: '今日贡献值',
  leftLabel: '累计贡献值',
  rightLabels: ['今日个人总贡献值', '今日团队总贡献值'],
  heading: '',
  tabs: ['今日个人', '今日团队'],
  picture: './assets/imgs/personal_center/ledger-contribution.svg',
  ledgerFirst: false,
}

/** The member's contribution, own and of the team, and the movements of a day. */
export default class Contribution extends LedgerPage {
  config = { navigationBarTitleText: '贡献值' }
  readonly kind = CONTRIBUTION

  /** The contribution ledger's request (named so on this page). */
  ctLane = this.conLane.bind(this)
}
