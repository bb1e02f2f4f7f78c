/** The size a picture is drawn at: no wider than `maxWidth`, the height scaled by the same ratio. */
export function shrunkSize(
  width: number,
  height: number,
  maxWidth: number,
): { width: number; height: number } {
  if (maxWidth > 0 && width > maxWidth)
    return { width: maxWidth, height: Math.round((height * maxWidth) / width) }
  return { width, height }
}

/**
 * Redraws a picture (a data address) no wider than the document and answers it as a PNG data address.
 * Rejects when the picture cannot be read or drawn.
 */
export function photoCompress(
  dataUrl: string,
  maxWidth = document.documentElement.clientWidth,
): Promise<string> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => {
      try {
        const size = shrunkSize(img.naturalWidth || img.width, img.naturalHeight || img.height, maxWidth)
        const canvas = document.createElement('canvas')
        canvas.width = size.width
        canvas.height = size.height
        const ctx = canvas.getContext('2d')
        if (!ctx) throw new Error('no 2d context')
        ctx.drawImage(img, 0, 0, size.width, size.height)
        resolve(canvas.toDataURL('image/png'))
      } catch (e) {
        reject(e instanceof Error ? e : new Error(String(e)))
      }
    }
    img.onerror = () => reject(new Error('picture unreadable'))
    img.src = dataUrl
  })
}

/** Reads a chosen file as a data address. */
export function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () =>
      typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('unread'))
    reader.onerror = () => reject(reader.error ?? new Error('unread'))
    reader.readAsDataURL(file)
  })
}
