/** What the helpers use of a 2D drawing context (the browser's, or a recording one in tests). */
export type DrawingContext = Pick<
  CanvasRenderingContext2D,
  | 'font'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'textAlign'
  | 'textBaseline'
  | 'measureText'
  | 'fillText'
  | 'beginPath'
  | 'closePath'
  | 'moveTo'
  | 'lineTo'
  | 'arc'
  | 'fill'
  | 'stroke'
  | 'clip'
  | 'drawImage'
  | 'save'
  | 'restore'
>

export type TextAlign = 'left' | 'center' | 'right'
/** Baselines as callers name them; "center" is the canvas' "middle", "normal" its "alphabetic". */
export type TextBaseline = 'top' | 'center' | 'middle' | 'bottom' | 'normal' | 'alphabetic'

export interface TextSegment {
  text: string
  size: number
  color: string
  bold?: boolean
  lineThrough?: boolean
  valign?: TextBaseline
}

/** Only the size is chosen by callers; the family is the device's sans-serif. */
const FONT_FAMILY = 'sans-serif'
const LINE_HEIGHT = 24
const ELLIPSIS = '...'
/** Room kept free at the end of a cut line. */
const OVERFLOW_MARGIN = 50

function setFont(ctx: DrawingContext, size: number, color: string): void {
  ctx.font = `${size}px ${FONT_FAMILY}`
  ctx.fillStyle = color
}

function setBaseline(ctx: DrawingContext, baseline: TextBaseline): void {
  ctx.textBaseline = baseline === 'center' ? 'middle' : baseline === 'normal' ? 'alphabetic' : baseline
}

const widthOf = (ctx: DrawingContext, text: string): number => ctx.measureText(text).width

function drawText(ctx: DrawingContext, text: string, x: number, y: number, bold?: boolean): void {
  ctx.fillText(text, x, y)
  // A second pass half a pixel off stands in for a bold face.
  if (bold) ctx.fillText(text, x + 0.5, y + 0.5)
}

function textFill(
  ctx: DrawingContext,
  text: string,
  x: number,
  y: number,
  size: number,
  color: string,
  bold?: boolean,
  align?: TextAlign,
  baseline?: TextBaseline,
): void {
  setFont(ctx, size, color)
  if (align) ctx.textAlign = align
  if (baseline) setBaseline(ctx, baseline)
  drawText(ctx, text, x, y, bold)
}

function textSpliceFill(
  ctx: DrawingContext,
  segments: TextSegment[],
  align: TextAlign | undefined,
  x: number,
  y: number,
): void {
  let pen = x
  if (align === 'center') {
    const total = segments.reduce((sum, s) => sum + widthOf(ctx, s.text), 0)
    pen = x - total / 2
  }
  for (const seg of segments) {
    setFont(ctx, seg.size, seg.color)
    if (align) ctx.textAlign = align
    if (seg.valign) setBaseline(ctx, seg.valign)
    const width = Math.ceil(widthOf(ctx, seg.text))
    drawText(ctx, seg.text, pen, y, seg.bold)
    if (seg.lineThrough) {
      const ly = seg.valign === 'center' ? y : seg.valign === 'bottom' ? y - seg.size / 2 : y + seg.size / 2
      // A path of its own, so no earlier path is stroked with it.
      ctx.beginPath()
      ctx.lineWidth = 1
      ctx.strokeStyle = seg.color
      ctx.moveTo(pen, ly)
      ctx.lineTo(pen + width, ly)
      ctx.stroke()
      ctx.closePath()
    }
    if (align === 'center') pen += width / 2 - 3
    else if (align === 'right') pen -= width + 3
    else pen += width + 3
  }
}

/** The text cut before it reaches `limit`, with "..." when something was cut. */
function cutToWidth(ctx: DrawingContext, text: string, limit: number): string {
  const chars = Array.from(text)
  let built = ''
  for (let i = 0; i < chars.length; i++) {
    if (widthOf(ctx, built) >= limit) return built + ELLIPSIS
    built += chars[i]
  }
  return built
}

function textOverflowFill(
  ctx: DrawingContext,
  text: string,
  x: number,
  y: number,
  maxWidth: number,
  size: number,
  color: string,
): void {
  setFont(ctx, size, color)
  ctx.fillText(cutToWidth(ctx, String(text ?? ''), maxWidth - OVERFLOW_MARGIN), x, y)
}

/** Breaks a text into lines: a line closes when it is no longer below `lineWidth`. */
function breakLines(ctx: DrawingContext, text: string, lineWidth: number): string[] {
  const lines: string[] = []
  let line = ''
  for (const ch of Array.from(text)) {
    if (line && widthOf(ctx, line) >= lineWidth) {
      lines.push(line)
      line = ch
    } else line += ch
  }
  if (line) lines.push(line)
  return lines
}

function textMultipleOverflowFill(
  ctx: DrawingContext,
  text: string,
  maxLines: number,
  x: number,
  y: number,
  lineWidth: number,
  size: number,
  color: string,
): void {
  setFont(ctx, size, color)
  const lines = breakLines(ctx, String(text ?? ''), lineWidth)
  lines.slice(0, maxLines).forEach((line, i) => {
    const ly = y + LINE_HEIGHT * i
    const last = i === maxLines - 1
    if (last && lines.length > maxLines) {
      // The text goes on past the last line: cut what is left of it with "...".
      textOverflowFill(ctx, lines.slice(i).join(''), x, ly, lineWidth, size, color)
    } else ctx.fillText(line, x, ly)
  })
}

/** An operation on an image in the box (x, y, width, height). */
type ImageOp = (
  ctx: DrawingContext,
  image: CanvasImageSource,
  x: number,
  y: number,
  width: number,
  height: number,
) => void

/** Draws an image, then saves the state; the next clipping helper's restore lifts that clip again. */
const drawImageFill: ImageOp = (ctx, image, x, y, width, height) => {
  ctx.drawImage(image, x, y, width, height)
  ctx.save()
}

function circlePath(ctx: DrawingContext, x: number, y: number, width: number, height: number): void {
  ctx.beginPath()
  ctx.arc(x + width / 2, y + height / 2, width / 2, 0, 2 * Math.PI)
}

function circleClip(ctx: DrawingContext, x: number, y: number, width: number, height: number): void {
  circlePath(ctx, x, y, width, height)
  ctx.clip()
  ctx.restore()
}

const imgCircleClip: ImageOp = (ctx, image, x, y, width, height) => {
  circlePath(ctx, x, y, width, height)
  ctx.clip()
  ctx.drawImage(image, x, y, width, height)
  ctx.restore()
}

function roundRect(
  ctx: DrawingContext,
  color: string,
  x: number,
  y: number,
  width: number,
  height: number,
  r: number,
): void {
  const PI = Math.PI
  ctx.beginPath()
  ctx.fillStyle = color
  ctx.arc(x + r, y + r, r, PI, PI * 1.5)
  ctx.lineTo(x + width - r, y)
  ctx.lineTo(x + width, y + r)
  ctx.arc(x + width - r, y + r, r, PI * 1.5, PI * 2)
  ctx.lineTo(x + width, y + height - r)
  ctx.lineTo(x + width - r, y + height)
  ctx.arc(x + width - r, y + height - r, r, 0, PI * 0.5)
  ctx.lineTo(x + r, y + height)
  ctx.lineTo(x, y + height - r)
  ctx.arc(x + r, y + height - r, r, PI * 0.5, PI)
  ctx.lineTo(x, y + r)
  ctx.lineTo(x + r, y)
  ctx.fill()
  ctx.closePath()
  ctx.clip()
  ctx.restore()
}

/** The poster drawing operations; every one draws into the context it is given, at once. */
export const canvasHelpers = {
  textFill,
  textSpliceFill,
  textOverflowFill,
  textMultipleOverflowFill,
  drawImageFill,
  circleClip,
  imgCircleClip,
  roundRect,
}
