/*
 * Checks the addresses and keys that the settings module derives from the build environment. The
 * defaults come from the static import; cases with other values load a new copy, because the
 * module computes its constants once, while it loads.
 */
import * as defaults from './settings'

/** The settings module as a build with these environment values would see it. */
async function settingsWith(env: Record<string, string>): Promise<typeof defaults> {
  // The order matters: the cached module is dropped and the variables are stubbed before the
  // import evaluates the constants again.
  vi.resetModules()
  for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v)
  return import('./settings')
}

afterEach(() => vi.unstubAllEnvs())

describe('environment settings', () => {
  it('joins paths and routes with exactly one "/" and builds the policy and download addresses', () => {
    const { healthApiBase, h5SiteUrl, privacyPolicyUrl, downloadPageUrl } = defaults
    expect(`${healthApiBase}/v1/user/sign`).toMatch(/^https?:\/\/[^/]+\/v1\/user\/sign$/)
    const share = `${h5SiteUrl}#/hmt/pages/article_desc/index?id=7&shares=1`
    expect(share).toMatch(/^https?:\/\/[^/]+\/#\/hmt\//)
    const policy = new URL(`${privacyPolicyUrl}4`)
    // The policy page is a hash route, so `type` stands behind the "#" and `policy.search` would
    // be empty.
    expect(new URLSearchParams(policy.hash.split('?')[1]).get('type')).toBe('4')
    expect(policy.origin + '/').toBe(h5SiteUrl)
    expect(downloadPageUrl).toBe(`${h5SiteUrl}#/hmt/pages/download/index`)
  })

  it.each([
    ['a host with a closing "/"', 'https://health.example/', 'https://health.example'],
    ["a path on the app's own origin", '/health-api', `${window.location.origin}/health-api`],
    ['an empty value', '', window.location.origin],
  ])('base A given as %s', async (_name, value, expected) => {
    // `host` strips the closing "/" or puts the origin before "/health-api"; `h5SiteUrl` then adds
    // a single "/".
    const s = await settingsWith({ VITE_HEALTH_API_BASE: value, VITE_H5_SITE_ROOT: value })
    expect(s.healthApiBase).toBe(expected)
    expect(s.h5SiteUrl).toBe(`${expected}/`)
  })

  it('keys are settings: an empty developer token stays empty (and switches developer mode off)', async () => {
    const s = await settingsWith({ VITE_HEALTH_SIGN_KEY: '654321', VITE_HEALTH_QUERY_DEV_TOKEN: '' })
    expect(s.healthSignKey).toBe('654321')
    expect(s.queryDevToken).toBe('')
    expect(s.healthQueryBase.endsWith('/')).toBe(true)
  })
})
