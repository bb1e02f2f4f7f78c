import type { Plugin } from 'vite'

/** An icon module of the kit's icon library. */
const ICON = /[\\/]node_modules[\\/]antd-mobile-icons[\\/]es[\\/][A-Z]\w*\.js$/

/** Path data at two decimals: a hundredth of a unit of the icons' 48-unit box, far below a pixel at any size. */
function roundPath(d: string): string {
  return d.replace(/-?\d*\.\d+(?:e-?\d+)?/g, (n, at: number, all: string) => {
    const short = String(Number(Number(n).toFixed(2)))
    // ".5.5" is two numbers: a rounded first one keeps them two
    return all[at + n.length] === '.' ? short + ' ' : short
  })
}

/**
 * The icon library's outlines come as drawn by a design tool: path coordinates to seven decimals and an `id`
 * on every group and shape (the same ids again in each copy of an icon on a page). Two decimals and no ids
 * draw the same icons in a quarter fewer bytes; nothing refers to those ids.
 */
export function slimIcon(code: string): string {
  return code
    .replace(/(?<![\w$])d: "([^"]*)"/g, (_, d: string) => `d: "${roundPath(d)}"`)
    .replace(/^\s*id: "[^"]*",?\n/gm, '')
}

export default function slimIcons(): Plugin {
  return {
    name: 'slim-icons',
    apply: 'build',
    enforce: 'pre',
    transform: {
      filter: { id: ICON },
      handler(code) {
        // Only what the library's files are known to hold; anything else is left as it is.
        if (/url\(#|[hH]ref/.test(code)) return null
        return { code: slimIcon(code), map: null }
      },
    },
  }
}
