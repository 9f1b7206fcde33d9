#!/usr/bin/env node
// Builds the client and serves it, with every stand-in service, on loopback.
import { spawnSync } from 'node:child_process'

const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' })
if (build.status !== 0) process.exit(build.status ?? 1)
await import('../standin/main.mjs')
