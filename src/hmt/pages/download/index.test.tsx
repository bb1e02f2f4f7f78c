/*
 * Covers two pages about the phone app: the landing page with its download link, and the prompt
 * that asks the native host to open or download the app. The landing tests swap the browser's user
 * agent and compare what a tap does; the prompt tests vary a stored flag and read the call
 * recorded by the fake host.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/framework'
import { apkDownloadUrl } from '@/common/settings'
import { createFakeNativeHost } from '@mocks/native-host'
import { openAt } from '@/testing/mall-home'
import { recordUi } from '@/testing/member-centre'

const LANDING = '/hmt/pages/download/index'
const PROMPT = '/hmt/pages/home/download/index'
/**
 * The "MicroMessenger" part is what the landing page looks for, ignoring case; the iPhone text
 * below lacks it.
 */
const WECHAT_UA =
  'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 Mobile Safari/537.36 MicroMessenger/8.0.40'
const PHONE_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'

const native = createFakeNativeHost()
;(window as unknown as { __nativeHost: unknown }).__nativeHost = native
recordUi()

beforeEach(() => native.reset())
// Puts the real `userAgent` getter back after the tests that replace it.
afterEach(() => vi.restoreAllMocks())

/** Taps the download link; tells whether the browser would follow it, and to where. */
function tapDownload(): { followed: boolean; to: string | null } {
  const link = screen.getByText('下载禾沐堂', { selector: 'a' })
  let to: string | null = null
  const seen = (e: MouseEvent) => (to = (e.target as HTMLElement).closest('a')!.getAttribute('href'))
  // Read once every handler has run, as the browser does before following the link.
  document.addEventListener('click', seen)
  // False when a handler prevented the default, which is how the tap in WeChat is kept from
  // leading anywhere. The listener sits on the document, above React's root, so it reads the
  // `href` after the page's own handler may have set it.
  const followed = fireEvent.click(link)
  document.removeEventListener('click', seen)
  return { followed, to: followed ? to : null }
}

describe('download landing', () => {
  it('shows the app: title, introduction, six features two to a row, and a link without a target', async () => {
    await openAt(LANDING)
    await screen.findByText('功能介绍')
    const labels = [...document.querySelectorAll('.download-landing__feature')].map((f) => f.textContent)
    expect(labels).toEqual(['健康讲堂', '直播联盟', '专家讲座', '在线挂号', '养生荟萃', '健康一笑'])
    // The target is added by the first tap, so the link must start without one.
    expect(screen.getByText('下载禾沐堂', { selector: 'a' })).not.toHaveAttribute('href')
    expect(document.querySelector('.nav-bar')).toBeNull()
  })

  it.each([
    ['WeChat', WECHAT_UA, { followed: false, to: null }, true],
    ['a phone browser', PHONE_UA, { followed: true, to: apkDownloadUrl }, false],
  ])('in %s the first tap', async (_name, ua, outcome, overlay) => {
    // Set before the tap, because the page reads the user agent while handling it.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    await openAt(LANDING)
    await screen.findByText('功能介绍')
    await act(async () => void expect(tapDownload()).toEqual(outcome))
    expect(screen.queryByRole('dialog') !== null).toBe(overlay)
    // in WeChat the link gets its target only after the tap, under the hint that now stays
    await waitFor(() =>
      expect(screen.getByText('下载禾沐堂', { selector: 'a' })).toHaveAttribute('href', apkDownloadUrl),
    )
    expect(screen.queryByRole('dialog') !== null).toBe(overlay)
  })
})

describe('open-or-download prompt', () => {
  // The stored value counts by its truthiness: false, 0 and a missing entry ask for the download,
  // true and the text "1" open the app.
  it.each([
    [undefined, '下 载', 'download'],
    [false, '下 载', 'download'],
    [0, '下 载', 'download'],
    [true, '打 开', 'open'],
    ['1', '打 开', 'open'],
  ])('"getIsHasApp" %j: the button reads %j and asks the app to %s', async (value, label, action) => {
    // For undefined nothing is stored, which stands for an app that never set the flag.
    if (value !== undefined) setStorageSync('getIsHasApp', value)
    await openAt(PROMPT)
    fireEvent.click(await screen.findByRole('button', { name: label }))
    expect(native.calls).toEqual([{ method: 'jumpApp', data: action }])
  })
})
