/*
 * Renders rows into the test DOM and checks which parts appear for which props. The first test
 * fills in everything but the picture and taps the row; the second compares the two kinds of
 * leading icon on a row with no border and no arrow.
 */
import { describe, expect, it, vi } from 'vitest'
import { fireEvent, render } from '@testing-library/react'
import KvCell from '.'

describe('KvCell', () => {
  it('draws title, value, children and arrow, and reports taps', () => {
    const onClick = vi.fn()
    const { container } = render(
      <KvCell title="个人信息" value="未填写" isLink onClick={onClick}>
        <b>x</b>
      </KvCell>,
    )
    const cell = container.querySelector('.kv-cell')!
    expect(cell.querySelector('.kv-cell__bd')).toHaveTextContent('个人信息')
    // The expected text has no gap because value and children share one box, value first.
    expect(cell.querySelector('.kv-cell__ft')).toHaveTextContent('未填写x')
    expect(cell.querySelector('.kv-cell__ft-icon')).not.toBeNull()
    expect(cell).not.toHaveClass('kv-cell__no-border')
    fireEvent.click(cell)
    expect(onClick).toHaveBeenCalledTimes(1)
  })

  // Each row gives the props, the tag expected in the icon slot and the extra classes on it.
  it.each([
    [{ img: './assets/imgs/a.png' }, 'IMG', ''],
    [{ icon: 'location', iconPrefix: 'kv-icon' }, 'I', 'kv-icon kv-icon-location'],
  ])('puts a picture or a glyph before the title: %j', (props, tag, cls) => {
    const { container } = render(<KvCell title="t" border={false} {...props} />)
    const icon = container.querySelector('.kv-cell__icon')!
    expect(icon.tagName).toBe(tag)
    // The picture row has an empty class string, which `filter(Boolean)` turns into no checks at
    // all.
    for (const c of cls.split(' ').filter(Boolean)) expect(icon).toHaveClass(c)
    expect(container.querySelector('.kv-cell')).toHaveClass('kv-cell__no-border')
    expect(container.querySelector('.kv-cell__ft-icon')).toBeNull()
  })
})
