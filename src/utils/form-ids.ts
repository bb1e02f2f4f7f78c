import { member } from '@/api/member'
import { appStartHooks } from '@/app-hooks'
import { logger } from './logger'

/** The placeholder id that development tools hand out; the server must never receive it. */
export const MOCK_FORM_ID = 'the formId is a mock one'

/**
 * Collects the form ids handed out with form submissions and sends them to the mall server, joined by ",".
 * The queue lives in memory only.
 */
export class FormIdCollector {
  options = { duration: 30000 }
  _formIds: string[] = []
  _collectingFormIdsTimer?: ReturnType<typeof setInterval>

  /** Queue ids (one id or a list); with `sync` they are sent at once together with the queue. */
  collectFormIds(ids?: string | string[] | null, sync = false): Promise<void> | void {
    if (ids === undefined || ids === null || ids === '') return
    const list = Array.isArray(ids) ? ids : [ids]
    if (sync) return this.flush(list)
    this._formIds.push(...list)
  }

  async flush(ids: string[] = [], merge = true, clear = true): Promise<void> {
    const taken = merge ? this._formIds.length : 0
    const list = (merge ? [...this._formIds, ...ids] : [...ids]).filter((id) => id !== MOCK_FORM_ID)
    if (list.length === 0) return
    const joined = list.join(',')
    logger.debug('[form-ids] sending ids: ', joined)
    try {
      await member.formId(joined)
    } catch (e) {
      logger.error('[form-ids] send failed', e)
    }
    // Ids queued while the request was under way wait for the next send.
    if (clear) this._formIds = merge ? this._formIds.slice(taken) : []
  }

  startCollectingFormIds(): void {
    this.stopTimer()
    this._collectingFormIdsTimer = setInterval(() => void this.flush(), this.options.duration)
    logger.log('[form-ids] start collecting')
  }

  stop(): void {
    if (this.stopTimer()) logger.log('[form-ids] stop collecting')
  }

  private stopTimer(): boolean {
    if (this._collectingFormIdsTimer === undefined) return false
    clearInterval(this._collectingFormIdsTimer)
    this._collectingFormIdsTimer = undefined
    return true
  }
}

export const FormIds = new FormIdCollector()

// Hiding or taking down the shell stops the collecting.
appStartHooks.didHide.push(() => FormIds.stop())

export default FormIds
