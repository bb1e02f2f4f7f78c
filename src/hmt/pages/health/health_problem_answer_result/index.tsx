import { CenterPopup } from 'antd-mobile'
import { Page, getStorageSync, navigateBack, showToast } from '@/framework'
import { healthApi } from '@/api/health'
import { registerBackKey } from '@/common/health-handover'
import NavBar from '@/components/nav-bar'
import PageState, {
  CONTENT_MISSING_TEXT,
  failureStatus,
  leavePage,
  routeId,
  type LoadStatus,
} from '@/components/page-state'
import HtmlContent from '@/components/html-content'
import { textOf } from '@/utils/types'
import { healthQueries } from '@/api/health-queries'
import { SERVER_ERROR, paperQuery, rowsOf } from '../comps/paper-query'
import '../comps/papers.scss'
import * as StorageKey from '@/common/storage-keys'
import { PaperResultHead } from '../comps/paper-result-head'

/** What the reward claim answered: granted (with its amount), answered before, or today's limit reached. */
export type Claim = { kind: 'granted'; count: string } | { kind: 'repeated' } | { kind: 'limit' }

export function claimOf(code: unknown, count: unknown): Claim {
  if (Number(code) === 200) return { kind: 'granted', count: textOf(count) || '0' }
  if (Number(code) === 402) return { kind: 'repeated' }
  return { kind: 'limit' }
}

interface State {
  result: string
  /** Where the result stands: an id the address or the server does not know has none. */
  status: LoadStatus
  claim: Claim | null
  isOpened: boolean
}

/** The result of a finished self-assessment, and the contribution it earns. */
export default class HealthProblemAnswerResult extends Page<object, State> {
  state: State = { result: '', status: 'loading', claim: null, isOpened: false }

  private alive = true
  private resultId = ''

  UNSAFE_componentWillMount(): void {
    registerBackKey()
    this.resultId = routeId(this.$router.params.result_id) ?? ''
    if (!this.resultId) {
      this.setState({ status: 'notFound' })
      return
    }
    this.reqProblemrResult()
    this.getHealthCheck()
  }

  componentWillUnmount(): void {
    this.alive = false
  }

  reqProblemrResult = (): void => {
    this.setState({ status: 'loading' })
    paperQuery(healthQueries.problemResult.ask({ result_id: this.resultId })).then(
      (data) => {
        if (!this.alive) return
        const row = rowsOf(data.Table)[0]
        // no row is a result the server does not know
        if (row) this.setState({ result: textOf(row.result), status: 'ready' })
        else this.setState({ status: 'notFound' })
      },
      (e: unknown) => {
        if (!this.alive) return
        showToast({ title: SERVER_ERROR, icon: 'none' })
        this.setState({ status: failureStatus(e) })
      },
    )
  }

  getHealthCheck(): void {
    const healthy_test_id = textOf(getStorageSync(StorageKey.healthyTestId))
    healthApi.GetHealthTest({ healthy_test_id }).then(
      (res) => {
        // Nothing answered: the client has dealt with an expired sign-in.
        if (!res || !this.alive) return
        const body = res.data ?? {}
        this.setState({ claim: claimOf(body.code, body.data?.count), isOpened: true })
      },
      // The health client has shown the server's message.
      () => {},
    )
  }

  restHealthProblem = (): void => {
    void navigateBack()
  }

  // opened first (a link from outside), there is no page under it: the way out is the app's first page
  clallBack = (): void => {
    leavePage()
  }

  shutDownIsopened = (): void => {
    this.setState({ isOpened: false })
  }

  private renderClaim(claim: Claim) {
    if (claim.kind === 'limit')
      return (
        <>
          <div className="paper-curtain__title">今日答题已达上限</div>
          <div className="paper-curtain__note">明日再来吧</div>
        </>
      )
    return (
      <>
        <div className="paper-curtain__title">
          {claim.kind === 'granted' ? '成功获得贡献值' : '测试题重复作答'}
        </div>
        <div className="paper-curtain__amount">{claim.kind === 'granted' ? claim.count : '0'}</div>
      </>
    )
  }

  render() {
    const { result, status, claim, isOpened } = this.state
    return (
      <div className="health-problem-result">
        <NavBar title="测试结果" fixed onClickLeftIcon={this.clallBack} />
        <PageState
          status={status}
          failedText="测试结果加载失败"
          notFoundText={CONTENT_MISSING_TEXT}
          onRetry={this.reqProblemrResult}
        >
          <PaperResultHead onAgain={this.restHealthProblem} />
          <HtmlContent className="paper-result" content={result} />
        </PageState>
        {/* Mounted only while open, so a closed curtain leaves nothing behind; no reward over a result that is not there. */}
        {isOpened && claim && status !== 'notFound' && (
          <CenterPopup visible getContainer={null} className="paper-curtain">
            <div className="paper-curtain__body">
              {this.renderClaim(claim)}
              <button type="button" className="paper-curtain__ok" onClick={this.shutDownIsopened}>
                确定
              </button>
            </div>
          </CenterPopup>
        )}
      </div>
    )
  }
}
