import '@testing-library/jest-dom/vitest'
import { configure } from '@testing-library/react'
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest'
import { mockServer, requestsSettled } from './mocks/node'
import { resetMockState } from './mocks/lib'
import { axiosLib, qsLib } from './src/api/http-libs'

// A page's code loads on first use; on a cold run the first page of a file can take over a second.
configure({ asyncUtilTimeout: 5000 })

// jsdom fetches no pictures: each stands as come (the first screen waits for those it shows).
Object.defineProperty(HTMLImageElement.prototype, 'complete', { configurable: true, get: () => true })

beforeAll(() => mockServer.listen({ onUnhandledRequest: 'warn' }))
// The app fetches its HTTP clients' libraries with the first request; tests start where a visit is once they
// are here (src/api/http-libs.test.ts covers the first request itself).
beforeAll(() => Promise.all([axiosLib.load(), qsLib.load()]))
afterEach(() => {
  mockServer.resetHandlers()
  resetMockState()
  window.localStorage.clear()
})
// A file's last answers, and the toasts they bring (the kit draws them in a task of their own), come while the
// document is still there, not after the environment has gone.
afterAll(async () => {
  await requestsSettled()
  await new Promise<void>((drained) => setImmediate(() => setTimeout(drained, 0)))
  mockServer.close()
})
// A test that checks nothing passes whatever the code does.
beforeEach(() => expect.hasAssertions())
