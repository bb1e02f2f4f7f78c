import { act, screen, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { createFakeNativeHost } from '@mocks/native-host'
import { openAt } from '@/pages/comps/test-kit'
import { recordUi } from '@/pages/member/comps/test-kit'

const native = createFakeNativeHost()
;(window as unknown as { __nativeHost: unknown }).__nativeHost = native
recordUi()

describe('course detail', () => {
  it('shows nothing until the app hands the course in; a second delivery replaces the first', async () => {
    await openAt('/hmt/pages/course_detail/index')
    const page = await waitFor(() => {
      const el = document.querySelector('.course-detail')
      expect(el).not.toBeNull()
      return el!
    })
    expect(page).toBeEmptyDOMElement()
    act(() => native.call('GetCourseCount', '<p>第一课</p>'))
    await screen.findByText('第一课')
    act(() => native.call('GetCourseCount', '<p>第二课</p><img src="x" onerror="window.__hit=1">'))
    await screen.findByText('第二课')
    expect(screen.queryByText('第一课')).toBeNull()
    expect(page.querySelector('[onerror]')).toBeNull()
  })
})
