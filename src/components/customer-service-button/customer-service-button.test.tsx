/*
 * Checks when the customer-service entry is drawn, where a tap leads and which commands reach the
 * chat widget. Each case writes the two chat settings to storage, renders the button and then
 * looks at the DOM, the page stack or the queue on `window._MEIQIA`. Settings are normally stored
 * before rendering, because the component reads them on mount; one case stores them later and
 * announces them with the settings event. The widget queue and its script tag are global, so they
 * are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render } from '@testing-library/react'
import { eventCenter, pageStack, setStorageSync } from '@/framework'
import { CHAT_SETTINGS_EVENT } from '@/common/startup'
import Tracker from '@/utils/tracker'
import { stackOf } from '../test-utils'
import CustomerServiceButton from '.'

/**
 * `is_open` is the text "true", which the component compares literally; a boolean true would count
 * as closed.
 */
const MEIQIA_ON = { is_open: 'true', enterprise_id: '7', group_id: '', persion_ids: 'agent-1' }
const MEIQIA_OFF = { is_open: 'false', enterprise_id: '', group_id: '', persion_ids: '' }
const ECHAT_ON = { is_open: 'true', echat_url: 'https://chat.example/x' }
const ECHAT_OFF = { is_open: 'false', echat_url: '' }

function settings(meiqia: object, echat: object) {
  setStorageSync('meiqia', meiqia)
  setStorageSync('echat', echat)
}

// The queue and the script outlive an unmounted button. Left in place, they would add an earlier
// test's commands to the next list and upset the script counts.
afterEach(() => {
  delete window._MEIQIA
  document.querySelectorAll('script').forEach((s) => s.remove())
  pageStack.stop()
  vi.restoreAllMocks()
})

describe('CustomerServiceButton visibility', () => {
  // An open widget without an enterprise id leaves the component's `meiqia_id` empty, so only an
  // open web page could still make the button show.
  it.each([
    ['both closed', MEIQIA_OFF, ECHAT_OFF, false],
    ['widget closed, web page open', MEIQIA_OFF, ECHAT_ON, true],
    [
      'widget open without enterprise id, web page closed',
      { ...MEIQIA_ON, enterprise_id: '' },
      ECHAT_OFF,
      false,
    ],
    ['widget open', MEIQIA_ON, ECHAT_OFF, true],
    ['nothing stored', null, null, false],
  ])('%s → shown %s', (_name, meiqia, echat, shown) => {
    // The last row writes nothing, and its `echat` is null as well, which is why the cast is
    // enough.
    if (meiqia) settings(meiqia, echat as object)
    const { container } = render(<CustomerServiceButton info={{ goodId: 1 }} />)
    expect(!!container.firstChild).toBe(shown)
  })

  it.each([
    ['the chat web page', MEIQIA_OFF, ECHAT_ON],
    ['the widget', MEIQIA_ON, ECHAT_OFF],
  ])(
    'shows once the start-up stores settings that open %s after it was drawn',
    async (_name, meiqia, echat) => {
      // Storage has to be empty at mount, so that the first render gives null and the later
      // appearance can only come from the event.
      localStorage.clear()
      const { container } = render(<CustomerServiceButton />)
      expect(container.firstChild).toBeNull()
      settings(meiqia, echat)
      // For the web page no state changes, so the button appears only because the listener forces
      // a render, which reads storage again. The widget row goes through `setState` instead.
      act(() => eventCenter.trigger(CHAT_SETTINGS_EVENT))
      expect(container.querySelector('.icon-headphones')).not.toBeNull()
    },
  )

  it('floats as a round headphones button, or holds its children inline', () => {
    settings(MEIQIA_ON, ECHAT_OFF)
    const float = render(<CustomerServiceButton />).container
    expect(float.querySelector('button.float-menu__item i.icon.icon-headphones')).not.toBeNull()
    const inline = render(<CustomerServiceButton isFloat={false}>联系客服</CustomerServiceButton>).container
    expect(inline.querySelector('.refund-detail-btn')).toHaveTextContent('联系客服')
  })
})

describe('CustomerServiceButton tap', () => {
  it('with the widget closed opens the chat web page', () => {
    settings(MEIQIA_OFF, ECHAT_ON)
    // The stack starts with the single page /t/page, so the chat page has to be the second entry.
    stackOf(0)
    const { container } = render(<CustomerServiceButton />)
    fireEvent.click(container.querySelector('button')!)
    expect(pageStack.entries.map((e) => e.path)).toEqual(['/t/page', '/others/pages/echat/index'])
    // The tap handler returns before it asks for the queue, so the global is never created.
    expect(window._MEIQIA).toBeUndefined()
  })

  it('loads the widget once and sends the commands on every tap; a guest sends empty ids', () => {
    settings(MEIQIA_ON, ECHAT_OFF)
    const dispatch = vi.spyOn(Tracker, 'dispatch')
    const { container } = render(<CustomerServiceButton info={{ orderId: '3001' }} isFloat={false} />)
    const btn = container.querySelector('.refund-detail-btn')!
    fireEvent.click(btn)
    fireEvent.click(btn)
    expect(document.querySelectorAll('script#meiqiajs')).toHaveLength(1)
    expect((document.getElementById('meiqiajs') as HTMLScriptElement).src).toMatch(/\?_=t$/)
    // The commands of one tap, in order. The empty `group_id` becomes a null `groupToken`, while a
    // guest's ids are sent as empty strings rather than left out.
    const round = [
      ['entId', '7'],
      ['withoutBtn'],
      ['fallback', 1],
      ['init'],
      ['metadata', { orderId: '3001', userId: '', userName: '', mobile: '' }],
      ['assign', { agentToken: 'agent-1', groupToken: null }],
      ['showPanel'],
    ]
    // The queue keeps its commands in `a`, so two taps give the same round twice even though the
    // script was added once.
    expect(window._MEIQIA!.a).toEqual([...round, ...round])
    expect(dispatch).toHaveBeenCalledWith('START_CONSULT', { type: 'meiqia' })
  })

  it('hands the member to the chat and leaves out "assign" without tokens', () => {
    // With `group_id` already empty, clearing `persion_ids` leaves no token at all, and "assign"
    // is then skipped.
    settings({ ...MEIQIA_ON, persion_ids: '' }, ECHAT_OFF)
    // The token is what makes the stored summary count: the guest case below stores the same
    // summary without it and gets empty fields.
    setStorageSync('auth_token', 'token-of-88')
    setStorageSync('userinfo', { userId: 88, username: '李四', mobile: '13900000000' })
    const { container } = render(<CustomerServiceButton info={{ goodId: 9, goodName: '维C' }} />)
    fireEvent.click(container.querySelector('button')!)
    const commands = window._MEIQIA!.a!
    // The numeric id 88 arrives as the text "88", next to the page's own goods fields, which keep
    // their types.
    expect(commands.find((c) => c[0] === 'metadata')).toEqual([
      'metadata',
      { goodId: 9, goodName: '维C', userId: '88', userName: '李四', mobile: '13900000000' },
    ])
    expect(commands.some((c) => c[0] === 'assign')).toBe(false)
    expect(commands[commands.length - 1]).toEqual(['showPanel'])
  })

  it('a guest hands the chat nobody, though the last member’s summary is still stored', () => {
    settings({ ...MEIQIA_ON, persion_ids: '' }, ECHAT_OFF)
    setStorageSync('userinfo', { userId: 88, username: '李四', mobile: '13900000000' })
    const { container } = render(<CustomerServiceButton info={{ goodId: 9, goodName: '维C' }} />)
    fireEvent.click(container.querySelector('button')!)
    expect(window._MEIQIA!.a!.find((c) => c[0] === 'metadata')).toEqual([
      'metadata',
      { goodId: 9, goodName: '维C', userId: '', userName: '', mobile: '' },
    ])
  })

  it('a widget that fails on "init" still gets the metadata and opens its panel', () => {
    settings(MEIQIA_ON, ECHAT_OFF)
    // A script with this id makes the loader treat the widget as already added; the final count of
    // one script confirms that no second tag appears.
    const script = Object.assign(document.createElement('script'), { id: 'meiqiajs' })
    document.head.appendChild(script)
    const seen: unknown[] = []
    // Stands in for a loaded widget. It throws before recording, so "init" is missing from `seen`
    // while the commands after it must still arrive.
    window._MEIQIA = (...c: unknown[]) => {
      if (c[0] === 'init') throw new Error('widget not ready')
      seen.push(c[0])
    }
    // Keeps the expected error out of the test output and still lets the test see that it was
    // logged.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { container } = render(<CustomerServiceButton />)
    fireEvent.click(container.querySelector('button')!)
    expect(seen).toEqual(['entId', 'withoutBtn', 'fallback', 'metadata', 'assign', 'showPanel'])
    expect(logged).toHaveBeenCalled()
    expect(document.querySelectorAll('script')).toHaveLength(1)
  })
})
