/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import react from '@vitejs/plugin-react'
import path from 'node:path'
import pxToRem from './build/postcss-px-to-rem.ts'
import preloadFirstPage from './build/preload-first-page.ts'
import { firstPagePath } from './src/app.config.ts'

export default defineConfig({
  base: './',
  plugins: [react(), preloadFirstPage(`src${firstPagePath}.tsx`)],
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
            {
              name: 'vendor-react',
              test: /node_modules[\\/](react|react-dom|scheduler|react-redux|redux|redux-persist|redux-thunk|use-sync-external-store)[\\/]/,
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
