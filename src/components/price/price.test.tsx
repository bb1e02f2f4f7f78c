/*
 * Checks `Price` by its whole rendered text for a table of props, then by the classes and content
 * of its parts.
 */
import { describe, expect, it } from 'vitest'
import { render } from '@testing-library/react'
import Price from '.'

const text = (el: React.ReactElement) => render(el).container.textContent

describe('Price', () => {
  // Amounts without `unit` are yuan. For -150 fen the sign is split off and 150 becomes 1 and 50;
  // `undefined` and 'abc' are not finite numbers and fall back to zero.
  it.each([
    [{ value: 1990, unit: 'cent' }, '¥19.90'],
    [{ value: 19.9 }, '¥19.90'],
    [{ value: 0.07, symbol: '$' }, '$0.07'],
    [{ value: 1.005 }, '¥1.01'],
    [{ value: 29, unit: 'cent' }, '¥0.29'],
    [{ value: -150, unit: 'cent' }, '-¥1.50'],
    [{ value: '12.5' }, '¥12.50'],
    [{ value: undefined }, '¥0.00'],
    [{ value: 'abc' }, '¥0.00'],
    [{ value: 320, noSymbol: true, noDecimal: true, appendText: '积分' }, '320积分'],
  ])('%j shows %s', (props, shown) => {
    expect(text(<Price {...props} />)).toBe(shown)
  })

  it('marks its parts with classes', () => {
    // 990 fen split into 9 and 90, and `className` joins the component's own classes.
    const { container } = render(
      <Price value={990} unit="cent" primary lineThrough className="price-market" />,
    )
    const root = container.firstElementChild!
    expect(root).toHaveClass('price', 'price__primary', 'price__line-through', 'price-market')
    expect(root.querySelector('.price__symbol')).toHaveTextContent('¥')
    expect(root.querySelector('.price__int')).toHaveTextContent('9')
    expect(root.querySelector('.price__decimal')).toHaveTextContent('.90')
  })
})
