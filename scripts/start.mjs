// `npm start`: build against the local services and serve app + services on 127.0.0.1.
import { spawn } from 'node:child_process'
import { buildLocal } from './build-local.mjs'

const dir = await buildLocal()
const port = process.env.PORT || '8080'
const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/serve.ts', dir, port], {
  stdio: 'inherit',
})
child.on('exit', (code) => process.exit(code ?? 0))
