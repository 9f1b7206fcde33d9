import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { updateBaseUrl } from '@/config/baseUrl'
import * as toast from '@/platform/toast'
import { useUserStore } from '@/store/modules/user'
import { STANDIN, standin } from '@/test/standinControl'
import { leaveContent, leaveDefaults, leaveDurationQuery } from '@/pagesAttendance/lib/leaveForm'
import { getHolidayBalance, getHolidayList, getLeaveDuration, verifyApplication } from './apply'

vi.mock('@/platform/toast', { spy: true })

beforeEach(async () => {
  await standin.reset()
  setActivePinia(createPinia())
  updateBaseUrl(STANDIN.teamA)
  await useUserStore().login({ userCode: 'zhangwei', password: 'Verimo@123' })
  await standin.clearLog()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  toast.hideToast()
  vi.restoreAllMocks()
})

const ANNUAL = { id: '1', holidayName: '年假', minLeaveUnit: '0', num: 5 }
const DAY_OFF = { id: '4', holidayName: '调休', minLeaveUnit: '1', num: '1.5' }
const PERSONAL = { id: '2', holidayName: '事假', minLeaveUnit: '2', num: 16 }

describe('leave types, balances and durations', () => {
  it('lists the types and the balances with their ids as text', async () => {
    const [, types] = await getHolidayList()
    expect(types?.map((t) => [t.id, t.holidayName, t.minLeaveUnit])).toEqual([
      ['1', '年假', '0'], ['2', '事假', '2'], ['3', '病假', '0'], ['4', '调休', '1'], ['5', '婚假', '0'],
    ])
    const [, balances] = await getHolidayBalance('200101')
    expect(balances?.map((b) => b.num)).toEqual([5, 16, -1, '1.5', '不限'])
  })

  it.each([
    [ANNUAL, '2025-01-30', 0, '2025-02-02', 0, 4],
    [DAY_OFF, '2025-05-06', 0, '2025-05-08', 1, 3],
    [DAY_OFF, '2025-05-06', 1, '2025-05-06', 1, 0.5],
    [PERSONAL, '2025-05-06 09:00', 0, '2025-05-06 12:30', 0, 3.5],
  ])('%j from %s to %s asks with its own pair and gets %s', async (type, startTime, startTimeUnit, endTime, endTimeUnit, days) => {
    const model = { ...leaveDefaults(), holidayType: type.id, startTime, endTime, startTimeUnit, endTimeUnit }
    const [, answer] = await getLeaveDuration(leaveDurationQuery(model, type, '200101'))
    expect(answer).toBe(days)
    const [asked] = await standin.log({ path: '/front/ams/basic/v1/lowcode/holiday/duration' })
    expect(Object.keys(asked.query).sort()).toEqual(['endTime', 'endTime1', 'endTime2', 'endTimeUnit', 'holidayType', 'startTime', 'startTime1', 'startTime2', 'startTimeUnit', 'submitUserId', 'unit'])
  })
})

describe('the leave rule check', () => {
  const body = (type: typeof ANNUAL, startTime: string, endTime: string, timeValue: string) =>
    leaveContent({ ...leaveDefaults(), submitUserId: '200101', submitUser: '张伟', holidayType: type.id, startTime, endTime, timeValue, reason: 'r' }, type)

  it('passes a leave within the balance and refuses one above it', async () => {
    const [okErr] = await verifyApplication('holiday', body(ANNUAL, '2025-01-30', '2025-02-02', '4'))
    expect(okErr).toBeNull()
    const [shortErr] = await verifyApplication('holiday', body(ANNUAL, '2025-03-01', '2025-03-06', '6'))
    expect(shortErr).toMatchObject({ message: '假期余额不足' })
  })

  it('refuses a leave over one of the user’s leaves in effect', async () => {
    const records = (await standin.getState('lowcodeForm.records.1001.AtKEqwjOoey39NA')) as Array<{ createUserZofaId: string; approvalStatus: number; content: { startTime: string } }>
    const taken = records.find((r) => r.createUserZofaId === 'z-10001' && r.approvalStatus === 2 && r.content.startTime)!
    const day = taken.content.startTime
    const [err] = await verifyApplication('holiday', body(ANNUAL, day, day, '1'))
    expect(err).toMatchObject({ message: '该时间段已有请假申请' })
    const [sent] = await standin.log({ path: '/front/ams/basic/v1/lowcode/verify/holiday' })
    expect(sent.body).not.toHaveProperty('id')
    expect(sent.body).toMatchObject({ duration: '1', unit: '0', startTime1: '', endTime1: '', startTime2: '', endTime2: '' })
  })
})
