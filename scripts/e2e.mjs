// Browser tests: find Debian's Chromium (PATH or CHROMIUM_PATH) and a Chinese font, installing what is missing
// where the machine allows (root with apt-get), and saying what to install where it doesn't.
import { execSync, spawnSync } from 'node:child_process'
import fs from 'node:fs'

function onPath(name) {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' })
  return r.status === 0 ? r.stdout.trim() : ''
}

function findChromium() {
  if (process.env.CHROMIUM_PATH && fs.existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH
  return onPath('chromium') || onPath('chromium-browser') || ''
}

/** A font that covers Chinese: without one the pages' text renders as boxes of the fallback font's size. */
function hasChineseFont() {
  if (onPath('fc-list')) {
    const r = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' })
    if (r.status === 0) return r.stdout.trim() !== ''
  }
  return spawnSync('dpkg', ['-s', 'fonts-noto-cjk'], { stdio: 'ignore' }).status === 0
}

const needs = [
  { what: 'Chromium', pkg: 'chromium', found: () => Boolean(findChromium()), required: true },
  { what: 'a Chinese (CJK) font', pkg: 'fonts-noto-cjk', found: hasChineseFont, required: false },
]

let missing = needs.filter((n) => !n.found())
if (missing.length > 0 && process.getuid?.() === 0 && onPath('apt-get')) {
  const pkgs = missing.map((n) => n.pkg).join(' ')
  console.log(`Browser tests: installing ${pkgs} with apt-get …`)
  execSync(`apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y ${pkgs}`, {
    stdio: 'inherit',
  })
  missing = needs.filter((n) => !n.found())
}
for (const n of missing) {
  const how = `install it (Debian: \`sudo apt-get install ${n.pkg}\`)${n.pkg === 'chromium' ? ' or set CHROMIUM_PATH' : ''}`
  if (n.required) {
    console.error(`The browser tests need ${n.what}: ${how}.`)
    process.exit(1)
  }
  console.warn(`The browser tests run without ${n.what}, so pages show Chinese text as boxes: ${how}.`)
}

const r = spawnSync('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: findChromium() },
})
process.exit(r.status ?? 1)
