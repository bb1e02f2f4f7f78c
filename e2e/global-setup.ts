/*
 * Prepares one server for the whole run: the build goes into a directory named after the process
 * id, so runs side by side do not share it, and the address reaches the tests as baseURL. The
 * returned teardown closes the server before deleting the directory it serves.
 */
import type { TestProject } from 'vitest/node'
import type { Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import fs from 'node:fs'
import path from 'node:path'

let server: Server | undefined

/** Builds the app against the local services once and serves it for every browser test file. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const { buildLocal } = await import('../scripts/build-local.mjs')
  const outDir = `dist-e2e-${process.pid}`
  const dir = path.resolve(await buildLocal(outDir))
  const { startServer } = await import('../mocks/server')
  // Port 0 lets the system pick a free port, so the real one is read back below.
  server = await startServer({ dir, port: 0 })
  const port = (server.address() as AddressInfo).port
  project.provide('baseURL', `http://127.0.0.1:${port}/`)
  return async () => {
    await new Promise<void>((resolve) => server?.close(() => resolve()))
    fs.rmSync(dir, { recursive: true, force: true })
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string
  }
}
