import { defineConfig } from 'vitest/config'
import { fileURLToPath, URL } from 'node:url'

/** Browser tests: Chromium at phone size against the stand-in serving dist/. */
export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    // minutes each: `npm run soak`
    exclude: ['e2e/**/*.soak.test.ts'],
    globalSetup: ['e2e/support/globalSetup.ts'],
    fileParallelism: false,
    testTimeout: 45000,
    hookTimeout: 45000,
  },
})
