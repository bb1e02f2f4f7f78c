/*
 * Runs the coupon detail page against mocked detail and redemption endpoints, from opening to the
 * redeemed stamp. A case sets its answers with `detail` and `redeemAnswers`, opens the page, then
 * acts on it with `swipe` or clicks. Results are read from the DOM, from the recorded requests and
 * from the modals and toasts that the UI driver collects. The answers must be set before `open`,
 * because the page asks for its detail as soon as it mounts.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { setUiDriver, type ModalOptions } from '@/framework'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi } from '@/testing/member-centre'
import CouponDetail from './coupon-detail'

const DETAIL = '/marketing/pages/member/coupon-detail'
const routes = memberRoutes({ [DETAIL]: CouponDetail })
const ui = recordUi()
const sent = recordRequests()
const modals: ModalOptions[] = []

beforeEach(() => {
  // Empties the array in place, since the driver and the assertions hold this same array.
  modals.length = 0
  // Modals are recorded and answered as confirmed at once, so no case has to dismiss one. Toasts
  // still go to the shared `ui` record.
  setUiDriver({
    showToast: (o) => void ui.toasts.push(o),
    hideToast: () => undefined,
    showLoading: () => undefined,
    hideLoading: () => undefined,
    showModal: (o) => {
      modals.push(o)
      return Promise.resolve({ confirm: true, cancel: false })
    },
    showActionSheet: () => Promise.resolve({ tapIndex: 0 }),
  })
})

const STORES = [
  { wxShopId: 11, companyName: '禾沐堂', storeName: '高新店' },
  { wxShopId: 12, companyName: '禾沐堂大药房', storeName: '曲江店' },
]

/**
 * `extra` is spread last and replaces whole top-level keys: `{ shop_list: { list: [] } }` takes
 * away both stores, and `{ detail: { status: '2' } }` makes the coupon a used one.
 */
function detail(info: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  mockServer.use(
    http.get(mall('/user/getCardDetail'), () =>
      ok({
        detail: { status: 1 },
        card_code: { qrcode_url: 'https://img.example.com/qr.png', code: 'G0001' },
        card_info: info,
        shop_list: { list: STORES },
        ...extra,
      }),
    ),
  )
}

function redeemAnswers(...answers: (Record<string, unknown> | 'fail')[]) {
  mockServer.use(
    http.get(mall('/user/usedCard'), () => {
      // Each request takes the next answer from the front of the queue, and an empty queue means
      // success. With `'fail', { status: true }` the first swipe gets a 500 and the second one is
      // accepted.
      const a = answers.shift() ?? { status: true }
      return a === 'fail' ? fail(500, '核销服务异常') : ok(a)
    }),
  )
}

const page = () => document.querySelector('.page-coupon-detail') as HTMLElement
/**
 * Null when the page draws no stub, despite the cast; several cases assert exactly that.
 */
const stub = () => page().querySelector('.coupon-detail__stub') as HTMLElement
const stamp = () => page().querySelector('.coupon-detail__stamp')
const redeems = () => sent.filter((r) => r.path === '/user/usedCard')

/** A stroke across the stub from x0 to x1 (no move events when x1 is left out). */
function swipe(x0: number, x1?: number) {
  // Only the x positions matter to the page. The y value changes by 2 to resemble a real stroke,
  // and the end event carries no touches, as when the last finger is lifted.
  fireEvent.touchStart(stub(), { touches: [{ pageX: x0, pageY: 300 }] })
  if (x1 !== undefined) fireEvent.touchMove(stub(), { touches: [{ pageX: x1, pageY: 302 }] })
  fireEvent.touchEnd(stub(), { touches: [] })
}

async function open(query = '?card_id=4&code=G0001') {
  await openWithStore(routes, '#' + DETAIL + query)
  // This waits for the request to be recorded, not for its answer to be drawn, which is why the
  // cases still use `waitFor` on the page after `open` returns.
  await waitFor(() => expect(sent.some((r) => r.path === '/user/getCardDetail')).toBe(true))
  await flush()
}

describe('coupon detail by way of use', () => {
  it('asks for the detail of the route coupon and shows the scan code of a SWEEP coupon', async () => {
    detail({ use_scenes: 'SWEEP' })
    await open()
    await waitFor(() => expect(page().querySelector('.coupon-detail__code')).toHaveTextContent('G0001'))
    expect(sent.find((r) => r.path === '/user/getCardDetail')!.params).toMatchObject({
      card_id: '4',
      code: 'G0001',
    })
    expect(page().querySelector('img')!.getAttribute('src')).toBe('https://img.example.com/qr.png')
    expect(stub()).toBeNull()
  })

  // Every scene here is neither SELF nor SWEEP, so each one falls through to the last branch of
  // the body.
  it.each([['ONLINE'], [''], [undefined]])(
    'use_scenes %s: only the not-in-store note',
    async (use_scenes) => {
      detail({ use_scenes })
      await open()
      await waitFor(() => expect(page()).toHaveTextContent('该卡券不适用线下消费'))
      expect(page().querySelector('.coupon-detail__store')).toBeNull()
      expect(stub()).toBeNull()
    },
  )

  it('takes a percent-encoded code from the route as it was', async () => {
    detail({ use_scenes: 'SWEEP' })
    // `%26` is an encoded `&`. The route must be split into parameters before it is decoded, or
    // the code would end at `A`.
    await open('?card_id=4&code=A%26B')
    expect(sent.find((r) => r.path === '/user/getCardDetail')!.params).toMatchObject({ code: 'A&B' })
  })
})

describe('self-service redemption', () => {
  it('without a code: the first store is current and a swipe to the right redeems at once', async () => {
    detail({ use_scenes: 'SELF', self_consume_code: 0 })
    redeemAnswers({ status: true })
    await open()
    await waitFor(() => expect(page()).toHaveTextContent('高新店'))
    expect(page().querySelector('.coupon-detail__ticket')).toHaveTextContent('商户名称禾沐堂')
    expect(page().querySelector('.coupon-detail__input')).toBeNull()
    expect(stub()).toHaveTextContent('划开副券确认使用仅限商户操作')
    expect(stamp()).toBeNull()
    // From x 50 to x 300 the stroke ends to the right of its start, so it counts as a redemption.
    swipe(50, 300)
    await waitFor(() => expect(stamp()).not.toBeNull())
    expect(stub()).toHaveClass('is-used')
    // `toEqual` compares the full set of parameters, so this also proves that no `verify_code` is
    // sent for a coupon that asks for none. `shop_id` 11 is the first store, taken without a
    // choice by the user.
    expect(redeems()[0].params).toEqual({
      company_id: '1',
      card_id: '4',
      code: 'G0001',
      shop_id: '11',
      consume_outer_str: '用户自助核销',
    })
  })

  // The two strokes fail for different reasons: the first ends at 50, left of its start at 300,
  // and the second has no move event at all.
  it.each([
    ['a swipe to the left', () => swipe(300, 50)],
    ['a plain tap right after opening', () => swipe(120)],
  ])('%s sends nothing', async (_name, act) => {
    detail({ use_scenes: 'SELF', self_consume_code: 0 })
    await open()
    await waitFor(() => expect(stub()).not.toBeNull())
    act()
    // Gives an unwanted request time to go out, as a check for absence would otherwise pass too
    // early.
    await flush()
    expect(redeems()).toHaveLength(0)
    expect(modals).toHaveLength(0)
  })

  it('a plain tap after a swipe does not redeem again', async () => {
    detail({ use_scenes: 'SELF', self_consume_code: 0 })
    redeemAnswers({ status: true })
    await open()
    await waitFor(() => expect(stub()).not.toBeNull())
    swipe(50, 300)
    await waitFor(() => expect(redeems()).toHaveLength(1))
    // The swipe before left a last position of 300, which lies to the right of this tap at 100.
    // Comparing positions alone would redeem again; only the reset `moved` flag holds it back.
    swipe(100)
    await flush()
    expect(redeems()).toHaveLength(1)
  })

  it('with a code: the empty code brings the modal; another store and a typed code go with the request', async () => {
    detail({ use_scenes: 'SELF', self_consume_code: 1 })
    redeemAnswers({ status: true })
    await open()
    const input = await screen.findByPlaceholderText('请输入验证码')
    expect(input).toHaveAttribute('maxlength', '4')
    expect(document.activeElement).toBe(input)
    swipe(50, 300)
    await flush()
    // A missing code is refused before anything is sent, and the comparison of the whole array
    // shows that the modal came up once.
    expect(modals).toEqual([{ title: '提示', content: '请输入验证码', showCancel: false }])
    expect(redeems()).toHaveLength(0)

    fireEvent.click(page().querySelector('.coupon-detail__store')!)
    const options = screen.getAllByRole('option')
    expect(options.map((o) => o.textContent)).toEqual(['禾沐堂 (高新店)', '禾沐堂大药房 (曲江店)'])
    expect(options[0]).toHaveAttribute('aria-selected', 'true')
    // Choosing the second store closes the list and must change both the names on the ticket and
    // the shop in the request, from 11 to 12.
    fireEvent.click(options[1])
    expect(screen.queryAllByRole('option')).toHaveLength(0)
    expect(page().querySelector('.coupon-detail__ticket')).toHaveTextContent(
      '商户名称禾沐堂大药房分店名称曲江店',
    )
    fireEvent.input(input, { target: { value: '1234' } })
    swipe(50, 300)
    await waitFor(() => expect(redeems()).toHaveLength(1))
    // The refused first swipe leaves no trace here: the request carries the store chosen and the
    // code typed after it.
    expect(redeems()[0].params).toEqual({
      company_id: '1',
      card_id: '4',
      code: 'G0001',
      shop_id: '12',
      verify_code: '1234',
      consume_outer_str: '用户自助核销',
    })
    await waitFor(() => expect(stamp()).not.toBeNull())
  })

  it('the store row opens and closes the list', async () => {
    detail({ use_scenes: 'SELF', self_consume_code: 0 })
    await open()
    await waitFor(() => expect(stub()).not.toBeNull())
    const row = page().querySelector('.coupon-detail__store')!
    fireEvent.click(row)
    expect(screen.getAllByRole('option')).toHaveLength(2)
    fireEvent.click(row)
    expect(screen.queryAllByRole('option')).toHaveLength(0)
  })

  // Both answers arrive as successful responses with an `error` inside, so they take the modal
  // path and not the toast path of a failed request. An empty error object falls back to the
  // general text.
  it.each([
    ['an answer with an error', { error: { message: '该优惠券已使用或已过期' } }, '该优惠券已使用或已过期'],
    ['an error without a message', { error: {} }, '核销失败'],
  ])('%s: the modal, and the coupon stays unused', async (_name, answer, message) => {
    detail({ use_scenes: 'SELF', self_consume_code: 0 })
    redeemAnswers(answer)
    await open()
    await waitFor(() => expect(stub()).not.toBeNull())
    swipe(50, 300)
    await waitFor(() => expect(modals).toEqual([{ title: '提示', content: message, showCancel: false }]))
    expect(stamp()).toBeNull()
  })

  it('a failed redemption: the mall message, unused; a second swipe tries again', async () => {
    detail({ use_scenes: 'SELF', self_consume_code: 0 })
    redeemAnswers('fail', { status: true })
    await open()
    await waitFor(() => expect(stub()).not.toBeNull())
    swipe(50, 300)
    // A rejected request is reported by a toast and leaves the coupon unused, so the next swipe
    // goes through the same steps and takes the second answer of the queue.
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('核销服务异常'))
    expect(stamp()).toBeNull()
    swipe(50, 300)
    await waitFor(() => expect(stamp()).not.toBeNull())
    expect(redeems()).toHaveLength(2)
  })

  it('a used coupon shows the stamp at once and a swipe still sends', async () => {
    // The status is a string here and a number in the default answer; the page has to accept both
    // forms.
    detail({ use_scenes: 'SELF', self_consume_code: 0 }, { detail: { status: '2' } })
    redeemAnswers({ error: { message: '该优惠券已使用' } })
    await open()
    await waitFor(() => expect(stamp()).not.toBeNull())
    expect(stub()).toHaveClass('is-used')
    swipe(50, 300)
    // The stamp does not block the gesture. The request still goes out, and the refusal in the
    // mall's answer is what the user gets to see.
    await waitFor(() => expect(redeems()).toHaveLength(1))
    await waitFor(() => expect(modals[0]?.content).toBe('该优惠券已使用'))
  })

  it('without stores: says so, and a swipe sends nothing', async () => {
    detail({ use_scenes: 'SELF', self_consume_code: 0 }, { shop_list: { list: [] } })
    await open()
    await waitFor(() =>
      expect(page().querySelector('.coupon-detail__store')).toHaveTextContent('暂无可用门店'),
    )
    swipe(50, 300)
    await flush()
    expect(redeems()).toHaveLength(0)
    // The row and the modal use different texts for the same empty list: the first is shown on
    // opening, the second only after a swipe.
    expect(modals[0]?.content).toBe('暂无可核销的门店')
  })
})

describe('coupon detail failures', () => {
  // Three kinds of bad answer lead to the same block: a rejected request, a record that lacks
  // `card_info`, and a value that is no record at all.
  it.each([
    ['a failed request', () => fail(500, '服务繁忙')],
    ['an answer without card_info', () => ok({ detail: {} })],
    ['an answer that is not a record', () => ok('nope')],
  ])('%s offers to load again', async (_name, reply) => {
    let calls = 0
    mockServer.use(
      http.get(mall('/user/getCardDetail'), () => {
        calls += 1
        // Only the first call gets the bad reply. The retry therefore proves that a later good
        // answer clears the failure block and shows the coupon.
        return calls === 1
          ? reply()
          : ok({ card_info: { use_scenes: 'SWEEP' }, card_code: { code: 'G0001' } })
      }),
    )
    await open()
    // the app's shared failure block
    expect(await screen.findByRole('alert')).toHaveTextContent('优惠券加载失败')
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }))
    await waitFor(() => expect(page().querySelector('.coupon-detail__code')).toHaveTextContent('G0001'))
  })
})
