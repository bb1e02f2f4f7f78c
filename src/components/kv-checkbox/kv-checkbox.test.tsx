/*
 * Taps the checkbox through its accessible role and checks what it reports and how it looks. The
 * first test leaves `checked` out, so the box runs on its own state; the second passes it and then
 * changes it from outside.
 */
import { describe, expect, it, vi } from 'vitest'
import { fireEvent, render, screen } from '@testing-library/react'
import { defaultColors } from '@/store'
import KvCheckbox from '.'

describe('KvCheckbox', () => {
  it('reports the new state on each tap, in the theme colour when ticked', () => {
    const onChange = vi.fn()
    render(
      <KvCheckbox colors={defaultColors} onChange={onChange}>
        全选
      </KvCheckbox>,
    )
    const box = screen.getByRole('checkbox')
    fireEvent.click(box)
    fireEvent.click(box)
    expect(onChange.mock.calls).toEqual([[true], [false]])
    // The first two taps end unticked, so a third is needed before the ticked look can be checked.
    fireEvent.click(box)
    expect(box).toHaveClass('kv-checkbox', 'is-active')
    // The DOM gives an inline colour back in rgb() form, whatever notation the theme uses.
    expect((box.querySelector('.kv-checkbox__label') as HTMLElement).style.backgroundColor).toBe(
      'rgb(20, 109, 192)',
    )
    expect(box.querySelector('.kv-checkbox__text')).toHaveTextContent('全选')
  })

  it('a disabled box does not change; a new checked prop is followed', () => {
    const onChange = vi.fn()
    const { rerender } = render(<KvCheckbox checked disabled onChange={onChange} />)
    fireEvent.click(screen.getByRole('checkbox'))
    expect(onChange).not.toHaveBeenCalled()
    expect(screen.getByRole('checkbox')).toHaveClass('is-disabled', 'is-active')
    // Only a changed prop is followed: `checked` goes from true to false here, which
    // `componentDidUpdate` copies into the state.
    rerender(<KvCheckbox checked={false} onChange={onChange} />)
    expect(screen.getByRole('checkbox')).not.toHaveClass('is-active')
  })
})
