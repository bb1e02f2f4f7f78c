/*
 * Drives the scan-to-buy page through the app's router, with a mock mall server answering its
 * requests and a fake native host answering its scans. The tests open the page through one helper
 * that may first store a login token, then check storage, the requests seen, the toasts and the
 * top route. Request records and the fake host are renewed before each test, while a test changes
 * single answers by overriding a handler or the next scan result. The cases cover what is
 * remembered from the query, the guest view, the member view and adding scanned goods to the cart.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { onTestFinished } from 'vitest'
import { getStorageSync, navigateBack, navigateTo, setStorageSync } from '@/framework'
import { setNativeHost } from '@/framework/native'
import { flush, memberRoutes, openWithStore, recordUi, topUrl } from '@/testing/member-centre'
import { mockServer } from '@mocks/node'
import { mall, ok } from '@mocks/lib'
import { DEMO_TOKEN } from '@mocks/member-db'
import { DEMO_BARCODE } from '@mocks/handlers/account'
import { createFakeNativeHost } from '@mocks/native-host'
import { recordRequests, type RequestSeen } from '@/testing/health-home'
import QrcodeBuy, { ROUTES } from './qrcode-buy'
import { toastOnScreen } from '@/utils/test-helpers'

const PAGE = '/subpage/pages/qrcode-buy'

const native = createFakeNativeHost()
const hostSlot = window as unknown as { __nativeHost?: unknown }
// The page finds its scanner through this window slot, so the fake is installed before any test
// opens the page; its `calls` then show whether a scan was started.
hostSlot.__nativeHost = native
const scans = () => native.calls.filter((c) => c.method === 'scanCode')

const ui = recordUi()
let sent: RequestSeen[] = []
/**
 * Matches by the end of the path, so `/member` does not count `/member/agreement`, which every
 * opening of the page also requests.
 */
const asked = (path: string) => sent.filter((s) => s.path.endsWith(path))

beforeEach(() => {
  native.reset()
  sent = recordRequests()
})

const routes = memberRoutes({ [PAGE]: QrcodeBuy }, [
  ROUTES.wxauth,
  '/pages/index',
  '/pages/cart/kelvo-index',
  '/subpage/pages/trade/list',
])

/**
 * The token must be stored before the page opens, because the first show already chooses between
 * guest and member by it. Waiting for the agreement request means the query has been stored and
 * the entry launch is over, since the page asks for the agreement after both. It says nothing
 * about the member or coupon answers, so tests that need those wait for them separately.
 */
async function open(query = '', token = false) {
  if (token) setStorageSync('auth_token', DEMO_TOKEN)
  await openWithStore(routes, `#${PAGE}${query}`, false)
  await screen.findByText('扫描商品条码')
  // the mount ends with the agreement request
  await waitFor(() => expect(asked('/member/agreement')).toHaveLength(1))
}

/** The member record the local mall answers, changed by `patch`. */
function memberAnswer(patch: Record<string, unknown>) {
  mockServer.use(
    http.get(mall('/member'), () =>
      ok({ memberInfo: { username: '扫码会员', user_card_code: 'HM9', gradeInfo: null, ...patch } }),
    ),
  )
}

/**
 * Sets what the fake host answers to the following scans; it stays in force until it is set again
 * or the host is reset.
 */
const scanned = (result: unknown) => (native.answers.scanCode = result)
/** Waits for `text` in the toast place. */
const kvToast = (text: string) => waitFor(() => expect(toastOnScreen()).toBe(text))

describe('what the page remembers', () => {
  // The third case carries the same two values packed and encoded in a single `scene` parameter,
  // and they must come out as if they had been given directly.
  it.each([
    ['?qrcode=true&odtid=12', 'true', '12'],
    ['', '', ''],
    [`?scene=${encodeURIComponent('qrcode=true&odtid=7')}`, 'true', '7'],
  ])('opened with "%s" it stores "%s" and "%s"', async (query, isqrcode, odtid) => {
    // Old values are planted first, so the empty case proves that a visit without parameters
    // overwrites them with empty text and doesn't leave the previous shop in place.
    setStorageSync('isqrcode', 'old')
    setStorageSync('odtid', 'old')
    await open(query)
    expect(getStorageSync('isqrcode')).toBe(isqrcode)
    expect(getStorageSync('odtid')).toBe(odtid)
  })

  it("resolves the shop of the code and shows a guest that store's banner", async () => {
    mockServer.use(
      http.get(mall('/distributor/is_valid'), () =>
        ok({
          distributor_id: 12,
          name: '禾沐堂高新店',
          banner: 'https://img.example.com/b12.png',
          status: false,
        }),
      ),
    )
    await open('?dtid=12&odtid=12')
    await waitFor(() => expect(document.querySelector('.qrcode-buy__banner')).not.toBeNull())
    expect(document.querySelector('.qrcode-buy__banner')).toHaveAttribute(
      'src',
      'https://img.example.com/b12.png',
    )
    // The id goes out as text because it comes from the query, while the stored shop keeps the
    // number from the answer.
    expect(asked('/distributor/is_valid')[0].body.distributor_id).toBe('12')
    expect(getStorageSync('curStore')).toMatchObject({ distributor_id: 12 })
  })
})

describe('a guest', () => {
  it('is invited to authorise, with the agreement in its sheet', async () => {
    await open()
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    expect(screen.queryByText('商城首页')).toBeNull()
    // Without a token the page returns before it asks for the member, so no such request may have
    // been sent.
    expect(asked('/member')).toHaveLength(0)
    fireEvent.click(screen.getByText('用户协议'))
    expect(await screen.findByText(/欢迎注册禾沐堂会员/)).toBeVisible()
    fireEvent.click(screen.getByText('立即授权'))
    await flush()
    expect(topUrl()).toBe(ROUTES.wxauth)
  })

  it('tapping the scanner gets "请先授权" and no scan', async () => {
    await open()
    fireEvent.click(screen.getByText('扫描商品条码'))
    await kvToast('请先授权')
    expect(scans()).toEqual([])
  })

  it('becomes a member on the next show after signing in', async () => {
    await open()
    await act(() => navigateTo({ url: ROUTES.wxauth }))
    // The token is stored while the authorisation page is on top. Going back fires the show hook
    // of the page that is still mounted, and that hook must be enough to turn the guest into a
    // member.
    setStorageSync('auth_token', DEMO_TOKEN)
    await act(() => navigateBack())
    expect(await screen.findByText('商城首页')).toBeInTheDocument()
    expect(screen.queryByText('立即授权')).toBeNull()
  })
})

describe('a member', () => {
  it('sees the card, the first coupon asked with valid false, and the shortcuts', async () => {
    await open('', true)
    await screen.findByText('演示会员')
    expect(screen.getByText('HM10001')).toBeInTheDocument()
    expect(screen.getByText('积分')).toBeInTheDocument()
    expect(document.querySelector('.qrcode-buy__card-bg')).not.toBeNull()
    await waitFor(() => expect(document.querySelectorAll('.coupon-item')).toHaveLength(1))
    // The request carries its values as text, so the page's `1`, `10` and `false` are compared as
    // strings.
    expect(asked('/user/newGetCardList')[0].body).toMatchObject({
      page_no: '1',
      page_size: '10',
      valid: 'false',
    })
  })

  it.each([
    ['商城首页', '/pages/index'],
    ['购物车', '/pages/cart/kelvo-index?path=qrcode'],
    ['我的订单', '/subpage/pages/trade/list'],
  ])('"%s" opens %s', async (label, url) => {
    await open('', true)
    fireEvent.click(await screen.findByText(label))
    await flush()
    expect(topUrl()).toBe(url)
  })

  it('without coupons and without a grade: no coupon card, a card without picture', async () => {
    memberAnswer({ gradeInfo: null })
    mockServer.use(http.get(mall('/user/newGetCardList'), () => ok({ list: [] })))
    await open('', true)
    await screen.findByText('扫码会员')
    // The missing coupon is only meaningful once the empty list has been handled; without the wait
    // and the flush the check would also pass before any answer came.
    await waitFor(() => expect(asked('/user/newGetCardList')).toHaveLength(1))
    await flush()
    expect(document.querySelector('.coupon-item')).toBeNull()
    expect(document.querySelector('.qrcode-buy__card-bg')).toBeNull()
  })

  // The list starts with a used coupon followed by a usable one. The page takes entry 0 without
  // filtering, so the used one must show and the other must not.
  it('the first coupon shows whatever its state', async () => {
    mockServer.use(
      http.get(mall('/user/newGetCardList'), () =>
        ok({
          list: [
            { id: 1, card_type: 'cash', title: '已用的券', reduce_cost: 500, status: 2, tagClass: 'used' },
            { id: 2, card_type: 'cash', title: '可用的券', reduce_cost: 300 },
          ],
        }),
      ),
    )
    await open('', true)
    expect(await screen.findByText('已用的券')).toBeInTheDocument()
    expect(screen.queryByText('可用的券')).toBeNull()
  })

  it('a failed member request keeps the guest view', async () => {
    mockServer.use(
      http.get(mall('/member'), () => HttpResponse.json({ message: '服务繁忙' }, { status: 500 })),
    )
    await open('', true)
    await waitFor(() => expect(ui.toasts.length).toBeGreaterThan(0))
    // A token is stored, yet the page still invites to authorise: it switches to the member view
    // only after a member answer, and the coupon request comes after that too.
    expect(screen.getByText('立即授权')).toBeInTheDocument()
    expect(asked('/user/newGetCardList')).toHaveLength(0)
  })
})

describe('scanning a goods barcode', () => {
  /** The form bodies of the add-to-cart requests. */
  let adds: URLSearchParams[] = []
  // The body can only be read asynchronously, so an empty `URLSearchParams` is pushed at once and
  // filled later. `adds` therefore has the right length from the start of the request, while its
  // fields are checked after the success toast. Reading a clone leaves the original body for the
  // mock handler.
  const onStart = ({ request }: { request: Request }) => {
    if (!request.url.includes('/goods/scancodeAddcart')) return
    const body = new URLSearchParams()
    adds.push(body)
    void request
      .clone()
      .text()
      .then((t) => new URLSearchParams(t).forEach((v, k) => body.set(k, v)))
  }
  beforeEach(() => {
    adds = []
    mockServer.events.on('request:start', onStart)
  })
  // Without the removal, listeners would pile up and one request would be recorded several times
  // in later tests.
  afterEach(() => void mockServer.events.removeListener('request:start', onStart))

  it.each([
    ['the shop of the code', '?odtid=12', '12'],
    ['no shop remembered: distributor 0', '', '0'],
  ])('adds the scanned goods to %s', async (_c, query, distributor) => {
    scanned({ result: DEMO_BARCODE })
    await open(query, true)
    fireEvent.click(screen.getByText('扫描商品条码'))
    await kvToast('已加入购物车')
    expect(adds).toHaveLength(1)
    expect(adds[0].get('barcode')).toBe(DEMO_BARCODE)
    expect(adds[0].get('distributor_id')).toBe(distributor)
  })

  it("shows the answer's own message", async () => {
    mockServer.use(http.post(mall('/goods/scancodeAddcart'), () => ok({ msg: '已加入高新店购物车' })))
    // Here the host answers with JSON text, elsewhere with an object; both forms must lead to an
    // added item.
    scanned(JSON.stringify({ result: DEMO_BARCODE }))
    await open('', true)
    fireEvent.click(screen.getByText('扫描商品条码'))
    await kvToast('已加入高新店购物车')
  })

  it("an unknown barcode: the server's message as a toast", async () => {
    scanned({ result: '123' })
    await open('', true)
    fireEvent.click(screen.getByText('扫描商品条码'))
    // This message goes through `showToast`, so it is looked up in the recorded toasts and not in
    // the toast place that `kvToast` reads.
    await waitFor(() => expect(ui.toasts).toContainEqual({ title: '未找到该条码对应的商品', icon: 'none' }))
  })

  it.each([
    ['a cancelled scan', { result: '' }],
    ['an answer that is no record', 'not json'],
  ])('%s adds nothing', async (_c, answer) => {
    scanned(answer)
    await open('', true)
    fireEvent.click(screen.getByText('扫描商品条码'))
    // The first scan must have reached the host before the answer is replaced, or it would pick up
    // the good barcode and the case would test nothing.
    await waitFor(() => expect(scans()).toHaveLength(1))
    // a good scan after it: once that one is added, the first answer has long been handled
    scanned({ result: DEMO_BARCODE })
    fireEvent.click(screen.getByText('扫描商品条码'))
    await kvToast('已加入购物车')
    expect(adds.map((b) => b.get('barcode'))).toEqual([DEMO_BARCODE])
  })

  it('outside the phone app there is no scanner: the page says so', async () => {
    delete hostSlot.__nativeHost
    // The window slot and the host registered with the framework are both cleared. Restoring them
    // in `onTestFinished` also happens when the test fails, so later tests still have a scanner.
    setNativeHost(null)
    onTestFinished(() => {
      hostSlot.__nativeHost = native
      setNativeHost(native)
    })
    await open('', true)
    fireEvent.click(screen.getByText('扫描商品条码'))
    await kvToast('当前环境不支持扫码，请在禾沐堂App中使用')
    expect(adds).toEqual([])
  })
})
