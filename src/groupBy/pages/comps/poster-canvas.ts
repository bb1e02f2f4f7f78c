/*
 * Draws the community goods poster onto a 2D context handed in by the caller. `drawCanvas` lays
 * down the rounded white sheet, then the goods card with its name and prices, then the rows with
 * the QR code, waiting for each picture before it goes on. The steps share the context's state
 * stack: each ends in `settle`, which returns to the state saved last, so a font set for measuring
 * has to be set again after each drawn text. A picture that cannot be loaded is skipped and does
 * not stop the drawing.
 */
import { canvasHelpers, type DrawingContext, type TextAlign, type TextBaseline } from '@/utils/canvas'

/**
 * The layout below uses fixed numbers that fit this width: the card of 345 px with 15 px on either
 * side makes 375.
 */
export const POSTER_WIDTH = 375
export const POSTER_HEIGHT = 640

/** Waits for one picture; a picture that fails or never arrives is left out of the poster. */
const IMAGE_WAIT = 8000

export interface PosterGood {
  img: string
  name: string
  nPrice: string
  oPrice: string
  symbol?: string
}

/**
 * Prices arrive as finished texts and are drawn as they are. Of `pics` only the first is used.
 */
export interface PosterData {
  pics: string[]
  goodName: string
  activityPrice: string
  price: string
  symbol: string
  leaderName: string
  address: string
  deliveryDate: string
  qrCode: string
}

export interface PosterBottom {
  img: string
  leaderName: string
  address: string
  deliveryDate: string
}

/** Loads pictures for drawing; the browser's `Image` unless a host hands in its own. */
export interface ImageHost {
  createImage(): HTMLImageElement
}

const browserHost: ImageHost = { createImage: () => new Image() }

/** Adds a time stamp to a picture's address, so that no cached copy (without its cross-origin headers) is used. */
export function freshAddress(src: string, time = Date.now()): string {
  return `${src}${src.includes('?') ? '&' : '?'}time=${time}`
}

/** The community goods poster: the goods card, the point's leader, delivery and address, and the QR code. */
export class Canvas {
  private readonly ctx: DrawingContext

  constructor(
    ctx: DrawingContext | null | undefined,
    private readonly host: ImageHost = browserHost,
  ) {
    // Checked before anything is touched, so a missing context fails here and not in the middle of
    // a drawing.
    if (!ctx) throw new Error('请传入canvas对象')
    this.ctx = ctx
    // Gives the first `settle` a state to return to.
    this.ctx.save()
  }

  /** Ends a drawing step: what it set (a clip, a colour, a font) goes with it. */
  private settle(): void {
    this.ctx.restore()
    // Saves again at once, so the stack keeps its depth and the next step can settle in the same
    // way.
    this.ctx.save()
  }

  /**
   * Only builds the path, clockwise from the top left; the caller fills it or clips to it. With
   * `squareBottom` the lower corners stay sharp, as the goods picture needs where the card goes on
   * beneath it.
   */
  private roundedPath(x: number, y: number, w: number, h: number, r: number, squareBottom = false): void {
    const { ctx } = this
    const PI = Math.PI
    ctx.beginPath()
    ctx.moveTo(x + r, y)
    ctx.lineTo(x + w - r, y)
    ctx.arc(x + w - r, y + r, r, PI * 1.5, PI * 2)
    if (squareBottom) {
      ctx.lineTo(x + w, y + h)
      ctx.lineTo(x, y + h)
    } else {
      ctx.lineTo(x + w, y + h - r)
      ctx.arc(x + w - r, y + h - r, r, 0, PI * 0.5)
      ctx.lineTo(x + r, y + h)
      ctx.arc(x + r, y + h - r, r, PI * 0.5, PI)
    }
    ctx.lineTo(x, y + r)
    ctx.arc(x + r, y + r, r, PI, PI * 1.5)
    ctx.closePath()
  }

  createBackground(w: number, h: number, x: number, y: number, radius: number, color = '#fff'): void {
    this.roundedPath(x, y, w, h, radius)
    this.ctx.fillStyle = color
    this.ctx.fill()
    this.ctx.clip()
    this.settle()
  }

  /**
   * Here `x` is the right edge of the circle and `y` its top. With x 360 and radius 50 the centre
   * lies at 310 and the box starts at 260. The coloured disc is drawn even when the picture fails,
   * but an empty `src` draws nothing at all.
   */
  async createRoundImg(x: number, y: number, radius: number, src: string, color: string): Promise<void> {
    if (!src) return
    const image = await this.insertImg(src)
    const { ctx } = this
    const box = { x: x - 2 * radius, y, side: 2 * radius }
    ctx.beginPath()
    ctx.arc(x - radius, y + radius, radius, 0, 2 * Math.PI)
    ctx.fillStyle = color
    ctx.fill()
    if (image) canvasHelpers.imgCircleClip(ctx, image, box.x, box.y, box.side, box.side)
    this.settle()
  }

  measureText(text: string): number {
    return this.ctx.measureText(text).width
  }

  /** The text when it fits with room to spare, else the characters that fit followed by "...". */
  splitString(text: string, width: number): string | undefined {
    if (!text) return undefined
    const chars = Array.from(text)
    const n = chars.length
    // The width divided by the average character width, measured in the font currently set, so the
    // caller must set the font first. Four characters of 10 px in 45 px give 4.5.
    const fit = width / (this.measureText(text) / n)
    // Four characters of room must remain. A text of 6 with room for 9 is therefore not returned
    // as it is: the cut at 9 keeps it whole and "..." is added.
    if (n + 4 <= fit) return text
    return chars.slice(0, Math.floor(fit)).join('') + '...'
  }

  drawText(
    x: number,
    y: number,
    text: string | undefined,
    color = '#333',
    size = 11,
    align: TextAlign = 'left',
    baseline: TextBaseline = 'top',
  ): void {
    if (text) canvasHelpers.textFill(this.ctx, text, x, y, size, color, false, align, baseline)
    // Runs for an empty text too, and takes back any font the caller had set for measuring.
    this.settle()
  }

  async drawImage(src: string, x: number, y: number, w: number, h: number, right = false): Promise<void> {
    if (!src) return
    const image = await this.insertImg(src)
    // With `right` set, `x` names the picture's right edge instead of its left.
    if (image) this.ctx.drawImage(image, right ? x - w : x, y, w, h)
    this.settle()
  }

  /** Loads a picture; web pictures with anonymous cross-origin access, so that the poster can be exported. */
  insertImg(src: string): Promise<HTMLImageElement | null> {
    // Never rejects: failure and timeout both give null, which the callers test before drawing.
    // Whichever of load, error and timeout comes first decides, as a promise settles only once.
    return new Promise((resolve) => {
      const img = this.host.createImage()
      const done = (ok: boolean) => {
        clearTimeout(timer)
        resolve(ok ? img : null)
      }
      const timer = setTimeout(() => done(false), IMAGE_WAIT)
      // Mode and handlers are in place before `src`, because assigning the address starts the
      // load. Relative addresses get no cross-origin mode.
      if (/^https?:/.test(src)) img.crossOrigin = 'anonymous'
      img.onload = () => done(true)
      img.onerror = () => done(false)
      img.src = freshAddress(src)
    })
  }

  async creatSingleGood(good: PosterGood, x: number, y: number, w: number, h: number, radius: number) {
    const { ctx } = this
    this.roundedPath(x, y, w, h, radius, true)
    ctx.clip()
    const image = good.img ? await this.insertImg(good.img) : null
    if (image) ctx.drawImage(image, x, y, w, h)
    // Lifts the clip to the picture's area; without this the name and prices below it would be cut
    // away.
    this.settle()
    // Set after `settle`, which would have dropped it, and at the size the name is drawn in, so
    // that `splitString` measures true widths.
    ctx.font = '23px sans-serif'
    // The middle of the card: (345 + 2 × 15) / 2 = 187.5.
    const center = (w + 2 * x) / 2
    this.drawText(center, y + h + 15, this.splitString(good.name, w), '#333', 23, 'center')
    this.createShowPrice(good.symbol, good.nPrice, good.oPrice, center, y + h + 80, 22, true)
  }

  createShowPrice(
    symbol = '¥',
    current: string,
    old: string,
    x: number,
    y: number,
    size: number,
    centred = false,
    align: TextAlign = 'left',
  ): void {
    const { ctx } = this
    const small = size - 5
    // Each width is measured in the font its text is drawn in: symbol and old price in the small
    // one, the current price in the full size.
    ctx.font = `${small}px sans-serif`
    const symbolWidth = this.measureText(symbol)
    const oldWidth = this.measureText(old)
    ctx.font = `${size}px sans-serif`
    const currentWidth = this.measureText(current)
    // Half the line's width, taken off `x` to centre it. Widths of 10, 40 and 50 plus 8 make 108,
    // so from 187.5 the line starts at 133.5.
    const offset = centred ? (symbolWidth + oldWidth + currentWidth + 8) / 2 : 0
    const left = x - offset
    this.drawText(left, y + 4, symbol, '#928869', small, align)
    const currentX = left + symbolWidth + 2
    this.drawText(currentX, y, current, '#928869', size, align)
    const oldX = currentX + currentWidth + 4
    this.drawText(oldX, y + 4, old, '#666', small, align)
    // Texts hang from their top edge, so this lands a little below the middle of the small font:
    // for y 480 and size 22 it is 484 + 17 / 1.8, about 493.4.
    const lineY = y + 4 + small / 1.8
    ctx.beginPath()
    ctx.lineWidth = 1
    // Stroke settings come after the last `drawText`, whose `settle` would have undone them.
    ctx.strokeStyle = '#666'
    ctx.moveTo(oldX, lineY)
    ctx.lineTo(oldX + oldWidth, lineY)
    ctx.stroke()
    this.settle()
  }

  async createBottom(width: number, x: number, y: number, info: PosterBottom): Promise<void> {
    const { ctx } = this
    const rows: [string, string][] = [
      ['小区团长:', info.leaderName],
      ['预计送达:', info.deliveryDate],
      ['提货地址:', info.address],
    ]
    const top = y + 18
    rows.forEach(([label, value], i) => {
      const rowY = top + 24 * i
      ctx.font = '11px sans-serif'
      const labelWidth = this.measureText(label)
      this.drawText(x, rowY, label, '#333', 11)
      // Drawing the label has reset the font, and `splitString` below measures with whatever is
      // set.
      ctx.font = '11px sans-serif'
      // What is left beside the QR code, whose diameter is the 100: with a 50 px label, 375 − 30 −
      // 100 − 10 − 50 = 185.
      const room = width - 2 * x - 100 - 10 - labelWidth
      this.drawText(x + labelWidth + 10, rowY, this.splitString(value, room), '#000', 11)
    })
    this.drawText(x, top + 3 * 24 + 8, '点击放大，长按转发，优惠拼团扫一扫', '#000', 13)
    await this.createRoundImg(width - x, top, 50, info.img, '#fff')
  }

  /** Draws the whole poster step by step; `finished` follows a second after the last step. */
  async drawCanvas(width: number, height: number, data: PosterData, finished: () => void): Promise<void> {
    // The poster's own rounded corners clip everything after them.
    this.roundedPath(0, 0, width, height, 10)
    this.ctx.fillStyle = '#fff'
    this.ctx.fill()
    this.ctx.clip()
    // Saves the state with the clip in it. Without this the first `settle` would go back to the
    // constructor's state, and later steps could draw over the rounded corners.
    this.ctx.save()
    this.createBackground(345, 450, 15, 60, 10)
    // Without any picture the address is empty, and the card is drawn with name and prices only.
    const first = data.pics[0] ?? ''
    await this.creatSingleGood(
      {
        img: first.replace('http:', 'https:'),
        name: data.goodName,
        nPrice: data.activityPrice,
        oPrice: data.price,
        symbol: data.symbol,
      },
      15,
      60,
      345,
      340,
      10,
    )
    await this.createBottom(width, 15, 510, {
      img: data.qrCode,
      leaderName: data.leaderName,
      address: data.address,
      deliveryDate: data.deliveryDate,
    })
    // Not awaited: the returned promise resolves as soon as the drawing is done, a second before
    // `finished` is called.
    setTimeout(finished, 1000)
  }
}
