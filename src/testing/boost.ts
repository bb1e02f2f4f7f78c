/*
 * Supplies bargain tests with recorded framework UI, a builder for the mall's bargain answer and a
 * mock handler that serves such answers in sequence. recordBoostUi registers hooks, so call it
 * while tests are being collected, not inside one. Its record is a single object that the tests
 * share and that is emptied after each of them.
 */
import { act } from '@testing-library/react'
import { http } from 'msw'
import { afterEach, beforeEach } from 'vitest'
import { pageStack, setUiDriver, type ModalOptions, type ToastOptions, type UiDriver } from '@/framework'
import { mockServer } from '@mocks/node'
import { mall, ok } from '@mocks/lib'

export interface BoostUi {
  toasts: ToastOptions[]
  /** "show:<title>" and "hide", in order. */
  loading: string[]
  modals: ModalOptions[]
  previews: string[][]
}

/** Records the framework's toasts, masks, dialogs and picture previews; stops the page stack after each test. */
export function recordBoostUi(): BoostUi {
  const ui: BoostUi = { toasts: [], loading: [], modals: [], previews: [] }
  const driver: UiDriver = {
    showToast: (o) => void ui.toasts.push(o),
    hideToast: () => undefined,
    showLoading: (o) => void ui.loading.push(`show:${o.title ?? ''}`),
    hideLoading: () => void ui.loading.push('hide'),
    showModal: (o) => {
      ui.modals.push(o)
      // Each dialog is confirmed at once, so code after it takes the confirm path; the record
      // keeps what was asked.
      return Promise.resolve({ confirm: true, cancel: false })
    },
    showActionSheet: () => Promise.resolve({ tapIndex: 0 }),
    previewImage: (o) => void ui.previews.push(o.urls),
  }
  beforeEach(() => setUiDriver(driver))
  afterEach(async () => {
    setUiDriver(null)
    // Emptied in place, because a test file may hold these very arrays; new ones would leave it
    // reading stale records.
    ui.toasts.length = 0
    ui.loading.length = 0
    ui.modals.length = 0
    ui.previews.length = 0
    pageStack.stop()
    // A real 20 ms wait, inside act so that state updates from late timers are applied before the
    // next test.
    await act(() => new Promise((r) => setTimeout(r, 20)))
  })
  return ui
}

export interface BargainFixture {
  /** The bargainer's id; '' while the bargain is not started. */
  userId?: number | string
  cut?: number
  mkt?: number
  floor?: number
  leftMs?: number
  limit?: number
  sold?: number
  order?: { order_id?: string; order_status?: string }
  log?: { nickname: string; cutdown_num: number; headimgurl?: string }[]
  intro?: unknown
}

/** A bargain answer: 69.00 down to 9.90 by default, two days left, not started. */
export function bargainAnswer({
  userId = '',
  cut = 0,
  mkt = 6900,
  floor = 990,
  leftMs = 2 * 86_400_000,
  limit = 100,
  sold = 3,
  order = {},
  log = [],
  intro = '',
}: BargainFixture = {}) {
  // left_micro_second carries milliseconds despite its name: two days give 172800000. Only an
  // empty-string userId means not started; 0 fills the user objects.
  return {
    bargain_info: {
      bargain_id: 7,
      item_id: 301,
      item_name: '维C咀嚼片',
      item_pics: 'https://img.example.com/vc.png',
      item_intro: intro,
      bargain_rules: '每位好友只能助力一次',
      share_msg: '帮我砍一刀',
      help_pics: ['https://img.example.com/c1.png', 'https://img.example.com/c2.png'],
      mkt_price: mkt,
      price: floor,
      limit_num: limit,
      order_num: sold,
      left_micro_second: leftMs,
    },
    user_bargain_info: userId === '' ? {} : { user_id: userId, cutdown_amount: cut },
    bargain_order: order,
    bargain_log: { list: log },
    user_info:
      userId === '' ? {} : { user_id: userId, nickname: '小林', headimgurl: 'https://img.example.com/a.png' },
  }
}

/** The server answers the bargain requests with `answers` in turn, the last one repeated. */
export function serveBargain(...answers: unknown[]): void {
  // Counted per serveBargain call: two answers are picked at index 0, 1, 1 and so on. Pass at
  // least one, as none gives index -1 and an undefined answer.
  let n = 0
  mockServer.use(
    http.get(mall('/promotion/userbargain'), () => ok(answers[Math.min(n++, answers.length - 1)])),
  )
}
