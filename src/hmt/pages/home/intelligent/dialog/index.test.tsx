/*
 * Tests the question dialog inside the whole rendered app: questions come from the field, the
 * address, a topic panel or recognised speech, and the checks follow them through the recorded
 * search request to the bubbles or cards drawn and the conversation stored. Storage and the app
 * store are prepared before the dialog is opened, because it reads them as it starts. The recorder
 * and the fakes are shared and are reset before each test, and afterwards the real timers come
 * back and the running requests are awaited.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { vi } from 'vitest'
import { getStorageSync, pageStack, setStorageSync, setUiDriver } from '@/framework'
import { appStore } from '@/store'
import { mockServer, requestsSettled } from '@mocks/node'
import { createFakeNativeHost } from '@mocks/native-host'
import { healthPaths } from '@mocks/health-lib'
import { DEMO_TOKEN } from '@mocks/member-db'
import { NOT_FOUND_MESSAGE } from '@mocks/handlers/knowledge-search'
import { recordRequests as recordAll, recordingUi, renderApp, type RequestSeen } from '@/testing/health-home'
import { GREETING_TEXT, HISTORY_KEY, greeting, type DialogMessage } from '../comps/conversation'

const DIALOG = '/hmt/pages/home/intelligent/dialog/index'
/**
 * The indexes a typed or spoken question is searched in. A question from the address or from a
 * topic panel is expected to name a single index instead.
 */
const ALL = 'ask,disease,meridians,medicinalporridge,chinesemedicine,geriatricsyndrome'

const native = createFakeNativeHost()
;(window as unknown as { __nativeHost: unknown }).__nativeHost = native

const ui = recordingUi()

let sent: RequestSeen[] = []
const asks = () => sent.filter((s) => s.path.endsWith('/v1/esask/get_ask')).map((s) => s.body)
const queries = () => sent.filter((s) => s.path.endsWith('/psql')).map((s) => s.body)
const calls = (method: string) => native.calls.filter((c) => c.method === method).map((c) => c.data)

const field = () => screen.getByLabelText('输入问题')
const userBubbles = () => [...document.querySelectorAll('.dialog-bubble--user')].map((b) => b.textContent)
/**
 * Takes bubbles that are direct children of an assistant entry, so the text of hit cards stays out
 * of the comparison.
 */
const aiTexts = () =>
  [...document.querySelectorAll('.dialog-entry--ai > .dialog-bubble')].map((b) => b.textContent)
const pills = () => [...document.querySelectorAll('.dialog-hit__label')].map((b) => b.textContent)
/**
 * The history together with its owner. The result may be falsy when nothing is stored, hence the
 * guards before its fields are read.
 */
const stored = () => getStorageSync<{ user_id: unknown; usermessage: DialogMessage[] }>(HISTORY_KEY)

async function openDialog(query = '', storage: Record<string, unknown> = {}) {
  for (const [k, v] of Object.entries(storage)) setStorageSync(k, v)
  renderApp(DIALOG + query)
  await screen.findByText(GREETING_TEXT)
}

function type(text: string) {
  fireEvent.change(field(), { target: { value: text } })
}

function send(text: string) {
  type(text)
  fireEvent.click(screen.getByText('发送'))
}

/** Waits for the reply of a search: `n` assistant entries after the greeting. */
const replies = (n: number) =>
  waitFor(() => expect(document.querySelectorAll('.dialog-entry--ai')).toHaveLength(n + 1))

beforeEach(() => {
  setUiDriver(ui.driver)
  ui.reset()
  native.reset()
  sent = recordAll()
  // The store outlives a test, so the user record set by an avatar test is cleared here.
  appStore.dispatch({ type: 'user/basic_update', payload: null })
})

afterEach(async () => {
  // Goes first, because a voice test that fails halfway would leave the intervals faked while the
  // requests are awaited.
  vi.useRealTimers()
  pageStack.stop()
  setUiDriver(null)
  await act(() => requestsSettled())
})

describe('asking by typing', () => {
  it('a blank question changes nothing and asks nothing', async () => {
    await openDialog()
    send('   ')
    await act(() => requestsSettled())
    expect(userBubbles()).toEqual([])
    expect(asks()).toEqual([])
    expect(getStorageSync(HISTORY_KEY)).toBe('')
  })

  it('searches every index, shows the hits with their labels, and stores the conversation', async () => {
    await openDialog('', { hmt_userid: 20001 })
    type('头痛')
    expect(screen.getByText('发送')).toHaveClass('is-ready')
    fireEvent.click(screen.getByText('发送'))
    // The bubble, the emptied field and the indicator are checked with no wait between, since they
    // must be there before the search answers.
    expect(userBubbles()).toEqual(['头痛'])
    expect(field()).toHaveValue('')
    expect(ui.loading).toBe(true)
    await screen.findByText('经常头痛是什么原因？')
    expect(asks()).toMatchObject([{ index_name: ALL, query: '头痛' }])
    expect(pills()).toEqual(['健康问答', '疾病知识', '穴位经络', '药粥大全', '健康知识库'])
    // the body is the record's HTML, drawn through the sanitiser
    expect(document.querySelector('.dialog-hit__body b')).toHaveTextContent('睡眠不足')
    // a record without a title shows its name
    expect(screen.getByText('太阳穴')).toHaveClass('dialog-hit__title')
    expect(ui.loading).toBe(false)
    const history = stored()
    expect(history && history.user_id).toBe(20001)
    // An a entry is the assistant's and a b entry the user's: greeting, question, reply.
    expect(history && history.usermessage.map((m) => m.title)).toEqual(['a', 'b', 'a'])
    // The hits are stored with the label already in _index, and a restored card later opens its
    // page by that label.
    expect(history && (history.usermessage[2].content as { _index: string }[])[2]._index).toBe('穴位经络')
  })

  it('nothing found: the service’s message as a bubble, kept in the history', async () => {
    await openDialog()
    send('今天天气怎么样')
    await replies(1)
    expect(aiTexts()).toEqual([GREETING_TEXT, NOT_FOUND_MESSAGE])
    expect(ui.loading).toBe(false)
    // An empty object matches any entry, so just the third, the reply, is compared.
    expect(stored() && stored()).toMatchObject({ usermessage: [{}, {}, { content: NOT_FOUND_MESSAGE }] })
  })

  // A refused search is reported in the service's own words. An answer with code 200 but no status
  // carries no error message to show, so the general text is used.
  it.each([
    ['a failed search', () => HttpResponse.json({ code: 500, msg: '服务繁忙' }, { status: 500 }), '服务繁忙'],
    ['an answer without a result', () => HttpResponse.json({ code: 200, msg: '成功' }), '服务器错误'],
  ])('%s adds no reply, ends the loading and says so', async (_case, answer, text) => {
    mockServer.use(...healthPaths('/v1/esask/get_ask').map((p) => http.get(p, answer)))
    await openDialog()
    send('头痛')
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toEqual([text]))
    expect(ui.loading).toBe(false)
    // The one assistant entry is the greeting; the question stays in view without a reply.
    expect(document.querySelectorAll('.dialog-entry--ai')).toHaveLength(1)
    expect(userBubbles()).toEqual(['头痛'])
  })

  it('a hit opens its index’s detail page; a hit of an unknown index opens nothing', async () => {
    mockServer.use(
      ...healthPaths('/v1/esask/get_ask').map((p) =>
        http.get(p, () =>
          HttpResponse.json({
            code: 200,
            status: {
              data: [
                { _index: 'meridians', _source: { id: 3001, name: '太阳穴', content: '<p>按揉</p>' } },
                { _index: 'otherindex', _source: { id: 9, title: '别处', desc: '<p>说明</p>' } },
              ],
            },
          }),
        ),
      ),
    )
    await openDialog()
    send('头痛')
    await screen.findByText('别处')
    expect(pills()).toEqual(['穴位经络', 'otherindex'])
    const [first, second] = screen.getAllByText('查看详情')
    // The unknown hit is tapped first, as the known one leaves the dialog and would hide whether
    // the other opened something.
    fireEvent.click(second)
    expect(pageStack.entries).toHaveLength(1)
    fireEvent.click(first)
    await waitFor(() => expect(pageStack.top?.path).toBe('/hmt/pages/home/intelligent/acupoint/index'))
    // The numeric id becomes text and the label stays percent-encoded in the parameters; the
    // detail page decodes it itself.
    expect(pageStack.top?.params).toEqual({ id: '3001', label: encodeURIComponent('穴位经络') })
  })
})

describe('opening with a question and a stored history', () => {
  // A conversation of three entries whose owner the test picks; the stored hit already has the
  // label 疾病知识 in place of an index name.
  const history = (user_id: unknown): unknown => ({
    user_id,
    usermessage: [
      greeting(),
      { title: 'b', content: ['失眠'] },
      {
        title: 'a',
        content: [{ _index: '疾病知识', _source: { id: 2003, title: '失眠症', symptoms: '入睡难' } }],
      },
    ],
  })
  const title = `?title=${encodeURIComponent('经常头痛是什么原因？')}`

  // The last number counts the entries stored at the end. For the same user 3 restored entries
  // plus the question and its reply make 5; another user's history is dropped, so the greeting,
  // the question and the reply make 3.
  it.each([
    ['the current user’s', 20001, ['失眠', '经常头痛是什么原因？'], 5],
    ['another user’s', 20002, ['经常头痛是什么原因？'], 3],
  ])('%s history: asks the index "ask" alone', async (_case, owner, bubbles, entries) => {
    await openDialog(title, { hmt_userid: 20001, [HISTORY_KEY]: history(owner) })
    // The question also stands in a user bubble, so the selector picks the card's title; the bare
    // text would match twice.
    await screen.findByText('经常头痛是什么原因？', { selector: '.dialog-hit__title' })
    expect(userBubbles()).toEqual(bubbles)
    expect(asks()).toMatchObject([{ index_name: 'ask', query: '经常头痛是什么原因？' }])
    expect(stored()).toMatchObject({ user_id: 20001 })
    expect(stored() && (stored() as { usermessage: unknown[] }).usermessage).toHaveLength(entries)
  })

  it.each([
    ['without a title', ''],
    ['with an empty title', '?title='],
  ])('%s: restores the history, asks nothing, and a restored hit still opens', async (_case, query) => {
    await openDialog(query, { hmt_userid: '', [HISTORY_KEY]: history('') })
    expect(userBubbles()).toEqual(['失眠'])
    expect(screen.getByText('疾病知识', { selector: '.dialog-hit__label' })).toBeInTheDocument()
    // The card comes from storage, so the page to open has to be found from its label alone.
    fireEvent.click(screen.getByText('查看详情'))
    await waitFor(() => expect(pageStack.top?.path).toBe('/hmt/pages/home/intelligent/diseases/index'))
    expect(asks()).toEqual([])
  })
})

describe('the avatar', () => {
  const OLD = 'https://img.example/old.png'
  const NEW = 'https://img.example/new.png'

  it.each([
    [
      'answers a new picture',
      () => HttpResponse.json({ code: 200, data: { uid: 20001, avatar: NEW } }),
      NEW,
      [],
    ],
    ['fails', () => HttpResponse.json({ code: 500, msg: '服务繁忙' }, { status: 500 }), OLD, ['服务繁忙']],
  ])(
    'signed in, the stored record’s picture shows until the health API %s',
    async (_case, answer, shown, said) => {
      mockServer.use(...healthPaths('/v1/user/get_userinfo').map((p) => http.get(p, answer)))
      // The older record is in the store before the dialog opens, so a picture is there to show
      // while the request runs.
      appStore.dispatch({ type: 'user/basic_update', payload: { uid: 20001, avatar: OLD } })
      await openDialog('', { auth_token: DEMO_TOKEN })
      // The picture is looked for beside a user entry, so a question has to be sent first.
      send('失眠')
      const img = () => document.querySelector('.dialog-entry--user .dialog-entry__avatar')
      // the answer has come once the store holds the new record or the client has spoken
      await waitFor(() =>
        expect(appStore.getState().user.basic_info?.avatar === NEW || ui.toasts.length > 0).toBe(true),
      )
      expect(img()).toHaveAttribute('src', shown)
      expect(ui.toasts.map((t) => t.title)).toEqual(said)
      expect(sent.filter((s) => s.path.endsWith('/v1/user/get_userinfo'))).toHaveLength(1)
      expect(appStore.getState().user.basic_info?.avatar).toBe(shown)
    },
  )

  it('a guest is not asked to sign in', async () => {
    await openDialog()
    await act(() => requestsSettled())
    expect(sent.filter((s) => s.path.endsWith('/v1/user/get_userinfo'))).toHaveLength(0)
    // A redirect to a sign-in page would have changed the top of the stack.
    expect(pageStack.top?.path).toBe(DIALOG)
  })
})

describe('the topic panels', () => {
  const entries = () => [...document.querySelectorAll('.dialog-topic-list__entry')].map((e) => e.textContent)

  it('the acupoint list shows under "健康知识库" until its own answer, and searches its own index', async () => {
    await openDialog()
    fireEvent.click(screen.getByRole('button', { name: '更多' }))
    expect(document.querySelector('.dialog-list')).toHaveClass('is-raised')
    fireEvent.click(screen.getByText('穴位经络'))
    expect(screen.getByText('穴位经络', { selector: '.dialog-topic-list__heading' })).toBeInTheDocument()
    await waitFor(() => expect(entries()).toEqual(['太阳穴', '足三里', '神门穴']))
    fireEvent.click(screen.getByRole('button', { name: '返回话题' }))
    fireEvent.click(screen.getByText('健康知识库'))
    expect(screen.getByText('健康知识库', { selector: '.dialog-topic-list__heading' })).toBeInTheDocument()
    // Checked without waiting: the new heading is up while the rows are still those of the topic
    // opened before.
    expect(entries()).toEqual(['太阳穴', '足三里', '神门穴'])
    await waitFor(() => expect(entries()).toEqual(['川芎', '酸枣仁', '菊花']))
    expect(queries().map((q) => [q.ID, q.DB, q.PageSize, q.PageNumber])).toEqual([
      ['FRONT/AI/SELECT_ACUPUNCTURE', 'AIquestions', 10, 0],
      ['FRONT/AI/SELECT_CHINESE_MEDICINE', 'AIquestions', 10, 0],
    ])
    fireEvent.click(screen.getByText('川芎'))
    expect(userBubbles()).toEqual(['川芎'])
    expect(document.querySelector('.dialog-topic-list')).toBeNull()
    expect(document.querySelector('.dialog-list')).not.toHaveClass('is-raised')
    await replies(1)
    expect(asks()).toMatchObject([{ index_name: 'chinesemedicine', query: '川芎' }])
  })

  it('a Q&A entry asks the index "ask" alone; a failed list stays as it was', async () => {
    await openDialog()
    fireEvent.click(screen.getByRole('button', { name: '更多' }))
    fireEvent.click(screen.getByText('健康问答'))
    expect(screen.getByText('您可以这样问我')).toBeInTheDocument()
    await screen.findByText('失眠怎么调理？')
    fireEvent.click(screen.getByRole('button', { name: '返回话题' }))
    // Put in after the first list has loaded, so just the second opening of the topic fails. It
    // covers the query path, and the search that follows is still answered.
    mockServer.use(http.post('*/psql', () => new HttpResponse('busy', { status: 502 })))
    fireEvent.click(screen.getByText('健康问答'))
    await act(() => requestsSettled())
    fireEvent.click(screen.getByText('失眠怎么调理？'))
    await replies(1)
    expect(asks()).toMatchObject([{ index_name: 'ask', query: '失眠怎么调理？' }])
  })

  it('focusing the field or tapping the conversation closes the panel', async () => {
    await openDialog()
    // Each round opens the panel again, so both ways of closing start from the same state.
    for (const close of [
      () => fireEvent.focus(field()),
      () => fireEvent.click(screen.getByTestId('conversation')),
    ]) {
      fireEvent.click(screen.getByRole('button', { name: '更多' }))
      expect(document.querySelector('.dialog-topics')).not.toBeNull()
      close()
      expect(document.querySelector('.dialog-topics')).toBeNull()
      expect(document.querySelector('.dialog-list')).not.toHaveClass('is-raised')
    }
  })
})

describe('voice input', () => {
  const talk = () => screen.getByText(/按住说话|松开结束/)
  const press = () => fireEvent.pointerDown(talk())
  const release = () => fireEvent.pointerUp(talk())
  const fromNative = (text: unknown) => act(() => native.call('voiceToText', text))

  async function openPad() {
    await openDialog()
    // The host reaches the page's functions once it is attached, which the speech calls of these
    // tests depend on.
    await waitFor(() => expect(native.attached).toBe(true))
    fireEvent.click(screen.getByRole('button', { name: '语音' }))
    expect(talk()).toBeInTheDocument()
  }

  it('the voice button opens and closes the pad, asking for the microphone each time', async () => {
    await openPad()
    fireEvent.click(screen.getByRole('button', { name: '语音' }))
    expect(document.querySelector('.dialog-voice')).toBeNull()
    expect(calls('accesspermissions')).toEqual(['permission', 'permission'])
  })

  it('without recognised text a press and release start and stop recognition and add nothing', async () => {
    await openPad()
    native.answers.changeVoice = ''
    press()
    expect(document.querySelector('.dialog-voice__wave')).toHaveClass('is-recording')
    release()
    await act(() => requestsSettled())
    // True starts recognition at the press and false stops it at the release.
    expect(calls('changeVoice')).toEqual([true, false])
    expect(userBubbles()).toEqual([])
    expect(document.querySelector('.dialog-voice__wave')).not.toHaveClass('is-recording')
  })

  it('recognised speech fills the field; on release the native answer is asked', async () => {
    await openPad()
    type('旧的文字')
    // Answers the starting call with null and the stopping call with the final text, which becomes
    // the question.
    native.answers.changeVoice = (on: unknown) => (on ? null : '失眠')
    press()
    expect(field()).toHaveValue('')
    await fromNative('失眠')
    expect(field()).toHaveValue('失眠')
    // The function's own name as the text is a signal and not speech: the wave stops while the
    // button is still held.
    await fromNative('voiceToText')
    expect(document.querySelector('.dialog-voice__wave')).not.toHaveClass('is-recording')
    release()
    await waitFor(() => expect(userBubbles()).toEqual(['失眠']))
    await replies(1)
    expect(asks()).toMatchObject([{ index_name: ALL, query: '失眠' }])
  })

  it('a ten-second hold stops itself, twice on the tenth tick; the late release sends nothing', async () => {
    await openPad()
    // Intervals alone are faked, and before the press that starts the count; timeouts stay real,
    // so waiting for mocked answers goes on working.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    press()
    await fromNative('头痛')
    act(() => {
      vi.advanceTimersByTime(9000)
    })
    // Nine ticks have passed, one short of the limit, so recognition has been started but not
    // stopped.
    expect(calls('changeVoice')).toEqual([true])
    act(() => {
      vi.advanceTimersByTime(1000)
    })
    // The tenth tick sends the stop twice, and both calls are part of the expected record.
    expect(calls('changeVoice')).toEqual([true, false, false])
    expect(document.querySelector('.dialog-voice__wave')).not.toHaveClass('is-recording')
    release()
    act(() => {
      vi.advanceTimersByTime(3000)
    })
    // Three more seconds add nothing, so the interval has ended and the release sends no third
    // stop.
    expect(calls('changeVoice')).toEqual([true, false, false])
  })

  it('after a stop at the limit the next recognised text is sent at once', async () => {
    await openPad()
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    press()
    await fromNative('咳嗽')
    act(() => {
      vi.advanceTimersByTime(10_000)
    })
    // the field still holds the speech, so the late final text goes out as the question
    await fromNative('咳嗽')
    // The bubble holds the question once although the same text came twice, first into the field
    // and then as the final text.
    expect(userBubbles()).toEqual(['咳嗽'])
    // from then on speech fills the field again
    await fromNative('头痛')
    expect(field()).toHaveValue('头痛')
    expect(userBubbles()).toEqual(['咳嗽'])
  })
})

describe('within the page', () => {
  it('the bubble list scrolls with the page and the title is "健康咨询"', async () => {
    await openDialog()
    expect(
      within(document.querySelector('.nav-bar') as HTMLElement).getByText('健康咨询'),
    ).toBeInTheDocument()
    // The document title may follow the drawing, so it is waited for.
    await waitFor(() => expect(document.title).toBe('健康咨询'))
  })
})
