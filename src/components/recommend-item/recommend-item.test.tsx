/*
 * Renders the card with a full record, a minimal one and none at all, and checks what is drawn and
 * which clicks reach the parent's callback.
 */
import { describe, expect, it, vi } from 'vitest'
import { fireEvent, render, screen } from '@testing-library/react'
import RecommendItem from '.'

const article = {
  item_id: 3,
  img: '/p/c.png',
  title: '春季养肝',
  summary: '三款食疗方',
  author: '王医生',
  head_portrait: '/p/w.png',
  isPraise: true,
  articlePraiseNum: 12,
}

describe('RecommendItem', () => {
  it('a tap on the card opens the article; the like mark shows the likes and changes nothing', () => {
    const onClick = vi.fn()
    const { container } = render(<RecommendItem info={article} onClick={onClick} />)
    // The mark has no label or role to query by, so it is found by its class.
    const praise = container.querySelector('.recommend-item__praise')!
    expect(praise).toHaveClass('is-active')
    expect(praise.textContent).toContain('12')
    fireEvent.click(praise)
    expect(onClick).not.toHaveBeenCalled()
    fireEvent.click(screen.getByText('春季养肝'))
    // Exactly one call after both clicks shows that the first, on the like mark, never reached the
    // card.
    expect(onClick).toHaveBeenCalledTimes(1)
  })

  it('counts no likes as 0, and draws nothing without a record', () => {
    const { container } = render(<RecommendItem info={{ item_id: 4, title: 't' }} />)
    expect(container.querySelector('.recommend-item__praise')!.textContent).toContain('0')
    // This second render gets its own container, so the empty markup is not affected by the card
    // drawn above.
    expect(render(<RecommendItem />).container.innerHTML).toBe('')
  })
})
