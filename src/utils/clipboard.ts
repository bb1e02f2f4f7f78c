import { S } from '@/session'

/** The old way, for web views without the asynchronous clipboard (or outside a secure page). */
function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.top = '-1000px'
  area.style.opacity = '0'
  document.body.appendChild(area)
  try {
    area.select()
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

/** Puts `text` on the clipboard without a message; rejects when the copy is refused. */
export async function writeClipboard(text: string): Promise<void> {
  const clip = typeof navigator !== 'undefined' ? navigator.clipboard : undefined
  if (clip?.writeText) {
    try {
      await clip.writeText(text)
      return
    } catch {
      /* refused (no focus, no permission): try the selection copy */
    }
  }
  if (!copyBySelection(text)) throw new Error('copy refused')
}

/** Copies `text`; on success the page toast shows `message` and the promise gives the text back. */
export function copyText(text: string, message = '内容已复制'): Promise<string> {
  return writeClipboard(String(text)).then(
    () => {
      S.toast(message)
      return text
    },
    () => Promise.reject(),
  )
}
