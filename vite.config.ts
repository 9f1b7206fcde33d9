/*
 * Configures Vite's dev server and production build for a Vue app with two HTML entry pages,
 * sharing the Vue plugin options with those test configs that compile components.
 */
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { clientPolicy } from './build/clientPolicyHeader.ts'
import { rpxToVw } from './build/rpxToVw.ts'
import { staticDir } from './build/staticDir.ts'
import { vueOptions } from './build/vueOptions.ts'

/**
 * Vite's own public folder is off, so the staticDir entries have to cover static assets. Paths
 * built from import.meta.url hold whatever the working directory. Setting input replaces Vite's
 * default index.html entry, which is why main is listed beside editor.
 */
export default defineConfig({
  base: '/',
  publicDir: false,
  plugins: [vue(vueOptions), staticDir('src/static'), staticDir('src/pagesAttendance/static', '/pagesAttendance/static/'), clientPolicy()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [rpxToVw()] },
  },
  server: { host: '127.0.0.1', port: 5173 },
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: false,
    manifest: true,
    chunkSizeWarningLimit: 800,
    // The standalone editor page is a document of its own, loaded by no route of the app.
    rollupOptions: {
      input: { main: fileURLToPath(new URL('./index.html', import.meta.url)), editor: fileURLToPath(new URL('./static/editor/index.html', import.meta.url)) },
    },
  },
})
