/*
 * Drives the personal centre hub through the whole app, with a mock server for its requests and a
 * fake native host in place of the phone app. A test seeds storage, store or server answers, opens
 * the hub, then taps entries or calls the host's callbacks. It judges the result by the screen,
 * the page stack, storage, the recorded requests and the calls that reached the host. Server,
 * store and host are shared between tests, so the hooks put them back to a known state and
 * overrides must be in place before the request they are meant to answer.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { http } from 'msw'
import { getStorageSync, pageStack, setStorageSync } from '@/framework'
import { S } from '@/session'
import { flush, recordUi } from '@/testing/member-centre'
import { h5SiteUrl, privacyPolicyUrl } from '@/common/settings'
import { appStore, type HealthUserInfo } from '@/store'
import { mockServer, requestsSettled } from '@mocks/node'
import { mall, ok } from '@mocks/lib'
import { healthPaths } from '@mocks/health-lib'
import { createFakeNativeHost } from '@mocks/native-host'
import { defineQuery, queryFail, queryOk } from '@mocks/health-query-db'
import { DEMO_TOKEN } from '@mocks/member-db'
import { BALANCES, CUSTOMER_SERVICE_URL } from '@mocks/handlers/personal-centre'
import { recordRequests, renderApp, type RequestSeen } from '@/testing/health-home'

/** The first opening of a lazily loaded page may take a while on a busy machine. */
const FIRST_LOAD = { timeout: 5000 }
const HUB = '/hmt/pages/personal_center/index'
/**
 * Names the balances query, both to replace its answer and to pick its requests out of those
 * recorded.
 */
const BALANCES_ID = 'FRONT/HOME/CT_CO_KD/DETAIL/SELECT'

const native = createFakeNativeHost()
;(window as unknown as { __nativeHost: unknown }).__nativeHost = native
/**
 * The arguments of every call to one host method, in call order; an empty list means the method
 * was not called.
 */
const calls = (method: string) => native.calls.filter((c) => c.method === method).map((c) => c.data)

/**
 * Destructured once for all tests, so they all read this same array.
 */
const { toasts } = recordUi()
let sent: RequestSeen[] = []
/**
 * Reads `sent` at the moment of the call, so it follows the new list that beforeEach assigns. Only
 * the end of the path is compared, whatever prefix the server uses.
 */
const asked = (path: string) => sent.filter((s) => s.path.endsWith(path))

beforeEach(() => {
  native.reset()
  sent = recordRequests()
  // The store outlives a test, so a member record or counters left by the previous one would
  // otherwise show up in a guest's hub.
  appStore.dispatch({ type: 'user/basic_update', payload: null })
  appStore.dispatch({ type: 'user/orderCountUpdate', payload: null })
})

afterEach(() => {
  // The seeded balances again, after a test that answered them otherwise.
  defineQuery(BALANCES_ID, () => queryOk({ Table: [BALANCES.own], Table1: [BALANCES.contribution] }))
})

/** Opens the hub as the only page, with the given storage and store record. */
async function openHub(storage: Record<string, unknown> = {}, user: HealthUserInfo | null = null) {
  // Storage and store are filled before rendering, because several tests depend on what the hub
  // finds when it is built.
  for (const [k, v] of Object.entries(storage)) setStorageSync(k, v)
  if (user) appStore.dispatch({ type: 'user/basic_update', payload: user })
  const view = renderApp(HUB)
  // The orders heading is shown to guests and members alike, so it marks the lazily loaded page as
  // ready in either case.
  await screen.findByText('我的订单', {}, FIRST_LOAD)
  await flush()
  return view
}

const signedIn = (extra: Record<string, unknown> = {}) => ({ auth_token: DEMO_TOKEN, ...extra })
/**
 * The path of the uppermost page, with "?" and the query added only when there is one.
 */
const top = () => pageStack.top?.path + (pageStack.top?.query ? `?${pageStack.top.query}` : '')
/**
 * The title is only a part of the tile, so the search climbs from the text to the element around
 * it.
 */
const tile = (title: string) => screen.getByText(title).closest('.hub-orders__tile') as HTMLElement
/**
 * Maps each order tile's title to its badge text, or to null without a badge. The badge comes
 * first in the tile's text, so "99+待评价" loses its leading "99+" and leaves the key "待评价".
 */
const badges = () =>
  Object.fromEntries(
    [...document.querySelectorAll('.hub-orders__tile')].map((t) => [
      t.textContent!.replace(/^\d+\+?/, ''),
      t.querySelector('.hub-orders__badge')?.textContent ?? null,
    ]),
  )
/**
 * Number and label of a cell run together, as in "15贡献值"; the cells come in the order
 * contribution, points, beans.
 */
const balances = () => [...document.querySelectorAll('.hub-balances__cell')].map((c) => c.textContent)
/** The hub's entry of that title (a page opened above may show the same title in its bar). */
const entry = (title: string) =>
  [...document.querySelectorAll<HTMLElement>('.hub-functions__entry')].find((e) =>
    e.textContent?.includes(title),
  ) as HTMLElement

describe('a guest', () => {
  it('sees the guest texts, the default avatar, no badges and zero balances', async () => {
    await openHub()
    // The four places are the nickname, the ID line, the real-name tag and the VIP card, whose
    // texts all fall back to the same words without a record.
    expect(screen.getAllByText('未登录')).toHaveLength(4)
    expect(screen.getByAltText('头像')).toHaveAttribute('src', './assets/imgs/personal_center/avatar.svg')
    expect(document.querySelectorAll('.hub-orders__badge')).toHaveLength(0)
    expect(document.querySelector('.hub-header__identity')).toBeNull()
    expect(balances()).toEqual(['0贡献值', '0积分', '0康豆'])
    // The home request goes out for guests too; counters and user record are asked for only with a
    // login.
    expect(asked('/v1/home/index')).toHaveLength(1)
    expect(asked('/orderscount')).toHaveLength(0)
    expect(asked('/v1/user/get_userinfo')).toHaveLength(0)
  })

  it.each([
    ['in the browser', {}, []],
    ['in the phone app', { isApp: true }, ['signOut']],
  ])('%s: an entry that needs login toasts "请登录" and opens nothing', async (_c, storage, native_) => {
    await openHub(storage)
    // Forgets the calls made while the hub was opening, so that only the tap is judged.
    native.reset()
    fireEvent.click(tile('待付款'))
    expect(toasts).toEqual([expect.objectContaining({ title: '请登录', icon: 'none' })])
    expect(calls('jumpNative')).toEqual(native_)
    expect(pageStack.entries).toHaveLength(1)
  })

  it('still opens the settings and the VIP coupons', async () => {
    await openHub()
    native.reset()
    fireEvent.click(screen.getByLabelText('设置'))
    await flush()
    expect(top()).toBe('/hmt/pages/personal_center/set_up/index')
    // The hub stays rendered beneath the settings page, so its coupon banner can still be found
    // and clicked.
    fireEvent.click(screen.getByText('VIP满减券'))
    await flush()
    expect(top()).toBe('/hmt/pages/personal_center/year_card/cash_coupons/index')
    // One call for each of the two pages opened.
    expect(calls('jumpNative')).toEqual([true, true])
  })
})

describe('a signed-in member in the browser', () => {
  it('loads the user record, its balances and, 500 ms later, the order counters', async () => {
    // Taken before the hub is opened, so the time measured can only be longer than the hub's own
    // delay, never shorter.
    const opened = Date.now()
    await openHub(signedIn())
    await screen.findByText('账号：ID 20001')
    expect(screen.getByText('演示会员')).toBeInTheDocument()
    expect(screen.getByText('未认证')).toBeInTheDocument()
    expect(screen.getByText('未开通会员')).toBeInTheDocument()
    expect(screen.getByText('健康大使')).toBeInTheDocument()
    // The member's id has to reach both storage and the store.
    expect(getStorageSync('hmt_userid')).toBe(20001)
    expect(appStore.getState().user.user_id).toBe(20001)
    await waitFor(() => expect(balances()).toEqual(['15贡献值', '1280积分', '36康豆']))
    const query = sent.find((s) => s.body.ID === BALANCES_ID)!.body
    // The id is the one from the user record just loaded. The date is matched by its shape, eight
    // digits, so the test holds on any day.
    expect(query.Parameters).toEqual({ uid: 20001, date: expect.stringMatching(/^\d{8}$/) })
    // a busy machine may be past the 500 ms by now: check the counters came no sooner than that
    await waitFor(() => expect(asked('/orderscount')).toHaveLength(1))
    expect(Date.now() - opened).toBeGreaterThanOrEqual(500)
    await waitFor(() => expect(appStore.getState().user.orderCount).not.toBeNull())
  })

  it('badges: only counts above zero, capped at 99', async () => {
    // Covers the branches of badgeText: 0 and the text "0" give no badge, 3 is shown as it is, and
    // 150 exceeds BADGE_MAX and becomes "99+".
    mockServer.use(
      http.get(mall('/orderscount'), () =>
        ok({
          normal_notpay_notdelivery: 0,
          normal_payed_notdelivery: 3,
          normal_wait_comment: 150,
          aftersales: '0',
        }),
      ),
    )
    await openHub(signedIn({ isApp: true }))
    await waitFor(() =>
      expect(badges()).toEqual({ 待付款: null, 待收货: '3', 待评价: '99+', '退款/售后': null }),
    )
  })

  // The expected texts are contribution, points, beans. Contribution is ct plus team_ct, rounded
  // down after adding: "12.7" and "3" make 15.7, shown as 15, and 4 with 0.9 makes 4.9, shown as
  // 4. A value that is no number counts as 0, and an empty table gives zeros for its own cells
  // only.
  it.each([
    [
      'Table empty, Table1 with texts',
      { Table: [], Table1: [{ ct: '12.7', team_ct: '3' }] },
      ['15', '0', '0'],
    ],
    ['both empty', { Table: [], Table1: [] }, ['0', '0', '0']],
    ['missing fields', { Table: [{}], Table1: [{ ct: 'x' }] }, ['0', '0', '0']],
    [
      'whole rows',
      { Table: [{ surplus_co: 7, surplus_kd: '2' }], Table1: [{ ct: 4, team_ct: 0.9 }] },
      ['4', '7', '2'],
    ],
  ])('balances with %s', async (_c, tables, shown) => {
    // Must be defined before the hub opens, as opening it sends the query; afterEach brings the
    // seeded answer back.
    defineQuery(BALANCES_ID, () => queryOk(tables as Record<string, unknown[]>))
    await openHub(signedIn({ isApp: true, hmt_userid: 20001 }))
    await waitFor(() =>
      expect(balances()).toEqual([`${shown[0]}贡献值`, `${shown[1]}积分`, `${shown[2]}康豆`]),
    )
  })

  it('a balances query that did not run toasts "服务器错误" and leaves the balances', async () => {
    defineQuery(BALANCES_ID, () => queryFail('boom'))
    await openHub(signedIn({ isApp: true, hmt_userid: 20001 }))
    // Waiting for the toast first proves that the failed answer has been handled. Zeros checked
    // earlier could simply be the starting values.
    await waitFor(() => expect(toasts).toContainEqual({ title: '服务器错误', icon: 'none' }))
    expect(balances()).toEqual(['0贡献值', '0积分', '0康豆'])
  })
})

const GATED = [
  '.hub-balances',
  '.hub-coupon-banner',
  '.hub-header__identity',
  '.hub-header__real-name',
  '.hub-vip-card',
]

describe('the version gate', () => {
  const member: HealthUserInfo = { uid: 20001, nick_name: '小明', identity: 1, vip_level: 0 }

  // The sections are hidden only when both versions are equal and is_online is neither 0 nor
  // empty. An absent is_online therefore hides them, while absent version information or a newer
  // version shows them.
  it.each([
    ['no version information', undefined, true],
    ['equal versions, is_online 1', { versionNew: '2.1.0', versionNow: '2.1.0', is_online: 1 }, false],
    ['equal versions, is_online "0"', { versionNew: '2.1.0', versionNow: '2.1.0', is_online: '0' }, true],
    ['equal versions, is_online ""', { versionNew: '2.1.0', versionNow: '2.1.0', is_online: '' }, true],
    ['equal versions, no is_online', { versionNew: '2.1.0', versionNow: '2.1.0' }, false],
    ['a newer version out', { versionNew: '2.2.0', versionNow: '2.1.0', is_online: 1 }, true],
  ])('%s: gated sections shown = %s', async (_c, version, open) => {
    // Without version information the key is left out altogether instead of being stored as
    // undefined.
    await openHub(signedIn({ isApp: true, ...(version ? { getAppVersion: version } : {}) }), member)
    // Compares presence with `open`, so one loop checks both that the sections appear and that
    // they vanish.
    for (const sel of GATED) expect(document.querySelector(sel) !== null).toBe(open)
    expect(screen.queryByText('实名认证') !== null).toBe(open)
    // The member has vip_level 0, so an open gate gives the plain header and not the member one.
    expect(document.querySelector('.hub-header')).toHaveClass(open ? 'is-plain' : 'is-neutral')
  })

  it('getAppVersion as JSON text and as a record: the same stored record and screen', async () => {
    await openHub(signedIn({ isApp: true }), member)
    const record = { versionNew: '2.1.0', versionNow: '2.1.0', is_online: 1 }
    // The host calls in from outside React's events; act makes sure the redraw is done before the
    // next line looks at the page.
    act(() => native.call('getAppVersion', JSON.stringify(record)))
    expect(getStorageSync('getAppVersion')).toEqual(record)
    expect(document.querySelector('.hub-balances')).toBeNull()
    // The same hub has to react to each call: hidden for 1, shown for 0, hidden again for 1,
    // without being opened anew.
    act(() => native.call('getAppVersion', { ...record, is_online: 0 }))
    expect(document.querySelector('.hub-balances')).not.toBeNull()
    act(() => native.call('getAppVersion', record))
    expect(getStorageSync('getAppVersion')).toEqual(record)
    expect(document.querySelector('.hub-balances')).toBeNull()
  })
})

describe('the header', () => {
  // Noon of a day in March 2025 (months count from 0) in local time, as whole seconds.
  // expires_time is in seconds, and expiryText multiplies it by 1000 before formatting a local
  // date.
  const march = (day: number) => Math.floor(new Date(2025, 2, day, 12).getTime() / 1000)

  // The end may be a number or a text. An end of 0 means no known date, so the card names the
  // privileges instead, and vip_level 0 outranks even a valid date.
  it.each([
    ['5 March', { vip_level: 1, expires_time: march(5) }, '2025-03-05 到期'],
    ['25 March', { vip_level: 2, expires_time: String(march(25)) }, '2025-03-25 到期'],
    ['no end', { vip_level: 1, expires_time: 0 }, '会员特权享受中'],
    ['no membership', { vip_level: 0, expires_time: march(5) }, '未开通会员'],
  ])('the VIP card of a record held at mount, %s', async (_c, fields, text) => {
    await openHub(signedIn({ isApp: true }), { uid: 20001, nick_name: '', ...fields })
    expect(document.querySelector('.hub-vip-card__text')).toHaveTextContent(text)
    expect(screen.getByText('未定义昵称')).toBeInTheDocument()
    expect(document.querySelector('.hub-header__crown') !== null).toBe(fields.vip_level > 0)
  })

  it('shown again after a silent sign-out it names nobody, and the stored record is gone', async () => {
    await openHub(signedIn({ isApp: true }), { uid: 20001, nick_name: '小禾', vip_level: 1, expires_time: 0 })
    expect(screen.getByText('小禾')).toBeInTheDocument()
    // Another page covers the hub during the sign-out, so the hub has to notice the change when it
    // is shown again.
    await act(async () => pageStack.push('/hmt/pages/personal_center/set_up/index'))
    act(() => S.logout())
    await act(async () => pageStack.back())
    await flush()
    expect(screen.queryByText('小禾')).toBeNull()
    expect(document.querySelector('.hub-header__crown')).toBeNull()
    expect(screen.getAllByText('未登录').length).toBeGreaterThan(0)
    expect(appStore.getState().user.basic_info).toBeNull()
  })

  it('a member record that arrives after the page was built shows "会员特权享受中"', async () => {
    await openHub(signedIn({ isApp: true }))
    act(() => {
      appStore.dispatch({
        type: 'user/basic_update',
        payload: { uid: 1, vip_level: 1, expires_time: march(5) },
      })
    })
    // The fields are those of the "5 March" case above, yet no date appears: the date is shown for
    // a record held at mount, and a later record only makes the card a member's.
    expect(document.querySelector('.hub-vip-card__text')).toHaveTextContent('会员特权享受中')
    expect(document.querySelector('.hub-header')).toHaveClass('is-member')
  })

  // The identity may come as a number or a text, since identityOf compares it as text; values
  // other than 0 and 1 give no badge.
  it.each([
    [0, '健康大使'],
    ['1', '健康达人'],
    [2, null],
  ])('identity %s gives the badge %s', async (identity, badge) => {
    await openHub(signedIn({ isApp: true }), { uid: 1, identity, is_authentication: 1 })
    expect(document.querySelector('.hub-header__identity')?.textContent ?? null).toBe(badge)
    expect(screen.getByText('已认证')).toBeInTheDocument()
  })

  it('the identity badge opens the explanation; "我知道啦" closes it; the page does not scroll meanwhile', async () => {
    await openHub(signedIn({ isApp: true }), { uid: 1, identity: 0 })
    fireEvent.click(screen.getByText('健康大使'))
    const dialog = screen.getByRole('dialog')
    expect(within(dialog).getByText('用户身份说明')).toBeInTheDocument()
    expect(within(dialog).getByText('健康大使升级为健康达人')).toBeInTheDocument()
    expect(document.querySelector('.personal-center')).toHaveClass('is-fixed')
    fireEvent.click(screen.getByText('我知道啦'))
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(document.querySelector('.personal-center')).not.toHaveClass('is-fixed')
    // The explanation is a dialog inside the hub, not a page, so the stack must not grow.
    expect(pageStack.entries).toHaveLength(1)
  })

  it('the message dot follows the stored unread flag', async () => {
    await openHub()
    // The dot appears for a guest as well, once the flag has been stored, hence the wait.
    await waitFor(() => expect(document.querySelector('.hub-header__dot')).not.toBeNull())
    expect(getStorageSync('isnotice')).toBe(1)
  })
})

describe('entries of a member', () => {
  const user: HealthUserInfo = { uid: 20001, nick_name: '小明', inviter_code: 'HMT20001' }

  // Returns a function because the table below is built before any hub is rendered; the lookup has
  // to wait until the test runs.
  const byText = (t: string) => () => screen.getByText(t)
  // The last column is path and query as top() gives them, so the status number of each order list
  // is checked too.
  it.each([
    ['the avatar', () => screen.getByAltText('头像'), '/hmt/pages/personal_center/account_info/index'],
    ['the nickname', byText('小明'), '/hmt/pages/personal_center/account_info/index'],
    ['查看更多', byText('查看更多'), '/subpage/pages/trade/list?status=0'],
    ['待付款', () => tile('待付款'), '/subpage/pages/trade/list?status=5'],
    ['待收货', () => tile('待收货'), '/subpage/pages/trade/list?status=1'],
    ['待评价', () => tile('待评价'), '/subpage/pages/trade/list?status=3'],
    ['退款/售后', () => tile('退款/售后'), '/subpage/pages/trade/after-sale'],
    ['积分', byText('积分'), '/hmt/pages/home/download/index'],
    ['贡献值', byText('贡献值'), '/hmt/pages/home/download/index'],
    ['我的收藏', () => entry('我的收藏'), '/hmt/pages/personal_center/collection/index'],
    ['收货地址', () => entry('收货地址'), '/marketing/pages/member/address'],
    ['实名认证', () => entry('实名认证'), '/hmt/pages/personal_center/authentication/index'],
    ['the real-name tag', byText('未认证'), '/hmt/pages/personal_center/authentication/index'],
    [
      'the VIP card',
      () => document.querySelector('.hub-vip-card')!,
      '/hmt/pages/personal_center/year_card/index',
    ],
    ['the message icon', () => screen.getByLabelText('消息'), '/hmt/pages/personal_center/message/index'],
  ])('%s opens its page and hides the native tab bar', async (_c, target, route) => {
    await openHub(signedIn({ isApp: true }), user)
    native.reset()
    fireEvent.click(target())
    await flush()
    expect(top()).toBe(route)
    // Exactly one call: a second would mean that the tap was handled twice.
    expect(calls('jumpNative')).toEqual([true])
  })

  it('two taps within 1,600 ms open one page, whatever their keys', async () => {
    await openHub(signedIn({ isApp: true }), user)
    fireEvent.click(entry('我的收藏'))
    fireEvent.click(entry('我的收藏'))
    // A different entry is tapped as well, because the lock is shared by the entries and not kept
    // for each one; only the first tap gets through.
    fireEvent.click(entry('收货地址'))
    await flush()
    expect(pageStack.entries.map((e) => e.path)).toEqual([HUB, '/hmt/pages/personal_center/collection/index'])
  })

  it.each([
    ['in the phone app', { isApp: true }],
    ['in the browser', {}],
  ])('the invitation %s', async (mode, storage) => {
    await openHub(signedIn(storage), user)
    native.reset()
    fireEvent.click(entry('邀请好友'))
    await flush()
    const route = '/hmt/pages/personal_center/invite/index?inviter_code=HMT20001'
    if (mode === 'in the phone app') {
      // The app gets a full address, the site followed by "#" and the route, and shows it
      // natively, so the hub's own stack stays at one page.
      expect(calls('privacynUrl')).toEqual([{ url: `${h5SiteUrl}#${route}`, title: '我的邀请', type: 1 }])
      expect(pageStack.entries).toHaveLength(1)
    } else {
      expect(top()).toBe(route)
      expect(calls('privacynUrl')).toEqual([])
    }
    // The login token must not reach the host in any argument, so the whole list of calls is
    // searched.
    expect(JSON.stringify(native.calls)).not.toContain(DEMO_TOKEN)
  })

  it('the beginner’s guide opens in the native web view', async () => {
    await openHub(signedIn({ isApp: true }), user)
    native.reset()
    fireEvent.click(entry('新手指南'))
    expect(calls('privacynUrl')).toEqual([{ url: privacyPolicyUrl + 4, title: '新手指南', type: 0 }])
  })

  // isIOSUserAgent looks for a bracket that opens with "i" and is followed by "CPU" and "Mac OS
  // X". The first text has that; the second opens its bracket with "Linux".
  const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15'
  const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36'
  // iOS is handed a record with the address and a TabBar text, Android the bare address.
  it.each([
    ['iOS', IPHONE, { KFURL: CUSTOMER_SERVICE_URL, TabBar: 'true' }],
    ['Android', ANDROID, CUSTOMER_SERVICE_URL],
  ])('customer service on %s', async (_c, ua, argument) => {
    const spy = vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    await openHub(signedIn({ isApp: true }), user)
    native.reset()
    fireEvent.click(entry('联系客服'))
    await waitFor(() => expect(calls('jsToNativeKF')).toEqual([argument]))
    spy.mockRestore()
  })

  it('a customer-service address that is not https is not passed on', async () => {
    mockServer.use(
      ...healthPaths('/v1/user/im').map((path) =>
        http.get(path, () => Response.json({ code: 200, url: 'javascript:alert(1)' })),
      ),
    )
    await openHub(signedIn({ isApp: true }), user)
    native.reset()
    fireEvent.click(entry('联系客服'))
    // An absent call can only be proved after the answer has arrived; checked straight after the
    // tap, the list would be empty anyway.
    await act(() => requestsSettled())
    expect(calls('jsToNativeKF')).toEqual([])
  })
})

describe('the native app', () => {
  it('hands over the token: stored, the member and user records load, "hmt_userid" is written', async () => {
    await openHub({ isApp: true })
    act(() => native.call('ComesBackToken', DEMO_TOKEN))
    // The token is stored during the call itself, so it can be read without waiting.
    expect(getStorageSync('auth_token')).toBe(DEMO_TOKEN)
    await screen.findByText('账号：ID 20001')
    await waitFor(() => expect(asked('/member')).toHaveLength(1))
    await waitFor(() => expect(balances()).toEqual(['15贡献值', '1280积分', '36康豆']))
    expect(getStorageSync('hmt_userid')).not.toBe('')
  })

  it('stores its flags: app mode, camera permission, has-app', async () => {
    await openHub()
    act(() => native.call('getIsApp'))
    act(() => native.call('permissionIsEnabled', 1))
    // Checked between the two calls, because the second overwrites the flag with false.
    expect(getStorageSync('IosCamera')).toBe(true)
    act(() => native.call('permissionIsEnabled', 0))
    act(() => native.call('getIsHasApp', '1'))
    expect(getStorageSync('isApp')).toBe(true)
    expect(getStorageSync('IosCamera')).toBe(false)
    // This flag is stored as handed over, the text "1", unlike the camera flag, which becomes a
    // boolean.
    expect(getStorageSync('getIsHasApp')).toBe('1')
  })

  it('resetData reloads everything for a member, nothing for a guest', async () => {
    await openHub()
    const before = sent.length
    act(() => native.call('resetData'))
    await flush()
    expect(sent.length).toBe(before)
    // The login is written to storage behind the open hub's back, so the next resetData has to
    // read storage afresh.
    setStorageSync('auth_token', DEMO_TOKEN)
    setStorageSync('hmt_userid', 20001)
    act(() => native.call('resetData'))
    await waitFor(() => expect(asked('/v1/user/get_userinfo')).toHaveLength(1))
    // One request from opening the hub and one from the second resetData; the guest's resetData
    // added none.
    expect(asked('/v1/home/index')).toHaveLength(2)
    expect(asked('/orderscount')).toHaveLength(1)
    expect(sent.filter((s) => s.body.ID === BALANCES_ID).length).toBeGreaterThanOrEqual(1)
  })

  it('the back key with only the hub open answers isFirstPage 1 and stays', async () => {
    await openHub()
    native.reset()
    act(() => native.call('getIsBackButton'))
    // Compares the whole list, so any other call to the host would fail the test too.
    expect(native.calls).toEqual([{ method: 'isFirstPage', data: 1 }])
    expect(pageStack.entries).toHaveLength(1)
  })
})

/** Holds the counters and the balances answers until the returned release is called. */
function holdCountsAndBalances(): () => void {
  let release!: () => void
  // The executor runs at once, so `release` is assigned before the function returns it. Both
  // handlers wait for the same promise, and one call lets them all answer.
  const held = new Promise<void>((resolve) => (release = resolve))
  mockServer.use(
    http.get(mall('/orderscount'), async () => {
      await held
      return ok({ normal_notpay_notdelivery: 2, normal_payed_notdelivery: 3, normal_wait_comment: 1 })
    }),
    http.post(/\/psql$/, async ({ request }) => {
      // Reads a clone, which leaves the request's own body unread.
      const body = (await request.clone().json()) as { ID?: unknown } | null
      // Returning undefined passes the request on to the next matching handler, so only the
      // balances query is held back.
      if (body?.ID !== BALANCES_ID) return undefined
      await held
      return Response.json(queryOk({ Table: [BALANCES.own], Table1: [BALANCES.contribution] }))
    }),
  )
  return release
}

describe('after the sign-out', () => {
  it('counters and balances that answer only after the sign-out are dropped', async () => {
    await openHub(signedIn({ isApp: true, hmt_userid: 20001 }))
    await waitFor(() => expect(balances()).toEqual(['15贡献值', '1280积分', '36康豆']))
    // Installed only after the first balances are on screen, as they would otherwise be held back
    // as well.
    const release = holdCountsAndBalances()
    const balanceLoads = () => sent.filter((s) => s.body.ID === BALANCES_ID).length
    // Baselines for the counts below, since opening the hub has already sent some of these
    // requests.
    const [counts, loads] = [asked('/orderscount').length, balanceLoads()]
    const stored = appStore.getState().user.orderCount
    act(() => native.call('resetData'))
    // The sign-out must not start until the requests are on their way, or there would be no late
    // answers to drop.
    await waitFor(() => expect(asked('/orderscount')).toHaveLength(counts + 1))
    // the stored uid's, and the refreshed record's
    await waitFor(() => expect(balanceLoads()).toBe(loads + 2))
    fireEvent.click(screen.getByLabelText('设置'))
    fireEvent.click(await screen.findByText('退出登录'))
    fireEvent.click(screen.getByText('残忍离开'))
    await flush()
    expect(pageStack.entries.map((e) => e.path)).toEqual([HUB])
    // Now the held answers arrive, for a member who has already left. Waiting for the requests and
    // then for the page gives a wrong update time to show itself.
    release()
    await requestsSettled()
    await flush()
    expect(document.querySelectorAll('.hub-orders__badge')).toHaveLength(0)
    expect(balances()).toEqual(['0贡献值', '0积分', '0康豆'])
    // toBe compares the object itself, so even a dispatch of equal counters would be noticed.
    expect(appStore.getState().user.orderCount).toBe(stored)
  })

  it('the hub shows the guest again: "未登录" texts, no badges, zero balances', async () => {
    await openHub(signedIn({ isApp: true, hmt_userid: 20001 }))
    // Here the answers arrive before the sign-out, so the hub has to clear what it already shows,
    // not just ignore late data.
    act(() => native.call('resetData'))
    await screen.findByText('账号：ID 20001')
    // Badges and balances must be visible first; otherwise the empty hub at the end would prove
    // nothing.
    await waitFor(() => expect(document.querySelectorAll('.hub-orders__badge').length).toBeGreaterThan(0))
    await waitFor(() => expect(balances()).toEqual(['15贡献值', '1280积分', '36康豆']))
    fireEvent.click(screen.getByLabelText('设置'))
    fireEvent.click(await screen.findByText('退出登录'))
    fireEvent.click(screen.getByText('残忍离开'))
    await flush()
    expect(pageStack.entries.map((e) => e.path)).toEqual([HUB])
    expect(screen.getAllByText('未登录')).toHaveLength(4)
    expect(document.querySelectorAll('.hub-orders__badge')).toHaveLength(0)
    expect(balances()).toEqual(['0贡献值', '0积分', '0康豆'])
  })
})
