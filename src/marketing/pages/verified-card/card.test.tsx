/*
 * Runs the bank-card page against a mocked mall: filling and locking from a bound card, the checks
 * before sending, and the outcome of a save. open serves the first answer and waits for it to
 * settle; chooseBank and typeCard then act as the member would. Messages from the page itself and
 * those recorded by recordUi are kept apart, so a test can tell where one came from.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { eventCenter } from '@/framework'
import { mockServer, requestsSettled } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { memberRoutes, openWithStore, recordRequests, recordUi } from '@/testing/member-centre'
import BankCard from './card'

const FORM = '/marketing/pages/verified-card/card'
const routes = memberRoutes({ [FORM]: BankCard })
const ui = recordUi()
const sent = recordRequests()

let pageToasts: unknown[] = []
/**
 * Kept in a constant because off must be given the same function as on; a fresh arrow function
 * would leave the listener in place.
 */
const onToast = (m: unknown) => void pageToasts.push(m)
beforeEach(() => {
  pageToasts = []
  eventCenter.on('kv-toast:show', onToast)
})
afterEach(() => eventCenter.off('kv-toast:show', onToast))

/**
 * 19 digits, inside the accepted length; the refused samples below have 10 and 31.
 */
const CARD = '6222020200112233445'
const cardField = () => screen.getByPlaceholderText('银行卡号') as HTMLInputElement
const bank = () => document.querySelector('.provider-form__value') as HTMLElement
const submit = () => screen.getByText('提交') as HTMLButtonElement
const saves = () => sent.filter((r) => r.path === '/hfpay/banksave')
/**
 * The act wrapper applies the state change before the next step reads the form.
 */
const typeCard = (v: string) => act(async () => void fireEvent.change(cardField(), { target: { value: v } }))
const tap = (el: Element) => act(async () => void fireEvent.click(el))

async function open(info: unknown) {
  // null stands for a failed request, while any other value is served as a successful answer.
  mockServer.use(http.get(mall('/hfpay/bankinfo'), () => (info === null ? fail(500, '服务繁忙') : ok(info))))
  await openWithStore(routes, '#' + FORM)
  // Exactly one request is expected, which relies on the recorded list starting empty in each
  // test.
  await waitFor(() => expect(sent.filter((r) => r.path === '/hfpay/bankinfo')).toHaveLength(1))
  await act(() => requestsSettled())
}

/** Opens the bank picker and confirms the bank of that name. */
async function chooseBank(name: string) {
  await tap(screen.getByText('银行'))
  const item = await waitFor(() => {
    const el = [...document.querySelectorAll('.adm-picker-view-column-item')].find(
      (e) => e.textContent === name,
    )
    expect(el).toBeTruthy()
    return el!
  })
  // The click only turns the wheel; the choice reaches the form with the confirm button further
  // down.
  fireEvent.click(item)
  await waitFor(() =>
    expect(document.querySelector('.adm-picker-view-column-item-active')).toHaveTextContent(name),
  )
  // The wheel hands its value to the picker from a zero-delay timer, already queued by now.
  await act(() => requestsSettled())
  // Takes the last match, as the text may occur more than once in the document.
  await tap(screen.getAllByText('确定').at(-1)!)
}

describe('bank-card form', () => {
  it('a bound card fills the form and locks it; the bank list still opens', async () => {
    await open({ card_num: CARD, bank_id: '01020000', bank_name: '中国工商银行' })
    await waitFor(() => expect(cardField().value).toBe(CARD))
    expect(bank()).toHaveTextContent('中国工商银行')
    expect(cardField()).toBeDisabled()
    expect(submit()).toBeDisabled()
    expect(document.title).toBe('绑定银行卡')
    // The lock covers the card number and the submit button, not the bank row, so the shown bank
    // still changes while nothing can be sent.
    await chooseBank('招商银行')
    expect(bank()).toHaveTextContent('招商银行')
    await tap(submit())
    expect(saves()).toHaveLength(0)
  })

  // The middle case matters most: a bank name without a card number does not count as a bound
  // card, so even the name is not filled in.
  it.each([[{}], [{ card_num: '', bank_name: '中国工商银行' }], [null]])(
    'an answer %j without a card leaves the form open, the bank still to choose',
    async (info) => {
      await open(info)
      expect(cardField().value).toBe('')
      expect(cardField()).toBeEnabled()
      expect(bank()).toHaveTextContent('请选择')
      expect(bank()).toHaveClass('is-empty')
    },
  )

  // The second row breaks both rules and gets the bank message, which fixes the order: bank first,
  // then card number. Lengths of 10 and 31 are both refused.
  it.each([
    [null, CARD, '请选择银行'],
    [null, '012', '请选择银行'],
    ['中国银行', '0123456789', '请输入正确的银行卡号'],
    ['中国银行', '1'.repeat(31), '请输入正确的银行卡号'],
  ])('bank %j with card %j is not sent: %s', async (name, card, message) => {
    await open({})
    if (name) await chooseBank(name)
    await typeCard(card)
    await tap(submit())
    expect(pageToasts).toEqual([message])
    expect(saves()).toHaveLength(0)
  })

  it('sends the chosen bank with the card, says so and locks the form', async () => {
    // Served before the page opens, so the save meets this handler when the button is tapped.
    mockServer.use(http.post(mall('/hfpay/banksave'), () => ok({ status: true })))
    await open({})
    await chooseBank('中国工商银行')
    await typeCard(CARD)
    await tap(submit())
    await waitFor(() => expect(cardField()).toBeDisabled())
    // Compares the whole request: bank_id carries the bank's code, and company_id is there
    // although the page does not pass it.
    expect(saves()[0].params).toEqual({
      company_id: '1',
      bank_name: '中国工商银行',
      card_num: CARD,
      bank_id: '01020000',
    })
    expect(pageToasts).toEqual([{ text: '提交成功等待审核', icon: 'success', duration: 2000 }])
    expect(submit()).toBeDisabled()
    // The full card number must not be left behind in the browser's storage.
    expect(Object.values(localStorage).join('\n')).not.toContain(CARD)
  })

  it("a refused binding shows the server's text and keeps the form open", async () => {
    mockServer.use(http.post(mall('/hfpay/banksave'), () => fail(400, '银行卡信息有误')))
    await open({})
    await chooseBank('中国银行')
    await typeCard(CARD)
    await tap(submit())
    // This text arrives through the recorded toasts, not the page's own event, and may take a
    // moment, hence the longer wait.
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('银行卡信息有误'), { timeout: 2000 })
    expect(cardField().value).toBe(CARD)
    expect(cardField()).toBeEnabled()
    expect(bank()).toHaveTextContent('中国银行')
  })
})
