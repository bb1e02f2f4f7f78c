/*
 * Pins the exact address texts the route builders give, so a change in encoding, key order or
 * separator shows up as a failed comparison.
 */
import { AsIs, routes, withQuery } from './routes'

describe('withQuery', () => {
  it.each([
    ['a value still encoded from an address', 'a%20b', '/p?v=a%20b'],
    ['a plain value', 'a b&c=1', '/p?v=a%20b%26c%3D1'],
    ['a malformed escape', '100%', '/p?v=100%25'],
    ['a text taken as it is', new AsIs('a%20b'), '/p?v=a%2520b'],
    ['nothing', undefined, '/p?v='],
  ])('%s', (_name, v, url) => {
    // A plain string is decoded and then encoded, so "a%20b" comes out unchanged; `AsIs` skips the
    // decoding, so its "%" becomes "%25".
    expect(withQuery('/p', { v })).toBe(url)
  })
})

describe('addresses carried as a value', () => {
  it('goes in as it is, so the receiving page decodes it back once', () => {
    // This address has its own "?", "&" and escapes, so a redirect encoded twice, or not at all,
    // would fail the round trip.
    const back = '/pages/item/list?title=%E8%8C%B6&cat_id=1'
    const url = routes.login({ redirect: back })
    expect(decodeURIComponent(url.split('redirect=')[1])).toBe(back)
    // An empty redirect counts as none: no `?redirect=` is left behind.
    expect(routes.login({ redirect: '' })).toBe('/subpage/pages/auth/login')
    expect(routes.wxAuth({ source: 'other_pay' })).toBe('/subpage/pages/auth/wxauth?source=other_pay')
  })
})

describe('health addresses', () => {
  it('keep their doubled separator and unencoded list, with every text encoded once', () => {
    expect(routes.quizResult({ err: [0, 1], total: 2, id: '7' })).toBe(
      '/hmt/pages/health/questionnairesurvey/evaluationresults/index?err=0,1&&total=2&&id=7',
    )
    expect(routes.quizAnswer({ id: '3', title: '睡眠&饮食' })).toBe(
      `/hmt/pages/health/questionnairesurvey/index?id=3&&title=${encodeURIComponent('睡眠&饮食')}`,
    )
    expect(routes.schoolMoreCourse({ title: '100% 养生', id: '9' })).toBe(
      '/hmt/pages/business_school/more_course/index?title=100%25%20%E5%85%BB%E7%94%9F&id=9',
    )
  })
})
