/*
 * Opens the course page by its address and plays the phone app by calling `GetCourseCount` on the
 * fake host. One test covers delivery and replacement of the text, the other the deadline and the
 * retry after it.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { APP_HANDOVER_WAIT_MS } from '@/components/page-state'
import { createFakeNativeHost } from '@mocks/native-host'
import { openAt } from '@/testing/mall-home'
import { recordUi } from '@/testing/member-centre'

const native = createFakeNativeHost()
;(window as unknown as { __nativeHost: unknown }).__nativeHost = native
recordUi()

describe('course detail', () => {
  it('shows its bar and a spinner until the app hands the course in; a second delivery replaces the first', async () => {
    await openAt('/hmt/pages/course_detail/index')
    const page = await waitFor(() => {
      const el = document.querySelector('.course-detail')
      expect(el).not.toBeNull()
      return el!
    })
    expect(page.querySelector('.nav-bar')).not.toBeNull()
    expect(page.querySelector('.loading')).not.toBeNull()
    act(() => native.call('GetCourseCount', '<p>第一课</p>'))
    await screen.findByText('第一课')
    // The image carries a script attribute, so this delivery also checks that such an attribute
    // does not reach the page.
    act(() => native.call('GetCourseCount', '<p>第二课</p><img src="x" onerror="window.__hit=1">'))
    await screen.findByText('第二课')
    expect(screen.queryByText('第一课')).toBeNull()
    expect(page.querySelector('[onerror]')).toBeNull()
  })

  it('says the course did not come when the app hands in nothing in time; the retry waits again', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // Registered right away, so real timers return even when an assertion below fails.
    onTestFinished(() => void vi.useRealTimers())
    await openAt('/hmt/pages/course_detail/index')
    // The spinner shows that the page is mounted and its deadline is running; advancing the clock
    // earlier would miss it.
    await waitFor(() => expect(document.querySelector('.course-detail .loading')).not.toBeNull())
    act(() => void vi.advanceTimersByTime(APP_HANDOVER_WAIT_MS))
    await screen.findByText('课程加载失败')
    act(() => screen.getByText('重新加载').click())
    expect(document.querySelector('.course-detail .loading')).not.toBeNull()
    act(() => native.call('GetCourseCount', '<p>第三课</p>'))
    await screen.findByText('第三课')
  })
})
