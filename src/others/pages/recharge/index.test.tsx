/*
 * Checks the recharge page against a mocked mall API, from its two pure helpers up to the
 * hand-over to the cashier. A page test sets up the answers and the stored store first, because
 * the page asks for balance and rules on mount and reads the store when shown. It then clicks
 * through the real component. Results are read from the drawn page, the recorded requests, the
 * toasts and loading calls, and the URL on top.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { delay, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { setStorageSync } from '@/framework'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi, topUrl } from '@/testing/member-centre'
import Recharge, { amountInFen, bonusText, type RechargeRule } from './index'

const PAGE = '/others/pages/recharge/index'
const STORE_LIST = '/pages/store/list'
const HISTORY = '/others/pages/recharge/history'
const AGREEMENT = '/subpage/pages/auth/reg-rule'
const CASHIER = '/subpage/pages/cashier/index'
const routes = memberRoutes({ [PAGE]: Recharge }, [STORE_LIST, HISTORY, AGREEMENT, CASHIER])
const ui = recordUi()
const sent = recordRequests()

/**
 * The two names differ, which lets a test tell where each one goes: `name` is shown and put in
 * `body`, `store_name` is sent as `shop_name`.
 */
const STORE = { name: '城东店', store_name: '禾沐堂城东店', shop_id: 12, poiid: 'P12' }

const RULES: RechargeRule[] = [
  { id: 7, money: 100, ruleType: 'money', ruleData: 10 },
  { id: 8, money: 200, ruleType: 'point', ruleData: 10 },
  { id: 9, money: 300, ruleType: 'money', ruleData: 0 },
]

function answerRules(list: unknown = RULES) {
  mockServer.use(http.get(mall('/deposit/rechargerules'), () => ok({ list })))
}

/**
 * The store goes into storage first, since the page reads it on show and leaves for the store list
 * when it finds none. Leaving the argument out, or passing undefined, stores STORE.
 */
async function open(store: unknown = STORE) {
  if (store !== undefined) setStorageSync('curStore', store)
  await openWithStore(routes, '#' + PAGE)
  await waitFor(() => expect(document.querySelector('.page-recharge')).not.toBeNull())
  // the mount runs once the sign-in gate has settled
  await waitFor(() => expect(sent.some((r) => r.path === '/deposit/rechargerules')).toBe(true))
  await flush()
}

const amounts = () => [...document.querySelectorAll('.recharge-amounts__item')] as HTMLElement[]
const amountTexts = () => amounts().map((a) => a.textContent)
const bonus = () => document.querySelector('.recharge-amounts__bonus')?.textContent ?? null
const pay = () => fireEvent.click(screen.getByRole('button', { name: '立即充值' }))
const recharges = () => sent.filter((r) => r.path === '/deposit/recharge')
const toastTitles = () => ui.toasts.map((t) => t.title)

/**
 * The input exists only while the last entry is chosen, so that entry is clicked before the
 * typing. The wait is needed because the amounts are drawn with the rules answer, while open()
 * waits only for the request.
 */
async function chooseOwn(value: string) {
  await waitFor(() => expect(amounts().length).toBeGreaterThan(0))
  fireEvent.click(amounts().at(-1)!)
  fireEvent.change(screen.getByPlaceholderText('请输入金额'), { target: { value } })
}

describe('bonus text and amount in fen', () => {
  // A bonus needs a type and a number above 0. 'x' becomes NaN, and NaN > 0 is false, so it gives
  // no text, just as 0 does.
  it.each([
    [{ money: 100, ruleType: 'money', ruleData: 10 }, '充值100元送10元'],
    [{ money: 100, ruleType: 'point', ruleData: 10 }, '充值100元送10积分'],
    [{ money: 100, ruleType: 'money', ruleData: 0 }, ''],
    [{ money: 100, ruleType: '', ruleData: 10 }, ''],
    [{ money: 100, ruleType: 'money', ruleData: 'x' }, ''],
  ])('%o → "%s"', (rule, expected) => {
    expect(bonusText(rule)).toBe(expected)
  })

  // 19.99 * 100 is 1998.9999999999998 in floating point, so rounding is what yields 1999. '1.006'
  // and '1e3' are numbers to JavaScript but fail the pattern of at most two decimals; '0.5' passes
  // the pattern and is refused for being below 1 yuan.
  it.each([
    ['50', 5000],
    ['1', 100],
    ['19.99', 1999],
    ['0.5', null],
    ['0.01', null],
    ['1.006', null],
    ['1e3', null],
    ['0', null],
    ['-5', null],
    ['0.001', null],
    ['abc', null],
    ['  ', null],
  ])('"%s" → %s fen', (amount, fen) => {
    expect(amountInFen(amount)).toBe(fen)
  })
})

describe('recharge page', () => {
  it('shows the store, the balance in yuan and the offered amounts with the own amount last', async () => {
    answerRules()
    await open()
    await waitFor(() => expect(screen.getByText(/当前门店:/)).toHaveTextContent('当前门店: 城东店'))
    // the demo member holds 50000 fen
    await waitFor(() => expect(document.querySelector('.recharge-balance__value')).toHaveTextContent('¥500'))
    expect(amountTexts()).toEqual(['100元', '200元', '300元', '其他金额'])
    expect(screen.queryByPlaceholderText('请输入金额')).toBeNull()
    expect(bonus()).toBeNull()
  })

  it.each([
    ['no store stored', undefined],
    ['an empty list stored', []],
  ])('with %s the store list opens', async (_name, store) => {
    answerRules()
    // Stored here and not through open(), whose default would turn undefined into STORE. An array
    // is an object too, but readCurrentStore refuses it, so both cases count as no store.
    if (store !== undefined) setStorageSync('curStore', store)
    await openWithStore(routes, '#' + PAGE)
    await waitFor(() => expect(topUrl()).toBe(STORE_LIST))
  })

  it('names the store by store_name when it has no name', async () => {
    answerRules()
    await open({ store_name: '禾沐堂城西店', shop_id: 3 })
    await waitFor(() => expect(screen.getByText(/当前门店:/)).toHaveTextContent('当前门店: 禾沐堂城西店'))
  })

  it('a rule shows its bonus; the own amount clears it and opens the input', async () => {
    answerRules()
    await open()
    await waitFor(() => expect(amounts()).toHaveLength(4))
    fireEvent.click(amounts()[0])
    expect(bonus()).toBe('额外奖励: 充值100元送10元')
    expect(amounts()[0]).toHaveAttribute('aria-pressed', 'true')
    fireEvent.click(amounts()[1])
    expect(bonus()).toBe('额外奖励: 充值200元送10积分')
    fireEvent.click(amounts()[2])
    expect(bonus()).toBeNull()
    // Goes back to a rule with a bonus first; otherwise the line would already be gone and the own
    // amount would prove nothing.
    fireEvent.click(amounts()[0])
    fireEvent.click(amounts()[3])
    expect(bonus()).toBeNull()
    // An empty number input reads as null: the 100 of the rule chosen before is not carried over.
    expect(screen.getByPlaceholderText('请输入金额')).toHaveValue(null)
  })

  it('a rule sends its id and amount in fen, with wxpayh5 whatever pay type shows, and opens the cashier', async () => {
    answerRules()
    await open()
    await waitFor(() =>
      expect(document.querySelector('.recharge-cells')).toHaveTextContent('支付方式现金支付'),
    )
    await waitFor(() => expect(amounts()).toHaveLength(4))
    fireEvent.click(amounts()[0])
    pay()
    await waitFor(() => expect(topUrl()).toMatch(/^\/subpage\/pages\/cashier\/index\?/))
    expect(recharges()).toHaveLength(1)
    // total_fee is 100 yuan * 100 = 10000 fen. The values are compared as strings, the form in
    // which they were recorded, and `company_id` is not part of what rechargeRequest builds.
    expect(recharges()[0].params).toEqual({
      company_id: '1',
      poiid: 'P12',
      shop_id: '12',
      shop_name: '禾沐堂城东店',
      recharge_rule_id: '7',
      total_fee: '10000',
      member_card_code: '',
      body: '城东店充值',
      detail: '充值',
      pay_type: 'wxpayh5',
    })
    expect(topUrl()).toMatch(/order_id=CZ\d+&isMember=true$/)
    expect(ui.loading).toEqual(['show', 'hide'])
  })

  it('an own amount of 50 after a rule sends 5000 fen and no rule id', async () => {
    answerRules()
    await open()
    await waitFor(() => expect(amounts()).toHaveLength(4))
    // Choosing rule 7 first sets a rule id, which the own amount then has to clear; a left-over id
    // would pair rule 7 with 5000 fen.
    fireEvent.click(amounts()[0])
    await chooseOwn('50')
    pay()
    await waitFor(() => expect(recharges()[0]?.params.total_fee).toBe('5000'))
    expect(recharges()[0].params.recharge_rule_id).toBe('')
  })

  it.each([
    ['no amount chosen', null, '请输入充值金额'],
    ['an empty own amount', '', '请输入充值金额'],
    ['an own amount of 0', '0', '请输入充值金额'],
    ['an own amount below 1 yuan', '0.5', '请输入充值金额'],
    ['an own amount finer than a fen', '0.001', '请输入充值金额'],
  ])('%s sends nothing and says so', async (_name, own, message) => {
    answerRules()
    await open()
    await waitFor(() => expect(amounts()).toHaveLength(4))
    if (own !== null) await chooseOwn(own)
    const input = screen.queryByPlaceholderText('请输入金额')
    // Leaving the field is when the input kit could correct a value, so the blur comes before the
    // check that the typed amount is unchanged.
    if (input) fireEvent.blur(input)
    pay()
    await flush()
    expect(toastTitles()).toContain(message)
    expect(ui.toasts.find((t) => t.title === message)?.icon).toBe('none')
    expect(recharges()).toHaveLength(0)
    expect(topUrl()).toBe(PAGE)
    // what the member typed stays as typed
    if (own) expect(input).toHaveValue(Number(own))
  })

  it('a store kept by its distributor id sends that id as shop_id and poiid', async () => {
    answerRules()
    // With no `shop_id` or `poiid`, both fall back to `distributor_id`; with no `store_name`,
    // `shop_name` falls back to `name`.
    await open({ distributor_id: 12, name: '禾沐堂高新店', store_id: 0 })
    await chooseOwn('50')
    pay()
    await waitFor(() => expect(recharges()).toHaveLength(1))
    expect(recharges()[0].params).toMatchObject({
      poiid: '12',
      shop_id: '12',
      shop_name: '禾沐堂高新店',
      body: '禾沐堂高新店充值',
    })
  })

  it('a failed recharge hides the loading, keeps the page and the choice', async () => {
    answerRules()
    mockServer.use(http.post(mall('/deposit/recharge'), () => fail(400, '门店暂停充值')))
    await open()
    await chooseOwn('88')
    pay()
    await waitFor(() => expect(toastTitles()).toContain('门店暂停充值'))
    await flush()
    expect(ui.loading).toEqual(['show', 'hide'])
    expect(topUrl()).toBe(PAGE)
    expect(screen.getByPlaceholderText('请输入金额')).toHaveValue(88)
  })

  it('a second tap while the order is being made sends nothing more', async () => {
    answerRules()
    mockServer.use(
      http.post(mall('/deposit/recharge'), async () => {
        await delay(100)
        return ok({ trade_info: { order_id: 'CZ1' } })
      }),
    )
    await open()
    await waitFor(() => expect(amounts()).toHaveLength(4))
    fireEvent.click(amounts()[0])
    pay()
    // Ignored because handlePay sets `paying` before its first await, so the flag is already up
    // when this click is handled.
    pay()
    await waitFor(() => expect(topUrl()).toBe(`${CASHIER}?order_id=CZ1&isMember=true`))
    expect(recharges()).toHaveLength(1)
  })

  it('an answer without an order number opens nothing and says so', async () => {
    answerRules()
    // The request itself succeeds, so the catch block does not run; the missing order id alone
    // must stop the way to the cashier.
    mockServer.use(http.post(mall('/deposit/recharge'), () => ok({ trade_info: {} })))
    await open()
    await waitFor(() => expect(amounts()).toHaveLength(4))
    fireEvent.click(amounts()[0])
    pay()
    await waitFor(() => expect(toastTitles()).toContain('充值订单创建失败，请稍后重试'))
    expect(topUrl()).toBe(PAGE)
  })

  it('failed balance and rules requests leave ¥0 and no amounts', async () => {
    mockServer.use(
      http.get(mall('/deposit/rechargerules'), () => fail(500, '规则读取失败')),
      http.get(mall('/member'), () => fail(500, '会员读取失败')),
    )
    await open()
    await waitFor(() => expect(toastTitles()).toContain('规则读取失败'))
    expect(document.querySelector('.recharge-balance__value')).toHaveTextContent('¥0')
    // Not even the own amount is offered, because it is appended only after a successful rules
    // answer.
    expect(amounts()).toHaveLength(0)
  })

  it('rules that are not records or have no amount are left out', async () => {
    // null and 'x' are no records and { id: 1 } has no `money`, so one entry of four stays; the
    // own amount is added after the filtering.
    answerRules([null, 'x', { id: 1 }, { id: 2, money: 60 }])
    await open()
    await waitFor(() => expect(amountTexts()).toEqual(['60元', '其他金额']))
  })

  it.each([
    ['充值记录', `${HISTORY}?type=0`],
    ['消费记录', `${HISTORY}?type=1`],
    ['充值协议', `${AGREEMENT}?type=1`],
  ])('%s opens %s', async (label, url) => {
    answerRules()
    await open()
    fireEvent.click(screen.getByText(label))
    await waitFor(() => expect(topUrl()).toBe(url))
  })

  it('the store row opens the store list', async () => {
    answerRules()
    await open()
    fireEvent.click(screen.getByText(/当前门店:/))
    await waitFor(() => expect(topUrl()).toBe(STORE_LIST))
  })

  it('without a token the login page opens and nothing is asked', async () => {
    answerRules()
    setStorageSync('curStore', STORE)
    // open() would time out here, as it waits for a rules request that must not be sent.
    await openWithStore(routes, '#' + PAGE, false)
    await waitFor(() => expect(topUrl()).toMatch(/^\/subpage\/pages\/auth\/login/))
    await flush()
    expect(sent.some((r) => r.path === '/deposit/rechargerules')).toBe(false)
  })
})
