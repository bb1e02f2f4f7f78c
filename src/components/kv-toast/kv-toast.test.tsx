/*
 * Covers two things: how a message and its options combine into one record of toast fields, and
 * what sequence of session toasts is expected on the page. Toasts are sent through the shared
 * session object `S`, not through props, and looked up by the "alert" role. Calls that may redraw
 * are wrapped in `act`, so that React has applied the updates before the next check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { act, render, screen } from '@testing-library/react'
import { S } from '@/session'
import KvToast, { TOAST_DURATION, toastFields } from '.'

// Runs even when a check fails, so the fake clock of the timing test cannot carry over into
// another test.
afterEach(() => vi.useRealTimers())

describe('KvToast', () => {
  // Each row holds a label, the message, the options and the expected record. Where both sides
  // name a field, the message's is expected: icon "success" over "none", with `mask` kept from the
  // options.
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

  it('shows the session toasts, the later replacing the earlier, until closed', () => {
    render(<KvToast />)
    expect(screen.queryByRole('alert')).toBeNull()
    act(() => S.toast('请先登录'))
    expect(screen.getByRole('alert')).toHaveTextContent('请先登录')
    act(() => S.toast({ text: '上架成功', icon: 'success' }))
    expect(screen.getByRole('alert')).toHaveTextContent('上架成功')
    expect(document.querySelector('.kv-toast__icon-success')).not.toBeNull()
    // the icon of the earlier toast does not stay on the next one
    act(() => S.toast('下架成功'))
    expect(document.querySelector('.kv-toast__icon-success')).toBeNull()
    act(() => S.closeToast())
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it('closes by itself after its duration; each new toast shows again and restarts the clock', () => {
    vi.useFakeTimers()
    render(<KvToast />)
    act(() => S.toast('一'))
    act(() => {
      vi.advanceTimersByTime(TOAST_DURATION - 100)
    })
    act(() => S.toast('二'))
    act(() => {
      // By now twice the duration less 200 ms has passed since the first toast but only the
      // duration less 100 ms since the second, which tells a restarted clock from one that ran on.
      vi.advanceTimersByTime(TOAST_DURATION - 100)
    })
    expect(screen.getByRole('alert')).toHaveTextContent('二')
    act(() => {
      vi.advanceTimersByTime(100)
    })
    expect(screen.queryByRole('alert')).toBeNull()
    act(() => S.toast('三', { duration: 0 }))
    act(() => {
      vi.advanceTimersByTime(60_000)
    })
    expect(screen.getByRole('alert')).toHaveTextContent('三')
  })

  it('every mounted host hears every event; an unmounted one stops listening', () => {
    const a = render(<KvToast />)
    render(<KvToast />)
    a.unmount()
    act(() => S.toast('hi'))
    expect(screen.getAllByRole('alert')).toHaveLength(1)
  })
})
