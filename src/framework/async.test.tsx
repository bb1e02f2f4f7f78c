/*
 * Checks both ways a forgotten promise is reported: through handler, and through a Page lifecycle
 * hook. console.error is replaced by a silent spy that afterEach restores, so each test counts its
 * own calls.
 */
import { render, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { handler } from './async'
import { Page } from './page'

afterEach(() => vi.restoreAllMocks())

describe('promises nobody awaits are reported, not left unhandled', () => {
  it('handler passes its arguments on, returns nothing, and writes a rejection to the console', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const failure = new Error('boom')
    const seen: unknown[] = []
    const onPay = async (n: number) => {
      seen.push(n)
      throw failure
    }
    expect(handler(onPay)(7)).toBeUndefined()
    // onPay runs synchronously up to its throw, so the argument is already recorded here; the
    // rejection is reported later, hence waitFor.
    expect(seen).toEqual([7])
    await waitFor(() => expect(err).toHaveBeenCalledWith('[onPay]', failure))
  })

  it("a page's async hook that fails is written to the console once", async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const failure = new Error('load failed')
    class Failing extends Page {
      async componentDidMount(): Promise<void> {
        // Makes the hook fail after it has returned its promise.
        await Promise.resolve()
        throw failure
      }
      render() {
        return <p>page</p>
      }
    }
    render(<Failing />)
    await waitFor(() => expect(err).toHaveBeenCalledWith('[componentDidMount]', failure))
    expect(err).toHaveBeenCalledTimes(1)
  })
})
