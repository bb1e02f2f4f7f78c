import path from 'node:path'
import type { Plugin } from 'vite'
import { beforeStyleSheets } from './head-start.ts'

interface ChunkLike {
  type: 'chunk' | 'asset'
  fileName: string
  facadeModuleId?: string | null
  imports?: string[]
  moduleIds?: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * Route → the files its page needs: the key "" stands for the address without a route. `later`: chunks the page
 * needs only after its first content (its first request's library), fetched beside the others all the same.
 */
export type FirstPagePreloads = Record<string, { js: string[]; css: string[]; later?: string[] }>

export const PRELOADS_ID = 'first-page-preloads'

/**
 * Pages are loaded lazily, which would make a first page's code a second round trip after the entry script.
 * For the pages a visit may start on, this writes into the host page which chunks and style sheets each needs,
 * and a small script that asks for the ones of the route in the address at once, alongside the entry: the
 * health home's files are not fetched for a visit that starts in the mall.
 */
export default function preloadFirstPage(
  pages: Record<string, string>,
  defaultRoute: string,
  /** Per route, modules it needs at start that are loaded lazily (their chunks are preloaded too). */
  lazyAtStart: Record<string, RegExp> = {},
  /** Per route, modules loaded lazily that its first request needs but not its first content. */
  lazyAfterStart: Record<string, RegExp> = {},
): Plugin {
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
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const linked = (f: string) => html.includes(`/${f}"`)
        const preloads: FirstPagePreloads = {}
        for (const [route, file] of Object.entries(pages)) {
          const target = path.resolve(file)
          // a page of its own, or one a group took in with others
          const page =
            chunks.find((c) => c.facadeModuleId && path.resolve(c.facadeModuleId) === target) ??
            chunks.find((c) => c.moduleIds?.some((id) => path.resolve(id) === target))
          if (!page) continue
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
          const chunksOf = (re: RegExp | undefined) =>
            re ? chunks.filter((c) => c.moduleIds?.some((id) => re.test(id))).map((c) => c.fileName) : []
          chunksOf(lazyAtStart[route]).forEach(visit)
          const entry: FirstPagePreloads[string] = {
            js: [...js].filter((f) => !linked(f)),
            css: [...css].filter((f) => !linked(f)),
          }
          const later = chunksOf(lazyAfterStart[route]).filter((f) => !js.has(f) && !linked(f))
          if (later.length) entry.later = later
          preloads[route] = entry
          if (route === defaultRoute) preloads[''] = entry
        }
        // Runs while the head is parsed, before the entry script has even arrived.
        const script = `!function(d){var p=JSON.parse(d.getElementById('${PRELOADS_ID}').textContent),h=location.hash.replace(/^#/,'').split('?')[0],f=p[h==='/'?'':h];if(!f)return;function l(r,u){var e=d.createElement('link');e.rel=r;e.href=${JSON.stringify(base)}+u;e.crossOrigin='';d.head.appendChild(e)}f.js.forEach(function(u){l('modulepreload',u)});f.css.forEach(function(u){l('stylesheet',u)});(f.later||[]).forEach(function(u){l('modulepreload',u)})}(document)`
        // Before the page's own style sheet, which would hold an inline script back until it has loaded.
        const data = `<script id="${PRELOADS_ID}" type="application/json">${JSON.stringify(preloads)}</script>`
        return beforeStyleSheets(html, `${data}\n    <script>${script}</script>`)
      },
    },
  }
}
