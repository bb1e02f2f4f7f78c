/*
 * Spreads the props of press onto a div with an input inside, fires clicks and keys at both, and
 * counts the handler's calls.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { press } from './press'

describe('a drawn element made a button', () => {
  it('is focusable, announced as a button, and pressed by a tap, Enter or Space, not by other keys or an inner control', () => {
    const onPress = vi.fn()
    render(
      <div {...press(onPress)} data-testid="tile">
        <input aria-label="数量" />
      </div>,
    )
    const tile = screen.getByRole('button')
    expect(tile.tabIndex).toBe(0)
    fireEvent.click(tile)
    fireEvent.keyDown(tile, { key: 'Enter' })
    fireEvent.keyDown(tile, { key: ' ' })
    fireEvent.keyDown(tile, { key: 'a' })
    // This key bubbles up to the tile, but its target is the input, so the count stays at 3.
    fireEvent.keyDown(screen.getByLabelText('数量'), { key: 'Enter' })
    expect(onPress).toHaveBeenCalledTimes(3)
  })
})
