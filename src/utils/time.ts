const pad = (n: number): string => (n < 10 ? '0' : '') + n

/**
 * Formats a moment in the device's local time. Tokens: yyyy MM dd HH mm ss; everything else is copied.
 * A value whose decimal text is shorter than 13 characters is in seconds. Unreadable input gives "".
 */
export function formatTime(time: number | string, format = 'yyyy-MM-dd'): string {
  if (time === null || time === undefined || time === '') return ''
  let ms = Number(time)
  if (!Number.isFinite(ms)) return ''
  if (String(time).length < 13) ms *= 1000
  const d = new Date(ms)
  if (Number.isNaN(d.getTime())) return ''
  const parts: Record<string, string> = {
    yyyy: String(d.getFullYear()),
    MM: pad(d.getMonth() + 1),
    dd: pad(d.getDate()),
    HH: pad(d.getHours()),
    mm: pad(d.getMinutes()),
    ss: pad(d.getSeconds()),
  }
  return format.replace(/yyyy|MM|dd|HH|mm|ss/g, (t) => parts[t])
}

export function formatDataTime(time: number | string, format = 'yyyy-MM-dd HH:mm:ss'): string {
  return formatTime(time, format)
}

export interface TimerParts {
  dd: number
  hh: number
  mm: number
  ss: number
}

/** Whole days, then the whole hours, minutes and seconds of the rest; not padded. */
export function calcTimer(seconds: number): TimerParts {
  const total = Math.floor(Number(seconds) || 0)
  return {
    dd: Math.floor(total / 86400),
    hh: Math.floor((total % 86400) / 3600),
    mm: Math.floor((total % 3600) / 60),
    ss: Math.floor(total % 60),
  }
}
