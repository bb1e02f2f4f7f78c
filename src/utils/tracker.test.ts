/*
 * Checks the tracking facade from its idle state through a registered provider to one that throws.
 * Each case makes its own `TrackerFacade`, but `use` looks names up in the shared `Trackers`
 * registry, so a provider has to be registered before it is chosen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Tracker, TrackerFacade, Trackers, type TrackerProvider } from './tracker'

afterEach(() => {
  // The registry outlives a test; a fresh object keeps `rec` and `bad` from reaching the next one.
  Trackers.providers = {}
})

describe('Tracker', () => {
  it('does nothing before use, and nothing with the unregistered "youshu"', () => {
    const t = new TrackerFacade()
    expect(t.dispatch('GOODS_DETAIL_VIEW', { item_id: 1 })).toBeUndefined()
    t.use('youshu')
    expect(t.dispatch('PAGE_REACH_BOTTOM')).toBeUndefined()
    expect(() => t.setVar({ user_id: 1 })).not.toThrow()
    // The do-nothing provider has no `trackEvent`, so this passes through the optional call.
    expect(() => t.trackEvents(['cat', 'label', 1])).not.toThrow()
    expect(Tracker).toBeInstanceOf(TrackerFacade)
  })

  it('hands events, variables and event records to a registered provider', () => {
    const seen: unknown[] = []
    class Recorder implements TrackerProvider {
      constructor(public config: unknown) {}
      dispatch(event: string, data: unknown) {
        seen.push(['dispatch', event, data, this.config])
        return 'ok'
      }
      setVar(vars: unknown) {
        seen.push(['setVar', vars])
      }
      trackEvent(record: unknown) {
        seen.push(['trackEvent', record])
      }
    }
    Trackers.providers.rec = Recorder
    const t = new TrackerFacade()
    t.use('rec', { appid: 'x' })
    expect(t.dispatch('START_CONSULT', { type: 'meiqia' })).toBe('ok')
    t.setVar({ user_id: 3 })
    // Three values get the action 'click' filled in; with four, the second value is the action.
    t.trackEvents([
      ['goods', 'detail', 7],
      ['goods', 'view', 'detail', 8],
    ])
    expect(seen).toEqual([
      ['dispatch', 'START_CONSULT', { type: 'meiqia' }, { appid: 'x' }],
      ['setVar', { user_id: 3 }],
      ['trackEvent', { category: 'goods', action: 'click', label: 'detail', value: 7 }],
      ['trackEvent', { category: 'goods', action: 'view', label: 'detail', value: 8 }],
    ])
  })

  it('a provider failing inside trackEvents is written to the console', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Only `trackEvent` throws, since `trackEvents` is the one facade method that catches; an
    // error from `dispatch` or `setVar` would reach the caller.
    Trackers.providers.bad = class {
      dispatch() {}
      setVar() {}
      trackEvent() {
        throw new Error('boom')
      }
    }
    const t = new TrackerFacade()
    t.use('bad')
    expect(() => t.trackEvents(['c', 'l', 1])).not.toThrow()
    expect(err).toHaveBeenCalled()
    err.mockRestore()
  })
})
