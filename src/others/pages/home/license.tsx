import { Page } from '@/framework'
import { businessLicence } from '@/common/settings'
import './license.scss'
import NavBar from '@/components/nav-bar'

/** The row labels of the electronic business licence, in the order the licence lists them. */
export const LICENCE_LABELS = [
  '企业名称',
  '统一社会信用码/注册号',
  '法定代表人',
  '住所',
  '注册资本',
  '企业状态',
  '公司类型',
  '成立日期',
  '营业期限',
  '登记机关',
  '受理机关',
  '股东/发起人',
  '经营范围',
] as const

/** The electronic business licence of the firm that runs the mall; the values are operator settings. */
export default class HomeLicense extends Page {
  config = { navigationBarTitleText: '电子营业执照' }

  render() {
    return (
      <div className="page-license">
        <NavBar title="电子营业执照" leftIconType="chevron-left" fixed />
        <dl className="page-license__table">
          {LICENCE_LABELS.map((label, i) => (
            <div className="page-license__row" key={label}>
              <dt className="page-license__label">{label}</dt>
              <dd className="page-license__value">{businessLicence[i] ?? ''}</dd>
            </div>
          ))}
        </dl>
      </div>
    )
  }
}
