import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { PRELOADS_ID, type FirstPagePreloads } from './preload-first-page'

const BUDGET_BYTES = 120 * 1024

/**
 * The scripts the host page loads or preloads for an address without a route: the entry with what it imports,
 * and the first page's chunks from the table of first-page preloads.
 */
function firstPageScripts(html: string, preloads: FirstPagePreloads): string[] {
  const re = /<(?:script[^>]*\bsrc|link[^>]*\brel="modulepreload"[^>]*\bhref)="\.?\/?([^"]+\.js)"/g
  const linked = [...html.matchAll(re)].map((m) => m[1])
  return [...new Set([...linked, ...(preloads['']?.js ?? [])])]
}

const preloadTable = (html: string) =>
  JSON.parse(
    new RegExp(`<script id="${PRELOADS_ID}" type="application/json">(.*?)</script>`).exec(html)?.[1] ?? '{}',
  ) as FirstPagePreloads

describe('first page script budget', () => {
  it(`keeps the entry and the first page within ${BUDGET_BYTES / 1024} KB gzip`, () => {
    const out = fs.mkdtempSync(path.join(os.tmpdir(), 'hmt-budget-'))
    try {
      // A production build of its own in a child process: the test environment's globals and NODE_ENV stay out.
      const r = spawnSync(
        process.execPath,
        ['node_modules/vite/bin/vite.js', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'],
        { encoding: 'utf8', env: { ...process.env, NODE_ENV: 'production', BUILD_OUT_DIR: '' } },
      )
      expect(r.status, r.stderr).toBe(0)
      const html = fs.readFileSync(path.join(out, 'index.html'), 'utf8')
      const preloads = preloadTable(html)
      const scripts = firstPageScripts(html, preloads)
      // The mall's first pages draw from the head start's answers: the HTTP client's libraries come later.
      for (const route of ['/pages/index', '/pages/item/kelvo-detail'])
        expect(
          preloads[route]?.js.filter((f) => /\/(axios|qs)-[\w-]{8}\.js$/.test(f)),
          route,
        ).toEqual([])
      // Any page may show a toast, and every visit runs the start-up's later work: neither the toasts' kit nor
      // that work may bring the mall home's file with it.
      const assets = fs.readdirSync(path.join(out, 'assets'))
      for (const name of [/^ui-kit-[\w-]{8}\.js$/, /^startup-after-[\w-]{8}\.js$/]) {
        const file = assets.find((f) => name.test(f))
        expect(file, String(name)).toBeDefined()
        expect(fs.readFileSync(path.join(out, 'assets', file!), 'utf8')).not.toMatch(
          /["/]mall-home-[\w-]{8}\.js/,
        )
      }
      expect(
        scripts.some((f) => /\/home-[\w-]{8}\.js$/.test(f)),
        scripts.join('\n'),
      ).toBe(true)
      const sizes = scripts.map((f) => [f, zlib.gzipSync(fs.readFileSync(path.join(out, f))).length] as const)
      const total = sizes.reduce((n, [, s]) => n + s, 0)
      expect(total, sizes.map(([f, s]) => `${f} ${s}`).join('\n')).toBeLessThanOrEqual(BUDGET_BYTES)
    } finally {
      fs.rmSync(out, { recursive: true, force: true })
    }
  }, 180_000)
})
