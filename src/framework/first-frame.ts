/**
 * Work that waits for the first page's first frame: the shell's own start-up requests (the shop's tab bar,
 * colours and chat settings) are on no first screen, and on a phone line they would share it with the page's
 * own requests and pictures.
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

/** The router: the first page (or its failure page) has been drawn. */
export function firstPageDrawn(): void {
  if (drawn) return
  drawn = true
  afterPaint(painted)
}

/**
 * Runs `fn` once the first page's first frame is on screen, or after a few seconds at most, as work of whoever
 * asked: the start-up's requests stay work of no page, whichever page is on top by then.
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
