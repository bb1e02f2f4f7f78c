/*
 * Checks the QR helper and the picture component built on it. Symbol sizes are compared as module
 * counts, and the drawn picture is checked by decoding the data URL and reading its pixel width.
 */
import { render, screen } from '@testing-library/react'
import QrCode, { QR_CELL, QR_MARGIN, qrCode } from '.'

// The expected counts follow 17 + 4 per version: 25 is version 2, 33 is version 4 and 37 is
// version 5. The three-character text would fit version 1 with 21 modules, so it exercises the
// second encoding at the minimum version.
describe('qrCode', () => {
  it.each([
    ['a short text still gets version 2', 'HM1', 25],
    ['the download page address', 'http://127.0.0.1:8080/#/hmt/pages/download/index', 33],
    ['a longer text grows the symbol', 'x'.repeat(80), 37],
  ])('%s', (_case, text, modules) => {
    expect(qrCode(text).modules).toBe(modules)
  })

  it('draws four pixels per module inside its border', () => {
    const { dataUrl, modules } = qrCode('666666')
    expect(dataUrl).toMatch(/^data:image\/gif;base64,/)
    // The GIF's logical screen width is bytes 6-7 (little endian) of the picture.
    const bytes = atob(dataUrl.split(',')[1])
    // The low byte comes first: 25 modules of 4 pixels plus two borders of 16 give 132, stored as
    // 132 and 0.
    const width = bytes.charCodeAt(6) | (bytes.charCodeAt(7) << 8)
    expect(width).toBe(modules * QR_CELL + 2 * QR_MARGIN)
  })

  it('takes texts beyond ASCII as UTF-8', () => {
    expect(qrCode('邀请码').modules).toBe(25)
    // Both texts give 25 modules, so only the pictures can show that the characters were not
    // replaced by question marks.
    expect(qrCode('邀请码').dataUrl).not.toBe(qrCode('???').dataUrl)
  })
})

describe('QrCode', () => {
  it('shows a picture of its text, nothing for an empty text', () => {
    const { rerender } = render(<QrCode text="" />)
    expect(screen.queryByAltText('二维码')).toBeNull()
    rerender(<QrCode text="666666" />)
    expect(screen.getByAltText('二维码')).toHaveAttribute('data-qr-text', '666666')
  })
})
