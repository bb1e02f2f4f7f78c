import { setupServer } from 'msw/node'
import { handlers } from './handlers'

/** The local services for unit tests (requests from jsdom are answered in process). */
export const mockServer = setupServer(...handlers)
