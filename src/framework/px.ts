import { designPxToRem } from '../../build/postcss-px-to-rem'

/** Design width the layout is drawn for; device ratios kept for reference by callers. */
export const DESIGN_WIDTH = 750
export const DEVICE_RATIO: Record<number, number> = { 640: 1.17, 750: 1, 828: 0.905 }

/** A length in 750-unit design pixels as a rem text, for inline styles. */
export function pxTransform(px: number): string {
  if (px === 0) return '0'
  return designPxToRem(px)
}

/** The root-font rule of the host page (kept here too so it can be tested). */
export function rootFontSizeFor(width: number): string {
  if (width >= 640) return '40px'
  if (width <= 320) return '20px'
  return `${(width / 320) * 20}px`
}
