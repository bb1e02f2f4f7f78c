/*
 * Checks the empty-state note with and without a picture, including the case where the picture
 * fails to load.
 */
import { describe, expect, it } from 'vitest'
import { fireEvent, render } from '@testing-library/react'
import KvNote from '.'

describe('KvNote', () => {
  it('shows an app picture above the text and hides a picture that fails to load', () => {
    const { container } = render(<KvNote img="trades_empty.png">暂无数据~</KvNote>)
    const img = container.querySelector('.note.note__has-img .note__img') as HTMLImageElement
    // Reads the attribute because the `src` property would give the address resolved against the
    // page.
    expect(img.getAttribute('src')).toBe('./assets/imgs/trades_empty.png')
    expect(container.querySelector('.note__text')).toHaveTextContent('暂无数据~')
    // The failure is fired by hand, so the test needs no real loading; the handler then hides the
    // element but leaves it in the DOM.
    fireEvent.error(img)
    expect(img.style.visibility).toBe('hidden')
  })

  it('without a picture draws the text alone', () => {
    const { container } = render(<KvNote>活动已结束~</KvNote>)
    expect(container.querySelector('.note')).not.toHaveClass('note__has-img')
    expect(container.querySelector('img')).toBeNull()
  })
})
