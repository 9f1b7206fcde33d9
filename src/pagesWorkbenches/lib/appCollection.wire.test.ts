import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { selectCollets } from '@/api/app'
import { useUserStore } from '@/store/modules/user'
import { standin } from '@/test/standinControl'
import { collectApp, removeCollections } from './appCollection'

const INSERT = '/front/lowcode/v1/collection/insertBatch'

async function collectedCodes(): Promise<string[]> {
  const [error, list] = await selectCollets()
  // Throws on a failed read, so that it cannot pass for an empty collection.
  if (error) throw new Error('collection did not load')
  return (list ?? []).map((c) => String(c.appCode))
}

beforeEach(async () => {
  await standin.reset()
  setActivePinia(createPinia())
  await useUserStore().login({ userCode: 'zhangwei', password: 'Verimo@123' })
  // Comes last, so that the requests made by the login are not in the log the tests count.
  await standin.clearLog()
})

describe('collecting an app', () => {
  it('adds an app once: a second collect finds it collected and sends nothing', async () => {
    const before = await collectedCodes()
    expect(before).not.toContain('CONTRACT')

    expect(await collectApp('CONTRACT')).toEqual([null, 'added'])
    expect(await collectApp('CONTRACT')).toEqual([null, 'already'])

    expect((await collectedCodes()).filter((code) => code === 'CONTRACT')).toHaveLength(1)
    const inserts = await standin.log({ path: INSERT })
    // Two collects leave one request in the log, whose body is a list with a single app.
    expect(inserts.map((r) => r.body)).toEqual([[{ appCode: 'CONTRACT' }]])
  })

  it('does not collect again an app collected before this visit', async () => {
    expect(await collectedCodes()).toContain('DAILY_LOG')
    expect(await collectApp('DAILY_LOG')).toEqual([null, 'already'])
    expect(await standin.log({ path: INSERT })).toHaveLength(0)
  })

  it('sends one insert for two collects of the same app started together', async () => {
    // Both calls start before either has finished, so the second is given the first one's promise.
    // That is why both end as 'added', where a later call would end as 'already'.
    const [first, second] = await Promise.all([collectApp('PROJECT_BOARD'), collectApp('PROJECT_BOARD')])
    expect(first).toEqual([null, 'added'])
    expect(second).toEqual([null, 'added'])
    expect(await standin.log({ path: INSERT })).toHaveLength(1)
    expect((await collectedCodes()).filter((code) => code === 'PROJECT_BOARD')).toHaveLength(1)
  })

  it('reports a refused insert as a failure', async () => {
    // An unknown code is not in the collection, so it passes that check and is sent; the server's
    // refusal comes back as the error, with null as outcome.
    const [error, outcome] = await collectApp('NO_SUCH_APP')
    expect(outcome).toBeNull()
    expect(error).toMatchObject({ message: '应用不存在' })
  })
})

describe('removing collection records', () => {
  it('removes every record of an app that an older client collected twice', async () => {
    const records = (await standin.getState('collections.1001')) as unknown[]
    await standin.setState('collections.1001', [...records, { id: 'c-dup', zofaId: 'z-10001', appCode: 'CRM_LITE' }])
    const [, list] = await selectCollets()
    const ids = (list ?? []).filter((c) => c.appCode === 'CRM_LITE').map((c) => c.id)
    expect(ids).toHaveLength(2)

    // `removed` keeps the order of the ids passed in, so it can be compared with them directly.
    expect(await removeCollections(ids)).toEqual({ removed: ids, error: null })
    expect(await collectedCodes()).not.toContain('CRM_LITE')
  })

  it('tells which records went and which failure stopped the rest', async () => {
    const [, list] = await selectCollets()
    const expense = (list ?? []).find((c) => c.appCode === 'EXPENSE')
    // Both removals are sent together, and the unknown id does not hold back the other: one id is
    // reported as removed next to the error.
    const outcome = await removeCollections([String(expense?.id), 'c-unknown'])
    expect(outcome.removed).toEqual([String(expense?.id)])
    expect(outcome.error).toMatchObject({ message: '收藏不存在' })
  })
})
