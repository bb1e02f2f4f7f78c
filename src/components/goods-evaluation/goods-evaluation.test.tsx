/*
 * Checks one review card: its stars, pictures, names and replies, and what a tap on the reply
 * entry does for a guest and for a member. Toasts are recorded anew for each test, and native
 * messages where a test asks for them. The stored auth_token decides between guest and member, and
 * isApp decides which sign-in a guest gets. The guest tests install fake timers before the tap, so
 * that the delayed sign-in can be stepped to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render, screen } from '@testing-library/react'
import { currentPageUrl, setStorageSync, type ToastOptions } from '@/framework'
import { setNativeHost } from '@/framework/native'
import { recordToasts } from '@/utils/test-helpers'
import { recordNative, stackOf } from '../test-utils'
import GoodsEvaluation, { type GoodsReview } from '.'

/**
 * Five pictures exceed the detail page's limit of three, and total_count 2 differs from the single
 * reply listed, so the tests can tell which value is shown.
 */
const review = (fields: Partial<GoodsReview> = {}): GoodsReview => ({
  rate_id: 7,
  avatar: '/p/a.png',
  username: '张**',
  star: 5,
  content: '包装完好，测量准确',
  rate_pic_num: 5,
  picList: ['/p/1.png', '/p/2.png', '/p/3.png', '/p/4.png', '/p/5.png'],
  reply: { total_count: 2, list: [{ reply_id: 1, username: '', content: '感谢支持' }] },
  ...fields,
})

let toasts: ToastOptions[]
let stopToasts: () => void
// The destructuring assignment needs its parentheses, as a statement opening with a brace would be
// read as a block.
beforeEach(() => {
  ;({ toasts, stop: stopToasts } = recordToasts())
})

afterEach(() => {
  stopToasts()
  setNativeHost(null)
  vi.useRealTimers()
})

const pictures = (c: HTMLElement) => c.querySelectorAll('.evaluation-item__pic img')

describe('GoodsEvaluation', () => {
  // A star is full from its own number and half from 0.5 below it. The text 3.5 fills three and
  // halves the fourth; 4.4 misses the 4.5 the fifth needs, so it gets no half. Empty text counts
  // as 0.
  it.each([
    [5, 5, 0],
    ['3.5', 3, 1],
    [4.4, 4, 0],
    ['', 0, 0],
  ])('a review of %s stars shows %i full stars and %i half', (star, full, half) => {
    const { container } = render(<GoodsEvaluation info={review({ star })} />)
    expect(container.querySelectorAll('.review-stars__star')).toHaveLength(5)
    expect(container.querySelectorAll('.review-stars__star.is-full')).toHaveLength(full)
    expect(container.querySelectorAll('.review-stars__star.is-half')).toHaveLength(half)
  })

  it('shows three of five pictures on the goods detail page, cutting the record; all five elsewhere', () => {
    const onDetail = review()
    expect(pictures(render(<GoodsEvaluation info={onDetail} pathRoute="detail" />).container)).toHaveLength(3)
    // The component writes the shortened list back into the record it was given, so the caller's
    // object changes too. The next render therefore takes a fresh review.
    expect(onDetail.picList).toHaveLength(3)
    expect(pictures(render(<GoodsEvaluation info={review()} showComment />).container)).toHaveLength(5)
  })

  it('shows no pictures when the review counts none', () => {
    // The record still carries five pictures; the count of 0 alone hides them.
    expect(pictures(render(<GoodsEvaluation info={review({ rate_pic_num: 0 })} />).container)).toHaveLength(0)
  })

  it('a review and a reply without a name show "匿名"; replies only with showComment', () => {
    const info = review({ username: '', avatar: '' })
    const { container, rerender } = render(<GoodsEvaluation info={info} />)
    expect(screen.getByText('匿名')).toHaveClass('evaluation-item__name')
    expect(container.querySelector('.evaluation-item__avatar')).toHaveAttribute(
      'src',
      './assets/imgs/my/init_avatar.png',
    )
    expect(container.querySelector('.evaluation-item__replies')).toBeNull()
    rerender(<GoodsEvaluation info={info} showComment />)
    expect(container.querySelector('.evaluation-item__reply')!.textContent).toBe('匿名：感谢支持')
    // The 2 is the record's total_count, not the length of the reply list, which is 1.
    expect(container.querySelector('.evaluation-item__reply-entry')!.textContent).toBe('评价2')
  })

  it('a guest in a plain browser tapping "评价" is told, then sent to the login page back to here', () => {
    vi.useFakeTimers()
    stackOf(0)
    const sent = recordNative()
    const { container } = render(<GoodsEvaluation info={review()} showComment onReplyRate={vi.fn()} />)
    fireEvent.click(container.querySelector('.evaluation-item__reply-entry')!)
    expect(toasts).toEqual([{ title: '请登录', icon: 'none' }])
    act(() => {
      vi.advanceTimersByTime(999)
    })
    // At 999 ms the guest is still on the page; the one millisecond below completes the delay of
    // 1,000.
    expect(currentPageUrl()).toBe('/t/page')
    act(() => {
      vi.advanceTimersByTime(1)
    })
    expect(currentPageUrl()).toBe('/subpage/pages/auth/login?redirect=%2Ft%2Fpage')
    // Outside the phone app the sign-in is a page change, so no native message may go out.
    expect(sent).toEqual([])
  })

  it('a guest inside the phone app tapping "评价" is told and gets the native sign-in after 1,000 ms', () => {
    vi.useFakeTimers()
    setStorageSync('isApp', true)
    const sent = recordNative()
    const onReplyRate = vi.fn()
    const onChange = vi.fn()
    const { container } = render(
      <GoodsEvaluation info={review()} showComment onReplyRate={onReplyRate} onChange={onChange} />,
    )
    fireEvent.click(container.querySelector('.evaluation-item__reply-entry')!)
    expect(toasts).toEqual([{ title: '请登录', icon: 'none' }])
    expect(onReplyRate).not.toHaveBeenCalled()
    // The reply entry lies inside the card, which has its own tap handler; the tap must not reach
    // that one as well.
    expect(onChange).not.toHaveBeenCalled()
    act(() => {
      vi.advanceTimersByTime(999)
    })
    expect(sent).toEqual([])
    act(() => {
      vi.advanceTimersByTime(1)
    })
    expect(sent.map((m) => [m.method, m.data])).toEqual([['jumpNative', 'signIn']])
  })

  it('a member tapping "评价" reaches onReplyRate; a tap on the card reaches onChange', () => {
    // With a token stored the handler calls onReplyRate at once, so this test needs no fake
    // timers.
    setStorageSync('auth_token', 'tk')
    const info = review()
    const onReplyRate = vi.fn()
    const onChange = vi.fn()
    const { container } = render(
      <GoodsEvaluation info={info} showComment onReplyRate={onReplyRate} onChange={onChange} />,
    )
    fireEvent.click(container.querySelector('.evaluation-item__reply-entry')!)
    expect(onReplyRate).toHaveBeenCalledWith(info)
    expect(onChange).not.toHaveBeenCalled()
    // The text has no handler of its own; the click bubbles up to the card.
    fireEvent.click(screen.getByText('包装完好，测量准确'))
    expect(onChange).toHaveBeenCalledWith(info)
  })
})
