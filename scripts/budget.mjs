#!/usr/bin/env node
// Placeholder budget check until the login page exists: the entry chunk must stay small.
import { readdirSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

const LIMIT = 200 * 1024
const html = readFileSync('dist/index.html', 'utf8')
const entries = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1])
let total = 0
for (const file of entries) total += gzipSync(readFileSync(`dist/${file}`)).length
console.log(`entry JavaScript: ${(total / 1024).toFixed(1)} KB gzipped (limit ${LIMIT / 1024} KB), ${readdirSync('dist/assets').length} assets`)
process.exit(total <= LIMIT ? 0 : 1)
