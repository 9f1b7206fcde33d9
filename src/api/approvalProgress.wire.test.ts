import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { updateBaseUrl } from '@/config/baseUrl'
import * as toast from '@/platform/toast'
import { useUserStore } from '@/store/modules/user'
import { STANDIN, standin } from '@/test/standinControl'
import { getProgressByBusiness, getProgressByInstance } from './approvalProgress'

vi.mock('@/platform/toast', { spy: true })

const PROGRESS = '/front/lowcode/editor/v1/approvalProcess/instance/progress'
// Ids with a slash, a question mark and a hash: unencoded, each would change the path asked.
const BUS_ID = 'leave/7?x#1'
const INSTANCE_ID = 'inst/9?y#2'

beforeEach(async () => {
  await standin.reset()
  setActivePinia(createPinia())
  updateBaseUrl(STANDIN.teamA)
  await useUserStore().login({ userCode: 'zhangwei', password: 'Verimo@123' })
  await standin.setState(`approvalProgress.1001`, {
    [BUS_ID]: { instanceId: INSTANCE_ID, processDefName: '请假', status: 'RUNNING', result: null, staterUser: { name: '张伟' }, progress: [] },
  })
  await standin.clearLog()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  toast.hideToast()
  vi.restoreAllMocks()
})

describe('the approval progress requests', () => {
  it('percent-encode the business and the instance id, and find the instance by each', async () => {
    const [byBusinessError, byBusiness] = await getProgressByBusiness(BUS_ID)
    const [byInstanceError, byInstance] = await getProgressByInstance(INSTANCE_ID)
    expect(byBusinessError).toBeNull()
    expect(byInstanceError).toBeNull()
    expect(byBusiness?.instanceId).toBe(INSTANCE_ID)
    expect(byInstance?.processDefName).toBe('请假')
    const asked = (await standin.log({ path: `${PROGRESS}/*` })).map((r) => r.url)
    expect(asked).toEqual([`${PROGRESS}/busi/leave%2F7%3Fx%231`, `${PROGRESS}/inst%2F9%3Fy%232`])
  })

  it('answer an unknown id as a business error, shown to the user', async () => {
    const [error, data] = await getProgressByBusiness('nope')
    expect(error).not.toBeNull()
    expect(data).toBeNull()
    expect(vi.mocked(toast.showToastWrapper).mock.calls.map(([arg]) => (typeof arg === 'string' ? arg : arg.title))).toEqual(['审批实例不存在'])
  })
})
