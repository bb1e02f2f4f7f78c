/*
 * Opens the promotion-fee page against a mocked count and reads the rendered texts. Covered are a
 * full answer, the wording of the withdrawal rule, the two links, and a refused or malformed
 * answer. `open` installs the answer before it mounts the page, because the page asks for its
 * figures on mounting.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { flush, memberRoutes, openWithStore, recordUi, topUrl } from '@/testing/member-centre'
import Statistics, { WITHDRAW_PATH, WITHDRAW_RECORD_PATH, withdrawRule } from './statistics'

const PATH = '/marketing/pages/distribution/statistics'
const routes = memberRoutes({ [PATH]: Statistics }, [WITHDRAW_PATH, WITHDRAW_RECORD_PATH])
const ui = recordUi()

/**
 * Amounts are in hundredths of a yuan: 9650 reads 96.5, 1 reads 0.01, and a true 0 reads 0 rather
 * than blank. `limit_time` is a number of days and is not converted.
 */
const COUNT = {
  payedRebate: 3200,
  rebateTotal: 9650,
  cashWithdrawalRebate: 6400,
  limit_time: 7,
  orderRebate: 8000,
  orderNoCloseRebate: 3000,
  orderCloseRebate: 5000,
  orderTeamRebate: 1,
  orderTeamNoCloseRebate: 0,
  orderTeamCloseRebate: 1,
  taskBrokerageItemTotalFee: 1250,
}

const page = () => document.querySelector('.page-distribution-statistics') as HTMLElement
/**
 * `textContent` joins label and amount without a space, which is why the expected texts look like
 * "提成80未确认30已确认50".
 */
const all = (sel: string) => [...page().querySelectorAll(sel)].map((e) => e.textContent)

async function open(answer: () => Response) {
  mockServer.use(http.get(mall('/promoter/brokerage/count'), answer))
  await openWithStore(routes, '#' + PATH)
  await waitFor(() => expect(page()).toBeInTheDocument())
}

describe('promotion-fee statistics', () => {
  it('shows the fee withdrawn, the total, the withdrawable cash and the three kinds with their parts', async () => {
    await open(() => ok(COUNT))
    await waitFor(() =>
      expect(page().querySelector('.brokerage-header__payed')!.textContent).toBe('累计提取金额：32元'),
    )
    expect(document.title).toBe('推广费')
    expect(all('.brokerage-header__figure')).toEqual(['推广费总额¥ 96.5', '可提取现金¥ 64'])
    expect(page().querySelector('.brokerage-rule')!.textContent).toBe(
      '提成和津贴订单需要确认收货7天后方可提取推广费',
    )
    expect(all('.brokerage-card')).toEqual([
      '提成80未确认30已确认50',
      '津贴0.01未确认0已确认0.01',
      '小店提成12.5',
    ])
  })

  it.each([
    [7, '提成和津贴订单需要确认收货7天后方可提取推广费'],
    ['3', '提成和津贴订单需要确认收货3天后方可提取推广费'],
    [0, '提成和津贴订单需要确认收货后方可提取推广费'],
    [undefined, '提成和津贴订单需要确认收货后方可提取推广费'],
    [-1, '提成和津贴订单需要确认收货后方可提取推广费'],
  ])('limit_time %j reads %s', (limit, rule) => {
    // Text and number give the same kind of result, while zero, a missing value and a negative one
    // drop the days from the sentence.
    expect(withdrawRule(limit)).toBe(rule)
  })

  it.each([
    ['提现记录', WITHDRAW_RECORD_PATH],
    ['申请提现', WITHDRAW_PATH],
  ])('%s opens %s', async (label, url) => {
    await open(() => ok(COUNT))
    fireEvent.click(screen.getByText(label))
    await waitFor(() => expect(topUrl()).toBe(url))
  })

  it.each([
    ['a refusal', () => fail(500, '服务繁忙'), '服务繁忙'],
    ['a malformed answer', () => ok('oops'), null],
  ])('after %s the page stays blank and usable', async (_what, answer, told) => {
    await open(answer)
    // Only the refusal produces a toast to wait for; the malformed answer relies on the flush
    // below.
    if (told) await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain(told))
    await flush()
    // Blank amounts, not zeros, show that no figures were received. The withdrawal button must
    // still work in this state.
    expect(page().querySelector('.brokerage-header__payed')!.textContent).toBe('累计提取金额：元')
    expect(all('.brokerage-card')).toEqual(['提成未确认已确认', '津贴未确认已确认', '小店提成'])
    fireEvent.click(screen.getByText('申请提现'))
    await waitFor(() => expect(topUrl()).toBe(WITHDRAW_PATH))
  })
})
