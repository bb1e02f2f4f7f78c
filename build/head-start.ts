import path from 'node:path'
import { rolldown } from 'rolldown'
import type { Plugin } from 'vite'
import { exampleSettings } from './content-security-policy.ts'

/** The settings the head start reads (see src/head-start.ts); no other setting goes into the host page. */
const READS = ['VITE_HEALTH_API_BASE', 'VITE_HEALTH_SIGN_KEY', 'VITE_MALL_API_HOST']

const ENTRY = '\0head-start-entry'

/**
 * `markup` placed before the host page's style sheets, which an inline script after them would wait for; they are
 * asked for first all the same (a preload does not hold scripts back), right after the entry script and its
 * preloads, as the first frame needs them before anything the markup asks for.
 */
export function beforeStyleSheets(html: string, markup: string): string {
  const sheets = [...html.matchAll(/<link\b[^>]*\brel="stylesheet"[^>]*>/g)]
  if (!sheets.length) return html.replace('</head>', `${markup}\n</head>`)
  const at = sheets[0].index
  const preloads = sheets
    .map((m) => /\bhref="([^"]+)"/.exec(m[0])?.[1])
    .filter((href) => href && !html.includes(`rel="preload" as="style" href="${href}"`))
    .map((href) => `<link rel="preload" as="style" href="${href}" crossorigin />\n    `)
    .join('')
  return `${html.slice(0, at)}${preloads}${markup}\n    ${html.slice(at)}`
}

/** The head start as one small script, with these settings written in. */
export async function headStartScript(
  root: string,
  settings: Record<string, string | undefined>,
): Promise<string> {
  const env: Record<string, string> = {}
  for (const k of READS) if (settings[k] !== undefined) env[k] = settings[k]!
  const bundle = await rolldown({
    input: ENTRY,
    platform: 'browser',
    resolve: { alias: { '@': path.join(root, 'src') } },
    // The app's own build target: the host page runs this in the same web views.
    transform: { target: 'es2020', define: { 'import.meta.env': JSON.stringify(env) } },
    // The settings and the page table are read for a value or two: what they compute beside goes.
    treeshake: { manualPureFunctions: ['text', 'host'], moduleSideEffects: false },
    optimization: { inlineConst: { mode: 'all', pass: 1 } },
    plugins: [
      {
        name: 'head-start-entry',
        resolveId: (id) => (id === ENTRY ? id : null),
        load: (id) =>
          id === ENTRY
            ? `import { headStart } from ${JSON.stringify(path.join(root, 'src/head-start.ts'))}
               // A head start that cannot run (no storage, no fetch) leaves the first page to ask for itself.
               try { headStart(location.hash, (window.__headStart = window.__headStart || {})) } catch (e) {}`
            : null,
      },
    ],
  })
  try {
    const { output } = await bundle.generate({ format: 'iife', minify: true })
    return output[0].code.trim()
  } finally {
    await bundle.close()
  }
}

/**
 * Writes the head start into the built host page, before the entry script: the first page's first request
 * goes out as soon as the page's head is read, not once the entry has arrived and run.
 */
export default function headStart(): Plugin {
  let root = ''
  let settings: Record<string, string | undefined> = {}
  return {
    name: 'head-start',
    apply: 'build',
    configResolved(config) {
      root = config.root
      settings = { ...exampleSettings(config.root), ...config.env }
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        return beforeStyleSheets(html, `<script>${await headStartScript(root, settings)}</script>`)
      },
    },
  }
}
