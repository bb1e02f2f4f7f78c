/*
 * Opens the Health page by its address and checks that it is inert. Opening it sends no request,
 * calls nothing on the fake native host and leaves local storage and the title alone. Leaving it
 * must also keep the very same store state. Each test takes its storage snapshot just before the
 * step it checks.
 */
import { act, screen } from '@testing-library/react'
import { STACK_DEPTH_KEY, pageStack } from '@/framework'
import { appStore } from '@/store'
import { createFakeNativeHost } from '@mocks/native-host'
import { recordRequests, renderApp } from '@/testing/health-home'
import { requestsSettled } from '@mocks/node'

const HEALTH = '/hmt/pages/health/index'

const native = createFakeNativeHost()
;(window as unknown as { __nativeHost: unknown }).__nativeHost = native

/** Local storage without the router's record of the stack depth and the store's own saved slices. */
function storageSnapshot(): Record<string, string | null> {
  const out: Record<string, string | null> = {}
  for (let i = 0; i < window.localStorage.length; i++) {
    const key = window.localStorage.key(i)!
    if (key !== STACK_DEPTH_KEY && key !== 'persist:root') out[key] = window.localStorage.getItem(key)
  }
  return out
}

afterEach(() => pageStack.stop())

describe('the health placeholder page', () => {
  it('opened by its address: the word "Health" alone; no request, no storage, no native call, no title', async () => {
    window.localStorage.setItem('kept', '{"data":1}')
    const before = storageSnapshot()
    const requests = recordRequests()
    native.reset()
    document.title = 'before'
    renderApp(HEALTH)
    await screen.findByText('Health')
    const page = document.querySelector(`.fw-page[data-path="${HEALTH}"]`) as HTMLElement
    expect(page.textContent).toBe('Health')
    expect(pageStack.entries).toHaveLength(1)
    // Lets pending requests finish first, so that one sent late would be recorded before the list
    // is found empty.
    await act(() => requestsSettled())
    expect(requests.map((r) => r.path)).toEqual([])
    expect(native.calls).toEqual([])
    expect(storageSnapshot()).toEqual(before)
    expect(document.title).toBe('before')
  })

  it('leaving it changes nothing', async () => {
    renderApp(HEALTH)
    await screen.findByText('Health')
    // The same page under another query makes a second entry, so going back has something to
    // leave.
    await act(async () => pageStack.push('/hmt/pages/health/index?again=1'))
    const before = storageSnapshot()
    const state = appStore.getState()
    native.reset()
    await act(async () => pageStack.back())
    expect(pageStack.entries).toHaveLength(1)
    expect(storageSnapshot()).toEqual(before)
    // Compared by identity: a dispatch that built a new state object would fail here, even with
    // equal contents.
    expect(appStore.getState()).toBe(state)
    expect(native.calls).toEqual([])
  })
})
