/*
 * Drives the bridge through a fake native host in both directions: out by Bridge.callmethod, in by
 * native.call. The order of the tests matters, because the host, the bridge's handler map and its
 * attached flag live for the whole file: the first test needs a window without a host, the second
 * injects one and later tests keep it. The closing table checks bridgeRecord alone.
 */
import { createFakeNativeHost } from '@mocks/native-host'
import { Bridge, bridgeRecord } from './bridge'

const native = createFakeNativeHost()
// The fake host answers on a 0 ms timer: the clock is fake, and a tick runs whatever a call left for later.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})
/**
 * The async form also lets promise callbacks run between timers.
 */
const tick = () => vi.runAllTimersAsync()

describe('native bridge', () => {
  // Runs first, before any host exists: a plain browser.
  it('in a plain browser a call returns at once and its callback never runs', async () => {
    const callback = vi.fn()
    expect(Bridge.callmethod('jumpNative', true, callback)).toBeUndefined()
    await tick()
    expect(callback).not.toHaveBeenCalled()
  })

  it('a host injected after load is attached at once: the native app reaches a handler before any call of ours', () => {
    const handler = vi.fn()
    Bridge.registermethod('getIsApp', handler)
    // registermethod has already tried to attach here and found no host, so the attachment seen
    // next can only come from the whenHostAppears callback.
    expect(native.attached).toBe(false)
    ;(window as unknown as { __nativeHost: unknown }).__nativeHost = native
    expect(native.attached).toBe(true)
    native.call('getIsApp')
    expect(handler).toHaveBeenCalledTimes(1)
  })

  describe('inside the phone app', () => {
    // Sets the host again, so this group also works when the test above is filtered out.
    beforeAll(() => {
      ;(window as unknown as { __nativeHost: unknown }).__nativeHost = native
    })
    beforeEach(() => native.reset())

    it('sends the method and its argument, and hands the native answer to the callback later', async () => {
      // The answer depends on the argument: only a falsy one gives the text, so the callback's
      // value also shows that false reached the host.
      native.answers.changeVoice = (on: unknown) => (on ? '' : '头疼怎么办')
      const callback = vi.fn()
      Bridge.callmethod('privacynUrl', { url: 'https://h5.example/#/p', title: '隐私', type: 4 })
      Bridge.callmethod('changeVoice', false, callback)
      expect(callback).not.toHaveBeenCalled()
      await tick()
      expect(callback).toHaveBeenCalledWith('头疼怎么办')
      expect(native.calls).toEqual([
        { method: 'privacynUrl', data: { url: 'https://h5.example/#/p', title: '隐私', type: 4 } },
        { method: 'changeVoice', data: false },
      ])
    })

    it('a later registration replaces the earlier one', () => {
      const first = vi.fn()
      const second = vi.fn()
      Bridge.registermethod('getIsBackButton', first)
      Bridge.registermethod('getIsBackButton', second)
      native.call('getIsBackButton')
      expect(first).not.toHaveBeenCalled()
      expect(second).toHaveBeenCalledTimes(1)
    })

    it('handlers are reached only through the channel, and a failing one does not escape', () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
      Bridge.registermethod('resetData', () => {
        throw new Error('boom')
      })
      expect((window as unknown as Record<string, unknown>).resetData).toBeUndefined()
      expect(() => native.call('resetData')).not.toThrow()
      // An unknown name returns before the bridge's try block, so the logged error comes from
      // resetData alone.
      expect(() => native.call('noSuchHandler', 'x')).not.toThrow()
      expect(error).toHaveBeenCalled()
      error.mockRestore()
    })
  })

  // The list and the number are valid JSON, and undefined is never parsed; all three fail the
  // isRecord check instead.
  it.each([
    ['a JSON text', '{"versionNew":"2.1.0","is_online":1}', { versionNew: '2.1.0', is_online: 1 }],
    ['a record', { cid: 3, title: '睡眠' }, { cid: 3, title: '睡眠' }],
    ['bad JSON', '{versionNew:', null],
    ['a JSON list', '[1,2]', null],
    ['a JSON number', '5', null],
    ['nothing', undefined, null],
  ])('an argument given as %s reads as a record or null', (_name, argument, expected) => {
    expect(bridgeRecord(argument)).toEqual(expected)
  })
})
