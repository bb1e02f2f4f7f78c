/**
 * The tracking facade: pages report shop events and the user's identity here, and the provider chosen by
 * name at start-up receives them. No analytics provider is registered, so every report ends in a provider
 * that does nothing; pages may dispatch any event with any data without it failing.
 */

import { logger } from './logger'

export interface TrackerEventRecord {
  category: unknown
  action: unknown
  label: unknown
  value: unknown
}

export interface TrackerProvider {
  dispatch(event: string, data?: unknown): unknown
  setVar(vars: Record<string, unknown>): unknown
  trackEvent?(event: TrackerEventRecord): unknown
}

export type TrackerProviderClass = new (config?: unknown) => TrackerProvider

/** What a name turns into when no provider is registered under it. */
class NoopProvider implements TrackerProvider {
  dispatch(): void {}
  setVar(): void {}
}

/** The registry of provider classes by name. */
export class TrackerRegistry {
  providers: Record<string, TrackerProviderClass> = {}

  get(name: string, config?: unknown): TrackerProvider {
    const P = Object.prototype.hasOwnProperty.call(this.providers, name) ? this.providers[name] : undefined
    return P ? new P(config) : new NoopProvider()
  }
}

export const Trackers = new TrackerRegistry()

export class TrackerFacade {
  _tracker?: TrackerProvider

  constructor(public options: Record<string, unknown> = {}) {}

  use(name: string, config?: unknown): void {
    this._tracker = Trackers.get(name, config)
  }

  dispatch(event: string, data?: unknown): unknown {
    if (!this._tracker) return undefined
    return this._tracker.dispatch(event, data)
  }

  setVar(vars: Record<string, unknown>): void {
    logger.debug('[tracker] setVar: ', vars)
    this._tracker?.setVar(vars)
  }

  /**
   * One event or a list of them, each given as [category, label, value] (action "click") or
   * [category, action, label, value].
   */
  trackEvents(events: unknown[] | unknown[][]): void {
    const list = (Array.isArray(events[0]) ? events : [events]) as unknown[][]
    try {
      list.forEach((args) => {
        const record: TrackerEventRecord =
          args.length >= 4
            ? { category: args[0], action: args[1], label: args[2], value: args[3] }
            : { category: args[0], action: 'click', label: args[1], value: args[2] }
        logger.debug('[tracker] trackEvents', record)
        this._tracker?.trackEvent?.(record)
      })
    } catch (e) {
      logger.error(e)
    }
  }
}

export const Tracker = new TrackerFacade()

export default Tracker
