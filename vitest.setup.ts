import '@testing-library/jest-dom/vitest'
import { configure } from '@testing-library/react'
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest'
import { mockServer } from './mocks/node'
import { resetMockState } from './mocks/lib'

// A page's code loads on first use; on a cold run the first page of a file can take over a second.
configure({ asyncUtilTimeout: 5000 })

beforeAll(() => mockServer.listen({ onUnhandledRequest: 'warn' }))
afterEach(() => {
  mockServer.resetHandlers()
  resetMockState()
  window.localStorage.clear()
})
afterAll(() => mockServer.close())
// A test that checks nothing passes whatever the code does.
beforeEach(() => expect.hasAssertions())
