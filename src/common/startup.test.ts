/*
 * Covers the work around the app's start: the health user record, stored settings that are reset
 * or expire, tab bar, colours, chat settings, the choice of tracker and the hide hooks. Loaders
 * that take a `dispatch` get a recorder instead of the store, so a test can compare the exact
 * actions. Requests go to the mock server, and a test that needs a special answer sets it before
 * calling the loader. Other effects are read back from storage.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/framework'
import { Tracker, TrackerFacade } from '@/utils/tracker'
import { FormIds } from '@/utils/form-ids'
import { mockServer, requestsSettled } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { DEMO_TOKEN } from '@mocks/member-db'
import { healthDb, healthPaths } from '@mocks/health-lib'
import { SHOP_COLORS, startupState } from '@mocks/handlers/startup'
import { appStartHooks } from '@/app-hooks'
import {
  PROMOTER_SHOP_TTL,
  chooseTracker,
  expirePromoterShop,
  getSystemInfo,
  loadUserInfo,
  resetCartType,
} from './startup'
import {
  defaultColors,
  defaultTabBar,
  fetchColors,
  fetchEchat,
  fetchMeiQia,
  fetchTabs,
} from './startup-after'

// Takes the spies off `console` and `TrackerFacade.prototype`, which would otherwise stay in place
// for later tests.
afterEach(() => {
  vi.restoreAllMocks()
})

function recorder() {
  const actions: { type: string; payload?: unknown }[] = []
  return { actions, dispatch: (a: { type: string; payload?: unknown }) => actions.push(a) }
}

/**
 * The listener sits on the shared mock server, so a test has to call `stop`, or later requests go
 * on filling its list.
 */
function watchRequests() {
  const urls: string[] = []
  const listener = ({ request }: { request: Request }) => void urls.push(request.url)
  mockServer.events.on('request:start', listener)
  return { urls, stop: () => mockServer.events.removeListener('request:start', listener) }
}

describe('health user record at start-up', () => {
  it('no stored token: no request', async () => {
    const seen = watchRequests()
    const { actions, dispatch } = recorder()
    loadUserInfo(dispatch)
    // That no request was made can be judged only after things have settled; checking at once
    // would also pass if one were about to go out.
    await requestsSettled()
    seen.stop()
    expect(seen.urls.filter((u) => u.includes('get_userinfo'))).toEqual([])
    expect(actions).toEqual([])
  })

  it("a stored token: the answer's data goes into the user slice", async () => {
    setStorageSync('auth_token', DEMO_TOKEN)
    const { actions, dispatch } = recorder()
    loadUserInfo(dispatch)
    await vi.waitFor(() => expect(actions).toHaveLength(1))
    expect(actions[0]).toEqual({ type: 'user/basic_update', payload: healthDb.user })
  })

  it('a 2xx answer without a record leaves the restored record alone', async () => {
    setStorageSync('auth_token', DEMO_TOKEN)
    let answered = false
    mockServer.use(
      ...healthPaths('/v1/user/get_userinfo').map((path) =>
        http.get(path, () => {
          // The answer has status 200 and carries its error only in the body, so it does not fail
          // as a request; the loader has to notice the missing record itself.
          answered = true
          return Response.json({ code: 500, msg: '系统繁忙' })
        }),
      ),
    )
    const { actions, dispatch } = recorder()
    loadUserInfo(dispatch)
    await vi.waitFor(() => expect(answered).toBe(true))
    // The flag is set before the answer is even returned, so the loader still needs time to handle
    // it before the empty action list means anything.
    await requestsSettled()
    expect(actions).toEqual([])
  })
})

describe('stored settings at start-up', () => {
  it.each([
    ['', ''],
    ['cross', 'normal'],
    ['normal', 'normal'],
  ])('cartType %j becomes %j', (before, after) => {
    // The empty row stores nothing, which shows that a missing `cartType` stays missing and is not
    // turned into "normal".
    if (before) setStorageSync('cartType', before)
    resetCartType()
    expect(getStorageSync('cartType')).toBe(after)
  })

  const now = 1_700_000_000_700 // the check rounds this down to ..._000
  // Here 1_700_000_000_700 becomes 1_700_000_000_000, and the stamps are counted back from that.
  // The row at the limit is therefore exactly `PROMOTER_SHOP_TTL` old and keeps its id; measured
  // from the raw `now` it would be 700 ms too old.
  const second = Math.floor(now / 1000) * 1000
  it.each([
    ['absent', undefined, true],
    ['two days old', second - 2 * 86_400_000, false],
    ['exactly three days old', second - PROMOTER_SHOP_TTL, false],
    ['three days and one second old', second - PROMOTER_SHOP_TTL - 1000, true],
  ])('promoter shop id with a stamp %s: cleared %s', (_name, stamp, cleared) => {
    setStorageSync('distribution_shop_id', '88')
    // The absent row leaves the key out altogether: an id without a stamp counts as expired.
    if (stamp !== undefined) setStorageSync('distribution_shop_exp', stamp)
    expirePromoterShop(now)
    expect(getStorageSync('distribution_shop_id')).toBe(cleared ? '' : '88')
    if (cleared) expect(getStorageSync('distribution_shop_exp')).toBe('')
  })
})

describe('tab bar and theme colours', () => {
  it('the default tab bar opens the health home first', () => {
    // Two entries share the name "cart", so the comparison goes by position. The paths are written
    // out, so a changed route constant shows up here.
    expect(defaultTabBar.data.map((d) => [d.name, d.pagePath, d.text])).toEqual([
      ['home', '/hmt/pages/home/index', '首页'],
      ['category', '/pages/category/index', '健康'],
      ['cart', '/pages/cart/kelvo-index', '商城'],
      ['cart', '/pages/item/list', '商学院'],
      ['member', '/pages/member/index', '我'],
    ])
    expect(defaultTabBar.config).toEqual({
      backgroundColor: '#ffffff',
      color: '#878787',
      selectedColor: '#067ebf',
    })
  })

  // Differs from the default only in its name, enough to tell a parsed setting from the fallback.
  const custom = { ...defaultTabBar, name: 'custom' }
  it.each([
    ['empty', '', defaultTabBar],
    ['a JSON text', JSON.stringify(custom), custom],
  ])('%s tab_bar is dispatched with "initTabBar" true after', async (_n, tabBar, expected) => {
    startupState.tabBar = tabBar
    startupState.isOpenOfficialAccount = 1
    const { actions, dispatch } = recorder()
    // Not awaited yet on purpose: `fetchTabs` sets "initTabBar" to false before its first `await`,
    // so the flag can be read right after the call, while the answer is still outstanding.
    const p = fetchTabs(dispatch)
    expect(getStorageSync('initTabBar')).toBe(false)
    await p
    expect(actions).toEqual([{ type: 'tabBar', payload: expected }])
    expect(getStorageSync('initTabBar')).toBe(true)
    expect(getStorageSync('isOpenOfficial')).toBe(1)
  })

  it.each([
    ['a tab_bar that is not JSON', () => void (startupState.tabBar = '{not json')],
    [
      'a failed request',
      () => mockServer.use(http.get(mall('/pagestemplate/setInfo'), () => fail(500, '服务异常'))),
    ],
  ])('%s dispatches nothing and leaves "initTabBar" false', async (_n, arrange) => {
    // The rows hold functions because the table is built before any test runs; the mock has to
    // change inside the test that needs it.
    arrange()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { actions, dispatch } = recorder()
    await fetchTabs(dispatch)
    expect(actions).toEqual([])
    expect(getStorageSync('initTabBar')).toBe(false)
  })

  it.each([
    ['the first setting', { list: [{ params: SHOP_COLORS }, { params: defaultColors }] }, SHOP_COLORS],
    ['an empty list: the default', { list: [] }, defaultColors],
    ['no list: the default', {}, defaultColors],
  ])('colour style with %s', async (_n, answer, expected) => {
    mockServer.use(http.get(mall('/pageparams/setting'), () => ok(answer)))
    const seen = watchRequests()
    const { actions, dispatch } = recorder()
    await fetchColors(dispatch)
    seen.stop()
    expect(actions).toEqual([{ type: 'colors', payload: expected }])
    const q = new URL(seen.urls[0]).searchParams
    // The first three come from the path in `fetchColors`; `company_id` is not in that path and
    // joins on the way through `mallRequest`.
    expect(Object.fromEntries(q)).toEqual({
      template_name: 'vosweishop',
      version: 'v1.0.1',
      page_name: 'color_style',
      company_id: '1',
    })
  })

  it('a failed or unusable colour answer dispatches nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { actions, dispatch } = recorder()
    mockServer.use(http.get(mall('/pageparams/setting'), () => fail(500, '服务异常')))
    await fetchColors(dispatch)
    // The list is not empty, so the default does not step in: `params` is "", fails
    // `isColorScheme`, and the loader logs the error instead of dispatching. This handler takes
    // precedence over the failing one added before it.
    mockServer.use(http.get(mall('/pageparams/setting'), () => ok({ list: [{ params: '' }] })))
    await fetchColors(dispatch)
    expect(actions).toEqual([])
  })
})

describe('chat settings, tracker and form ids', () => {
  it('the two chat settings are stored whole', async () => {
    const meiqia = { enterprise_id: '7', is_open: 'true' }
    mockServer.use(http.get(mall('/im/meiqia'), () => ok(meiqia)))
    // The two loaders can run side by side, as each writes its own key. Only the first answer is
    // overridden; the other is the mock server's usual one.
    await Promise.all([fetchMeiQia(), fetchEchat()])
    expect(getStorageSync('meiqia')).toEqual(meiqia)
    expect(getStorageSync('echat')).toEqual({ is_open: 'false', echat_url: '' })
  })

  it.each([
    ['Mozilla/5.0 (Linux; Android 13) Mobile', true],
    ['Mozilla/5.0 MicroMessenger/8.0 wxwork/4.1', false],
  ])('user agent %j: "youshu" chosen %s', (ua, chosen) => {
    const use = vi.spyOn(TrackerFacade.prototype, 'use')
    chooseTracker(getSystemInfo(ua))
    // Comparing the whole call list also proves that "youshu" is chosen just once. The second
    // agent names MicroMessenger too, yet wxwork in it means no tracker is chosen.
    expect(use.mock.calls).toEqual(chosen ? [['youshu']] : [])
    expect(Tracker.dispatch('PAGE_REACH_BOTTOM')).toBeUndefined()
  })

  it('hiding the shell stops the form-id collector', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // Started first so that there is a timer to stop; otherwise the final check could pass on a
    // field that was never set.
    FormIds.startCollectingFormIds()
    appStartHooks.didHide.forEach((hook) => hook())
    expect(FormIds._collectingFormIdsTimer).toBeUndefined()
  })
})
