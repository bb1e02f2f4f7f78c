/*
 * Checks the popup decision against a fixed local time, passed in so that the real clock plays no
 * part. Each row gives a stored value and the whole expected decision, including whether a record
 * is to be written.
 */
import { dailyPopup } from './daily-popup'

// 2024-05-06 09:30:00 local time
const now = new Date(2024, 4, 6, 9, 30, 0).getTime()
const nextMidnight = new Date(2024, 4, 7, 0, 0, 0).getTime()
/**
 * A gap of 60 whole seconds, well past the limit of 3.
 */
const firstShowing = { next: nextMidnight, now: now - 60_000 }

describe('the daily sign-in popup', () => {
  it.each([
    ['first visit ever', '', { show: true, record: { next: nextMidnight, now } }],
    ['an unreadable record', 'x', { show: true, record: { next: nextMidnight, now } }],
    [
      'next day',
      { next: new Date(2024, 4, 6).getTime(), now: now - 86_400_000 },
      { show: true, record: { next: nextMidnight, now } },
    ],
    ['same day, 2 s after the first showing', { next: nextMidnight, now: now - 2_000 }, { show: true }],
    ['same day, 3.9 s after (3 whole seconds)', { next: nextMidnight, now: now - 3_900 }, { show: true }],
    ['same day, 4 s after', { next: nextMidnight, now: now - 4_000 }, { show: false }],
    ['same day, a minute after', firstShowing, { show: false }],
  ])('%s', (_name, stored, expected) => {
    // toEqual treats an undefined record like an absent one.
    expect(dailyPopup(stored, now)).toEqual(expected)
  })
})
