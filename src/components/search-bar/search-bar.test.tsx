/*
 * Drives the search bar through its DOM and checks three results: the callbacks reported, the
 * stored history and the history panel. The setup helper logs five callbacks into one shared
 * array, so a test can compare their order as well as their arguments. The history is a single
 * comma-joined string in storage, seeded before rendering and read back after the action.
 */
import { describe, expect, it, vi } from 'vitest'
import { fireEvent, render, screen } from '@testing-library/react'
import { getStorageSync, setStorageSync } from '@/framework'
import SearchBar, { SEARCH_HISTORY_KEY } from '.'

/**
 * `props` is spread last, so a case can add `keyword` or `showDailog`; a callback passed this way
 * replaces the logging one and no longer appears in `calls`.
 */
function setup(props: Partial<React.ComponentProps<typeof SearchBar>> = {}) {
  const calls: unknown[][] = []
  const { container } = render(
    <SearchBar
      onFocus={() => calls.push(['focus'])}
      onChange={(t) => calls.push(['change', t])}
      onClear={() => calls.push(['clear'])}
      onCancel={() => calls.push(['cancel'])}
      onConfirm={(w) => calls.push(['confirm', w])}
      {...props}
    />,
  )
  const input = container.querySelector('input')!
  const type = (text: string) => fireEvent.change(input, { target: { value: text } })
  const enter = () => fireEvent.keyDown(input, { key: 'Enter', code: 'Enter', keyCode: 13 })
  // Queries the container on each call, so it gives the words shown at that moment, and an empty
  // array when no word is drawn.
  const chips = () =>
    Array.from(container.querySelectorAll('.search-input__history-list__btn')).map((e) => e.textContent)
  return { calls, container, input, type, enter, chips }
}

describe('SearchBar', () => {
  // The searched word goes to the front and its older entry goes: "a,b,c" with "b" gives "b,a,c".
  // Duplicates already stored are collapsed too, so "a,b,a" with "c" gives "c,a,b".
  it.each([
    ['a,b,c', 'b', 'b,a,c'],
    ['b,a,c', 'd', 'd,b,a,c'],
    ['', 'first', 'first'],
    ['a,b,a', 'c', 'c,a,b'],
  ])('history %j, searching %j stores %j', (stored, word, after) => {
    // The '' row writes nothing, so that case starts from a missing key, not from a stored empty
    // string.
    if (stored) setStorageSync(SEARCH_HISTORY_KEY, stored)
    const { calls, input, type, enter } = setup()
    fireEvent.focus(input)
    type(word)
    enter()
    expect(getStorageSync(SEARCH_HISTORY_KEY)).toBe(after)
    // Only the last two entries matter here, since focusing and typing have logged theirs before
    // them; confirm must come before cancel.
    expect(calls.slice(-2)).toEqual([['confirm', word], ['cancel']])
  })

  it('confirms an empty field with "" and keeps the history', () => {
    setStorageSync(SEARCH_HISTORY_KEY, 'a,b')
    const { calls, input, enter } = setup()
    fireEvent.focus(input)
    enter()
    expect(calls).toEqual([['focus'], ['confirm', ''], ['cancel']])
    expect(getStorageSync(SEARCH_HISTORY_KEY)).toBe('a,b')
  })

  it('focus shows the stored words, the first three highlighted; a word confirms without reordering', () => {
    setStorageSync(SEARCH_HISTORY_KEY, 'w1,w2,w3,w4')
    const { calls, container, input, chips } = setup({ keyword: '维生素' })
    expect(input.value).toBe('维生素')
    fireEvent.focus(input)
    expect(chips()).toEqual(['w1', 'w2', 'w3', 'w4'])
    const active = container.querySelectorAll('.search-input__history-list__btn.is-active')
    expect(active).toHaveLength(3)
    expect(screen.getByText('取消')).toBeInTheDocument()
    fireEvent.click(screen.getByText('w3'))
    // Tapping a stored word confirms it without the cancel call that Enter adds, yet the panel
    // still closes.
    expect(calls).toEqual([['focus'], ['confirm', 'w3']])
    expect(container.querySelector('.search-input__history')).toBeNull()
    expect(getStorageSync(SEARCH_HISTORY_KEY)).toBe('w1,w2,w3,w4')
  })

  it('the delete icon removes the history; cancel closes the panel', () => {
    setStorageSync(SEARCH_HISTORY_KEY, 'a')
    const { calls, container, input, chips } = setup()
    fireEvent.focus(input)
    fireEvent.click(container.querySelector('.search-input__history-delete')!)
    // Read straight from localStorage because `getItem` gives null only for a missing key, which
    // tells removal apart from storing an empty string.
    expect(localStorage.getItem(SEARCH_HISTORY_KEY)).toBeNull()
    // The panel is still open at this point, just without words: the cancel text is found and
    // tapped next.
    expect(chips()).toEqual([])
    fireEvent.click(screen.getByText('取消'))
    expect(calls.at(-1)).toEqual(['cancel'])
    expect(container.querySelector('.search-input__history')).toBeNull()
  })

  it('with showDailog false focusing shows no panel; typing and clearing are reported', () => {
    setStorageSync(SEARCH_HISTORY_KEY, 'a')
    const { calls, container, input, type } = setup({ showDailog: false })
    fireEvent.focus(input)
    expect(container.querySelector('.search-input__history')).toBeNull()
    type('ab')
    fireEvent.click(container.querySelector('.adm-input-clear')!)
    // Clearing reports the change to '' first and `clear` second; the whole log is compared, so no
    // confirm or cancel may slip in.
    expect(calls).toEqual([['focus'], ['change', 'ab'], ['change', ''], ['clear']])
  })

  it('follows a new keyword from the page', () => {
    const onConfirm = vi.fn()
    const { rerender, container } = render(<SearchBar keyword="a" onConfirm={onConfirm} />)
    // `rerender` keeps the mounted instance, so this covers a changed prop, not the initial value.
    rerender(<SearchBar keyword="店铺" onConfirm={onConfirm} />)
    expect(container.querySelector('input')!.value).toBe('店铺')
  })
})
