import { AsIs, routes, withQuery } from './routes'

describe('withQuery', () => {
  it.each([
    ['a value still encoded from an address', 'a%20b', '/p?v=a%20b'],
    ['a plain value', 'a b&c=1', '/p?v=a%20b%26c%3D1'],
    ['a malformed escape', '100%', '/p?v=100%25'],
    ['a text taken as it is', new AsIs('a%20b'), '/p?v=a%2520b'],
    ['nothing', undefined, '/p?v='],
  ])('%s', (_name, v, url) => {
    expect(withQuery('/p', { v })).toBe(url)
  })
})

describe('addresses carried as a value', () => {
  it('goes in as it is, so the receiving page decodes it back once', () => {
    const back = '/pages/item/list?title=%E8%8C%B6&cat_id=1'
    const url = routes.login({ redirect: back })
    expect(decodeURIComponent(url.split('redirect=')[1])).toBe(back)
    expect(routes.login({ redirect: '' })).toBe('/subpage/pages/auth/login')
    expect(routes.wxAuth({ source: 'other_pay' })).toBe('/subpage/pages/auth/wxauth?source=other_pay')
  })
})
