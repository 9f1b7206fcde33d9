import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { vueOptions } from './build/vueOptions.ts'

const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) }
const environmentOptions = { happyDOM: { url: 'http://127.0.0.1:7101/' } }

/**
 * Two projects: plain unit tests run in parallel; tests that cross the wire
 * (`*.wire.test.ts`) share the one in-process stand-in on its fixed ports, so
 * they run one file at a time.
 */
export default defineConfig({
  plugins: [vue(vueOptions)],
  resolve: { alias },
  test: {
    // Vant's per-component style imports are .css files: let Vite handle them instead of Node.
    server: { deps: { inline: [/[\\/]vant[\\/]/] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'happy-dom',
          environmentOptions,
          include: ['src/**/*.test.ts', 'build/**/*.test.ts'],
          exclude: ['src/**/*.wire.test.ts', 'src/**/*.soak.test.ts'],
          setupFiles: ['src/test/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'wire',
          environment: 'happy-dom',
          environmentOptions,
          include: ['src/**/*.wire.test.ts', 'standin/**/*.wire.test.mjs'],
          setupFiles: ['src/test/setup.ts'],
          globalSetup: ['src/test/standinGlobalSetup.ts'],
          fileParallelism: false,
          testTimeout: 20000,
          hookTimeout: 20000,
        },
      },
    ],
  },
})
