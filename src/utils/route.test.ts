import { browserLocation } from '@/framework'
import { getCurrentRoute, getQueryVariable, goToPage } from './route'
import { normalizeQuerys } from './scene-query'
import { isInAppRoute, isSafeLink } from './links'

vi.mock('@/framework', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/framework')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
}))

afterEach(() => vi.clearAllMocks())

describe('getCurrentRoute', () => {
  it.each([
    ['empty values are left out', { a: '', b: 'x' }, '/p?b=x', { b: 'x' }],
    ['no parameters: no "?"', {}, '/p', {}],
    ['values are percent-encoded', { q: '维 C', n: '1' }, '/p?q=%E7%BB%B4%20C&n=1', { q: '维 C', n: '1' }],
    // route values stand as in the address: they must not be encoded a second time
    [
      'a raw address value stays as it was',
      { r: '%2Fpages%2Findex' },
      '/p?r=%2Fpages%2Findex',
      { r: '%2Fpages%2Findex' },
    ],
  ])('%s', (_name, params, fullPath, kept) => {
    expect(getCurrentRoute({ path: '/p', params })).toEqual({ path: '/p', fullPath, params: kept })
  })

  it('no route state gives an empty record', () => {
    expect(getCurrentRoute(undefined)).toEqual({})
  })
})

describe('normalizeQuerys', () => {
  it.each([
    [
      'scene fields merge over the rest',
      { scene: encodeURIComponent('id=7&uid=9'), dtid: 3 },
      { dtid: 3, id: '7', uid: '9' },
    ],
    ['scene wins over a field of the same name', { scene: 'id%3D7', id: 5 }, { id: '7' }],
    ['no scene: unchanged', { id: 5 }, { id: 5 }],
    ['an empty scene adds nothing', { scene: '', id: 5 }, { id: 5 }],
    ['a malformed scene is read as it stands', { scene: '%E0%A4%A=1' }, { '%E0%A4%A': '1' }],
    ['no query at all', undefined, {}],
    [
      'each part decoded, a name given twice keeps both values',
      { scene: encodeURIComponent('name=%E5%BA%97+1&tag=a&tag=b&flag') },
      { name: '店 1', tag: ['a', 'b'], flag: '' },
    ],
    ['a __proto__ field is dropped', { scene: '__proto__%3D1%26id%3D2' }, { id: '2' }],
  ])('%s', (_name, query, expected) => {
    expect(normalizeQuerys(query as Record<string, unknown>)).toEqual(expected)
  })
})

describe('getQueryVariable', () => {
  it.each([
    ['raw values', '/p?a=%2F&b=2', { a: '%2F', b: '2' }],
    ['up to a second "?"', 'x?a=1?b=2', { a: '1' }],
    ['a key without "="', '/p?flag&a=1', { flag: undefined, a: '1' }],
    ['no query', '/p', {}],
  ])('%s', (_name, url, expected) => {
    expect(getQueryVariable(url)).toEqual(expected)
  })
})

describe('navigation helpers', () => {
  it('goToPage loads another document of this site', () => {
    const assign = vi.spyOn(browserLocation, 'assign').mockImplementation(() => {})
    goToPage('/hmt/index.html')
    expect(assign).toHaveBeenCalledWith(`${window.location.origin}/hmt/index.html`)
  })

  it('goToPage loads an app page as the app document opened at it', () => {
    const reload = vi.spyOn(browserLocation, 'reload').mockImplementation(() => {})
    const replace = vi.spyOn(browserLocation, 'replaceState').mockImplementation(() => {})
    goToPage('hmt/pages/home/index')
    const { origin, pathname } = window.location
    expect(replace).toHaveBeenCalledWith(null, `${origin}${pathname}#/hmt/pages/home/index`)
    expect(reload).toHaveBeenCalled()
  })
})

describe('link rules', () => {
  it.each([
    ['/pages/item/list?cat=1', true, true],
    ['/pages/index', true, true],
    ['/no/such/page', false, false],
    ['//evil.example/pages/index', false, false],
    ['https://mall.example/x', false, true],
    ['http://mall.example/x', false, false],
    ['javascript:alert(1)', false, false],
    ['pages/index', false, false],
  ])('%s: in-app %s, safe %s', (url, inApp, safe) => {
    expect(isInAppRoute(url)).toBe(inApp)
    expect(isSafeLink(url)).toBe(safe)
  })
})
