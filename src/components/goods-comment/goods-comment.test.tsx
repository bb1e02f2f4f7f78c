/*
 * Drives the reply panel through simulated changes and clicks, then reads the counter, the classes
 * and the callbacks. Its three helpers query the DOM afresh at each call, so an assertion sees the
 * present state. Open or closed is judged by the active class, because the markup stays in place
 * while the panel is closed.
 */
import { describe, expect, it, vi } from 'vitest'
import { fireEvent, render, screen } from '@testing-library/react'
import GoodsComment from '.'

const input = () => screen.getByPlaceholderText('请输入您的评论') as HTMLTextAreaElement
const counter = (c: HTMLElement) => c.querySelector('.goods-comment-panel__count')!.textContent
const root = (c: HTMLElement) => c.querySelector('.goods-comment-panel')!

describe('GoodsComment', () => {
  it('takes 500 characters whole and not the 501st', () => {
    const { container } = render(<GoodsComment isOpened />)
    fireEvent.change(input(), { target: { value: '好'.repeat(500) } })
    expect(counter(container)).toBe('500/500')
    // fireEvent writes the value directly, so maxLength does not hold it back here; the cut to 500
    // comes from the component's own slice.
    fireEvent.change(input(), { target: { value: '好'.repeat(501) } })
    expect(input().value).toHaveLength(500)
    expect(counter(container)).toBe('500/500')
    expect(input()).toHaveAttribute('maxLength', '500')
  })

  it('"发表" with no text does nothing; with text it hands it over, empties and closes without onClose', () => {
    const onReplyRate = vi.fn()
    const onClose = vi.fn()
    const { container, rerender } = render(
      <GoodsComment isOpened onReplyRate={onReplyRate} onClose={onClose} />,
    )
    expect(screen.getByText('发表')).toHaveClass('btn', 'btn-disabled')
    // The button is only styled as disabled, so this click does reach the submit handler, which
    // returns on the empty text.
    fireEvent.click(screen.getByText('发表'))
    expect(onReplyRate).not.toHaveBeenCalled()
    expect(root(container)).toHaveClass('goods-comment-panel__active')

    fireEvent.change(input(), { target: { value: '同款好用' } })
    expect(screen.getByText('发表')).not.toHaveClass('btn-disabled')
    fireEvent.click(screen.getByText('发表'))
    expect(onReplyRate).toHaveBeenCalledWith('同款好用')
    expect(onClose).not.toHaveBeenCalled()
    expect(root(container)).not.toHaveClass('goods-comment-panel__active')

    // The page closes and opens it again for the next reply.
    rerender(<GoodsComment isOpened={false} onReplyRate={onReplyRate} onClose={onClose} />)
    // The panel follows changes of isOpened only. The submit closed it while the prop was still
    // true, so it takes the false render before this one to make true a change again.
    rerender(<GoodsComment isOpened onReplyRate={onReplyRate} onClose={onClose} />)
    expect(root(container)).toHaveClass('goods-comment-panel__active')
    expect(input().value).toBe('')
    expect(counter(container)).toBe('0/500')
    expect(document.activeElement).toBe(input())
  })

  it('the shade closes the panel and calls onClose', () => {
    const onClose = vi.fn()
    const { container } = render(<GoodsComment isOpened onClose={onClose} />)
    fireEvent.click(container.querySelector('.goods-comment-panel__overlay')!)
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(root(container)).not.toHaveClass('goods-comment-panel__active')
  })
})
