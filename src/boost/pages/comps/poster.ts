/** The bargain poster: 375 × 640 px, the banner above, the friend-help code and two lines of text below. */
export const POSTER_WIDTH = 375
export const POSTER_HEIGHT = 640

export const ERROR_PARSE = 'ERROR_BASE64SRC_PARSE'

type PosterContext = Pick<
  CanvasRenderingContext2D,
  | 'drawImage'
  | 'save'
  | 'restore'
  | 'createLinearGradient'
  | 'fillRect'
  | 'fillText'
  | 'fillStyle'
  | 'font'
  | 'textAlign'
  | 'shadowOffsetX'
  | 'shadowOffsetY'
  | 'shadowBlur'
  | 'shadowColor'
>

/**
 * Checks that a code answer is a data image ("data:image/<type>;base64,<data>") and gives it back as an
 * address the page can load; anything else fails with ERROR_BASE64SRC_PARSE.
 */
export function base64Tosrc(base64Image: unknown): string {
  const match = /^data:image\/(\w+);base64,([A-Za-z0-9+/=\s]+)$/.exec(String(base64Image ?? ''))
  if (!match) throw new Error(ERROR_PARSE)
  return `data:image/${match[1]};base64,${match[2].replace(/\s/g, '')}`
}

/** Loads a picture for drawing; a picture from another host must allow it, or the poster cannot be exported. */
export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    if (!src) {
      reject(new Error('no picture'))
      return
    }
    const img = new Image()
    if (!src.startsWith('data:')) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`picture not loaded: ${src}`))
    img.src = src
  })
}

export interface PosterParts {
  banner: CanvasImageSource
  code: CanvasImageSource
  nickname: string
  itemName: string
}

export function drawBargainPoster(
  ctx: PosterContext,
  { banner, code, nickname, itemName }: PosterParts,
): void {
  ctx.drawImage(banner, 0, 0, 375, 380)

  ctx.save()
  const gradient = ctx.createLinearGradient(0, 0, 0, 600)
  gradient.addColorStop(0, '#f4eee3')
  gradient.addColorStop(1, 'white')
  ctx.fillStyle = gradient
  ctx.fillRect(0, 380, 375, 220)

  ctx.save()
  ctx.fillStyle = 'Azure'
  ctx.shadowOffsetX = 26
  ctx.shadowOffsetY = 26
  ctx.shadowBlur = 50
  ctx.shadowColor = 'Black'
  ctx.fillRect(127, 340, 70, 60)
  ctx.restore()

  ctx.save()
  ctx.drawImage(code, 127, 320, 121, 121)

  ctx.save()
  ctx.font = '14px sans-serif'
  ctx.fillStyle = '#333333'
  ctx.textAlign = 'center'
  ctx.fillText(`我是${nickname}邀请您一起帮我砍价`, 187, 480)

  ctx.save()
  ctx.fillStyle = '#a2564c'
  ctx.fillText(itemName, 187, 504)
  ctx.restore()
}
