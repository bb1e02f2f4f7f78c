/*
 * Renders the payment sheet against a mocked pay type list and checks which rows it shows, which
 * one is ticked and what the page's callbacks receive. The list loads as the picker mounts, so a
 * test sets the server's answer before rendering. A default reported by that load overwrites the
 * local pick, so tests that click with a filled list wait for the report first. Rows and ticks are
 * read from the DOM by helpers, through the `data-code` and `aria-checked` attributes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, waitFor, within } from '@testing-library/react'
import { http } from 'msw'
import { Provider } from '@/framework/binding'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { recordToasts } from '@/utils/test-helpers'
import { renderWithStore } from '../test-utils'
import PaymentPicker, { type PaymentPickerProps } from '.'

// The page's own delays run on a fake clock that otherwise keeps time: a test skips them instead of waiting.
beforeEach(() => {
  // Only `setTimeout` and `clearTimeout` are replaced, so promises and `Date` stay real.
  // `shouldAdvanceTime` moves the fake clock along with real time, so code waiting on a timeout is
  // not stuck.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The order matters: `wxpayh5` comes first, so it is the default the picker reports.
 */
const SERVER = [
  { pay_type_code: 'wxpayh5', pay_type_name: '微信支付' },
  { pay_type_code: 'alipayh5', pay_type_name: '支付宝支付' },
]

/**
 * Call this before rendering, because the picker asks for the list once, in `componentDidMount`.
 */
function serverOffers(answer: unknown) {
  mockServer.use(http.get(mall('/trade/payment/list'), () => ok(answer)))
}

let toasts: ReturnType<typeof recordToasts>
beforeEach(() => {
  toasts = recordToasts()
})
afterEach(() => toasts.stop())

/**
 * Searched from `document`, since the popup renders into the body and not into the test's
 * container.
 */
const sheet = () => document.querySelector('.payment-picker') as HTMLElement
const row = (code: string) => sheet().querySelector(`[data-code="${code}"]`) as HTMLElement
/**
 * Returns an array so that a second ticked row would show up; it is empty when the local pick
 * matches no row.
 */
const ticked = () =>
  Array.from(sheet().querySelectorAll('.payment-picker__item'))
    .filter((r) => r.querySelector('[aria-checked="true"]'))
    .map((r) => (r as HTMLElement).dataset.code)
const rows = () =>
  Array.from(sheet().querySelectorAll('.payment-picker__item')).map((r) => [
    (r as HTMLElement).dataset.code,
    r.querySelector('.payment-picker__item-title')!.textContent,
    r.querySelector('.payment-picker__item-desc')!.textContent,
  ])

/**
 * `isOpened` stands before the spread, so a test's props can still override it.
 */
const open = (props: PaymentPickerProps) => renderWithStore(<PaymentPicker isOpened {...props} />)

describe('PaymentPicker default pay type', () => {
  // Loading hangs on mounting and not on `isOpened`, and the page's `type` does not hold back the
  // report.
  it("reports the server's first code right after mounting, even closed and with another type", async () => {
    serverOffers(SERVER)
    const onChange = vi.fn()
    renderWithStore(<PaymentPicker type="wxpay" onChange={onChange} />)
    await waitFor(() => expect(onChange).toHaveBeenCalledWith('wxpayh5'))
    expect(onChange).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['an empty list', () => serverOffers([])],
    ['a malformed answer', () => serverOffers({ list: SERVER })],
    [
      'a failed request',
      () => mockServer.use(http.get(mall('/trade/payment/list'), () => fail(500, '服务繁忙'))),
    ],
  ])('%s reports nothing and leaves the fixed rows', async (_name, arrange) => {
    arrange()
    const onChange = vi.fn()
    open({ type: 'wxpay', onChange })
    // A call that must not happen cannot be waited for, so 300 ms pass to let the answer arrive;
    // checked at once, the assertions would hold before any answer.
    await act(() => vi.advanceTimersByTimeAsync(300))
    expect(onChange).not.toHaveBeenCalled()
    expect(rows().map((r) => r[0])).toEqual(['point', 'deposit', 'delivery'])
  })

  it("a failed request shows the server's message", async () => {
    mockServer.use(http.get(mall('/trade/payment/list'), () => fail(500, '服务繁忙')))
    open({})
    await waitFor(() => expect(toasts.toasts.map((t) => t.title)).toContain('服务繁忙'))
  })

  // Hiding the fixed balance row keeps the code `deposit` from appearing twice. Five rows are
  // point, delivery and three from the server, and seeing them proves the list has arrived. The
  // pick stays `wxpay`, which is no row's code, hence no tick.
  it('a first code the page disables is neither ticked nor reported', async () => {
    serverOffers([{ pay_type_code: 'deposit', pay_type_name: '余额' }, ...SERVER])
    const onChange = vi.fn()
    open({ type: 'wxpay', onChange, isShowBalance: false, disabledPayment: { deposit: '余额不足' } })
    await waitFor(() => expect(rows()).toHaveLength(5))
    expect(onChange).not.toHaveBeenCalled()
    expect(ticked()).toEqual([])
  })
})

describe('PaymentPicker rows', () => {
  it('fixed rows the page shows, then the server rows in order', async () => {
    serverOffers(SERVER)
    open({ isShowPoint: false })
    await waitFor(() => expect(rows()).toHaveLength(4))
    expect(within(sheet()).getByText('支付方式')).toBeInTheDocument()
    expect(rows()).toEqual([
      ['deposit', '余额支付', '使用余额支付'],
      ['delivery', '货到付款', '货到付款'],
      ['wxpayh5', '微信支付', '使用微信支付'],
      ['alipayh5', '支付宝支付', '使用支付宝支付'],
    ])
  })

  it('all three fixed rows can be hidden', async () => {
    serverOffers(SERVER)
    open({ isShowPoint: false, isShowBalance: false, isShowDelivery: false })
    await waitFor(() => expect(rows().map((r) => r[0])).toEqual(['wxpayh5', 'alipayh5']))
  })

  // `deposit` carries its own reason as a string, while `delivery` is only switched off by `true`
  // and takes its text from `message`.
  it('a disabled row shows its reason, is greyed and cannot be ticked', async () => {
    serverOffers(SERVER)
    const onChange = vi.fn()
    open({
      onChange,
      disabledPayment: { deposit: '余额不足，请充值', delivery: true, message: '该地区不支持货到付款' },
    })
    // The default must be in place before the clicks: a disabled row ignores them, so confirming
    // still reports `wxpayh5`. Had a click counted, the last call would carry that row's code.
    await waitFor(() => expect(onChange).toHaveBeenCalledWith('wxpayh5'))
    expect(rows().slice(0, 3)).toEqual([
      ['point', '积分支付', '使用积分支付'],
      ['deposit', '余额支付', '余额不足，请充值'],
      ['delivery', '货到付款', '该地区不支持货到付款'],
    ])
    expect(row('deposit')).toHaveClass('is-disabled')
    expect(row('deposit').querySelector('.kv-checkbox')).toHaveClass('is-disabled')
    fireEvent.click(row('deposit'))
    fireEvent.click(row('delivery'))
    fireEvent.click(within(sheet()).getByText('确定'))
    expect(onChange).toHaveBeenLastCalledWith('wxpayh5')
  })
})

describe('PaymentPicker pick, confirm and close', () => {
  it('a tick is reported only on "确定"; the sheet does not close itself', async () => {
    serverOffers(SERVER)
    const onChange = vi.fn()
    const onClose = vi.fn()
    open({ type: 'wxpayh5', onChange, onClose })
    // Wait for the default first, or it would arrive after the click and replace the tick.
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1))
    fireEvent.click(row('alipayh5'))
    expect(ticked()).toEqual(['alipayh5'])
    expect(onChange).toHaveBeenCalledTimes(1)
    fireEvent.click(within(sheet()).getByText('确定'))
    expect(onChange).toHaveBeenLastCalledWith('alipayh5')
    expect(onClose).not.toHaveBeenCalled()
  })

  it('closing with the icon forgets the tick; a new page type replaces it', async () => {
    // With no server types there is no default, so nothing but the clicks and the props changes
    // the pick.
    serverOffers([])
    const onChange = vi.fn()
    const onClose = vi.fn()
    const { rerender, store } = renderWithStore(
      <PaymentPicker isOpened type="wxpay" onChange={onChange} onClose={onClose} />,
    )
    fireEvent.click(row('deposit'))
    expect(ticked()).toEqual(['deposit'])
    fireEvent.click(sheet().querySelector('.payment-picker__close')!)
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(onChange).not.toHaveBeenCalled()
    // Closing sets the pick back to the page's `wxpay`, which matches none of the three fixed
    // rows.
    expect(ticked()).toEqual([])
    rerender(
      <Provider store={store}>
        <PaymentPicker isOpened type="point" onChange={onChange} onClose={onClose} />
      </Provider>,
    )
    expect(ticked()).toEqual(['point'])
  })

  it('while the page is busy the confirm button waits', () => {
    serverOffers([])
    const onChange = vi.fn()
    open({ loading: true, onChange })
    const btn = sheet().querySelector('button.payment-picker__btn') as HTMLButtonElement
    expect(btn).toBeDisabled()
    fireEvent.click(btn)
    expect(onChange).not.toHaveBeenCalled()
  })
})
