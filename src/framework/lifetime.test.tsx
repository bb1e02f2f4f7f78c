/*
 * Checks how overlays, loading masks, failure pages and titles follow the page stack. The cases
 * open a real router at "/a", move with the nav calls and read what happened from the recording
 * driver's counters, the shared `log` or the document. Timing matters throughout: whether a toast
 * survives a move depends on the task that raised it, so some cases avoid `act` or use the fake
 * clock. The suite's hooks stop the stack and bring the real clock back after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { Popup } from 'antd-mobile'
import React from 'react'
import { describe, expect, it, vi } from 'vitest'
import { runIn } from './lifetime'
import { back, go, lifetimeSuite, openStack, pageOf, passTime, route } from './lifetime-test-kit'
import { navigateBack, navigateTo, redirectTo } from './nav'
import { Page } from './page'
import { pageStack, type PageComponent } from './router'
import {
  LOADING_MAX_MS,
  preloadUi,
  previewImage,
  setUiDriver,
  showActionSheet,
  showLoading,
  showModal,
  showToast,
  showToastLater,
  withLoading,
} from './ui'

/**
 * Called once at file level, as it registers the hooks. Both objects stay the same for the whole
 * file and are reset in place, so taking them apart here is fine.
 */
const { log, ui } = lifetimeSuite()

describe('overlays belong to their page', () => {
  it('every change of route takes down what the page showed; a left-behind dialog acts on nothing', async () => {
    const promoter = pageOf('promoter', () => {
      void showModal({ content: '是否申请开启小店推广' }).then(({ confirm }) =>
        log.push(`confirm:${confirm}`),
      )
    })
    openStack([route('/a', pageOf('home')), route('/b', promoter), route('/c', pageOf('other'))])
    // Later counts are relative to this one, so take-downs during the opening do not matter.
    const before = ui.closed
    go('/b')
    await screen.findByTestId('promoter')
    expect(ui.closed).toBe(before + 1)
    back()
    expect(ui.closed).toBe(before + 2)
    // The dialog's button, tapped after the page went: nothing runs, however long one waits for it (the fake
    // clock runs every timer out, and every answer chained on them, before the log is read).
    vi.useFakeTimers()
    // Resolves the driver's promise for a dialog whose page has left; the `then` above would log
    // "confirm:true" if that answer were passed on.
    ui.answerModal(true)
    await act(() => vi.runAllTimersAsync())
    vi.useRealTimers()
    expect(log).toEqual([])
    // redirect and the browser's own back count as well
    await act(() => redirectTo({ url: '/c' }))
    expect(ui.closed).toBe(before + 3)
  })

  it('a toast raised by the task that moves on goes along ("操作成功", then back); an earlier one goes', async () => {
    openStack([route('/a', pageOf('list')), route('/b', pageOf('cancel'))])
    await screen.findByTestId('list')
    // `between` decides whether the toast and the way back share a task. `passTime(0)` comes
    // before the toast, so that the move to "/b" belongs to an earlier task.
    const raiseThenBack = async (between: () => Promise<unknown>) => {
      go('/b')
      await screen.findByTestId('cancel')
      await passTime(0)
      showToast({ title: '操作成功' })
      // not under act: its own waiting would end the task
      await between()
      back()
    }
    // `keptToast` adds up over the whole case: 1 here, 2 after the awaits, still 2 after the later
    // tap and after the mask, and 3 at the end, where two moves add just one.
    await raiseThenBack(() => Promise.resolve())
    expect(ui.keptToast).toBe(1)
    // an await of the same task (a pay sheet's answer, then the move) keeps it the task's toast
    await raiseThenBack(async () => {
      await Promise.resolve()
      await Promise.resolve()
    })
    expect(ui.keptToast).toBe(2)
    // the back comes from another task (the user's tap a moment later): the toast ends with its page
    await raiseThenBack(() => passTime(0))
    expect(ui.keptToast).toBe(2)
    // a mask shown after the toast took its place: the move takes it down
    await raiseThenBack(async () => void showLoading())
    expect(ui.keptToast).toBe(2)
    // the toast goes along once: a second move of the task takes it down
    go('/b')
    await screen.findByTestId('cancel')
    // One synchronous callback keeps the toast and both moves in the same task; the first move
    // uses up the toast's passage.
    act(() => {
      showToast({ title: '操作成功' })
      void navigateBack()
      void navigateTo({ url: '/b' })
    })
    expect(ui.keptToast).toBe(3)
    // the browser's history lands the two moves before the next test
    await waitFor(() => expect(window.location.hash).toBe('#/b'))
  })

  it('a covered page opens no dialog, toast or mask over the page on top, and moves no page', async () => {
    let covered: Page<object, { n: number }> | null = null
    openStack([
      route(
        '/a',
        pageOf('list', (p) => (covered = p)),
      ),
      route('/b', pageOf('detail')),
    ])
    await screen.findByTestId('list')
    go('/b')
    await screen.findByTestId('detail')
    const lifetime = covered!.$lifetime!
    // Everything inside runs as work of the covered page, as when an answer reaches it late.
    runIn(lifetime, () => {
      showToast({ title: '盖住了' })
      showLoading()
      previewImage({ urls: ['x'] })
      void navigateTo({ url: '/b' })
      void showModal({ content: '稍后' }).then(() => log.push('answered'))
    })
    expect(ui.toasts).toEqual([])
    expect(ui.loading).toEqual([])
    // Still home and detail: the covered page's `navigateTo` added no entry.
    expect(pageStack.entries).toHaveLength(2)
    // The driver's `showModal` has to be called by this return, since until then `answerModal` is
    // the empty default and answering would log nothing.
    back()
    // the dialog waited for its page
    ui.answerModal(true)
    await waitFor(() => expect(log).toEqual(['answered']))
  })

  it("the kit's toast, mask, dialog, sheet and viewer, and a page's own popup, go with a change of route", async () => {
    // Drops the recording driver set by the suite's hook, so that the overlays land in the
    // document, where their text and visibility can be checked.
    setUiDriver(null)
    await preloadUi()
    const withPopup = class extends Page {
      render() {
        return (
          <div data-testid="sheet-page">
            <Popup visible bodyClassName="own-popup">
              弹层
            </Popup>
          </div>
        )
      }
    } as unknown as PageComponent
    openStack([route('/a', withPopup), route('/b', pageOf('next'))])
    await screen.findByTestId('sheet-page')
    act(() => {
      showToast({ title: '提示' })
      void showModal({ content: '对话框' })
      showActionSheet({ itemList: ['一'] }).catch(() => log.push('sheet cancelled'))
    })
    await waitFor(() => expect(document.body).toHaveTextContent('对话框'))
    // Climbs from the popup's body to the direct child of `body` that holds it, which is the node
    // the hiding attribute is put on.
    const popup = () => document.querySelector('.own-popup')!.closest('body > div')!
    expect(popup()).toBeVisible()
    go('/b')
    await screen.findByTestId('next')
    for (const text of ['对话框', '提示', '一']) {
      // gone from the document, or still closing out of sight
      await waitFor(() => expect(screen.queryByText(text) ?? document.createElement('i')).not.toBeVisible())
    }
    // The popup is hidden rather than removed, because its page stays in the stack below; going
    // back only has to lift the attribute.
    expect(popup()).toHaveAttribute('data-fw-hidden')
    back()
    expect(popup()).not.toHaveAttribute('data-fw-hidden')
    // The sheet's `catch` would have logged here: taking it down with the route must not reach the
    // page as a cancel.
    expect(log).toEqual([])
  })

  it('a toast said later outlives the route change it may cause, but not the app', async () => {
    vi.useFakeTimers()
    openStack([route('/a', pageOf('home')), route('/b', pageOf('other'))])
    showToastLater({ title: '已提交' }, 200)
    // The clock stands still during the redirect, so the toast is due only after the new page is
    // on top.
    await act(() => redirectTo({ url: '/b' }))
    vi.advanceTimersByTime(200)
    expect(ui.toasts).toEqual(['已提交'])
    // A next run of the app (the next test) hears nothing of the last one.
    showToastLater({ title: '导购查询失败' }, 200)
    // Stopped before the 200 ms are over, so the second toast must drop out and the list keeps its
    // single entry.
    pageStack.stop()
    vi.advanceTimersByTime(200)
    expect(ui.toasts).toEqual(['已提交'])
  })
})

describe('a loading mask never traps the user', () => {
  it('withLoading ends its mask however the work ends, and a late end leaves a newer mask alone', async () => {
    // The mask is hidden, and the caller still gets the work's own error.
    await expect(withLoading(() => Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect(ui.loading).toEqual(['show', 'hide'])
    let finish: () => void = () => undefined
    const first = withLoading(() => new Promise<void>((r) => (finish = r)))
    showLoading()
    finish()
    await first
    // The first pair comes from the rejected work. Then come one "show" from `withLoading` and one
    // from `showLoading`; finishing the older work adds no "hide", as the newer mask has taken
    // over.
    expect(ui.loading).toEqual(['show', 'hide', 'show', 'show'])
  })

  it('a mask nobody ends is taken down once the requests would have timed out', () => {
    vi.useFakeTimers()
    showLoading()
    // One millisecond short of the limit the mask is still up; the next one takes it down.
    vi.advanceTimersByTime(LOADING_MAX_MS - 1)
    expect(ui.loading).toEqual(['show'])
    vi.advanceTimersByTime(1)
    expect(ui.loading).toEqual(['show', 'hide'])
  })
})

describe('a page that cannot show says so', () => {
  it.each([
    ['an unknown route', '/nowhere', '页面不存在', false],
    ['a route without a page', '/pageless', '页面不存在', false],
  ])('%s opens the not-found page', async (_name, url, text, retry) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    openStack([
      route('/a', pageOf('home')),
      route('/pageless', () => Promise.reject(new Error('none')), true),
    ])
    go(url)
    expect(await screen.findByText(text)).toBeInTheDocument()
    expect(!!screen.queryByText('重新加载')).toBe(retry)
  })

  it('a page whose code does not arrive offers a retry that loads it once the network is back', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Read anew at every call of the loader, so switching it changes what the next retry gets.
    let online = false
    const loader = vi.fn(() =>
      online
        ? Promise.resolve({ default: pageOf('late') })
        : Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    )
    openStack([route('/a', pageOf('home')), route('/b', loader)])
    go('/b')
    expect(await screen.findByText('网络不给力，请检查网络后重试')).toBeInTheDocument()
    fireEvent.click(screen.getByText('重新加载'))
    expect(await screen.findByText('网络不给力，请检查网络后重试')).toBeInTheDocument()
    online = true
    fireEvent.click(screen.getByText('重新加载'))
    expect(await screen.findByTestId('late')).toBeInTheDocument()
    // Once for the move, once for the retry while offline and once for the retry that succeeds: a
    // failed load is not kept as the answer.
    expect(loader).toHaveBeenCalledTimes(3)
  })

  it('a page that throws shows the failure page alone; the pages below keep working', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const Broken = class extends Page {
      render(): React.ReactNode {
        throw new Error('boom')
      }
    } as unknown as PageComponent
    openStack([route('/a', pageOf('home')), route('/b', Broken)])
    // Raises the counter to 1 before the broken page opens. Finding "home:1" after going back
    // shows that home kept its state, and the click to 2 that it still responds.
    fireEvent.click(await screen.findByText('home:0'))
    go('/b')
    expect(await screen.findByText('页面出错了，请稍后重试')).toBeInTheDocument()
    expect(errors).toHaveBeenCalled()
    back()
    expect(screen.getByTestId('home')).toBeVisible()
    fireEvent.click(screen.getByText('home:1'))
    expect(screen.getByText('home:2')).toBeInTheDocument()
  })

  it('the title follows the page on top, also back on a page without one', async () => {
    // Set before the router opens, so this is the title that a page without its own must show
    // again after "/b" has changed it.
    document.title = '禾沐堂'
    openStack([route('/a', pageOf('home')), route('/b', pageOf('goods', undefined, '商品列表'))])
    await screen.findByTestId('home')
    go('/b')
    await waitFor(() => expect(document.title).toBe('商品列表'))
    back()
    expect(document.title).toBe('禾沐堂')
  })
})
