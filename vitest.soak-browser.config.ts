import { defineConfig } from 'vitest/config'
import { fileURLToPath, URL } from 'node:url'

/**
 * Long browser runs (the second half of `npm run soak`, after a build): Chromium
 * at phone size against the stand-in serving dist/, like the browser tests,
 * but for minutes.
 */
export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    name: 'soak-browser',
    environment: 'node',
    include: ['e2e/**/*.soak.test.ts'],
    globalSetup: ['e2e/support/globalSetup.ts'],
    fileParallelism: false,
    testTimeout: 240000,
    hookTimeout: 45000,
  },
})
