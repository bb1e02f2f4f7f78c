/*
 * Answers each HTTP request with the mock handlers first, and with the files of a built app when
 * no handler takes it. A request is rebuilt as a Fetch Request for msw, and the answer is read
 * whole, gzipped if it qualifies and written back. Files go out through serveStatic, which prefers
 * a compressed copy lying beside the file and otherwise gzips text itself, keeping the result in
 * memory for later requests. The pick-up socket shares the same server and is attached before it
 * starts to listen.
 */
import http from 'node:http'
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { getResponse } from 'msw'
import { handlers } from './handlers'
import { servePickupSocket } from './pickup-socket'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
}

function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/**
 * Text formats, which shrink well; PNG, JPEG and woff2 files are compressed in their own format
 * and go out as they are.
 */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg'])
const gzipped = new Map<string, Buffer>()

/** A text file with no precompressed copy beside it is gzipped here once. */
function gzipOf(file: string): Buffer {
  // The modification time is part of the key, so a file rebuilt while the server runs is packed
  // anew instead of coming from the old entry.
  const key = `${file}:${fs.statSync(file).mtimeMs}`
  let out = gzipped.get(key)
  if (!out) {
    out = zlib.gzipSync(fs.readFileSync(file))
    gzipped.set(key, out)
  }
  return out
}

/**
 * The headers a host of the build sends: hashed assets never change under their name, so they are kept for a
 * year without asking again; the host page (and anything unhashed) is asked for again every time.
 */
export function cacheControlOf(urlPath: string): string {
  // "/assets/index-AbCd12_-.js" matches: a dash, eight hash characters, an extension.
  // "/assets/imgs/bell.svg" does not, as the pattern allows no further folder and the name has no
  // hash.
  return /^\/assets\/[^/]+-[\w-]{8}\.\w+$/.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache'
}

function serveStatic(dir: string, req: http.IncomingMessage, res: http.ServerResponse): void {
  const urlPath = req.url || '/'
  // The query is cut off before decoding, so an encoded "?" inside a file name stays part of the
  // path.
  const clean = decodeURIComponent(urlPath.split('?')[0])
  let file = path.normalize(path.join(dir, clean))
  if (!file.startsWith(path.normalize(dir))) {
    res.writeHead(403).end()
    return
  }
  let asset = clean
  // A path with no file behind it, such as a route of the app, gets the host page. The asset name
  // changes with it, because a missing "/assets/old-AbCd1234.js" would otherwise have the host
  // page cached for a year under that address.
  if (clean === '/' || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
    file = path.join(dir, 'index.html')
    asset = '/index.html'
  }
  if (!fs.existsSync(file)) {
    res.writeHead(404).end('not found')
    return
  }
  const ext = path.extname(file)
  // The HTTP date form has whole seconds only, so the text a browser sends back can be compared as
  // it stands.
  const modified = fs.statSync(file).mtime.toUTCString()
  const headers: Record<string, string> = {
    'content-type': TYPES[ext] || 'application/octet-stream',
    'cache-control': cacheControlOf(asset),
    'last-modified': modified,
  }
  // What is asked for again each time comes back as "not changed" while it has not.
  if (req.headers['if-modified-since'] === modified) {
    res.writeHead(304, headers).end()
    return
  }
  if (COMPRESSIBLE.has(ext)) {
    headers.vary = 'accept-encoding'
    const accepts = String(req.headers['accept-encoding'] || '')
    // Brotli is tried before gzip, and each only if its copy exists: "gzip, deflate, br" gets the
    // .br file, "gzip" alone the .gz one.
    for (const [enc, suffix] of [
      ['br', '.br'],
      ['gzip', '.gz'],
    ] as const) {
      if (new RegExp(`\\b${enc}\\b`).test(accepts) && fs.existsSync(file + suffix)) {
        res.writeHead(200, { ...headers, 'content-encoding': enc })
        fs.createReadStream(file + suffix).pipe(res)
        return
      }
    }
    if (/\bgzip\b/.test(accepts)) {
      res.writeHead(200, { ...headers, 'content-encoding': 'gzip' }).end(gzipOf(file))
      return
    }
  }
  res.writeHead(200, headers)
  fs.createReadStream(file).pipe(res)
}

/** A service answer goes gzipped, as a real host sends its JSON and text: only when asked, and only a larger one. */
export function compressesAnswer(
  headers: Record<string, string>,
  body: Buffer,
  accepts: string | string[] | undefined,
): boolean {
  const type = headers['content-type'] ?? ''
  return (
    body.length >= 1024 &&
    !headers['content-encoding'] &&
    /\bgzip\b/.test(String(accepts ?? '')) &&
    /json|text|svg/.test(type)
  )
}

/** Serves the built app from `dir` and answers every outside service with the local stand-ins. */
export function startServer(opts: { dir: string; port: number; host?: string }): Promise<http.Server> {
  const host = opts.host ?? '127.0.0.1'
  const server = http.createServer((req, res) => {
    void (async () => {
      try {
        const url = `http://${req.headers.host || `${host}:${opts.port}`}${req.url || '/'}`
        const method = req.method || 'GET'
        // A Request with method GET or HEAD throws when given a body, so none is read for those.
        const body = method === 'GET' || method === 'HEAD' ? undefined : await readBody(req)
        const headers = new Headers()
        for (const [k, v] of Object.entries(req.headers)) {
          if (typeof v === 'string') headers.set(k, v)
          else if (Array.isArray(v)) headers.set(k, v.join(', '))
        }
        const request = new Request(url, { method, headers, body: body ? new Uint8Array(body) : undefined })
        const answer = await getResponse(handlers, request)
        // No handler matched, so the request is for the app itself.
        if (!answer) {
          serveStatic(opts.dir, req, res)
          return
        }
        const out: Record<string, string> = {}
        answer.headers.forEach((v, k) => (out[k] = v))
        const data = Buffer.from(await answer.arrayBuffer())
        if (compressesAnswer(out, data, req.headers['accept-encoding'])) {
          const packed = zlib.gzipSync(data)
          const sent: Record<string, string> = { ...out, 'content-encoding': 'gzip', vary: 'accept-encoding' }
          // Replaces any length the handler set, which would count the unpacked bytes and leave
          // the browser waiting for more.
          sent['content-length'] = String(packed.length)
          res.writeHead(answer.status, sent)
          res.end(packed)
          return
        }
        res.writeHead(answer.status, out)
        res.end(data)
      } catch (e) {
        console.error('local services:', e)
        // The failure may come after the headers went out, and writing them a second time would
        // throw inside this handler.
        if (!res.headersSent) res.writeHead(500, { 'content-type': 'application/json' })
        res.end(JSON.stringify({ error: { message: '服务异常', code: 500 } }))
      }
    })()
  })
  servePickupSocket(server)
  return new Promise((resolve, reject) => {
    // A port already in use shows up as this event, not as an exception from listen. The promise
    // resolves only once the server listens, so callers can read its address straight away.
    server.once('error', reject)
    server.listen(opts.port, host, () => resolve(server))
  })
}
