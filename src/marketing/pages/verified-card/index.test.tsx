/*
 * Renders the verification overview in a routed app against mocked answers and checks its header,
 * its two rows and where taps lead. `serve` sets the three answers before `open` stores the member
 * and enters the page, and `settled` then waits for the single state update that ends a load.
 * `sent` and `ui` record requests and toasts, so order and early stops can be checked as well as
 * the text on screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/framework'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { memberRoutes, openWithStore, recordRequests, recordUi, topUrl } from '@/testing/member-centre'
import VerifiedCard, { VERIFIED_CARD_ROUTES } from '.'

const INDEX = '/marketing/pages/verified-card/index'
/**
 * The page under test is mounted for real; its three destinations are only registered as paths, so
 * a tap can be checked by the URL it reaches.
 */
const routes = memberRoutes({ [INDEX]: VerifiedCard }, Object.values(VERIFIED_CARD_ROUTES))
const ui = recordUi()
const sent = recordRequests()

const VERIFIED = { user_name: '张三', id_card: '610102199001011234', user_mobile: '13800138000', status: 3 }
const CARD = { card_num: '6222020200112233445', bank_id: '01020000', bank_name: '中国工商银行' }
const INFO = { is_open_promoter_grade: true, promoter_grade_name: '金牌', shop_name: '小禾的店' }

/** The three answers; `null` makes that request fail. */
function serve(over: { info?: unknown; apply?: unknown; card?: unknown } = {}) {
  // `undefined` picks the default answer further down, while `null` passes through to here and
  // becomes a failure. An empty object is therefore a real, successful answer.
  const answer = (v: unknown) => (v === null ? fail(500, '服务繁忙') : ok(v))
  mockServer.use(
    http.get(mall('/promoter/info'), () => answer(over.info === undefined ? INFO : over.info)),
    http.get(mall('/hfpay/userapply'), () => answer(over.apply === undefined ? VERIFIED : over.apply)),
    http.get(mall('/hfpay/bankinfo'), () => answer(over.card === undefined ? CARD : over.card)),
  )
}

const page = () => document.querySelector('.page-verified-card') as HTMLElement
const rows = () => [...page().querySelectorAll('.verified-row')] as HTMLElement[]
/**
 * Stays empty until a load succeeds, because the username enters the state together with the
 * provider's data.
 */
const name = () => page().querySelector('.verified-header__name')!.textContent
const tap = (el: Element) => act(async () => void fireEvent.click(el))

/**
 * The member is stored before the page opens, since `load` reads the summary ahead of its first
 * request. `requests` is how many calls the case should reach: three for a full load, two when the
 * second one fails.
 */
async function open(requests = 3) {
  setStorageSync('userinfo', { username: '小禾', avatar: 'https://img.example.com/me.png', userId: 10001 })
  await openWithStore(routes, '#' + INDEX)
  await waitFor(() => expect(sent).toHaveLength(requests))
}
const settled = () => waitFor(() => expect(name()).not.toBe(''))

describe('verification overview', () => {
  it('loads the promoter, the application and the card in turn and shows both steps done', async () => {
    serve()
    await open()
    await settled()
    // The order is exact because each request is awaited before the next is made.
    expect(sent.map((r) => r.path)).toEqual(['/promoter/info', '/hfpay/userapply', '/hfpay/bankinfo'])
    expect(document.title).toBe('实名认证以及绑定银行卡')
    expect(name()).toBe('小禾（金牌）')
    expect(rows().map((r) => r.textContent)).toEqual([
      '实名认证(已认证为"张三")',
      '绑定银行卡(中国工商银行(*3445))',
    ])
    expect(document.querySelector('meta[name="theme-color"]')).toHaveAttribute('content', '#2e3030')
    await tap(rows()[1])
    expect(topUrl()).toBe(VERIFIED_CARD_ROUTES.card)
  })

  // The rows cover partial answers. Status 2 drops the name although the answer carries one, an
  // empty `card_num` drops the bank name with it, and `123` is shown whole because it has fewer
  // than four characters. The closed promoter grade hides the grade name even though it is sent.
  it.each([
    [{ status: 2, user_name: '张三' }, CARD, '实名认证', '绑定银行卡(中国工商银行(*3445))'],
    [{ ...VERIFIED, status: '3' }, {}, '实名认证(已认证为"张三")', '绑定银行卡'],
    [VERIFIED, { ...CARD, card_num: '' }, '实名认证(已认证为"张三")', '绑定银行卡'],
    [VERIFIED, { ...CARD, card_num: '123' }, '实名认证(已认证为"张三")', '绑定银行卡(中国工商银行(*123))'],
  ])('application %j and card %j read %s / %s', async (apply, card, first, second) => {
    serve({ apply, card, info: { is_open_promoter_grade: false, promoter_grade_name: '金牌' } })
    await open()
    await settled()
    expect(name()).toBe('小禾')
    expect(rows().map((r) => r.textContent)).toEqual([first, second])
  })

  it('without the verification the card row asks for it first, and the header leads to the profile', async () => {
    serve({ apply: { status: 0 }, card: {} })
    await open()
    await settled()
    await tap(rows()[1])
    expect(ui.toasts).toEqual([{ title: '请先实名认证', icon: 'none', duration: 2000 }])
    // The refused tap must leave the page where it was, besides showing the toast.
    expect(topUrl()).toBe(INDEX)
    await tap(screen.getByLabelText('会员资料'))
    expect(topUrl()).toBe(VERIFIED_CARD_ROUTES.setting)
    // The profile was pushed on top, so the overview has to be current again before its first row
    // can be tapped.
    await act(async () => window.history.back())
    await waitFor(() => expect(topUrl()).toBe(INDEX))
    await tap(rows()[0])
    expect(topUrl()).toBe(VERIFIED_CARD_ROUTES.verified)
  })

  it('a failed request stops the load there and shows nothing of it', async () => {
    serve({ apply: null })
    // Waiting for three requests would time out here: the failed application means the card is not
    // asked for.
    await open(2)
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('服务繁忙'), { timeout: 2000 })
    expect(sent.map((r) => r.path)).toEqual(['/promoter/info', '/hfpay/userapply'])
    // The promoter answer did arrive, but nothing is stored until the three requests have
    // succeeded, so even the member's name is missing.
    expect(name()).toBe('')
    expect(rows().map((r) => r.textContent)).toEqual(['实名认证', '绑定银行卡'])
  })
})
