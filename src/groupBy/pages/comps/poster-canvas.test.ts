/*
 * Checks the poster drawer without a real canvas or network. `recordingContext` logs each method
 * call and property write in order, and `imageHost` stands in for the browser's picture loading,
 * so the tests compare exact coordinates and addresses. With every character 10 px wide, the
 * expected positions can be worked out by hand. The tests of the whole poster use fake timers,
 * because picture loading and the final callback both depend on timeouts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DrawingContext } from '@/utils/canvas'
import { Canvas, freshAddress, type ImageHost, type PosterData } from './poster-canvas'

type Call = [string, ...unknown[]]

/** A drawing context that records what is done to it; every character is 10 px wide. */
function recordingContext() {
  const log: Call[] = []
  const props: Record<string, unknown> = {}
  const ctx = new Proxy({} as DrawingContext, {
    // Three cases in this order: `measureText` must answer a width, a property set earlier reads
    // back its value, and any other name becomes a function that logs its call.
    get(_t, key: string) {
      if (key === 'measureText') return (text: string) => ({ width: Array.from(text).length * 10 })
      if (key in props) return props[key]
      return (...args: unknown[]) => void log.push([key, ...args])
    },
    set(_t, key: string, value) {
      props[key] = value
      log.push([`${key}=`, value])
      // A proxy's `set` trap has to return true; a falsy result makes the assignment throw in
      // strict mode.
      return true
    },
  })
  // Drops the name from each entry, so expectations list the arguments alone; for a property write
  // that is the value in a one-element list.
  const calls = (name: string) => log.filter((c) => c[0] === name).map((c) => c.slice(1))
  return { ctx, log, calls }
}

/** Pictures that load at once, or fail for the addresses given. */
function imageHost(failing: string[] = []) {
  const asked: { src: string; crossOrigin: string }[] = []
  const host: ImageHost = {
    createImage() {
      const img = {
        onload: null as (() => void) | null,
        onerror: null as (() => void) | null,
        crossOrigin: '',
        set src(v: string) {
          // `crossOrigin` is noted at the moment the address is assigned, so setting it afterwards
          // would show up here as an empty string.
          asked.push({ src: v, crossOrigin: img.crossOrigin })
          // The outcome comes a tick later and looks up the handler only then, as a real load
          // never finishes inside the assignment.
          setTimeout(() => (failing.some((f) => v.startsWith(f)) ? img.onerror?.() : img.onload?.()), 0)
        },
      }
      return img as unknown as HTMLImageElement
    },
  }
  return { host, asked }
}

const DATA: PosterData = {
  pics: ['http://img.example.com/a.png?x=1', 'http://img.example.com/b.png'],
  goodName: '宁夏有机枸杞',
  activityPrice: '9.60',
  price: '12.00',
  symbol: '¥',
  leaderName: '张团长',
  address: '科技路 18 号阳光小区东门北侧快递柜旁',
  deliveryDate: '1月3日',
  qrCode: '/wechatAuth/shopwxapp/community/qrcode.png?appid=&company_id=1&aid=11&cid=1&id=101',
}

afterEach(() => vi.useRealTimers())

describe('poster drawer', () => {
  it.each([[null], [undefined]])('without a drawing context (%s) fails with "请传入canvas对象"', (ctx) => {
    expect(() => new Canvas(ctx)).toThrow('请传入canvas对象')
  })

  // At 10 px a character, 100 px holds 10, and 6 + 4 just passes. 90 px holds 9, so the text
  // counts as too long, yet cutting at 9 keeps all six characters. 45 px holds 4.5, rounded down
  // to 4.
  it.each([
    ['fits with four characters to spare', 'abcdef', 100, 'abcdef'],
    ['fits with fewer than four to spare: the whole text and "..."', 'abcdef', 90, 'abcdef...'],
    ['too long: the characters that fit and "..."', 'abcdefghij', 45, 'abcd...'],
    ['an empty text draws nothing', '', 100, undefined],
  ])('splitString: %s', (_n, text, width, want) => {
    const { ctx } = recordingContext()
    expect(new Canvas(ctx, imageHost().host).splitString(text, width)).toBe(want)
  })

  it('the centred price line: symbol, current and struck-through old price around the centre', () => {
    const { ctx, calls } = recordingContext()
    new Canvas(ctx, imageHost().host).createShowPrice('¥', '9.60', '12.00', 187.5, 480, 22, true)
    // widths 10 + 50 + 40 + 8 → half is 54, so the line starts at 133.5
    expect(calls('fillText')).toEqual([
      ['¥', 133.5, 484],
      ['9.60', 145.5, 480],
      ['12.00', 189.5, 484],
    ])
    // 17 is the small font, 22 − 5, and the line runs from 189.5 over the 50 px of the old price.
    expect(calls('moveTo').at(-1)).toEqual([189.5, 484 + 17 / 1.8])
    expect(calls('lineTo').at(-1)).toEqual([239.5, 484 + 17 / 1.8])
    expect(calls('strokeStyle=')).toEqual([['#666']])
  })

  it('each drawing step ends by restoring the state it started from', () => {
    const { ctx, log } = recordingContext()
    const c = new Canvas(ctx, imageHost().host)
    // Forgets the `save` that the constructor has already made, leaving only what `drawText` does.
    log.length = 0
    c.drawText(10, 20, '价格', '#f00', 14)
    expect(log.slice(-2)).toEqual([['restore'], ['save']])
    expect(log).toContainEqual(['fillText', '价格', 10, 20])
    expect(log).toContainEqual(['textBaseline=', 'top'])
  })

  it('draws the whole poster in order and reports a second after the last step', async () => {
    // Has to come before `drawCanvas`, so that the picture loads and the closing second are timed
    // by the fake clock.
    vi.useFakeTimers()
    const { ctx, calls } = recordingContext()
    const { host, asked } = imageHost()
    const finished = vi.fn()
    const drawing = new Canvas(ctx, host).drawCanvas(375, 640, DATA, finished)
    // Enough for both pictures, which load one after the other with a zero delay, but far short of
    // the closing second.
    await vi.advanceTimersByTimeAsync(10)
    await drawing
    // The stamp is the current time, so it is masked. The goods picture has turned from http to
    // https, and both addresses already carry a query, hence the `&`.
    expect(asked.map((a) => a.src.replace(/time=\d+/, 'time=T'))).toEqual([
      'https://img.example.com/a.png?x=1&time=T',
      `${DATA.qrCode}&time=T`,
    ])
    expect(asked[0].crossOrigin).toBe('anonymous')
    // The QR address is relative, so no cross-origin mode is asked for.
    expect(asked[1].crossOrigin).toBe('')
    // The first argument is the picture object itself; only position and size are compared.
    expect(calls('drawImage').map((c) => c.slice(1))).toEqual([
      [15, 60, 345, 340],
      [260, 528, 100, 100],
    ])
    expect(calls('arc')).toContainEqual([310, 578, 50, 0, 2 * Math.PI])
    expect(calls('fillText')).toEqual([
      ['宁夏有机枸杞', 187.5, 415],
      ['¥', expect.any(Number), 484],
      ['9.60', expect.any(Number), 480],
      ['12.00', expect.any(Number), 484],
      ['小区团长:', 15, 528],
      ['张团长', 75, 528],
      ['预计送达:', 15, 552],
      ['1月3日', 75, 552],
      ['提货地址:', 15, 576],
      // each value 10 px right of its label, cut to 375 − 30 − 100 − 10 − 50 = 185 px (18 characters)
      ['科技路 18 号阳光小区东门北侧快递...', 75, 576],
      ['点击放大，长按转发，优惠拼团扫一扫', 15, 608],
    ])
    expect(finished).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(finished).toHaveBeenCalledTimes(1)
  })

  it('a picture that does not load is left out and the poster is still finished', async () => {
    vi.useFakeTimers()
    const { ctx, calls } = recordingContext()
    const finished = vi.fn()
    const drawing = new Canvas(ctx, imageHost(['https://img.example.com']).host).drawCanvas(
      375,
      640,
      DATA,
      finished,
    )
    await vi.advanceTimersByTimeAsync(10)
    await drawing
    await vi.advanceTimersByTimeAsync(1000)
    // The goods picture fails through `onerror` and only the QR code is drawn, in its usual place.
    expect(calls('drawImage').map((c) => c.slice(1))).toEqual([[260, 528, 100, 100]])
    expect(finished).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['/qr.png', 5, '/qr.png?time=5'],
    ['/qr.png?id=1', 5, '/qr.png?id=1&time=5'],
  ])('freshAddress(%s)', (src, time, want) => {
    expect(freshAddress(src, time)).toBe(want)
  })
})
