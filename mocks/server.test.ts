/*
 * Starts the local server over a throwaway build folder and checks, through plain HTTP requests,
 * which copy of a file comes back and under which caching headers. The folder is filled and the
 * server started once before the tests, and both go away afterwards, so the cases share them and
 * must leave the files as they are. The compression rule for service answers needs no server: it
 * is checked by calling compressesAnswer directly.
 */
import fs from 'node:fs'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { compressesAnswer, startServer } from './server'

interface Answer {
  status: number
  headers: http.IncomingHttpHeaders
  body: Buffer
}

/**
 * Goes through node:http because fetch would unpack the body: here it arrives as sent, and no
 * accept-encoding goes out unless the test passes one.
 */
function get(port: number, url: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: url, headers }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        )
      })
      .on('error', reject)
  })
}

describe('local server as a host of the build', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hmt-serve-'))
  const script = 'console.log("app")'.repeat(100)
  let server: http.Server
  let port = 0

  beforeAll(async () => {
    fs.mkdirSync(path.join(dir, 'assets/imgs'), { recursive: true })
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="app"></div>')
    // The hash part "AbCd12_-" has exactly eight characters and ends in a dash itself, so the name
    // also checks that the hashed-name pattern takes "_" and "-".
    fs.writeFileSync(path.join(dir, 'assets/index-AbCd12_-.js'), script)
    fs.writeFileSync(path.join(dir, 'assets/index-AbCd12_-.js.br'), zlib.brotliCompressSync(script))
    fs.writeFileSync(path.join(dir, 'assets/index-AbCd12_-.js.gz'), zlib.gzipSync(script))
    fs.writeFileSync(path.join(dir, 'assets/imgs/bell.svg'), '<svg/>')
    // Port 0 lets the system pick a free port, which is read back from the listening server.
    server = await startServer({ dir, port: 0 })
    port = (server.address() as { port: number }).port
  })
  afterAll(() => {
    server.close()
    fs.rmSync(dir, { recursive: true, force: true })
  })

  it('sends the precompressed copy the browser takes, hashed files kept for good, the rest asked again', async () => {
    // Brotli is named last here and still wins: the server's own order decides, not the browser's.
    const br = await get(port, '/assets/index-AbCd12_-.js', { 'accept-encoding': 'gzip, deflate, br' })
    expect(br.headers['content-encoding']).toBe('br')
    expect(br.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(zlib.brotliDecompressSync(br.body).toString()).toBe(script)

    const gz = await get(port, '/assets/index-AbCd12_-.js', { 'accept-encoding': 'gzip' })
    expect(gz.headers['content-encoding']).toBe('gzip')
    expect(zlib.gunzipSync(gz.body).toString()).toBe(script)

    const plain = await get(port, '/assets/index-AbCd12_-.js')
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body.toString()).toBe(script)

    for (const url of ['/', '/index.html', '/assets/imgs/bell.svg']) {
      const first = await get(port, url)
      expect(first.headers['cache-control'], url).toBe('no-cache')
      const again = await get(port, url, { 'if-modified-since': String(first.headers['last-modified']) })
      expect(again.status, url).toBe(304)
    }
  })
  // Each of the first four rows misses exactly one condition, so every condition is seen to refuse
  // on its own; the last row meets them all.
  it.each([
    ['a small answer', { 'content-type': 'application/json' }, 100, 'gzip', false],
    ['a picture', { 'content-type': 'image/png' }, 5000, 'gzip', false],
    ['one already encoded', { 'content-type': 'text/plain', 'content-encoding': 'br' }, 5000, 'gzip', false],
    ['a browser without gzip', { 'content-type': 'application/json' }, 5000, undefined, false],
    ['a larger JSON answer', { 'content-type': 'application/json; charset=utf-8' }, 5000, 'gzip, br', true],
  ])('compresses %s: %s', (_case, headers, size, accepts, expected) => {
    expect(compressesAnswer(headers as Record<string, string>, Buffer.alloc(size), accepts)).toBe(expected)
  })
})
