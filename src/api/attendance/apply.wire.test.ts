import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as toast from '@/platform/toast'
import { useUserStore } from '@/store/modules/user'
import { standin } from '@/test/standinControl'
import { BUSINESS_TRIP_MODULE, OUTING_MODULE, OVERTIME_MODULE, submitBusinessData } from '@/api/lowcode'
import { leaveContent, leaveDefaults, leaveDurationQuery } from '@/pagesAttendance/lib/leaveForm'
import { overtimeCheckBody, overtimeContent, overtimeDefaults } from '@/pagesAttendance/lib/overtimeForm'
import { outingDefaults, outingVerifyBody } from '@/pagesAttendance/lib/outingForm'
import { tripContent, tripDefaults, tripVerifyBody } from '@/pagesAttendance/lib/tripForm'
import { getHolidayBalance, getHolidayList, getLeaveDuration, getOvertimeConfig, getTripDuration, validateOvertime, verifyApplication } from './apply'
import { signedInAfresh } from '@/test/signedIn'

// The real toast code keeps running under the spies, which is why `afterEach` has to hide whatever
// toast a refused request left open.
vi.mock('@/platform/toast', { spy: true })

beforeEach(async () => {
  await signedInAfresh()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  toast.hideToast()
  vi.restoreAllMocks()
})

/**
 * One leave type for each unit used here: '0' counts whole days, '1' half days and '2' hours
 * between two clock times. The balance `num` may be a number or a text, as it is in the server's
 * answer.
 */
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
    // Balances are passed on as they were answered: numbers stay numbers, '1.5' stays text, and -1
    // and '不限' are not turned into something else.
    expect(balances?.map((b) => b.num)).toEqual([5, 16, -1, '1.5', '不限'])
  })

  it('answers the balances of the member asked for, not of whoever asks', async () => {
    expect((await getHolidayBalance('200102'))[1]?.map((b) => [b.holidayName, b.num])).toEqual([['年假', 2], ['事假', 4]])
    // A member without balances gives an empty list, not null.
    expect((await getHolidayBalance('200105'))[1]).toEqual([])
    expect((await getHolidayBalance('200101'))[1]?.map((b) => b.num)).toEqual([5, 16, -1, '1.5', '不限'])
  })

  // the duration follows the type's own unit (事假 in hours, 年假 in days), whatever unit the query names
  it.each([
    ['事假 sent as whole days', '2', '0', 3.5],
    ['年假 sent as date-times', '1', '2', 1],
    ['调休 sent as whole days', '4', '0', 0.5],
  ])('%s is counted in its type\'s unit', async (_case, holidayType, unit, expected) => {
    // Each row names a unit that contradicts its leave type, and the query fills all three date
    // pairs so that the server has a choice. 事假 takes 09:00 to 12:30 and gives 3.5 hours, 年假 takes
    // the single date and gives 1 day, and 调休 takes afternoon to afternoon and gives 0.5.
    const query = {
      holidayType, unit, submitUserId: '200101',
      startTime: '2025-05-06', endTime: '2025-05-06', startTime1: '2025-05-06', endTime1: '2025-05-06', startTimeUnit: '1', endTimeUnit: '1',
      startTime2: '2025-05-06 09:00', endTime2: '2025-05-06 12:30',
    }
    expect((await getLeaveDuration(query))[1]).toBe(expected)
  })

  // Columns are type, start, start half, end, end half and expected answer, where half 0 is the
  // morning and 1 the afternoon. Both end days count: January 30 to February 2 is 4 days, and the
  // morning of May 6 to the afternoon of May 8 is 3. Starting and ending on the same afternoon is
  // 0.5.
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
    // The query carries the same eleven keys whatever the leave type, so the keys of the pairs
    // that don't apply are sent too.
    expect(Object.keys(asked.query).sort()).toEqual(['endTime', 'endTime1', 'endTime2', 'endTimeUnit', 'holidayType', 'startTime', 'startTime1', 'startTime2', 'startTimeUnit', 'submitUserId', 'unit'])
  })
})

describe('the leave rule check', () => {
  // Builds the check body the way the leave form does. `timeValue` is given by the caller and not
  // worked out from the dates, so the two have to be kept in step by hand.
  const body = (type: typeof ANNUAL, startTime: string, endTime: string, timeValue: string) =>
    leaveContent({ ...leaveDefaults(), submitUserId: '200101', submitUser: '张伟', holidayType: type.id, startTime, endTime, timeValue, reason: 'r' }, type)

  it('passes a leave within the balance and refuses one above it', async () => {
    // Four days fit into the annual balance of 5; the six days from March 1 to March 6 below do
    // not.
    const [okErr] = await verifyApplication('holiday', body(ANNUAL, '2025-01-30', '2025-02-02', '4'))
    expect(okErr).toBeNull()
    const [shortErr] = await verifyApplication('holiday', body(ANNUAL, '2025-03-01', '2025-03-06', '6'))
    expect(shortErr).toMatchObject({ message: '假期余额不足' })
  })

  it('refuses a leave over one of the user’s leaves in effect', async () => {
    const records = (await standin.getState('lowcodeForm.records.1001.AtKEqwjOoey39NA')) as Array<{ createUserZofaId: string; approvalStatus: number; content: { startTime: string } }>
    // Looks for an approved leave (status 2) of the signed-in user whose `startTime` is filled.
    // Leaves counted in half days or hours keep their dates in another pair and would give no
    // usable day here.
    const taken = records.find((r) => r.createUserZofaId === 'z-10001' && r.approvalStatus === 2 && r.content.startTime)!
    const day = taken.content.startTime
    // A single day on the first day of the stored leave is enough to overlap it, and at 1 day it
    // stays within the balance, so the refusal can only be about the clash.
    const [err] = await verifyApplication('holiday', body(ANNUAL, day, day, '1'))
    expect(err).toMatchObject({ message: '该时间段已有请假申请' })
    const [sent] = await standin.log({ path: '/front/ams/basic/v1/lowcode/verify/holiday' })
    expect(sent.body).not.toHaveProperty('id')
    // For a whole-day type the half-day and clock-time pairs go out as empty texts rather than
    // being left out, and the duration goes out as text.
    expect(sent.body).toMatchObject({ duration: '1', unit: '0', startTime1: '', endTime1: '', startTime2: '', endTime2: '' })
  })
})

describe('the business-trip and overtime bodies', () => {
  it('asks the trip duration in half days and checks with the record id only when editing', async () => {
    // From the morning of May 6 to the afternoon of May 8 is six half days, hence 3.
    const [, days] = await getTripDuration({ startTime: '2025-05-06', endTime: '2025-05-08', startTimeUnit: '0', endTimeUnit: '1' })
    expect(days).toBe(3)
    const model = { ...tripDefaults(), submitUserId: '200101', submitUser: '张伟', reason: '客户', fromCity: '杭州', arriveCity: '上海', startTime: '2025-05-06', endTime: '2025-05-08', timeValue: 3 }
    const content = tripContent(model)
    expect(await verifyApplication('trip', tripVerifyBody(content, ''))).toEqual([null, null])
    // The answer is ignored here; the call is made only so that its body lands in the log with the
    // record id.
    await verifyApplication('trip', tripVerifyBody(content, 'rec-9'))
    // Log entries come in the order of sending, so the first is the new trip and the second the
    // edited one.
    const [fresh, edit] = (await standin.log({ path: '/front/ams/basic/v1/lowcode/verify/trip' })).map((e) => e.body as Record<string, unknown>)
    expect(fresh).not.toHaveProperty('id')
    // The check body holds the length twice, as the text `duration` and as the number `timeValue`.
    expect(fresh).toMatchObject({ duration: '3', timeValue: 3, file: [], endTimeUnit: 1 })
    expect(edit).toMatchObject({ id: 'rec-9' })
    const [err] = await submitBusinessData(BUSINESS_TRIP_MODULE, { content, formDesignVersion: 5 })
    expect(err).toBeNull()
    const [sent] = (await standin.log({ path: '/front/lowcode/editor/v1/businessData/WuU4qmZJ0rALK0h/VXRxB9GsHhwKj7W/submit' })).map((e) => e.body as { content: Record<string, unknown> })
    // `duration` belongs to the check body only. The content submitted afterwards must not have
    // picked it up, which would happen if building the check body altered the shared `content`.
    expect(sent.content).not.toHaveProperty('duration')
  })

  it('reads the overtime configuration and checks an overtime with its own body', async () => {
    const [, rules] = await getOvertimeConfig()
    expect(rules?.map((r) => [r.overtimeType, r.isAllowed, r.timeUnit, r.settlementType])).toEqual([[1, 1, 1, 3], [2, 1, 2, 1], [3, 1, 3, 1]])
    // The first rule is overtime type 1 with time unit 1, which is counted by clock times; the
    // model below has to match it.
    const rule = rules![0]
    const model = { ...overtimeDefaults(), userId: '200101', realName: '张伟', overtimeType: '1', startTime: '2025-05-06 09:00', endTime: '2025-05-06 10:24', duration: '0.18', reason: 'r', compensationType: '1' }
    expect((await validateOvertime(overtimeCheckBody(model, rule)))[0]).toBeNull()
    const [check] = (await standin.log({ path: '/front/ams/v1/overtime/validate-application' })).map((e) => e.body as Record<string, unknown>)
    // The check wants seconds on both times, the length under `overtimeDays`, and missing
    // attachments as an empty text.
    expect(check).toMatchObject({ overtimeDays: '0.18', startTime: '2025-05-06 09:00:00', endTime: '2025-05-06 10:24:00', attachmentUrls: '' })
    const [err] = await submitBusinessData(OVERTIME_MODULE, { content: overtimeContent(model, rule), formDesignVersion: 6 })
    expect(err).toBeNull()
    const [sent] = (await standin.log({ path: '/front/lowcode/editor/v1/businessData/WuU4qmZJ0rALK0h/DBwmWh4yrXve0Rf/submit' })).map((e) => e.body as { content: Record<string, unknown> })
    // The submission differs from the check: with time unit 1 the minutes-only times sit in
    // `startTime2`, `startTime` stays empty, and missing attachments are an empty list.
    expect(sent.content).toMatchObject({ unit: 1, startTime2: '2025-05-06 09:00', startTime: '', duration: '0.18', attachmentUrls: [] })
  })

  it('gives another member nothing to configure', async () => {
    // Logging in again swaps the user for the rest of this test. A member without overtime rules
    // gets an empty list and no error.
    await useUserStore().login({ userCode: 'lina', password: 'Verimo@123' })
    expect(await getOvertimeConfig()).toEqual([null, []])
  })
})

describe('the overtime, outing and trip checks', () => {
  type Stored = { id: string; approvalStatus: number; content: Record<string, string | number> }
  // Finds the first seeded record of a module with the given status. The `!` only quiets the type
  // check: if the seed lacks such a record, the test fails where it first reads the result.
  const stored = async (moduleCode: string, status: number) =>
    ((await standin.getState(`lowcodeForm.records.1001.${moduleCode}`)) as Stored[]).find((r) => r.approvalStatus === status)!

  it('refuses an overtime over one of the same person in effect, by the times of its rule', async () => {
    const [, rules] = await getOvertimeConfig()
    const byTime = rules!.find((r) => r.timeUnit === 1)!
    // approved, 19:00 to 22:00 of one evening
    const evening = await stored(OVERTIME_MODULE.moduleCode, 2)
    // The stored value is a date with a time, and its first ten characters are the date.
    const day = String(evening.content.startTime2).slice(0, 10)
    const check = (userId: string, start: string, end: string) =>
      validateOvertime(overtimeCheckBody({ ...overtimeDefaults(), userId, realName: '张伟', overtimeType: '1', startTime: `${day} ${start}`, endTime: `${day} ${end}`, duration: '0.1', reason: 'r', compensationType: '1' }, byTime))
    // 21:00 to 23:00 shares an hour with the stored 19:00 to 22:00 and is refused. The next two
    // only touch it, one starting at 22:00 and one ending at 19:00, and both pass, so a shared end
    // point is no overlap.
    expect((await check('200101', '21:00', '23:00'))[0]).toMatchObject({ message: '该时间段已有加班申请' })
    expect((await check('200101', '22:00', '23:00'))[0]).toBeNull()
    expect((await check('200101', '17:00', '19:00'))[0]).toBeNull()
    // the whole running rest day of the other seeded overtime (half days 0 to 1)
    const restDay = await stored(OVERTIME_MODULE.moduleCode, 1)
    const rest = String(restDay.content.startTime1)
    // The new overtime is given in clock times while the stored one is in half days, so this also
    // checks that the two kinds are compared with each other.
    const [clash] = await validateOvertime(overtimeCheckBody({ ...overtimeDefaults(), userId: '200101', realName: '张伟', overtimeType: '1', startTime: `${rest} 13:00`, endTime: `${rest} 14:00`, duration: '0.1', reason: 'r', compensationType: '1' }, byTime))
    expect(clash).toMatchObject({ message: '该时间段已有加班申请' })
    // a rejected one is not in effect
    const rejected = await stored(OVERTIME_MODULE.moduleCode, 3)
    // The rejected overtime keeps its dates in `startTime` and `endTime`, the pair of time unit 3,
    // so its own rule is needed to repeat exactly the same period.
    const holidayRule = rules!.find((r) => r.timeUnit === 3)!
    const [again] = await validateOvertime(overtimeCheckBody({ ...overtimeDefaults(), userId: '200101', realName: '张伟', overtimeType: '3', startTime: String(rejected.content.startTime), endTime: String(rejected.content.endTime), duration: '1.00', reason: 'r', compensationType: '2' }, holidayRule))
    expect(again).toBeNull()
  })

  it('refuses an outing over one of the same person in effect', async () => {
    const running = await stored(OUTING_MODULE.moduleCode, 1)
    const day = String(running.content.startTime).slice(0, 10)
    const body = (submitUserId: string, start: string, end: string) => outingVerifyBody({ ...outingDefaults(), submitUserId, submitUser: '张伟', startTime: `${day} ${start}`, endTime: `${day} ${end}`, timeValue: '1', reason: 'r' })
    // 17:00 to 18:00 clashes but 17:30 to 18:30 does not, which places the end of the stored
    // outing after 17:00 and no later than 17:30.
    expect((await verifyApplication('out', body('200101', '17:00', '18:00')))[0]).toMatchObject({ message: '该时间段已有外出申请' })
    expect((await verifyApplication('out', body('200101', '17:30', '18:30')))[0]).toBeNull()
    // the same hours are free for someone else
    expect((await verifyApplication('out', body('200102', '15:00', '16:00')))[0]).toBeNull()
    const rejected = await stored(OUTING_MODULE.moduleCode, 3)
    // Repeats the exact hours of a rejected outing: a record with that status no longer blocks its
    // period.
    const [free] = await verifyApplication('out', outingVerifyBody({ ...outingDefaults(), submitUserId: '200101', submitUser: '张伟', startTime: String(rejected.content.startTime), endTime: String(rejected.content.endTime), timeValue: '1', reason: 'r' }))
    expect(free).toBeNull()
  })

  it('refuses a trip over one of the same person in effect, half days counted, and not over the record being edited', async () => {
    const running = await stored(BUSINESS_TRIP_MODULE.moduleCode, 1)
    const { startTime, endTime } = running.content as { startTime: string; endTime: string }
    // `fields` is spread last, so a test overrides only what matters to it. An empty `id` stands
    // for a new trip, a filled one for the record being edited.
    const trip = (fields: Partial<ReturnType<typeof tripDefaults>>, id = '') =>
      verifyApplication('trip', tripVerifyBody(tripContent({ ...tripDefaults(), submitUserId: '200101', submitUser: '张伟', reason: '客户', fromCity: '杭州', arriveCity: '上海', timeValue: 1, ...fields }), id))
    // it ends on the afternoon of its last day
    expect((await trip({ startTime: endTime, startTimeUnit: 1, endTime, endTimeUnit: 1 }))[0]).toMatchObject({ message: '该时间段已有出差申请' })
    // The first morning of the running trip would clash with the trip itself; passing its id takes
    // that record out of the comparison. The next call asks for the same morning without an id but
    // for another member, and passes too.
    expect((await trip({ startTime, startTimeUnit: 0, endTime: startTime, endTimeUnit: 0 }, running.id))[0]).toBeNull()
    expect((await trip({ startTime, startTimeUnit: 0, endTime: startTime, endTimeUnit: 0, submitUserId: '200103' }))[0]).toBeNull()
  })
})

