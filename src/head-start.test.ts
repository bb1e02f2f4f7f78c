/*
 * Runs `headStart` with different hashes and stored values against a stubbed `fetch` and a stubbed
 * `Image`, then looks at what was sent, what was left in `into` and which pictures were asked for.
 * The keys in `into` come from the same helpers the code under test uses, so a case finds an
 * answer only if both sides build the same key. The health home comes first, then the mall home
 * and the goods detail, which share a table of answers by path. Failures are checked through
 * `asHealthAnswer` and `mallData`: an answer they turn down is no good answer.
 */
import { setSign } from '@/api/health-sign'
import { asHealthAnswer } from '@/api/health'
import { healthApiBase, healthSignKey, mallApiBase } from './common/settings'
import { mallData } from '@/api/mall-url'
import {
  HEALTH_HOME_INDEX,
  MALL_HOME_SETTINGS,
  goodsDetailKey,
  mallHomeTemplateKey,
  routeOf,
  storeLookupKey,
  type HeadStarts,
} from './common/early-requests'
import { headStart } from './head-start'

/**
 * Builds a new `Response` on each call, since a response body can be read only once.
 */
const json = (status: number, body: unknown) =>
  Promise.resolve(
    new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }),
  )

describe('the head start', () => {
  // Stored tokens and stores decide what is sent, so storage is cleared along with the stubs; the
  // guest case depends on finding no token.
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
    localStorage.clear()
  })

  // An empty hash and a bare `#/` both stand for the health home, and the query is cut off before
  // routes are compared.
  it.each([
    ['', '/hmt/pages/home/index'],
    ['#/', '/hmt/pages/home/index'],
    ['#/hmt/pages/home/index?x=1', '/hmt/pages/home/index'],
    ['#/pages/index', '/pages/index'],
  ])('reads the route of %j', (hash, route) => expect(routeOf(hash)).toBe(route))

  it('sends the health home index signed, with the token of a signed-in member, and fetches the logo and the first banner', async () => {
    localStorage.setItem('auth_token', JSON.stringify({ data: 'tok-1' }))
    const fetchMock = vi.fn(() => json(200, { code: 200, data: { bannerList: [{ image_url: '/b1.png' }] } }))
    vi.stubGlobal('fetch', fetchMock)
    const pictures: string[] = []
    // Called with `new`, a function that returns an object yields that object, so the code
    // receives the proxy. Its `set` trap notes each `src` and stores nothing; it must return true,
    // because a false result makes the assignment throw in strict mode.
    vi.spyOn(window, 'Image').mockImplementation(function (this: object) {
      return new Proxy(this, { set: (_t, k, v) => (k === 'src' && pictures.push(String(v)), true) })
    } as unknown as () => HTMLImageElement)
    const into: HeadStarts = {}
    headStart('#/hmt/pages/home/index', into)
    // The entry is written before `headStart` returns, so it can be awaited straight away.
    const answer = await into[HEALTH_HOME_INDEX].answer
    expect(answer?.status).toBe(200)

    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit]
    const u = new URL(url)
    expect(`${u.origin}${u.pathname}`).toBe(`${healthApiBase}/v1/home/index`)
    const fields = Object.fromEntries(u.searchParams)
    // The signature covers the other fields and not itself, so it is taken out before the expected
    // one is worked out from what was really sent.
    const { sign, ...signed } = fields
    expect(sign).toBe(setSign(signed, healthSignKey))
    expect(init.headers).toEqual({ Authorization: 'Bearer tok-1', 'content-type': 'application/json' })
    // the header's logo at once, the first banner once the answer names it
    await vi.waitFor(() => expect(pictures).toEqual(['./assets/imgs/logo-96.webp', '/b1.png']))
    // a good answer stands for the client's own
    expect(asHealthAnswer(answer)?.data).toEqual({
      code: 200,
      data: { bannerList: [{ image_url: '/b1.png' }] },
    })
  })

  it('sends nothing for another first page, and no token for a guest', () => {
    const fetchMock = vi.fn(() => json(200, {}))
    vi.stubGlobal('fetch', fetchMock)
    const into: HeadStarts = {}
    // The cart is none of the routes with a head start, so neither `into` nor the network is
    // touched. The empty hash further down is the health home, and with nothing in storage its
    // headers stay empty.
    headStart('#/pages/cart/kelvo-index', into)
    expect(into).toEqual({})
    expect(fetchMock).not.toHaveBeenCalled()
    headStart('', into)
    expect((fetchMock.mock.calls[0] as unknown as [string, RequestInit])[1].headers).toEqual({})
  })

  // The three fail at different points: the 500 arrives as a status with a parsed body, while the
  // HTML fails in `res.json()` and the lost connection in `fetch`, both of which end as null. All
  // must come out of `asHealthAnswer` as undefined.
  it.each([
    ['a server fault', () => json(500, { code: 500, msg: '服务器异常' })],
    ['a body that is no record', () => Promise.resolve(new Response('<html>proxy</html>', { status: 200 }))],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('leaves %s to the client, which asks again', async (_case, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer))
    const into: HeadStarts = {}
    headStart('', into)
    expect(asHealthAnswer(await into[HEALTH_HOME_INDEX].answer)).toBeUndefined()
  })

  describe('of the mall', () => {
    const MALL = mallApiBase()
    // `status: false` marks the valid store here: the template is requested only when the lookup
    // says exactly false.
    const STORE = { status: false, distributor_id: 7, name: '门店' }
    // Chosen to test the picking of pictures: a slider with two slides, a coupon whose first entry
    // has no picture, widgets with no data, and a last widget whose picture must not be fetched.
    const TEMPLATE = {
      config: [
        { name: 'search', data: [] },
        { name: 'slider', data: [{ imgUrl: '/s1.svg' }, { imgUrl: '/s2.svg' }] },
        { name: 'coupon', data: [{ id: 1 }, { id: 2, imgUrl: '/c2.svg' }] },
        { name: 'marquees', data: [] },
        { name: 'navigation', data: [{ imgUrl: '/n1.svg' }] },
        { name: 'goodsScroll', data: [{ imgUrl: '/below.svg' }] },
      ],
    }
    let answers: Record<string, () => Promise<Response>>
    let sent: { url: string; headers: unknown }[]
    let pictures: string[]
    // The table is rebuilt for each case, so a case may replace one answer, as the invalid store
    // does, without touching the others.
    beforeEach(() => {
      answers = {
        '/pagestemplate/setInfo': () => json(200, { data: { is_open_recommend: 1 } }),
        '/distributor/is_valid': () => json(200, { data: STORE }),
        '/pagestemplate/detail': () => json(200, { data: TEMPLATE }),
        '/goods/items/': () => json(200, { data: { item_id: 101, pics: ['/g1.svg', '/g2.svg'] } }),
      }
      sent = []
      pictures = []
      vi.stubGlobal(
        'fetch',
        vi.fn((url: string, init: RequestInit) => {
          sent.push({ url, headers: init.headers })
          // Matches by the start of the path, so `/goods/items/` serves any id and the query does
          // not matter; a path outside the table gets a 404.
          const path = Object.keys(answers).find((p) => url.startsWith(MALL + p))
          return path ? answers[path]() : json(404, {})
        }),
      )
      vi.spyOn(window, 'Image').mockImplementation(function (this: object) {
        return new Proxy(this, { set: (_t, k, v) => (k === 'src' && pictures.push(String(v)), true) })
      } as unknown as () => HTMLImageElement)
    })
    const urls = () => sent.map((s) => s.url.slice(MALL.length))
    // Wraps the value in `data`, the shape in which the storage helper keeps it.
    const save = (key: string, value: unknown) => localStorage.setItem(key, JSON.stringify({ data: value }))

    // An id from the address stays text while a saved one stays a number, and the expected lookup
    // key is built from the same type. With no store the lookup carries only the company id, yet
    // the template still asks for store 7, because that id comes from the lookup's answer.
    it.each([
      ['a dtid in the address', '#/pages/index?dtid=7', {}, { distributor_id: '7' }],
      ['a saved store', '#/pages/index', { curStore: { distributor_id: 7 } }, { distributor_id: 7 }],
      ['no store and no position: the default store', '#/pages/index', {}, undefined],
      [
        'a dtid beside a stored position',
        '#/pages/index?dtid=7',
        { lnglat: { latitude: 1 } },
        { distributor_id: '7' },
      ],
    ] as const)(
      'mall home with %s: settings, the lookup, then the template and its first screen',
      async (_case, hash, stored, fields) => {
        for (const [k, v] of Object.entries(stored)) save(k, v)
        const into: HeadStarts = {}
        headStart(hash, into)
        expect(mallData(200, (await into[MALL_HOME_SETTINGS].answer)?.body)).toEqual({
          data: { is_open_recommend: 1 },
        })
        await into[storeLookupKey(fields)].answer
        // the template's request is there before the lookup's answer reaches anyone
        const template = await into[mallHomeTemplateKey(7)].answer
        expect(template?.status).toBe(200)
        const query = fields ? 'distributor_id=7&company_id=1' : 'company_id=1'
        // The order matters: settings and lookup go out together, settings first, and the template
        // can follow only once the lookup has named its store.
        expect(urls()).toEqual([
          '/pagestemplate/setInfo?company_id=1',
          `/distributor/is_valid?${query}`,
          '/pagestemplate/detail?template_name=vosweishop&weapp_pages=index&distributor_id=7&company_id=1',
        ])
        // of a slider its first slide; nothing beyond the first screen's widgets
        await vi.waitFor(() => expect(pictures).toEqual(['/s1.svg', '/c2.svg', '/n1.svg']))
      },
    )

    // In these cases the lookup fields cannot be settled in advance, so `mallHomeStarts` stops
    // after the settings. The scene holds `dtid=7` in encoded form, and even so no lookup is sent
    // from it.
    it.each([
      ['a scene', '#/pages/index?scene=dtid%3D7', {}],
      [
        'a stored position and no store (the location setting decides)',
        '#/pages/index',
        { lnglat: { latitude: 1 } },
      ],
      ['a saved id that is no text or number', '#/pages/index', { curStore: { distributor_id: { x: 1 } } }],
    ] as const)('mall home with %s: only the settings', async (_case, hash, stored) => {
      for (const [k, v] of Object.entries(stored)) save(k, v)
      const into: HeadStarts = {}
      headStart(hash, into)
      expect(Object.keys(into)).toEqual([MALL_HOME_SETTINGS])
      expect(urls()).toEqual(['/pagestemplate/setInfo?company_id=1'])
    })

    it('an invalid store has no template asked for, and a member sends the token', async () => {
      save('auth_token', 'tok-9')
      // The id is present and only `status` differs from a valid store, so the missing template
      // request can be put down to that flag alone.
      answers['/distributor/is_valid'] = () => json(200, { data: { status: true, distributor_id: 7 } })
      const into: HeadStarts = {}
      headStart('#/pages/index?dtid=7', into)
      await into[storeLookupKey({ distributor_id: '7' })].answer
      expect(Object.keys(into)).toEqual([MALL_HOME_SETTINGS, storeLookupKey({ distributor_id: '7' })])
      expect(sent.map((s) => s.headers)).toEqual([
        { Authorization: 'Bearer tok-9' },
        { Authorization: 'Bearer tok-9' },
      ])
    })

    // In the third row `a%2Fb%3F` is read as `a/b?` and sent as `a%2Fb%3F` again; sent as read,
    // the slash would split the path and the question mark would start the query. The brackets in
    // `x&y(1)` are escaped too, as `%281%29`.
    it.each([
      ['?id=101', '101', {}, '/goods/items/101?company_id=1'],
      ['?id=101&dtid=7', '101', { distributor_id: '7' }, '/goods/items/101?distributor_id=7&company_id=1'],
      // decoded as the page decodes them, then encoded again: the id stays one segment
      [
        '?id=a%2Fb%3F&dtid=x%26y(1)',
        'a/b?',
        { distributor_id: 'x&y(1)' },
        '/goods/items/a%2Fb%3F?distributor_id=x%26y%281%29&company_id=1',
      ],
    ])('goods detail %s: its record, then its first picture', async (query, id, fields, url) => {
      const into: HeadStarts = {}
      headStart(`#/pages/item/kelvo-detail${query}`, into)
      expect((await into[goodsDetailKey(id, fields)].answer)?.status).toBe(200)
      expect(urls()).toEqual([url])
      await vi.waitFor(() => expect(pictures).toEqual(['/g1.svg']))
    })

    // One `into` serves both calls, so it stays empty only if neither leaves an entry; a scene
    // rules out the head start even beside a usable id.
    it('goods detail without an id or from a scene sends nothing', () => {
      const into: HeadStarts = {}
      headStart('#/pages/item/kelvo-detail', into)
      headStart('#/pages/item/kelvo-detail?id=1&scene=x', into)
      expect(into).toEqual({})
    })

    it.each([
      ['a server fault', () => json(500, { error: { message: '服务器异常' } })],
      ['a record without data', () => json(200, { msg: 'no' })],
      ['a body that is no JSON', () => Promise.resolve(new Response('<html>proxy</html>', { status: 200 }))],
      ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ])('leaves %s to the client (no good answer, no picture)', async (_case, answer) => {
      answers['/goods/items/'] = answer
      const into: HeadStarts = {}
      headStart('#/pages/item/kelvo-detail?id=101', into)
      const a = await into[goodsDetailKey('101', {})].answer
      // Covers both kinds of failure: null when there was no readable answer, and a status with a
      // body that `mallData` turns down.
      expect(a && mallData(a.status, a.body)).toBeFalsy()
      // No wait is needed: the handler that would fetch the picture was attached to the answer
      // before this case awaited it, so it has already run.
      expect(pictures).toEqual([])
    })
  })
})
