/*
 * Exercises the back-to-top wrapper on a small list that keeps a state of its own. One test goes
 * through real DOM events and the button, the other hands `handleScroll` an event that carries its
 * position in `detail`. The ref gives direct access to the wrapped instance's state and methods.
 */
import React from 'react'
import { act, render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import {
  BACK_TO_TOP_THRESHOLD,
  withBackToTop,
  type BackToTopMembers,
  type BackToTopState,
} from './with-back-to-top'

class List extends React.Component<object, BackToTopState & { own: string }> {
  /**
   * `declare` gives these members a type without creating fields; the wrapper's constructor
   * assigns the functions after the list's own fields are set.
   */
  declare handleScroll: BackToTopMembers['handleScroll']
  declare scrollBackToTop: BackToTopMembers['scrollBackToTop']
  state = { own: 'kept' } as BackToTopState & { own: string }
  render() {
    return (
      <div data-testid="scroller" data-top={this.state.scrollTop} onScroll={this.handleScroll}>
        {this.state.showBackToTop ? <button onClick={this.scrollBackToTop}>top</button> : null}
      </div>
    )
  }
}
const Wrapped = withBackToTop(List)

describe('withBackToTop', () => {
  it('shows the button past the threshold and brings the scroll view back even when scrollTop is 0 already', () => {
    const ref = React.createRef<List>()
    const view = render(<Wrapped ref={ref} />)
    // The wrapper merges its two fields into the state the page already set, so `own` survives.
    expect(ref.current!.state).toEqual({ own: 'kept', showBackToTop: false, scrollTop: 0 })
    const el = view.getByTestId('scroller')
    // The comparison is strict: 600 would still hide the button, 601 shows it.
    el.scrollTop = BACK_TO_TOP_THRESHOLD + 1
    act(() => {
      el.dispatchEvent(new Event('scroll', { bubbles: true }))
    })
    expect(ref.current!.state.showBackToTop).toBe(true)
    // Scrolling never updated `state.scrollTop`, so it is still 0 and setting it to 0 again would
    // move nothing. The element remembered from the scroll event is moved directly.
    act(() => view.getByText('top').click())
    expect(el.scrollTop).toBe(0)
    expect(ref.current!.state).toMatchObject({ showBackToTop: false, scrollTop: 0 })
  })

  it('reads the position of a scroll view that reports it in detail', () => {
    const ref = React.createRef<List>()
    render(<Wrapped ref={ref} />)
    // With no target there is no element to read, so 650 comes from `detail` and passes 600; the
    // 10 below hides the button again.
    act(() => ref.current!.handleScroll({ detail: { scrollTop: BACK_TO_TOP_THRESHOLD + 50 } }))
    expect(ref.current!.state.showBackToTop).toBe(true)
    act(() => ref.current!.handleScroll({ detail: { scrollTop: 10 } }))
    expect(ref.current!.state.showBackToTop).toBe(false)
  })
})
