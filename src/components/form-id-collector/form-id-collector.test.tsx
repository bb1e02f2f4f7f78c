/*
 * Checks that the wrapped button still runs its own action, that the form never posts, and that a
 * form id is handed over only for a signed-in user. Submissions are dispatched by hand, because
 * the id travels in the event's `detail`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, render, screen } from '@testing-library/react'
import { setStorageSync } from '@/framework'
import FormIds from '@/utils/form-ids'
import FormIdCollector from '.'

afterEach(() => vi.restoreAllMocks())

/**
 * The event must be cancelable, or `defaultPrevented` would stay false whatever the handler did,
 * and it must bubble to reach React's listener.
 */
function submitWith(formId?: string) {
  const form = document.querySelector('form.form-id-collector')!
  const e = new CustomEvent('submit', {
    bubbles: true,
    cancelable: true,
    detail: formId ? { formId } : undefined,
  })
  form.dispatchEvent(e)
  return e
}

describe('FormIdCollector', () => {
  it("runs the button's own action and never lets the form post", () => {
    const onClick = vi.fn()
    render(<FormIdCollector onClick={onClick}>参团</FormIdCollector>)
    fireEvent.click(screen.getByText('参团'))
    expect(onClick).toHaveBeenCalledTimes(1)
    expect(submitWith().defaultPrevented).toBe(true)
  })

  it.each([
    ['signed in', 'tk', 'f1', [['f1', true]]],
    ['signed out', '', 'f1', []],
  ])('%s: a submission hands over its form id and sync', (_n, token, formId, calls) => {
    if (token) setStorageSync('auth_token', token)
    // Replaces the real collector, so only the handed-over arguments count. Signed out, the list
    // must be empty: no call at all, rather than one with an empty id.
    const collect = vi.spyOn(FormIds, 'collectFormIds').mockReturnValue(undefined)
    render(<FormIdCollector sync>参团</FormIdCollector>)
    submitWith(formId)
    expect(collect.mock.calls).toEqual(calls)
  })
})
