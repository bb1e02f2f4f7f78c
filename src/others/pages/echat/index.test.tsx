/*
 * Checks which stored chat addresses the page puts in a frame and which rights that frame gets.
 * The page reads the `echat` storage record while it renders, so a case has to store its record
 * before opening the page. The assertions then look at the iframes found in the document, and the
 * title "客服" shows that the page itself was rendered even when no frame is.
 */
import { act, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { pageStack, setStorageSync } from '@/framework'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi } from '@/testing/member-centre'
import EchatView from '.'

const CHAT = '/others/pages/echat/index'
const routes = memberRoutes({ [CHAT]: EchatView })
recordUi()
const sent = recordRequests()

/**
 * Queries the document anew on every call, so a result taken after a page change never holds
 * frames of the page before.
 */
const frames = () => [...document.querySelectorAll('iframe.page-echat__frame')] as HTMLIFrameElement[]

describe('chat web page', () => {
  it('shows the stored https chat address in a sandboxed frame under the bar "客服"', async () => {
    setStorageSync('echat', { is_open: 'true', echat_url: 'https://chat.example/hmt?c=1' })
    await openWithStore(routes, '#' + CHAT, false)
    expect(screen.getByText('客服')).toBeInTheDocument()
    expect(frames()).toHaveLength(1)
    expect(frames()[0].getAttribute('src')).toBe('https://chat.example/hmt?c=1')
    expect(frames()[0].getAttribute('sandbox')).toBe(
      'allow-scripts allow-forms allow-popups allow-same-origin',
    )
    // The address comes from storage alone, so opening the page sends no request.
    expect(sent).toEqual([])
  })

  // The http, script and data addresses parse but have another protocol; the in-app route has no
  // base and makes `new URL` throw; the object fails the string check before any parsing.
  it.each([
    ['nothing stored', null],
    ['no address', { is_open: 'true' }],
    ['an http address', { echat_url: 'http://chat.example/hmt' }],
    ['a script address', { echat_url: 'javascript:alert(1)' }],
    ['a data address', { echat_url: 'data:text/html,<script>alert(1)</script>' }],
    ['an in-app route', { echat_url: '/pages/member/index' }],
    ['no text', { echat_url: { href: 'https://chat.example' } }],
  ])('%s: the bar alone', async (_name, record) => {
    if (record) setStorageSync('echat', record)
    await openWithStore(routes, '#' + CHAT, false)
    expect(screen.getByText('客服')).toBeInTheDocument()
    expect(frames()).toHaveLength(0)
  })

  it('a chat page on our own origin gets no same-origin rights in its frame', async () => {
    setStorageSync('echat', { echat_url: `${window.location.origin}/chat` })
    await openWithStore(routes, '#' + CHAT, false)
    // jsdom runs on http; the rule holds for an https origin alike
    expect(frames()).toHaveLength(0)
    // With no frame to inspect, the flags are read from `sandboxFor` directly: equal origins leave
    // out `allow-same-origin`.
    const { sandboxFor } = await import('.')
    expect(sandboxFor(`${window.location.origin}/chat`)).toBe('allow-scripts allow-forms allow-popups')
  })

  it('a new opening follows the address stored since', async () => {
    setStorageSync('echat', { echat_url: 'https://chat.example/old' })
    await openWithStore(routes, '#/hmt/pages/home/index', false)
    await act(async () => pageStack.push(CHAT))
    await flush()
    expect(frames()[0].getAttribute('src')).toBe('https://chat.example/old')
    // Going back and pushing again mounts the page anew, which makes it read the storage again.
    await act(async () => pageStack.back(1))
    setStorageSync('echat', { echat_url: 'https://chat.example/new' })
    await act(async () => pageStack.push(CHAT))
    await flush()
    // Comparing the whole list also proves that the frame with the old address is gone.
    expect(frames().map((f) => f.getAttribute('src'))).toEqual(['https://chat.example/new'])
  })
})
