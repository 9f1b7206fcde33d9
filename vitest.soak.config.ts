import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { vueOptions } from './build/vueOptions.ts'

/**
 * Long reliability runs (`npm run soak`, not part of `npm test`): tests that
 * cross the wire like the wire project, but run for minutes.
 */
export default defineConfig({
  plugins: [vue(vueOptions)],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    name: 'soak',
    server: { deps: { inline: [/[\\/]vant[\\/]/] } },
    environment: 'happy-dom',
    environmentOptions: { happyDOM: { url: 'http://127.0.0.1:7101/' } },
    include: ['src/**/*.soak.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    globalSetup: ['src/test/standinGlobalSetup.ts'],
    fileParallelism: false,
    testTimeout: 240000,
    hookTimeout: 20000,
  },
})
