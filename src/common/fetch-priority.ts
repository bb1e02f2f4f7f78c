import type { ImgHTMLAttributes } from 'react'

/**
 * Marks the picture most likely to be the largest thing on a first screen, so the browser fetches it ahead of
 * the icons and pictures further down. Spelled in lower case: React 18 passes it through as a plain attribute.
 */
export const fetchFirst = { fetchpriority: 'high' } as ImgHTMLAttributes<HTMLImageElement>
