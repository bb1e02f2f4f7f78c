/*
 * Runs the knowledge detail pages inside the whole rendered app, against mocked query answers, and
 * checks what the top page draws, which queries went out and what the loading indicator, the
 * toasts and the native host were told. A test first registers any answer of its own, then opens
 * an address, waits for the page and goes on to tap or compare. The recorder, the indicator count
 * and the fakes are shared by the file, so they are reset before each test, and the requests still
 * running are awaited after it.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { pageStack, setUiDriver } from '@/framework'
import { mockServer, requestsSettled } from '@mocks/node'
import { createFakeNativeHost } from '@mocks/native-host'
import { queryFail, queryOk, type QueryAnswer } from '@mocks/health-query-db'
import { MEDICINES } from '@mocks/handlers/knowledge-library'
import { recordRequests, recordingUi, renderApp, type RequestSeen } from '@/testing/health-home'

const BASE = '/hmt/pages/home/intelligent/'
const ACUPOINT = `${BASE}acupoint/index`
const PORRIDGE = `${BASE}porridge/index`
const DISEASES = `${BASE}diseases/index`
const QA = `${BASE}health_detail/index`
const HEALTHKU = `${BASE}health_healthku/index`
const OLDPEOPLE = `${BASE}health_oldpeople/index`
const MEDICINE = `${BASE}health_assistant/index`
const SEARCH = `${BASE}search/index`

const native = createFakeNativeHost()
;(window as unknown as { __nativeHost: unknown }).__nativeHost = native

const ui = recordingUi()
/**
 * Counts the calls that show the indicator. ui.loading tells just the present state, so an
 * indicator that came and went during opening would be missed by it.
 */
let loadings = 0

let sent: RequestSeen[] = []
const queries = () => sent.filter((s) => s.path.endsWith('/psql')).map((s) => s.body)
const nativeCalls = (method: string) => native.calls.filter((c) => c.method === method).map((c) => c.data)

/** The top page's element (the page's scroll container). */
const top = () => [...document.querySelectorAll<HTMLElement>('.fw-page')].at(-1) as HTMLElement
const texts = (selector: string) => [...top().querySelectorAll(selector)].map((e) => e.textContent)
const heading = () => top().querySelector('.knowledge-detail__heading')?.textContent
/**
 * Null means the page draws no source line, which differs from a line with an empty label, "来源 ".
 */
const source = () => top().querySelector('.knowledge-detail__source')?.textContent ?? null
const rows = () => texts('.knowledge-related__text')

/** Answers one query ID (after `wait`, when given); the others as the local service does. */
function answerQuery(
  id: string,
  answer: (body: { Parameters?: Record<string, unknown> }) => QueryAnswer | Response,
  wait?: (body: { Parameters?: Record<string, unknown> }) => Promise<unknown>,
) {
  // A handler added here is tried before the standing ones, and returning undefined hands the
  // request on to the next that matches.
  mockServer.use(
    http.post('*/psql', async ({ request }) => {
      // A request body can be read once, so a clone is read and the original stays readable for
      // the handler that takes over.
      const body = (await request.clone().json()) as { ID: string; Parameters?: Record<string, unknown> }
      if (body.ID !== id) return undefined
      // The wait comes before the answer is built, so a held request can be overtaken by later
      // ones.
      if (wait) await wait(body)
      const out = answer(body)
      return out instanceof Response ? out : HttpResponse.json(out)
    }),
  )
}

/**
 * Waits for the page's frame alone, because an address without a usable id draws the frame but no
 * record; tests that expect a record go on with showing.
 */
async function open(path: string, query: string) {
  renderApp(path + query)
  await waitFor(() => expect(top().querySelector('.knowledge-detail')).toBeTruthy())
}

/** Waits until the page shows the record with this heading. */
const showing = (text: string) => waitFor(() => expect(heading()).toBe(text))

beforeEach(() => {
  loadings = 0
  ui.reset()
  // The wrapper counts and then passes the call on, so the recording driver still keeps ui.loading
  // right.
  setUiDriver({ ...ui.driver, showLoading: (o) => (loadings++, ui.driver.showLoading(o)) })
  native.reset()
  sent = recordRequests()
})

afterEach(async () => {
  pageStack.stop()
  setUiDriver(null)
  // Late answers are awaited here, within act because they may still set state, so that they do
  // not run into the next test.
  await act(() => requestsSettled())
})

describe('a record of the knowledge search', () => {
  // One case per page: items are the expected field headings in order, related is the heading and
  // the rows' texts, and loading is how often the indicator is shown at opening. The acupoint page
  // has 0 there, while the others show it once.
  it.each([
    {
      path: ACUPOINT,
      id: '3001',
      label: '穴位经络',
      title: '太阳穴',
      query: 'FRONT/AI/DETAIL/SELECT_MERIDIANS',
      items: ['别名', '分类', '介绍', '位置', '功效'],
      related: ['相关文章', ['足三里', '神门穴']],
      loading: 0,
    },
    {
      path: PORRIDGE,
      id: '4002',
      label: '药粥大全',
      title: '百合莲子粥',
      query: 'FRONT/AI/DETAIL/SELECT_PORRIDGE',
      items: ['原料', '制作方法', '主要功效', '食用方法', '适合症'],
      related: ['相关文章', ['天麻粥', '山药粥']],
      loading: 1,
    },
    {
      path: DISEASES,
      id: '2002',
      label: '疾病知识',
      title: '高血压',
      query: 'FRONT/AI/DETAIL/SELECT_DISEASE',
      items: [],
      related: ['相关文章', ['偏头痛', '失眠症']],
      loading: 1,
    },
    {
      path: QA,
      id: '1002',
      label: '健康问答',
      title: '失眠怎么调理？',
      query: 'FRONT/AI/SELECT_DETAIL',
      items: [],
      related: [
        '相关问题',
        ['经常头痛是什么原因？', '血压偏高平时要注意什么？', '发热时应该怎么处理？', '咳嗽老不好怎么办？'],
      ],
      loading: 1,
    },
    {
      path: HEALTHKU,
      id: '5001',
      label: '健康知识库',
      title: '川芎',
      query: 'FRONT/AI/DETAIL/SELECT_HEALTHKU',
      items: [],
      related: ['相关文章', ['酸枣仁', '菊花']],
      loading: 1,
    },
    {
      // the service pads these titles; the rows show them trimmed
      path: OLDPEOPLE,
      id: '6001',
      label: '老年综合症',
      title: '老年睡眠障碍',
      query: 'FRONT/AI/DETAIL/SELECT_OLDPEOPLE',
      items: [],
      related: ['相关文章', ['老年跌倒', '老年衰弱']],
      loading: 1,
    },
  ])('$path shows the record, its source and related rows', async (c) => {
    // The doubled ampersand leaves an empty pair between id and label, which must not disturb the
    // reading of either.
    await open(c.path, `?id=${c.id}&&label=${encodeURIComponent(c.label)}`)
    await showing(c.title)
    expect(top().querySelector('.nav-bar__title')).toHaveTextContent(c.label)
    expect(document.title).toBe(c.label)
    expect(source()).toBe(c.path === PORRIDGE ? null : `来源 ${c.label}`)
    expect(texts('.knowledge-item__head')).toEqual(c.items)
    expect(top().querySelector('.knowledge-related__head')).toHaveTextContent(c.related[0] as string)
    expect(rows()).toEqual(c.related[1])
    // An exact list of one: the record and its related rows come with a single query, the rows as
    // the second table of the answer.
    expect(queries()).toEqual([
      expect.objectContaining({
        ID: c.query,
        Parameters: { id: c.id },
        DB: 'AIquestions',
        CacheTime: 0,
        PageSize: 10,
        PageNumber: 0,
        OutputType: 'data',
        Mode: 'Single',
      }),
    ])
    expect(loadings).toBe(c.loading)
    expect(ui.loading).toBe(false)
  })

  it('the acupoint shows its description twice and its picture; without a picture the block stays empty', async () => {
    await open(ACUPOINT, `?id=3001&&label=${encodeURIComponent('穴位经络')}`)
    await showing('太阳穴')
    const desc = '太阳穴是头部重要穴位，常用于缓解头痛、眼疲劳。'
    expect(top().querySelector('.knowledge-detail__desc')).toHaveTextContent(desc)
    const intro = within(top()).getByText('介绍').closest('.knowledge-item') as HTMLElement
    expect(intro.querySelector('.knowledge-item__text')).toHaveTextContent(desc)
    expect(top().querySelector('.knowledge-detail__picture img')).toHaveAttribute(
      'src',
      expect.stringContaining('acupoint-3001'),
    )

    // 神门穴 has no picture
    fireEvent.click(within(top()).getByText('神门穴'))
    await showing('神门穴')
    const block = top().querySelector('.knowledge-detail__picture') as HTMLElement
    expect(block).toBeInTheDocument()
    expect(block).toBeEmptyDOMElement()
  })

  it('the porridge repeats its name as a tag padded by no-break spaces', async () => {
    await open(PORRIDGE, `?id=4001&&label=${encodeURIComponent('药粥大全')}`)
    await showing('天麻粥')
    // Compared through textContent, because toHaveTextContent folds white space and the no-break
    // spaces would be lost.
    expect(top().querySelector('.knowledge-detail__tag')?.textContent).toBe('\u00a0天麻粥\u00a0')
  })

  it('markup bodies are drawn through the sanitiser', async () => {
    answerQuery('FRONT/AI/DETAIL/SELECT_HEALTHKU', () =>
      queryOk({
        Table: [
          {
            id: 1,
            title: '标题',
            content:
              '<p><b>粗体</b><img src="x.png" onerror="window.__hit=1"><script>window.__hit=2</script></p>',
          },
        ],
      }),
    )
    await open(HEALTHKU, `?id=1&&label=${encodeURIComponent('健康知识库')}`)
    await showing('标题')
    const body = top().querySelector('.knowledge-detail__markup') as HTMLElement
    expect(body.querySelector('b')).toHaveTextContent('粗体')
    expect(body.querySelector('script')).toBeNull()
    // The picture itself has to survive: were it removed, the optional call would give undefined,
    // which is not false.
    expect(body.querySelector('img')?.hasAttribute('onerror')).toBe(false)
  })
})

describe('the address', () => {
  // Each case gives the query, the expected title and the expected source line. decodeURI turns
  // %E7%96%BE%E7%97%85 into 疾病 but leaves the reserved %26 as it is, so that label reads 疾病%26; a
  // missing label becomes an empty title.
  it.each([
    ['percent-encoded', `?id=15&&label=${encodeURIComponent('疾病知识')}`, '疾病知识', '来源 疾病知识'],
    ['as it is', '?id=15&&label=疾病知识', '疾病知识', '来源 疾病知识'],
    [
      'with a reserved character kept encoded',
      '?id=15&label=%E7%96%BE%E7%97%85%26',
      '疾病%26',
      '来源 疾病%26',
    ],
    ['without a label', '?id=15', '', '来源 '],
  ])('a label %s', async (_case, query, title, line) => {
    answerQuery('FRONT/AI/DETAIL/SELECT_DISEASE', (body) =>
      queryOk({ Table: [{ id: body.Parameters?.id, title: '颈椎病', symptoms: '颈肩酸痛' }] }),
    )
    await open(DISEASES, query)
    await showing('颈椎病')
    expect(top().querySelector('.nav-bar__title')?.textContent).toBe(title)
    expect(source()).toBe(line)
    expect(queries()[0]).toMatchObject({ Parameters: { id: '15' } })
  })
})

describe('the disease tabs', () => {
  it.each([
    [{ title: '颈椎病', name: '颈椎综合征' }, '颈椎病'],
    [{ title: '', name: '颈椎综合征' }, '颈椎综合征'],
  ])('heading of %j is %s', async (names, text) => {
    answerQuery('FRONT/AI/DETAIL/SELECT_DISEASE', () => queryOk({ Table: [{ id: 1, ...names }] }))
    await open(DISEASES, '?id=1')
    await showing(text)
  })

  it('a chosen tab shows its field and stays chosen for a related disease', async () => {
    await open(DISEASES, `?id=2001&&label=${encodeURIComponent('疾病知识')}`)
    await showing('偏头痛')
    const tabs = () => within(top()).getAllByRole('tab')
    const pane = () => top().querySelector('.knowledge-tabs__pane')?.textContent
    expect(tabs().map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false', 'false'])
    expect(pane()).toBe('一侧或两侧搏动性头痛，可伴恶心、怕光怕声。')

    fireEvent.click(within(top()).getByText('食疗'))
    await waitFor(() => expect(pane()).toBe('天麻炖鱼头、菊花茶，少吃巧克力和腌制食品。'))
    expect(tabs().map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'false', 'false', 'true'])

    fireEvent.click(within(top()).getByText('高血压'))
    await showing('高血压')
    // The fourth tab stays chosen, so the pane goes straight to the same field of the new record.
    expect(pane()).toBe('芹菜粥、海带汤，每日食盐不超过5克。')
    expect(within(top()).getByText('食疗')).toHaveClass('is-active')
  })
})

describe('a related row', () => {
  it('shows its record in place, from the top, on the same page', async () => {
    await open(QA, `?id=1001&&label=${encodeURIComponent('健康问答')}`)
    await showing('经常头痛是什么原因？')
    top().scrollTop = 300
    fireEvent.click(within(top()).getByText('发热时应该怎么处理？'))
    // Checked right after the tap: the page scrolls up and shows the indicator before the answer
    // arrives.
    expect(top().scrollTop).toBe(0)
    expect(ui.loading).toBe(true)
    await showing('发热时应该怎么处理？')
    expect(ui.loading).toBe(false)
    expect(queries()[1]).toMatchObject({ ID: 'FRONT/AI/SELECT_DETAIL', Parameters: { id: '1004' } })
    expect(rows()).not.toContain('发热时应该怎么处理？')
    // the address, the title and the source stay; no page was pushed
    expect(pageStack.entries).toHaveLength(1)
    // The tap loads a new record into the state and leaves the route alone, so the parameters
    // still name 1001.
    expect(pageStack.top?.params.id).toBe('1001')
    expect(source()).toBe('来源 健康问答')
  })

  it('the last tap wins when answers overtake each other', async () => {
    const gates: Record<string, () => void> = {}
    answerQuery(
      'FRONT/AI/DETAIL/SELECT_MERIDIANS',
      (body) => {
        const id = String(body.Parameters?.id)
        const related = [
          { id: 2, name: '二' },
          { id: 3, name: '三' },
        ]
        return queryOk({ Table: [{ id, name: `穴位${id}` }], Table1: related })
      },
      // the opening answers at once; each tap waits until the test lets it through
      (body) => {
        const id = String(body.Parameters?.id)
        return id === '1' ? Promise.resolve() : new Promise<void>((resolve) => (gates[id] = resolve))
      },
    )
    await open(ACUPOINT, '?id=1')
    await showing('穴位1')
    // Both rows are tapped while neither is answered. The opening was load 1, so these are loads 2
    // and 3, and 3 is the latest.
    fireEvent.click(within(top()).getByText('二'))
    fireEvent.click(within(top()).getByText('三'))
    // A gate exists once its request has reached the handler. The keys are sorted so that the
    // order of arrival does not matter.
    await waitFor(() => expect(Object.keys(gates).sort()).toEqual(['2', '3']))
    gates['3']()
    await showing('穴位3')
    // The answer for 2 arrives last but carries load number 2 while the page stands at 3, so it is
    // dropped.
    gates['2']()
    // The late answer must have come in before the heading is checked, or the check would pass
    // without proving anything.
    await act(() => requestsSettled())
    expect(heading()).toBe('穴位3')
  })
})

describe('failures', () => {
  // The two kinds take different ways through the page, one as an answer whose MessageType is not
  // 0 and one through the error callback, and both must end alike. They are functions so that each
  // request gets a fresh response.
  const failures = {
    'a failed status': () => HttpResponse.json(queryFail('timeout')),
    'an HTTP error': () => new HttpResponse('busy', { status: 500 }),
  }
  it.each([
    ['a failed status', QA, '1001', '健康问答', '经常头痛是什么原因？', '失眠怎么调理？'],
    ['an HTTP error', QA, '1001', '健康问答', '经常头痛是什么原因？', '失眠怎么调理？'],
    // this page would take a failed answer's empty tables as the record: it keeps what it shows instead
    ['a failed status', ACUPOINT, '3001', '穴位经络', '太阳穴', '足三里'],
    ['an HTTP error', ACUPOINT, '3001', '穴位经络', '太阳穴', '足三里'],
  ] as const)(
    '%s on %s says "服务器错误", ends the loading and keeps the record',
    async (kind, path, id, label, title, row) => {
      let fail = false
      // The flag is read at each request: while it is false the standing handlers answer the
      // opening, and once it is true the tap fails.
      mockServer.use(http.post('*/psql', () => (fail ? failures[kind]() : undefined)))
      await open(path, `?id=${id}&&label=${encodeURIComponent(label)}`)
      await showing(title)
      fail = true
      fireEvent.click(within(top()).getByText(row))
      await waitFor(() => expect(ui.toasts).toEqual([{ title: '服务器错误', icon: 'none' }]))
      expect(ui.loading).toBe(false)
      expect(heading()).toBe(title)
      expect(rows()).toContain(row)
    },
  )

  it('an answer without a record says the page names nothing, with no related rows', async () => {
    // An ok answer without tables: no first row is found, so the record counts as missing.
    answerQuery('FRONT/AI/DETAIL/SELECT_OLDPEOPLE', () => queryOk({}))
    await open(OLDPEOPLE, `?id=1&&label=${encodeURIComponent('老年综合症')}`)
    await waitFor(() => expect(ui.loading).toBe(false))
    await waitFor(() => expect(queries()).toHaveLength(1))
    expect(top()).toHaveTextContent('页面不存在')
    expect(rows()).toEqual([])
    expect(ui.toasts).toEqual([])
  })

  // No id, an id that is not a number and encoded markup: each is turned down before a load
  // starts, so neither a query nor the indicator is seen.
  it.each(['', '?id=abc', `?id=${encodeURIComponent('"><img src=x>')}`])(
    'an address %j that names no record asks nothing and says so',
    async (query) => {
      await open(OLDPEOPLE, query)
      expect(top()).toHaveTextContent('页面不存在')
      expect(queries()).toEqual([])
      expect(ui.loading).toBe(false)
    },
  )
})

describe('the medicine detail', () => {
  const names = MEDICINES.map((m) => m.name)

  it('asks for the name list, then the record, without a loading indicator; a row shows that medicine', async () => {
    await open(MEDICINE, '?id=7004')
    await showing('川芎')
    await waitFor(() => expect(rows()).toEqual(names))
    expect(top().querySelector('.nav-bar__title')).toHaveTextContent('禾小沐')
    expect(source()).toBe('来源 中药指南中药宝典')
    expect(top().querySelector('.knowledge-detail__markup b')).toHaveTextContent('性味')
    // The list is asked for before the record at opening and after it on a tap, as the second
    // comparison shows.
    expect(queries().map((q) => [q.ID, q.Parameters])).toEqual([
      ['FRONT/AI/SELECT_SEARCH_NAME', {}],
      ['FRONT/AI/SELECT_SEARCH_DETAIL', { id: '7004' }],
    ])
    expect(loadings).toBe(0)

    fireEvent.click(within(top()).getByText('菊花'))
    expect(ui.loading).toBe(true)
    await showing('菊花')
    // With a list query the indicator ends with the list's answer, not the record's, so it may
    // still be up when the heading has changed.
    await waitFor(() => expect(ui.loading).toBe(false))
    expect(
      queries()
        .slice(2)
        .map((q) => [q.ID, q.Parameters]),
    ).toEqual([
      ['FRONT/AI/SELECT_SEARCH_DETAIL', { id: '7009' }],
      ['FRONT/AI/SELECT_SEARCH_NAME', {}],
    ])
    expect(rows()).toEqual(names)
  })

  // Each case gives the pages under the detail, the native call expected and the entries left
  // after the key. With two under it the stack holds 3 and one is popped, leaving 2; with none the
  // single page stays.
  it.each([
    ['no page under it', [], [['isFirstPage', 1]], 1],
    ['one page under it', [SEARCH], [['jumpNative', false]], 1],
    ['two pages under it', [SEARCH, `${MEDICINE}?id=7001`], [['jumpNative', true]], 2],
  ])('the back key with %s', async (_case, under, said, left) => {
    const [first, ...rest] = [...under, `${MEDICINE}?id=7002`]
    renderApp(first)
    for (const path of rest) await act(async () => void pageStack.push(path))
    await waitFor(() => expect(top().querySelector('.knowledge-detail')).toBeTruthy())
    await waitFor(() => expect(native.attached).toBe(true))
    act(() => native.call('getIsBackButton'))
    await waitFor(() => expect(pageStack.entries).toHaveLength(left))
    const [method, value] = said[0] as [string, unknown]
    // Exactly one call of this method with this value is expected; calls of other methods are not
    // looked at.
    expect(nativeCalls(method)).toEqual([value])
  })
})
