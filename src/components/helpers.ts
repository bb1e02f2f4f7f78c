import { postToNative } from '@/framework/native'

type ClassValue = string | false | null | undefined | Record<string, unknown>

/** Joins style-class names; records add each key whose value is truthy. */
export function cx(...values: ClassValue[]): string {
  const out: string[] = []
  for (const v of values) {
    if (!v) continue
    if (typeof v === 'string') out.push(v)
    else for (const [k, on] of Object.entries(v)) if (on) out.push(k)
  }
  return out.join(' ')
}

/** Calls a method of the native app; in a plain browser the call goes nowhere. */
export function callNative(method: string, arg: unknown, onAnswer?: (answer: unknown) => void): void {
  postToNative(method, arg, onAnswer)
}
