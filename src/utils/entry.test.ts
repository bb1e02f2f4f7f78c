import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync, setUiDriver, type ToastOptions, type UiDriver } from '@/framework'
import { api } from '@/api'
import { mallRequest } from '@/api/request'
import { startEarly, storeLookupKey } from '@/common/early-requests'
import { mockServer, requestsSettled } from '@mocks/node'
import { fail, mall } from '@mocks/lib'
import { STORES, startupState } from '@mocks/handlers/startup'
import { InverseAnalysis, entryLaunch, getLocal, getStoreStatus, getWebLocal, parseScene } from './entry'

let toasts: ToastOptions[] = []
/**
 * Only toasts are recorded; the other driver calls do nothing or answer at once, so no case waits
 * for a user.
 */
const driver = {
  showToast: (o: ToastOptions) => toasts.push(o),
  hideToast() {},
  showLoading() {},
  hideLoading() {},
  showModal: () => Promise.resolve({ confirm: true, cancel: false }),
  showActionSheet: () => Promise.resolve({ tapIndex: 0 }),
} as UiDriver

beforeEach(() => {
  toasts = []
  setUiDriver(driver)
})
// Real timers are put back here because one case below installs fake ones, which would otherwise
// stall later waits.
afterEach(() => {
  setUiDriver(null)
  vi.restoreAllMocks()
  vi.useRealTimers()
})

const get = (key: string) => getStorageSync(key)

describe('entryLaunch', () => {
  // `storage` is seeded first, and `asked` lists the getShop queries in order. A scene replaces
  // the address's parameters, so `id` disappears in the first case. An unknown dtid costs two
  // lookups: its own, then the default store's. The resulting dtid is a number because the found
  // store's distributor_id overwrites the link's text.
  it.each([
    {
      name: 'scene alone: only its fields, store 12 checked, promoter 34 stamped',
      params: { scene: encodeURIComponent('dtid=12&uid=34'), id: '9' },
      asked: [{ distributor_id: '12' }],
      record: { dtid: 12, uid: '34' },
      shopId: '34',
      trackParams: {},
    },
    {
      name: 'no dtid: the saved store is checked',
      storage: { curStore: { distributor_id: 12, store_id: 0 } },
      params: {},
      asked: [{ distributor_id: 12 }],
      record: { dtid: 12 },
      shopId: '',
      trackParams: '',
    },
    {
      name: 'an unknown dtid: empty current store, then the default store',
      params: { dtid: '99' },
      asked: [{ distributor_id: '99' }, {}],
      record: { dtid: 1 },
      shopId: '',
      trackParams: '',
    },
    {
      name: 's with m: no promoter, tracking ids kept',
      params: { dtid: '12', s: '5', m: '6' },
      asked: [{ distributor_id: '12' }],
      record: { dtid: 12, s: '5', m: '6' },
      shopId: '',
      trackParams: { source_id: '5', monitor_id: '6' },
    },
    {
      name: 's alone: neither promoter nor tracking ids change',
      storage: { distribution_shop_id: '77', trackParams: { source_id: '1', monitor_id: '2' } },
      params: { dtid: '12', s: '5' },
      asked: [{ distributor_id: '12' }],
      record: { dtid: 12, s: '5' },
      shopId: '77',
      trackParams: { source_id: '1', monitor_id: '2' },
    },
  ])('$name', async ({ storage, params, asked, record, shopId, trackParams }) => {
    Object.entries(storage ?? {}).forEach(([k, v]) => setStorageSync(k, v))
    const spy = vi.spyOn(api.shop, 'getShop')
    // Taken before the call, so the promoter's time stamp can be checked as a lower bound without
    // freezing the clock.
    const before = Date.now()
    const out = await entryLaunch(params)
    // The default store is asked for with no query at all, which appears here as an empty object.
    expect(spy.mock.calls.map((c) => c[0] ?? {})).toEqual(asked)
    // Saving the current store sets `store_id` to 0 on the same object that is returned, so the
    // record shows it too.
    expect(out).toEqual({
      ...record,
      store: { ...STORES.find((s) => s.distributor_id === record.dtid), status: false, store_id: 0 },
    })
    expect(get('curStore')).toMatchObject({ distributor_id: record.dtid, store_id: 0 })
    expect(get('distribution_shop_id')).toBe(shopId)
    expect(get('trackParams')).toEqual(trackParams)
    // Only a link with a promoter writes the time stamp; in the other cases the key stays unset
    // and reads as the empty text.
    if (out.uid) expect(Number(get('distribution_shop_exp'))).toBeGreaterThanOrEqual(before)
    else expect(get('distribution_shop_exp')).toBe('')
  })

  it('an unknown dtid leaves an empty list as the current store when no store serves at all', async () => {
    // With status true for whatever is asked, both the dtid's lookup and the default one count as
    // invalid. The record then keeps the link's dtid as text and gets no `store`.
    mockServer.use(http.get(mall('/distributor/is_valid'), () => Response.json({ data: { status: true } })))
    const out = await entryLaunch({ dtid: '99' })
    expect(get('curStore')).toEqual([])
    expect(out).toEqual({ dtid: '99' })
  })

  it.each([
    ['', 0],
    ['sess', 1],
  ])('"_session" %j: %i visit counted', async (session, counted) => {
    if (session) setStorageSync('_session', session)
    await entryLaunch({ dtid: '1', s: '5', m: '6' })
    // entryLaunch does not await the visit count, so the request may arrive after it resolves. An
    // expected count of 0 already holds at the first check, which is why the exact comparison
    // waits for requestsSettled.
    await vi.waitFor(() => expect(startupState.viewnum).toHaveLength(counted))
    await requestsSettled()
    expect(startupState.viewnum).toEqual(
      counted ? [{ source_id: '5', monitor_id: '6', company_id: '1' }] : [],
    )
  })

  it('a failed store check rejects and stores nothing', async () => {
    mockServer.use(http.get(mall('/distributor/is_valid'), () => fail(500, '服务异常')))
    // The lookup rejects before the current store is saved and before the promoter is settled, so
    // even the valid `uid` leaves no trace.
    await expect(entryLaunch({ dtid: '12', uid: '3' })).rejects.toThrow()
    expect(get('curStore')).toBe('')
    expect(get('distribution_shop_id')).toBe('')
    // the mall client tells of the failure a moment later: let that land here, not in a later test
    await vi.waitFor(() => expect(toasts.map((t) => t.title)).toContain('服务异常'))
  })

  it('parseScene keeps reserved characters of values encoded and survives bad escapes', () => {
    // Decoding the whole text once gives "b=x%2Fy". The value is then decoded with decodeURI,
    // which leaves %2F alone because "/" is reserved.
    expect(parseScene(encodeURIComponent('a=1&b=x%2Fy&c='))).toEqual({ a: '1', b: 'x%2Fy', c: '' })
    // The lone "%" at the end makes both decoding steps throw, and each falls back to its input,
    // so the valid escapes before it stay encoded too.
    expect(parseScene('a=%E4%B8%AD%')).toEqual({ a: '%E4%B8%AD%' })
  })
})

describe('getLocal', () => {
  // A position is stored in all three cases, so the query depends on the setting and the argument
  // together: coordinates are sent only when both are on.
  it.each([
    [0, true, {}],
    [1, false, {}],
    [1, true, { lat: '34.19', lng: '108.86' }],
  ])('location setting %i, use-location %s: asks with %j', async (on, useLocation, query) => {
    startupState.locationOn = on
    setStorageSync('lnglat', { latitude: 34.19, longitude: 108.86 })
    const spy = vi.spyOn(api.shop, 'getShop')
    await getLocal(useLocation)
    expect(JSON.parse(JSON.stringify(spy.mock.calls[0][0] ?? {}))).toEqual(
      Object.fromEntries(Object.entries(query).map(([k, v]) => [k, Number(v)])),
    )
  })

  it('without a stored position asks no setting, and takes once the lookup the start-up made', async () => {
    startupState.locationOn = 1
    setStorageSync('lnglat', '')
    const early = { distributor_id: 12, status: false }
    // Filed under the key that getLocal computes for a lookup without a query, so the first call
    // receives this very object. Taking it uses it up, and the second call has to ask getShop.
    startEarly(storeLookupKey(), () => Promise.resolve(early))
    const gets = vi.spyOn(mallRequest, 'get')
    const lookups = vi.spyOn(api.shop, 'getShop')
    await expect(getLocal(true)).resolves.toBe(early)
    expect(lookups).not.toHaveBeenCalled()
    await getLocal(true)
    expect(lookups).toHaveBeenCalledTimes(1)
    // Although the setting is on, it is not requested: without a stored position it could not
    // change the query.
    expect(gets.mock.calls.filter(([path]) => String(path).includes('setInfo'))).toEqual([])
  })

  it('getStoreStatus answers false without a request', async () => {
    const spy = vi.spyOn(api.shop, 'getStoreStatus')
    await expect(getStoreStatus()).resolves.toBe(false)
    expect(spy).not.toHaveBeenCalled()
  })
})

describe('getWebLocal and InverseAnalysis', () => {
  function stubGeolocation(impl: Geolocation['getCurrentPosition'] | null) {
    // The property must be configurable, so that it can be redefined by the next stub and deleted
    // after the test. An undefined value imitates a browser without geolocation.
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: impl ? { getCurrentPosition: impl } : undefined,
    })
  }
  afterEach(() => {
    delete (navigator as { geolocation?: unknown }).geolocation
  })

  it('no position within 3,000 ms: "定位失败" and a rejection with the empty text', async () => {
    // Fake timers must be in place before getWebLocal starts its own time-out. The stub never
    // calls back, so that time-out alone can end the wait.
    vi.useFakeTimers()
    stubGeolocation(() => {})
    const p = getWebLocal()
    const settled = vi.fn()
    // Attached before the clock moves, so the rejection is already handled when it comes.
    p.catch(settled)
    await vi.advanceTimersByTimeAsync(2999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toHaveBeenCalledWith('')
    expect(toasts).toEqual([{ title: '定位失败', icon: 'none' }])
  })

  // A refusal reaches the error callback and clears the pending time-out, while a missing API
  // fails before any timer starts. Either way exactly one toast appears.
  it.each([
    [
      'refused',
      (_ok: PositionCallback, no?: PositionErrorCallback | null) =>
        no?.({ code: 1 } as GeolocationPositionError),
    ],
    ['missing', null],
  ])('geolocation %s: "定位失败"', async (_name, impl) => {
    stubGeolocation(impl as Geolocation['getCurrentPosition'] | null)
    await expect(getWebLocal()).rejects.toBe('')
    expect(toasts.map((t) => t.title)).toEqual(['定位失败'])
  })

  // Saving is optional and does not affect the result: with `save` false the position is still
  // resolved, but "lnglat" stays unset.
  it.each([
    [true, { latitude: 34.2, longitude: 108.9 }],
    [false, ''],
  ])('a position with save %s resolves it and stores %j', async (save, stored) => {
    stubGeolocation((ok) => ok({ coords: { latitude: 34.2, longitude: 108.9 } } as GeolocationPosition))
    await expect(getWebLocal(save)).resolves.toEqual({ latitude: 34.2, longitude: 108.9 })
    expect(get('lnglat')).toEqual(stored)
  })

  it('InverseAnalysis merges the address over the position; an answer without result changes nothing', async () => {
    await InverseAnalysis({ latitude: 34.2, longitude: 108.9 })
    // The geocoder receives latitude first, joined to the longitude by a comma.
    expect(startupState.geocoderCalls[0]).toMatchObject({ location: '34.2,108.9' })
    expect(startupState.geocoderCalls[0].key).toMatch(/^[A-Z0-9]{5}(-[A-Z0-9]{5}){5}$/)
    expect(get('lnglat')).toMatchObject({
      latitude: 34.2,
      longitude: 108.9,
      city: '西安市',
      province: '陕西省',
    })

    // A position different from the one asked about is stored, so an unwanted write would be
    // visible. The answer below has no `result`, and the function returns before storing anything.
    setStorageSync('lnglat', { latitude: 1, longitude: 2 })
    mockServer.use(http.get('*/ws/geocoder/v1/', () => Response.json({ status: 310 })))
    await InverseAnalysis({ latitude: 34.2, longitude: 108.9 })
    expect(get('lnglat')).toEqual({ latitude: 1, longitude: 2 })
  })
})
