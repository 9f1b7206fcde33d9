#!/usr/bin/env node
// The whole check: lint, style lint, types, unit and wire tests, the build, the budget and
// the browser tests. Prints one closing line "N passed, N failed" over all runners.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'

const reports = 'node_modules/.verimo-test'
rmSync(reports, { recursive: true, force: true })
mkdirSync(reports, { recursive: true })

let passed = 0
let failed = 0
const failures = []
// Failed tests by name, repeated at the end: a long run's log is often read from its tail.
const failedTests = []

function run(label, cmd, args) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`)
  const started = Date.now()
  const res = spawnSync(cmd, args, { stdio: 'inherit', env: process.env })
  const ok = res.status === 0
  console.log(`=== ${label}: ${ok ? 'ok' : `FAILED (exit ${res.status ?? res.signal})`} in ${((Date.now() - started) / 1000).toFixed(1)} s`)
  return ok
}

/** A gate (lint, types, build, budget) counts as one check. */
function gate(label, cmd, args) {
  const ok = run(label, cmd, args)
  if (ok) passed++
  else {
    failed++
    failures.push(label)
  }
  return ok
}

/** A test runner counts each of its tests; a crash without a report counts as one failure. */
function vitest(label, args) {
  const out = `${reports}/${label}.json`
  const ok = run(label, 'npx', ['vitest', 'run', ...args, '--reporter=default', '--reporter=json', `--outputFile.json=${out}`])
  if (!existsSync(out)) {
    failed++
    failures.push(`${label} (no report)`)
    return
  }
  const report = JSON.parse(readFileSync(out, 'utf8'))
  passed += report.numPassedTests
  failed += report.numFailedTests
  if (report.numFailedTests > 0 || !ok) failures.push(label)
  for (const file of report.testResults ?? []) {
    for (const test of file.assertionResults ?? []) {
      if (test.status !== 'failed') continue
      const reason = String(test.failureMessages?.[0] ?? '').split('\n')[0].slice(0, 300)
      failedTests.push(`${label}: ${file.name} > ${test.fullName}\n    ${reason}`)
    }
  }
  if (!ok && report.numFailedTests === 0) failed++
}

const only = process.argv[2]

if (!only || only === 'static') {
  gate('lint', 'npx', ['eslint', '.', '--max-warnings=0'])
  gate('stylelint', 'npx', ['stylelint', 'src/**/*.{vue,css}', '--max-warnings=0'])
  gate('types', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
}
if (!only || only === 'unit') vitest('unit', ['--project', 'unit', '--project', 'wire'])
if (!only || only === 'e2e') {
  const built = gate('build', 'npx', ['vite', 'build'])
  if (built) {
    gate('budget', 'node', ['scripts/budget.mjs'])
    vitest('e2e', ['--config', 'vitest.e2e.config.ts'])
  }
}

if (failedTests.length) console.log(`\nFailed tests:\n${failedTests.join('\n')}`)
if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`)
console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed === 0 ? 0 : 1)
