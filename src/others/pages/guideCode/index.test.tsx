/*
 * Checks how the adviser page gets from a device position to a filled card. A fake
 * `navigator.geolocation` gives scripted answers, the mock server answers the adviser request, and
 * the recorders collect requests and toasts. The page asks for the position first and sends its
 * single request only afterwards, so the fake has to be in place before `open()` is called.
 */
import { screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/framework'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi } from '@/testing/member-centre'
import GuideCode from '.'

const GUIDE = '/others/pages/guideCode/index'
const routes = memberRoutes({ [GUIDE]: GuideCode })
const ui = recordUi()
const sent = recordRequests()

type Answer = { coords: { latitude: number; longitude: number } } | null

/** The device's answers to the position requests, in turn (null: refused). */
function positions(...answers: Answer[]) {
  // Each request takes the next answer from the queue. An exhausted queue yields undefined, which
  // refuses just like null.
  const asked = vi.fn((ok: PositionCallback, no: PositionErrorCallback) => {
    const a = answers.shift()
    if (a) ok(a as GeolocationPosition)
    else no({ code: 1, message: 'denied' } as GeolocationPositionError)
  })
  // Without `configurable`, neither the next case nor the `afterEach` below could define the
  // property again.
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: { getCurrentPosition: asked },
  })
  return asked
}

afterEach(() => {
  Object.defineProperty(navigator, 'geolocation', { configurable: true, value: undefined })
})

const card = () => document.querySelector('.page-guide-code') as HTMLElement
const guideCalls = () => sent.filter((r) => r.path === '/bydistributor/salespersonQrcode/1')

async function open() {
  await openWithStore(routes, '#' + GUIDE, false)
  // The request goes out only after the position tries have ended, so this also waits for them;
  // the flush then gives the answer time to reach the card.
  await waitFor(() => expect(guideCalls()).toHaveLength(1))
  await flush()
}

describe('shopping-adviser code page', () => {
  it('a position at the first try: one try, the request carries lng and lat, and the card shows', async () => {
    const asked = positions({ coords: { latitude: 34.23, longitude: 108.88 } })
    await open()
    expect(asked).toHaveBeenCalledTimes(1)
    // The numbers are compared as text because they travel in the query string.
    expect(guideCalls()[0].params).toMatchObject({ lng: '108.88', lat: '34.23' })
    // The page calls `getWebLocal(false)`, so the position must not be left in storage.
    expect(getStorageSync('lnglat')).toBe('')
    await waitFor(() => expect(card()).toHaveTextContent('王导购'))
    expect(card()).toHaveTextContent('为您推荐的专属顾问')
    expect(card()).toHaveTextContent('禾沐堂旗舰店')
    expect(card()).toHaveTextContent('长按保存二维码添加您的顾问')
    expect(screen.getByAltText('导购二维码').getAttribute('src')).toBe('/mock-assets/qrcode-guide.svg')
    expect(document.title).toBe('导购二维码')
  })

  it('position refused: two tries with "定位失败" each, then one request without a position', async () => {
    // The third refusal stays unused: after two tries `getLbsNum` has reached `LBS_TRIES`, and
    // `getLBS` returns an empty record instead of asking again.
    const asked = positions(null, null, null)
    await open()
    expect(asked).toHaveBeenCalledTimes(2)
    expect(ui.toasts.map((t) => t.title)).toEqual(['定位失败', '定位失败'])
    expect(guideCalls()[0].params).not.toHaveProperty('lng')
    expect(guideCalls()[0].params).not.toHaveProperty('lat')
  })

  it('refused once, given the second time: the request carries the second position', async () => {
    positions(null, { coords: { latitude: 30.1, longitude: 120.2 } })
    await open()
    expect(guideCalls()[0].params).toMatchObject({ lng: '120.2', lat: '30.1' })
  })

  it('a position with a latitude but no longitude is sent as none', async () => {
    // NaN has the type number but is not finite, so `isNumber` rejects it and the valid latitude
    // is dropped along with it. The answer is queued twice so that a second try would meet the
    // same position.
    positions(
      { coords: { latitude: 34.23, longitude: NaN } },
      { coords: { latitude: 34.23, longitude: NaN } },
    )
    await open()
    expect(guideCalls()[0].params).not.toHaveProperty('lat')
  })

  it('a failed request shows the server message and leaves the card empty under its heading', async () => {
    positions(null, null)
    // The override has to be registered before `open()`, which already waits for the request.
    mockServer.use(http.get(mall('/bydistributor/salespersonQrcode/1'), () => fail(400, '暂无导购')))
    await open()
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('暂无导购'))
    expect(card()).toHaveTextContent('为您推荐的专属顾问')
    expect(card().querySelector('.page-guide-code__name')!.textContent).toBe('')
    // The image is rendered only for a non-empty `qrCode`, so a failure leaves no broken picture
    // behind.
    expect(card().querySelector('.page-guide-code__qrcode img')).toBeNull()
  })

  it('an answer that is not a record leaves the card empty', async () => {
    positions(null, null)
    // An array also has the type 'object' and would pass the page's check; the card stays empty
    // because the fields read from it are missing.
    mockServer.use(http.get(mall('/bydistributor/salespersonQrcode/1'), () => ok([])))
    await open()
    expect(card().querySelector('.page-guide-code__name')!.textContent).toBe('')
  })
})
