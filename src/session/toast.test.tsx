/*
 * Drives `S.toast` and `S.closeToast` and checks what reaches the framework's UI driver. The first
 * block tests `toastFields` alone, as the pure merge of message and options. The second swaps in a
 * driver that records its calls, so order and page-lifetime rules can be read from two arrays. The
 * last test runs with no recording driver and looks at the DOM instead.
 */
import { act, waitFor } from '@testing-library/react'
import { Lifetime, hideLoading, runIn, setUiDriver, showLoading, type ToastOptions } from '@/framework'
import { S, TOAST_DURATION, toastFields } from '.'

describe('the toast fields of one event', () => {
  it.each([
    ['a text', '请输入正确的手机号', undefined, { text: '请输入正确的手机号' }],
    ['a text over options', 'x', { duration: 0 }, { duration: 0, text: 'x' }],
    [
      'a record over options',
      { text: 'y', icon: 'success' },
      { icon: 'none', mask: true },
      { text: 'y', icon: 'success', mask: true },
    ],
    ['anything else', 5, { text: 'z' }, { text: 'z' }],
    ['no options', null, undefined, {}],
  ])('%s', (_name, message, options, fields) => {
    expect(toastFields(message, options)).toEqual(fields)
  })
})

describe("the session's toasts show in the framework's one toast place", () => {
  // Both arrays are emptied in place before each test because they are constants that the driver's
  // closures push into.
  const shown: ToastOptions[] = []
  const calls: string[] = []
  beforeEach(() => {
    shown.length = 0
    calls.length = 0
    setUiDriver({
      showToast: (o) => void (shown.push(o), calls.push(`toast ${o.title}`)),
      hideToast: () => void calls.push('hide toast'),
      showLoading: () => void calls.push('loading'),
      hideLoading: () => void calls.push('hide loading'),
      showModal: () => Promise.resolve({ confirm: true, cancel: false }),
      showActionSheet: () => Promise.resolve({ tapIndex: 0 }),
    })
  })
  // Takes the recording driver out again, as the last test needs toasts that are really drawn.
  afterEach(() => setUiDriver(null))

  it('with their text, duration, icon and mask; the later replacing the earlier; closed by closeToast', () => {
    S.toast('请先登录')
    S.toast({ text: '上架成功', icon: 'success' })
    S.toast('下架成功', { duration: 0, mask: true })
    S.toast({ text: '提交失败', icon: 'fail', duration: -1 })
    S.closeToast()
    // `fail` arrives as `error`, and the duration of -1 falls back to `TOAST_DURATION`, while 0 is
    // kept because it is a valid duration.
    expect(shown).toEqual([
      { title: '请先登录', icon: 'none', duration: TOAST_DURATION, mask: false },
      { title: '上架成功', icon: 'success', duration: TOAST_DURATION, mask: false },
      { title: '下架成功', icon: 'none', duration: 0, mask: true },
      { title: '提交失败', icon: 'error', duration: TOAST_DURATION, mask: false },
    ])
    expect(calls.at(-1)).toBe('hide toast')
  })

  it('take the loading mask’s place: the end of that mask leaves the toast alone', () => {
    const mask = showLoading({ title: '加载中' })
    S.toast('已复制')
    hideLoading(mask)
    // Neither `hide loading` nor `hide toast` may follow, although the mask is ended after the
    // toast has replaced it.
    expect(calls).toEqual(['loading', 'toast 已复制'])
  })

  it('a covered or gone page says nothing over the page that shows', () => {
    const covered = new Lifetime(1)
    covered.setCovered(true)
    const gone = new Lifetime(2)
    gone.end()
    runIn(covered, () => S.toast('盖住了'))
    runIn(gone, () => S.toast('走了'))
    expect(shown).toEqual([])
    // A fresh lifetime does show its toast, which proves that the two silent calls were stopped by
    // their page's state.
    runIn(new Lifetime(3), () => S.toast('在上面'))
    expect(shown.map((o) => o.title)).toEqual(['在上面'])
  })
})

it('the kit draws them, and takes them down on close', async () => {
  const drawn = () => document.querySelector('.adm-toast-main')?.textContent ?? ''
  act(() => S.toast('发送成功'))
  await waitFor(() => expect(drawn()).toBe('发送成功'))
  act(() => S.closeToast())
  await waitFor(() => expect(drawn()).toBe(''))
})
