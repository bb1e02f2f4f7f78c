import { act, screen, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/framework'
import AuthLogin from './index'
import { flush, openAt, recordRequests, recordToasts, testRoutes, topUrl } from '@/testing/auth'
import { toastOnScreen } from '@/utils/test-helpers'

// The page's own delays run on a fake clock that otherwise keeps time: a test skips them instead of waiting.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

const PAGE = '/others/pages/auth/index'
const routes = testRoutes({ [PAGE]: AuthLogin })
recordToasts()
const sent = recordRequests()

describe('store big-screen sign-in confirmation in the browser', () => {
  it('a guest is told "请先登录" and 2 s later gets the login page with the way back here', async () => {
    await openAt(routes, '#/pages/item/list', `${PAGE}?cid=1&token=abc`)
    expect(toastOnScreen()).toBe('请先登录')
    await act(() => vi.advanceTimersByTimeAsync(1000))
    expect(topUrl()).toBe(`${PAGE}?cid=1&token=abc`)
    // Timers run late on a busy machine: wait for the hand-over rather than for a fixed moment.
    await waitFor(
      async () => {
        await flush()
        expect(topUrl()).toBe(
          '/subpage/pages/auth/login?redirect=' + encodeURIComponent(`${PAGE}?cid=1&token=abc`),
        )
      },
      { timeout: 3000 },
    )
    expect(sent).toEqual([])
  })

  it('a signed-in member is told that the browser cannot confirm, with a way on', async () => {
    setStorageSync('auth_token', 'tkn')
    await openAt(routes, '#/pages/item/list', `${PAGE}?cid=1&token=abc`)
    expect(screen.getByRole('note')).toHaveTextContent('当前环境不支持扫码登录确认')
    expect(document.querySelector('.loading')).toBeNull()
    act(() => screen.getByRole('button', { name: '返回首页' }).click())
    await waitFor(() => expect(topUrl()).toBe('/hmt/pages/home/index'))
    expect(sent).toEqual([])
  })
})
