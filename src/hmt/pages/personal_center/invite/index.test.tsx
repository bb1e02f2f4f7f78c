/*
 * Tests the invite page at two levels. The pure helpers are called directly with numbers and with
 * a recording drawing context, while the page itself is rendered through the app against mocked
 * server answers and a fake native host. The page tests share one recorded canvas context and one
 * list of export types, both made anew before each test, so a tap on the page can be checked by
 * what it drew, what it exported and what it sent to the native side.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { navigateTo, pageStack, setStorageSync } from '@/framework'
import { downloadPageUrl } from '@/common/settings'
import { mockServer, requestsSettled } from '@mocks/node'
import { DEMO_TOKEN } from '@mocks/member-db'
import { healthPaths } from '@mocks/health-lib'
import { createFakeNativeHost } from '@mocks/native-host'
import { recordUiCalls } from '../comps/ui-record'
import { renderApp } from '@/testing/health-home'
import { inviteCtText, drawPoster, drawingUnit, posterSize } from '.'

/**
 * One fake host serves the whole file and is put on the window here. It gathers calls across
 * tests, so beforeEach must reset it or the exact call lists below would include earlier taps.
 */
const native = createFakeNativeHost()
;(window as unknown as { __nativeHost: unknown }).__nativeHost = native
const calls = (method: string) => native.calls.filter((c) => c.method === method).map((c) => c.data)
recordUiCalls()

const INVITE = '/hmt/pages/personal_center/invite/index'

/** A drawing context that writes down what is drawn, in order. */
function recordingContext() {
  // Each call becomes one array: the operation's name, then its arguments. Text also keeps the
  // font and fill colour in force at that moment, so setting either of them too late would show up
  // as a difference.
  const ops: unknown[][] = []
  const ctx = {
    font: '',
    fillStyle: '',
    fillRect: (...a: unknown[]) => ops.push(['fillRect', ...a]),
    fillText: (...a: unknown[]) => ops.push(['fillText', ctx.font, ctx.fillStyle, ...a]),
    // A picture is noted by its id, as comparing the objects would say little. The fallback 'img'
    // applies only when id is missing altogether; a real image element without an id has an empty
    // string and is noted as that.
    drawImage: (img: { id?: string }, ...a: unknown[]) => ops.push(['drawImage', img.id ?? 'img', ...a]),
  }
  return { ctx, ops }
}

/**
 * Only the fields drawPoster reads, plus the id for the recorder. The picture counts as complete
 * from the start, so a natural width of 0 stands for one that finished without a usable image.
 */
const picture = (id: string, naturalWidth: number, naturalHeight: number) =>
  ({ id, complete: true, naturalWidth, naturalHeight }) as unknown as HTMLImageElement

let canvasOps: unknown[][] = []
let exported: string[] = []

beforeEach(() => {
  native.reset()
  canvasOps = []
  exported = []
  const { ctx, ops } = recordingContext()
  // The same array the context pushes to, not a copy, so drawings made later in the test appear in
  // canvasOps.
  canvasOps = ops
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never)
  // Notes the requested image type and returns a fixed data URL, which lets a test follow that
  // exact string to the native call.
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation((type?: string) => {
    exported.push(String(type))
    return 'data:image/jpeg;base64,AAAA'
  })
})

afterEach(() => {
  vi.restoreAllMocks()
  // The unit test sets an inline root font size. Left in place, it would change the drawing unit
  // in the tests that follow.
  document.documentElement.style.fontSize = ''
})

/**
 * Storage is filled before rendering because the page reads it from its start. The awaited button
 * is part of the first render, so returning from here does not mean the invite answer has arrived.
 */
async function open(query = '', storage: Record<string, unknown> = { auth_token: DEMO_TOKEN }) {
  for (const [k, v] of Object.entries(storage)) setStorageSync(k, v)
  renderApp(INVITE + query)
  await screen.findByText('保存并邀请')
}

/**
 * The values in page order: contribution, registered friends, verified friends. The last two
 * include their "人" suffix.
 */
const figures = () => [...document.querySelectorAll('.invite-card__value')].map((e) => e.textContent)
const qr = () => document.querySelector('[data-qr-text]')

// The limit itself stays unshortened: 10000 is shown whole and 10001 is the first to change,
// 1.0001 becoming "1.0W". 125400 gives 12.54 and so "12.5W".
it.each([
  [9999, '9999'],
  [10000, '10000'],
  [10001, '1.0W'],
  [12345, '1.2W'],
  [125400, '12.5W'],
  [0, '0'],
])('a contribution of %s shows as %s', (value, shown) => {
  expect(inviteCtText(value)).toBe(shown)
})

// 23.4375 doubled is 46.875. The width 12 × 46.875 = 562.5 is cut to 562, and the height 20.48 ×
// 46.875 is 960.
it('on a 375-pixel screen the unit is 46.875 and the canvas 562 × 960', () => {
  document.documentElement.style.fontSize = '23.4375px'
  expect(drawingUnit()).toBe(46.875)
  expect(posterSize(46.875)).toEqual({ width: 562, height: 960 })
})

describe('the poster', () => {
  const u = 50
  const canvas = posterSize(u)

  it('draws the background, the code and the QR code where the design puts them', () => {
    const { ctx, ops } = recordingContext()
    drawPoster(ctx as never, canvas, u, 'HMT20001', picture('bg', 810, 900), picture('qr', 132, 132))
    const font = `${0.57 * 1.35 * u}px PingFang SC`
    // With a unit of 50 the canvas is 600 × 1024. The background starts at -2.2 × 50 = -110 and
    // 1.7 × 50 = 85, and the QR side is 4.9 × 50 = 245. closeTo absorbs floating-point error in
    // these products.
    expect(ops).toEqual([
      ['fillRect', 0, 0, 600, 1024],
      ['drawImage', 'bg', expect.closeTo(-110), expect.closeTo(85), 600 * 1.35, ((900 * 600) / 810) * 1.35],
      ['fillText', font, '#FFFFFF', '邀请码', 180, 532.5],
      ['fillText', font, '#FFFFFF', 'HMT20001', 305, 532.5],
      ['drawImage', 'qr', 175, 200, expect.closeTo(245), expect.closeTo(245)],
    ])
  })

  it('drawn twice gives the same picture; without pictures it still draws the code', () => {
    const once = recordingContext()
    drawPoster(once.ctx as never, canvas, u, 'X', picture('bg', 10, 20), null)
    const twice = recordingContext()
    drawPoster(twice.ctx as never, canvas, u, 'X', picture('bg', 10, 20), null)
    drawPoster(twice.ctx as never, canvas, u, 'X', picture('bg', 10, 20), null)
    // Holds because drawPoster sets font and colours itself on each run and relies on nothing the
    // previous run left in the context.
    expect(twice.ops).toEqual([...once.ops, ...once.ops])
    const bare = recordingContext()
    // Covers both ways a picture is left out: null, and complete with a natural width of 0. An
    // empty code still produces its own fillText, hence two of them.
    drawPoster(bare.ctx as never, canvas, u, '', null, picture('qr', 0, 0))
    expect(bare.ops.map((o) => o[0])).toEqual(['fillRect', 'fillText', 'fillText'])
  })
})

describe('the page', () => {
  it('shows the figures of the answer and the QR code of the download page', async () => {
    // The address carries a code different from the one in the answer, so the drawn text reveals
    // which of the two won.
    await open('?inviter_code=FROMHUB')
    await waitFor(() => expect(figures()).toEqual(['1.2W', '8人', '3人']))
    expect(qr()).toHaveAttribute('data-qr-text', downloadPageUrl)
    expect(screen.getByText('1.“好友”注册成功，邀请人贡献值+588；好友贡献值+888。')).toBeInTheDocument()

    fireEvent.click(screen.getByText('保存并邀请'))
    // Drawing happens after the page has awaited its pictures, so it is not done when the click
    // returns. Saving is synchronous, which is why the expectations after that click need no wait.
    await waitFor(() => expect(canvasOps.length).toBeGreaterThan(0))
    // the code of the answer, not the one of the address
    expect(canvasOps.filter((o) => o[0] === 'fillText').map((o) => o[3])).toEqual(['邀请码', 'HMT20001'])
    expect(document.querySelector('.invite-poster')).toHaveClass('is-open')
    expect(document.querySelector('.invite-page')).toHaveClass('is-fixed')

    fireEvent.click(screen.getByText('立即保存'))
    expect(exported).toEqual(['image/jpeg'])
    expect(calls('jsToNativeDP')).toEqual(['data:image/jpeg;base64,AAAA'])

    fireEvent.click(screen.getByLabelText('关闭'))
    expect(document.querySelector('.invite-poster')).not.toHaveClass('is-open')
    expect(document.querySelector('.invite-page')).not.toHaveClass('is-fixed')
  })

  it.each([
    ['refused', () => HttpResponse.json({ code: 500, msg: '服务繁忙' }, { status: 500 })],
    ['expired (handled by the client)', () => HttpResponse.json({ code: 401, msg: 'x' }, { status: 401 })],
  ])(
    'a %s request without a code in the address leaves the first figures and no QR code',
    async (_c, answer) => {
      mockServer.use(...healthPaths('/v1/user/invite', 'B').map((p) => http.get(p, answer)))
      await open()
      // The first figures look the same before and after a failed answer. Without waiting for the
      // requests to settle, the next check would pass before the failure had been handled.
      await act(() => requestsSettled())
      expect(figures()).toEqual(['0', '0人', '0人'])
      expect(qr()).toBeNull()
      fireEvent.click(screen.getByText('保存并邀请'))
      // The label and the empty code are both drawn, making two texts although no code is known.
      await waitFor(() => expect(canvasOps.filter((o) => o[0] === 'fillText')).toHaveLength(2))
      // A page image without an id would be noted as an empty string and so be caught here; none
      // may have been drawn.
      expect(canvasOps.some((o) => o[0] === 'drawImage' && o[1] !== 'img')).toBe(false)
    },
  )

  it('a refused request keeps the code of the address', async () => {
    mockServer.use(
      ...healthPaths('/v1/user/invite', 'B').map((p) =>
        http.get(p, () => HttpResponse.json({ code: 500, msg: '服务繁忙' }, { status: 500 })),
      ),
    )
    // Here the address is the only source of a code, and it must survive the refusal both for the
    // QR code and for the poster text.
    await open('?inviter_code=FROMHUB')
    await act(() => requestsSettled())
    expect(qr()).not.toBeNull()
    fireEvent.click(screen.getByText('保存并邀请'))
    await waitFor(() =>
      expect(canvasOps.filter((o) => o[0] === 'fillText').map((o) => o[3])).toContain('FROMHUB'),
    )
  })

  it.each([
    ['in the browser, over another page', {}, true],
    ['in the phone app', { isApp: true }, false],
  ])('the back arrow tells the app it is at its first page; %s', async (_c, storage, wentBack) => {
    for (const [k, v] of Object.entries({ auth_token: DEMO_TOKEN, ...storage })) setStorageSync(k, v)
    // Starting on the hub and then navigating puts two pages on the stack, which going back
    // requires.
    renderApp('/hmt/pages/personal_center/index')
    await screen.findByText('我的订单', {}, { timeout: 5000 })
    await act(() => navigateTo({ url: INVITE }))
    fireEvent.click(await screen.findByLabelText('返回', { selector: '.invite-page__back' }))
    // The native call is expected in both cases; only the page stack tells them apart. In the
    // browser it shrinks to one entry, in the app it stays at two.
    expect(calls('isFirstPage')).toEqual(['health'])
    await act(() => requestsSettled())
    expect(pageStack.entries).toHaveLength(wentBack ? 1 : 2)
  })
})
