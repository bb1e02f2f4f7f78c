import { DETACHED, REQUEST_TIMEOUT, currentLifetime, mayActOnScreen, runIn, type Lifetime } from './lifetime'

export interface ToastOptions {
  title: string
  icon?: 'success' | 'error' | 'loading' | 'none'
  duration?: number
  mask?: boolean
}

/** Every toast, loading mask, dialog and sheet goes through here so tests can observe them. */
export interface UiDriver {
  showToast(o: ToastOptions): void
  hideToast(): void
  showLoading(o: { title?: string; mask?: boolean }): void
  hideLoading(): void
  showModal(o: ModalOptions): Promise<ModalResult>
  showActionSheet(o: { itemList: string[] }): Promise<{ tapIndex: number }>
  /** Full-screen picture viewer; a driver without one falls back to the kit's. */
  previewImage?(o: PreviewImageOptions): void
  /**
   * Takes down every toast, mask, dialog, sheet and viewer; their buttons then answer nothing. With `keepToast`
   * the toast on screen stays (it is the outcome of the move that is under way).
   */
  closeAll?(o?: { keepToast?: boolean }): void
}

export interface PreviewImageOptions {
  urls: string[]
  /** The picture shown first (one of `urls`); the first one when absent. */
  current?: string
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** Colour of the confirm button's text. */
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

type KitDriver = Required<UiDriver>

let kit: KitDriver | undefined
let kitLoading: Promise<KitDriver> | undefined

/** Loads the kit's driver; calls made before it arrives run in order once it has. */
export function preloadUi(): Promise<KitDriver> {
  kitLoading ??= import('./ui-kit').then((m) => (kit = m.kitDriver))
  return kitLoading
}

function onKit(call: (k: KitDriver) => void, onlyIfStarted = false): void {
  // The document may be gone by the time a late call comes (a delayed toast after a test environment closed).
  const live = () => typeof window !== 'undefined' && typeof document !== 'undefined'
  if (kit) {
    if (live()) call(kit)
  } else if (!onlyIfStarted || kitLoading)
    void preloadUi().then(
      (k) => live() && call(k),
      () => undefined,
    )
}

const lazyKitDriver: KitDriver = {
  showToast: (o) => onKit((k) => k.showToast(o)),
  // Nothing can be on screen before the kit has been asked for once.
  hideToast: () => onKit((k) => k.hideToast(), true),
  showLoading: (o) => onKit((k) => k.showLoading(o)),
  hideLoading: () => onKit((k) => k.hideLoading(), true),
  showModal: (o) => preloadUi().then((k) => k.showModal(o)),
  showActionSheet: (o) => preloadUi().then((k) => k.showActionSheet(o)),
  previewImage: (o) => onKit((k) => k.previewImage(o)),
  closeAll: (o) => onKit((k) => k.closeAll(o), true),
}

let driver: UiDriver = lazyKitDriver

/** Tests swap in a recording driver. */
export function setUiDriver(d: UiDriver | null): void {
  driver = d ?? lazyKitDriver
}

/** The mask that shows (0: none), and the watch that takes it down should nobody end it. */
let loadingToken = 0
let lastToken = 0
let loadingWatch: ReturnType<typeof setTimeout> | undefined
/** A mask outlives no request: the clients give up after REQUEST_TIMEOUT. */
export const LOADING_MAX_MS = REQUEST_TIMEOUT + 1000

/*
 * The one rule of a toast and a change of route: a toast raised by the task that changes the route (the tap,
 * the answer or the timer that runs, with what it awaits in between) goes along with the change; every other
 * toast ends with its page. "操作成功", then back, is one task; a toast that was up when the user tapped back
 * was raised by another.
 */
/** A toast is up in the place it shares with the loading mask. */
let toastUp = false
/** A toast has been raised by the task that runs now; cleared once that task has ended. */
let toastRaisedInThisTask = false
// The task's end, whatever clock a test fakes: the real timer, taken before any test can swap it.
const afterThisTask = globalThis.setTimeout.bind(globalThis)

function markToastRaised(): void {
  if (toastRaisedInThisTask) return
  toastRaisedInThisTask = true
  afterThisTask(() => (toastRaisedInThisTask = false), 0)
}

function forgetLoading(): void {
  loadingToken = 0
  if (loadingWatch) clearTimeout(loadingWatch)
  loadingWatch = undefined
}

// What a page shows on the screen it shows only while it is on top: a covered or gone page stays quiet.
export const showToast = (o: ToastOptions): void => {
  if (!mayActOnScreen()) return
  // A toast takes the loading mask's place.
  forgetLoading()
  toastUp = true
  markToastRaised()
  driver.showToast(o)
}
export const hideToast = (): void => {
  toastUp = false
  driver.hideToast()
}

const pendingToasts = new Set<ReturnType<typeof setTimeout>>()

/**
 * Says `o` after `ms`, whatever the pages do meanwhile (a page may move on because of what is said); only the
 * app's end (the stack stopping) drops it, so nothing said by one run of the app reaches the next.
 */
export function showToastLater(o: ToastOptions, ms: number): void {
  const timer = setTimeout(() => {
    pendingToasts.delete(timer)
    runIn(DETACHED, () => showToast(o))
  }, ms)
  pendingToasts.add(timer)
}

/** @internal the router's: the app has stopped. */
export function dropPendingToasts(): void {
  pendingToasts.forEach(clearTimeout)
  pendingToasts.clear()
}

/** Shows the loading mask; the number it returns ends this mask only (`hideLoading(n)`). */
export const showLoading = (o: { title?: string; mask?: boolean } = {}): number => {
  if (!mayActOnScreen()) return 0
  forgetLoading()
  toastUp = false
  const token = ++lastToken
  loadingToken = token
  loadingWatch = setTimeout(() => hideLoading(token), LOADING_MAX_MS)
  driver.showLoading(o)
  return token
}

/** Ends the mask; given a number, only when that mask is still the one shown. */
export const hideLoading = (token?: number): void => {
  if (typeof token === 'number' && token !== loadingToken) return
  // A toast has taken the mask's place (they share one): ending the mask must not take the toast down.
  if (loadingToken === 0 && toastUp) return
  forgetLoading()
  driver.hideLoading()
}

/** Runs `fn` under the loading mask and ends the mask however `fn` ends. */
export async function withLoading<T>(
  fn: () => Promise<T> | T,
  o: { title?: string; mask?: boolean } = {},
): Promise<T> {
  const token = showLoading(o)
  try {
    return await fn()
  } finally {
    hideLoading(token)
  }
}

/** A dialog's answer reaches its page only while the page shows; a covered page's dialog waits for it. */
function ownDialog<T>(owner: Lifetime | null, open: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const opened = () =>
      open().then(
        (v) => (owner ? owner.whenShowing(() => resolve(v)) : resolve(v)),
        (e: unknown) => (owner ? owner.whenShowing(() => reject(e)) : reject(e)),
      )
    if (owner) owner.whenShowing(() => void opened())
    else void opened()
  })
}

export const showModal = (o: ModalOptions): Promise<ModalResult> =>
  ownDialog(currentLifetime(), () => driver.showModal(o))
export const showActionSheet = (o: { itemList: string[] }): Promise<{ tapIndex: number }> =>
  ownDialog(currentLifetime(), () => driver.showActionSheet(o))
export const previewImage = (o: PreviewImageOptions): void => {
  if (mayActOnScreen()) (driver.previewImage ?? lazyKitDriver.previewImage)(o)
}

/** Every change of route: what the pages put on the screen goes, but for a toast the same task raised. */
export function closeAllOverlays(): void {
  forgetLoading()
  const keepToast = toastUp && toastRaisedInThisTask
  // carried once: a second move of the same task, or any later one, takes it down like any other
  toastUp = false
  toastRaisedInThisTask = false
  driver.closeAll?.({ keepToast })
}
