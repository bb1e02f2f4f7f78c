// Builds the app pointed at the local services (same origin) into dist-local/.
import { build } from 'vite'

export async function buildLocal(outDir = 'dist-local') {
  process.env.BUILD_OUT_DIR = outDir
  await build({ mode: 'localservices', logLevel: 'warn' })
  return outDir
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await buildLocal(process.argv[2])
}
