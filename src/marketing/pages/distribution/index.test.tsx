/*
 * Checks the promoter dashboard in a rendered page against a mocked mall. serve installs the
 * answers for a load, open stores a member and opens the route, and loaded waits until the
 * withdrawable amount is drawn; assertions then read the text of the page, the recorded requests
 * or the address on top. The order matters: handlers must stand before open, because the page asks
 * for its data as soon as it mounts. The last group replaces the UI driver and uses a mall whose
 * shop status changes, to follow an application from tap to reload.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { navigateBack, setStorageSync, setUiDriver, type ModalOptions, type ToastOptions } from '@/framework'
import { mockServer, requestsSettled } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi, topUrl } from '@/testing/member-centre'
import Dashboard, { DISTRIBUTION_ROUTES } from '.'

const INDEX = '/marketing/pages/distribution/index'
const routes = memberRoutes({ [INDEX]: Dashboard }, Object.values(DISTRIBUTION_ROUTES))
const ui = recordUi()
/**
 * Shared by the tests of the file; the exact counts and fixed indexes below hold only while it
 * starts empty for each test.
 */
const sent = recordRequests()

/**
 * Money is in fen: 1200 reads as 12元, 128850 as 1288.5元 and 9605 as 96.05.
 */
const DASHBOARD = {
  itemTotalPrice: 128850,
  cashWithdrawalRebate: 1200,
  promoter_order_count: 5,
  promoter_grade_order_count: 2,
  rebateTotal: 9605,
  isbuy_promoter: 3,
  notbuy_promoter: 7,
  taskBrokerageItemTotalFee: 23800,
}
/**
 * Base record of a promoter who may apply: the shop feature is on, as the text 'true', and
 * shop_status 0 is the state with the apply button.
 */
const INFO = {
  user_id: 10001,
  shop_name: '小禾的店',
  shop_pic: 'https://img.example.com/shop.png',
  is_open_promoter_grade: false,
  promoter_grade_name: '金牌',
  isOpenShop: 'true',
  shop_status: 0,
  reason: '',
}

/** The four answers of one load; a value of `null` for an answer makes that request fail. */
function serve(
  over: {
    dashboard?: Record<string, unknown> | null
    info?: Record<string, unknown> | null
    apply?: unknown
    hf?: unknown
  } = {},
) {
  const answer = (v: unknown) => (v === null ? fail(500, '服务繁忙') : ok(v))
  // The null test has to come before the defaults are spread in: spreading null adds nothing, so
  // the request would succeed with the default record.
  mockServer.use(
    http.get(mall('/promoter/index'), () =>
      answer(over.dashboard === null ? null : { ...DASHBOARD, ...over.dashboard }),
    ),
    http.get(mall('/promoter/info'), () => answer(over.info === null ? null : { ...INFO, ...over.info })),
    http.get(mall('/hfpay/userapply'), () =>
      answer(over.apply === null ? null : { status: over.apply ?? 0 }),
    ),
    http.get(mall('/trade/payment/hfpayversionstatus'), () =>
      answer(over.hf === null ? null : { hfpay_version_status: over.hf ?? false }),
    ),
  )
}

/**
 * Looks the page up on each call, so a helper built on it reads the current DOM; the cast hides
 * that it is null before the page is drawn.
 */
const page = () => document.querySelector('.page-distribution') as HTMLElement
const all = (sel: string) => [...page().querySelectorAll(sel)].map((e) => e.textContent)
const cells = () => all('.distribution-list .kv-cell__bd')
const figures = () => all('.distribution-figures__item')
const application = () => page().querySelector('.distribution-apply')?.textContent ?? null
const loadCount = () => sent.filter((r) => r.path === '/promoter/index').length

async function open() {
  // The member must be in storage before the page opens, since a load reads the summary ahead of
  // its first request.
  setStorageSync('userinfo', { username: '小禾', avatar: 'https://img.example.com/me.png', userId: 10001 })
  await openWithStore(routes, '#' + INDEX)
  await waitFor(() => expect(page()).toBeInTheDocument())
}
/**
 * Fits only the default 1200 fen; a test with another amount has to wait for its own text.
 */
const loaded = () => waitFor(() => expect(figures()[1]).toBe('12元可提现'))

async function tap(el: Element) {
  fireEvent.click(el)
  await flush()
}

describe('promoter dashboard', () => {
  it('loads the four answers in turn and shows the member, the figures and the counts', async () => {
    serve()
    await open()
    await loaded()
    // The list is exact and ordered: the page awaits each answer before it sends the next request.
    expect(sent.map((r) => r.path)).toEqual([
      '/promoter/index',
      '/promoter/info',
      '/hfpay/userapply',
      '/trade/payment/hfpayversionstatus',
    ])
    expect(sent[1].params).toEqual({ company_id: '1' })
    expect(document.title).toBe('推广管理')
    expect(page().querySelector('.distribution-header__name')!.textContent).toBe('小禾')
    expect(page().querySelector('.distribution-header__avatar')).toHaveAttribute(
      'src',
      'https://img.example.com/me.png',
    )
    expect(figures()).toEqual(['1288.5元营业额', '12元可提现'])
    expect(all('.distribution-entries__item')).toEqual(['提成订单5', '津贴订单2', '推广费96.05'])
    expect(all('.distribution-members__counts span')).toEqual(['已购买会员 3 人', '未购买会员 7 人'])
    expect(document.querySelector('meta[name="theme-color"]')).toHaveAttribute('content', '#2e3030')
  })

  // Zero must show as 0 and not as an empty figure; amounts below ten fen keep their inner zero, 5
  // giving 0.05.
  it.each([
    [0, '0元'],
    [1, '0.01元'],
    [5, '0.05元'],
  ])('a withdrawable %d fen shows as %s', async (fen, shown) => {
    serve({ dashboard: { cashWithdrawalRebate: fen } })
    await open()
    await waitFor(() => expect(figures()[1]).toBe(shown + '可提现'))
  })

  // The flag alone decides about the brackets: 1 counts as on and, with an empty grade name,
  // leaves them empty.
  it.each([
    [true, '金牌', '小禾（金牌）'],
    [1, '', '小禾（）'],
    [false, '金牌', '小禾'],
  ])('grades %j with grade %j: the name reads %s', async (flag, grade, name) => {
    serve({ info: { is_open_promoter_grade: flag, promoter_grade_name: grade } })
    await open()
    await loaded()
    expect(page().querySelector('.distribution-header__name')!.textContent).toBe(name)
  })

  // Status 1 passes as number and as text. Approval replaces the application block with the shop
  // entry, status 3 draws neither, and the switch 'false' hides both even for an approved shop.
  it.each([
    ['true', 0, '申请开启我的小店', false],
    ['true', 2, '申请开店审核中', false],
    ['true', 1, null, true],
    ['true', '1', null, true],
    ['true', 4, '审核驳回，再次申请开启小店驳回理由：不符合开店条件', false],
    ['true', 3, null, false],
    ['false', 0, null, false],
    ['false', 1, null, false],
  ])('shop switch %s, status %j: application %j, own shop entry %s', async (open_, status, block, shop) => {
    serve({ info: { isOpenShop: open_, shop_status: status, reason: status === 4 ? '不符合开店条件' : '' } })
    await open()
    await loaded()
    expect(application()).toBe(block)
    expect(cells().includes('我的小店')).toBe(shop)
  })

  it('a rejection without a reason shows the reason label alone', async () => {
    serve({ info: { shop_status: 4, reason: '' } })
    await open()
    await loaded()
    expect(page().querySelector('.distribution-apply__reason')!.textContent).toBe('驳回理由：')
  })

  it.each([
    [false, 0, false, false],
    [false, 3, false, false],
    [true, 0, true, true],
    [true, 3, false, true],
    [true, '3', false, true],
    ['1', null, true, true],
  ])('provider flow %j, verification %j: banner %s, card entry %s', async (hf, apply, banner, entry) => {
    // serve reads null as a failed request, so the table's null goes out as an empty string; that
    // becomes 0, not 3, and the banner stays.
    serve({ hf, apply: apply ?? '' })
    await open()
    await loaded()
    const note = page().querySelector('.distribution-verify')
    expect(note?.textContent ?? null).toBe(
      banner ? '您还没实名认证未实名认证账号将无法收到分销佣金，请尽快实名认证' : null,
    )
    expect(cells().includes('实名认证以及绑卡')).toBe(entry)
  })

  describe('entries', () => {
    // The press handler and the link role sit on a wrapper, so the tap goes to the nearest
    // ancestor with that role.
    const byText = (t: string) => screen.getByText(t).closest('[role="link"]') as HTMLElement
    // With shop_status 1 and isOpenShop 'false' the two status parameters part: the QR page gets
    // true from the approval alone, the goods page false because it also needs the switch. The
    // 'a&b=c' row checks that values are encoded, and turnover goes out unconverted.
    it.each([
      [{}, '提成订单', '/marketing/pages/distribution/trade?type=order'],
      [{}, '津贴订单', '/marketing/pages/distribution/trade?type=order_team'],
      [{}, '推广费', '/marketing/pages/distribution/statistics'],
      [{}, '我的会员', '/marketing/pages/distribution/subordinate?hasBuy=3&noBuy=7'],
      [{}, '我的二维码', '/marketing/pages/distribution/qrcode?isOpenShop=true&status=false'],
      [{}, '推广商品', '/marketing/pages/distribution/goods?status=false'],
      [{ shop_status: 1 }, '我的二维码', '/marketing/pages/distribution/qrcode?isOpenShop=true&status=true'],
      [{ shop_status: 1 }, '推广商品', '/marketing/pages/distribution/goods?status=true'],
      [{ shop_status: 1 }, '我的小店', '/marketing/pages/distribution/shop?turnover=23800'],
      [
        { shop_status: 1, isOpenShop: 'false' },
        '我的二维码',
        '/marketing/pages/distribution/qrcode?isOpenShop=false&status=true',
      ],
      [
        { shop_status: 1, isOpenShop: 'false' },
        '推广商品',
        '/marketing/pages/distribution/goods?status=false',
      ],
      [
        { isOpenShop: 'a&b=c' },
        '我的二维码',
        '/marketing/pages/distribution/qrcode?isOpenShop=a%26b%3Dc&status=false',
      ],
    ])('with %j, %s opens %s', async (info, label, url) => {
      serve({ info, hf: true })
      await open()
      await loaded()
      await tap(byText(label))
      await waitFor(() => expect(topUrl()).toBe(url))
    })

    it('the info icon opens the promoter profile', async () => {
      serve({ hf: true })
      await open()
      await loaded()
      await tap(screen.getByAltText('推广员信息'))
      await waitFor(() => expect(topUrl()).toBe('/marketing/pages/distribution/setting'))
    })

    it('the card entry opens the verification page', async () => {
      serve({ hf: true })
      await open()
      await loaded()
      await tap(byText('实名认证以及绑卡'))
      await waitFor(() => expect(topUrl()).toBe('/marketing/pages/verified-card/index'))
    })

    it('the invite card tapped before the load has finished is told no shop', async () => {
      let release!: () => void
      const held = new Promise<void>((r) => (release = r))
      serve()
      // Added after serve, this handler is matched first and keeps the opening request hanging, so
      // the tap meets the initial empty info.
      mockServer.use(
        http.get(mall('/promoter/index'), async () => {
          await held
          return ok(DASHBOARD)
        }),
      )
      await open()
      await tap(byText('我的二维码'))
      await waitFor(() =>
        expect(topUrl()).toBe('/marketing/pages/distribution/qrcode?isOpenShop=&status=false'),
      )
      // Lets the held answer go, so the request is not left hanging.
      release()
    })
  })

  it('coming back from a deeper page shows the last load without asking again', async () => {
    serve()
    await open()
    await loaded()
    await tap(screen.getByText('推广费'))
    await waitFor(() => expect(topUrl()).toBe('/marketing/pages/distribution/statistics'))
    await act(() => navigateBack())
    await waitFor(() => expect(topUrl()).toBe(INDEX))
    await flush()
    expect(figures()[1]).toBe('12元可提现')
    // The page loads when it mounts; a count of one after the return shows that no second load
    // ran.
    expect(loadCount()).toBe(1)
  })

  // One row per request of the load. State is written after the fourth answer, so even answers
  // that came before the failure must stay hidden, as must the stored name.
  it.each([
    ['the figures', { dashboard: null }],
    ['the promoter record', { info: null }],
    ['the verification state', { apply: null }],
    ['the provider switch', { hf: null }],
  ])('when %s cannot be read, nothing of the load shows and the client tells why', async (_what, over) => {
    serve(over)
    await open()
    await waitFor(() => expect(ui.toasts.map((t) => t.title).join()).toContain('服务繁忙'))
    await flush()
    expect(figures()).toEqual(['元营业额', '元可提现'])
    expect(page().querySelector('.distribution-header__name')!.textContent).toBe('')
    expect(application()).toBeNull()
  })

  describe('the shop application', () => {
    let modals: ModalOptions[]
    let toasts: ToastOptions[]
    // Read when a dialog opens, not when the driver is set, so a test can switch it to false after
    // beforeEach.
    let confirm: boolean

    /** Records toasts and dialogs; the dialog is answered by `answer`. */
    function driveUi(answer: () => Promise<{ confirm: boolean; cancel: boolean }>) {
      setUiDriver({
        showToast: (o) => void toasts.push(o),
        hideToast: () => undefined,
        showLoading: () => undefined,
        hideLoading: () => undefined,
        showModal: (o) => {
          modals.push(o)
          return answer()
        },
        showActionSheet: () => Promise.resolve({ tapIndex: 0 }),
      })
    }

    beforeEach(() => {
      modals = []
      toasts = []
      confirm = true
      driveUi(() => Promise.resolve({ confirm, cancel: !confirm }))
    })

    const puts = () => sent.filter((r) => r.method === 'PUT' && r.path === '/promoter')

    /** The promoter record follows the application, as the mall keeps it. */
    function serveShop(status: number, answer: (status: number) => Response = () => ok({ status: true })) {
      let current = status
      serve()
      mockServer.use(
        http.get(mall('/promoter/info'), () => ok({ ...INFO, shop_status: current, reason: '资料不全' })),
        http.put(mall('/promoter'), () => {
          const res = answer(current)
          // A successful answer moves the stored status to 2, even one whose body reports no
          // success. A needless reload would then show the reviewing text, which is how the cases
          // with a silent answer below would notice it.
          if (res.ok) current = 2
          return res
        }),
      )
    }

    it.each([
      [0, '申请开启我的小店'],
      [4, '审核驳回，再次申请开启小店'],
    ])('from status %d, "%s" confirmed asks for review and loads the page again', async (status, label) => {
      serveShop(status)
      await open()
      await loaded()
      await tap(screen.getByText(label))
      expect(modals).toEqual([{ title: '申请开店', content: '是否申请开启小店推广' }])
      // The label can change only through a second load, since the page does not write the new
      // status itself.
      await waitFor(() => expect(application()).toBe('申请开店审核中'))
      expect(puts().map((r) => r.params)).toEqual([{ company_id: '1', shop_status: '2' }])
      expect(toasts).toContainEqual({ title: '申请成功等待审核', icon: 'success', duration: 2000 })
      expect(loadCount()).toBe(2)
    })

    it('cancelled, nothing is sent', async () => {
      confirm = false
      serveShop(0)
      await open()
      await loaded()
      await tap(screen.getByText('申请开启我的小店'))
      await flush()
      expect(modals).toHaveLength(1)
      expect(puts()).toEqual([])
      expect(application()).toBe('申请开启我的小店')
    })

    it.each([
      ['refused', () => fail(400, '暂不能开店'), ['暂不能开店']],
      ['answered without a status', () => ok({ list: [] }), []],
      ['answered with a false status', () => ok({ status: false }), []],
    ])('%s, the state stays and the page is not loaded again', async (_what, answer, shown) => {
      serveShop(0, () => answer())
      await open()
      await loaded()
      await tap(screen.getByText('申请开启我的小店'))
      // Waits for the request first; without that, the checks for no toast and no reload could
      // pass before anything happened.
      await waitFor(() => expect(puts()).toHaveLength(1))
      const told = () => toasts.map((t) => t.title.replace(/\n/g, ''))
      // The mall client's toast comes a moment after the answer; a silent answer gets a moment to misbehave.
      if (shown.length) await waitFor(() => expect(told()).toEqual(shown))
      else await act(() => requestsSettled())
      await flush()
      expect(told()).toEqual(shown)
      expect(application()).toBe('申请开启我的小店')
      expect(loadCount()).toBe(1)
    })

    it('a second tap while the first application is open asks once', async () => {
      let answer!: (v: { confirm: boolean; cancel: boolean }) => void
      // The dialog stays open until the test calls answer, which leaves room for the second tap.
      driveUi(() => new Promise((r) => (answer = r)))
      serveShop(0)
      await open()
      await loaded()
      await tap(screen.getByText('申请开启我的小店'))
      // Meets the raised applying flag and returns before a dialog opens; a second dialog would
      // show in modals.
      await tap(screen.getByText('申请开启我的小店'))
      answer({ confirm: true, cancel: false })
      await waitFor(() => expect(application()).toBe('申请开店审核中'))
      expect(modals).toHaveLength(1)
      expect(puts()).toHaveLength(1)
    })
  })
})
