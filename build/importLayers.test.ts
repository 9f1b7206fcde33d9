// @vitest-environment node
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * The import rules of eslint.config.js, run on small sources placed (in
 * name only: nothing is written) in each lower folder. An import that reaches
 * up must be refused; the imports each folder is meant to use must pass.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/**
 * ESLint picks the rules by `filePath`, which need not exist on disk. Messages of other rules are
 * dropped, so an import that resolves to nothing cannot disturb a case. The sources must parse,
 * though: a syntax error carries no rule id and would be filtered out too, leaving an empty list
 * that looks like a pass.
 */
async function restrictedImports(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath })
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message)
}

/**
 * The imported name is used and exported again, which keeps the source a complete module with a
 * single import.
 */
const ts = (from: string) => `import { anything } from '${from}'\n\nexport const used = anything\n`
/**
 * The same single import inside a component, used by the template through `used`, so that the
 * rules are also tried on a script block of a .vue file.
 */
const vue = (from: string) => `<script setup lang="ts">\nimport { anything } from '${from}'\n\nconst used = anything\n</script>\n\n<template><p>{{ used }}</p></template>\n`

describe('the layer rules', () => {
  // Each row pairs a place with one import that reaches up from it. The relative row matters on
  // its own: "../config/settings" from src/utils lands in src/config without the "@/" prefix, so a
  // pattern written for the alias alone would let it through.
  it.each([
    ['a component reading a store', 'src/components/Fixture/Fixture.vue', vue('@/store/modules/user')],
    ['a component calling an endpoint', 'src/components/Fixture/Fixture.vue', vue('@/api/roster')],
    ['a component helper reaching a service', 'src/components/Fixture/fixture.ts', ts('@/services/openApp')],
    ['a component using a shell piece', 'src/components/Fixture/Fixture.vue', vue('@/shell/TeamSheet/TeamSheet.vue')],
    ['a helper in utils reading a store', 'src/utils/fixture.ts', ts('@/store/modules/app')],
    ['a helper in utils calling an endpoint', 'src/utils/fixture.ts', ts('@/api/user')],
    ['a helper in utils using the platform', 'src/utils/fixture.ts', ts('@/platform/storage')],
    ['a helper in utils using a record type', 'src/utils/fixture.ts', ts('@/types/user')],
    ['a helper in utils reaching out by a relative path', 'src/utils/fixture.ts', ts('../config/settings')],
    ['the platform reading a store', 'src/platform/fixture.ts', ts('@/store/modules/app')],
    ['the platform using a component', 'src/platform/fixture.ts', ts('@/components/PagedList')],
    ['the platform using a shared composable', 'src/platform/fixture.ts', ts('@/hooks/useSearchText')],
    ['config calling an endpoint', 'src/config/fixture.ts', ts('@/api/version')],
    ['the request client reading a store', 'src/common/request/fixture.ts', ts('@/store/modules/user')],
    ['the request client calling an endpoint', 'src/common/request/fixture.ts', ts('@/api/user')],
    ['the MQTT helpers using a route file', 'src/common/mqtt/fixture.ts', ts('@/pagesMessage/lib/chatPageTopics')],
  ])('refuses %s', async (_case, filePath, source) => {
    const refused = await restrictedImports(filePath, source)
    // One import must give exactly one message; two patterns that both refuse it would fail the
    // case as well.
    expect(refused).toHaveLength(1)
  })

  // These rows guard against rules that are too wide. Some sources join several permitted imports,
  // and one refusal among them fails the row. The last row uses the same store import that is
  // refused in Fixture.vue, which shows that the test file's name makes the difference.
  it.each([
    ['a component using the platform, a record type and a helper', 'src/components/Fixture/fixture.ts', "import { a } from '@/platform/storage'\nimport type { UserInfo } from '@/types/user'\nimport { b } from '@/utils/guards'\n\nexport const used: [unknown, unknown, UserInfo | null] = [a, b, null]\n"],
    ['a helper in utils using another', 'src/utils/fixture.ts', ts('@/utils/guards')],
    ['the platform using a helper and the build settings', 'src/platform/fixture.ts', "import { a } from '@/utils/guards'\nimport { b } from '@/config/settings'\n\nexport const used = [a, b]\n"],
    ['the request client using the platform', 'src/common/request/fixture.ts', ts('@/platform/http')],
    ['a service reading a store and calling an endpoint', 'src/services/fixture.ts', "import { a } from '@/store/modules/user'\nimport { b } from '@/api/user'\n\nexport const used = [a, b]\n"],
    ['a shell piece reading a store', 'src/shell/Fixture/Fixture.vue', vue('@/store/modules/user')],
    ['a test beside a component standing up a store', 'src/components/Fixture/Fixture.test.ts', ts('@/store/modules/user')],
  ])('lets %s pass', async (_case, filePath, source) => {
    // Comparing with an empty list, not a count, prints the refusing message when a row fails.
    expect(await restrictedImports(filePath, source)).toEqual([])
  })
})
