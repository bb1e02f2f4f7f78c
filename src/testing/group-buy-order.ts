import { act } from '@testing-library/react'
import { afterEach, beforeEach } from 'vitest'
import { pageStack, setUiDriver, type ModalOptions, type ToastOptions, type UiDriver } from '@/framework'

export interface DialogRecord {
  toasts: ToastOptions[]
  /** Titles of the loading masks shown, "hide" for each hiding. */
  loading: string[]
  modals: ModalOptions[]
  /** What the next modals answer: true for "确定". */
  confirm: boolean
}

/** Records toasts, loading masks and modals of the framework; stops the page stack after each test. */
export function recordDialogs(): DialogRecord {
  const rec: DialogRecord = { toasts: [], loading: [], modals: [], confirm: true }
  const driver: UiDriver = {
    showToast: (o) => void rec.toasts.push(o),
    hideToast: () => undefined,
    showLoading: (o) => void rec.loading.push(o.title ?? ''),
    hideLoading: () => void rec.loading.push('hide'),
    showModal: (o) => {
      rec.modals.push(o)
      return Promise.resolve({ confirm: rec.confirm, cancel: !rec.confirm })
    },
    showActionSheet: () => Promise.resolve({ tapIndex: 0 }),
  }
  beforeEach(() => setUiDriver(driver))
  afterEach(async () => {
    setUiDriver(null)
    rec.toasts.length = 0
    rec.loading.length = 0
    rec.modals.length = 0
    rec.confirm = true
    pageStack.stop()
    await act(() => new Promise((r) => setTimeout(r, 20)))
  })
  return rec
}

/**
 * WeChat's page bridge answering every pay sheet with `answer` ("ok", "cancel", "fail"); a payment that goes
 * through is reported to the local mall first, as WeChat would. Undone after each test.
 */
export function stubWeChatPay(): { answer: string; calls: unknown[] } {
  const stub = { answer: 'ok', calls: [] as unknown[] }
  beforeEach(() => {
    window.WeixinJSBridge = {
      invoke: (_name, arg, cb) => {
        stub.calls.push(arg)
        const answer = stub.answer
        const notified =
          answer === 'ok'
            ? fetch(new URL('/mock-pay/jsapi', window.location.origin), {
                method: 'POST',
                headers: { 'content-type': 'application/json' },
                body: JSON.stringify({ package: (arg as { package?: unknown }).package }),
              })
            : Promise.resolve()
        void notified.then(() => cb({ err_msg: `get_brand_wcpay_request:${answer}` }))
      },
    }
  })
  afterEach(() => {
    delete window.WeixinJSBridge
    stub.answer = 'ok'
    stub.calls.length = 0
  })
  return stub
}
