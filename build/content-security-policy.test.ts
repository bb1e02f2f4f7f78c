/*
 * Builds policies from the example settings, with overrides where a case needs them, and compares
 * single directives as source lists. Expected hashes come from the same scriptHash the policy code
 * uses, so these tests check which scripts are hashed and not the digest itself.
 */
import path from 'node:path'
import {
  contentSecurityPolicy,
  exampleSettings,
  inlineScriptHashes,
  scriptHash,
} from './content-security-policy'

/**
 * Relies on the policy joining directives with "; " and sources with one space. The space after
 * the name keeps a longer name from matching, and an absent directive gives undefined.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1)

describe('the host page policy', () => {
  const defaults = exampleSettings(path.resolve(import.meta.dirname, '..'))

  it('with the default settings: scripts from the app, its inline script and the chat widget only', () => {
    const policy = contentSecurityPolicy(defaults, [scriptHash('fit()')])
    expect(directive(policy, 'script-src')).toEqual([
      "'self'",
      scriptHash('fit()'),
      'https://static.meiqia.com',
    ])
    // Order and further sources are left open here. The wss entry is derived from the mall host,
    // the one service that also gets a socket origin.
    expect(directive(policy, 'connect-src')).toEqual(
      expect.arrayContaining([
        "'self'",
        'https://mall.hemutang.example',
        'wss://mall.hemutang.example',
        'https://api.hemutang.example',
        'https://ts.hemutang.example',
        'https://query.hemutang.example',
        'https://apis.map.qq.com',
        'https://upload.qiniup.com',
        'https://upload-z1.qiniup.com',
      ]),
    )
    expect(directive(policy, 'object-src')).toEqual(["'none'"])
    expect(directive(policy, 'base-uri')).toEqual(["'self'"])
    expect(policy).not.toContain('unsafe-eval')
    expect(directive(policy, 'script-src')).not.toContain("'unsafe-inline'")
  })

  it.each([
    [
      'services on the same origin (the local build)',
      { VITE_MALL_API_HOST: '', VITE_MEIQIA_WIDGET_SCRIPT: '/__chat__/meiqia.js' },
      ["'self'"],
    ],
    [
      'another chat widget host',
      { VITE_MEIQIA_WIDGET_SCRIPT: 'https://chat.example.com/w.js?v=1' },
      ["'self'", 'https://chat.example.com'],
    ],
    [
      'a developer build (its tools load the query service scripts)',
      { VITE_HEALTH_QUERY_DEV_TOKEN: 'dev7tok3n' },
      ["'self'", 'https://static.meiqia.com', 'https://query.hemutang.example'],
    ],
  ])('script sources with %s', (_case, settings, sources) => {
    expect(directive(contentSecurityPolicy({ ...defaults, ...settings }, []), 'script-src')).toEqual(sources)
  })

  it('hashes the inline scripts of a page, not the ones it loads', () => {
    // The line breaks and spaces inside the last script count, as a browser hashes the exact text
    // between the tags.
    const html = '<script>a()</script><script type="module" src="./x.js"></script><script>\n b()\n</script>'
    expect(inlineScriptHashes(html)).toEqual([scriptHash('a()'), scriptHash('\n b()\n')])
  })
})
