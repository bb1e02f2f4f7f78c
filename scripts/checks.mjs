// Typecheck, lint and the formatting check at once: each runs on one core, so together they take the time of
// the slowest. Each tool's output is printed whole once it ends; any failure fails the run.
import { CHECKS, exitWith, runJobs } from './jobs.mjs'

exitWith(await runJobs(CHECKS))
