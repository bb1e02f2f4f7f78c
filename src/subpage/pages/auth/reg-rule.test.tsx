/*
 * Checks which agreement the page loads and how it is titled, that its markup is cleaned before it
 * is shown, and that an unusable answer leaves the bar alone. Tests override the mock answer
 * before opening the page, since the request goes out on opening. `sent` is shared and compared
 * whole, so it has to start each test empty.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import RegRule from './reg-rule'
import { flush, openAt, recordRequests, recordToasts, testRoutes } from '@/testing/auth'

// The page's own delays run on a fake clock that otherwise keeps time: a test skips them instead of waiting.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

const RULE = '/subpage/pages/auth/reg-rule'
const routes = testRoutes({ [RULE]: RegRule })
const toasts = recordToasts()
const sent = recordRequests()

/**
 * Null as long as no agreement text is drawn.
 */
const body = () => document.querySelector('.pay-rule-style')

describe('agreement page', () => {
  // Path and title follow different rules: `type=2` loads the recharge text yet keeps the
  // registration title, because only "1" changes it.
  it.each([
    ['', '/member/agreement', '注册协议', '欢迎注册禾沐堂会员'],
    ['?type=1', '/deposit/recharge/agreement', '充值协议', '储值充值协议'],
    ['?type=2', '/deposit/recharge/agreement', '注册协议', '储值充值协议'],
  ])('%j loads %s once, titled %s', async (query, path, title, text) => {
    await openAt(routes, '#' + RULE + query)
    expect(screen.getByText(title)).toBeInTheDocument()
    await waitFor(() => expect(body()).toHaveTextContent(text))
    expect(sent.map((r) => r.path)).toEqual([path])
  })

  it('renders the text only through the sanitiser', async () => {
    mockServer.use(
      http.get(mall('/member/agreement'), () =>
        ok({
          content: '<p>条款</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script>',
        }),
      ),
    )
    await openAt(routes, '#' + RULE)
    await waitFor(() => expect(body()).toHaveTextContent('条款'))
    // The markup is checked for what was removed; the next line checks that neither payload ran.
    expect(body()!.innerHTML).not.toMatch(/onerror|script/)
    expect((window as { __pwned?: number }).__pwned).toBeUndefined()
  })

  it.each([
    ['an empty text', () => ok({ content: '' })],
    ['a text that is not one', () => ok({ content: { html: 1 } })],
    ['a refusal', () => fail(500, '服务繁忙')],
    ['a broken answer', () => new HttpResponse('<html>', { status: 200 })],
  ])('%s leaves only the top bar', async (_name, answer) => {
    mockServer.use(http.get(mall('/member/agreement'), answer))
    await openAt(routes, '#' + RULE)
    // The text block is missing before the answer too, so the null check below means something
    // only once the request has gone out and its answer has been handled.
    await waitFor(() => expect(sent).toHaveLength(1))
    await flush()
    expect(screen.getByText('注册协议')).toBeInTheDocument()
    expect(body()).toBeNull()
    // the mall client's error toast comes 200 ms later: let it land in this test, not the next
    await act(() => vi.advanceTimersByTimeAsync(250))
  })

  it('a refusal is told by the mall client', async () => {
    mockServer.use(http.get(mall('/member/agreement'), () => fail(500, '服务繁忙')))
    await openAt(routes, '#' + RULE)
    await waitFor(() => expect(toasts.map((t) => t.title)).toEqual(['服务繁忙']))
  })
})
