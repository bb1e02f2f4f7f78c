import type { PageModule } from './framework'

/**
 * Page files map 1:1 to routes: "/pages/member/index" is `src/pages/member/index.tsx`. Every file found at a
 * route's place is that route's lazily loaded page. The table names some two hundred files with their style
 * sheets, so it is a file of its own, fetched once the first page is up (see routes.ts).
 */
export const pageModules = import.meta.glob<PageModule>([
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
