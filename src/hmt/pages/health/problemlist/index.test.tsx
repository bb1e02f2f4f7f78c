/*
 * Drives the quiz from the paper list through answering to the result page, in the whole rendered
 * app with the server mocked. Each test starts with a user in the store and an empty record of
 * requests, then reads the pages through small helpers that look only inside the page of a given
 * path. Expectations cover three places: what the page shows, what the page stack holds and which
 * queries were sent. Tests that need another server answer put a handler in front of the usual one
 * for the query they care about.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { pageStack } from '@/framework'
import { appStore } from '@/store'
import { recordToasts } from '@/utils/test-helpers'
import { mockServer, requestsSettled } from '@mocks/node'
import { queryFail, queryOk } from '@mocks/health-query-db'
import { QUIZ_PAPERS, quizRecords } from '@mocks/handlers/health-assessments'
import { recordRequests, renderApp, type RequestSeen } from '@/testing/health-home'

const LIST = '/hmt/pages/health/problemlist/index'
const ANSWER = '/hmt/pages/health/questionnairesurvey/index'
const RESULT = '/hmt/pages/health/questionnairesurvey/evaluationresults/index'
const MOBILE = '13800138000'

let ui: ReturnType<typeof recordToasts>
let sent: RequestSeen[] = []
/**
 * The queries share one path, /psql, so the ID in the body is what tells them apart. Results keep
 * the order of sending, which lets tests index the first or second request.
 */
const queries = (id: string) =>
  sent.filter((s) => s.path.endsWith('/psql') && s.body.ID === id).map((s) => s.body)
/**
 * Helpers look inside one page's element because several pages of the stack can be in the document
 * together, with the same texts on them.
 */
const page = (path: string) => document.querySelector(`[data-path="${path}"]`) as HTMLElement
const inPage = (path: string) => within(page(path))
const rows = () => [...page(LIST).querySelectorAll('.quiz-list__row')].map((r) => r.textContent)
const pagerText = () => page(LIST).querySelector('.quiz-pager__count')?.textContent
const pagerButton = (text: string) => inPage(LIST).getByText(text) as HTMLButtonElement
const stackPaths = () => pageStack.entries.map((e) => e.path)

/**
 * Serves a list of any length, ten papers to a page. For a total of 25, page 3 gets min(10, 25 -
 * 20) = 5 rows; a total of 0 gives no rows. The total goes along with each page, since the pager
 * is worked out from it.
 */
function listAnswers(total: number) {
  mockServer.use(
    http.post('*/psql', async ({ request }) => {
      // Reads a copy, so the body of the request itself stays unread.
      const body = (await request.clone().json()) as Record<string, unknown>
      // Returning undefined hands the request to the next matching handler, so the other queries
      // keep their usual answers.
      if (body.ID !== 'FRONT/QUESTIONNAIRE/PROLIST/SELECT') return undefined
      const p = Number(body.PageNumber)
      const count = Math.max(0, Math.min(10, total - (p - 1) * 10))
      return HttpResponse.json(
        queryOk(
          { Table: Array.from({ length: count }, (_x, i) => ({ id: p * 100 + i, title: `卷${p}-${i}` })) },
          total,
        ),
      )
    }),
  )
}

async function openList() {
  renderApp(LIST)
  // The page may not be in the document yet on the first tries, hence the optional access; the
  // wait ends at the first row.
  await waitFor(() => expect(page(LIST)?.querySelector('.quiz-list__row')).toBeTruthy())
}

beforeEach(() => {
  ui = recordToasts()
  sent = recordRequests()
  // The mobile number is what rewards and scores are kept under; without it a submission would
  // skip both records.
  appStore.dispatch({ type: 'user/basic_update', payload: { uid: 20001, mobile: MOBILE } })
})

afterEach(async () => {
  // A relaunch replaces the first page 50 ms after going back: let it land before the stack stops.
  await act(() => new Promise((r) => setTimeout(r, 60)))
  pageStack.stop()
  ui.stop()
  appStore.dispatch({ type: 'user/basic_update', payload: null })
  await new Promise((r) => setTimeout(r, 20))
})

describe('the quiz paper list', () => {
  it('lists ten papers a page and turns the pages', async () => {
    await openList()
    expect(rows()).toEqual(QUIZ_PAPERS.slice(0, 10).map((p) => p.title))
    expect(inPage(LIST).getByText('试卷')).toBeInTheDocument()
    expect(pagerText()).toBe('1/2')
    expect(pagerButton('上一页').disabled).toBe(true)
    expect(queries('FRONT/QUESTIONNAIRE/PROLIST/SELECT')[0]).toMatchObject({
      Parameters: {},
      PageNumber: 1,
      PageSize: 10,
      DB: 'Default',
    })

    fireEvent.click(pagerButton('下一页'))
    await waitFor(() => expect(rows()).toEqual(QUIZ_PAPERS.slice(10).map((p) => p.title)))
    expect(pagerText()).toBe('2/2')
    expect(pagerButton('下一页').disabled).toBe(true)
    expect(queries('FRONT/QUESTIONNAIRE/PROLIST/SELECT')[1]).toMatchObject({ PageNumber: 2 })
    fireEvent.click(pagerButton('上一页'))
    await waitFor(() => expect(pagerText()).toBe('1/2'))
    await waitFor(() => expect(rows()).toHaveLength(10))
  })

  it('25 papers make 3 pages, the last one without "下一页"', async () => {
    listAnswers(25)
    await openList()
    // 25 papers at ten a page round up to 3 pages.
    expect(pagerText()).toBe('1/3')
    fireEvent.click(pagerButton('下一页'))
    await waitFor(() => expect(pagerText()).toBe('2/3'))
    fireEvent.click(pagerButton('下一页'))
    await waitFor(() => expect(rows()).toHaveLength(5))
    expect(pagerText()).toBe('3/3')
    expect(pagerButton('下一页').disabled).toBe(true)
    expect(pagerButton('上一页').disabled).toBe(false)
  })

  it('no paper at all: page 1 of 1, both buttons disabled', async () => {
    listAnswers(0)
    renderApp(LIST)
    // An empty list draws no row to wait for, so the request itself is awaited before the pager is
    // read.
    await waitFor(() => expect(queries('FRONT/QUESTIONNAIRE/PROLIST/SELECT')).toHaveLength(1))
    await waitFor(() => expect(pagerText()).toBe('1/1'))
    expect(pagerButton('上一页').disabled).toBe(true)
    expect(pagerButton('下一页').disabled).toBe(true)
  })

  it('a slow answer for an earlier page does not replace the page asked for last', async () => {
    await openList()
    let release!: () => void
    // Holds back the answer for page 2 until release is called; the handler then returns undefined
    // and the usual answer goes out, later than the one for page 1.
    const held = new Promise<void>((r) => (release = r))
    mockServer.use(
      http.post('*/psql', async ({ request }) => {
        const body = (await request.clone().json()) as Record<string, unknown>
        if (body.ID === 'FRONT/QUESTIONNAIRE/PROLIST/SELECT' && body.PageNumber === 2) await held
        return undefined
      }),
    )
    fireEvent.click(pagerButton('下一页'))
    await waitFor(() => expect(pagerText()).toBe('2/2'))
    fireEvent.click(pagerButton('上一页'))
    // Three requests by now: page 1 on opening, page 2 still held, and page 1 again.
    await waitFor(() => expect(queries('FRONT/QUESTIONNAIRE/PROLIST/SELECT')).toHaveLength(3))
    await waitFor(() => expect(rows()).toEqual(QUIZ_PAPERS.slice(0, 10).map((p) => p.title)))
    release()
    // The late answer must have landed before the checks below, or they would pass without having
    // tested anything.
    await act(() => requestsSettled())
    expect(pagerText()).toBe('1/2')
    expect(rows()).toEqual(QUIZ_PAPERS.slice(0, 10).map((p) => p.title))
  })

  it('a failed list says "服务器错误" and can be asked for again', async () => {
    let failing = true
    // The flag is read on each request, so setting it to false later is enough for the retry to
    // reach the usual handler.
    mockServer.use(http.post('*/psql', () => (failing ? HttpResponse.json(queryFail('x')) : undefined)))
    renderApp(LIST)
    await waitFor(() => expect(page(LIST)?.textContent).toContain('加载失败，点击重试'))
    expect(ui.toasts).toContainEqual(expect.objectContaining({ title: '服务器错误', icon: 'none' }))
    failing = false
    fireEvent.click(inPage(LIST).getByText('加载失败，点击重试'))
    await waitFor(() => expect(rows()).toHaveLength(10))
  })
})

describe('answering a quiz paper', () => {
  async function openPaper() {
    await openList()
    fireEvent.click(screen.getByText('健康生活常识'))
    await waitFor(() => expect(page(ANSWER)?.querySelector('.paper-question')).toBeTruthy())
  }
  const answer = () => inPage(ANSWER)
  const title = () => page(ANSWER).querySelector('.paper-question__title')?.textContent
  const tick = (...labels: string[]) => labels.forEach((l) => fireEvent.click(answer().getByText(l)))
  // One button serves both as "下一题" and as "提交", so it is found by its class and not by its text.
  const go = () => fireEvent.click(page(ANSWER).querySelector('.paper-button')!)
  const progress = () => page(ANSWER).querySelector('.quiz-progress__count')?.textContent
  const lines = () => [...page(RESULT).querySelectorAll('.quiz-lines__line')].map((l) => l.textContent)

  it('opens with the paper’s title and its first question', async () => {
    await openPaper()
    expect(pageStack.top?.params).toMatchObject({ id: '201' })
    expect(answer().getByText('健康生活常识')).toBeInTheDocument()
    expect(title()).toBe('成年人每天建议的睡眠时间是？')
    expect(progress()).toBe('1/3')
    expect(queries('FRONT/QUESTIONNAIRE/SELECT')[0]).toMatchObject({ Parameters: { tp_id: '201' } })
    // Pressed with nothing ticked: a toast appears and the question stays.
    go()
    expect(ui.toasts.at(-1)).toMatchObject({ title: '选择答案', icon: 'none' })
    expect(title()).toBe('成年人每天建议的睡眠时间是？')
  })

  it('a paper of three with the second wrong: err 1, no reward, the score kept at two thirds', async () => {
    await openPaper()
    tick('7-8小时')
    go()
    expect(title()).toBe('以下哪些属于优质蛋白来源？')
    expect(progress()).toBe('2/3')
    // one more than the answer asks for
    tick('鸡蛋', '鱼肉', '薯片')
    go()
    tick('勤洗手', '规律作息', '适量运动')
    expect(page(ANSWER).querySelector('.paper-button')).toHaveTextContent('提交')
    go()
    // The stack holds the result alone because the page is relaunched, which removes both the list
    // and the answered paper.
    await waitFor(() => expect(stackPaths()).toEqual([RESULT]))
    // err lists the wrong questions by position, counted from 0, so "1" is the second question.
    expect(pageStack.top?.params).toEqual({ err: '1', total: '3', id: '201' })
    await waitFor(() => expect(lines()).toHaveLength(4))
    expect(lines()).toEqual(['共答题：3', '答对 : 2', '答错 1', '贡献值 ：0'])
    expect(inPage(RESULT).getByText('测评结果1')).toBeInTheDocument()
    expect(queries('FRONT/QUESTIONNAIRE/CONTER/SELECT')[0]).toMatchObject({
      Parameters: { phone: MOBILE, tp_id: '201' },
    })
    await waitFor(() => expect(quizRecords.scores).toHaveLength(1))
    expect(quizRecords.scores[0]).toMatchObject({ phone: MOBILE, tp_id: '201', give_ct: '100' })
    // Two right out of three is 2 / 3 * 100 = 66.6667; the comparison allows for the rounding of
    // the division.
    expect(quizRecords.scores[0].branch).toBeCloseTo(66.6667, 3)
    // Only a full score leads to a reward, so the insert must not have been sent.
    expect(queries('FRONT/QUESTIONNAIRE/GIVT/INSERT')).toHaveLength(0)
  })

  it('a perfect paper earns the reward once; the second time only the score is kept', async () => {
    // Used for both attempts. It waits for the first question before ticking, because the second
    // attempt loads the paper anew.
    const perfect = async () => {
      await waitFor(() => expect(title()).toBe('成年人每天建议的睡眠时间是？'))
      tick('7-8小时')
      go()
      tick('鸡蛋', '鱼肉')
      go()
      tick('勤洗手', '规律作息', '适量运动')
      go()
      await waitFor(() => expect(pageStack.top?.path).toBe(RESULT))
      await waitFor(() => expect(lines()).toEqual(['共答题：3', '答对 : 3', '答错 0', '贡献值 ：100']))
    }
    await openPaper()
    await perfect()
    // With no wrong question err is an empty string, not a missing value.
    expect(pageStack.top?.params).toEqual({ err: '', total: '3', id: '201' })
    await waitFor(() =>
      expect(quizRecords.rewards).toEqual([{ phone: MOBILE, tp_id: '201', give_ct: '100' }]),
    )

    // "重新测评" opens the paper again by its id alone
    fireEvent.click(inPage(RESULT).getByText('重新测评'))
    await waitFor(() => expect(stackPaths()).toEqual([ANSWER]))
    expect(pageStack.top?.params).toEqual({ id: '201' })
    await perfect()
    await waitFor(() => expect(quizRecords.scores).toHaveLength(2))
    expect(quizRecords.scores.map((s) => s.branch)).toEqual([100, 100])
    expect(quizRecords.rewards).toHaveLength(1)
    // Checks the requests as well as the records: the second attempt must not even ask for a
    // reward, as the check before it finds the first one.
    expect(queries('FRONT/QUESTIONNAIRE/GIVT/INSERT')).toHaveLength(1)
  })

  it('"上一题" brings back the kept ticks; a changed choice is judged again', async () => {
    await openPaper()
    tick('7-8小时')
    go()
    fireEvent.click(answer().getByText('上一题'))
    await waitFor(() => expect(title()).toBe('成年人每天建议的睡眠时间是？'))
    const checked = () =>
      [...page(ANSWER).querySelectorAll('.adm-checkbox-checked')].map((c) => c.textContent)
    expect(checked()).toEqual(['7-8小时'])
    // A click toggles: "7-8小时" was restored as ticked and is now cleared, which leaves "4-5小时" as
    // the only choice. The first question turns from right to wrong.
    tick('7-8小时', '4-5小时')
    go()
    tick('鸡蛋', '鱼肉')
    go()
    tick('熬夜')
    go()
    await waitFor(() => expect(pageStack.top?.path).toBe(RESULT))
    // Questions 1 and 3 are wrong, so their positions 0 and 2 are joined by a comma.
    expect(pageStack.top?.params).toMatchObject({ err: '0,2' })
  })

  it('"上一题" on the first question stays there; the back arrow relaunches the list', async () => {
    await openPaper()
    fireEvent.click(answer().getByText('上一题'))
    expect(title()).toBe('成年人每天建议的睡眠时间是？')
    fireEvent.click(answer().getByLabelText('返回'))
    await waitFor(() => expect(stackPaths()).toEqual([LIST]))
  })

  it('a reward check that fails leaves the paper open and it may be sent again', async () => {
    let failing = true
    mockServer.use(
      http.post('*/psql', async ({ request }) => {
        const body = (await request.clone().json()) as Record<string, unknown>
        // Only the reward check fails, as a network error; the other queries pass through to their
        // usual handlers.
        return failing && body.ID === 'FRONT/QUESTIONNAIRE/CONTER/SELECT' ? HttpResponse.error() : undefined
      }),
    )
    await openPaper()
    tick('7-8小时')
    go()
    tick('鸡蛋', '鱼肉')
    go()
    // One of the three right options alone counts as a wrong answer, which is why err becomes "2"
    // below.
    tick('勤洗手')
    go()
    await waitFor(() => expect(ui.toasts.at(-1)).toMatchObject({ title: '服务器错误' }))
    expect(pageStack.top?.path).toBe(ANSWER)
    failing = false
    go()
    // The second press needs no new ticks, because the failed submission left the last question
    // and its choice in place.
    await waitFor(() => expect(pageStack.top?.path).toBe(RESULT))
    expect(pageStack.top?.params).toMatchObject({ err: '2' })
  })

  it('taps on "提交" after the submission has started do nothing', async () => {
    await openPaper()
    tick('7-8小时')
    go()
    tick('鸡蛋', '鱼肉')
    go()
    tick('勤洗手')
    go()
    go()
    go()
    await waitFor(() => expect(pageStack.top?.path).toBe(RESULT))
    expect(queries('FRONT/QUESTIONNAIRE/CONTER/SELECT')).toHaveLength(1)
    await waitFor(() => expect(quizRecords.scores).toHaveLength(1))
  })

  it('without a user, nothing is recorded and the result still opens', async () => {
    // Takes away the user set before each test, so the page finds no mobile number when it
    // submits.
    appStore.dispatch({ type: 'user/basic_update', payload: null })
    await openPaper()
    tick('7-8小时')
    go()
    tick('鸡蛋', '鱼肉')
    go()
    tick('勤洗手', '规律作息', '适量运动')
    go()
    await waitFor(() => expect(pageStack.top?.path).toBe(RESULT))
    // The result opens without waiting for any record, so a stray request could still be on its
    // way when it appears.
    await act(() => requestsSettled())
    expect(queries('FRONT/QUESTIONNAIRE/CONTER/SELECT')).toHaveLength(0)
    expect(quizRecords.scores).toHaveLength(0)
  })
})

describe('an address that names no paper or score', () => {
  // The number is how many question requests are expected. A well-formed but unknown id has to be
  // asked for once, while "abc" is refused before any request. The result page sends none in
  // either case; its last address carries an encoded "<b>" as id.
  it.each([
    ['a paper the server does not know', `${ANSWER}?id=987654&title=x`, 1],
    ['a paper id that is no number', `${ANSWER}?id=abc`, 0],
    ['a result without its total', `${RESULT}?id=201`, 0],
    ['a result of no paper', `${RESULT}?err=&total=3&id=%3Cb%3E`, 0],
  ])('%s: "内容不存在" with the way back, never a page of zeros', async (_case, url, asked) => {
    const path = url.split('?')[0]
    renderApp(url)
    await inPage(path).findByText('内容不存在')
    expect(inPage(path).getByText('返回')).toBeInTheDocument()
    expect(page(path).querySelector('.paper-button, .quiz-lines')).toBeNull()
    await act(() => requestsSettled())
    expect(queries('FRONT/QUESTIONNAIRE/SELECT')).toHaveLength(asked)
  })

  it('questions that cannot be read say so with "重新加载", which asks for them again', async () => {
    // With once set, the handler fails a single request and then steps aside, so "重新加载" gets the
    // usual questions.
    mockServer.use(http.post('*/psql', () => HttpResponse.error(), { once: true }))
    renderApp(`${ANSWER}?id=201&title=x`)
    await inPage(ANSWER).findByText('试题加载失败')
    expect(ui.toasts.at(-1)).toMatchObject({ title: '服务器错误' })
    fireEvent.click(inPage(ANSWER).getByText('重新加载'))
    await waitFor(() => expect(page(ANSWER).querySelector('.paper-question')).toBeTruthy())
  })
})
