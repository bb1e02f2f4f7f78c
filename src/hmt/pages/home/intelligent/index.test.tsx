/*
 * Opens the assistant's home page through the real page stack, with the network mocked and a fake
 * native host standing in for the phone app. Assertions go by outward signs: the text drawn, the
 * requests sent, the route on top of the stack and the calls made to the host. The hooks renew the
 * request log, the UI recorder and the stored user around each test. Tests that need an unusual
 * answer install their handler before opening the page, because the suggestions are asked for as
 * it mounts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { getStorageSync, navigateTo, pageStack, setStorageSync, setUiDriver } from '@/framework'
import { appStore } from '@/store'
import { mockServer, requestsSettled } from '@mocks/node'
import { createFakeNativeHost } from '@mocks/native-host'
import { queryOk } from '@mocks/health-query-db'
import { DEMO_TOKEN } from '@mocks/member-db'
import { SUGGESTIONS } from '@mocks/handlers/knowledge-search'
import { recordRequests as recordAll, recordingUi, renderApp, type RequestSeen } from '@/testing/health-home'

const HOME = '/hmt/pages/home/intelligent/index'
const DIALOG = '/hmt/pages/home/intelligent/dialog/index'

/**
 * One host serves the whole suite. It is put on the window while the module loads, so it is there
 * before a page mounts and registers with it.
 */
const native = createFakeNativeHost()
;(window as unknown as { __nativeHost: unknown }).__nativeHost = native
const ui = recordingUi()

let sent: RequestSeen[] = []
/**
 * Compares the end of the path only, so the host and any prefix do not matter.
 */
const asked = (path: string) => sent.filter((s) => s.path.endsWith(path))
const calls = (method: string) => native.calls.filter((c) => c.method === method).map((c) => c.data)
/**
 * Reads the document anew at each call, which is what lets waitFor poll it.
 */
const chips = () => [...document.querySelectorAll('.intelligent-ask__chip')].map((c) => c.textContent)
const recommends = () =>
  [...document.querySelectorAll('.intelligent-recommend .intelligent-row')].map((c) => c.textContent)
/** The page's requests have been answered and their answers taken in. */
const settle = () => act(() => requestsSettled())

/**
 * Answers every /psql post with the first `count` suggestions, whatever query ID it carries. Call
 * it before openHome, or the page has already asked.
 */
function answerRows(count: number) {
  mockServer.use(
    http.post('*/psql', () =>
      HttpResponse.json(queryOk({ Table: SUGGESTIONS.slice(0, count).map((title) => ({ title })) })),
    ),
  )
}

/**
 * Storage is filled before rendering because the page reads it on its first showing. On return the
 * native host is attached and can be called, but the suggestions may still be on their way.
 */
async function openHome(storage: Record<string, unknown> = {}) {
  for (const [k, v] of Object.entries(storage)) setStorageSync(k, v)
  renderApp(HOME)
  await screen.findByText('健康知识库')
  await waitFor(() => expect(native.attached).toBe(true))
}

beforeEach(() => {
  setUiDriver(ui.driver)
  ui.reset()
  native.reset()
  sent = recordAll()
  // The store outlives a single test. A health user left in it would stop the page from asking for
  // one on its next showing and upset the request counts.
  appStore.dispatch({ type: 'user/basic_update', payload: null })
})

afterEach(async () => {
  pageStack.stop()
  setUiDriver(null)
  await act(() => requestsSettled())
})

describe('the suggested questions', () => {
  it('asks for 13 suggestions: the first 8 are chips, the rest recommendations', async () => {
    await openHome()
    // Of 13 rows, positions 0 to 7 become chips and 8 to 12 the five recommendations.
    await waitFor(() => expect(chips()).toEqual(SUGGESTIONS.slice(0, 8)))
    expect(recommends()).toEqual(SUGGESTIONS.slice(8, 13))
    expect(ui.loading).toBe(false)
    // An array given to toMatchObject must match in length too, so this also proves that a single
    // query was sent.
    expect(asked('/psql').map((s) => s.body)).toMatchObject([
      { ID: 'FRONT/AI/SELECT_ASK', DB: 'AIquestions', PageSize: 13, PageNumber: 0, Parameters: {} },
    ])
  })

  // Six rows all fit in the first group of eight, which leaves the second empty. No rows at all is
  // a valid answer, not a failure.
  it.each([
    [6, 6, 0],
    [0, 0, 0],
  ])('an answer of %i rows gives %i chips and %i recommendations', async (rows, chipCount, recCount) => {
    answerRows(rows)
    await openHome()
    // The end of the loading is awaited rather than the chips, since an answer without rows draws
    // nothing to wait for.
    await waitFor(() => expect(ui.loading).toBe(false))
    expect(chips()).toHaveLength(chipCount)
    expect(recommends()).toHaveLength(recCount)
    expect(screen.getByText('为您推荐')).toBeInTheDocument()
  })

  // The first case fails by its HTTP status; the second arrives with status 200 and shows the
  // refusal only in its body.
  it.each([
    ['not answered', () => new HttpResponse('busy', { status: 502 })],
    ['refused', () => HttpResponse.json({ Code: 'ERROR', Message: 'x', MessageType: 1, Data: {} })],
  ])('%s: no chips, the loading ends, and a tap asks again', async (_case, answer) => {
    mockServer.use(http.post('*/psql', answer))
    await openHome()
    const note = await screen.findByText('推荐问题加载失败，点击重试')
    expect(ui.loading).toBe(false)
    // The normal handlers must be back before the tap, as the tap sends the new request.
    mockServer.resetHandlers()
    fireEvent.click(note)
    await waitFor(() => expect(chips()).toHaveLength(8))
  })
})

describe('the ways out', () => {
  it('a chip opens the dialog with its question, which asks it in "ask" at once', async () => {
    await openHome()
    fireEvent.click(await screen.findByText('经常头痛是什么原因？'))
    await waitFor(() => expect(pageStack.top?.path).toBe(DIALOG))
    // The stack keeps parameters as they stood in the URL, so the expected title is encoded too.
    expect(pageStack.top?.params.title).toBe(encodeURIComponent('经常头痛是什么原因？'))
    expect(calls('jumpNative')).toEqual([true])
    // The chip has the same text, so the selector makes sure that the user's bubble in the dialog
    // is the one found.
    await screen.findByText('经常头痛是什么原因？', { selector: '.dialog-bubble--user' })
    await waitFor(() =>
      expect(asked('/v1/esask/get_ask').map((s) => s.body)).toMatchObject([
        { index_name: 'ask', query: '经常头痛是什么原因？' },
      ]),
    )
  })

  // The route depends on the library's position: the first goes to the search page, the second and
  // fifth stand for those that go to the other one.
  it.each([
    ['中药指南中药宝典', '/hmt/pages/home/intelligent/search/index'],
    ['中医中药图谱大全(待开发)', '/hmt/pages/home/intelligent/with_open/index'],
    ['药品必知常识大全(待开发)', '/hmt/pages/home/intelligent/with_open/index'],
  ])('the library "%s" opens %s with its title', async (title, route) => {
    await openHome()
    fireEvent.click(screen.getByText(title))
    await waitFor(() => expect(pageStack.top?.path).toBe(route))
    expect(decodeURIComponent(pageStack.top?.params.title ?? '')).toBe(title)
    expect(calls('jumpNative')).toEqual([true])
  })

  it('a header picture opens the dialog without a question; a recommendation without a title opens nothing', async () => {
    // Nine rows: eight fill the chips, and the ninth has no title, so it becomes the only
    // recommendation with an empty text.
    mockServer.use(
      http.post('*/psql', () =>
        HttpResponse.json(
          queryOk({ Table: [...SUGGESTIONS.slice(0, 8).map((title) => ({ title })), { id: 1 }] }),
        ),
      ),
    )
    await openHome()
    await waitFor(() => expect(recommends()).toEqual(['']))
    fireEvent.click(document.querySelector('.intelligent-recommend .intelligent-row') as HTMLElement)
    expect(pageStack.entries).toHaveLength(1)
    fireEvent.click(screen.getByAltText('禾小沐'))
    await waitFor(() => expect(pageStack.top?.path).toBe(DIALOG))
    expect(pageStack.top?.params).toEqual({})
  })
})

describe('the phone app', () => {
  it('an empty token is stored and asks nothing; a token loads the member and the health user', async () => {
    await openHome()
    act(() => native.call('ComesBackToken', ''))
    await settle()
    expect(getStorageSync('auth_token')).toBe('')
    expect(asked('/member')).toHaveLength(0)
    expect(asked('/v1/user/get_userinfo')).toHaveLength(0)
    // Marks the page as running inside the app, which is checked through storage below.
    act(() => native.call('getIsApp'))
    act(() => native.call('ComesBackToken', DEMO_TOKEN))
    await waitFor(() => expect(appStore.getState().user.basic_info?.uid).toBe(20001))
    expect(getStorageSync('isApp')).toBe(true)
    expect(getStorageSync('auth_token')).toBe(DEMO_TOKEN)
    // The member record is asked beside the health user, once its catalogue has loaded.
    await waitFor(() => expect(asked('/member')).toHaveLength(1))
    await waitFor(() => expect(String(getStorageSync('hmt_userid'))).not.toBe(''))
  })

  // The page is shown twice, on opening and on coming back. The failing answer keeps the health
  // user null, so a browser asks both times (2), while the isApp flag stops both (0).
  it.each([
    ['in a plain browser', {}, 2],
    ['in the app', { isApp: true }, 0],
  ])('%s with a token and no health user, each showing asks %i times', async (_case, storage, count) => {
    mockServer.use(
      http.get('*/v1/user/get_userinfo', () => HttpResponse.json({ code: 500, msg: '忙' }, { status: 500 })),
    )
    await openHome({ auth_token: DEMO_TOKEN, ...storage })
    await settle()
    void navigateTo({ url: '/hmt/pages/home/intelligent/with_open/index' })
    await waitFor(() => expect(pageStack.entries).toHaveLength(2))
    act(() => pageStack.back(1))
    await settle()
    expect(asked('/v1/user/get_userinfo')).toHaveLength(count)
  })

  it('the back key on the only page hands over to the phone app; deeper it goes back', async () => {
    await openHome()
    act(() => native.call('getIsBackButton'))
    expect(calls('isFirstPage')).toEqual([1])
    fireEvent.click(screen.getByText('中药指南中药宝典'))
    await waitFor(() => expect(pageStack.entries).toHaveLength(2))
    // Opening the library has already sent jumpNative(true); clearing the log leaves just the call
    // made by going back.
    native.reset()
    act(() => native.call('getIsBackButton'))
    await waitFor(() => expect(pageStack.entries).toHaveLength(1))
    expect(calls('jumpNative')).toEqual([false])
  })
})
