/*
 * Checks the tab bar against a real page stack and a fresh store. The bar finds its active tab
 * from the route on top of the stack, so each test first calls `at` to choose the page and only
 * then renders. State is read through a ref where nothing is drawn, and through the DOM where the
 * browser bar appears. The stack is shared between tests, hence the cleanup after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import React from 'react'
import { act, fireEvent, screen } from '@testing-library/react'
import { Provider } from '@/framework/binding'
import { pageStack, setStorageSync } from '@/framework'
import * as nav from '@/framework/nav'
import { onGetIsApp } from '@/common/native-session'
import { renderWithStore } from '../test-utils'
import TabBar, { TAB_LIST, type TabBarBase } from '.'

/**
 * Makes `path` the page that shows. The loader's promise never settles, so no page component
 * loads; the tests need only the route. The hash is replaced while the stack is stopped, before it
 * starts again.
 */
function at(path: string) {
  pageStack.stop()
  pageStack.configure([{ path, componentLoader: () => new Promise(() => {}) }], path)
  window.history.replaceState(null, '', '#' + path)
  pageStack.start()
}

// Restoring the mocks also puts the real `reLaunch` back after the test that spies on it.
afterEach(() => {
  pageStack.stop()
  vi.restoreAllMocks()
})

describe('TabBar', () => {
  it('keeps the five top-level pages and, inside the phone app, draws nothing', () => {
    at('/hmt/pages/home/index')
    // Stored before rendering because the component asks whether it is in the app once, in its
    // constructor; later it changes only on the event.
    setStorageSync('isApp', true)
    const ref = React.createRef<TabBarBase>()
    const { container } = renderWithStore(<TabBar ref={ref} />)
    expect(container.innerHTML).toBe('')
    // The order matters as much as the content: a tab's index is what `localCurrent` holds and
    // what picks its icon.
    expect(ref.current!.state.tabList.map((t) => [t.title, t.iconType, t.url])).toEqual([
      ['首页', 'home', '/hmt/pages/home/index'],
      ['ai', 'category', '/hmt/pages/home/intelligent/index'],
      ['商城', 'cart', '/hmt/pages/shop/index'],
      ['商学院', 'cart', '/hmt/pages/business_school/index'],
      ['我的', 'member', '/hmt/pages/personal_center/index'],
    ])
    expect(ref.current!.state.tabList.every((t) => t.iconPrefixClass === 'icon' && t.urlRedirect)).toBe(true)
    expect(ref.current!.state.selectedColor).toBe('#1f82e0')
  })

  // The state starts at index 0, which is kept only if that tab's url is the current route.
  // Otherwise the route is looked up, so the business school page gives 3 and a page outside the
  // list gives -1.
  it.each([
    ['/hmt/pages/home/index', 0],
    ['/hmt/pages/business_school/index', 3],
    ['/hmt/pages/personal_center/index', 4],
    ['/pages/member/index', -1],
  ])('on %s the active tab is %i', (path, index) => {
    at(path)
    const ref = React.createRef<TabBarBase>()
    renderWithStore(<TabBar ref={ref} />)
    expect(ref.current!.state.localCurrent).toBe(index)
  })

  it('takes a given current, and rebuilds its list when the cart count changes', () => {
    at('/hmt/pages/shop/index')
    const ref = React.createRef<TabBarBase>()
    const { store, rerender } = renderWithStore(<TabBar ref={ref} />)
    expect(ref.current!.props.cartCount).toBe(0)
    expect(ref.current!.state.localCurrent).toBe(2)
    const before = ref.current!.state.tabList
    act(() => {
      store.dispatch({ type: 'cart/updateCount', payload: 3 })
    })
    expect(ref.current!.props.cartCount).toBe(3)
    // A changed cart count runs `initTabbarData` again, which copies `TAB_LIST`, so the array is a
    // new object of the same length.
    expect(ref.current!.state.tabList).not.toBe(before)
    expect(ref.current!.state.tabList).toHaveLength(TAB_LIST.length)
    rerender(
      <Provider store={store}>
        <TabBar ref={ref} current={4} />
      </Provider>,
    )
    // The prop goes from undefined to 4 and is taken as it is, although the page on the stack is
    // still the shop, index 2.
    expect(ref.current!.state.localCurrent).toBe(4)
  })

  it('outside the phone app draws the five tabs on a top-level page and switches by relaunch', async () => {
    at('/hmt/pages/shop/index')
    const relaunch = vi.spyOn(nav, 'reLaunch').mockResolvedValue()
    renderWithStore(<TabBar />)
    // The drawn bar is a lazy import with an empty fallback, so its titles appear only after a
    // wait.
    await screen.findByText('首页')
    const titles = ['首页', 'ai', '商城', '商学院', '我的']
    for (const t of titles) expect(screen.getByText(t)).toBeInTheDocument()
    expect(document.querySelectorAll('.kv-tab-bar svg')).toHaveLength(5)
    // The shop is already the active tab, and `handleSwitch` returns early for the active index.
    fireEvent.click(screen.getByText('商城'))
    expect(relaunch).not.toHaveBeenCalled()
    fireEvent.click(screen.getByText('我的'))
    expect(relaunch).toHaveBeenCalledWith({ url: '/hmt/pages/personal_center/index' })
  })

  it('draws nothing on a deeper page, and goes away once the native app says it hosts the page', () => {
    at('/pages/member/index')
    // not even for a moment: a bar drawn once starts loading its drawn part
    const watch = new MutationObserver(() => undefined)
    watch.observe(document.body, { childList: true, subtree: true })
    const { container, unmount } = renderWithStore(<TabBar />)
    // `takeRecords` hands over the queued mutations at once, so even a bar added and removed
    // during the render would be listed.
    const added = watch.takeRecords().flatMap((r) => [...r.addedNodes])
    watch.disconnect()
    expect(added.filter((n) => n instanceof Element && n.matches('.kv-tab-bar'))).toEqual([])
    expect(container.innerHTML).toBe('')
    unmount()
    at('/hmt/pages/home/index')
    const shown = renderWithStore(<TabBar />)
    // The wrapper is there without waiting, because the Suspense boundary sits inside it.
    expect(shown.container.querySelector('.kv-tab-bar')).not.toBeNull()
    act(() => onGetIsApp())
    expect(shown.container.innerHTML).toBe('')
  })
})
