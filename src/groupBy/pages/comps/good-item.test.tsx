/*
 * Checks the goods row and the paged list footer through the DOM they render. Goods are built as
 * server records and passed through formatGood, so the row cases cover that conversion together
 * with the component. The buy control is reduced to a list of short strings, which lets one table
 * cover its states.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import LoadMoreFooter from '@/components/load-more-footer'
import GroupByGoodItem, { type GroupByGoodItemProps } from './good-item'
import { formatGood } from '@/features/community/period'

/**
 * Server-shaped defaults with prices in hundredths, 5900 being shown as ¥59.00; extra overrides
 * single fields, and formatGood takes and returns a list, hence the [0].
 */
const good = (extra: Record<string, unknown> = {}) =>
  formatGood([
    {
      item_id: 7,
      cart_id: 70,
      item_name: '枸杞',
      price: 5900,
      activity_price: 4700,
      store: 10,
      limit_num: 3,
      history_data: [{ headimgurl: 'https://img.example.com/1.png' }, {}],
      initial_sales: 12,
      ...extra,
    },
  ])[0]

/**
 * Reads the control from left to right, preferring aria-label because the plus and minus buttons
 * have no text. "(off)" marks a disabled button; a span has no disabled property, so closed and
 * upcoming periods appear without it. The limit text shares the foot and is filtered out.
 */
const controls = () =>
  [
    ...document.querySelectorAll(
      '.groupby-good__foot button, .groupby-good__foot span:not(.groupby-good__limit)',
    ),
  ].map(
    (el) =>
      `${el.getAttribute('aria-label') || el.textContent}${(el as HTMLButtonElement).disabled ? '(off)' : ''}`,
  )

describe('community goods row', () => {
  // Defaults are stock 10 and limit 3, so the lower one decides: a count of 3 hits the limit,
  // while a count of 2 with store 2 hits the stock.
  it.each<[string, Record<string, unknown>, Partial<GroupByGoodItemProps>, string[]]>([
    ['nothing in the cart', {}, {}, ['抢购']],
    ['some in the cart', { cart_num: 2 }, {}, ['减少', '2', '增加']],
    ['at the limit', { cart_num: 3 }, {}, ['减少', '3', '增加(off)']],
    ['at the stock', { cart_num: 2, store: 2 }, {}, ['减少', '2', '增加(off)']],
    ['sold out', { store: 0, limit_num: 0, cart_num: 0 }, {}, ['已售罄(off)']],
    ['no limit and no stock figure', { store: '', limit_num: 0, cart_num: 9 }, {}, ['减少', '9', '增加']],
    ['no stock left to add', { store: 1, cart_num: 1 }, {}, ['减少', '1', '增加(off)']],
    [
      'one in the cart that may not go lower',
      { num: 1 },
      { ShowCheckBox: true, isCanReduce: false },
      ['减少(off)', '1', '增加'],
    ],
    ['a closed period', { cart_num: 2 }, { isEnd: true }, ['已结束']],
    ['the next period', {}, { isNext: true }, ['即将开抢']],
    ['an invalid cart line', { num: 1 }, { ShowCheckBox: true, isExpired: true }, ['已失效']],
  ])('%s', (_n, extra, props, expected) => {
    render(<GroupByGoodItem goodInfo={good(extra)} {...props} />)
    expect(controls()).toEqual(expected)
  })

  it('reports the goods id on period pages and the cart line id in the cart', () => {
    const onSetGoodNum = vi.fn()
    const onCheckItem = vi.fn()
    const { rerender } = render(
      <GroupByGoodItem goodInfo={good({ cart_num: 1 })} onSetGoodNum={onSetGoodNum} />,
    )
    fireEvent.click(screen.getByLabelText('增加'))
    rerender(
      <GroupByGoodItem
        goodInfo={good({ num: 1 })}
        ShowCheckBox
        onSetGoodNum={onSetGoodNum}
        onCheckItem={onCheckItem}
      />,
    )
    // isCanReduce is left out here, so minus still works at a count of 1; only an explicit false
    // blocks it.
    fireEvent.click(screen.getByLabelText('减少'))
    fireEvent.click(screen.getByRole('checkbox'))
    expect(onSetGoodNum.mock.calls).toEqual([
      [7, 'add'],
      [70, 'reduce'],
    ])
    expect(onCheckItem).toHaveBeenCalledWith(70)
  })

  it('shows the period price, the shelf price struck through, the limit and the buyers', () => {
    render(<GroupByGoodItem goodInfo={good()} ShowBuyer />)
    expect(document.querySelector('.groupby-good__price')!.textContent).toBe('¥47.00')
    expect(document.querySelector('del')!.textContent).toBe('¥59.00')
    expect(screen.getByText('每人限购3件')).toBeInTheDocument()
    // The second history entry has no headimgurl and yields no face.
    expect(document.querySelectorAll('.groupby-good__face')).toHaveLength(1)
    expect(screen.getByText('12人已购买')).toBeInTheDocument()
  })
})

describe('paged list foot', () => {
  // The rows fix the precedence: loading beats empty, empty beats end, and no flags give no text.
  it.each([
    [{ isLoading: true, isEnd: true, isEmpty: true }, 'loading'],
    [{ isEmpty: true, isEnd: true }, '暂无数据~'],
    [{ isEnd: true }, '没有更多了'],
    [{}, null],
  ])('%j shows %s', (props, expected) => {
    const { container } = render(<LoadMoreFooter {...props} />)
    const foot = container.querySelector('.load-more-footer')
    // Optional chaining turns an absent footer into null, which is what the last row expects.
    expect(foot?.classList.contains('is-loading') ? 'loading' : (foot?.textContent ?? null)).toBe(expected)
  })
})
