/*
 * Covers the two halves of the head start: where its markup lands in the host page, and which
 * settings end up in the bundled script. The first half is plain string work on a small page,
 * while the second bundles the real source with rolldown, hence its longer timeout.
 */
import path from 'node:path'
import { beforeStyleSheets, headStartScript } from './head-start'

const root = path.resolve(import.meta.dirname, '..')

describe('the head start in the host page', () => {
  it('goes before the style sheets, which are still asked for first', () => {
    const html = [
      '<head>',
      '<script type="module" src="./assets/index.js"></script>',
      '<link rel="modulepreload" href="./assets/vendor.js">',
      '<link rel="stylesheet" crossorigin href="./assets/index.css">',
      '</head>',
    ].join('\n')
    const out = beforeStyleSheets(html, '<script>early()</script>')
    const at = (s: string) => out.indexOf(s)
    expect(at('vendor.js')).toBeLessThan(at('rel="preload" as="style" href="./assets/index.css"'))
    expect(at('rel="preload" as="style"')).toBeLessThan(at('early()'))
    expect(at('early()')).toBeLessThan(at('rel="stylesheet"'))
    // a second insertion does not preload the sheet twice
    const twice = beforeStyleSheets(out, '<script>later()</script>')
    // The sheet's preload from the first pass is found by its href and not added again; the new
    // markup lands directly before the sheet, so after the earlier one.
    expect(twice.match(/rel="preload" as="style"/g)).toHaveLength(1)
    expect(twice.indexOf('early()')).toBeLessThan(twice.indexOf('later()'))
    // Without a style sheet the markup goes just before the closing head tag.
    expect(beforeStyleSheets('<head></head>', '<b>x</b>')).toBe('<head><b>x</b>\n</head>')
  })

  it('carries the settings it reads and no other', async () => {
    const script = await headStartScript(root, {
      VITE_HEALTH_API_BASE: 'https://health.example.test',
      VITE_HEALTH_SIGN_KEY: 'key-7781',
      VITE_HEALTH_QUERY_DEV_TOKEN: 'dev-token-5521',
      VITE_MAP_SERVICE_KEY: 'map-key-9932',
    })
    // Both values must survive tree shaking, so this also shows that the bundled code uses them.
    expect(script).toContain('https://health.example.test')
    expect(script).toContain('key-7781')
    expect(script).not.toContain('dev-token-5521')
    expect(script).not.toContain('map-key-9932')
    expect(script).toContain('__headStart')
  }, 30_000)
})
