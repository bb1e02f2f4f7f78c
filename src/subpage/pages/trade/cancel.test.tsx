/*
 * Runs the cancellation page against the mocked mall and checks the requests, the toasts and the
 * page left on top. Most tests start with `open`, which puts the page over an opener, so that a
 * successful cancel has somewhere to return to. `sent` records the cancel call and the re-read of
 * the order, and their presence or absence shows how far a submit went. Tests that need another
 * answer install their handler before they press the button.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { pageStack } from '@/framework'
import { Tracker } from '@/utils/tracker'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi, topUrl } from '@/testing/member-centre'
import TradeCancel from './cancel'
import { toastOnScreen } from '@/utils/test-helpers'

const CANCEL = '/subpage/pages/trade/cancel'
const OPENER = '/t/opener'
const routes = memberRoutes({ [CANCEL]: TradeCancel }, [OPENER])
const ui = recordUi()
const sent = recordRequests()

/** The demo member's unpaid order in the local mall. */
const UNPAID = '3001000000000104'

const cancels = () => sent.filter((r) => r.path === '/order/cancel')
const tag = (name: string) => screen.getByRole('radio', { name })
/**
 * Gives null unless "其他" is chosen, since the text area is rendered for that reason alone.
 */
const textarea = () => document.querySelector('.page-trade-cancel__textarea') as HTMLTextAreaElement | null
const confirm = () => fireEvent.click(screen.getByText('确定取消'))
/** The text of the toast that shows ('' for none). */
const kvToast = toastOnScreen

/** Opens the cancellation over a page of its own, as the order pages open it. */
async function open(orderId = UNPAID) {
  // The opener goes in first and the cancellation is pushed over it; without it `navigateBack`
  // would have no page to uncover.
  await openWithStore(routes, `#${OPENER}`)
  await act(async () => pageStack.push(`${CANCEL}?order_id=${orderId}`))
  await flush()
  await waitFor(() => expect(screen.getByText('确定取消')).toBeInTheDocument())
}

describe('order cancellation', () => {
  // The check happens while rendering, so neither the reasons nor the button appear and no request
  // can start.
  it.each(['', 'abc'])(
    'an order number %j names no order: the page says so and offers no cancel',
    async (id) => {
      await openWithStore(routes, `#${OPENER}`)
      await act(async () => pageStack.push(`${CANCEL}?order_id=${id}`))
      await flush()
      expect(screen.getByText('页面不存在')).toBeInTheDocument()
      expect(screen.queryByText('确定取消')).toBeNull()
    },
  )

  it('opens with "多买/错买" chosen, the four reasons in order and no text area', async () => {
    await open()
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual([
      '多买/错买',
      '不想要了',
      '买多了',
      '其他',
    ])
    expect(tag('多买/错买')).toHaveAttribute('aria-checked', 'true')
    expect(textarea()).toBeNull()
    expect(document.title).toBe('取消订单')
    expect(screen.getByText('请选择取消理由')).toBeInTheDocument()
  })

  it('cancels with the chosen reason, tells the tracker, shows "操作成功" and goes back', async () => {
    // The spy has no replacement body, so the real `dispatch` still runs; `mockRestore` at the end
    // removes the spy for later tests.
    const track = vi.spyOn(Tracker, 'dispatch')
    await open()
    confirm()
    await waitFor(() => expect(topUrl()).toBe(OPENER))
    expect(cancels()[0].params).toMatchObject({
      order_id: UNPAID,
      cancel_reason: '多买/错买',
      other_reason: '',
    })
    // The order is read again after the cancel, and that fresh detail is what gives the tracker
    // the status CANCEL below.
    expect(sent.some((r) => r.path === `/order/${UNPAID}`)).toBe(true)
    expect(ui.toasts.map((t) => t.title)).toContain('操作成功')
    const [name, data] = track.mock.calls.find((c) => c[0] === 'CANCEL_ORDER')!
    expect(name).toBe('CANCEL_ORDER')
    expect(data).toMatchObject({
      orderInfo: { order_id: UNPAID, order_status: 'CANCEL' },
      orderCancel: { status: true },
    })
    track.mockRestore()
  })

  it('"其他" with no text (or only spaces) asks for the reason and sends nothing', async () => {
    await open()
    fireEvent.click(tag('其他'))
    expect(screen.getByText('其他理由')).toBeInTheDocument()
    expect(textarea()!.placeholder).toBe('请输入您的理由...')
    confirm()
    await waitFor(() => expect(kvToast()).toBe('请输入其他理由'))
    // Spaces pass an emptiness check but not the `trim`, so the second press is refused like the
    // first.
    fireEvent.change(textarea()!, { target: { value: '   ' } })
    confirm()
    // A request that must not happen cannot be waited for, so pending work is flushed before the
    // count is taken.
    await flush()
    expect(cancels()).toHaveLength(0)
  })

  it('a text typed under "其他" is kept when another reason is chosen and sent with it', async () => {
    await open()
    fireEvent.click(tag('其他'))
    fireEvent.change(textarea()!, { target: { value: '地址填错了' } })
    fireEvent.click(tag('不想要了'))
    expect(textarea()).toBeNull()
    fireEvent.click(tag('其他'))
    expect(textarea()!.value).toBe('地址填错了')
    // The text lives in the page's state, not in the text area, so it outlasts the field and is
    // sent as `other_reason` with any choice.
    fireEvent.click(tag('不想要了'))
    confirm()
    await waitFor(() => expect(cancels()).toHaveLength(1))
    expect(cancels()[0].params).toMatchObject({ cancel_reason: '不想要了', other_reason: '地址填错了' })
  })

  it('the text area takes no more than 255 characters', async () => {
    await open()
    fireEvent.click(tag('其他'))
    expect(textarea()!.maxLength).toBe(255)
    // A fired change event is not held back by `maxLength`, so it is the handler's `slice` that
    // cuts 300 characters to 255.
    fireEvent.change(textarea()!, { target: { value: '理'.repeat(300) } })
    expect(textarea()!.value).toHaveLength(255)
  })

  it("a refused cancellation tells the server's message and stays with the member's choice", async () => {
    mockServer.use(http.post(mall('/order/cancel'), () => fail(400, '当前订单状态不可取消')))
    await open()
    fireEvent.click(tag('其他'))
    fireEvent.change(textarea()!, { target: { value: '不需要了' } })
    confirm()
    await waitFor(() => expect(ui.toasts.map((t) => t.title).join()).toContain('当前订单状'))
    expect(topUrl()).toBe(`${CANCEL}?order_id=${UNPAID}`)
    expect(textarea()!.value).toBe('不需要了')
    // A refused cancel returns before the re-read. The prefix `/order/3` matches the order's own
    // path and not `/order/cancel`.
    expect(sent.some((r) => r.path.startsWith('/order/3'))).toBe(false)
    // the member may try again
    confirm()
    // A submit that answers false does not use up the `once` guard, so the second press sends a
    // second request.
    await waitFor(() => expect(cancels()).toHaveLength(2))
  })

  it('a falsy answer: no "操作成功" and no return', async () => {
    mockServer.use(http.post(mall('/order/cancel'), () => ok(false)))
    await open()
    confirm()
    // The re-read comes before the answer is tested, so it marks a submit that is nearly done; the
    // flush then lets a wrong toast or return show up.
    await waitFor(() => expect(sent.some((r) => r.path === `/order/${UNPAID}`)).toBe(true))
    await flush()
    expect(ui.toasts.map((t) => t.title)).not.toContain('操作成功')
    expect(topUrl()).toBe(`${CANCEL}?order_id=${UNPAID}`)
  })

  it('a cancelled order whose re-read fails still ends in "操作成功" and the return', async () => {
    // Breaks only the re-read, at network level. The order is already cancelled by then, so the
    // page drops the detail and carries on.
    mockServer.use(http.get(mall(`/order/${UNPAID}`), () => HttpResponse.error()))
    await open()
    confirm()
    await waitFor(() => expect(topUrl()).toBe(OPENER))
    expect(ui.toasts.map((t) => t.title)).toContain('操作成功')
  })

  it('taps while the request is under way send nothing more', async () => {
    let release: () => void = () => undefined
    mockServer.use(
      http.post(mall('/order/cancel'), async () => {
        // Each request stores its own resolver in `release`, so a call frees the latest one and
        // every held request needs a call of its own.
        await new Promise<void>((r) => (release = r))
        return fail(400, '当前订单状态不可取消')
      }),
    )
    await open()
    confirm()
    // Three presses in a row must leave one request, as the guard is closed from the first press
    // until its answer arrives.
    confirm()
    confirm()
    await waitFor(() => expect(cancels()).toHaveLength(1))
    release()
    await waitFor(() => expect(ui.toasts.length).toBeGreaterThan(0))
    confirm()
    await waitFor(() => expect(cancels()).toHaveLength(2))
    // Frees the second request, which would otherwise stay pending when the test ends.
    release()
  })

  it("the button takes the theme's primary colour", async () => {
    // Opened directly with no opener below, which is enough here because nothing is cancelled.
    const { store } = await openWithStore(routes, `#${CANCEL}?order_id=1`)
    await waitFor(() => expect(screen.getByText('确定取消')).toBeInTheDocument())
    expect(screen.getByText('确定取消')).toHaveStyle({ background: '#146dc0' })
    // Changes the theme while the page is open: the button has to follow the store, not a colour
    // read once at mount.
    act(() => {
      store.dispatch({ type: 'colors', payload: { name: 'red', data: [{ primary: '#d42f29' }] } })
    })
    expect(screen.getByText('确定取消')).toHaveStyle({ background: '#d42f29' })
  })
})
