import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { rpxPlugin } from './build/rpx.ts'

export default defineConfig({
  plugins: [vue()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: { postcss: { plugins: [rpxPlugin()] } },
  test: {
    environment: 'happy-dom',
    // a cold first test pays for its page's imports; a busy machine needs room for that
    testTimeout: 15000,
    setupFiles: ['tests/support/preloadLazyModules.ts'],
    // Vant's per-component style modules import CSS; let Vite handle them
    server: { deps: { inline: ['vant'] } },
    include: ['src/**/*.test.ts', 'tests/**/*.test.ts', 'service/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts', 'web/**/*.test.ts'],
    exclude: ['tests/e2e/**', 'node_modules/**'],
    reporters: ['default', 'json'],
    outputFile: { json: '.cache/vitest-report.json' },
  },
})
