import path from 'node:path'
import type { Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk' | 'asset'
  fileName: string
  facadeModuleId?: string | null
  imports?: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * The first page is loaded lazily like every other page, which would make its code a second round trip after the
 * entry script. This writes preload links for its chunk, the chunks it imports and its style sheets into the host
 * page, so the browser fetches them alongside the entry.
 */
export default function preloadFirstPage(pageFile: string): Plugin {
  const target = path.resolve(pageFile)
  let base = './'
  return {
    name: 'preload-first-page',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as Record<string, ChunkLike> | undefined
        if (!bundle) return []
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const page = chunks.find((c) => c.facadeModuleId && path.resolve(c.facadeModuleId) === target)
        if (!page) return []
        const js = new Set<string>()
        const css = new Set<string>()
        const visit = (fileName: string) => {
          if (js.has(fileName)) return
          const chunk = bundle[fileName]
          if (!chunk || chunk.type !== 'chunk') return
          js.add(fileName)
          chunk.viteMetadata?.importedCss.forEach((f) => css.add(f))
          chunk.imports?.forEach(visit)
        }
        visit(page.fileName)
        const href = (f: string) => base + f
        const linked = (f: string) => html.includes(`/${f}"`)
        return [
          ...[...js]
            .filter((f) => !linked(f))
            .map((f) => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: href(f) },
              injectTo: 'head' as const,
            })),
          ...[...css]
            .filter((f) => !linked(f))
            .map((f) => ({
              tag: 'link',
              attrs: { rel: 'stylesheet', crossorigin: true, href: href(f) },
              injectTo: 'head' as const,
            })),
        ]
      },
    },
  }
}
