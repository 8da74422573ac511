import { defineConfig } from 'vitest/config'

// Browser tests: each file drives headless Chromium against the stand-in serving the build.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.test.ts'],
    globalSetup: ['tests/e2e/support/globalSetup.ts'],
    testTimeout: 30000,
    hookTimeout: 60000,
    fileParallelism: true,
    maxWorkers: 4,
    reporters: ['default', 'json'],
    outputFile: { json: '.cache/vitest-e2e-report.json' },
  },
})
