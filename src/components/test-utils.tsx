import React from 'react'
import { Provider } from '@/framework/binding'
import { legacy_createStore as createStore } from 'redux'
import { render } from '@testing-library/react'
import { pageStack } from '@/framework'
import { setNativeHost, type NativeMessage } from '@/framework/native'
import { rootReducer } from '@/store'

/** A fresh store (no persistence) around `ui`. */
export function renderWithStore(ui: React.ReactElement) {
  const store = createStore(rootReducer)
  const utils = render(<Provider store={store}>{ui}</Provider>)
  return { store, ...utils }
}

/** A page stack of `depth + 1` pages on a blank test route. */
export function stackOf(depth: number): void {
  pageStack.stop()
  pageStack.configure([{ path: '/t/page', componentLoader: () => new Promise(() => {}) }], '/t/page')
  window.history.replaceState(null, '', '#/t/page')
  pageStack.start()
  for (let i = 1; i <= depth; i++) pageStack.push(`/t/page?n=${i}`)
}

/** Records what the web side sends to the native app. */
export function recordNative(): NativeMessage[] {
  const sent: NativeMessage[] = []
  setNativeHost({ postMessage: (m) => sent.push(m) })
  return sent
}
