/*
 * Works out the result from the address alone, without a request or state of its own. The query
 * values are normalised first, then checked for naming a real score, and only then turned into the
 * four lines. For err "1" and total "3" these read 3 answered, 2 right, 1 wrong and a contribution
 * of 0.
 */
import { Page, reLaunch } from '@/framework'
import NavBar from '@/components/nav-bar'
import TabBar from '@/components/tab-bar'
import { CONTENT_MISSING_TEXT, NotFound, routeId } from '@/components/page-state'
import { safeDecode } from '@/utils/route'
import { textOf } from '@/utils/types'
import { QUIZ_LIST_ROUTE, QUIZ_REWARD, wrongCount } from '../../comps/quiz'
import '../../comps/papers.scss'
import { PaperResultHead } from '../../comps/paper-result-head'
import { routes } from '@/utils/routes'

/** The score of a finished quiz paper, as its address carries it. */
export default class EvaluationResults extends Page {
  private get params() {
    const { err, total, id } = this.$router.params
    // A missing or non-numeric total becomes 0, which the check below refuses, and an unusable id
    // becomes null.
    return { err: textOf(err), total: Number(textOf(total)) || 0, id: routeId(safeDecode(textOf(id))) }
  }

  /** An address that names no paper, or no answered question of it, carries no score to show. */
  private get named(): boolean {
    const { err, total, id } = this.params
    // Refuses a total of 0 or 2.5, and more wrong answers than there are questions.
    return id !== null && Number.isInteger(total) && total > 0 && wrongCount(err) <= total
  }

  again = (): void => {
    // The button is drawn only for a named result, so the empty fallback is there for the type.
    void reLaunch({ url: routes.quizAnswer({ id: this.params.id ?? '' }) })
  }

  backToList = (): void => {
    void reLaunch({ url: QUIZ_LIST_ROUTE })
  }

  render() {
    const { err, total } = this.params
    const wrong = wrongCount(err)
    return (
      <div className="quiz-result">
        <NavBar title="测评结果1" fixed onClickLeftIcon={this.backToList} />
        {this.named ? (
          <>
            <PaperResultHead onAgain={this.again} />
            <div className="quiz-lines">
              <div className="quiz-lines__line">共答题：{total}</div>
              <div className="quiz-lines__line">答对 : {Math.max(0, total - wrong)}</div>
              <div className="quiz-lines__line">答错 {wrong}</div>
              <div className="quiz-lines__line">贡献值 ：{wrong === 0 ? QUIZ_REWARD : '0'}</div>
            </div>
          </>
        ) : (
          <NotFound text={CONTENT_MISSING_TEXT} />
        )}
        <TabBar />
      </div>
    )
  }
}
