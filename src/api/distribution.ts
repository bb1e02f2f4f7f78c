import { none, record } from './endpoint'

/** Mall endpoints of the promoter centre and the promoter's mini shop. */
export const distribution = {
  become: none('post', '/promoter'),
  update: record('put', '/promoter'),
  dashboard: none('get', '/promoter/index'),
  info: record('get', '/promoter/info'),
  subordinate: record('get', '/promoter/children'),
  commission: record('get', '/promoter/brokerages'),
  statistics: none('get', '/promoter/brokerage/count'),
  withdrawRecord: record('get', '/promoter/cash_withdrawal'),
  qrcode: record('get', '/promoter/qrcode'),
  items: record('get', '/promoter/relgoods'),
  release: record('post', '/promoter/relgoods'),
  unreleased: record('delete', '/promoter/relgoods'),
  shopAchievement: record('get', '/promoter/taskBrokerage/count'),
  shopTrade: record('get', '/promoter/taskBrokerage/logs'),
  shopBanner: record('get', '/promoter/banner'),
  getCategorylevel: record('get', '/goods/categorylevel'),
  getCustompage: none('get', '/promoter/custompage'),
  getCash: record('post', '/promoter/cash_withdrawal'),
  withdraw: none('post', '/promoter/cash_withdrawal'),
}
