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
  const live = () => typeof document !== 'undefined'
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
}

let driver: UiDriver = lazyKitDriver

/** Tests swap in a recording driver. */
export function setUiDriver(d: UiDriver | null): void {
  driver = d ?? lazyKitDriver
}

export const showToast = (o: ToastOptions): void => driver.showToast(o)
export const hideToast = (): void => driver.hideToast()
export const showLoading = (o: { title?: string; mask?: boolean } = {}): void => driver.showLoading(o)
export const hideLoading = (): void => driver.hideLoading()
export const showModal = (o: ModalOptions): Promise<ModalResult> => driver.showModal(o)
export const showActionSheet = (o: { itemList: string[] }): Promise<{ tapIndex: number }> =>
  driver.showActionSheet(o)
export const previewImage = (o: PreviewImageOptions): void =>
  (driver.previewImage ?? lazyKitDriver.previewImage)(o)
