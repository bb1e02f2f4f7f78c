// Each case loads the module afresh: the first page is drawn once per visit.
const load = async () => {
  vi.resetModules()
  return import('./first-frame')
}

describe('work after the first page', () => {
  // Only timers and frames are faked. Promises stay real, so the async advances are needed to let
  // `firstFrame.then(run)` happen between ticks.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] }))
  afterEach(() => vi.useRealTimers())

  it('waits for the first page to be drawn and that frame to be on screen, once', async () => {
    const { afterFirstPage, firstPageDrawn } = await load()
    const ran = vi.fn()
    afterFirstPage(ran)
    await vi.advanceTimersByTimeAsync(100)
    expect(ran).not.toHaveBeenCalled()
    firstPageDrawn()
    // the frame being drawn: not yet
    await vi.advanceTimersToNextFrame()
    expect(ran).not.toHaveBeenCalled()
    // The rest of the chain fits in here: two frames and a zero timer, no picture to wait for,
    // then two frames and a zero timer again. At about 16 ms a frame that is some 64 ms.
    await vi.advanceTimersByTimeAsync(100)
    expect(ran).toHaveBeenCalledTimes(1)
    firstPageDrawn()
    // Goes past the 3000 ms fallback, which must not run `fn` a second time; the second
    // `firstPageDrawn` returns at `drawn`.
    await vi.advanceTimersByTimeAsync(5000)
    expect(ran).toHaveBeenCalledTimes(1)
    // asked later, it runs at once
    const late = vi.fn()
    afterFirstPage(late)
    await vi.advanceTimersByTimeAsync(0)
    expect(late).toHaveBeenCalledTimes(1)
  })

  it('holds nothing back for more than a few seconds when no page ever shows', async () => {
    const { afterFirstPage } = await load()
    const ran = vi.fn()
    afterFirstPage(ran)
    // 2900 ms and then 200 more stand on either side of the 3000 ms limit.
    await vi.advanceTimersByTimeAsync(2900)
    expect(ran).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    expect(ran).toHaveBeenCalledTimes(1)
  })

  it('runs as work of whoever asked, not of the page on top by then', async () => {
    const { afterFirstPage, firstPageDrawn } = await load()
    const { DETACHED, Lifetime, currentLifetime, runIn, setTopLifetimeSource } = await import('./lifetime')
    const page = new Lifetime(1)
    setTopLifetimeSource(() => page)
    const seen: unknown[] = []
    // Must give null, not `page`: a detached asker is run as DETACHED, so the lifetime on top is
    // not taken in its place.
    runIn(DETACHED, () => afterFirstPage(() => seen.push(currentLifetime())))
    const asker = new Lifetime(2)
    runIn(asker, () => afterFirstPage(() => seen.push(currentLifetime())))
    firstPageDrawn()
    await vi.advanceTimersByTimeAsync(100)
    expect(seen).toEqual([null, asker])
    setTopLifetimeSource(() => null)
  })

  it('waits for what the first page holds its first screen for, and for the pictures it shows', async () => {
    const { afterFirstPage, firstPageDrawn, holdFirstScreen } = await load()
    const ran = vi.fn()
    afterFirstPage(ran)
    const release = holdFirstScreen()
    firstPageDrawn()
    await vi.advanceTimersByTimeAsync(500)
    expect(ran).not.toHaveBeenCalled()
    // the template has come: its first widgets show a picture still on its way
    const img = document.body.appendChild(document.createElement('img'))
    // An own property hides the element's getter, so `afterPictures` counts this picture as still
    // loading.
    Object.defineProperty(img, 'complete', { value: false })
    release()
    // The second release must leave `holds` alone, or it would count for another holder.
    release()
    await vi.advanceTimersByTimeAsync(500)
    expect(ran).not.toHaveBeenCalled()
    // A failed picture counts like a loaded one; the last `afterPaint` still needs its frames
    // after it.
    img.dispatchEvent(new Event('error'))
    await vi.advanceTimersByTimeAsync(100)
    expect(ran).toHaveBeenCalledTimes(1)
    // The document outlives the module reset, so the picture would stay for later cases.
    img.remove()
    // once the first screen is up, holding it does nothing
    const late = vi.fn()
    holdFirstScreen()
    afterFirstPage(late)
    await vi.advanceTimersByTimeAsync(0)
    expect(late).toHaveBeenCalledTimes(1)
  })

  it('a hold never released holds nothing back for more than a few seconds', async () => {
    const { afterFirstPage, firstPageDrawn, holdFirstScreen } = await load()
    const ran = vi.fn()
    holdFirstScreen()
    firstPageDrawn()
    // `firstPageDrawn` has only parked its last steps in `released`, as `holds` is 1. The timer
    // started here is what runs `ran`.
    afterFirstPage(ran)
    await vi.advanceTimersByTimeAsync(2900)
    expect(ran).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    expect(ran).toHaveBeenCalledTimes(1)
  })
})
