// `npm run bench`: builds against the local services, serves, and measures the first page, a push, a back and
// the heap with ten pages stacked in headless Chromium under mobile emulation, 4x CPU slowdown and slow-4G.
// Then Lighthouse's mobile preset (simulated slow 4G, 4x CPU) on the health first page, the mall home and a goods
// detail. Prints a table, then the figures as JSON on the last line. A benchmark, never a test: it does not fail CI.
// BENCH_LH_RUNS (default 3) Lighthouse runs per page, the median is kept; BENCH_LH_RUNS=0 skips Lighthouse.
import { spawn, spawnSync } from 'node:child_process'
import fs from 'node:fs'
import net from 'node:net'
import path from 'node:path'
import zlib from 'node:zlib'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import { buildLocal } from '../scripts/build-local.mjs'

// Lighthouse's slow-4G figures, as DevTools throttling applies them.
const SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
}
const CPU_SLOWDOWN = 4
const FIRST_PAGE = '/hmt/pages/home/index'
const LIGHTHOUSE_ROUTES = ['/hmt/pages/home/index', '/pages/index', '/pages/item/kelvo-detail?id=101']
const LIGHTHOUSE_TARGETS = {
  '/hmt/pages/home/index': { perf: 95, lcpMs: 1800, tbtMs: 100, cls: 0.05 },
  '/pages/index': { perf: 95, lcpMs: 1800, tbtMs: 100, cls: 0.05 },
  '/pages/item/kelvo-detail?id=101': { perf: 90, lcpMs: 2500 },
}
const REPEATS = 5

function findChromium() {
  if (process.env.CHROMIUM_PATH && fs.existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' })
    if (r.status === 0) return r.stdout.trim()
  }
  return ''
}

function freePort() {
  return new Promise((resolve, reject) => {
    const s = net.createServer()
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address()
      s.close(() => resolve(port))
    })
    s.on('error', reject)
  })
}

async function waitForServer(url, ms = 30000) {
  const end = Date.now() + ms
  while (Date.now() < end) {
    try {
      const r = await fetch(url)
      if (r.ok) return
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`server did not start at ${url}`)
}

function gzipBytesOf(dir, urls, ext) {
  let total = 0
  for (const u of new Set(urls)) {
    const { pathname } = new URL(u)
    if (!pathname.endsWith(ext)) continue
    const file = path.join(dir, decodeURIComponent(pathname))
    if (fs.existsSync(file)) total += zlib.gzipSync(fs.readFileSync(file)).length
  }
  return total
}

async function throttled(context, page) {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return cdp
}

// Time from a click to the moment the top page has changed and that frame has been drawn. The router commits a
// tap's change in a microtask, so it is looked for right after the click, then at each frame; once seen, the
// frame that shows it is waited for (a task posted from its animation-frame callback runs after it is drawn).
async function timedStep(page, selector, expectDepth) {
  return page.evaluate(
    ({ selector, expectDepth }) =>
      new Promise((resolve) => {
        const changed = () => {
          const shown = [...document.querySelectorAll('.fw-page')].filter((el) => el.style.display !== 'none')
          const count = document.querySelectorAll('.fw-page').length
          return count === expectDepth && shown.length === 1 && !!shown[0].querySelector('.stack-test')
        }
        const drawn = () =>
          requestAnimationFrame(() => {
            // One channel for every step, so the listener counts of the 60 rounds below see none of ours.
            const ch = (window.__benchChannel ??= new MessageChannel())
            ch.port1.onmessage = () => resolve(performance.now() - t0)
            ch.port2.postMessage(0)
          })
        const check = () => (changed() ? drawn() : requestAnimationFrame(check))
        const t0 = performance.now()
        document.querySelector(selector).click()
        queueMicrotask(check)
      }),
    { selector, expectDepth },
  )
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

// One Chromium for all Lighthouse runs; each run starts from an empty cache and storage.
async function lighthouseFigures(executablePath, base, runs) {
  const root = typeof process.getuid === 'function' && process.getuid() === 0
  const chrome = await chromeLauncher.launch({
    chromePath: executablePath,
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--disable-dev-shm-usage',
      '--disable-quic',
      '--disable-extensions',
      '--no-first-run',
      '--lang=zh-CN',
      ...(root ? ['--no-sandbox'] : []),
    ],
  })
  const out = {}
  try {
    for (const route of LIGHTHOUSE_ROUTES) {
      const samples = []
      for (let i = 0; i < runs; i++) {
        const r = await lighthouse(
          `${base}#${route}`,
          { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
          undefined,
        )
        const { categories, audits } = r.lhr
        if (r.lhr.runtimeError) {
          console.error(`lighthouse ${route}: ${r.lhr.runtimeError.message}`)
          continue
        }
        samples.push({
          perf: Math.round((categories.performance.score ?? 0) * 100),
          lcpMs: Math.round(audits['largest-contentful-paint'].numericValue),
          tbtMs: Math.round(audits['total-blocking-time'].numericValue),
          cls: Math.round(audits['cumulative-layout-shift'].numericValue * 1000) / 1000,
        })
      }
      if (!samples.length) continue
      // The run with the median score stands for the page, so its four figures belong together.
      const byPerf = [...samples].sort((a, b) => a.perf - b.perf)
      out[route] = byPerf[Math.floor(byPerf.length / 2)]
    }
  } finally {
    await chrome.kill()
  }
  return out
}

async function main() {
  const executablePath = findChromium()
  if (!executablePath) {
    console.error('The bench needs Chromium on PATH or in CHROMIUM_PATH.')
    return
  }
  const outDir = 'dist-bench'
  const dir = path.resolve(await buildLocal(outDir))
  const port = await freePort()
  const server = spawn(process.execPath, ['--import', 'tsx', 'scripts/serve.ts', dir, String(port)], {
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  const base = `http://127.0.0.1:${port}/`
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--js-flags=--expose-gc',
    ],
  })
  try {
    await waitForServer(base)
    const device = {
      viewport: { width: 375, height: 667 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    }

    // First page, cold, throttled: a fresh context (an empty cache) each time, the median of five loads.
    const coldLoad = async () => {
      const context = await browser.newContext(device)
      await context.addInitScript((firstPage) => {
        const mark = () => {
          const el = document.querySelector(`.fw-page[data-path="${firstPage}"]`)
          if (el && el.children.length && el.textContent.trim()) {
            window.__firstContentMs = performance.now()
            observer.disconnect()
          }
        }
        const observer = new MutationObserver(mark)
        observer.observe(document, { childList: true, subtree: true })
      }, FIRST_PAGE)
      const page = await context.newPage()
      await throttled(context, page)
      await page.goto(base)
      // Looked for now and then, not at every frame: the page's own start has the throttled CPU to itself.
      await page.waitForFunction(() => window.__firstContentMs !== undefined, null, {
        timeout: 120000,
        polling: 250,
      })
      const ms = await page.evaluate(() => window.__firstContentMs)
      // What the first content needed: the files asked for before it, not what the page goes on to fetch after.
      const loaded = await page.evaluate(
        (before) =>
          performance
            .getEntriesByType('resource')
            .filter((e) => e.startTime < before)
            .map((e) => e.name),
        ms,
      )
      await context.close()
      return { ms, loaded }
    }
    const cold = []
    for (let i = 0; i < REPEATS; i++) cold.push(await coldLoad())
    const firstContentMs = median(cold.map((c) => c.ms))
    const { loaded } = cold.find((c) => c.ms === firstContentMs)
    const firstPageJsGzipBytes = gzipBytesOf(dir, loaded, '.js')
    const firstPageCssGzipBytes = gzipBytesOf(dir, loaded, '.css')

    // Push and back on a kept page, throttled CPU, warm cache.
    const ctx2 = await browser.newContext(device)
    const p2 = await ctx2.newPage()
    await p2.goto(`${base}#/__test__/stack?name=a`)
    await p2.waitForSelector('.stack-test')
    // The app's own after-load fetching (the kits' scripts and style sheets) is over first: its style sheets'
    // nodes in the head are not something a closed page left behind.
    await p2.waitForLoadState('networkidle')
    await throttled(ctx2, p2)
    // Warm the page module once so the push measures the stack, not the download.
    await timedStep(p2, '.fw-page:not([style*="none"]) .stack-test__push', 2)
    await timedStep(p2, '.fw-page:not([style*="none"]) .stack-test__back', 1)
    // A single step is at the mercy of whatever else the machine does: take the median of a few.
    const pushes = []
    const backs = []
    for (let i = 0; i < REPEATS; i++) {
      pushes.push(await timedStep(p2, '.fw-page:not([style*="none"]) .stack-test__push', 2))
      backs.push(await timedStep(p2, '.fw-page:not([style*="none"]) .stack-test__back', 1))
    }
    const pushMs = median(pushes)
    const backMs = median(backs)

    // 60 pushes and backs in a row: what a page leaves behind when it is closed shows as growth here.
    const cdpLeak = await ctx2.newCDPSession(p2)
    const counters = async () => {
      await cdpLeak.send('HeapProfiler.collectGarbage')
      const { nodes, jsEventListeners } = await cdpLeak.send('Memory.getDOMCounters')
      const { usedSize } = await cdpLeak.send('Runtime.getHeapUsage')
      return { nodes, jsEventListeners, usedSize }
    }
    const before = await counters()
    for (let i = 0; i < 60; i++) {
      await timedStep(p2, '.fw-page:not([style*="none"]) .stack-test__push', 2)
      await timedStep(p2, '.fw-page:not([style*="none"]) .stack-test__back', 1)
    }
    const after = await counters()
    await cdpLeak.detach()

    // Heap with ten pages stacked.
    for (let depth = 2; depth <= 10; depth++) {
      await timedStep(p2, '.fw-page:not([style*="none"]) .stack-test__push', depth)
    }
    const cdp = await ctx2.newCDPSession(p2)
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    const heapMbTenPages = Math.round((usedSize / 1024 / 1024) * 100) / 100
    await ctx2.close()

    const result = {
      firstPageJsGzipBytes,
      firstPageCssGzipBytes,
      firstContentMs: Math.round(firstContentMs),
      pushMs: Math.round(pushMs * 10) / 10,
      backMs: Math.round(backMs * 10) / 10,
      heapMbTenPages,
      domNodesGrowth60: after.nodes - before.nodes,
      listenersGrowth60: after.jsEventListeners - before.jsEventListeners,
      heapGrowthMb60: Math.round(((after.usedSize - before.usedSize) / 1024 / 1024) * 100) / 100,
    }
    const runs = Number(process.env.BENCH_LH_RUNS ?? 3)
    if (runs > 0) result.lighthouse = await lighthouseFigures(executablePath, base, runs)

    const budget = {
      firstPageJsGzipBytes: 120 * 1024,
      firstContentMs: 1500,
      pushMs: 33,
      backMs: 16,
      domNodesGrowth60: 0,
      listenersGrowth60: 0,
      heapGrowthMb60: 2,
    }
    const mark = (v, b, atLeast = false) =>
      b === undefined
        ? ''
        : (atLeast ? v >= b : v <= b)
          ? `${atLeast ? '>=' : '<='} ${b} ok`
          : `${atLeast ? '>=' : '<='} ${b} OVER`
    console.log('\nmeasure                  value        target')
    for (const [k, v] of Object.entries(result)) {
      if (k === 'lighthouse') continue
      console.log(`${k.padEnd(24)} ${String(v).padEnd(12)} ${mark(v, budget[k])}`)
    }
    if (result.lighthouse) {
      console.log('\nlighthouse (mobile)                 perf         LCP ms       TBT ms       CLS')
      for (const [route, f] of Object.entries(result.lighthouse)) {
        const t = LIGHTHOUSE_TARGETS[route] ?? {}
        const cell = (v, b, atLeast) => `${v} ${mark(v, b, atLeast).replace(/^.. \S+ /, '')}`.padEnd(12)
        console.log(
          `${route.padEnd(35)} ${cell(f.perf, t.perf, true)} ${cell(f.lcpMs, t.lcpMs)} ${cell(f.tbtMs, t.tbtMs)} ${cell(f.cls, t.cls)}`,
        )
      }
    }
    console.log(JSON.stringify(result))
  } finally {
    await browser.close()
    server.kill()
    fs.rmSync(dir, { recursive: true, force: true })
  }
}

main().catch((e) => {
  console.error('bench failed:', e)
  process.exitCode = 0
})
