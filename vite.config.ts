/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import react from '@vitejs/plugin-react'
import path from 'node:path'
import pxToRem from './build/postcss-px-to-rem.ts'
import preloadFirstPage from './build/preload-first-page.ts'
import headStart from './build/head-start.ts'
import precompress from './build/precompress.ts'
import slimIcons from './build/slim-icons.ts'
import contentSecurityPolicy from './build/content-security-policy.ts'
import { firstPagePath } from './src/app.config.ts'

/** The mall's service catalogue. */
const API = /[\\/]src[\\/]api[\\/]/

const CORE =
  /[\\/]src[\\/](framework|store|session|api|common)[\\/](?!ui-kit|health-query)|[\\/]build[\\/]side-channel-lite/

/**
 * Small helpers nearly every page imports: with the start-up's own code rather than a file each, one round trip
 * each on a phone line.
 */
const SMALL_SHARED = /[\\/]src[\\/]utils[\\/](class-names|timeouts)\.ts$/
/**
 * Style sheets of the start-up and the first page: one file with the start-up's code rather than one for each
 * chunk. The first page's own would otherwise be a seventh request on a six-connection line, and its page waits
 * for it.
 */
const START_STYLES = /\.s?css$/

interface ModuleGraph {
  getModuleInfo(id: string): {
    importedIds: readonly string[]
    dynamicallyImportedIds: readonly string[]
    code?: string | null
  } | null
}
/** Every module `roots` import, directly or through others, without a lazy import between (or with, if `lazy`). */
function staticClosure(ctx: ModuleGraph, roots: string[], lazy = false): Set<string> {
  const seen = new Set<string>()
  const todo = roots.map((r) => path.resolve(import.meta.dirname, r))
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    const info = ctx.getModuleInfo(id)
    todo.push(...(info?.importedIds ?? []), ...((lazy && info?.dynamicallyImportedIds) || []))
  }
  return seen
}

let startup: Set<string> | null = null
/** What the entry and the first page load at start. */
function startupModules(ctx: ModuleGraph): Set<string> {
  return (startup ??= staticClosure(ctx, ['src/main.tsx', `src${firstPagePath}.tsx`]))
}

let mallHome: Set<string> | null = null
/**
 * What the mall home needs beyond the start-up: the page, its page-template widgets and the kit parts they draw.
 * Left out: all that the first page loads, even later, so the first page never fetches this group.
 */
function mallHomeModules(ctx: ModuleGraph): Set<string> {
  if (!mallHome) {
    const page = path.resolve(import.meta.dirname, 'src/pages/index.tsx')
    const start = startupModules(ctx)
    const firstPage = staticClosure(ctx, [`src${firstPagePath}.tsx`], true)
    mallHome = new Set(
      [...staticClosure(ctx, [page])].filter((id) => !start.has(id) && !firstPage.has(id) && !API.test(id)),
    )
  }
  return mallHome
}

/** Index modules that re-export a whole library, by the package name they are imported as. */
const BARRELS: [string, RegExp][] = [
  ['antd-mobile', /[\\/]node_modules[\\/]antd-mobile[\\/]es[\\/]index\.js$/],
  ['antd-mobile-icons', /[\\/]node_modules[\\/]antd-mobile-icons[\\/]es[\\/]index\.js$/],
  ['ahooks', /[\\/]node_modules[\\/]ahooks[\\/]es[\\/]index\.js$/],
]
const namesIn = (list: string, pick: 'first' | 'last') =>
  list.split(',').map((n) => {
    const parts = n.trim().split(/\s+as\s+/)
    return pick === 'first' ? parts[0] : parts[parts.length - 1]
  })

/**
 * Like `staticClosure`, but through a library's index only into the parts the modules name in their imports of
 * it: the index lists every part, and a group built from all of them would take in every part some page uses.
 */
function namedPartsClosure(ctx: ModuleGraph, roots: string[]): Set<string> {
  const named = new Map<string, Set<string>>(BARRELS.map(([pkg]) => [pkg, new Set()]))
  const seen = new Set<string>()
  const todo = roots.map((r) => path.resolve(import.meta.dirname, r))
  const barrels: [string, string][] = []
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    const barrel = BARRELS.find(([, file]) => file.test(id))
    if (barrel) {
      barrels.push([barrel[0], id])
      continue
    }
    const info = ctx.getModuleInfo(id)
    for (const m of (info?.code ?? '').matchAll(/import\s*\{([^}]*)\}\s*from\s*["']([\w-]+)["']/g))
      namesIn(m[1], 'first').forEach((n) => named.get(m[2])?.add(n))
    todo.push(...(info?.importedIds ?? []))
  }
  for (const [pkg, barrel] of barrels) {
    const listed: string[] = []
    const wanted: string[] = []
    const code = ctx.getModuleInfo(barrel)?.code ?? ''
    // `export { A } from './a'`, or `import A from './a'` (or `{ A }`) exported under the same name further on
    for (const m of code.matchAll(
      /(?:export\s*\{([^}]*)\}|import\s+(?:(\w+)|\{([^}]*)\}))\s*from\s*["'](\.[^"']+)["']/g,
    )) {
      const file = path.resolve(path.dirname(barrel), m[4])
      const names = m[1] ? namesIn(m[1], 'last') : m[2] ? [m[2]] : namesIn(m[3], 'last')
      listed.push(file)
      if (names.some((n) => named.get(pkg)!.has(n))) wanted.push(file)
    }
    const under = (dep: string, file: string) =>
      dep === file || dep.startsWith(file + path.sep) || dep.startsWith(file + '.')
    const deps = (ctx.getModuleInfo(barrel)?.importedIds ?? []).filter(
      (dep) => wanted.some((f) => under(dep, f)) || !listed.some((f) => under(dep, f)),
    )
    // the parts may import another library through its index (the kit's parts name their icons)
    for (const id of namedPartsClosure(ctx, deps)) seen.add(id)
  }
  return seen
}

let firstPageLater: Set<string>[] | null = null
/**
 * What the first page loads by itself after its start, by depth: its lazy parts (the feed list, the tab bar)
 * with what they import, then their own lazy parts (the browser's tab bar), and so on.
 */
function firstPageLaterModules(ctx: ModuleGraph): Set<string>[] {
  if (!firstPageLater) {
    // Followed through the lazy parts' own lazy parts, not through the entry's (every page is one of those).
    const entry = staticClosure(ctx, ['src/main.tsx'])
    const seen = new Set<string>()
    const levels: Set<string>[] = []
    let own = [...staticClosure(ctx, [`src${firstPagePath}.tsx`])]
    while (own.length) {
      const lazy = own
        .filter((id) => !entry.has(id))
        .flatMap((id) => ctx.getModuleInfo(id)?.dynamicallyImportedIds ?? [])
        .filter((id) => !seen.has(id))
      own = [...namedPartsClosure(ctx, lazy)].filter((id) => !seen.has(id))
      own.forEach((id) => seen.add(id))
      if (own.length) levels.push(new Set(own))
    }
    firstPageLater = levels
  }
  return firstPageLater
}

let mallHomeParts: Set<string> | null = null
/**
 * What else the mall home needs at start that the first page loads only later (kit parts, their animation and
 * gesture libraries, icons, small helpers): some thirty files otherwise, one each a round trip on a phone.
 */
function mallHomePartModules(ctx: ModuleGraph): Set<string> {
  if (!mallHomeParts) {
    const page = path.resolve(import.meta.dirname, 'src/pages/index.tsx')
    const start = startupModules(ctx)
    const own = mallHomeModules(ctx)
    mallHomeParts = new Set(
      [...namedPartsClosure(ctx, [page])].filter((id) => id !== page && !start.has(id) && !own.has(id)),
    )
  }
  return mallHomeParts
}

let goodsDetailParts: Set<string> | null = null
/** The same for a goods detail opened from a shared link: what it needs at start beyond the groups above. */
function goodsDetailPartModules(ctx: ModuleGraph): Set<string> {
  if (!goodsDetailParts) {
    const page = path.resolve(import.meta.dirname, 'src/pages/item/kelvo-detail.tsx')
    const start = startupModules(ctx)
    const taken = [mallHomeModules(ctx), mallHomePartModules(ctx)]
    goodsDetailParts = new Set(
      [...namedPartsClosure(ctx, [page])].filter(
        (id) => id !== page && !start.has(id) && !taken.some((group) => group.has(id)) && !API.test(id),
      ),
    )
  }
  return goodsDetailParts
}

type KitName = 'core' | 'first-page-kit' | 'mall-home' | 'goods-detail-kit'
let kitOf: Map<string, KitName> | null = null
/**
 * Those parts in a few files rather than some thirty, one each a round trip on a phone: the mall home's with its
 * page, the goods detail's in a kit of its own. The ones the first page draws too (its tab bar, its feed list's
 * spinner and failure note) go with the start-up's code, those it loads only later in a kit of their own, so it
 * fetches no mall file for them. The catalogue's parts the mall home calls go in that kit too: many pages call
 * them, and the first page's start carries only those it calls itself.
 */
function kitName(ctx: ModuleGraph, id: string): KitName | null {
  if (!kitOf) {
    kitOf = new Map()
    const [drawn = new Set<string>(), ...deeper] = firstPageLaterModules(ctx)
    // The toasts' and dialogs' kit, which any page may load: what it shares with the mall home (the kit's
    // configuration and texts) is no reason to fetch the mall home's file.
    const uiKit = namedPartsClosure(ctx, ['src/framework/ui-kit.tsx'])
    for (const [parts, kit] of [
      [mallHomePartModules(ctx), 'mall-home'],
      [goodsDetailPartModules(ctx), 'goods-detail-kit'],
    ] as const)
      for (const m of parts)
        kitOf.set(
          m,
          drawn.has(m) && !API.test(m)
            ? 'core'
            : API.test(m) || deeper.some((level) => level.has(m)) || uiKit.has(m)
              ? 'first-page-kit'
              : kit,
        )
  }
  return kitOf.get(id) ?? null
}

/**
 * The app draws with Preact's React-compatible build: a tenth of React DOM's size, and the largest single file
 * of every first page otherwise. The unit tests draw with React itself (the testing library and the kit's own
 * files are React's); the browser tests run the built app.
 */
const PREACT = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
]

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    react(),
    slimIcons(),
    // The pages a visit starts on: the first page of the app, the mall's home and a goods.
    preloadFirstPage(
      {
        [firstPagePath]: `src${firstPagePath}.tsx`,
        '/pages/index': 'src/pages/index.tsx',
        // A shared goods link opens on its detail page.
        '/pages/item/kelvo-detail': 'src/pages/item/kelvo-detail.tsx',
      },
      firstPagePath,
      // The mall home and the goods detail draw without their clients' libraries: their first requests come from
      // the head start, and the rest wait until the first screen is up (a head start that failed has the client
      // fetch them). The health first page's first frame asks for its feed list: beside the page's code, not
      // once that has run.
      {
        [firstPagePath]: /[\\/]src[\\/]hmt[\\/]pages[\\/]home[\\/]comps[\\/]feed-list\.tsx$/,
      },
    ),
    // The health first page's index request, sent from the host page's head (after the preloads).
    headStart(),
    contentSecurityPolicy(),
    precompress(),
  ],
  resolve: {
    alias: [
      ...(mode === 'test' ? [] : PREACT),
      { find: /^@\//, replacement: path.resolve(import.meta.dirname, 'src') + '/' },
      { find: /^@mocks\//, replacement: path.resolve(import.meta.dirname, 'mocks') + '/' },
      {
        find: /^side-channel$/,
        replacement: path.resolve(import.meta.dirname, 'build/side-channel-lite.cjs'),
      },
    ],
  },
  css: {
    postcss: { plugins: [pxToRem()] },
  },
  build: {
    target: 'es2020',
    outDir: process.env.BUILD_OUT_DIR || 'dist',
    chunkSizeWarningLimit: 600,
    modulePreload: {
      // The entry imports these itself, so by the time any page is fetched they are loaded: listing them again
      // beside every lazy import only makes the entry's table of preloads longer.
      resolveDependencies: (_file, deps, { hostType }) =>
        hostType === 'html' ? deps : deps.filter((d) => d.endsWith('.css')),
    },
    rolldownOptions: {
      // Imported constants (the storage keys among them) are written where they are used, not looked up.
      optimization: { inlineConst: { mode: 'all', pass: 1 } },
      output: {
        codeSplitting: {
          groups: [
            // What every page needs at start goes out as a few larger files rather than many small ones: on a
            // phone network each extra request costs a round trip.
            {
              name: 'vendor',
              priority: 3,
              test: /rolldown[\\/]runtime|node_modules[\\/](preact|react|react-dom|scheduler|redux|redux-thunk|mitt)[\\/]/,
            },
            // The clients' libraries, fetched on first use: each a file of its own, the health client needs only
            // axios.
            { name: 'axios', test: /node_modules[\\/]axios[\\/]/, priority: 3 },
            {
              name: 'qs',
              test: /node_modules[\\/](qs|es-define-property)[\\/]|[\\/]build[\\/]side-channel-lite/,
              priority: 3,
            },
            {
              debugName: 'core',
              name: (id, ctx) =>
                ((CORE.test(id) || SMALL_SHARED.test(id) || START_STYLES.test(id)) &&
                  startupModules(ctx).has(id)) ||
                kitName(ctx, id) === 'core'
                  ? 'core'
                  : null,
              priority: 2,
            },
            // The mall home draws some forty small modules of its own (widgets, kit parts): one file rather than
            // a round trip for each. The health first page loads none of it. The other kits beside it.
            {
              debugName: 'mall-home and kits',
              name: (id, ctx) => {
                if (mallHomeModules(ctx).has(id)) return 'mall-home'
                const kit = kitName(ctx, id)
                return kit === 'core' ? null : kit
              },
              priority: 1,
              // What else they import is shared with other pages and stays where it is.
              includeDependenciesRecursively: false,
            },
            // The mall's service catalogue reaches every endpoint: what the start-up and the first page do not
            // call comes in one file with the first page that does.
            { name: 'api', test: API, priority: 1 },
          ],
        },
      },
    },
  },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'mocks/**/*.test.{ts,tsx}', 'build/**/*.test.ts'],
    css: false,
    testTimeout: 15000,
  },
}))
