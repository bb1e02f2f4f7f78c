import { hasNativeHost } from '@/framework/native'
import { Bridge, bridgeRecord } from './bridge'

/** One scan as the scanner reports it: `result` is the text of the code. */
export interface ScanResult {
  result: string
}

/** The phone app's code scanner, asked through the bridge; it answers {result} (or its JSON text). */
export const SCAN_METHOD = 'scanCode'

/**
 * Asks the platform's code scanner for one scan; `success` gets the scanned text, and nothing happens when
 * the user cancels. Answers false when there is no scanner to ask (a plain browser outside the phone app).
 */
export function scanCode(success: (res: ScanResult) => void): boolean {
  if (!hasNativeHost()) return false
  Bridge.callmethod(SCAN_METHOD, { onlyFromCamera: true }, (answer) => {
    const result = bridgeRecord<{ result?: unknown }>(answer)?.result
    if (typeof result === 'string' && result.trim()) success({ result: result.trim() })
  })
  return true
}
