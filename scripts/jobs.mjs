// Runs jobs side by side. A job's output is printed whole once it ends (a passing job's only its last
// `tail` lines, when given); a `live` job prints as it goes. Resolves with the names of the jobs that failed.
import { spawn } from 'node:child_process'

function run({ name, cmd, args, live = false, tail }) {
  return new Promise((resolve) => {
    const started = Date.now()
    const child = spawn(cmd, args, {
      stdio: ['ignore', live ? 'inherit' : 'pipe', live ? 'inherit' : 'pipe'],
    })
    let out = ''
    child.stdout?.on('data', (d) => (out += d))
    child.stderr?.on('data', (d) => (out += d))
    const done = (ok) => {
      const s = ((Date.now() - started) / 1000).toFixed(1)
      const shown = ok && tail !== undefined ? out.trimEnd().split('\n').slice(-tail).join('\n') + '\n' : out
      process.stdout.write(`── ${name}: ${ok ? 'ok' : 'FAILED'} (${s} s)\n${ok && !tail ? '' : shown}`)
      resolve(ok)
    }
    child.on('error', (e) => {
      out += String(e)
      done(false)
    })
    child.on('close', (code) => done(code === 0))
  })
}

export async function runJobs(jobs) {
  const results = await Promise.all(jobs.map(run))
  return jobs.filter((_, i) => !results[i]).map((j) => j.name)
}

/** Typecheck, lint and the formatting check: each runs on one core. */
export const CHECKS = [
  { name: 'typecheck', cmd: 'node_modules/.bin/tsc', args: ['--noEmit', '-p', 'tsconfig.json'] },
  { name: 'lint', cmd: 'node_modules/.bin/eslint', args: ['.'] },
  { name: 'format', cmd: 'node_modules/.bin/prettier', args: ['--check', '.'] },
]

export function exitWith(failed) {
  if (failed.length) {
    console.error(`failed: ${failed.join(', ')}`)
    process.exit(1)
  }
}
