/*
 * Checks the withdrawal page from its first load to the return after an accepted request. `open`
 * puts it on top of a statistics page, so going back has a visible target. `serve` sets the
 * answers of the three load requests and can be called again in mid-test to change the next load.
 * Dialogs and toasts go to a driver that records them and answers each confirmation from the
 * variable `confirm`. The recorded requests show order and repetition, the page shows what was
 * kept.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { pageStack, setUiDriver, type ModalOptions, type ToastOptions } from '@/framework'
import { mockServer, requestsSettled } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi, topUrl } from '@/testing/member-centre'
import Withdraw, { WITHDRAWALS_ACCOUNT_PAGE } from './withdraw'

// The page's own delays run on a fake clock that otherwise keeps time: a test skips them instead of waiting.
beforeEach(() => {
  // Only the two timeout functions are replaced, so dates and intervals stay real.
  // `shouldAdvanceTime` moves the fake clock along with real time, which lets ordinary waits
  // finish.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

const WITHDRAW = '/marketing/pages/distribution/withdraw'
const STATISTICS = '/marketing/pages/distribution/statistics'
const routes = memberRoutes({ [WITHDRAW]: Withdraw }, [STATISTICS, WITHDRAWALS_ACCOUNT_PAGE])
recordUi()
const sent = recordRequests()

let modals: ModalOptions[] = []
let toasts: ToastOptions[] = []
/**
 * Read at the moment a dialog is shown, so a test may change it after the page is open.
 */
let confirm = true
// The recorders are replaced before each test; a toast or dialog from an earlier one would
// otherwise satisfy or break a later check.
beforeEach(() => {
  modals = []
  toasts = []
  confirm = true
  setUiDriver({
    showToast: (o) => void toasts.push(o),
    hideToast: () => undefined,
    showLoading: () => undefined,
    hideLoading: () => undefined,
    showModal: (o) => {
      // Records the dialog and answers it at once. No button is rendered, so tests inspect
      // `modals` and not the screen.
      modals.push(o)
      return Promise.resolve({ confirm, cancel: !confirm })
    },
    showActionSheet: () => Promise.resolve({ tapIndex: 0 }),
  })
})

const PAY_TYPES = [
  { pay_type_code: 'wxpay', pay_type_name: '微信支付' },
  { pay_type_code: 'hfpay', pay_type_name: '汇付支付' },
]

/**
 * Leaving a key out gives the default answer and null gives a 500 response. A cash of 0 is sent as
 * 0, because `??` replaces only null and undefined.
 */
function serve(over: { cash?: unknown; payTypes?: unknown; info?: unknown } = {}) {
  const answer = (v: unknown) => (v === null ? fail(500, '服务繁忙') : ok(v))
  mockServer.use(
    http.get(mall('/promoter/brokerage/count'), () =>
      answer(over.cash === null ? null : { cashWithdrawalRebate: over.cash ?? 6400 }),
    ),
    http.get(mall('/trade/payment/list'), () =>
      answer(over.payTypes === undefined ? PAY_TYPES : over.payTypes),
    ),
    http.get(mall('/promoter/info'), () =>
      answer(
        over.info === undefined
          ? { alipay_name: '张三', alipay_account: 'zs@example.com', config: { limit_rebate: 5 } }
          : over.info,
      ),
    ),
  )
}

const page = () => document.querySelector('.page-withdraw') as HTMLElement
const cash = () => page().querySelector('.withdraw-card__cash')!.textContent
const amount = () => page().querySelector('input') as HTMLInputElement
const rows = () => [...page().querySelectorAll('.withdraw-row')].map((r) => r.textContent)
const notes = () => [...page().querySelectorAll('.withdraw-notes p')].map((p) => p.textContent)
const submit = () => screen.getByText('提现', { selector: 'button' }) as HTMLButtonElement
const type = (v: string) => act(async () => void fireEvent.change(amount(), { target: { value: v } }))
const tap = (el: Element) => act(async () => void fireEvent.click(el))
/**
 * Counts requests to the last of the three load calls, so a rise means that the two before it have
 * succeeded.
 */
const loads = () => sent.filter((r) => r.path === '/promoter/info').length
const cashCalls = () => sent.filter((r) => r.method === 'POST' && r.path === '/promoter/cash_withdrawal')

/**
 * The statistics page goes first on the stack. Without it `navigateBack` would have nothing to
 * return to and the check for the statistics address could not hold.
 */
async function open() {
  await openWithStore(routes, '#' + STATISTICS)
  await act(async () => pageStack.push(WITHDRAW))
  await waitFor(() => expect(loads()).toBe(1))
  await flush()
}

/** Picks a method from the open picker by its label. */
async function choose(label: string) {
  // The row opens the picker, whose items may appear a moment later, hence the wait. Tapping an
  // item only turns the wheel; the method changes when the picker is confirmed at the end.
  await tap(screen.getByText('提现方式'))
  const item = await waitFor(() => {
    const el = [...document.querySelectorAll('.adm-picker-view-column-item')].find(
      (e) => e.textContent === label,
    )
    expect(el).toBeTruthy()
    // The expectation above throws until the item exists, so `waitFor` tries again and the
    // non-null assertion holds.
    return el!
  })
  fireEvent.click(item)
  await waitFor(() =>
    expect(document.querySelector('.adm-picker-view-column-item-active')).toHaveTextContent(label),
  )
  // The wheel hands its value to the picker from a zero-delay timer, already queued by now.
  await act(() => requestsSettled())
  // The text may match more than one element, and the last one in the document is tapped.
  await tap(screen.getAllByText('确定').at(-1)!)
}

describe('withdrawal page', () => {
  it('loads the figures in turn and shows the amount, Alipay with its account and the notes', async () => {
    serve({ cash: 1250 })
    await open()
    // An exact comparison: it fixes the order of the three requests and rules out a second load on
    // opening.
    expect(sent.map((r) => r.path)).toEqual([
      '/promoter/brokerage/count',
      '/trade/payment/list',
      '/promoter/info',
    ])
    expect(document.title).toBe('提现')
    expect(cash()).toBe('可提现金额(元)：￥12.5')
    expect(rows()).toEqual(['提现方式支付宝', '提现账户zs@example.com'])
    expect(notes()).toEqual([
      '仅实名认证且绑卡会员才可提现',
      '提现申请审核通过后1个工作日后到账',
      '未实名认证的微信用户，将无法提现到收款账户',
    ])
  })

  it('without an account the row invites to set one and opens the account page', async () => {
    // This record has neither an account nor a `config`; the row then falls back to its
    // invitation.
    serve({ info: { alipay_account: '' } })
    await open()
    expect(rows()[1]).toBe('提现账户去设置')
    await tap(screen.getByText('提现账户'))
    expect(topUrl()).toBe(WITHDRAWALS_ACCOUNT_PAGE)
  })

  // The field gets yuan with two decimals, so 1200 fen becomes 12.00. With 0 fen the tap changes
  // nothing and the field stays blank.
  it.each([
    [1, '0.01'],
    [1200, '12.00'],
    [0, ''],
  ])('"全部提现" with %d fen fills %j', async (fen, filled) => {
    serve({ cash: fen })
    await open()
    await tap(screen.getByText('全部提现'))
    expect(amount().value).toBe(filled)
  })

  it("the picker lists the mall's methods; WeChat shows its rule and caps the amount at 800", async () => {
    serve()
    await open()
    await tap(screen.getByText('提现方式'))
    // Alipay comes first although the mocked list lacks it, and `wxpay` appears under the page's
    // own label with the limit in it.
    await waitFor(() =>
      expect(
        [...document.querySelectorAll('.adm-picker-view-column-item')].map((e) => e.textContent),
      ).toEqual(['支付宝', '微信(<=800)', '汇付支付']),
    )
    await tap(screen.getAllByText('取消').at(-1)!)
    await choose('微信(<=800)')
    // Exactly one row is left: the account row belongs to Alipay and disappears with WeChat.
    expect(rows()).toEqual(['提现方式微信(<=800)'])
    expect(notes()[0]).toBe('每月只能提取2次，每次需大于等于5元')
    await type('800')
    expect(submit()).toBeEnabled()
    await type('800.01')
    expect(submit()).toBeDisabled()
    // The amount is still 800.01. Changing the method alone lifts the block, so the limit is
    // worked out from both values together.
    await choose('支付宝')
    expect(submit()).toBeEnabled()
    await choose('汇付支付')
    // The row uses another name than the picker item just chosen; the two labels come from
    // different sources.
    expect(rows()).toEqual(['提现方式汇付天下'])
  })

  it('showing the page again reloads it without repeating a method', async () => {
    serve({ cash: 100 })
    await open()
    for (let i = 0; i < 2; i++) {
      await tap(screen.getByText('提现账户'))
      await act(async () => pageStack.back())
      // `open` accounts for load 1, so the two returns bring the count to 2 and then 3.
      await waitFor(() => expect(loads()).toBe(i + 2))
      await flush()
    }
    await tap(screen.getByText('提现方式'))
    // Three entries as after the first load: each load rebuilds the list and does not append to
    // it.
    await waitFor(() => expect(document.querySelectorAll('.adm-picker-view-column-item')).toHaveLength(3))
  })

  // In floating point 0.29 * 100 is 28.999999999999996 and 1.15 * 100 is 114.99999999999999.
  // Cutting off the decimals would send 28 and 114, one fen too little each.
  it.each([
    ['0.29', '29'],
    ['1.15', '115'],
    ['', '0'],
  ])('confirming %j sends %s fen and goes back after the answer', async (typed, money) => {
    serve()
    mockServer.use(http.post(mall('/promoter/cash_withdrawal'), () => ok({ status: true })))
    await open()
    await type(typed)
    await tap(submit())
    await waitFor(() => expect(cashCalls()).toHaveLength(1))
    expect(modals).toEqual([{ title: '确定提现？', content: '' }])
    expect(cashCalls()[0].params).toEqual({ company_id: '1', money, pay_type: 'alipay' })
    // The request is out but the page has not left yet; the return follows only after the page's
    // own delay.
    expect(topUrl()).toBe(WITHDRAW)
    await waitFor(() => expect(topUrl()).toBe(STATISTICS), { timeout: 3000 })
  })

  it('a cancelled confirmation sends nothing', async () => {
    serve()
    await open()
    // Set after `open`, which shows no dialog, so only the confirmation of the withdrawal is
    // declined.
    confirm = false
    await type('10')
    await tap(submit())
    await flush()
    expect(modals).toHaveLength(1)
    expect(cashCalls()).toHaveLength(0)
  })

  it("a refused withdrawal shows the server's text and keeps the page and the amount", async () => {
    serve()
    mockServer.use(http.post(mall('/promoter/cash_withdrawal'), () => fail(400, '本月提现次数已用完')))
    await open()
    await type('12.5')
    await tap(submit())
    await waitFor(() => expect(toasts.map((t) => t.title)).toContain('本月提现次数已用完'), { timeout: 2000 })
    // 800 ms is longer than the page's 700 ms delay, so a return timer started by mistake would
    // have fired before the next check.
    await act(() => vi.advanceTimersByTimeAsync(800))
    expect(topUrl()).toBe(WITHDRAW)
    expect(amount().value).toBe('12.5')
  })

  it('a failed load stops at the failed request and keeps what was shown', async () => {
    serve({ cash: 1250 })
    await open()
    // Handlers added later win, so the next load gets these answers: the figure arrives, then the
    // payment list fails.
    serve({ cash: 0, payTypes: null })
    await tap(screen.getByText('提现账户'))
    await act(async () => pageStack.back())
    // Waits on the payment list, because the promoter request never follows a failure and
    // `loads()` would stay at 1.
    await waitFor(() => expect(sent.filter((r) => r.path === '/trade/payment/list')).toHaveLength(2))
    await flush()
    expect(loads()).toBe(1)
    expect(cash()).toBe('可提现金额(元)：￥12.5')
    expect(rows()).toEqual(['提现方式支付宝', '提现账户zs@example.com'])
  })

  it('a zero amount or a record without config leaves what was stored', async () => {
    serve({ cash: 1250 })
    await open()
    serve({ cash: 0, info: { alipay_account: '' } })
    await tap(screen.getByText('提现账户'))
    await act(async () => pageStack.back())
    await waitFor(() => expect(loads()).toBe(2))
    await flush()
    expect(cash()).toBe('可提现金额(元)：￥12.5')
    expect(rows()[1]).toBe('提现账户zs@example.com')
    // WeChat's rule shows the stored limit. It still reads 5, although the second record came
    // without a `config`.
    await choose('微信(<=800)')
    expect(notes()[0]).toBe('每月只能提取2次，每次需大于等于5元')
  })
})
