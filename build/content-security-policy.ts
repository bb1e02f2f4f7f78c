import { createHash } from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

/**
 * The host page's Content-Security-Policy, built from the same settings as the app: scripts only from the
 * app's origin, the inline root-font script by its hash and the chat widget's host; requests only to the
 * configured services (mall, health, query, map, upload); no plugins; no other base address.
 */

export type Settings = Record<string, string | undefined>

/** The settings of `.env.example` with their defaults: what a build without settings uses. */
export function exampleSettings(root: string): Record<string, string> {
  const text = fs.readFileSync(path.join(root, '.env.example'), 'utf8')
  const out: Record<string, string> = {}
  for (const line of text.split('\n')) {
    const m = /^\s*(VITE_[A-Z0-9_]+)=(.*)$/.exec(line)
    if (m) out[m[1]] = m[2].trim()
  }
  return out
}

/** The origin of a host setting; null where it means the app's own origin ("" or a "/path"). */
function originOf(value: string | undefined): string | null {
  const v = (value ?? '').trim()
  if (!v || v.startsWith('/') || v.startsWith('./')) return null
  try {
    const u = new URL(v)
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : null
  } catch {
    return null
  }
}

/** The socket origin of an http(s) origin. */
const socketOf = (origin: string) => origin.replace(/^http/, 'ws')

/** The "sha256-…" source of an inline script's exact text. */
export function scriptHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`
}

const SERVICE_HOSTS = [
  'VITE_MALL_API_HOST',
  'VITE_HEALTH_API_BASE',
  'VITE_HEALTH_API_BASE_TS',
  'VITE_HEALTH_QUERY_BASE',
  'VITE_MAP_API_HOST',
  'VITE_QINIU_UPLOAD_HOST',
]

/** The policy text for these settings and the hashes of the page's inline scripts. */
export function contentSecurityPolicy(settings: Settings, inlineHashes: string[]): string {
  const list = (...sources: (string | null)[]) => [...new Set(sources.filter((s): s is string => !!s))]
  const uploadRegions = Object.keys(settings).filter((k) => k.startsWith('VITE_QINIU_UPLOAD_HOST_'))
  const widget = originOf(settings.VITE_MEIQIA_WIDGET_SCRIPT)
  // the developer tools load scripts of the query service, and exist only in a build with the token set
  const devScripts = settings.VITE_HEALTH_QUERY_DEV_TOKEN ? originOf(settings.VITE_HEALTH_QUERY_BASE) : null
  const mall = originOf(settings.VITE_MALL_API_HOST)
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', list("'self'", ...inlineHashes, widget, devScripts)],
    [
      'connect-src',
      list(
        "'self'",
        ...[...SERVICE_HOSTS, ...uploadRegions].map((k) => originOf(settings[k])),
        mall && socketOf(mall),
        widget,
      ),
    ],
    // pictures, videos and embedded pages come from server data and the CDN: any https address
    ['img-src', ["'self'", 'data:', 'blob:', 'https:', 'http:']],
    ['media-src', ["'self'", 'data:', 'blob:', 'https:']],
    ['frame-src', ["'self'", 'https:']],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['font-src', ["'self'", 'data:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
  ]
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ')
}

const INLINE_SCRIPT = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g

/** The hashes of the inline scripts of a host page. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)].map((m) => scriptHash(m[1]))
}

/** Writes the policy into the built host page, as the first thing after its character set. */
export default function contentSecurityPolicyPlugin(): Plugin {
  let settings: Settings = {}
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      settings = { ...exampleSettings(config.root), ...config.env }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const policy = contentSecurityPolicy(settings, inlineScriptHashes(html))
        const tag = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`
        return html.replace(/(<meta charset="[^"]*"\s*\/?>)/i, `$1\n    ${tag}`)
      },
    },
  }
}
