import { describe, expect, it, vi } from 'vitest'
import { fireEvent, render, screen } from '@testing-library/react'
import BackToTop from '.'
import { FloatMenuItem, FloatMenus } from '../float-menus'
import OfficialAccount from '../official-account'

describe('floating buttons', () => {
  it('BackToTop is visible and tappable only with show', () => {
    const onClick = vi.fn()
    const { rerender } = render(<BackToTop onClick={onClick} bottom={30} />)
    const btn = screen.getByRole('button')
    expect(btn).toHaveClass('back-to-top')
    expect(btn).not.toHaveClass('is-show')
    expect(btn.style.bottom).toMatch(/rem$/)
    fireEvent.click(btn)
    rerender(<BackToTop onClick={onClick} show />)
    expect(btn).toHaveClass('is-show')
    fireEvent.click(btn)
    expect(onClick).toHaveBeenCalledTimes(1)
  })

  it('FloatMenuItem draws its glyph and is left out when hidden', () => {
    const onClick = vi.fn()
    const { container, rerender } = render(
      <FloatMenus>
        <FloatMenuItem icon="arrow-up" onClick={onClick} />
        <FloatMenuItem icon="headphones" openType="contact" sessionFrom="x" hide />
      </FloatMenus>,
    )
    const items = container.querySelectorAll('.float-menus .float-menus__item')
    expect(items).toHaveLength(1)
    expect(items[0].querySelector('i.icon.icon-arrow-up svg')).not.toBeNull()
    fireEvent.click(items[0])
    expect(onClick).toHaveBeenCalled()
    rerender(
      <FloatMenus>
        <FloatMenuItem icon="share" iconPrefixClass="apple" openType="share" />
      </FloatMenus>,
    )
    expect(container.querySelector('.float-menus__item')).toHaveAttribute('data-open-type', 'share')
    expect(container.querySelector('i.apple.apple-share')).not.toBeNull()
  })

  it('OfficialAccount shows its close control only with isClose', () => {
    const onClick = vi.fn()
    const { rerender } = render(<OfficialAccount onClick={onClick} />)
    expect(screen.queryByLabelText('关闭')).toBeNull()
    rerender(<OfficialAccount onClick={onClick} isClose />)
    fireEvent.click(screen.getByLabelText('关闭'))
    expect(onClick).toHaveBeenCalled()
  })
})
