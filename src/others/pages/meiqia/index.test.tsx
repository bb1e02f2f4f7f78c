/*
 * Puts the chat page on the page stack and reads back the commands it left in the queue on
 * `window._MEIQIA`. The tests play the widget's part themselves: they take the visibility handler
 * out of that queue and call it with "visible" or "invisible". What follows is checked on the
 * stack, on the mocked WeChat bridge and in the queue again. Queue, bridge and script tag are
 * global, so each test has to start without those of the one before.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { meiqiaEnterpriseId } from '@/common/settings'
import { pageStack } from '@/framework'
import { flush, memberRoutes, openWithStore, recordUi, topUrl } from '@/testing/member-centre'
import MeiQia, { parseMetadata } from '.'

const CHAT = '/others/pages/meiqia/index'
const BEFORE = '/pages/item/list'
const routes = memberRoutes({ [CHAT]: MeiQia }, [BEFORE, '/pages/member/index'])
recordUi()

// A queue left behind would put earlier commands in front of the next test's, and the checks that
// compare the whole queue would fail. Restoring the mocks also gives `navigator.userAgent` its
// real value back.
afterEach(() => {
  delete window._MEIQIA
  delete window.wx
  document.querySelectorAll('script').forEach((s) => s.remove())
  vi.restoreAllMocks()
})

/** The commands the page queued for the widget. */
const queued = () =>
  (window._MEIQIA?.a ?? []).map((c) => (typeof c[1] === 'function' ? [c[0], 'handler'] : c))
/**
 * Works only after a page has started, since the queue does not exist before. With two openings in
 * one test it would return the handler of the first.
 */
const visibility = () =>
  window._MEIQIA!.a!.find((c) => c[0] === 'getPanelVisibility')![1] as (v: string) => void

/**
 * Every start without a failure queues these six first, in this order. `queued` swaps functions
 * for 'handler', because each page instance brings its own.
 */
const FIRST = [
  ['entId', meiqiaEnterpriseId],
  ['manualInit'],
  ['withoutBtn'],
  ['fallback', 1],
  ['getPanelVisibility', 'handler'],
  ['init'],
]

/**
 * The goods list lies beneath the chat, so a step back has a page to land on.
 */
async function openChat(query = '') {
  await openWithStore(routes, '#' + BEFORE, false)
  await act(async () => pageStack.push(CHAT + query))
  await flush()
}

describe('chat widget page', () => {
  it('without a query: the first six commands with the configured enterprise id, then "showPanel"', async () => {
    await openChat()
    expect(screen.getByText('正在加载...')).toBeInTheDocument()
    expect(queued()).toEqual([...FIRST, ['showPanel']])
    expect(document.querySelectorAll('script#meiqiajs')).toHaveLength(1)
  })

  it('an enterprise id in the address is not used', async () => {
    await openChat('?id=attacker-ent')
    expect(queued()[0]).toEqual(['entId', meiqiaEnterpriseId])
    expect(JSON.stringify(queued())).not.toContain('attacker-ent')
  })

  it('client id, decoded metadata and an assignment go between "init" and "showPanel"', async () => {
    const metadata = encodeURIComponent(JSON.stringify({ name: '张三', tel: '13800138000' }))
    await openChat(`?clientid=c-1&metadata=${metadata}&agentid=a-1&groupid=g-1`)
    expect(queued()).toEqual([
      ...FIRST,
      ['clientId', 'c-1'],
      ['metadata', { name: '张三', tel: '13800138000' }],
      ['assign', { agentToken: 'a-1', groupToken: 'g-1' }],
      ['showPanel'],
    ])
  })

  // The absent half is an explicit null: `agentid=a-1` alone gives `groupToken: null`.
  it.each([
    ['agentid=a-1', { agentToken: 'a-1', groupToken: null }],
    ['groupid=g-1', { agentToken: null, groupToken: 'g-1' }],
  ])('with %s alone the assignment is %j', async (query, assign) => {
    await openChat('?' + query)
    expect(queued()).toContainEqual(['assign', assign])
  })

  // The three cases stop at different points: `{name:` fails in `JSON.parse`, `%E0%A4%A` is a
  // cut-off escape sequence, and `[1,2]` parses but is refused by `isRecord`.
  it.each([
    ['not JSON', encodeURIComponent('{name:')],
    ['a malformed escape', '%E0%A4%A'],
    ['JSON that is not a record', encodeURIComponent('[1,2]')],
  ])('metadata that is %s sends none, and the panel still opens', async (_name, metadata) => {
    await openChat(`?metadata=${metadata}`)
    expect(queued().map((c) => c[0])).toEqual([...FIRST.map((c) => c[0]), 'showPanel'])
  })

  // Two pages lie below the chat so that a second step back would show: one step lands on the
  // member page, two would land on the goods list.
  it('closing the panel goes back one page; leaving sends "hidePanel" and takes no second step', async () => {
    await openWithStore(routes, '#' + BEFORE, false)
    await act(async () => pageStack.push('/pages/member/index'))
    await act(async () => pageStack.push(CHAT))
    await flush()
    const onVisibility = visibility()
    act(() => onVisibility('visible'))
    expect(topUrl()).toBe(CHAT)
    act(() => onVisibility('invisible'))
    await waitFor(() => expect(topUrl()).toBe('/pages/member/index'))
    // Unmounting queues "hidePanel", so its place at the end shows that the page has really gone.
    expect(queued().at(-1)).toEqual(['hidePanel'])
    // A widget that reports the hidden panel again, after the page has gone, moves nothing.
    act(() => onVisibility('invisible'))
    await flush()
    expect(pageStack.entries.map((e) => e.path)).toEqual([BEFORE, '/pages/member/index'])
  })

  // Here the stack moves first and the handler is never called; the unmount alone sends
  // "hidePanel".
  it('leaving by the back key sends "hidePanel" and goes back only that once', async () => {
    await openWithStore(routes, '#' + BEFORE, false)
    await act(async () => pageStack.push('/pages/member/index'))
    await act(async () => pageStack.push(CHAT))
    await flush()
    await act(async () => pageStack.back(1))
    await flush()
    expect(queued().at(-1)).toEqual(['hidePanel'])
    expect(pageStack.entries.map((e) => e.path)).toEqual([BEFORE, '/pages/member/index'])
  })

  it('inside a WeChat mini program the mini program goes back instead of the router', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 MicroMessenger/8.0 miniProgram')
    const miniBack = vi.fn()
    // `getEnv` answers at once in this mock; the page steps back through the bridge only from
    // inside that callback.
    window.wx = { miniProgram: { getEnv: (cb) => cb({ miniprogram: true }), navigateBack: miniBack } }
    await openChat()
    act(() => visibility()('invisible'))
    await flush()
    expect(miniBack).toHaveBeenCalledTimes(1)
    expect(topUrl()).toBe(CHAT)
  })

  // With the bridge present the router is not used, and `getEnv` then reports no mini program, so
  // neither way back is taken.
  it('in the WeChat browser outside a mini program the page stays', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 MicroMessenger/8.0')
    const miniBack = vi.fn()
    window.wx = { miniProgram: { getEnv: (cb) => cb({ miniprogram: false }), navigateBack: miniBack } }
    await openChat()
    act(() => visibility()('invisible'))
    await flush()
    expect(miniBack).not.toHaveBeenCalled()
    expect(topUrl()).toBe(CHAT)
  })

  it('a widget already on the page is not loaded a second time', async () => {
    await openChat()
    await act(async () => pageStack.back(1))
    await act(async () => pageStack.push(CHAT))
    await flush()
    expect(document.querySelectorAll('script#meiqiajs')).toHaveLength(1)
    // Both openings share one queue, as the clean-up runs only between tests: one script tag, two
    // "showPanel".
    expect(queued().filter((c) => c[0] === 'showPanel')).toHaveLength(2)
  })
})

// Text without escapes passes too, as decoding leaves `{"a":1}` unchanged. A quoted string is
// valid JSON but no record, so it gives null.
describe('parseMetadata', () => {
  it.each([
    [undefined, null],
    ['', null],
    [encodeURIComponent('{"a":1}'), { a: 1 }],
    ['{"a":1}', { a: 1 }],
    [encodeURIComponent('"text"'), null],
  ])('%j → %j', (raw, parsed) => {
    expect(parseMetadata(raw)).toEqual(parsed)
  })
})
