/*
 * Checks the sort row through the connected component: what a tap reports, how the active item
 * looks and what is drawn without `custom`. Taps go through the visible titles, and the results
 * are read from the `onChange` calls or from the items' classes and colours. The theme case also
 * changes the store to show that a drawn bar follows it.
 */
import { describe, expect, it, vi } from 'vitest'
import { act, fireEvent, screen } from '@testing-library/react'
import { renderWithStore } from '../test-utils'
import FilterBar from '.'

/**
 * Only the third item is sortable, and its first order is descending (-1).
 */
const LIST = [{ title: '综合' }, { title: '销量' }, { title: '价格', key: 'price', sort: -1 }]

describe('FilterBar', () => {
  it('a sortable item starts with its own order and flips on each repeated tap; others give null', () => {
    const onChange = vi.fn()
    renderWithStore(<FilterBar list={LIST} custom current={0} onChange={onChange} />)
    const tap = (t: string) => fireEvent.click(screen.getByText(t))
    tap('价格')
    tap('价格')
    tap('价格')
    tap('销量')
    tap('价格')
    // Repeated taps multiply the order by -1: -1, 1, -1. Tapping 销量 clears it to null, so the
    // return to 价格 starts at -1 again instead of continuing to 1.
    expect(onChange.mock.calls.map((c) => c[0])).toEqual([
      { current: 2, sort: -1 },
      { current: 2, sort: 1 },
      { current: 2, sort: -1 },
      { current: 1, sort: null },
      { current: 2, sort: -1 },
    ])
  })

  it('marks the active item with the classes and the theme colour', () => {
    const { container, store } = renderWithStore(<FilterBar list={LIST} custom current={0} />)
    fireEvent.click(screen.getByText('价格'))
    // A function, so that each check queries the current DOM again.
    const item = () => container.querySelectorAll('.filter-bar__item')[2] as HTMLElement
    expect(item()).toHaveClass(
      'filter-bar__item-active',
      'filter-bar__item-price',
      'filter-bar__item-sort',
      'filter-bar__item-sort-desc',
    )
    expect(item().style.color).toBe('rgb(20, 109, 192)')
    expect((container.querySelectorAll('.filter-bar__item')[0] as HTMLElement).style.color).toBe(
      'rgb(102, 102, 102)',
    )
    fireEvent.click(screen.getByText('价格'))
    expect(item()).toHaveClass('filter-bar__item-sort-asc')
    // The dispatch happens outside a React event, so `act` is needed to apply the new colour
    // before it is read.
    act(() => {
      store.dispatch({
        type: 'colors',
        payload: { name: 'red', data: [{ primary: '#ff0000', accent: '#000', marketing: '#000' }] },
      })
    })
    expect(item().style.color).toBe('rgb(255, 0, 0)')
  })

  it('without custom draws only its children', () => {
    const { container } = renderWithStore(
      <FilterBar list={LIST} className="article-filter">
        <span>自有条目</span>
      </FilterBar>,
    )
    expect(container.querySelector('.filter-bar')).toHaveClass('article-filter')
    expect(container.querySelectorAll('.filter-bar__item')).toHaveLength(0)
    expect(screen.getByText('自有条目')).toBeInTheDocument()
  })
})
