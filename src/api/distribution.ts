import { none, record } from './endpoint'
import type {
  PromoterBanner,
  PromoterBrokerageCount,
  PromoterCustomPage,
  PromoterDashboard,
  PromoterGoods,
  PromoterInfo,
  PromoterQrcode,
  StatusAnswer,
} from './types'

/** Mall endpoints of the promoter centre and the promoter's mini shop. */
export const distribution = {
  become: none('post', '/promoter'),
  update: record<StatusAnswer>('put', '/promoter'),
  dashboard: none<PromoterDashboard>('get', '/promoter/index'),
  info: record<PromoterInfo>('get', '/promoter/info'),
  subordinate: record('get', '/promoter/children'),
  commission: record('get', '/promoter/brokerages'),
  statistics: none<PromoterBrokerageCount>('get', '/promoter/brokerage/count'),
  withdrawRecord: record('get', '/promoter/cash_withdrawal'),
  qrcode: record<PromoterQrcode>('get', '/promoter/qrcode'),
  items: record<PromoterGoods>('get', '/promoter/relgoods'),
  release: record<StatusAnswer>('post', '/promoter/relgoods'),
  unreleased: record<StatusAnswer>('delete', '/promoter/relgoods'),
  shopAchievement: record('get', '/promoter/taskBrokerage/count'),
  shopTrade: record('get', '/promoter/taskBrokerage/logs'),
  shopBanner: record<PromoterBanner>('get', '/promoter/banner'),
  getCategorylevel: record('get', '/goods/categorylevel'),
  getCustompage: none<PromoterCustomPage>('get', '/promoter/custompage'),
  getCash: record('post', '/promoter/cash_withdrawal'),
  withdraw: none('post', '/promoter/cash_withdrawal'),
}
