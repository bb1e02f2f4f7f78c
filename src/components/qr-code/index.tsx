import React from 'react'
import qrcode from 'qrcode-generator'

/** Pixels per module, and the light border around the symbol (one module per side is not enough to scan). */
export const QR_CELL = 4
export const QR_MARGIN = 4 * QR_CELL
/** The smallest version drawn, even for a text that would fit a smaller one. */
const MIN_VERSION = 2

/** The symbol's module count for a version: 17 + 4 per version. */
const modulesOf = (version: number) => 17 + 4 * version

/** The UTF-8 bytes of a text as a one-byte-per-character string, which is what the encoder reads. */
function utf8Binary(text: string): string {
  return Array.from(new TextEncoder().encode(text), (b) => String.fromCharCode(b)).join('')
}

/**
 * A text as a QR code (error correction M) in the smallest version that holds it, version 2 at least;
 * answers the symbol's module count and a picture of it as a data URL.
 */
export function qrCode(text: string): { modules: number; dataUrl: string } {
  const make = (version: 0 | 2) => {
    const code = qrcode(version, 'M')
    code.addData(utf8Binary(text), 'Byte')
    code.make()
    return code
  }
  let code = make(0)
  if (code.getModuleCount() < modulesOf(MIN_VERSION)) code = make(MIN_VERSION)
  return { modules: code.getModuleCount(), dataUrl: code.createDataURL(QR_CELL, QR_MARGIN) }
}

export interface QrCodeProps {
  text: string
  className?: string
  alt?: string
  imgRef?: React.Ref<HTMLImageElement>
}

/** Draws `text` as a QR code picture; an empty text draws nothing. */
export default function QrCode({ text, className, alt = '二维码', imgRef }: QrCodeProps) {
  const src = React.useMemo(() => (text ? qrCode(text).dataUrl : ''), [text])
  if (!src) return null
  return <img ref={imgRef} className={className} src={src} alt={alt} data-qr-text={text} />
}
