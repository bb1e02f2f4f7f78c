import type { PageModule, RouteEntry } from './framework'
import { routePaths } from './app.config'
import * as paths from './utils/route-paths'

/**
 * Page files map 1:1 to routes: "/pages/member/index" is `src/pages/member/index.tsx`. Every file found at a
 * route's place becomes that route's lazily loaded page; a route without one shows the placeholder page.
 */
const pageModules = import.meta.glob<PageModule>([
  './pages/**/*.tsx',
  './subpage/**/*.tsx',
  './marketing/**/*.tsx',
  './others/**/*.tsx',
  './groupBy/**/*.tsx',
  './boost/**/*.tsx',
  './hmt/**/*.tsx',
  '!./**/*.test.tsx',
  '!./**/components/**',
  '!./**/comps/**',
])

const placeholder = () => import('./components/placeholder-page')

/** Routes that are in the table but have no page: opening one shows the not-found page. */
const PAGELESS = new Set<string>([paths.reservationDetail])

function loaderFor(path: string): () => Promise<PageModule> {
  if (PAGELESS.has(path)) return () => Promise.reject(new Error(`no page for ${path}`))
  return pageModules[`.${path}.tsx`] ?? placeholder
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

export function hasPage(path: string): boolean {
  return `.${path}.tsx` in pageModules
}
