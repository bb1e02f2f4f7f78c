import { setupServer } from 'msw/node'
import { handlers } from './handlers'

/** The local services for unit tests (requests from jsdom are answered in process). */
export const mockServer = setupServer(...handlers)

// Kept before any test fakes the clock: settling waits on the real event loop.
const realTimeout = setTimeout
const realNow = performance.now.bind(performance)
let inFlight = 0
mockServer.events.on('request:start', () => void (inFlight += 1))
mockServer.events.on('request:end', () => void (inFlight -= 1))

/**
 * Resolves once no request to the local services has been in flight for five turns of the event loop, so
 * that their answers have been taken in (or after 2 s, for a test that holds an answer back on purpose).
 * Wrap it in Testing Library's `act` where the answers update React.
 */
export async function requestsSettled(): Promise<void> {
  const until = realNow() + 2000
  let quiet = 0
  while (quiet < 5 && realNow() < until) {
    await new Promise<void>((r) => realTimeout(r, 0))
    quiet = inFlight === 0 ? quiet + 1 : 0
  }
}
