/**
 * Local storage with the app's envelope: every value is kept as the JSON text {"data": value}.
 * Reading an absent or unreadable entry gives "" (which callers treat as "not set").
 */
export function setStorageSync(key: string, value: unknown): void {
  try {
    window.localStorage.setItem(key, JSON.stringify({ data: value }))
  } catch (e) {
    console.error('storage write failed', key, e)
  }
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  try {
    const raw = window.localStorage.getItem(key)
    if (raw == null) return ''
    const parsed: unknown = JSON.parse(raw)
    if (parsed && typeof parsed === 'object' && 'data' in parsed) {
      return (parsed as { data: T }).data
    }
    return ''
  } catch {
    return ''
  }
}

export function removeStorageSync(key: string): void {
  try {
    window.localStorage.removeItem(key)
  } catch {
    /* storage unavailable: nothing to remove */
  }
}

export function clearStorageSync(): void {
  try {
    window.localStorage.clear()
  } catch {
    /* storage unavailable */
  }
}

/** Raw (un-enveloped) access for the framework's own records. */
export function setRawStorage(key: string, text: string): void {
  try {
    window.localStorage.setItem(key, text)
  } catch {
    /* ignore */
  }
}

export function getRawStorage(key: string): string | null {
  try {
    return window.localStorage.getItem(key)
  } catch {
    return null
  }
}
