import { Page, handler } from '@/framework'
import { mallRequest } from '@/api/request'
import { HomeWgts, type WgtInfo } from '@/components/wgts'
import BackToTop from '@/components/back-to-top'
import NavBar from '@/components/nav-bar'
import PageState, { routeKey, type LoadStatus } from '@/components/page-state'
import PageScroll from '@/components/page-scroll'
import { withBackToTop, type BackToTopMembers, type BackToTopState } from '@/components/page-wrappers'
import { classNames as cx } from '@/utils/class-names'
import { safeDecode } from '@/utils/route'
import './custom-page.scss'
import { isRecord } from '@/utils/types'

/** The custom page's settings; its id follows, then "&name=search" for the search widget's own settings. */
export const CUSTOM_PAGE_PATH =
  '/pageparams/setting?template_name=vosweishop&version=v1.0.1&page_name=custom_'

/** Whether the search widget's settings (a list) pin the search bar: `params.config.fixTop` of the first entry. */
export function searchPinned(answer: unknown): boolean {
  if (!Array.isArray(answer) || !answer.length) return false
  const params = isRecord(answer[0]) ? answer[0].params : undefined
  const config = isRecord(params) ? params.config : undefined
  return isRecord(config) && !!config.fixTop
}

interface State extends BackToTopState {
  wgts: WgtInfo[] | null
  positionStatus: boolean
  status: LoadStatus
}

/** An operator's custom page: a page template drawn by the widget dispatcher. */
class CustomPage extends Page<object, State> {
  declare handleScroll: BackToTopMembers['handleScroll']
  declare scrollBackToTop: BackToTopMembers['scrollBackToTop']

  state = { wgts: null, positionStatus: false, status: 'loading' } as State

  componentDidMount(): void {
    void this.fetch()
  }

  private pagePath(id: string): string {
    return CUSTOM_PAGE_PATH + encodeURIComponent(id)
  }

  fetch = async (): Promise<void> => {
    const id = routeKey(safeDecode(this.$router.params.id ?? ''))
    if (!id) {
      this.setState({ status: 'notFound' })
      return
    }
    const path = this.pagePath(id)
    if (!this.state.wgts) this.setState({ status: 'loading' })
    try {
      // One after the other: the page is drawn knowing whether its search bar is pinned.
      const search = await mallRequest.get<unknown>(`${path}&name=search`)
      await new Promise<void>((resolve) => this.setState({ positionStatus: searchPinned(search) }, resolve))
      const info = await mallRequest.get<unknown>(path)
      const config = isRecord(info) ? info.config : undefined
      // A page the server has no settings for names nothing.
      if (Array.isArray(config) && config.length)
        this.setState({ wgts: config as WgtInfo[], status: 'ready' })
      else if (!this.state.wgts) this.setState({ status: 'notFound' })
    } catch {
      // The mall client has shown the server's message; what is drawn stays, else the page offers a retry.
      if (!this.state.wgts) this.setState({ status: 'failed' })
    }
  }

  render() {
    const { wgts, positionStatus, showBackToTop, scrollTop, status } = this.state
    if (!wgts)
      return (
        <div className="custom-page">
          <NavBar title="微商城" leftIconType="chevron-left" fixed />
          <PageState status={status} failedText="页面加载失败" onRetry={handler(this.fetch)} />
        </div>
      )
    return (
      <div className={cx('custom-page', { 'has-fixed-search': positionStatus })}>
        <NavBar title="微商城" leftIconType="chevron-left" fixed />
        <PageScroll onScroll={this.handleScroll} scrollTop={scrollTop} />
        <div className="custom-page__body">
          <HomeWgts wgts={wgts} />
        </div>
        <BackToTop show={showBackToTop} onClick={this.scrollBackToTop} />
      </div>
    )
  }
}

export default withBackToTop(CustomPage)
