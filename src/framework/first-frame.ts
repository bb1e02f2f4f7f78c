/**
 * Work that waits for the first page's first screen: the shell's own start-up requests (the shop's tab bar,
 * colours and chat settings) and what a page draws below it are on no first screen, and on a phone line they
 * would share it with the page's own requests and pictures.
 */

import { DETACHED, currentLifetime, runIn } from './lifetime'

/** A first page that never shows (a stuck load) holds nothing back longer than this. */
const LONGEST_WAIT_MS = 3000

let drawn = false
let painted: () => void = () => undefined
const firstFrame = new Promise<void>((resolve) => (painted = resolve))

/**
 * After the frame being drawn is on screen: the second frame from now has begun (the first one's callbacks run
 * before it is even painted), and the task after that.
 */
export function afterPaint(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function')
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(fn, 0)))
  else setTimeout(fn, 0)
}

/** Once the pictures on the screen now (those not loaded lazily) have come or failed. */
function afterPictures(fn: () => void): void {
  const waiting =
    typeof document === 'undefined'
      ? []
      : [...document.images].filter((img) => !img.complete && img.loading !== 'lazy')
  let left = waiting.length
  if (!left) return fn()
  const one = () => {
    if (--left === 0) fn()
  }
  for (const img of waiting) {
    img.addEventListener('load', one, { once: true })
    img.addEventListener('error', one, { once: true })
  }
}

let holds = 0
/** The first screen's last steps, once the first page is drawn while something holds it. */
let released: (() => void) | null = null
let firstScreenUp = false

/**
 * A first page whose first screen waits for an answer (the mall home's template) holds the first screen until
 * it has drawn it, or has given up. Returns the release (once is enough; more do nothing). Once the first
 * screen is up, holding does nothing.
 */
export function holdFirstScreen(): () => void {
  if (firstScreenUp) return () => undefined
  holds++
  let done = false
  return () => {
    if (done) return
    done = true
    if (--holds > 0 || !released) return
    const up = released
    released = null
    up()
  }
}

/**
 * The router: the first page (or its failure page) has been drawn. Its first screen is up once what it holds
 * it for is drawn, that frame is on screen, and the pictures it shows have come and been painted.
 */
export function firstPageDrawn(): void {
  if (drawn) return
  drawn = true
  const up = () =>
    afterPaint(() =>
      afterPictures(() =>
        afterPaint(() => {
          firstScreenUp = true
          painted()
        }),
      ),
    )
  if (holds) released = up
  else up()
}

/** Whether the first page's first screen is up (what waits for it runs at once from now on). */
export const firstScreenShown = (): boolean => firstScreenUp

/**
 * Runs `fn` once the first page's first screen is up, pictures and all, or after a few seconds at most, as work
 * of whoever asked: the start-up's requests stay work of no page, whichever page is on top by then.
 */
export function afterFirstPage(fn: () => void): void {
  const owner = currentLifetime() ?? DETACHED
  let done = false
  const run = () => {
    if (done) return
    done = true
    clearTimeout(timer)
    runIn(owner, fn)
  }
  const timer = setTimeout(run, LONGEST_WAIT_MS)
  void firstFrame.then(run)
}
