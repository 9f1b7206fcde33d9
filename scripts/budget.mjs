#!/usr/bin/env node
// Size budget on the build output: the JavaScript a cold start on the login page
// loads (the entry chunk, the entry page, the login page and everything they import
// statically) must stay within 200 KB gzipped.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

const LIMIT_KB = 200
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'))

/** Chunk files a key pulls in before it runs: itself and its static imports. */
function staticClosure(key, seen = new Set()) {
  const chunk = manifest[key]
  if (!chunk || seen.has(key)) return seen
  seen.add(key)
  for (const dep of chunk.imports ?? []) staticClosure(dep, seen)
  return seen
}

export function loginPageFiles() {
  const keys = new Set()
  for (const key of ['index.html', 'src/pages/loginRedirect/index.vue', 'src/pages/login/index.vue']) {
    if (!manifest[key]) throw new Error(`${key} is not in the build manifest`)
    staticClosure(key, keys)
  }
  return [...keys].map((k) => manifest[k].file).filter((f) => f.endsWith('.js'))
}

export function gzippedKb(files) {
  return files.reduce((sum, f) => sum + gzipSync(readFileSync(`dist/${f}`)).length, 0) / 1024
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const files = loginPageFiles()
  const kb = gzippedKb(files)
  console.log(`login page JavaScript: ${kb.toFixed(1)} KB gzipped in ${files.length} files (limit ${LIMIT_KB} KB)`)
  process.exit(kb <= LIMIT_KB ? 0 : 1)
}
