import { ActionSheet, Dialog, Toast } from 'antd-mobile'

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
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

const kitDriver: UiDriver = {
  showToast({ title, icon = 'none', duration = 1500, mask = false }) {
    Toast.show({
      // A toast keeps its line breaks (the mall client breaks long messages on purpose).
      content: <span style={{ whiteSpace: 'pre-line' }}>{title}</span>,
      icon: icon === 'none' ? undefined : icon === 'error' ? 'fail' : icon,
      duration,
      maskClickable: !mask,
    })
  },
  hideToast() {
    Toast.clear()
  },
  showLoading({ title = '加载中', mask = true }) {
    Toast.show({ icon: 'loading', content: title, duration: 0, maskClickable: !mask })
  },
  hideLoading() {
    Toast.clear()
  },
  showModal({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消' }) {
    return new Promise<ModalResult>((resolve) => {
      if (!showCancel) {
        Dialog.alert({
          title,
          content,
          confirmText,
          onConfirm: () => resolve({ confirm: true, cancel: false }),
        })
        return
      }
      Dialog.confirm({
        title,
        content,
        confirmText,
        cancelText,
        onConfirm: () => resolve({ confirm: true, cancel: false }),
        onCancel: () => resolve({ confirm: false, cancel: true }),
      })
    })
  },
  showActionSheet({ itemList }) {
    return new Promise((resolve, reject) => {
      const handler = ActionSheet.show({
        actions: itemList.map((text, i) => ({ key: i, text })),
        cancelText: '取消',
        onAction: (_a, index) => {
          handler.close()
          resolve({ tapIndex: index })
        },
        onClose: () => reject(new Error('cancel')),
      })
    })
  },
}

let driver: UiDriver = kitDriver

/** Tests swap in a recording driver. */
export function setUiDriver(d: UiDriver | null): void {
  driver = d ?? kitDriver
}

export const showToast = (o: ToastOptions): void => driver.showToast(o)
export const hideToast = (): void => driver.hideToast()
export const showLoading = (o: { title?: string; mask?: boolean } = {}): void => driver.showLoading(o)
export const hideLoading = (): void => driver.hideLoading()
export const showModal = (o: ModalOptions): Promise<ModalResult> => driver.showModal(o)
export const showActionSheet = (o: { itemList: string[] }): Promise<{ tapIndex: number }> =>
  driver.showActionSheet(o)
