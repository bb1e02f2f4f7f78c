import os from 'node:os'
import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/global-setup.ts'],
    testTimeout: 60000,
    hookTimeout: 180000,
    fileParallelism: true,
    // A list or a count settles when its answer comes; on a loaded machine that is well past the default second.
    expect: { poll: { timeout: 10000 } },
    // Each worker drives its own Chromium. The tests wait on conditions and fake clocks, not on time, so half
    // the cores (at least 2) keep a loaded machine busy without starving the browsers.
    maxWorkers: Math.max(2, Math.floor(os.availableParallelism() / 2)),
  },
})
