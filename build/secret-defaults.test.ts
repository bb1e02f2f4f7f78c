import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { build } from 'vite'
import { inlineScriptHashes } from './content-security-policy'

/**
 * The default build (no settings given) must carry no secret. A setting counts as secret when it unlocks
 * something a visitor must not reach: the query service's developer token, and any later setting named
 * as a token, secret, password or private key. Two keys are left out on purpose, because the browser has
 * to hold them to work at all: the health signing key (the health API checks every request's signature
 * with it, so the client must sign) and the map web-service key (sent with each map request; the provider
 * limits it by referer). Their defaults are public by nature.
 */
const SECRET_NAME = /TOKEN|SECRET|PASSWORD|PASSWD|PRIVATE/
/** Values that once were defaults: a build must never bring them back. */
const RETIRED_DEFAULTS = ['hmt7dev24']

const root = path.resolve(import.meta.dirname, '..')

function exampleSettings(): Record<string, string> {
  const text = fs.readFileSync(path.join(root, '.env.example'), 'utf8')
  const out: Record<string, string> = {}
  for (const line of text.split('\n')) {
    const m = /^\s*(VITE_[A-Z0-9_]+)=(.*)$/.exec(line)
    if (m) out[m[1]] = m[2].trim()
  }
  return out
}

/** The fallback values written in the settings module, by setting name. */
function moduleDefaults(): Record<string, string> {
  const text = fs.readFileSync(path.join(root, 'src/common/settings.ts'), 'utf8')
  const out: Record<string, string> = {}
  for (const m of text.matchAll(/\(\s*'(VITE_[A-Z0-9_]+)',\s*'([^']*)'/g)) out[m[1]] = m[2]
  return out
}

function filesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => path.join(e.parentPath, e.name))
}

describe('the default build', () => {
  const example = exampleSettings()
  const defaults = moduleDefaults()
  const secretNames = Object.keys(example).filter((n) => SECRET_NAME.test(n))

  it('names the developer token as a secret, with an empty default in the example and the module', () => {
    expect(secretNames).toContain('VITE_HEALTH_QUERY_DEV_TOKEN')
    for (const name of secretNames)
      expect([name, example[name], defaults[name] ?? '']).toEqual([name, '', ''])
  })

  it('contains no secret default in any file it writes', async () => {
    const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'hmt-secret-check-'))
    const envDir = fs.mkdtempSync(path.join(os.tmpdir(), 'hmt-secret-env-'))
    const given = Object.keys(process.env).filter((k) => k.startsWith('VITE_'))
    const saved = Object.fromEntries(given.map((k) => [k, process.env[k]]))
    for (const k of given) delete process.env[k]
    try {
      await build({
        root,
        mode: 'production',
        envDir,
        logLevel: 'silent',
        build: { outDir, emptyOutDir: true },
      })
      const values = [
        ...RETIRED_DEFAULTS,
        ...secretNames.flatMap((n) => [example[n], defaults[n] ?? '']),
      ].filter((v) => v.length >= 4)
      const files = filesUnder(outDir)
      expect(files.some((f) => f.endsWith('.js'))).toBe(true)
      // the host page carries its policy ahead of its one inline script, which it names by hash
      const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8')
      const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)
      expect(meta).not.toBeNull()
      expect(html.indexOf(meta![0])).toBeLessThan(html.indexOf('<script'))
      const hashes = inlineScriptHashes(html)
      expect(hashes.length).toBeGreaterThan(0)
      expect(meta![1]).toContain(`script-src 'self' ${hashes.join(' ')}`)
      // the README's hosting example sends the same policy as a header; the hashes of the inline scripts
      // change with every build (one of them names the first page's files), so they are left out
      const readme = fs.readFileSync(path.join(root, 'README.md'), 'utf8')
      const noHashes = (policy: string | undefined) => policy?.replace(/ 'sha256-[^']+'/g, '')
      expect(noHashes(/add_header Content-Security-Policy "([^"]+)"/.exec(readme)?.[1])).toBe(
        noHashes(meta![1].replace(/&quot;/g, '"')),
      )
      const found = files.flatMap((f) => {
        const body = fs.readFileSync(f, 'utf8')
        return values.filter((v) => body.includes(v)).map((v) => `${path.relative(outDir, f)}: ${v}`)
      })
      expect(found).toEqual([])
    } finally {
      Object.assign(process.env, saved)
      fs.rmSync(outDir, { recursive: true, force: true })
      fs.rmSync(envDir, { recursive: true, force: true })
    }
  }, 180_000)
})
