// Typecheck, lint and the formatting check at once: each runs on one core, so together they take the time of
// the slowest. Each tool's output is printed whole once it ends; any failure fails the run.
import { spawn } from 'node:child_process'

const checks = [
  ['typecheck', 'tsc', ['--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'eslint', ['.']],
  ['format', 'prettier', ['--check', '.']],
]

const run = ([name, bin, args]) =>
  new Promise((resolve) => {
    const started = Date.now()
    const child = spawn(`node_modules/.bin/${bin}`, args, { stdio: ['ignore', 'pipe', 'pipe'] })
    let out = ''
    child.stdout.on('data', (d) => (out += d))
    child.stderr.on('data', (d) => (out += d))
    child.on('error', (e) => {
      out += String(e)
      resolve({ name, ok: false, out, s: 0 })
    })
    child.on('close', (code) => {
      const s = ((Date.now() - started) / 1000).toFixed(1)
      const ok = code === 0
      process.stdout.write(`── ${name}: ${ok ? 'ok' : 'FAILED'} (${s} s)\n${ok ? '' : out}`)
      resolve({ name, ok })
    })
  })

const results = await Promise.all(checks.map(run))
const failed = results.filter((r) => !r.ok).map((r) => r.name)
if (failed.length) {
  console.error(`failed: ${failed.join(', ')}`)
  process.exit(1)
}
