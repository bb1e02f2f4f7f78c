/*
 * Exercises the medicine library page in three parts: browsing by pages, searching by name, and
 * turning an answered row into a drawn one. Browse and search queries go to the same endpoint and
 * are told apart by the ID in their body. The recorded browse offsets show which pages were asked
 * for and, after the requests have settled, that nothing more was. Tests that fail or delay an
 * answer install their handler before the page opens; some flip a flag later so that the same
 * handler steps aside for the retry.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { navigateBack, pageStack, setUiDriver } from '@/framework'
import { mockServer, requestsSettled } from '@mocks/node'
import { queryFail, queryOk } from '@mocks/health-query-db'
import { MEDICINES } from '@mocks/handlers/knowledge-library'
import { recordRequests, recordingUi, renderApp, type RequestSeen } from '@/testing/health-home'
import { medicineOf } from '.'

const SEARCH = '/hmt/pages/home/intelligent/search/index'
const DETAIL = '/hmt/pages/home/intelligent/health_assistant/index'
const BROWSE_ID = 'FRONT/AI/SELECT_SEARCH'
const LIKE_ID = 'FRONT/AI/SELECT_SEARCH_LIKE'

const ui = recordingUi()
let sent: RequestSeen[] = []
const queries = (id: string) =>
  sent.filter((s) => s.path.endsWith('/psql') && s.body.ID === id).map((s) => s.body)
/**
 * In this query the parameter called PageSize carries the offset, not a size, so three pages of
 * ten read as [0, 10, 20].
 */
const offsets = () => queries(BROWSE_ID).map((q) => (q.Parameters as { PageSize: number }).PageSize)

/**
 * Limits lookups to the library page, since a tapped row puts the medicine's page on the stack as
 * well.
 */
const page = () => document.querySelector(`[data-path="${SEARCH}"]`) as HTMLElement
const names = () => [...page().querySelectorAll('.medicine-row__name')].map((e) => e.textContent)
const field = () => page().querySelector('input') as HTMLInputElement
/**
 * The test DOM does no layout, so heights are 0 unless a test defines them. The distance to the
 * end is then 0, which is under 100, and any scroll counts as reaching the end.
 */
const scrollToEnd = () => act(async () => void fireEvent.scroll(page()))
/** Lets answers that would arrive come in. */
/** The page's requests have been answered and their answers taken in. */
const settle = () => act(() => requestsSettled())

/**
 * Sets the whole text in one change event, not key by key; an empty string therefore equals
 * clearing the field.
 */
function type(text: string) {
  fireEvent.change(field(), { target: { value: text } })
}
/**
 * The button is the search bar's cancel button, relabelled, which is why it is found by its text.
 */
function searchFor(text: string) {
  type(text)
  fireEvent.click(within(page()).getByText('搜索'))
}

/**
 * Waits for the first ten rows, so the first page is no longer on its way and the next scroll is
 * not ignored.
 */
async function openLibrary() {
  renderApp(SEARCH)
  await waitFor(() => expect(names()).toHaveLength(10))
}

/** Answers one query ID; the others as the local service does. */
function answerQuery(
  id: string,
  answer: (body: { Parameters?: Record<string, unknown> }) => Response | undefined,
) {
  mockServer.use(
    http.post('*/psql', async ({ request }) => {
      // A request body can be read only once, so a clone is read and the original stays intact for
      // the handler that may come next.
      const body = (await request.clone().json()) as { ID: string; Parameters?: Record<string, unknown> }
      // Returning undefined makes msw go on to the next matching handler, which is how other
      // queries get their usual answer.
      return body.ID === id ? answer(body) : undefined
    }),
  )
}

beforeEach(() => {
  ui.reset()
  setUiDriver(ui.driver)
  sent = recordRequests()
})

afterEach(async () => {
  pageStack.stop()
  setUiDriver(null)
  await act(() => requestsSettled())
})

describe('browsing the library', () => {
  // The offsets 0, 10 and 20 give 10, 10 and 5 rows. At 25 of 25 the list is complete, so the last
  // scroll must not add an offset of 30.
  it('a library of 25 loads pages of 10, 10 and 5 as the member scrolls, then asks for nothing more', async () => {
    await openLibrary()
    expect(names()).toEqual(MEDICINES.slice(0, 10).map((m) => m.name))
    expect(page().querySelector('.nav-bar__title')).toHaveTextContent('禾小沐')
    expect(field()).toHaveAttribute('placeholder', '请输入搜索内容')
    // The paging in Parameters is the one this query goes by: offset 0, count 10. The outer pair
    // repeats the numbers as text.
    expect(queries(BROWSE_ID)[0]).toMatchObject({
      Parameters: { PageSize: 0, PageNumber: 10 },
      PageSize: '0',
      PageNumber: '10',
      DB: 'AIquestions',
      CacheTime: '3600000',
    })
    // With 10 of 25 rows listed the footer is still the spinner; it gives way to the end line once
    // the total is reached.
    expect(page().querySelector('.loading')).toBeTruthy()

    await scrollToEnd()
    await waitFor(() => expect(names()).toHaveLength(20))
    await scrollToEnd()
    await waitFor(() => expect(names()).toHaveLength(25))
    expect(within(page()).getByText('没有更多了~')).toBeInTheDocument()
    expect(page().querySelector('.loading')).toBeNull()
    await scrollToEnd()
    await settle()
    expect(offsets()).toEqual([0, 10, 20])
    expect(names()).toEqual(MEDICINES.map((m) => m.name))
  })

  it('scrolling asks only within 100 px of the end', async () => {
    await openLibrary()
    const el = page()
    // Heights have to be defined by hand here. 2000 - 600 - 1300 leaves exactly 100, which is not
    // yet near enough; a scrollTop of 1301 leaves 99 and the next page is asked for.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
    el.scrollTop = 1300 // 100 px left
    await scrollToEnd()
    await settle()
    expect(offsets()).toEqual([0])
    el.scrollTop = 1301
    await scrollToEnd()
    await waitFor(() => expect(offsets()).toEqual([0, 10]))
  })

  it('one page at a time: scrolling while a page is on its way asks for nothing', async () => {
    // A placeholder until the promise's executor, which runs at once, puts the real resolver in
    // its place.
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    mockServer.use(
      http.post('*/psql', async ({ request }) => {
        const body = (await request.clone().json()) as { ID: string; Parameters?: { PageSize?: number } }
        // Holds back the second page only; the first must get through, or openLibrary would never
        // return.
        if (body.ID === BROWSE_ID && body.Parameters?.PageSize === 10) await held
        return undefined
      }),
    )
    await openLibrary()
    await scrollToEnd()
    await waitFor(() => expect(offsets()).toEqual([0, 10]))
    // Both scrolls come while the second page is held, so neither may add an offset.
    await scrollToEnd()
    await scrollToEnd()
    release()
    await waitFor(() => expect(names()).toHaveLength(20))
    expect(offsets()).toEqual([0, 10])
  })

  it('a tapped row opens its medicine; back from it the library starts again from page 1', async () => {
    await openLibrary()
    await scrollToEnd()
    await waitFor(() => expect(names()).toHaveLength(20))
    fireEvent.click(within(page()).getByText('黄连'))
    await waitFor(() => expect(pageStack.top?.path).toBe(DETAIL))
    // The numeric id of the row has become text by the time it is a route parameter.
    expect(pageStack.top?.params).toEqual({ id: '7018' })

    await act(() => navigateBack())
    // Showing the page again while browsing resets the list, so the offset goes back to 0 and the
    // second page is gone until the member scrolls.
    await waitFor(() => expect(offsets()).toEqual([0, 10, 0]))
    await waitFor(() => expect(names()).toEqual(MEDICINES.slice(0, 10).map((m) => m.name)))
  })

  it('a failed page says "服务器错误" and is asked for again from the footer; the listed rows stay', async () => {
    let fail = true
    answerQuery(BROWSE_ID, (body) => {
      // Lets the first page through and fails later ones for as long as the flag is set.
      if (!fail || (body.Parameters as { PageSize: number }).PageSize === 0) return undefined
      return HttpResponse.json(queryFail('timeout'))
    })
    await openLibrary()
    await scrollToEnd()
    await within(page()).findByText('加载失败，点击重试')
    expect(ui.toasts).toEqual([{ title: '服务器错误', icon: 'none' }])
    expect(names()).toHaveLength(10)
    // After a failure scrolling asks for nothing, otherwise each scroll event would repeat the
    // failing request; only the footer asks again.
    await scrollToEnd()
    await settle()
    expect(offsets()).toEqual([0, 10])

    fail = false
    fireEvent.click(within(page()).getByText('加载失败，点击重试'))
    await waitFor(() => expect(names()).toHaveLength(20))
    // The retry repeats the failed page, hence 10 twice: neither the first page again nor a jump
    // to 20.
    expect(offsets()).toEqual([0, 10, 10])
  })

  it('a first page that never answers well leaves a retry, not a spinner', async () => {
    let fail = true
    // Here the HTTP request itself fails, on the very first page. The footer must prefer the retry
    // over the spinner although no answer has filled the list yet.
    answerQuery(BROWSE_ID, () => (fail ? new HttpResponse('busy', { status: 502 }) : undefined))
    renderApp(SEARCH)
    await waitFor(() => expect(page()).toBeTruthy())
    await within(page()).findByText('加载失败，点击重试')
    expect(page().querySelector('.loading')).toBeNull()
    fail = false
    fireEvent.click(within(page()).getByText('加载失败，点击重试'))
    await waitFor(() => expect(names()).toHaveLength(10))
  })
})

describe('searching by name', () => {
  it('sends the name as typed and replaces the list with the matches', async () => {
    await openLibrary()
    searchFor('参')
    // Needs no waiting, because the tap itself turns the loading on before the request is
    // answered.
    expect(ui.loading).toBe(true)
    await waitFor(() => expect(names()).toEqual(['人参', '丹参']))
    expect(ui.loading).toBe(false)
    // A search asks for up to 100 matches in one go through Parameters, while the outer PageNumber
    // stays at 10.
    expect(queries(LIKE_ID)[0]).toMatchObject({
      Parameters: { name: '参', PageSize: 0, PageNumber: 100 },
      PageSize: '0',
      PageNumber: '10',
      DB: 'AIquestions',
      CacheTime: 0,
    })
    expect(within(page()).getByText('没有更多了~')).toBeInTheDocument()
  })

  // The leading space makes the name match nothing, which proves that the text is not trimmed. The
  // end line must be absent, since "暂无数据" takes its place in the footer.
  it('a name that matches nothing shows "暂无数据"; spaces are sent as they are', async () => {
    await openLibrary()
    searchFor(' 参')
    await within(page()).findByText('暂无数据')
    expect(names()).toEqual([])
    expect(queries(LIKE_ID)[0]).toMatchObject({ Parameters: { name: ' 参' } })
    expect(within(page()).queryByText('没有更多了~')).toBeNull()
  })

  // A full hundred is the most a search asks for, yet it does not lead to a second page: scrolling
  // is ignored as long as a search result is shown, so the offsets stay at the single 0 from
  // opening.
  it('a hundred matches are the whole list: scrolling asks for nothing', async () => {
    answerQuery(LIKE_ID, () =>
      HttpResponse.json(
        queryOk({
          Table: Array.from({ length: 100 }, (_x, i) => ({ id: 9000 + i, name: `药${i}`, content: '' })),
        }),
      ),
    )
    await openLibrary()
    searchFor('药')
    await waitFor(() => expect(names()).toHaveLength(100))
    expect(within(page()).getByText('没有更多了~')).toBeInTheDocument()
    await scrollToEnd()
    await settle()
    expect(offsets()).toEqual([0])
  })

  it('emptying the field shows the library again from page 1, from the top', async () => {
    await openLibrary()
    searchFor('参')
    await waitFor(() => expect(names()).toEqual(['人参', '丹参']))
    page().scrollTop = 400
    type('')
    // The scroll position is reset at once, before the library's first page has come back.
    expect(page().scrollTop).toBe(0)
    await waitFor(() => expect(names()).toHaveLength(10))
    expect(offsets()).toEqual([0, 0])
    // A search result blocks scrolling; this shows that the block is lifted once the library is
    // back.
    await scrollToEnd()
    await waitFor(() => expect(names()).toHaveLength(20))
  })

  // With an empty field the button acts as a restart: the offsets begin again at 0 and no name
  // query is sent.
  it('the button with an empty field starts the library again from page 1', async () => {
    await openLibrary()
    await scrollToEnd()
    await waitFor(() => expect(names()).toHaveLength(20))
    fireEvent.click(within(page()).getByText('搜索'))
    await waitFor(() => expect(names()).toHaveLength(10))
    expect(offsets()).toEqual([0, 10, 0])
    expect(queries(LIKE_ID)).toEqual([])
  })

  it('a search result stays when the member comes back from a medicine', async () => {
    await openLibrary()
    searchFor('参')
    await waitFor(() => expect(names()).toEqual(['人参', '丹参']))
    fireEvent.click(within(page()).getByText('丹参'))
    await waitFor(() => expect(pageStack.top?.path).toBe(DETAIL))
    await act(() => navigateBack())
    await settle()
    expect(names()).toEqual(['人参', '丹参'])
    // Unlike in browsing, coming back sends no query here, because a restart would throw away the
    // result.
    expect(offsets()).toEqual([0])
  })

  it('a search answer that comes after the field was emptied is dropped', async () => {
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    mockServer.use(
      http.post('*/psql', async ({ request }) => {
        const body = (await request.clone().json()) as { ID: string }
        if (body.ID !== LIKE_ID) return undefined
        await held
        return HttpResponse.json(queryOk({ Table: [{ id: 1, name: '迟到的药', content: '' }] }))
      }),
    )
    await openLibrary()
    searchFor('迟')
    // The search must have left before the field is emptied, or there would be no late answer to
    // drop.
    await waitFor(() => expect(queries(LIKE_ID)).toHaveLength(1))
    type('')
    await waitFor(() => expect(offsets()).toEqual([0, 0]))
    await waitFor(() => expect(names()).toHaveLength(10))
    release()
    await settle()
    expect(names()).not.toContain('迟到的药')
    expect(names()).toHaveLength(10)
    // The dropped answer still has to end the loading that its search began, even though its rows
    // are ignored.
    expect(ui.loading).toBe(false)
  })

  // The old rows are replaced only by a usable answer, so after the failure the ten library rows
  // are still there.
  it('a failed search says "服务器错误" and keeps the list', async () => {
    answerQuery(LIKE_ID, () => HttpResponse.json(queryFail('timeout')))
    await openLibrary()
    searchFor('参')
    await waitFor(() => expect(ui.toasts).toEqual([{ title: '服务器错误', icon: 'none' }]))
    expect(ui.loading).toBe(false)
    expect(names()).toHaveLength(10)
  })
})

describe('a medicine row', () => {
  // Only the exact form `<br>` is removed, in any letter case. The self-closing `<br/>` does not
  // match and stays, as do the other tags.
  it.each([
    ['<p>甘<br>温</p>', '<p>甘温</p>'],
    ['<p>甘<BR>温<Br>平</p>', '<p>甘温平</p>'],
    ['<b>性味</b><br/>甘', '<b>性味</b><br/>甘'],
    ['', ''],
  ])('content %j is kept as %j', (content, kept) => {
    expect(medicineOf({ id: 1, name: '药', content }).content).toBe(kept)
  })

  it('shows its picture, name, the library tag and the markup of its content', async () => {
    await openLibrary()
    const row = page().querySelector('.medicine-row') as HTMLElement
    expect(row.querySelector('img')).toHaveAttribute('src', MEDICINES[0].image_url)
    expect(row.querySelector('.medicine-row__tag')).toHaveTextContent('中药指南中药宝典')
    const content = row.querySelector('.medicine-row__content') as HTMLElement
    // Finding a real `b` element proves that the content was put in as markup and not as plain
    // text.
    expect(content.querySelector('b')).toHaveTextContent('性味')
    expect(content.innerHTML).not.toMatch(/<br>/i)
  })
})
