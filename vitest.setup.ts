import '@testing-library/jest-dom/vitest'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { mockServer } from './mocks/node'
import { resetMockState } from './mocks/lib'

beforeAll(() => mockServer.listen({ onUnhandledRequest: 'warn' }))
afterEach(() => {
  mockServer.resetHandlers()
  resetMockState()
  window.localStorage.clear()
})
afterAll(() => mockServer.close())
