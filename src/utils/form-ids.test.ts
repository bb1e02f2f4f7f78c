/*
 * Runs a fresh collector per case against the mocked mall server, whose startupState.formIds gains
 * one entry per request received. Ids stay in the collector until a synchronous call or a flush
 * sends them, so the cases look at both the server's list and the collector's own queue.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mockServer } from '@mocks/node'
import { fail, mall } from '@mocks/lib'
import { startupState } from '@mocks/handlers/startup'
import { FormIdCollector, MOCK_FORM_ID } from './form-ids'

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('FormIds', () => {
  it('queues ids and sends them with the next synchronous one, joined by ","', async () => {
    const f = new FormIdCollector()
    await f.collectFormIds('a')
    await f.collectFormIds(['b', MOCK_FORM_ID])
    expect(startupState.formIds).toEqual([])
    await f.collectFormIds('c', true)
    expect(startupState.formIds).toEqual(['a,b,c'])
    // Three entries were queued, the mock id among them; the flush filters it from the text but
    // cuts all three off.
    expect(f._formIds).toEqual([])
  })

  // An empty string and undefined return before flush; the mock id and the empty list reach it and
  // stop at its empty-list check.
  it.each([[MOCK_FORM_ID], [''], [undefined], [[] as string[]]])('%j sends nothing', async (ids) => {
    const f = new FormIdCollector()
    await f.collectFormIds(ids, true)
    expect(startupState.formIds).toEqual([])
  })

  it('a failed send is written to the console and the queue is emptied all the same', async () => {
    mockServer.use(http.post(mall('/promotion/formid'), () => fail(500, '服务异常')))
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const f = new FormIdCollector()
    await f.collectFormIds('a')
    // flush catches the error itself, so the failed ids are dropped, not retried.
    await expect(f.flush()).resolves.toBeUndefined()
    expect(err).toHaveBeenCalled()
    expect(f._formIds).toEqual([])
  })

  it('the repeating send runs every 30 s until stopped; stop without a timer writes nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const f = new FormIdCollector()
    f.stop()
    expect(log).not.toHaveBeenCalled()
    vi.useFakeTimers()
    const flush = vi.spyOn(f, 'flush').mockResolvedValue()
    f.startCollectingFormIds()
    await vi.advanceTimersByTimeAsync(60000)
    // 60000 ms at one tick per 30000 ms gives two sends.
    expect(flush).toHaveBeenCalledTimes(2)
    f.stop()
    await vi.advanceTimersByTimeAsync(60000)
    expect(flush).toHaveBeenCalledTimes(2)
    expect(log.mock.calls).toEqual([['[form-ids] start collecting'], ['[form-ids] stop collecting']])
  })
})
