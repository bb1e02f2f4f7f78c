/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import react from '@vitejs/plugin-react'
import path from 'node:path'
import pxToRem from './build/postcss-px-to-rem.ts'
import preloadFirstPage from './build/preload-first-page.ts'
import precompress from './build/precompress.ts'
import { firstPagePath } from './src/app.config.ts'

export default defineConfig({
  base: './',
  plugins: [react(), preloadFirstPage(`src${firstPagePath}.tsx`), precompress()],
  resolve: {
    alias: [
      { find: /^@\//, replacement: path.resolve(import.meta.dirname, 'src') + '/' },
      { find: /^@mocks\//, replacement: path.resolve(import.meta.dirname, 'mocks') + '/' },
      {
        find: /^side-channel$/,
        replacement: path.resolve(import.meta.dirname, 'build/side-channel-lite.cjs'),
      },
    ],
  },
  css: {
    postcss: { plugins: [pxToRem()] },
  },
  build: {
    target: 'es2020',
    outDir: process.env.BUILD_OUT_DIR || 'dist',
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // What every page needs at start goes out as a few larger files rather than many small ones: on a
            // phone network each extra request costs a round trip.
            {
              name: 'vendor',
              test: /node_modules[\\/](react|react-dom|scheduler|react-redux|redux|redux-persist|redux-thunk|use-sync-external-store|axios|qs|es-define-property|classnames|mitt)[\\/]/,
            },
            {
              name: 'core',
              test: /[\\/]src[\\/](framework|store|session|api|common)[\\/](?!ui-kit|health-query)|[\\/]build[\\/]side-channel-lite/,
            },
          ],
        },
      },
    },
  },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'mocks/**/*.test.{ts,tsx}', 'build/**/*.test.ts'],
    css: false,
    testTimeout: 15000,
  },
})
