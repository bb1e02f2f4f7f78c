// The whole suite: the checks, the unit tests and the browser tests side by side. The browser tests mostly
// wait (on pages, answers and the browser), the checks and the unit tests mostly compute, so together they take
// little longer than the browser tests alone. The browser tests print as they go; the others once they end (a
// passing unit run only its summary). Any failure fails the run.
import { CHECKS, exitWith, runJobs } from './jobs.mjs'

exitWith(
  await runJobs([
    ...CHECKS,
    { name: 'unit tests', cmd: 'node_modules/.bin/vitest', args: ['run'], tail: 8 },
    { name: 'browser tests', cmd: process.execPath, args: ['scripts/e2e.mjs'], live: true },
  ]),
)
