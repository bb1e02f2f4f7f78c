/*
 * Drives the real-name form through its placeholders and checks when it locks, what it sends and
 * which messages appear. `open` mocks the earlier application and waits until its answer has been
 * handled, `fill` types into the three inputs, and `saves` lists the applications sent. Messages
 * are collected in two places: `pageToasts` for those the form raises through the event centre,
 * and `ui.toasts` for failures told by the mall client.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { eventCenter } from '@/framework'
import { mockServer, requestsSettled } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { memberRoutes, openWithStore, recordRequests, recordUi } from '@/testing/member-centre'
import RealName from './verified'
import { toastOnScreen } from '@/utils/test-helpers'

const FORM = '/marketing/pages/verified-card/verified'
const routes = memberRoutes({ [FORM]: RealName })
const ui = recordUi()
const sent = recordRequests()

let pageToasts: unknown[] = []
/**
 * Kept as a named function because `off` needs the same reference that `on` received.
 */
const onToast = (m: unknown) => void pageToasts.push(m)
beforeEach(() => {
  // Emptied before each test, since the checks compare the whole list and an earlier message would
  // break them.
  pageToasts = []
  eventCenter.on('kv-toast:show', onToast)
})
afterEach(() => eventCenter.off('kv-toast:show', onToast))

/**
 * Seventeen digits and a capital X, the one letter the ID pattern accepts. Its lower-case form
 * serves as the wrong value further down.
 */
const ID = '61010219900101123X'
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder) as HTMLInputElement
const values = () => ['姓名', '身份证号码', '手机号码'].map((p) => field(p).value)
const disabled = () => ['姓名', '身份证号码', '手机号码'].map((p) => field(p).disabled)
const submit = () => screen.getByText('提交') as HTMLButtonElement
const saves = () => sent.filter((r) => r.path === '/hfpay/applysave')

async function fill(name: string, id: string, mobile: string) {
  // The three changes share one `act`, so the state updates they cause are applied before the test
  // goes on to submit.
  await act(async () => {
    fireEvent.change(field('姓名'), { target: { value: name } })
    fireEvent.change(field('身份证号码'), { target: { value: id } })
    fireEvent.change(field('手机号码'), { target: { value: mobile } })
  })
}

async function open(apply: unknown) {
  mockServer.use(
    http.get(mall('/hfpay/userapply'), () => (apply === null ? fail(500, '服务繁忙') : ok(apply))),
  )
  await openWithStore(routes, '#' + FORM)
  await waitFor(() => expect(sent.filter((r) => r.path === '/hfpay/userapply')).toHaveLength(1))
  // Needed where the answer changes nothing on screen: an unverified or failed application leaves
  // the form as it was, so there is no visible sign to wait for. Without it the checks could pass
  // before the answer was handled.
  await act(() => requestsSettled())
}

describe('real-name form', () => {
  it.each([3, '3'])('a verified application (status %j) fills the form and locks it', async (status) => {
    await open({ user_name: '张三', id_card: ID, user_mobile: '13800138000', status })
    await waitFor(() => expect(values()).toEqual(['张三', ID, '13800138000']))
    expect(disabled()).toEqual([true, true, true])
    expect(submit()).toBeDisabled()
    expect(document.title).toBe('实名认证')
  })

  // Status 1 comes with full details and `null` makes the request fail. Both leave the inputs
  // empty, because `load` takes over details only from a verified application.
  it.each([[{ user_name: '张三', id_card: ID, user_mobile: '13800138000', status: 1 }], [null]])(
    'an application %j that is not verified leaves the form empty and open',
    async (apply) => {
      await open(apply)
      expect(values()).toEqual(['', '', ''])
      expect(disabled()).toEqual([false, false, false])
      expect(submit()).toBeEnabled()
    },
  )

  // The first two rows have more than one bad field and show that only the first is reported: name
  // before ID, ID before mobile. The last mobile has ten digits, one too few.
  it.each([
    ['', '', '', '请输入真实姓名'],
    ['张三', ID.toLowerCase(), '', '请输入正确的身份证号码'],
    ['张三', ID, '1380013800', '请输入正确的手机号'],
  ])('%j / %j / %j is not sent: %s', async (name, id, mobile, message) => {
    await open({})
    await fill(name, id, mobile)
    await act(async () => void fireEvent.click(submit()))
    expect(pageToasts).toEqual([message])
    await waitFor(() => expect(toastOnScreen()).toBe(message))
    // The check happens before the request, so a refused form sends nothing.
    expect(saves()).toHaveLength(0)
  })

  it('sends the values as typed, says so and locks the form; nothing of them is kept in storage', async () => {
    mockServer.use(http.post(mall('/hfpay/applysave'), () => ok({ status: true })))
    await open({ status: 0 })
    // The mobile carries text before its digits. It passes because the pattern looks for the
    // number anywhere in the value, and it is sent unchanged.
    await fill('张三', ID, '电话 13800138000')
    await act(async () => void fireEvent.click(submit()))
    // The lock is set after the request has succeeded and the toast has been shown, so once the
    // inputs are disabled both can be checked without further waiting.
    await waitFor(() => expect(disabled()).toEqual([true, true, true]))
    // The form hands over three fields; `company_id` is added on the way by the client.
    expect(saves()[0].params).toEqual({
      company_id: '1',
      user_name: '张三',
      id_card: ID,
      user_mobile: '电话 13800138000',
    })
    expect(pageToasts).toEqual([{ text: '提交成功等待审核', icon: 'success', duration: 2000 }])
    expect(values()).toEqual(['张三', ID, '电话 13800138000'])
    // Joins the stored values into one text, so the name and ID are found under whatever key they
    // might be kept.
    const stored = Object.keys(localStorage)
      .map((k) => localStorage.getItem(k))
      .join('\n')
    expect(stored).not.toContain(ID)
    expect(stored).not.toContain('张三')
  })

  it("a refused application shows the server's text and keeps the form open with what was typed", async () => {
    mockServer.use(http.post(mall('/hfpay/applysave'), () => fail(400, '身份信息校验失败')))
    await open({})
    await fill('张三', ID, '13800138000')
    await act(async () => void fireEvent.click(submit()))
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('身份信息校验失败'), {
      timeout: 2000,
    })
    // A refusal ends in the `catch` of `submit`, which leaves the state alone: the typed values
    // stay and `locked` remains false, so the member can correct and send again.
    expect(values()).toEqual(['张三', ID, '13800138000'])
    expect(submit()).toBeEnabled()
  })
})
