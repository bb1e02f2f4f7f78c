/*
 * Checks the back arrow of `NavBar` against the real page stack, with the messages to the native
 * app recorded, and then its pinning and texts. Each back test prepares the recorder and the stack
 * before rendering, because the click handler reads the stack depth and sends its message at once.
 * The stack and the native host are shared by the whole module, so they are reset after every
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, render, waitFor } from '@testing-library/react'
import { pageStack, setStorageSync } from '@/framework'
import { setNativeHost } from '@/framework/native'
import { recordNative, stackOf } from '../test-utils'
import NavBar from '.'

const back = (c: HTMLElement) => fireEvent.click(c.querySelector('.adm-nav-bar-back')!)

afterEach(() => {
  pageStack.stop()
  setNativeHost(null)
})

describe('NavBar', () => {
  // The columns are the position, the flag sent and the entries left. Position 2 means three
  // entries: `2 > 1` sends true and one step back leaves 2. At position 0 the single entry
  // remains.
  it.each([
    [0, false, 1],
    [1, false, 1],
    [2, true, 2],
  ])('back at position %i sends jumpNative %s, then goes back', (depth, flag, left) => {
    const sent = recordNative()
    stackOf(depth)
    const { container } = render(<NavBar title="收藏" leftIconType="chevron-left" fixed />)
    back(container)
    expect(sent.map((m) => [m.method, m.data])).toEqual([['jumpNative', flag]])
    expect(pageStack.entries).toHaveLength(left)
  })

  // Just the first row meets every condition for the first page: one entry, no app flag and a
  // route that is no tab page. The others stay where they are.
  it.each([
    ['outside the app, a page opened alone', '/t/page', false, '/hmt/pages/home/index'],
    ['inside the app', '/t/page', true, '/t/page'],
    ['a tab page', '/hmt/pages/shop/index', false, '/hmt/pages/shop/index'],
  ])('the back arrow of the first page: %s (%s)', async (_name, path, inApp, lands) => {
    const sent = recordNative()
    pageStack.stop()
    // The loader's promise never settles, so no page component gets drawn; the test needs just the
    // path on the stack.
    pageStack.configure([{ path, componentLoader: () => new Promise(() => {}) }], path)
    window.history.replaceState(null, '', `#${path}`)
    pageStack.start()
    // The flag is read at the moment of the click, so it has to be stored before `back` runs.
    if (inApp) setStorageSync('isApp', true)
    const { container } = render(<NavBar title="商品" />)
    back(container)
    expect(sent.map((m) => [m.method, m.data])).toEqual([['jumpNative', false]])
    // The handler does not wait for the relaunch it starts, so the landing path is polled for.
    await waitFor(() => expect(pageStack.top?.path).toBe(lands))
  })

  it('a left-icon callback replaces going back; the native app is told all the same', () => {
    const sent = recordNative()
    stackOf(2)
    const onClickLeftIcon = vi.fn()
    const { container } = render(<NavBar title="登录" onClickLeftIcon={onClickLeftIcon} />)
    back(container)
    expect(onClickLeftIcon).toHaveBeenCalledTimes(1)
    // All three entries are still there: the callback ran in place of `navigateBack`.
    expect(pageStack.entries).toHaveLength(3)
    expect(sent.map((m) => [m.method, m.data])).toEqual([['jumpNative', true]])
  })

  it.each([
    [true, true],
    ['true', true],
    [false, false],
    [undefined, false],
  ])('fixed %s pins the bar: %s; the page keeps its height either way', (fixed, pinned) => {
    const { container } = render(<NavBar title="t" fixed={fixed} className="mine" style={{ color: 'red' }} />)
    const bar = container.querySelector('.nav-bar') as HTMLElement
    expect(bar.classList.contains('nav-bar__fixed')).toBe(pinned)
    expect(bar.classList.contains('mine')).toBe(true)
    expect(bar.style.color).toBe('red')
    expect(container.firstElementChild).toHaveClass('nav-bar-height')
  })

  it('shows the title and the right-hand text', () => {
    const { getByText } = render(<NavBar title="收货地址" rightText="管理" rightFirstIconType="more" />)
    expect(getByText('收货地址')).toBeInTheDocument()
    expect(getByText('管理')).toBeInTheDocument()
  })
})
