import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { RequestHandler } from 'msw'

/**
 * Every handler of the local services. Each area keeps its handlers in a file of its own in this folder,
 * exporting `handlers`; they are gathered here in file-name order, so adding an area touches no shared file.
 */
const here = path.dirname(fileURLToPath(import.meta.url))
const files = fs
  .readdirSync(here)
  .filter((f) => f.endsWith('.ts') && f !== 'index.ts' && !f.endsWith('.test.ts'))
  .sort()

const modules = await Promise.all(
  files.map(
    (f) => import(pathToFileURL(path.join(here, f)).href) as Promise<{ handlers?: RequestHandler[] }>,
  ),
)

export const handlers: RequestHandler[] = modules.flatMap((m) => m.handlers ?? [])
