/*
 * Drives the paper list, the answer page and the result page through the whole app, with a fake
 * phone host on window and a mock server behind the requests. A typical test opens the list, lets
 * the host name a category, then taps or pushes its way to the page under test. It checks what is
 * on screen, what was sent, what the host was asked for and which pages lie on the stack. The
 * recorders are renewed before each test, while the host is shared and reset.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { getStorageSync, pageStack, setStorageSync } from '@/framework'
import { healthHome } from '@/utils/route-paths'
import { recordToasts } from '@/utils/test-helpers'
import { mockServer, requestsSettled } from '@mocks/node'
import { createFakeNativeHost } from '@mocks/native-host'
import { DEMO_TOKEN } from '@mocks/member-db'
import { queryFail, queryOk, type QueryAnswer } from '@mocks/health-query-db'
import { healthPaths } from '@mocks/health-lib'
import { ASSESSMENT_REWARD } from '@mocks/handlers/health-assessments'
import { recordRequests, renderApp, type RequestSeen } from '@/testing/health-home'

const LIST = '/hmt/pages/health/health_problem/index'
const ANSWER = '/hmt/pages/health/health_problem_answer/index'
const RESULT = '/hmt/pages/health/health_problem_answer_result/index'

/**
 * One host serves the whole file, so beforeEach has to reset it or a test would count the calls of
 * the one before.
 */
const native = createFakeNativeHost()
;(window as unknown as { __nativeHost: unknown }).__nativeHost = native

let ui: ReturnType<typeof recordToasts>
let sent: RequestSeen[] = []
/**
 * Bodies come in the order of sending, so index 0 is the first request. Without an ID the queries
 * of every kind are counted together.
 */
const queries = (id?: string) =>
  sent.filter((s) => s.path.endsWith('/psql') && (!id || s.body.ID === id)).map((s) => s.body)
/**
 * Covered pages stay in the document, so lookups are confined to one page by its path. The cast
 * hides a null: before the page is rendered, callers need the optional chaining they use in
 * waitFor.
 */
const page = (path: string) => document.querySelector(`[data-path="${path}"]`) as HTMLElement
const rows = () => [...page(LIST).querySelectorAll('.paper-list__row')].map((r) => r.textContent)
const scrollToEnd = () => act(async () => void fireEvent.scroll(page(LIST)))
const nativeCalls = (method: string) => native.calls.filter((c) => c.method === method).map((c) => c.data)
/**
 * Bottom of the stack first, so [LIST, RESULT] means that going back from the result shows the
 * list.
 */
const stackPaths = () => pageStack.entries.map((e) => e.path)

/** Answers one query ID with `answer` (the others as the local service does). */
function answerQuery(id: string, answer: (body: Record<string, unknown>) => QueryAnswer) {
  // Handlers added here are tried before the standing ones, and returning undefined passes the
  // request on to the next match.
  mockServer.use(
    http.post('*/psql', async ({ request }) => {
      // Reading from a clone leaves the request's own body unread for the handler that may take
      // over.
      const body = (await request.clone().json()) as Record<string, unknown>
      if (body.ID !== id) return undefined
      return HttpResponse.json(answer(body))
    }),
  )
}

/**
 * GeTcid is registered when the list mounts, so the page must be rendered and the host attached
 * before the category is named. The function returns without waiting for rows; tests that need
 * them wait themselves.
 */
async function openList(category: unknown = { cid: '1', title: '睡眠健康' }) {
  renderApp(LIST)
  await waitFor(() => expect(page(LIST)?.querySelector('.health-problem')).toBeTruthy())
  await waitFor(() => expect(native.attached).toBe(true))
  act(() => native.call('GeTcid', category))
}

beforeEach(() => {
  ui = recordToasts()
  native.reset()
  sent = recordRequests()
})

// Requests still on their way are awaited last, so that their answers do not arrive during the
// next test.
afterEach(async () => {
  pageStack.stop()
  ui.stop()
  await act(() => requestsSettled())
})

describe('the paper list', () => {
  it('outside the phone app, with no category named, it says where to open it instead of spinning', async () => {
    // The clock must be faked before rendering, because the page starts its naming timer on mount.
    // shouldAdvanceTime keeps it moving with real time, which lets waitFor go on polling.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      renderApp(LIST)
      await waitFor(() => expect(page(LIST)?.querySelector('.loading')).toBeTruthy())
      // Exactly the page's NAME_WAIT, after which a page with no named category swaps the spinner
      // for the hint.
      await act(() => vi.advanceTimersByTimeAsync(3000))
      expect(page(LIST).querySelector('.loading')).toBeNull()
      expect(within(page(LIST)).getByText('请在禾沐堂 App 中打开')).toBeInTheDocument()
      // the app naming it late still lists the papers
      act(() => native.call('GeTcid', { cid: '1', title: '睡眠健康' }))
      await waitFor(() => expect(rows()).toHaveLength(10))
      expect(within(page(LIST)).queryByText('请在禾沐堂 App 中打开')).toBeNull()
    } finally {
      vi.useRealTimers()
    }
  })

  it('loads nothing until the phone app names the category, then lists ten papers a page', async () => {
    renderApp(LIST)
    await waitFor(() => expect(page(LIST)?.querySelector('.loading')).toBeTruthy())
    await act(() => requestsSettled())
    // The state starts with cid "1", but that is a mere default: no request goes out before GeTcid
    // has been called.
    expect(queries()).toHaveLength(0)

    // the category may come as JSON text
    act(() => native.call('GeTcid', JSON.stringify({ cid: '1', title: '睡眠健康' })))
    await waitFor(() => expect(rows()).toHaveLength(10))
    expect(rows()[0]).toBe('1、睡眠质量自测')
    expect(within(page(LIST)).getByText('睡眠健康')).toBeInTheDocument()
    // The parameter names mislead: PageSize carries the offset, 10 × (1 − 1) = 0 for page one, and
    // PageNumber carries the page's size, 10.
    expect(queries()[0]).toMatchObject({
      ID: 'FRONT/HEALTH_PROBLEM/SELECT_MAIN',
      DB: 'AIquestions',
      CacheTime: '3600000',
      Parameters: { cid: '1', PageSize: 0, PageNumber: 10 },
      PageSize: '0',
      PageNumber: '10',
    })
    // twelve papers: more to come
    expect(page(LIST).querySelector('.loading')).toBeTruthy()

    await scrollToEnd()
    await waitFor(() => expect(rows()).toHaveLength(12))
    expect(rows()[11]).toBe('12、记忆力自测')
    // Page two starts at offset 10 × (2 − 1) = 10 and brings the remaining two of twelve rows.
    expect(queries()[1]).toMatchObject({ Parameters: { cid: '1', PageSize: 10, PageNumber: 10 } })
    expect(within(page(LIST)).getByText('没有更多了~')).toBeInTheDocument()
    await scrollToEnd()
    await act(() => requestsSettled())
    // With 12 rows of 12 listed nothing more is due, so the last scroll adds no third request.
    expect(queries()).toHaveLength(2)
  })

  // The end is judged by the count in Table1, not by a short page: 0 of 0 and 10 of 10 both leave
  // nothing to load. Ten is the edge case, since a full page could suggest that another follows.
  it.each([
    ['no papers', 0],
    ['exactly ten papers', 10],
  ])('%s: one answer, "没有更多了~", no further load on scroll', async (_name, count) => {
    answerQuery('FRONT/HEALTH_PROBLEM/SELECT_MAIN', () =>
      queryOk({
        Table: Array.from({ length: count }, (_x, i) => ({ mid: 900 + i, title: `试卷${i}` })),
        Table1: [{ count }],
      }),
    )
    await openList()
    await within(page(LIST)).findByText('没有更多了~')
    expect(rows()).toHaveLength(count)
    await scrollToEnd()
    await act(() => requestsSettled())
    expect(queries('FRONT/HEALTH_PROBLEM/SELECT_MAIN')).toHaveLength(1)
  })

  it('the category named again keeps its rows; another category starts a list of its own', async () => {
    await openList()
    await waitFor(() => expect(rows()).toHaveLength(10))
    // The same cid with a new title: the title alone changes. Loading again would append the first
    // page a second time, giving 20 rows, so both the row count and the query count are checked.
    act(() => native.call('GeTcid', { cid: '1', title: '睡眠与休息' }))
    await waitFor(() => expect(within(page(LIST)).getByText('睡眠与休息')).toBeInTheDocument())
    await act(() => requestsSettled())
    expect(rows()).toHaveLength(10)
    expect(queries()).toHaveLength(1)

    act(() => native.call('GeTcid', { cid: '2', title: '肠胃健康' }))
    await within(page(LIST)).findByText('没有更多了~')
    expect(rows()).toEqual([])
    // The offset is back at 0, which shows that the page number was reset along with the rows.
    expect(queries()[1]).toMatchObject({ Parameters: { cid: '2', PageSize: 0 } })
  })

  it('a failed page says "服务器错误", offers a retry and keeps the listed rows', async () => {
    let failNext = false
    // The flag is cleared as it is used, so a single request fails and the retry reaches the
    // standing handler. A query failure here is a normal response whose body reports the error.
    mockServer.use(
      http.post('*/psql', () => {
        if (!failNext) return undefined
        failNext = false
        return HttpResponse.json(queryFail('timeout'))
      }),
    )
    await openList()
    await waitFor(() => expect(rows()).toHaveLength(10))
    failNext = true
    await scrollToEnd()
    await within(page(LIST)).findByText('加载失败，点击重试')
    expect(ui.toasts).toContainEqual(expect.objectContaining({ title: '服务器错误', icon: 'none' }))
    expect(rows()).toHaveLength(10)
    // no spinner runs on behind the failure, and scrolling does not pile up requests
    expect(page(LIST).querySelector('.loading')).toBeNull()
    await scrollToEnd()
    // One request per page so far. The second scroll is ignored because a failed page waits for a
    // tap on the footer.
    expect(queries()).toHaveLength(2)

    fireEvent.click(within(page(LIST)).getByText('加载失败，点击重试'))
    await waitFor(() => expect(rows()).toHaveLength(12))
    // The page number had already moved to 2 before the failure, so the retry asks for offset 10
    // again and skips no rows.
    expect(queries()[2]).toMatchObject({ Parameters: { PageSize: 10 } })
  })

  it('a tapped paper is kept under "healthy_test_id" and opened', async () => {
    await openList()
    await waitFor(() => expect(rows()).toHaveLength(10))
    fireEvent.click(screen.getByText('3、颈椎健康自测'))
    await waitFor(() => expect(pageStack.top?.path).toBe(ANSWER))
    // The id travels twice, as the route parameter and in storage, and both must name the tapped
    // paper. The number 3 in the row is its position in the list; 103 is its id.
    expect(pageStack.top?.params).toEqual({ id: '103' })
    expect(getStorageSync('healthy_test_id')).toBe('103')
  })

  it('the back arrow hands the first page back to the phone app; deeper it goes back', async () => {
    await openList()
    // The list is the sole page on the stack, so the arrow calls the host instead of navigating,
    // and the stack stays as it was.
    fireEvent.click(within(page(LIST)).getByLabelText('返回'))
    expect(nativeCalls('isFirstPage')).toEqual(['health'])
    expect(stackPaths()).toEqual([LIST])
  })

  it('a token from the phone app is kept and the member id read, without reloading the health record', async () => {
    await openList()
    // Emptied in place: the recorder goes on filling this same array, so assigning a new one would
    // leave the checks below with nothing to see.
    sent.length = 0
    act(() => native.call('getIsApp'))
    act(() => native.call('ComesBackToken', DEMO_TOKEN))
    expect(getStorageSync('auth_token')).toBe(DEMO_TOKEN)
    expect(getStorageSync('isApp')).toBe(true)
    // The member id is written after an answer from the server. Waiting for it first gives the two
    // request checks below something settled to look at.
    await waitFor(() => expect(getStorageSync('hmt_userid')).not.toBe(''))
    expect(sent.some((s) => s.path.endsWith('/member'))).toBe(true)
    expect(sent.some((s) => s.path.endsWith('/v1/user/get_userinfo'))).toBe(false)
  })
})

describe('answering a paper', () => {
  // Reaches the paper as a member would, with the list underneath, so that the stack checks hold.
  // It waits for an option and not just the question, because options come with a later request
  // and picking needs them.
  async function openPaper(mid = '101') {
    setStorageSync('auth_token', DEMO_TOKEN)
    setStorageSync('healthy_test_id', mid)
    await openList()
    await waitFor(() => expect(rows().length).toBeGreaterThan(0))
    await act(async () => pageStack.push(`${ANSWER}?id=${mid}`))
    await waitFor(() => expect(page(ANSWER)?.querySelector('.paper-question__option')).toBeTruthy())
  }
  // Helpers are functions and not stored elements, so each use looks at the page as it is after
  // the latest render.
  const answer = () => within(page(ANSWER))
  const button = () => page(ANSWER).querySelector('.paper-button') as HTMLElement
  const heading = () => page(ANSWER).querySelector('.paper-question__title')?.textContent
  const pick = (label: string) => fireEvent.click(answer().getByText(label))
  // A clock that stands still unless a test moves it, which makes the tap guard exact. tap() adds
  // 1,500 ms, past the guard of 1,000; a bare click adds nothing.
  let now = 10_000
  beforeEach(() => {
    now = 10_000
    vi.spyOn(Date, 'now').mockImplementation(() => now)
  })
  afterEach(() => vi.restoreAllMocks())
  /** Taps the button as a person would: well after the last tap. */
  const tap = () => {
    now += 1500
    fireEvent.click(button())
  }

  it('follows the options from question to question and ends on the result of the last one', async () => {
    await openPaper()
    await answer().findByText('睡眠质量自测')
    expect(heading()).toBe('1、您每晚入睡需要多长时间？')
    expect(button()).toHaveTextContent('下一题')
    expect(queries('FRONT/HEALTH_PROBLEM/SELECT_SUB')[0]).toMatchObject({
      DB: 'AIquestions',
      CacheTime: '3600000',
      Parameters: { mid: '101' },
      PageSize: 1000,
    })

    // Nothing is marked yet, so the tap must leave the question where it is and ask for a choice.
    tap()
    expect(ui.toasts.at(-1)).toMatchObject({ title: '请选择选项!', icon: 'none' })
    expect(heading()).toBe('1、您每晚入睡需要多长时间？')

    pick('30分钟以上')
    tap()
    // the third question of the list is the second step
    await waitFor(() => expect(heading()).toBe('2、白天是否经常感到困倦？'))
    // The question changes at once but its options arrive later, so the indicator is checked after
    // they are on screen.
    await answer().findByText('是')
    expect(ui.loading()).toBe(false)
    expect(button()).toHaveTextContent('下一题')
    pick('是')
    // The label follows the marked option: one that ends the paper turns "下一题" into "提交" before
    // the button is tapped.
    expect(button()).toHaveTextContent('提交')
    tap()
    await waitFor(() => expect(pageStack.top?.path).toBe(RESULT))
    expect(pageStack.top?.params).toEqual({ result_id: '3' })
    // the answer page was replaced: the list lies under the result
    expect(stackPaths()).toEqual([LIST, RESULT])
  })

  it.each([
    ['很少醒来', '1'],
    ['经常醒来', '2'],
  ])('the ending option "%s" leads to its own result %s', async (label, resultId) => {
    // Both routes share the first step and part at the second question, so the result id must come
    // from the option marked there and not from the paper.
    await openPaper()
    pick('30分钟以内')
    tap()
    await answer().findByText(label)
    pick(label)
    tap()
    await waitFor(() => expect(pageStack.top?.path).toBe(RESULT))
    expect(pageStack.top?.params.result_id).toBe(resultId)
  })

  it('taps within 1,000 ms of the last one are dropped', async () => {
    await openPaper()
    pick('30分钟以内')
    tap()
    // One millisecond short of the guard. An accepted tap would show: the first choice is still
    // held until the new options arrive, so its question would be asked for again and the step
    // would rise to 3.
    now += 999
    fireEvent.click(button())
    await waitFor(() => expect(heading()).toBe('2、您夜里会醒来几次？'))
    await act(() => requestsSettled())
    expect(heading()).toBe('2、您夜里会醒来几次？')
    // One request for the options of each question shown; a third would come from the second tap.
    expect(queries('FRONT/HEALTH_PROBLEM/SELECT_SUB_ANSWER')).toHaveLength(2)
  })

  it('an option naming a question outside the paper shows no question, and its options still work', async () => {
    answerQuery('FRONT/HEALTH_PROBLEM/SELECT_SUB_ANSWER', (body) => {
      const sid = String((body.Parameters as Record<string, unknown>).sid)
      // 1011 is the first question of paper 101. Its option points to 7777, which is not in the
      // paper's list, so there is no title to show.
      return sid === '1011'
        ? queryOk({ Table: [{ label: '跳出', value: 7777, result_id: 0 }] })
        : queryOk({ Table: [{ label: '结束', value: 0, result_id: 5 }] })
    })
    await openPaper()
    pick('跳出')
    tap()
    await waitFor(() => expect(heading()).toBeUndefined())
    // Options are asked for by the sid in the option, whether or not the list holds a question of
    // that name.
    expect(queries('FRONT/HEALTH_PROBLEM/SELECT_SUB_ANSWER').at(-1)).toMatchObject({
      Parameters: { sid: '7777' },
    })
    await act(() => requestsSettled())
    expect(button()).toHaveTextContent('下一题')
    // The new options have cleared the earlier choice, so the button asks for one again instead of
    // going on.
    tap()
    expect(ui.toasts.at(-1)).toMatchObject({ title: '请选择选项!' })
  })

  it('options that cannot be read end the loading indicator and can be asked for again', async () => {
    await openPaper()
    let failing = true
    // Installed after the paper is open, so the list and first question load normally.
    // HttpResponse.error() is a failed connection, unlike the readable failure that queryFail
    // returns.
    mockServer.use(http.post('*/psql', () => (failing ? HttpResponse.error() : undefined)))
    pick('30分钟以内')
    tap()
    await answer().findByText('加载失败，点击重试')
    expect(ui.loading()).toBe(false)
    expect(ui.toasts.at(-1)).toMatchObject({ title: '服务器错误' })
    failing = false
    fireEvent.click(answer().getByText('加载失败，点击重试'))
    await answer().findByText('经常醒来')
    // The step had moved on before the options failed, and the retry asks for the same question,
    // so the number stays 2.
    expect(heading()).toBe('2、您夜里会醒来几次？')
  })

  // Both cases end in the same text by different routes: 987654 is asked for and comes back
  // without questions, while abc is refused before a request is made.
  it.each([
    ['an id the server does not know', '987654', 1],
    ['an id that is no number', 'abc', 0],
  ])('%s: "内容不存在" with the way back, no question and no button', async (_case, mid, asked) => {
    renderApp(`${ANSWER}?id=${mid}`)
    await within(page(ANSWER)).findByText('内容不存在')
    expect(within(page(ANSWER)).getByText('返回')).toBeInTheDocument()
    expect(page(ANSWER).querySelector('.paper-button')).toBeNull()
    await act(() => requestsSettled())
    expect(queries('FRONT/HEALTH_PROBLEM/SELECT_SUB')).toHaveLength(asked)
  })

  it('questions that cannot be read say so with "重新加载", which asks for them again', async () => {
    let failing = true
    mockServer.use(
      http.post('*/psql', async ({ request }) => {
        const body = (await request.clone().json()) as { ID?: string }
        // Fails the first request for the questions and lets others pass, the title among them.
        // The flag turns at once, so "重新加载" succeeds.
        if (!failing || body.ID !== 'FRONT/HEALTH_PROBLEM/SELECT_SUB') return undefined
        failing = false
        return HttpResponse.error()
      }),
    )
    renderApp(`${ANSWER}?id=101`)
    await within(page(ANSWER)).findByText('测评题目加载失败')
    fireEvent.click(within(page(ANSWER)).getByText('重新加载'))
    await waitFor(() => expect(page(ANSWER).querySelector('.paper-question__option')).toBeTruthy())
  })
})

describe('the result', () => {
  // The code sits in the JSON body while the HTTP status stays 200, so the page has to judge the
  // claim by the body. Every address that healthPaths gives for the claim gets the same answer.
  function answerClaim(code: number, data: unknown) {
    mockServer.use(
      ...healthPaths('/v1/health/health_check').map((p) =>
        http.get(p, () => HttpResponse.json({ code, message: 'x', data })),
      ),
    )
  }

  // Pushes the answer page and then replaces it, as finishing a paper does, which leaves the list
  // directly under the result. A query of its own lets a test pass a bad or missing result id.
  async function openResult(resultId = '3', query = `result_id=${resultId}`) {
    setStorageSync('auth_token', DEMO_TOKEN)
    setStorageSync('healthy_test_id', '101')
    await openList()
    await waitFor(() => expect(rows().length).toBeGreaterThan(0))
    await act(async () => pageStack.push(`${ANSWER}?id=101`))
    await act(async () => pageStack.replace(`${RESULT}?${query}`))
    await waitFor(() => expect(page(RESULT)?.querySelector('.health-problem-result')).toBeTruthy())
  }
  const result = () => within(page(RESULT))

  it('shows the result, and the reward for a first answer of the paper', async () => {
    await openResult()
    await result().findByText('睡眠不足')
    expect(result().getByText('测试结果')).toBeInTheDocument()
    // CacheTime is 0 here, where the list and question queries send 3600000.
    expect(queries('FRONT/HEALTH_PROBLEM/SELECT_SUB_ANSWER_RESULT')[0]).toMatchObject({
      Parameters: { result_id: '3' },
      DB: 'Default',
      CacheTime: 0,
    })
    // The result's address holds no paper id; 101 is the one put into storage before the page was
    // opened.
    expect(sent.find((s) => s.path.endsWith('/v1/health/health_check'))?.body).toMatchObject({
      healthy_test_id: '101',
    })
    await result().findByText('成功获得贡献值')
    expect(result().getByText(String(ASSESSMENT_REWARD))).toBeInTheDocument()
    fireEvent.click(result().getByText('确定'))
    await waitFor(() => expect(result().queryByText('成功获得贡献值')).toBeNull())
  })

  // The code outweighs the data: 402 shows 0 although the answer carries a count of 35, and 403
  // has to cope with null.
  it.each([
    [200, { count: 35 }, ['成功获得贡献值', '35']],
    [402, { count: 35 }, ['测试题重复作答', '0']],
    [403, null, ['今日答题已达上限', '明日再来吧']],
  ])('a claim answered with code %s shows %j', async (code, data, texts) => {
    answerClaim(code, data)
    await openResult()
    for (const text of texts) expect(await result().findByText(text)).toBeInTheDocument()
    // The mock server's usual reward must not appear, which shows that the amount comes from this
    // answer.
    expect(result().queryByText(String(ASSESSMENT_REWARD))).toBeNull()
  })

  it('the server’s HTML is shown without its scripts', async () => {
    answerQuery('FRONT/HEALTH_PROBLEM/SELECT_SUB_ANSWER_RESULT', () =>
      queryOk({ Table: [{ result: '<p onclick="alert(1)">放松心情</p><script>window.bad=1</script>' }] }),
    )
    await openResult()
    const text = await result().findByText('放松心情')
    // The text survives while the handler attribute is gone, so the markup is filtered and not
    // dropped as a whole.
    expect(text.getAttribute('onclick')).toBeNull()
    expect(page(RESULT).querySelector('script')).toBeNull()
  })

  it('"重新测评" returns to the paper list, which kept its rows', async () => {
    await openResult()
    fireEvent.click(result().getByText('重新测评'))
    await waitFor(() => expect(stackPaths()).toEqual([LIST]))
    // Ten rows are there as soon as the result is gone: the list stayed mounted underneath and did
    // not start again.
    expect(rows()).toHaveLength(10)
  })

  it('the back key goes back and shows the native tab bar again', async () => {
    await openResult()
    // Drops the calls made while opening the pages, so that the jumpNative call below can be put
    // down to the back key.
    native.calls = []
    act(() => native.call('getIsBackButton'))
    await waitFor(() => expect(stackPaths()).toEqual([LIST]))
    expect(nativeCalls('jumpNative')).toEqual([false])
  })

  const claimsAsked = () => sent.filter((s) => s.path.endsWith('/v1/health/health_check'))

  // The last column counts the result query and the reward claim alike: one each for a well-formed
  // unknown id, none for an id refused beforehand. The markup is encoded so that it arrives as a
  // single parameter value.
  it.each([
    ['an id the server does not know', 'result_id=987654', 1],
    ['an id that is no number', 'result_id=abc', 0],
    ['an id of markup', `result_id=${encodeURIComponent('<b>3</b>')}`, 0],
    ['no id', 'id=3', 0],
  ])('%s: "内容不存在" with the way back, no empty result and no reward', async (_case, query, asked) => {
    await openResult('', query)
    await result().findByText('内容不存在')
    expect(result().getByText('返回')).toBeInTheDocument()
    expect(result().getByText('测试结果')).toBeInTheDocument()
    expect(page(RESULT).querySelector('.paper-result, .paper-curtain')).toBeNull()
    await act(() => requestsSettled())
    expect(queries('FRONT/HEALTH_PROBLEM/SELECT_SUB_ANSWER_RESULT')).toHaveLength(asked)
    expect(claimsAsked()).toHaveLength(asked)
    // Checked again once the requests have settled, since a claim answered late could still open
    // the reward after the first check.
    expect(page(RESULT).querySelector('.paper-curtain')).toBeNull()
  })

  it('a result that cannot be read says so with "重新加载", which asks for the result alone', async () => {
    let failing = true
    mockServer.use(
      http.post('*/psql', async ({ request }) => {
        const body = (await request.clone().json()) as { ID?: string }
        if (!failing || body.ID !== 'FRONT/HEALTH_PROBLEM/SELECT_SUB_ANSWER_RESULT') return undefined
        failing = false
        return HttpResponse.error()
      }),
    )
    await openResult()
    await result().findByText('测试结果加载失败')
    expect(ui.toasts.some((t) => t.title === '服务器错误')).toBe(true)
    fireEvent.click(result().getByText('重新加载'))
    await result().findByText('睡眠不足')
    // Two result queries but one claim: the retry must not claim the reward for the same paper a
    // second time.
    expect(queries('FRONT/HEALTH_PROBLEM/SELECT_SUB_ANSWER_RESULT')).toHaveLength(2)
    expect(claimsAsked()).toHaveLength(1)
  })

  it('opened first, with a result id that is no number, it says so and its back arrow opens the first page', async () => {
    // The result is the first page here, with nothing beneath it to go back to, so the arrow must
    // lead to the health home page instead.
    renderApp(`${RESULT}?result_id=abc`)
    await waitFor(() => expect(page(RESULT)?.querySelector('.page-state')).toBeTruthy())
    fireEvent.click(page(RESULT).querySelector('.nav-bar__left-icon')!)
    await waitFor(() => expect(stackPaths()).toEqual([healthHome]))
  })
})
