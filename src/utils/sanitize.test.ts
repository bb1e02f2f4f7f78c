import { navigateTo } from '@/framework'
import { followRichLink, sanitizeHtml } from './sanitize'

vi.mock('@/framework', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/framework')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    [
      'event handlers',
      '<img src="https://img.example/a.png" onerror="alert(1)">',
      '<img src="https://img.example/a.png">',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['an http: link', '<a href="http://evil.example/">x</a>', '<a>x</a>'],
    ['a link to no page of the app', '<a href="/no/such/page">x</a>', '<a>x</a>'],
    [
      'styles, frames and forms',
      '<style>*{}</style><iframe src="https://x.example"></iframe><form><input></form>t',
      't',
    ],
    ['svg', '<svg><circle r="1"/></svg>t', 't'],
  ])('drops %s', (_name, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean)
  })

  it.each([
    [
      'formatting',
      '<h3>标题</h3><p style="color: red; text-align: center"><strong>粗</strong><em>斜</em><br><span class="x">文</span></p>',
    ],
    ['tables', '<table><tbody><tr><td colspan="2" rowspan="1">格</td></tr></tbody></table>'],
    ['pictures', '<p><img src="https://img.example/a.png" alt="图" width="750"></p>'],
    ['an in-app link', '<a href="/pages/item/list?cat=1">看看</a>'],
    ['video', '<video src="https://v.example/a.mp4" controls="" poster="https://v.example/a.jpg"></video>'],
  ])('keeps %s', (_name, html) => {
    expect(sanitizeHtml(html)).toBe(html)
  })

  it('keeps an https: link and cuts its opener off', () => {
    expect(sanitizeHtml('<a href="https://shop.example/" target="_self">商城</a>')).toBe(
      '<a href="https://shop.example/" rel="noopener noreferrer">商城</a>',
    )
  })

  it.each([[null], [undefined], ['']])('%j gives an empty text', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })
})

describe('followRichLink', () => {
  const click = (html: string) => {
    const box = document.createElement('div')
    box.innerHTML = sanitizeHtml(html)
    const target = box.querySelector('span') ?? box.querySelector('a')!
    const event = { target, preventDefault: vi.fn() }
    followRichLink(event)
    return event
  }

  it('opens an in-app link in the page stack', () => {
    const e = click('<a href="/pages/item/kelvo-detail?id=3"><span>商品</span></a>')
    expect(e.preventDefault).toHaveBeenCalled()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/item/kelvo-detail?id=3' })
  })

  it('leaves other links to the browser', () => {
    vi.mocked(navigateTo).mockClear()
    const e = click('<a href="https://shop.example/">x</a>')
    expect(e.preventDefault).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
