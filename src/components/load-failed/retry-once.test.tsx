/*
 * Runs one scenario over three components that offer a retry: a burst of clicks must call
 * `onRetry` once, and a later tap must call it again. Each entry supplies a label, a function that
 * draws the component around the given `onRetry`, and the text to tap.
 */
import { fireEvent, render } from '@testing-library/react'
import React from 'react'
import { describe, expect, it, vi } from 'vitest'
import ListFoot from '@/components/list-foot'
import LoadFailed from '@/components/load-failed'
import PageFailure from '@/components/page-failure'

const FAILURES: [string, (onRetry: () => void) => React.ReactElement, string][] = [
  ['a failure block', (onRetry) => <LoadFailed text="文章加载失败" onRetry={onRetry} />, '重新加载'],
  [
    'a list foot after a failed later page',
    (onRetry) => <ListFoot loading={false} failed empty={false} emptyText="" rows={10} onRetry={onRetry} />,
    '加载失败，点击重试',
  ],
  [
    'the page the router shows for a page that failed',
    (onRetry) => <PageFailure kind="load-failed" path="/a" onRetry={onRetry} />,
    '重新加载',
  ],
]

describe('a retry asks once per tap burst', () => {
  it.each(FAILURES)(
    '%s: three clicks in one task retry once, a later tap again',
    async (_name, draw, text) => {
      const onRetry = vi.fn()
      const { getByText } = render(draw(onRetry))
      // There is no await inside the loop, so no promise callback can run between the clicks.
      for (let i = 0; i < 3; i++) fireEvent.click(getByText(text))
      expect(onRetry).toHaveBeenCalledTimes(1)
      // Gives promise callbacks already queued two turns to run before the next tap, which is what
      // makes it a separate one.
      await Promise.resolve()
      await Promise.resolve()
      fireEvent.click(getByText(text))
      expect(onRetry).toHaveBeenCalledTimes(2)
    },
  )
})
