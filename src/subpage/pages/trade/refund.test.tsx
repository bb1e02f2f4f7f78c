/*
 * Drives the after-sale application form through its rendered page, with a mock mall answering the
 * requests, and checks `parseChoices` on its own. A typical test builds a route query, opens the
 * form over an opener page, acts as a member would, and then reads the recorded requests, toasts
 * and page stack. `sent` and `ui` are created once and shared by the tests. `choiceOfPaidOrder`
 * empties `sent`, so it has to run before the form opens, or the form's own requests would be lost
 * from the record.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { api } from '@/api'
import { pageStack, setStorageSync } from '@/framework'
import { Tracker } from '@/utils/tracker'
import { DEMO_TOKEN } from '@mocks/member-db'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi, topUrl } from '@/testing/member-centre'
import TradeRefund, { SUCCESS_REDIRECT_DELAY, parseChoices } from './refund'

// The page's own delays run on a fake clock that otherwise keeps time: a test skips them instead of waiting.
beforeEach(() => {
  // Only setTimeout and clearTimeout are replaced, so dates, intervals and promises run as usual.
  // With `shouldAdvanceTime` the fake clock moves along with real time, so page timers still fire
  // in tests that never advance it.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
})
// Puts the real functions back, so that a fake clock does not reach past its own test.
afterEach(() => {
  vi.useRealTimers()
})

const REFUND = '/subpage/pages/trade/refund'
const DETAIL = '/subpage/pages/trade/detail'
const OPENER = '/t/opener'
const routes = memberRoutes({ [REFUND]: TradeRefund }, [DETAIL, OPENER])
const ui = recordUi()
const sent = recordRequests()

/** The demo member's paid order in the local mall. */
const PAID = '3001000000000103'
/**
 * The list is in the order the form must show it, as the first test compares both text and order.
 */
const REASONS = ['商品质量问题', '商品与描述不符', '发错货/漏发', '不想要了', '其他']

/**
 * Pairs each tab's title with its `aria-selected` text, such as ['仅退款', 'true'], so one comparison
 * covers which tabs are offered, their order and the selection.
 */
const tabs = () => screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')])
const tag = (name: string) => screen.getByRole('radio', { name })
const submit = () => fireEvent.click(screen.getByText('提交'))
/**
 * The prefix takes in both `/aftersales` for filing and `/aftersales/modify` for editing, while
 * the method check leaves out reads such as the reason list and the notice.
 */
const applications = () => sent.filter((r) => r.method === 'POST' && r.path.startsWith('/aftersales'))
const picker = () => document.querySelector('.image_select_component')

/** The chosen lines as the goods selection puts them into the address: JSON text, percent-encoded. */
async function choiceOfPaidOrder(): Promise<string> {
  // The token is stored first, so that the order request below goes out with it.
  setStorageSync('auth_token', DEMO_TOKEN)
  const detail = await api.trade.detail(PAID)
  // what the test itself asked is no part of what the page sends
  sent.length = 0
  // The JSON text has to be encoded because it becomes one value inside a query string.
  return encodeURIComponent(JSON.stringify([{ order_id: PAID, id: detail.orderInfo?.items?.[0].id, num: 1 }]))
}

/** Opens the form over a page of its own, as the goods selection opens it. */
async function open(query: string) {
  // The opener lies under the form on the page stack, which lets a test tell a form that was
  // replaced from one that had another page pushed over it.
  await openWithStore(routes, `#${OPENER}`)
  await act(async () => pageStack.push(`${REFUND}?${query}`))
  await flush()
  // Either outcome ends the wait. The reasons block is rendered even while its list is empty, so
  // its presence does not prove that the reasons have arrived; `openLoaded` waits for a tag for
  // that purpose.
  await waitFor(() => expect(document.querySelector('.trade-refund__reasons, .load-failed')).not.toBeNull())
}

/**
 * Needs an answer that contains '其他'. A test whose reason list fails at first has to use `open`.
 */
async function openLoaded(query: string) {
  await open(query)
  await screen.findByRole('radio', { name: '其他' })
}

/** Adds a picture through the picker's file chooser; the storage host answers the key it was given. */
async function addPicture(n: number) {
  mockServer.use(
    http.post('https://upload.qiniup.com', async ({ request }) =>
      HttpResponse.json({ key: (await request.formData()).get('key') }),
    ),
  )
  // Stands in for the file chooser: the input's click puts one file on the element and fires
  // change, as a member's choice would. `files` has no usable setter for a plain array, hence
  // `defineProperty`, and `configurable` lets the next picture define it again on the same input.
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    const file = new File(['png'], `p${n}.png`, { type: 'image/png' })
    Object.defineProperty(this, 'files', { value: [file], configurable: true })
    fireEvent.change(this)
  })
  // `fireEvent.click` dispatches an event and does not call the mocked method itself. The mock is
  // removed straight after the tap, so the picker has to call the input's click while it handles
  // the tap.
  fireEvent.click(screen.getByRole('button', { name: '添加图片' }))
  click.mockRestore()
  // `n` is the total after this picture, not just a name, so callers have to count 1, 2, 3 without
  // gaps.
  await waitFor(() => expect(document.querySelectorAll('.image_select_component__img')).toHaveLength(n))
}

describe('after-sale application', () => {
  it('opened from the goods selection: "仅退款" chosen, the reasons, no reason chosen, no picker, the notice', async () => {
    // `REFUND` equals neither `ONLY_REFUND` nor `REFUND_GOODS`, so the route picks no tab and the
    // form stays at index 0.
    await openLoaded(`deliverData=${await choiceOfPaidOrder()}&status=REFUND&order_id=${PAID}`)
    expect(document.title).toBe('申请售后')
    expect(tabs()).toEqual([
      ['仅退款', 'true'],
      ['退货退款', 'false'],
    ])
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual(REASONS)
    expect(screen.queryAllByRole('radio', { checked: true })).toEqual([])
    expect(screen.getByText('请选择退款理由')).toBeInTheDocument()
    expect(screen.getByPlaceholderText('退款说明（选填）')).not.toHaveAttribute('maxLength')
    expect(picker()).toBeNull()
    expect(document.querySelector('.aftersale-remind__title')?.textContent).toBe('  售后提醒')
    expect(document.querySelector('.aftersale-remind__intro')?.textContent).toContain(
      '请在签收后 7 天内申请售后',
    )
  })

  // The second tab is withheld only when isDelivery is 'false' and delivery_status is not 'DONE'.
  // The first row meets both conditions, the second fails the status one and the third fails the
  // isDelivery one. The route asks for index 1 each time, which in the first row lies past the
  // single tab and falls back to 0.
  it.each([
    ['false', 'PENDING', ['仅退款']],
    ['false', 'DONE', ['仅退款', '退货退款']],
    ['true', 'PENDING', ['仅退款', '退货退款']],
  ])('isDelivery %s with delivery_status %s offers %j', async (isDelivery, status, offered) => {
    await openLoaded(
      `order_id=${PAID}&status=REFUND_GOODS&isDelivery=${isDelivery}&delivery_status=${status}`,
    )
    expect(tabs().map(([t]) => t)).toEqual(offered)
    // the route's type stands where it is offered
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe(
      offered.length > 1 ? '退货退款' : '仅退款',
    )
  })

  it('the notice is left out while it is switched off', async () => {
    // The intro still has content here, so it is the switch that hides the notice and not a
    // missing text.
    mockServer.use(
      http.get(mall('/aftersales/remind/detail'), () => ok({ is_open: false, intro: '<p>x</p>' })),
    )
    await openLoaded(`order_id=${PAID}`)
    expect(screen.queryByText(/售后提醒/)).toBeNull()
  })

  it('files the application with the pictures of "退货退款", then shows "操作成功" and the order in its place', async () => {
    const track = vi.spyOn(Tracker, 'dispatch')
    const deliverData = await choiceOfPaidOrder()
    await openLoaded(`deliverData=${deliverData}&status=REFUND&order_id=${PAID}`)
    // The picker is rendered under '退货退款' only, so the tab has to change before pictures can be
    // added.
    fireEvent.click(screen.getByRole('tab', { name: '退货退款' }))
    expect(await screen.findByText('您可以上传最多3张图片')).toBeInTheDocument()
    expect(screen.getByText('上传凭证')).toBeInTheDocument()
    for (const n of [1, 2, 3]) await addPicture(n)
    // Three pictures reach `EVIDENCE_LIMIT`, at which the button for adding more is gone.
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull()
    // pictures added on "退货退款" are still sent after going back to "仅退款"
    fireEvent.click(screen.getByRole('tab', { name: '仅退款' }))
    await waitFor(() => expect(picker()).toBeNull())
    fireEvent.click(tag('发错货/漏发'))
    fireEvent.change(screen.getByPlaceholderText('退款说明（选填）'), { target: { value: '少了一盒' } })
    submit()
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('操作成功'))
    // The redirect waits `SUCCESS_REDIRECT_DELAY` after the toast, so at this moment the form must
    // still be on top.
    expect(topUrl()).toBe(`${REFUND}?deliverData=${deliverData}&status=REFUND&order_id=${PAID}`)
    const [application] = applications()
    expect(application.path).toBe('/aftersales')
    // `detail` goes out as the route's JSON text, decoded but not parsed into objects. When an
    // application is edited, the info request carries the parsed lines as nested parameters
    // instead.
    expect(application.params).toMatchObject({
      detail: decodeURIComponent(deliverData),
      order_id: PAID,
      aftersales_type: 'ONLY_REFUND',
      reason: '发错货/漏发',
      description: '少了一盒',
    })
    expect(application.params).not.toHaveProperty('aftersales_bn')
    // Recorded arrays appear under indexed keys, `evidence_pic[0]` to `evidence_pic[2]` for three
    // pictures. A missing one would be tested as the text "undefined" and fail the pattern.
    const pics = [0, 1, 2].map((i) => application.params[`evidence_pic[${i}]`])
    expect(pics.every((u) => /\?imageView2\/1\/w\/200\/h\/200\/q\/100$/.test(u))).toBe(true)
    // The positions pin the sequence: the message template, then the application, then the order
    // read. Had the template request been absent, `order` would be -1 and reading
    // `sent[-1].params` would throw, so the less-than check cannot pass by accident.
    const order = sent.findIndex((r) => r.path === '/newtemplate')
    expect(sent[order].params).toMatchObject({ temp_name: 'zozirerero', source_type: 'after_refund' })
    expect(order).toBeLessThan(sent.indexOf(application))
    expect(sent.findIndex((r) => r.path === `/order/${PAID}`)).toBeGreaterThan(sent.indexOf(application))
    // The limit is 700 + 3000 = 3700 ms, since the redirect's timer is left to run with real time
    // here and is not skipped.
    await waitFor(() => expect(topUrl()).toBe(`${DETAIL}?id=${PAID}`), {
      timeout: SUCCESS_REDIRECT_DELAY + 3000,
    })
    // The form's own entry is gone, which shows that the order took its place and was not pushed
    // on top of it.
    expect(pageStack.entries.map((e) => e.path)).toEqual([OPENER, DETAIL])
    expect(track.mock.calls.find((c) => c[0] === 'ORDER_REFUND')?.[1]).toMatchObject({ order_id: PAID })
    track.mockRestore()
  })

  it('sends no reason when none is chosen, and an empty description and no pictures are accepted', async () => {
    await openLoaded(`deliverData=${await choiceOfPaidOrder()}&order_id=${PAID}`)
    submit()
    await waitFor(() => expect(applications()).toHaveLength(1))
    const { params } = applications()[0]
    expect(params).not.toHaveProperty('reason')
    expect(params.description).toBe('')
    // An empty picture list leaves no key at all in the recorded parameters, so the check is on
    // key names.
    expect(Object.keys(params).some((k) => k.startsWith('evidence_pic'))).toBe(false)
  })

  it('edits an application given by number: prefilled from it, sent as a modification', async () => {
    // Each field differs from what a blank form would hold, so a field that was not prefilled
    // cannot pass for one that was.
    const record = {
      aftersales_bn: 'AS1',
      aftersales_type: 'REFUND_GOODS',
      reason: '不想要了',
      description: '尺寸不合适',
      evidence_pic: ['https://img.example/a.png'],
    }
    mockServer.use(
      http.get(mall('/aftersales/info'), () => ok(record)),
      http.post(mall('/aftersales/modify'), () => ok({ aftersales_bn: 'AS1' })),
    )
    // The line's order_id '9' differs from the route's order, so the checks below can tell the two
    // apart. The numbers 7 and 2 are expected as text in the recorded parameters.
    const deliverData = encodeURIComponent('[{"order_id":"9","id":7,"num":2}]')
    await openLoaded(`deliverData=${deliverData}&order_id=${PAID}&aftersales_bn=AS1`)
    const info = sent.find((r) => r.path === '/aftersales/info')!
    expect(info.params).toMatchObject({
      aftersales_bn: 'AS1',
      order_id: PAID,
      'detail[0][order_id]': '9',
      'detail[0][id]': '7',
      'detail[0][num]': '2',
    })
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('退货退款')
    expect(tag('不想要了')).toHaveAttribute('aria-checked', 'true')
    expect(screen.getByPlaceholderText('退款说明（选填）')).toHaveValue('尺寸不合适')
    // the picker starts empty; the prefilled pictures are sent while it is untouched
    expect(document.querySelectorAll('.image_select_component__img')).toHaveLength(0)
    submit()
    await waitFor(() => expect(applications()).toHaveLength(1))
    expect(applications()[0].path).toBe('/aftersales/modify')
    expect(applications()[0].params).toMatchObject({
      aftersales_bn: 'AS1',
      aftersales_type: 'REFUND_GOODS',
      reason: '不想要了',
      'evidence_pic[0]': 'https://img.example/a.png',
    })
  })

  it("a prefilled reason that the merchant's list lacks leaves none chosen", async () => {
    // The form knows neither value. The reason's index is -1, which means none chosen, and type
    // 'X' matches no tab, so the index 0 already in state remains.
    mockServer.use(
      http.get(mall('/aftersales/info'), () => ok({ reason: '早已删除的理由', aftersales_type: 'X' })),
    )
    await openLoaded(`order_id=${PAID}&aftersales_bn=AS1`)
    expect(screen.queryAllByRole('radio', { checked: true })).toEqual([])
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('仅退款')
  })

  it("a refused application tells the server's message and keeps the form for another try", async () => {
    mockServer.use(http.post(mall('/aftersales'), () => fail(400, '申请数量超出可售后数量')))
    await openLoaded(`deliverData=${await choiceOfPaidOrder()}&order_id=${PAID}`)
    fireEvent.click(tag('其他'))
    fireEvent.change(screen.getByPlaceholderText('退款说明（选填）'), { target: { value: '写好的说明' } })
    submit()
    await waitFor(() => expect(ui.toasts.map((t) => t.title).join()).toContain('申请数量超出'))
    expect(screen.getByPlaceholderText('退款说明（选填）')).toHaveValue('写好的说明')
    expect(tag('其他')).toHaveAttribute('aria-checked', 'true')
    // `choiceOfPaidOrder` read this same order but emptied `sent` afterwards, so an entry here
    // could come only from the form, which reads the order only after an accepted application.
    expect(sent.some((r) => r.path === `/order/${PAID}`)).toBe(false)
    // The second request shows that a refusal does not use up the one submission the form allows.
    submit()
    await waitFor(() => expect(applications()).toHaveLength(2))
  })

  it('taps while the application is under way send it once', async () => {
    // The handler assigns the real function once the request arrives, so the answer is held back
    // until the test calls it.
    let release: () => void = () => undefined
    mockServer.use(
      http.post(mall('/aftersales'), async () => {
        await new Promise<void>((r) => (release = r))
        return fail(400, '该订单暂不可申请售后')
      }),
    )
    await openLoaded(`order_id=${PAID}`)
    // The second tap comes before the application has reached the mall, the third while its answer
    // is held back; neither may start another one.
    submit()
    submit()
    await waitFor(() => expect(applications()).toHaveLength(1))
    submit()
    await flush()
    expect(applications()).toHaveLength(1)
    // Lets the held request finish, so that it does not stay open after the test.
    release()
  })

  it('a filed application whose order cannot be read: no "操作成功" and no redirect', async () => {
    // The choice has to be built before the order route is made to fail, because building it reads
    // the same order.
    const deliverData = await choiceOfPaidOrder()
    mockServer.use(http.get(mall(`/order/${PAID}`), () => HttpResponse.error()))
    await openLoaded(`deliverData=${deliverData}&order_id=${PAID}`)
    submit()
    await waitFor(() => expect(ui.toasts.length).toBeGreaterThan(0))
    expect(applications()).toHaveLength(1)
    // Going 100 ms past the delay would fire a redirect timer if one had been set, which gives the
    // unchanged address below its meaning.
    await act(() => vi.advanceTimersByTimeAsync(SUCCESS_REDIRECT_DELAY + 100))
    expect(ui.toasts.map((t) => t.title)).not.toContain('操作成功')
    expect(topUrl()).toBe(`${REFUND}?deliverData=${deliverData}&order_id=${PAID}`)
  })

  it('a failed reason list closes the mask and offers to read it again; the typed text stays', async () => {
    let answers = 0
    // The counter is compared before it is raised, so only the first request fails (0 === 0) and
    // each later one gets the list.
    mockServer.use(
      http.get(mall('/aftersales/reason/list'), () =>
        answers++ === 0 ? HttpResponse.error() : ok(['其他']),
      ),
    )
    await open(`order_id=${PAID}`)
    expect(await screen.findByText('退款理由加载失败')).toBeInTheDocument()
    // Checked before the retry, because loading again shows and hides the mask a second time.
    expect(ui.loading).toEqual(['show', 'hide'])
    fireEvent.change(screen.getByPlaceholderText('退款说明（选填）'), { target: { value: '先写着' } })
    fireEvent.click(screen.getByText('重新加载'))
    expect(await screen.findByRole('radio', { name: '其他' })).toBeInTheDocument()
    expect(screen.getByPlaceholderText('退款说明（选填）')).toHaveValue('先写着')
  })

  it('a failed notice leaves the reasons in place', async () => {
    mockServer.use(http.get(mall('/aftersales/remind/detail'), () => HttpResponse.error()))
    await openLoaded(`order_id=${PAID}`)
    expect(screen.getAllByRole('radio')).toHaveLength(REASONS.length)
    expect(screen.queryByText(/售后提醒/)).toBeNull()
  })
})

describe('parseChoices', () => {
  // Rows hold the raw value, the expected text and the expected lines. Encoded and plain JSON give
  // the same kind of line, with id 5 turned into '5' and num left a number. Broken JSON keeps its
  // text but has no lines, and so does a single object, as only a list counts.
  it.each([
    [undefined, '', []],
    [
      '%5B%7B%22order_id%22%3A%221%22%2C%22id%22%3A5%2C%22num%22%3A2%7D%5D',
      '[{"order_id":"1","id":5,"num":2}]',
      [{ order_id: '1', id: '5', num: 2 }],
    ],
    [
      '[{"order_id":"1","id":5,"num":1}]',
      '[{"order_id":"1","id":5,"num":1}]',
      [{ order_id: '1', id: '5', num: 1 }],
    ],
    ['not json', 'not json', []],
    ['{"id":1}', '{"id":1}', []],
  ])('%s', (raw, text, lines) => {
    expect(parseChoices(raw)).toEqual({ text, lines })
  })
})
