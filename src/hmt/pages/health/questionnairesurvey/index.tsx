/*
 * Takes one quiz paper from its address to its score. Once the id is accepted the questions are
 * loaded, and each press of the button judges the current ticks, writes them into the question
 * list and moves on. On the last question the full list goes to submit, which scores it, sends the
 * score, checks for an earlier reward and relaunches into the result page. The state's ticks and
 * flags belong to the question on screen; earlier answers live in the question list, from which
 * going back restores them.
 */
import type { CSSProperties } from 'react'
import { Checkbox, ProgressBar } from 'antd-mobile'
import { Page, pxTransform, reLaunch, showToast, press } from '@/framework'
import { healthQueries } from '@/api/health-queries'
import NavBar from '@/components/nav-bar'
import PageState, {
  CONTENT_MISSING_TEXT,
  failureStatus,
  routeId,
  type LoadStatus,
} from '@/components/page-state'
import { appStore } from '@/store'
import { safeDecode } from '@/utils/route'
import { textOf } from '@/utils/types'
import { SERVER_ERROR, countOf, paperQuery, rowsOf } from '../comps/paper-query'
import {
  QUIZ_LIST_ROUTE,
  QUIZ_REWARD,
  flagsOf,
  isRight,
  resultUrl,
  scoreOf,
  toQuestion,
  type QuizQuestion,
  type QuizScore,
} from '../comps/quiz'
import '../comps/papers.scss'

const PREV_ARROW = './assets/imgs/health/arrow-left.svg'

/** The key under which a user's rewards and scores are kept: their mobile number. */
export function quizUserKey(): string {
  // Empty when there is no user, which makes submit skip the reward and the score and open the
  // result directly.
  return textOf(appStore.getState().user.basic_info?.mobile)
}

interface State {
  id: string
  title: string
  questions: QuizQuestion[]
  loaded: boolean
  /** Where the questions stand: a paper the address or the server does not know has none to answer. */
  status: LoadStatus
  /**
   * Counted from 0; the screen shows it plus one.
   */
  position: number
  /**
   * The option values ticked on the current question. Whoever sets them must set flags in the same
   * call, since those are derived from them.
   */
  ticks: string[]
  flags: number[]
  /** A submission has started: the button does nothing more. */
  submitted: boolean
  score: QuizScore | null
}

/** A quiz paper, one question at a time; every question has four options, one or more of them right. */
export default class Questionnairesurvey extends Page<object, State> {
  state: State = {
    id: '',
    title: '',
    questions: [],
    loaded: false,
    status: 'loading',
    position: 0,
    ticks: [],
    flags: flagsOf([]),
    submitted: false,
    score: null,
  }

  /**
   * Cleared on unmount, so that a late load of the questions or a failed reward check neither sets
   * state nor shows a toast on a page that is gone.
   */
  private alive = true

  UNSAFE_componentWillMount(): void {
    const { id, title } = this.$router.params
    const paperId = routeId(safeDecode(textOf(id)))
    this.setState({ id: paperId ?? '', title: safeDecode(textOf(title)) })
    // An id that routeId refuses ends here, without a request.
    if (paperId) this.reqQuestions(paperId)
    else this.setState({ status: 'notFound' })
  }

  componentWillUnmount(): void {
    this.alive = false
  }

  reqQuestions = (tp_id: string): void => {
    this.setState({ status: 'loading' })
    paperQuery(healthQueries.questionnaireQuestions.ask({ tp_id })).then(
      (data) => {
        if (!this.alive) return
        const questions = rowsOf(data.Table).map(toQuestion)
        // a paper without questions is one the server does not know
        if (!questions.length) this.setState({ status: 'notFound' })
        else this.setState({ questions, loaded: true, status: 'ready' })
      },
      (e: unknown) => {
        if (!this.alive) return
        showToast({ title: SERVER_ERROR, icon: 'none' })
        this.setState({ status: failureStatus(e) })
      },
    )
  }

  private retry = (): void => {
    // Uses the id kept at mount, which is already decoded and checked.
    this.reqQuestions(this.state.id)
  }

  private get isLast(): boolean {
    // With three questions the last position is 2, as 2 >= 3 - 1.
    return this.state.position >= this.state.questions.length - 1
  }

  handleTicks = (values: (string | number)[]): void => {
    const ticks = values.map(String)
    this.setState({ ticks, flags: flagsOf(ticks) })
  }

  next = (): void => {
    const { questions, position, ticks, submitted, loaded } = this.state
    const question = questions[position]
    // The submitted flag is what keeps a second tap on "提交" from sending the paper twice.
    if (!loaded || !question || submitted) return
    if (!ticks.length) {
      showToast({ title: '选择答案', icon: 'none' })
      return
    }
    // Despite its name, userIsTrueAnswer holds the ticks as chosen, right or wrong;
    // standardTrueAnswer holds the verdict. Judging happens on each press, so a changed answer
    // replaces the earlier verdict.
    const kept = { ...question, userIsTrueAnswer: ticks, standardTrueAnswer: isRight(question, ticks) }
    // Builds a new list instead of writing into the one held in state.
    const updated = questions.map((q, i) => (i === position ? kept : q))
    if (!this.isLast) {
      this.setState({ questions: updated, position: position + 1, ticks: [], flags: flagsOf([]) })
      return
    }
    // The updated list is passed on directly, and submit runs only after submitted has been
    // applied, when further taps are already blocked.
    this.setState({ questions: updated, submitted: true }, () => this.submit(updated))
  }

  prev = (): void => {
    const { position, questions } = this.state
    if (position === 0) return
    // The question before has been passed with "下一题", so it holds its kept ticks. Those of the
    // current question are dropped if it was not confirmed.
    const ticks = questions[position - 1].userIsTrueAnswer
    this.setState({ position: position - 1, ticks, flags: flagsOf(ticks) })
  }

  private submit(questions: QuizQuestion[]): void {
    const { id } = this.state
    const score = scoreOf(questions)
    this.setState({ score })
    // A relaunch empties the page stack, so going back from the result cannot land on the answered
    // paper.
    const openResult = () => void reLaunch({ url: resultUrl(score, questions.length, id) })
    const phone = quizUserKey()
    // Without a user there is no one to keep a reward or a score for.
    if (!phone) return openResult()
    // Failures to save the reward or the score are swallowed on purpose: neither holds back the
    // result page.
    const ignore = () => {}
    paperQuery(healthQueries.questionnaireRewarded.ask({ phone, tp_id: id })).then(
      (data) => {
        // Needs a full score and no reward on record: 3 of 3 right gives 100 and qualifies, while
        // 2 of 3 gives about 66.67 and goes straight to the result.
        if (score.branch === 100 && countOf(data.PSQLRunInfo?.[0]?.value) === 0)
          healthQueries.questionnaireReward.ask({ phone, give_ct: QUIZ_REWARD, tp_id: id }).catch(ignore)
        openResult()
      },
      () => {
        if (!this.alive) return
        // The paper may be sent again.
        showToast({ title: SERVER_ERROR, icon: 'none' })
        // The position is still on the last question, so the next press judges its ticks again and
        // starts a new submission.
        this.setState({ submitted: false })
      },
    )
    healthQueries.questionnaireScore
      .ask({ phone, give_ct: QUIZ_REWARD, branch: score.branch, tp_id: id })
      .catch(ignore)
  }

  backToList = (): void => {
    void reLaunch({ url: QUIZ_LIST_ROUTE })
  }

  render() {
    const { title, questions, position, ticks, status } = this.state
    const question = questions[position]
    // Falls back to 1 so that the percentage never divides by zero. On the second of three
    // questions the bar stands at 2 / 3 * 100, about 67 percent.
    const count = questions.length || 1
    // While loading, after a failure or for an unknown paper there is nothing to answer, but the
    // title bar stays so that the way back to the list works.
    if (status !== 'ready')
      return (
        <div className="quiz-answer">
          <NavBar title={title} fixed onClickLeftIcon={this.backToList} />
          <PageState
            status={status}
            failedText="试题加载失败"
            notFoundText={CONTENT_MISSING_TEXT}
            onRetry={this.retry}
          />
        </div>
      )
    return (
      <div className="quiz-answer">
        <NavBar title={title} fixed onClickLeftIcon={this.backToList} />
        <div className="quiz-progress">
          <ProgressBar
            percent={((position + 1) / count) * 100}
            style={{ '--track-width': pxTransform(6), '--fill-color': '#4380F0' } as CSSProperties}
          />
          <span className="quiz-progress__count">
            {position + 1}/{count}
          </span>
        </div>
        <div className="quiz-prev">
          <img className="quiz-prev__icon" src={PREV_ARROW} alt="" />
          <span className="quiz-prev__text" {...press(this.prev)}>
            上一题
          </span>
        </div>
        {question && (
          <div className="paper-question">
            <div className="paper-question__title">{question.title}</div>
            <Checkbox.Group value={ticks} onChange={this.handleTicks}>
              {question.answerOption.map((option) => (
                <div className="paper-question__option" key={option.value}>
                  <Checkbox value={option.value}>{option.label}</Checkbox>
                </div>
              ))}
            </Checkbox.Group>
          </div>
        )}
        <button type="button" className="paper-button" onClick={this.next}>
          {this.isLast ? '提交' : '下一题'}
        </button>
      </div>
    )
  }
}
