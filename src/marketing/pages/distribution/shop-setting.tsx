import { api } from '@/api'
import { routes } from '@/utils/routes'
import KvCell from '@/components/kv-cell'
import NavBar from '@/components/nav-bar'
import { Page, navigateTo, type PageConfig, press } from '@/framework'
import { shopFieldsOf } from './shop'
import './shop-setting.scss'

export const SIGN_PLACEHOLDER = './assets/imgs/promoter-shop/sign_placeholder.svg'

/** The shop fields a promoter edits, each on the one-field form. */
export type ShopField = 'shop_name' | 'brief' | 'shop_pic'

interface State {
  shop_name: string
  brief: string
  shop_pic: string
}

/** The form of one field, with its current value. */
export const shopFormUrl = (key: ShopField, val: string): string => routes.promoterShopForm({ key, val })

/** The three editable fields of the mini shop; read again every time the page shows. */
export default class DistributionShopSetting extends Page<object, State> {
  config: PageConfig = { navigationBarTitleText: '小店信息' }
  state: State = { shop_name: '', brief: '', shop_pic: '' }
  private seq = 0

  componentDidShow(): void {
    void this.fetch()
  }

  async fetch(): Promise<void> {
    const seq = ++this.seq
    try {
      const info = await api.distribution.info()
      if (seq !== this.seq) return
      const { shop_name, brief, shop_pic } = shopFieldsOf(info)
      this.setState({ shop_name, brief, shop_pic })
    } catch {
      // the mall client has shown why; the last values stay
    }
  }

  private open(key: ShopField): void {
    void navigateTo({ url: shopFormUrl(key, this.state[key]) })
  }

  render() {
    const { shop_name, brief, shop_pic } = this.state
    return (
      <div className="page-shop-setting">
        <NavBar title="小店信息" leftIconType="chevron-left" fixed />
        <KvCell title="小店名称" value={shop_name} isLink border onClick={() => this.open('shop_name')} />
        <KvCell title="小店描述" value={brief} isLink border onClick={() => this.open('brief')} />
        <div className="page-shop-setting__sign" {...press(() => this.open('shop_pic'), 'link')}>
          <KvCell title="小店店招" isLink border={false} />
          <img
            className="page-shop-setting__sign-img"
            src={shop_pic || SIGN_PLACEHOLDER}
            alt={shop_pic ? '小店店招' : ''}
          />
        </div>
      </div>
    )
  }
}
