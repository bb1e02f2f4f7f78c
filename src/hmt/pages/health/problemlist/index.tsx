/*
 * Shows the quiz papers page by page and opens the one that is tapped. Mounting, turning a page
 * and retrying all go through reqList, which reads the page number from state and fills the rows
 * and the total from the answer. The page number changes at once on a tap, while the old rows stay
 * until the new ones arrive.
 */
import { Page, navigateTo, showToast, press } from '@/framework'
import NavBar from '@/components/nav-bar'
import TabBar from '@/components/tab-bar'
import { LIST_RETRY_TEXT } from '@/components/list-foot'
import { textOf } from '@/utils/types'
import { healthQueries } from '@/api/health-queries'
import { SERVER_ERROR, countOf, paperQuery, rowsOf } from '../comps/paper-query'
import { QUIZ_PAGE_SIZE, pagesOf } from '../comps/quiz'
import '../comps/papers.scss'
import { routes } from '@/utils/routes'

export interface QuizPaper {
  id: string
  title: string
}

interface State {
  current: number
  list: QuizPaper[]
  total: number
  /** The current page could not be read; a tap asks again. */
  failed: boolean
}

/** The quiz papers, ten to a page. */
export default class problemlist extends Page<object, State> {
  state: State = { current: 1, list: [], total: 0, failed: false }

  /** Only the answer to the latest request fills the list. */
  private asked = 0

  UNSAFE_componentWillMount(): void {
    this.reqList()
  }

  reqList = (): void => {
    // Each request keeps its own number. If page 2 was asked as number 2 and page 1 again as
    // number 3, a late answer to number 2 no longer matches and is dropped, whether it succeeded
    // or failed.
    const ask = ++this.asked
    this.setState({ failed: false })
    paperQuery(
      healthQueries.questionnaires.ask({}, { PageNumber: this.state.current, PageSize: QUIZ_PAGE_SIZE }),
    ).then(
      (data) => {
        if (ask !== this.asked) return
        const list = rowsOf(data.Table).map((r) => ({ id: textOf(r.id), title: textOf(r.title) }))
        // The total comes from the run info and not from the rows, which cover one page only.
        this.setState({ list, total: countOf(data.PSQLRunInfo?.[0]?.value) })
      },
      () => {
        if (ask !== this.asked) return
        showToast({ title: SERVER_ERROR, icon: 'none' })
        this.setState({ failed: true })
      },
    )
  }

  changePage(current: number): void {
    // Asks in the callback because reqList reads current from state; called directly, it could
    // still request the old page.
    this.setState({ current }, this.reqList)
  }

  openPaper(paper: QuizPaper): void {
    void navigateTo({
      url: routes.quizAnswer({ id: paper.id, title: paper.title }),
    })
  }

  render() {
    const { current, list, total, failed } = this.state
    // With a total of 0, as before the first answer, this is 1, so the pager reads 1/1 and both
    // buttons are disabled.
    const pages = pagesOf(total)
    return (
      <div className="quiz-list">
        <NavBar title="试卷" fixed />
        {list.map((paper, i) => (
          <div className="quiz-list__row" key={`${paper.id}-${i}`} {...press(() => this.openPaper(paper))}>
            {paper.title}
          </div>
        ))}
        {failed && (
          <div className="paper-retry" {...press(this.reqList)}>
            {LIST_RETRY_TEXT}
          </div>
        )}
        <div className="quiz-pager">
          <button
            type="button"
            className="quiz-pager__btn"
            disabled={current <= 1}
            onClick={() => this.changePage(current - 1)}
          >
            上一页
          </button>
          <span className="quiz-pager__count">
            {current}/{pages}
          </span>
          <button
            type="button"
            className="quiz-pager__btn"
            disabled={current >= pages}
            onClick={() => this.changePage(current + 1)}
          >
            下一页
          </button>
        </div>
        <TabBar />
      </div>
    )
  }
}
