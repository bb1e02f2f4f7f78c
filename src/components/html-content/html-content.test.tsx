/*
 * Renders server HTML through the component and checks the DOM that results, so the sanitiser, the
 * empty-content path and link taps are tested together. The html helper returns the render
 * container, and the tests look inside it for the .html-content body.
 */
import { describe, expect, it } from 'vitest'
import { fireEvent, render } from '@testing-library/react'
import { pageStack } from '@/framework'
import { stackOf } from '../test-utils'
import HtmlContent from '.'

const html = (content: string) =>
  render(<HtmlContent content={content} className="pay-rule-style" />).container

describe('HtmlContent', () => {
  // One content string mixes what must go with what must stay, so a sanitiser that simply dropped
  // everything would fail here too.
  it('drops scripts, event handlers and javascript: links, and keeps formatting and images', () => {
    const c = html(
      '<p style="color:red"><b>加粗</b><em>斜体</em></p><script>window.__x=1</script>' +
        '<img src="https://img.example/a.png" onerror="window.__x=2">' +
        '<a href="javascript:alert(1)">坏链接</a><a href="https://ok.example/">好链接</a>' +
        '<div onclick="window.__x=3">点</div>',
    )
    const root = c.querySelector('.html-content.pay-rule-style')!
    expect(root.querySelector('script')).toBeNull()
    expect(root.querySelector('b')).toHaveTextContent('加粗')
    expect(root.querySelector('em')).toHaveTextContent('斜体')
    expect(root.querySelector('p')!.getAttribute('style')).toContain('color')
    const img = root.querySelector('img')!
    expect(img.getAttribute('src')).toBe('https://img.example/a.png')
    expect(img.hasAttribute('onerror')).toBe(false)
    expect(root.querySelector('div')!.hasAttribute('onclick')).toBe(false)
    // The first anchor loses its href but stays in the body, so the good link is still found at
    // index 1.
    const links = root.querySelectorAll('a')
    expect(links[0].hasAttribute('href')).toBe(false)
    expect(links[1].getAttribute('href')).toBe('https://ok.example/')
  })

  // undefined equals the component's initial lastContent, so the stored empty text is returned
  // without a sanitiser call; null and '' differ from it and do go through sanitizeHtml.
  it.each([[''], [null], [undefined]])('draws an empty body for %j', (content) => {
    const { container } = render(<HtmlContent content={content} />)
    expect(container.querySelector('.html-content')!.innerHTML).toBe('')
  })

  it('an in-app link opens the page in the stack', () => {
    stackOf(0)
    const c = html('<a href="/pages/item/list">全部商品</a>')
    fireEvent.click(c.querySelector('a')!)
    expect(pageStack.top?.path).toBe('/pages/item/list')
    pageStack.stop()
  })
})
