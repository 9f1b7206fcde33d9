import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { formatInstanceStatus } from '@/components/ApprovalProgress/groupProgress'
import * as toast from '@/platform/toast'
import { standin } from '@/test/standinControl'
import { getProgressByBusiness, getProgressByInstance } from './approvalProgress'
import { signedInAfresh } from '@/test/signedIn'

// With `spy: true` the real toast functions still run while their calls are recorded, so a test
// can read the text that was shown.
vi.mock('@/platform/toast', { spy: true })

const PROGRESS = '/front/lowcode/editor/v1/approvalProcess/instance/progress'
// Ids with a slash, a question mark and a hash: unencoded, each would change the path asked.
const BUS_ID = 'leave/7?x#1'
const INSTANCE_ID = 'inst/9?y#2'

beforeEach(async () => {
  await signedInAfresh()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  toast.hideToast()
  vi.restoreAllMocks()
})

describe('the approval progress requests', () => {
  beforeEach(async () => {
    await standin.setState(`approvalProgress.1001`, {
      [BUS_ID]: { instanceId: INSTANCE_ID, processDefName: '请假', status: 'RUNNING', result: null, staterUser: { name: '张伟' }, progress: [] },
    })
    // Emptied after the setup, since the encoding test compares the whole list of logged URLs and
    // not just one entry.
    await standin.clearLog()
  })

  it('percent-encode the business and the instance id, and find the instance by each', async () => {
    const [byBusinessError, byBusiness] = await getProgressByBusiness(BUS_ID)
    const [byInstanceError, byInstance] = await getProgressByInstance(INSTANCE_ID)
    expect(byBusinessError).toBeNull()
    expect(byInstanceError).toBeNull()
    expect(byBusiness?.instanceId).toBe(INSTANCE_ID)
    expect(byInstance?.processDefName).toBe('请假')
    const asked = (await standin.log({ path: `${PROGRESS}/*` })).map((r) => r.url)
    // The two requests were awaited one after the other, so the log order is fixed. In the
    // business id the slash becomes %2F, the question mark %3F and the hash %23.
    expect(asked).toEqual([`${PROGRESS}/busi/leave%2F7%3Fx%231`, `${PROGRESS}/inst%2F9%3Fy%232`])
  })

  it('answer an unknown id as a business error, shown to the user', async () => {
    const [error, data] = await getProgressByBusiness('nope')
    expect(error).not.toBeNull()
    expect(data).toBeNull()
    expect(vi.mocked(toast.showToastWrapper).mock.calls.map(([arg]) => (typeof arg === 'string' ? arg : arg.title))).toEqual(['审批实例不存在'])
  })
})

interface SeededRecord {
  id: string
  realName: string
  approvalStatus: number
}

// What a detail page's progress says for each record status sent for approval.
const TAG_OF_STATUS: Record<number, string> = { 1: '进行中', 2: '已通过', 3: '已驳回', 4: '已撤销' }

describe('the approval progress of seeded application records', () => {
  it('is there for every record sent for approval, its tag following the record status; a record never sent has none', async () => {
    const modules = (await standin.getState('lowcodeForm.records.1001')) as Record<string, SeededRecord[]>
    const records = Object.values(modules).flat()
    // A status without an entry in the table, such as 0 for a draft, looks up undefined and is
    // dropped.
    const sent = records.filter((r) => TAG_OF_STATUS[r.approvalStatus])
    // Makes sure the seed covers the four statuses; otherwise the comparison below could pass
    // without having tried one of them.
    expect(new Set(sent.map((r) => r.approvalStatus))).toEqual(new Set([1, 2, 3, 4]))
    // The first leave carries the hand-made demo instance, still running whatever its status.
    const firstLeave = Object.keys((await standin.getState('approvalProgress.1001')) as Record<string, unknown>)[0]
    const others = sent.filter((r) => r.id !== firstLeave)
    // The requests run side by side, but `Promise.all` keeps the order of `others`, so the answers
    // can be compared with the records position by position.
    const seen = await Promise.all(
      others.map(async (r) => {
        const [error, answer] = await getProgressByBusiness(r.id)
        return { id: r.id, error: error === null ? null : 'failed', tag: answer ? formatInstanceStatus(answer).text : '', starter: answer?.staterUser?.name }
      }),
    )
    expect(seen).toEqual(others.map((r) => ({ id: r.id, error: null, tag: TAG_OF_STATUS[r.approvalStatus], starter: r.realName })))

    const draft = records.find((r) => r.approvalStatus === 0)
    expect(draft).toBeDefined()
    // A draft has no instance, so asking for it must give an error and not an empty success.
    const [error] = await getProgressByBusiness(draft!.id)
    expect(error).not.toBeNull()
  })
})
