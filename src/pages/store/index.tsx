import { Page, redirectTo, handler } from '@/framework'
import { api } from '@/api'
import { mallRequest } from '@/api/request'
import type { WgtInfo } from '@/components/wgts'
import BackToTop from '@/components/back-to-top'
import { APP_IMG_BASE } from '@/components/kv-note'
import PageState, { failureStatus, routeKey, type LoadStatus } from '@/components/page-state'
import NavBar from '@/components/nav-bar'
import PageScroll from '@/components/page-scroll'
import StoreTabBar, { STORE_TABS, type StoreTab } from '@/components/store-tab-bar'
import { withBackToTop, type BackToTopMembers, type BackToTopState } from '@/components/page-wrappers'
import { getCurrentRoute, safeDecode } from '@/utils/route'
import { withQuery } from '@/utils/routes'
import { normalizeQuerys } from '@/utils/scene-query'
import StoreWgt from './comps/store-wgt'
import './index.scss'
import { isRecord, textOf } from '@/utils/types'

/** The store's own template; the store id follows. */
export const STORE_TEMPLATE_PATH =
  'pagestemplate/shopDetail?template_name=vosweishop&weapp_pages=index&distributor_id='
/** Shown for a store without a logo. */
export const STORE_LOGO_PLACEHOLDER = APP_IMG_BASE + 'store_default.svg'

interface StoreInfo {
  name: string
  brand: string
}

interface State extends BackToTopState {
  wgts?: WgtInfo[]
  storeInfo: StoreInfo
  tabList: readonly StoreTab[]
  localCurrent: number
  status: LoadStatus
}

/** An id as it goes into an address: decoded once (route values are raw) and encoded again. */
const idParam = (id: string): string => encodeURIComponent(safeDecode(id))

/** The front page of one store: its logo and name above its own template, and the store tab bar. */
class StoreIndex extends Page<object, State> {
  declare handleScroll: BackToTopMembers['handleScroll']
  declare scrollBackToTop: BackToTopMembers['scrollBackToTop']

  state = {
    storeInfo: { name: '', brand: '' },
    tabList: STORE_TABS,
    localCurrent: 0,
    status: 'loading',
  } as unknown as State

  componentDidMount(): void {
    void this.fetch()
  }

  /** The store of the address: `id`, else `dtid` (also inside an encoded `scene`). */
  storeId(): string {
    const query = normalizeQuerys(this.$router.params)
    return textOf(query.id) || textOf(query.dtid)
  }

  fetch = async (): Promise<void> => {
    const id = this.storeId()
    if (!routeKey(safeDecode(id))) {
      this.setState({ status: 'notFound' })
      return
    }
    if (!this.state.wgts) this.setState({ status: 'loading' })
    try {
      // One after the other: the header and the widgets appear together.
      const shop = await api.shop.getShop({ distributor_id: id })
      const storeInfo = isRecord(shop)
        ? { name: textOf(shop.name), brand: textOf(shop.logo) }
        : { name: '', brand: '' }
      // a store without a name is no store the mall knows
      if (!storeInfo.name) {
        if (!this.state.wgts) this.setState({ status: 'notFound' })
        return
      }
      const info = await mallRequest.get<unknown>(STORE_TEMPLATE_PATH + idParam(id))
      const config = isRecord(info) ? info.config : undefined
      if (Array.isArray(config)) this.setState({ wgts: config as WgtInfo[], storeInfo, status: 'ready' })
      else if (!this.state.wgts) this.setState({ status: 'notFound' })
    } catch (e) {
      // The mall client has shown the server's message; what is drawn stays, else the page offers a retry.
      if (!this.state.wgts) this.setState({ status: failureStatus(e) })
    }
  }

  handleClick = (index: number): void => {
    const { tabList, localCurrent } = this.state
    const tab = tabList[index]
    if (index === localCurrent || !tab) return
    const id = this.storeId()
    // The goods list names the store `dis_id`; the store home and its categories `id`.
    const url = withQuery(tab.url, index === 1 ? { dis_id: id } : { id })
    if (getCurrentRoute(this.$router).path !== tab.url) void redirectTo({ url })
  }

  render() {
    const { wgts, storeInfo, tabList, localCurrent, showBackToTop, scrollTop, status } = this.state
    if (!wgts)
      return (
        <div className="store-index">
          <NavBar title={storeInfo.name || '店铺首页'} leftIconType="chevron-left" fixed />
          <PageState status={status} failedText="店铺加载失败" onRetry={handler(this.fetch)} />
        </div>
      )
    // The widgets get the address's own `id` only: a store opened by `dtid` searches the whole mall.
    const disId = this.$router.params.id
    return (
      <div className="store-index">
        <NavBar title={storeInfo.name} leftIconType="chevron-left" fixed />
        <PageScroll onScroll={this.handleScroll} scrollTop={scrollTop} />
        <div className="store-index__header">
          <img className="store-index__logo" src={storeInfo.brand || STORE_LOGO_PLACEHOLDER} alt="" />
          <div className="store-index__name">{storeInfo.name}</div>
        </div>
        {wgts.map((info, i) => {
          const name = isRecord(info) ? textOf(info.name) : ''
          return (
            <div key={`${name}${i}`} className="wgt-wrap" data-name={name}>
              {name ? <StoreWgt info={info} disId={disId} /> : null}
            </div>
          )
        })}
        <BackToTop show={showBackToTop} onClick={this.scrollBackToTop} />
        <StoreTabBar tabList={tabList} current={localCurrent} onClick={this.handleClick} />
      </div>
    )
  }
}

export default withBackToTop(StoreIndex)
