import type { PageModule, RouteEntry } from './framework'
import { routePaths } from './app.config'
import * as paths from './utils/route-paths'

/** The pages a visit may start on load from here; every other page from the page table. */
const firstPages = import.meta.glob<PageModule>([
  './hmt/pages/home/index.tsx',
  './pages/index.tsx',
  './pages/item/kelvo-detail.tsx',
])

type PageTable = typeof import('./page-table')
let table: Promise<PageTable> | null = null
/** The page table, fetched once; a failed fetch is asked again by the next page that needs it. */
export function loadPageTable(): Promise<PageTable> {
  table ??= import('./page-table').catch((e: unknown) => {
    table = null
    throw e
  })
  return table
}

const placeholder = () => import('./components/placeholder-page')

/** Routes that are in the table but have no page: opening one shows the not-found page. */
const PAGELESS = new Set<string>([paths.reservationDetail])

function loaderFor(path: string): () => Promise<PageModule> {
  if (PAGELESS.has(path)) return () => Promise.reject(new Error(`no page for ${path}`))
  const file = `.${path}.tsx`
  return firstPages[file] ?? (() => loadPageTable().then((t) => (t.pageModules[file] ?? placeholder)()))
}

/** Pages for the browser tests: only in builds against the local services, never in the page table. */
const testPages = import.meta.env.VITE_LOCAL_SERVICES
  ? import.meta.glob<PageModule>(['./testpages/*.tsx', '!./testpages/*.test.tsx'])
  : {}
const testRoutes: RouteEntry[] = Object.entries(testPages).map(([file, loader]) => ({
  path: file.replace('./testpages/', '/__test__/').replace(/\.tsx$/, ''),
  componentLoader: loader,
}))

export const routes: RouteEntry[] = [
  ...routePaths.map((path, i) => ({
    path,
    componentLoader: loaderFor(path),
    isIndex: i === 0,
    pageless: PAGELESS.has(path),
  })),
  ...testRoutes,
]
