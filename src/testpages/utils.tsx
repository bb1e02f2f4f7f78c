/*
 * Draws a poster on a canvas once after mounting, samples some of its pixels, uploads it as a PNG
 * and shows the address that comes back. Drawing and sampling run synchronously in the effect;
 * encoding and upload follow asynchronously and fill `uploaded` later. Separately, it renders a
 * fixed piece of HTML through `sanitizeHtml`, with the clicks inside passed to `followRichLink`.
 */
import { useEffect, useRef, useState } from 'react'
import { handler } from '@/framework'
import { canvasHelpers as h, followRichLink, sanitizeHtml } from '@/utils'
import uploader from '@/utils/upload'

declare global {
  interface Window {
    __richHtmlRan?: boolean
  }
}

/**
 * Both the image's error handler and the script element would set `window.__richHtmlRan`, so the
 * flag stays unset as long as neither of them runs.
 */
const SERVER_HTML =
  '<p><strong>商品介绍</strong></p><img src="x" onerror="window.__richHtmlRan = true">' +
  '<script>window.__richHtmlRan = true</script><a href="/pages/index">去首页</a>'

/** A red square to draw and clip as the avatar. */
function swatch(): HTMLCanvasElement {
  const c = document.createElement('canvas')
  // Setting a canvas's size clears it and resets its context, so this comes before any drawing.
  c.width = c.height = 80
  const ctx = c.getContext('2d')!
  ctx.fillStyle = '#ff0000'
  ctx.fillRect(0, 0, 80, 80)
  return c
}

function pixel(ctx: CanvasRenderingContext2D, x: number, y: number): string {
  // Gives the four channels from 0 to 255 as red, green, blue and alpha: opaque red reads
  // '255,0,0,255', an untouched point '0,0,0,0'.
  return Array.from(ctx.getImageData(x, y, 1, 1).data).join(',')
}

/** A page for the helpers' browser test: a poster on a real canvas, its upload, and server HTML. */
export default function UtilsTestPage() {
  const canvas = useRef<HTMLCanvasElement>(null)
  const [pixels, setPixels] = useState('')
  const [uploaded, setUploaded] = useState<string>('')

  useEffect(() => {
    // React has filled the ref by the time effects run, so `current` is set here.
    const el = canvas.current!
    const ctx = el.getContext('2d')!
    // The background goes first because later drawing lands on top of it; painted last, it would
    // cover the images and the text.
    h.roundRect(ctx, '#ffffff', 0, 0, 300, 400, 40)
    h.drawImageFill(ctx, swatch(), 20, 20, 40, 40)
    h.imgCircleClip(ctx, swatch(), 100, 100, 80, 80)
    h.textMultipleOverflowFill(
      ctx,
      '禾沐堂 枸杞原浆 三十袋装 每日一袋 健康生活',
      2,
      20,
      240,
      200,
      20,
      '#333333',
    )
    h.textSpliceFill(
      ctx,
      [
        { text: '¥', size: 20, color: '#ff0000' },
        { text: '99.00', size: 32, color: '#ff0000', bold: true },
        { text: '199.00', size: 20, color: '#999999', lineThrough: true },
      ],
      'left',
      20,
      320,
    )
    // The points are chosen by geometry. With a corner radius of 40, (2, 2) lies about 54 from the
    // arc's centre at (40, 40), outside the rounded shape. (140, 140) is the middle of the 80-wide
    // avatar box, and (102, 102) is inside the box but, again about 54 from the middle, outside
    // its circle.
    setPixels(
      JSON.stringify({
        corner: pixel(ctx, 2, 2),
        avatarCentre: pixel(ctx, 140, 140),
        avatarBoxCorner: pixel(ctx, 102, 102),
        background: pixel(ctx, 250, 200),
      }),
    )
    el.toBlob(
      handler(async (blob: Blob | null) => {
        // `toBlob` hands over null when the canvas cannot be encoded; nothing is uploaded then and
        // `uploaded` stays empty.
        if (!blob) return
        const file = new File([blob], 'poster.png', { type: 'image/png' })
        const [res] = await uploader.uploadImageFn([{ url: 'blob:local/poster.png', file }])
        // 'failed' shares the state with real addresses, so the render compares against this exact
        // word before it shows an image.
        setUploaded(res?.url ?? 'failed')
      }),
      'image/png',
    )
  }, [])

  return (
    <div className="utils-test">
      <canvas ref={canvas} width={300} height={400} />
      <p className="utils-test__pixels">{pixels}</p>
      <p className="utils-test__uploaded">{uploaded}</p>
      {uploaded && uploaded !== 'failed' && <img className="utils-test__image" src={uploaded} alt="" />}
      <div
        className="utils-test__html"
        // only catches the taps of the links inside, which are real links for keys
        role="presentation"
        onClick={followRichLink}
        dangerouslySetInnerHTML={{ __html: sanitizeHtml(SERVER_HTML) }}
      />
    </div>
  )
}
