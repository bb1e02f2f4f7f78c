/*
 * Checks the poster drawing helpers by comparing the sequence of canvas operations they issue, so
 * no real canvas or pixels are involved. A proxy stands in for the 2D context: writes and method
 * calls go into one ordered log, while text widths come from a fixed table or a per-character
 * width. Expected positions therefore follow from plain arithmetic on those widths. Because the
 * log keeps order, the later cases can also check path tracing and how saves and restores meet
 * across several helpers that share one context.
 */
import { canvasHelpers as h, type DrawingContext } from './canvas'

type Call = [string, ...unknown[]]

/** A drawing context that records what is done to it; every character is `charWidth` wide unless listed. */
function recordingContext(charWidth = 10, widths: Record<string, number> = {}) {
  // Property writes and method calls share this log, so a test can compare their relative order as
  // well as their arguments.
  const log: Call[] = []
  const props: Record<string, unknown> = {}
  const method =
    (name: string) =>
    (...args: unknown[]) => {
      log.push([name, ...args])
    }
  const ctx = new Proxy({} as DrawingContext, {
    get(_t, key: string) {
      // Measuring is answered without being logged, so the expected logs stay independent of how
      // often a helper measures. Characters are counted by code point, as the helpers split text.
      if (key === 'measureText')
        return (text: string) => ({ width: widths[text] ?? Array.from(text).length * charWidth })
      if (key in props) return props[key]
      return method(key)
    },
    // The trap must return true: in strict mode a falsy result makes the assignment throw a
    // TypeError.
    set(_t, key: string, value) {
      props[key] = value
      log.push([`${key}=`, value])
      return true
    },
  })
  // Drops the method name, leaving [text, x, y] for each fillText call.
  const texts = () => log.filter((c) => c[0] === 'fillText').map((c) => c.slice(1))
  return { ctx, log, texts }
}

const img = {} as CanvasImageSource

describe('textFill', () => {
  it('draws once, sets the size and colour; align and baseline only when given', () => {
    const { ctx, log } = recordingContext()
    h.textFill(ctx, '价格', 10, 20, 24, '#333')
    expect(log).toEqual([
      ['font=', '24px sans-serif'],
      ['fillStyle=', '#333'],
      ['fillText', '价格', 10, 20],
    ])
  })

  it('a bold text is drawn twice, the second half a pixel right and below', () => {
    const { ctx, log, texts } = recordingContext()
    // The caller's "center" baseline has to arrive as the canvas value "middle", while the
    // alignment "center" passes through unchanged.
    h.textFill(ctx, 'B', 10, 20, 24, '#333', true, 'center', 'center')
    expect(log).toContainEqual(['textAlign=', 'center'])
    expect(log).toContainEqual(['textBaseline=', 'middle'])
    expect(texts()).toEqual([
      ['B', 10, 20],
      ['B', 10.5, 20.5],
    ])
  })
})

describe('textSpliceFill', () => {
  // The fractional 40.2 shows where rounding applies: steps use the ceiled 41, but the centred
  // total uses the raw sum 40.2 + 30 + 20 = 90.2.
  const widths = { '¥': 40.2, '99': 30, '199': 20 }
  const seg = (text: string, more = {}) => ({ text, size: 20, color: '#f00', ...more })

  // Going left to right, the pen moves 100 + 41 + 3 = 144, then 144 + 30 + 3 = 177. Right
  // alignment subtracts the same steps, giving 56 and 23. Centred steps are 41 / 2 − 3 = 17.5 and
  // 30 / 2 − 3 = 12.
  it.each([
    ['left', 100, [100, 144, 177]],
    [undefined, 100, [100, 144, 177]],
    ['right', 100, [100, 56, 23]],
    // centred runs start half the total width to the left and step by half a width less 3
    ['center', 100, [100 - 90.2 / 2, 100 - 90.2 / 2 + 17.5, 100 - 90.2 / 2 + 17.5 + 12]],
  ] as const)('align %s places each segment after the last (ceiled width + 3)', (align, x, xs) => {
    const { ctx, texts } = recordingContext(10, widths)
    h.textSpliceFill(ctx, [seg('¥'), seg('99'), seg('199')], align, x, 50)
    expect(texts().map((t) => t[1])).toEqual(xs)
  })

  // The baseline decides where the middle of the glyphs lies relative to y = 50. With size 20 the
  // line sits at 50 for center, 50 − 10 = 40 for bottom and 50 + 10 = 60 otherwise.
  it.each([
    ['center', 50],
    ['bottom', 40],
    [undefined, 60],
  ] as const)('a struck-through segment with valign %s is a path of its own at y %s', (valign, ly) => {
    const { ctx, log } = recordingContext(10, widths)
    h.textSpliceFill(ctx, [seg('199', { lineThrough: true, valign, color: '#999' })], 'left', 100, 50)
    // Skips the font, alignment and text entries. Comparing the rest to the end also proves that
    // nothing is drawn after the line.
    const from = log.findIndex((c) => c[0] === 'beginPath')
    expect(log.slice(from)).toEqual([
      ['beginPath'],
      ['lineWidth=', 1],
      ['strokeStyle=', '#999'],
      ['moveTo', 100, ly],
      ['lineTo', 120, ly],
      ['stroke'],
      ['closePath'],
    ])
  })
})

describe('textOverflowFill', () => {
  it('draws a text that fits whole', () => {
    const { ctx, texts } = recordingContext(10)
    h.textOverflowFill(ctx, '一'.repeat(20), 0, 0, 345, 20, '#000')
    expect(texts()).toEqual([['一'.repeat(20), 0, 0]])
  })

  it('cuts a longer text with "..." before maxWidth − 50', () => {
    const { ctx, texts } = recordingContext(10)
    // The limit is 345 − 50 = 295, and the width is tested before a character is added. At 29
    // characters (290) one more is taken; at 30 (300) the loop stops, so 30 characters precede the
    // dots.
    h.textOverflowFill(ctx, '一'.repeat(40), 0, 0, 345, 20, '#000')
    expect(texts()).toEqual([['一'.repeat(30) + '...', 0, 0]])
  })
})

describe('textMultipleOverflowFill', () => {
  // lines of 10 characters at 10 px each for a line width of 100
  const line = (c: string) => c.repeat(10)

  it('draws at most maxLines lines, 24 px apart, the last cut with "..." when more text follows', () => {
    const { ctx, texts } = recordingContext(10)
    // The 50 characters break into five lines. The second is rebuilt from everything after the
    // first and cut at 100 − 50 = 50 px, which leaves five "b" before the dots.
    h.textMultipleOverflowFill(ctx, ['a', 'b', 'c', 'd', 'e'].map(line).join(''), 2, 5, 100, 100, 20, '#000')
    const drawn = texts()
    expect(drawn).toHaveLength(2)
    expect(drawn[0]).toEqual([line('a'), 5, 100])
    expect(drawn[1][0]).toMatch(/^b+\.\.\.$/)
    expect(drawn[1].slice(1)).toEqual([5, 124])
  })

  it('a text of exactly maxLines lines is drawn whole, without "..."', () => {
    const { ctx, texts } = recordingContext(10)
    // Two lines do not exceed maxLines, so the last one skips the cut and its 50 px margin and
    // keeps its full ten characters.
    h.textMultipleOverflowFill(ctx, line('a') + line('b'), 2, 0, 0, 100, 20, '#000')
    expect(texts()).toEqual([
      [line('a'), 0, 0],
      [line('b'), 0, 24],
    ])
  })

  it('a short text is one plain line', () => {
    const { ctx, texts } = recordingContext(10)
    h.textMultipleOverflowFill(ctx, 'abc', 2, 0, 0, 100, 20, '#000')
    expect(texts()).toEqual([['abc', 0, 0]])
  })
})

describe('clipping and images', () => {
  it('roundRect traces the outline clockwise from the upper left, fills, clips and restores', () => {
    const { ctx, log } = recordingContext()
    const P = Math.PI
    // With radius 10 the arc centres lie 10 px inside the corners, for example (90, 40) at the
    // lower right. Clipping comes after the fill, and the restore comes last because it pops a
    // state saved earlier by another helper.
    h.roundRect(ctx, '#fff', 0, 0, 100, 50, 10)
    expect(log).toEqual([
      ['beginPath'],
      ['fillStyle=', '#fff'],
      ['arc', 10, 10, 10, P, P * 1.5],
      ['lineTo', 90, 0],
      ['lineTo', 100, 10],
      ['arc', 90, 10, 10, P * 1.5, P * 2],
      ['lineTo', 100, 40],
      ['lineTo', 90, 50],
      ['arc', 90, 40, 10, 0, P * 0.5],
      ['lineTo', 10, 50],
      ['lineTo', 0, 40],
      ['arc', 10, 40, 10, P * 0.5, P],
      ['lineTo', 0, 10],
      ['lineTo', 10, 0],
      ['fill'],
      ['closePath'],
      ['clip'],
      ['restore'],
    ])
  })

  it('imgCircleClip draws the image inside the inscribed circle', () => {
    const { ctx, log } = recordingContext()
    // The centre is (10 + 60 / 2, 20 + 60 / 2) = (40, 50) with radius 30. The image must be drawn
    // between clip and restore, or the circle would not bound it.
    h.imgCircleClip(ctx, img, 10, 20, 60, 60)
    expect(log).toEqual([
      ['beginPath'],
      ['arc', 40, 50, 30, 0, 2 * Math.PI],
      ['clip'],
      ['drawImage', img, 10, 20, 60, 60],
      ['restore'],
    ])
  })

  it('the share poster pairs every save with a later restore', () => {
    const { ctx, log } = recordingContext()
    h.roundRect(ctx, '#fff', 0, 0, 600, 900, 16) // background: its clip bounds the whole poster
    h.drawImageFill(ctx, img, 20, 20, 560, 560) // goods picture (save)
    h.imgCircleClip(ctx, img, 20, 600, 80, 80) // avatar (restore)
    h.textMultipleOverflowFill(ctx, '禾沐堂 枸杞原浆 30 袋装', 2, 20, 720, 360, 28, '#333')
    h.textSpliceFill(
      ctx,
      [
        { text: '¥', size: 24, color: '#f00' },
        { text: '99.00', size: 36, color: '#f00', bold: true },
      ],
      'left',
      20,
      820,
    )
    h.drawImageFill(ctx, img, 440, 720, 140, 140) // QR code (save)
    h.roundRect(ctx, '#fba629', 20, 20, 160, 48, 24) // limited-time badge (restore)

    // walking the log, the state depth never stays above 0: each save meets its restore
    let depth = 0
    for (const [name] of log) {
      if (name === 'save') depth += 1
      // Restoring with an empty state stack does nothing on a canvas, so the depth stops at 0. The
      // background's restore is such a case, since no save precedes it.
      if (name === 'restore') depth = Math.max(0, depth - 1)
    }
    expect(log.filter(([n]) => n === 'save')).toHaveLength(2)
    expect(depth).toBe(0)
    // the avatar's clip is lifted by its restore, right after the goods picture's save
    const names = log.map(([n]) => n)
    // Exact adjacency matters here: a drawing call between the save and the avatar's clip would
    // show up in this slice.
    const firstSave = names.indexOf('save')
    expect(names.slice(firstSave, firstSave + 6)).toEqual([
      'save',
      'beginPath',
      'arc',
      'clip',
      'drawImage',
      'restore',
    ])
  })
})
