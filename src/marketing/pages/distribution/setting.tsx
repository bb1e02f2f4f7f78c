import { api } from '@/api'
import NavBar from '@/components/nav-bar'
import { Page, type PageConfig } from '@/framework'
import { isObject, textOf } from '@/utils/types'
import type { PromoterInfo } from '@/features/promoter/promoter'
import './setting.scss'

interface State {
  info: PromoterInfo
}

/** "推荐人": the referrer's name and, in brackets, mobile; "--" without a referrer. */
export function referrerText(parent: PromoterInfo['parent_info']): string {
  if (!isObject(parent)) return '--'
  return `${textOf(parent.username)}(${textOf(parent.mobile)})`
}

/** The promoter's profile: who referred them, when they joined and their mobile number. */
export default class DistributionSetting extends Page<object, State> {
  config: PageConfig = { navigationBarTitleText: '会员资料' }

  state: State = { info: {} }

  componentDidMount(): void {
    void this.load()
  }

  async load(): Promise<void> {
    try {
      const info = await api.distribution.info()
      if (isObject(info)) this.setState({ info })
    } catch {
      // The mall client has shown why; the rows keep their empty values.
    }
  }

  render() {
    const { info } = this.state
    const rows = [
      ['推荐人', referrerText(info.parent_info)],
      ['注册时间', textOf(info.bind_date)],
      ['手机号', textOf(info.mobile) || '--'],
    ]
    return (
      <div className="page-distribution-setting">
        <NavBar title="会员资料" leftIconType="chevron-left" fixed />
        <div className="setting-heading">会员资料</div>
        <div className="setting-rows">
          {rows.map(([title, value]) => (
            <div className="setting-row" key={title}>
              <span className="setting-row__title">{title}</span>
              <span className="setting-row__value">{value}</span>
            </div>
          ))}
        </div>
      </div>
    )
  }
}
