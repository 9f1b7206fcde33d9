import { spawnSync } from 'node:child_process'
import { describe, expect, it } from 'vitest'

describe('the type check of templates', () => {
  // A component used in a template but neither imported nor registered globally renders as an unknown element.
  it('refuses a component that is neither imported nor global', () => {
    const run = spawnSync('npx', ['vue-tsc', '--noEmit', '-p', 'build/fixtures/unknownComponent/tsconfig.json'], { encoding: 'utf8' })
    const out = `${run.stdout}${run.stderr}`
    expect(run.status).not.toBe(0)
    expect(out).toContain("Property 'NotImportedAnywhere' does not exist")
    // the imported one and the global ones are known
    expect(out).not.toContain("'EmptyState'")
  }, 60000)
})
