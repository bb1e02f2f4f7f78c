/*
 * Raises a toast through the kit driver and reads it back from the document, checking that its
 * newline survives in both text and style.
 */
import { act, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { kitDriver } from './ui-kit'

afterEach(() => act(() => kitDriver.hideToast()))

describe("the kit's toast", () => {
  it('keeps the line break of a long message', async () => {
    act(() => kitDriver.showToast({ title: '一二三四五六七八九十一\n二', icon: 'none' }))
    const text = await waitFor(() => {
      const el = document.querySelector<HTMLElement>('.adm-toast-main span')
      expect(el).not.toBeNull()
      return el!
    })
    expect(text.textContent).toBe('一二三四五六七八九十一\n二')
    // Under default white-space handling the newline would show as a space.
    expect(text.style.whiteSpace).toBe('pre-line')
  })
})
