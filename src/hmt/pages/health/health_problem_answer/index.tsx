/*
 * Walks a member through one paper, where the marked option and not the list order decides what
 * comes next. Mounting loads the title and the questions side by side; the first question then
 * loads its options. Tapping the button either moves to the question that the option names, and
 * loads its options in turn, or replaces the page with the result. A paper without a valid id or
 * without questions shows a page state instead. Option answers may overlap, so a request number
 * decides which one counts and a counter decides when the loading indicator goes.
 */
import { Radio } from 'antd-mobile'
import { Page, hideLoading, redirectTo, showLoading, showToast, press } from '@/framework'
import NavBar from '@/components/nav-bar'
import PageState, {
  CONTENT_MISSING_TEXT,
  failureStatus,
  routeId,
  type LoadStatus,
} from '@/components/page-state'
import { textOf } from '@/utils/types'
import { healthQueries } from '@/api/health-queries'
import { SERVER_ERROR, paperQuery, rowsOf } from '../comps/paper-query'
import '../comps/papers.scss'
import { routes } from '@/utils/routes'

/** Taps on the button closer together than this count once. */
const TAP_GUARD_MS = 1000

export interface HealthProblemQuestion {
  sid: string
  title: string
}

export interface HealthProblemOption {
  label: string
  /** The next question's `sid`, or "0" when this option ends the paper. */
  value: string
  /**
   * Read when value ends the paper; for other options it is left unused.
   */
  result_id: string
}

interface State {
  title: string
  list: HealthProblemQuestion[]
  /** The `sid` of the question on show. */
  current: string
  /**
   * Counts the questions met on the way, from 1. It is not the list position: going from the first
   * question straight to the third shows 2.
   */
  step: number
  options: HealthProblemOption[]
  /** The index of the marked option, -1 for none. */
  checked: number
  /** The marked option's value; "" while nothing is marked. */
  value: string
  resultId: string
  /** The options of the question on show could not be read. */
  failed: boolean
  /** Where the questions stand: a paper the address or the server does not know has none. */
  status: LoadStatus
}

/**
 * The test for "" is needed because Number("") is 0 too, and an unmarked question would count as
 * the end. "0" gives true, "1012" false.
 */
const ends = (value: string) => value !== '' && Number(value) === 0

/** One self-assessment, a question at a time: each answer names the next question or the result. */
export default class HealthProblemAnswer extends Page<object, State> {
  state: State = {
    title: '',
    list: [],
    current: '',
    step: 1,
    options: [],
    checked: -1,
    value: '',
    resultId: '',
    failed: false,
    status: 'loading',
  }

  private alive = true
  private mid = ''
  /**
   * Lets the first tap through whatever the clock says.
   */
  private lastTap = -Infinity
  /** Option requests on their way (the loading indicator stays while any is). */
  private loading = 0
  /** Only the answer to the latest option request counts. */
  private asked = 0

  /**
   * Runs before the first render, so an address without a usable id shows "not found" at once and
   * sends no request.
   */
  UNSAFE_componentWillMount(): void {
    this.mid = routeId(this.$router.params.id) ?? ''
    if (!this.mid) {
      this.setState({ status: 'notFound' })
      return
    }
    this.reqTitle()
    this.reqProblemlist()
  }

  componentWillUnmount(): void {
    this.alive = false
    // After unmounting, late answers return before they reach hideLoading, so the indicator has to
    // be taken down here.
    if (this.loading) hideLoading()
  }

  reqTitle(): void {
    paperQuery(healthQueries.problemTitle.ask({ mid: this.mid })).then(
      (data) => {
        if (this.alive) this.setState({ title: textOf(rowsOf(data.Table)[0]?.title) })
      },
      // Without a title the bar stays empty.
      () => {},
    )
  }

  reqProblemlist = (): void => {
    paperQuery(healthQueries.problemQuestions.ask({ mid: this.mid })).then(
      (data) => {
        if (!this.alive) return
        const list = rowsOf(data.Table).map((r) => ({ sid: textOf(r.sid), title: textOf(r.title) }))
        if (!list.length) {
          this.setState({ status: 'notFound' })
          return
        }
        // The question appears before its options: they are asked for now and fill in when they
        // arrive.
        this.setState({ list, current: list[0].sid, status: 'ready' })
        this.reqProblemanswer(list[0].sid)
      },
      (e: unknown) => {
        if (!this.alive) return
        showToast({ title: SERVER_ERROR, icon: 'none' })
        this.setState({ status: failureStatus(e) })
      },
    )
  }

  reqProblemanswer(sid: string): void {
    const ask = ++this.asked
    this.loading += 1
    showLoading({ title: '加载中', mask: false })
    // Must run once per answer, failed or not, or the counter never returns to 0. With two
    // requests out, the first answer leaves loading at 1 and is dropped as 1 is not 2; the second
    // hides the indicator and is used.
    const settle = () => {
      this.loading -= 1
      if (!this.alive) return false
      if (!this.loading) hideLoading()
      return ask === this.asked
    }
    this.setState({ failed: false })
    paperQuery(healthQueries.problemOptions.ask({ sid })).then(
      (data) => {
        if (!settle()) return
        const options = rowsOf(data.Table).map((r) => ({
          label: textOf(r.label),
          value: textOf(r.value),
          result_id: textOf(r.result_id),
        }))
        // Clearing value along with the mark makes the button ask for a choice on the new
        // question.
        this.setState({ options, checked: -1, value: '', resultId: '' })
      },
      () => {
        if (!settle()) return
        showToast({ title: SERVER_ERROR, icon: 'none' })
        this.setState({ options: [], failed: true })
      },
    )
  }

  handleChange(value: string, index: number): void {
    const option = this.state.options[index]
    this.setState({ checked: index, value, resultId: ends(value) ? option.result_id : this.state.resultId })
  }

  test = (): void => {
    const now = Date.now()
    if (now - this.lastTap < TAP_GUARD_MS) return
    // Set for accepted taps alone, so dropped taps do not extend the wait: after one at 0 ms and a
    // dropped one at 999, a tap at 1,000 counts.
    this.lastTap = now
    this.nextQuestion()
  }

  nextQuestion(): void {
    const { value, resultId } = this.state
    if (value === '') {
      showToast({ title: '请选择选项!', icon: 'none' })
      return
    }
    if (ends(value)) {
      // Replaces this page, so going back from the result leads to the list and not to the last
      // question.
      void redirectTo({ url: routes.healthProblemResult({ result_id: resultId }) })
      return
    }
    this.setState((s) => ({ current: value, step: s.step + 1, checked: -1 }))
    this.reqProblemanswer(value)
  }

  private retry = (): void => {
    // current already names the question whose options failed, so the step is left alone.
    if (this.state.current) this.reqProblemanswer(this.state.current)
  }

  private retryList = (): void => {
    this.setState({ status: 'loading' })
    this.reqProblemlist()
  }

  render() {
    const { title, list, current, step, options, checked, value, failed, status } = this.state
    // An option may name a sid that the list lacks; the question block is then left out and the
    // button stays.
    const question = list.find((q) => q.sid === current)
    if (status !== 'ready')
      return (
        <div className="health-problem-answer">
          <NavBar title={title} fixed />
          <PageState
            status={status}
            failedText="测评题目加载失败"
            notFoundText={CONTENT_MISSING_TEXT}
            onRetry={this.retryList}
          />
        </div>
      )
    return (
      <div className="health-problem-answer">
        <NavBar title={title} fixed />
        {question && (
          <div className="paper-question">
            <div className="paper-question__title">
              {step}、{question.title}
            </div>
            <Radio.Group value={checked < 0 ? null : checked}>
              {options.map((option, i) => (
                <div className="paper-question__option" key={i}>
                  <Radio value={i} onChange={() => this.handleChange(option.value, i)}>
                    {option.label}
                  </Radio>
                </div>
              ))}
            </Radio.Group>
          </div>
        )}
        {failed && (
          <div className="paper-retry" {...press(this.retry)}>
            加载失败，点击重试
          </div>
        )}
        <button type="button" className="paper-button" onClick={this.test}>
          {ends(value) ? '提交' : '下一题'}
        </button>
      </div>
    )
  }
}
