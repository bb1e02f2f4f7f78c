import path from 'node:path'
import { startServer } from '../mocks/server'

const dir = path.resolve(process.argv[2] || 'dist-local')
const port = Number(process.argv[3] || process.env.PORT || 8080)

startServer({ dir, port }).then(
  () => console.log(`禾沐堂 running with the local services at http://127.0.0.1:${port}/`),
  (e: unknown) => {
    console.error(e)
    process.exit(1)
  },
)
