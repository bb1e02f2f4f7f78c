/*
 * Tests the page where a member enters the courier and tracking number for returned goods. open
 * builds a stack of list, detail and send-back page, and each test then fills the form, saves, and
 * checks the recorded shipment requests, the toasts and the page on top. Tests that expect an
 * answer register their own handler for the shipment before saving.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { pageStack } from '@/framework'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi, topUrl } from '@/testing/member-centre'
import TradeRefundSendback, { COURIERS, SAVED_REDIRECT_DELAY } from './refund-sendback'
import { toastOnScreen } from '@/utils/test-helpers'

const SENDBACK = '/subpage/pages/trade/refund-sendback'
const DETAIL = '/subpage/pages/trade/refund-detail'
const LIST = '/subpage/pages/trade/after-sale'
const routes = memberRoutes({ [SENDBACK]: TradeRefundSendback }, [LIST, DETAIL])
const ui = recordUi()
const sent = recordRequests()

/**
 * The same three values must come back in the body of the shipment request.
 */
const QUERY = 'aftersales_bn=AS9&order_id=3001&item_id=77'
const sendbacks = () => sent.filter((r) => r.path === '/aftersales/sendback')
const number = () => screen.getByPlaceholderText('请填写物流单号')
const save = () => fireEvent.click(screen.getByText('保存'))
/** The text of the toast that shows ('' for none). */
const kvToast = toastOnScreen

/**
 * The two pages underneath matter to the redirect test, which compares the whole stack and not
 * just its top.
 */
async function open() {
  await openWithStore(routes, `#${LIST}`)
  await act(async () => pageStack.push(`${DETAIL}?aftersales_bn=AS9`))
  await act(async () => pageStack.push(`${SENDBACK}?${QUERY}`))
  await flush()
  await screen.findByText('保存')
}

describe('after-sale send-back', () => {
  it('lists the couriers in order with "顺丰速运" chosen', async () => {
    await open()
    expect(document.title).toBe('售后填写物流公司')
    const select = screen.getByRole('combobox') as HTMLSelectElement
    expect([...select.options].map((o) => o.textContent)).toEqual(COURIERS.map((c) => c.name))
    expect(select.selectedOptions[0].textContent).toBe('顺丰速运')
    expect(screen.getByText('物流公司：')).toBeInTheDocument()
    expect(screen.getByText('物流单号：')).toBeInTheDocument()
  })

  it('an empty tracking number is refused with "请填写物流单号" and nothing is sent', async () => {
    await open()
    save()
    await waitFor(() => expect(kvToast()).toBe('请填写物流单号'))
    // Gives a wrongly sent request time to show up; without it the empty list could be read too
    // early.
    await flush()
    expect(sendbacks()).toEqual([])
  })

  // An undefined name leaves the select untouched, so the first case checks that the preselected
  // courier is really sent as SF.
  it.each([
    [undefined, 'SF'],
    ['京东快递', 'JD'],
    ['宅急送', 'ZJS'],
  ])('with the courier %s the shipment carries corp_code %s', async (name, code) => {
    mockServer.use(http.post(mall('/aftersales/sendback'), () => ok({ status: true })))
    await open()
    if (name) {
      // An option's value is the courier's index in COURIERS, not its code, so the name is looked
      // up first.
      const index = COURIERS.findIndex((c) => c.name === name)
      fireEvent.change(screen.getByRole('combobox'), { target: { value: String(index) } })
    }
    // The spaces around and inside the number are deliberate: the request below must carry them
    // exactly as typed.
    fireEvent.change(number(), { target: { value: ' SF100 200 ' } })
    save()
    await waitFor(() => expect(sendbacks()).toHaveLength(1))
    expect(sendbacks()[0].params).toEqual({
      aftersales_bn: 'AS9',
      order_id: '3001',
      item_id: '77',
      logi_no: ' SF100 200 ',
      corp_code: code,
      company_id: expect.any(String),
    })
  })

  it('after "操作成功" the after-sale list takes the place of the page a second later', async () => {
    mockServer.use(http.post(mall('/aftersales/sendback'), () => ok({ status: true })))
    await open()
    fireEvent.change(number(), { target: { value: 'SF1' } })
    save()
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('操作成功'))
    // Right after the toast the form is still on top; the move comes only after the delay.
    expect(topUrl()).toBe(`${SENDBACK}?${QUERY}`)
    await waitFor(() => expect(topUrl()).toBe(LIST), { timeout: SAVED_REDIRECT_DELAY + 3000 })
    // The redirect replaces the top entry instead of adding one: list, detail, send-back becomes
    // list, detail, list.
    expect(pageStack.entries.map((e) => e.path)).toEqual([LIST, DETAIL, LIST])
  })

  it("a refused shipment tells the server's message and keeps what was typed", async () => {
    mockServer.use(http.post(mall('/aftersales/sendback'), () => fail(400, '当前状态不可回寄')))
    await open()
    // Index 2 is the third courier, "中通快递"; a choice other than the default shows that a refusal
    // does not reset the select.
    fireEvent.change(screen.getByRole('combobox'), { target: { value: '2' } })
    fireEvent.change(number(), { target: { value: 'ZT88' } })
    save()
    await waitFor(() => expect(ui.toasts.map((t) => t.title).join()).toContain('当前状态不可回'))
    expect(number()).toHaveValue('ZT88')
    expect((screen.getByRole('combobox') as HTMLSelectElement).selectedOptions[0].textContent).toBe(
      '中通快递',
    )
    expect(topUrl()).toBe(`${SENDBACK}?${QUERY}`)
    // A refusal must leave the form usable: the second save sends again, making two requests in
    // all.
    save()
    await waitFor(() => expect(sendbacks()).toHaveLength(2))
  })
})
