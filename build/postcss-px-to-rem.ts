import type { Plugin } from 'postcss'

/** Design-unit conversion shared by the style-sheet plugin and the runtime `pxTransform`. */
export function designPxToRem(px: number): string {
  const rem = Math.ceil((px / 40) * (640 / 750) * 10000) / 10000
  return `${rem}rem`
}

const PX = /(-?\d*\.?\d+)px\b/g

/**
 * Turns design `px` lengths of our own style sheets into `rem`. Upper-case `PX` is left alone (hairlines),
 * and so are the controls kit's files and its `--adm-*` variables, whose values are real pixels.
 */
export default function pxToRem(): Plugin {
  return {
    postcssPlugin: 'px-to-rem',
    Declaration(decl) {
      const file = decl.source?.input.file ?? ''
      if (file.includes('node_modules')) return
      if (decl.prop.startsWith('--adm-')) return
      if (!decl.value.includes('px')) return
      decl.value = decl.value.replace(PX, (_m, n: string) => {
        const v = Number(n)
        return v === 0 ? '0' : designPxToRem(v)
      })
    },
  }
}
