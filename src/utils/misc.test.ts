/*
 * Covers several small browser helpers in one place: call limiting, class names, logging, copying
 * text and loading the chat widget. The cases replace timers, the console, navigator or document
 * methods and watch what the helpers do to them. Since those objects and window._MEIQIA are shared
 * by the whole file, the groups put back what would disturb a later case.
 */
import { eventCenter, setUiDriver } from '@/framework'
import { classNames } from './class-names'
import { copyText } from './clipboard'
import { logger } from './logger'
import { MEIQIA_SCRIPT_ID, meiqiaInit, meiqiaQueue } from './meiqia'
import { rateLimit } from './rate-limit'

describe('rateLimit', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs at most once per interval, the first at once and the last of a burst at its end', () => {
    const fn = vi.fn()
    const limited = rateLimit(fn, 1000)
    limited(1)
    limited(2)
    limited(3)
    // The first call runs at once; 2 and 3 fall inside its interval, and only the latest arguments
    // are kept, so 2 is never run.
    expect(fn.mock.calls).toEqual([[1]])
    vi.advanceTimersByTime(999)
    expect(fn).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    expect(fn.mock.calls).toEqual([[1], [3]])
    // The delayed run of 3 at 1000 ms opened an interval of its own, so 4 has to wait until 2000
    // ms.
    limited(4)
    expect(fn).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(1000)
    expect(fn.mock.calls).toEqual([[1], [3], [4]])
    // After a quiet stretch longer than the interval the next call is immediate again.
    vi.advanceTimersByTime(5000)
    limited(5)
    expect(fn.mock.calls.at(-1)).toEqual([5])
  })
})

// Falsy values are left out except the number 0, which is kept as a class name; nested arrays are
// flattened and objects give the keys whose value is truthy.
it.each([
  [['a', 'b'], 'a b'],
  [['goods-item', { 'is-active': true, 'is-disabled': false }], 'goods-item is-active'],
  [['a', null, undefined, false, '', 0], 'a 0'],
  [[['x', ['y', { z: 1 }]]], 'x y z'],
])('classNames(%j)', (args, text) => {
  expect(classNames(...(args as Parameters<typeof classNames>))).toBe(text)
})

it('logger silences debug lines and passes the rest to the console', () => {
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  // logger.debug is an empty function, so it never reaches the console spy.
  logger.debug('quiet')
  logger.warn('loud', 1)
  expect(debug).not.toHaveBeenCalled()
  expect(warn).toHaveBeenCalledWith('loud', 1)
  vi.restoreAllMocks()
})

describe('copyText', () => {
  // Each entry is the argument list of one toast event, so [[shown]] means a single toast carrying
  // only its message.
  const toasts: unknown[][] = []
  const onToast = (...a: unknown[]) => toasts.push(a)
  beforeEach(() => {
    toasts.length = 0
    eventCenter.on('kv-toast:show', onToast)
    // The toasts are read from the event: the kit must not draw them after this file's document has gone.
    setUiDriver({
      showToast: () => undefined,
      hideToast: () => undefined,
      showLoading: () => undefined,
      hideLoading: () => undefined,
      showModal: () => Promise.resolve({ confirm: false, cancel: true }),
      showActionSheet: () => Promise.resolve({ tapIndex: 0 }),
    })
  })
  afterEach(() => {
    eventCenter.off('kv-toast:show', onToast)
    // The driver and the stubbed navigator are global; left in place they would reach the cases
    // that follow.
    setUiDriver(null)
    vi.unstubAllGlobals()
  })
  const clipboard = (writeText: (t: string) => Promise<void>) =>
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })

  // Without a message of its own the copy announces the default text.
  it.each([
    [undefined, '内容已复制'],
    ['单号已复制', '单号已复制'],
  ])('resolves with the text and toasts %s', async (message, shown) => {
    const writeText = vi.fn(() => Promise.resolve())
    clipboard(writeText)
    await expect(copyText('SN123', message)).resolves.toBe('SN123')
    expect(writeText).toHaveBeenCalledWith('SN123')
    expect(toasts).toEqual([[shown]])
  })

  it('rejects without a value when the copy is refused', async () => {
    clipboard(() => Promise.reject(new Error('denied')))
    // Both routes are shut here, the Clipboard API by its rejection and the selection copy by
    // returning false, so no route can succeed whichever is tried.
    document.execCommand = vi.fn(() => false)
    await expect(copyText('x')).rejects.toBeUndefined()
    expect(toasts).toEqual([])
  })

  it('falls back to the selection copy without the clipboard API', async () => {
    vi.stubGlobal('navigator', { ...navigator, clipboard: undefined })
    document.execCommand = vi.fn(() => true)
    await expect(copyText('y')).resolves.toBe('y')
    expect(document.execCommand).toHaveBeenCalledWith('copy')
    // The selection copy needs a helper element in the page; none may be left behind afterwards.
    expect(document.querySelector('textarea')).toBeNull()
  })
})

describe('meiqiaInit', () => {
  afterEach(() => {
    // meiqiaInit keeps an existing queue and meiqiaQueue skips loading when it finds the script,
    // so leftovers of either would change the next case.
    delete window._MEIQIA
    document.querySelectorAll('script').forEach((s) => s.remove())
  })

  it('queues commands until the widget arrives and loads its script before the first script', () => {
    // With a script already present the insertion goes before it; without one the widget would be
    // appended to the head.
    const first = document.createElement('script')
    document.head.appendChild(first)
    meiqiaInit()
    window._MEIQIA!('entId', '100000')
    window._MEIQIA!('showPanel')
    expect(window._MEIQIA!.a).toEqual([['entId', '100000'], ['showPanel']])
    const script = document.head.firstElementChild as HTMLScriptElement
    expect(script.nextElementSibling).toBe(first)
    expect(script.src).toMatch(/\?_=t$/)
    expect(script.async).toBe(true)
    expect(script.charset).toBe('UTF-8')
  })

  it('keeps a queue that already exists', () => {
    // A queue already on window may hold commands, so a second start must not replace it.
    const queue = Object.assign(vi.fn(), { a: [['entId', '1']] })
    window._MEIQIA = queue
    meiqiaInit()
    expect(window._MEIQIA).toBe(queue)
  })
})

describe('meiqiaQueue', () => {
  afterEach(() => {
    delete window._MEIQIA
    document.querySelectorAll('script').forEach((s) => s.remove())
    vi.restoreAllMocks()
  })

  it('loads the widget once, however often the queue is asked for', () => {
    const first = meiqiaQueue()
    const second = meiqiaQueue()
    expect(first).toBeTypeOf('function')
    // The second call finds the script element by its id and returns the same queue without
    // running meiqiaInit.
    expect(second).toBe(first)
    expect(document.querySelectorAll(`script#${MEIQIA_SCRIPT_ID}`)).toHaveLength(1)
  })

  it('answers none and loads nothing more when the script is there but its queue is not', () => {
    // The script's presence alone decides that nothing is loaded, so no queue is created either
    // and the answer is undefined.
    document.head.appendChild(Object.assign(document.createElement('script'), { id: MEIQIA_SCRIPT_ID }))
    expect(meiqiaQueue()).toBeUndefined()
    expect(document.querySelectorAll('script')).toHaveLength(1)
  })

  it('logs a load that throws and still answers the queue that stands', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // meiqiaInit sets up the queue before it creates the script element, so this throw comes too
    // late to prevent the queue, and meiqiaQueue can still return it.
    vi.spyOn(document, 'createElement').mockImplementation(() => {
      throw new Error('no scripts here')
    })
    const mq = meiqiaQueue()
    expect(error).toHaveBeenCalledWith('chat widget failed to load', expect.any(Error))
    expect(mq).toBe(window._MEIQIA)
    expect(mq).toBeTypeOf('function')
  })
})
