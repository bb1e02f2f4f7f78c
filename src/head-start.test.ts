import { setSign } from '@/api/health-sign'
import { asHealthAnswer } from '@/api/health'
import { healthApiBase, healthSignKey } from './common/settings'
import { HEALTH_HOME_INDEX, type HeadStarts } from './common/early-requests'
import { headStart, routeOf } from './head-start'

const json = (status: number, body: unknown) =>
  Promise.resolve(
    new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }),
  )

describe('the head start', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
    localStorage.clear()
  })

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
    vi.spyOn(window, 'Image').mockImplementation(function (this: object) {
      return new Proxy(this, { set: (_t, k, v) => (k === 'src' && pictures.push(String(v)), true) })
    } as unknown as () => HTMLImageElement)
    const into: HeadStarts = {}
    headStart('#/hmt/pages/home/index', into)
    const answer = await into[HEALTH_HOME_INDEX].answer
    expect(answer?.status).toBe(200)

    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit]
    const u = new URL(url)
    expect(`${u.origin}${u.pathname}`).toBe(`${healthApiBase}/v1/home/index`)
    const fields = Object.fromEntries(u.searchParams)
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
    headStart('#/pages/index', into)
    expect(into).toEqual({})
    expect(fetchMock).not.toHaveBeenCalled()
    headStart('', into)
    expect((fetchMock.mock.calls[0] as unknown as [string, RequestInit])[1].headers).toEqual({})
  })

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
})
