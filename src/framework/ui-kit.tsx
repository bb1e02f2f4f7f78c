import { ActionSheet, Dialog, ImageViewer, Modal, Toast } from 'antd-mobile'
import type { ModalResult, UiDriver } from './ui'

/** Sheets that show; one taken down by a change of route answers nothing. */
const sheets = new Set<{ close: () => void }>()
const forced = new WeakSet<object>()

/** The kit's toasts, dialogs, sheets and picture viewer; loaded on first use so the first page need not carry them. */
export const kitDriver: Required<UiDriver> = {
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
    // The mask leaves the top bar free, so its back arrow stays a way out.
    Toast.show({
      icon: 'loading',
      content: title,
      duration: 0,
      maskClickable: !mask,
      maskClassName: 'fw-loading-mask',
    })
  },
  hideLoading() {
    Toast.clear()
  },
  showModal({
    title,
    content,
    showCancel = true,
    confirmText: text = '确定',
    cancelText = '取消',
    confirmColor,
  }) {
    const confirmText = confirmColor ? <span style={{ color: confirmColor }}>{text}</span> : text
    return new Promise<ModalResult>((resolve) => {
      // The callbacks settle the answer; the dialog's own promises only say it closed.
      if (!showCancel) {
        void Dialog.alert({
          title,
          content,
          confirmText,
          onConfirm: () => resolve({ confirm: true, cancel: false }),
        })
        return
      }
      void Dialog.confirm({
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
          sheets.delete(handler)
          handler.close()
          resolve({ tapIndex: index })
        },
        onClose: () => {
          sheets.delete(handler)
          if (!forced.has(handler)) reject(new Error('cancel'))
        },
      })
      sheets.add(handler)
    })
  },
  previewImage({ urls, current }) {
    if (!urls.length) return
    ImageViewer.Multi.show({ images: urls, defaultIndex: Math.max(0, current ? urls.indexOf(current) : 0) })
  },
  closeAll(o) {
    if (!o?.keepToast) Toast.clear()
    // A dialog closed this way calls neither its confirm nor its cancel: its promise stays unanswered.
    Dialog.clear()
    Modal.clear()
    ImageViewer.clear()
    sheets.forEach((s) => {
      forced.add(s)
      void s.close()
    })
    sheets.clear()
  },
}
