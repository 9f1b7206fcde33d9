import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { updateBaseUrl } from '@/common/request/baseUrl'
import * as toast from '@/platform/toast'
import { useUserStore } from '@/store/modules/user'
import { STANDIN, standin } from '@/test/standinControl'
import type { ClockSubmission } from '@/types/attendance'
import { getAttendanceClockResult, getAttendanceRuleDetail, getIsNeedAttendance, submitAttendanceClock, updateAttendanceClock } from './sign'

vi.mock('@/platform/toast', { spy: true })

/**
 * A toast is called with either a plain text or an options object; both are reduced to the text
 * shown, in call order.
 */
const toasts = () => vi.mocked(toast.showToastWrapper).mock.calls.map(([arg]) => (typeof arg === 'string' ? arg : arg.title))

/**
 * The base URL has to be set before the login, because it decides which team's server the login
 * and the later requests go to.
 */
async function signIn(base: string = STANDIN.teamA): Promise<void> {
  updateBaseUrl(base)
  await useUserStore().login({ userCode: 'zhangwei', password: 'Verimo@123' })
}

beforeEach(async () => {
  await standin.reset()
  // A fresh Pinia has to be active before `signIn` reaches for the user store, or the previous
  // test's session would carry over.
  setActivePinia(createPinia())
  await signIn()
  await standin.setState('serverNow', '2026-06-01 08:50:00')
  // Log and toasts are cleared after the sign-in, so that tests reading the first log entry or the
  // whole toast list see only their own.
  await standin.clearLog()
  vi.mocked(toast.showToastWrapper).mockClear()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  toast.hideToast()
  vi.restoreAllMocks()
})

/**
 * A position within reach of the office: its latitude is 0.0001 degrees off the rule's place, some
 * 11 metres, against a scope of 300. The network fields are empty, so only the place can let this
 * clock pass.
 */
const AT_OFFICE: ClockSubmission = {
  checkType: 1,
  checkMethod: '1,2',
  checkAddress: '星河科技大厦',
  checkLongitude: 120.1268,
  checkLatitude: 30.2774,
  wifiName: '',
  wifiIp: '',
  bssid: '',
  isExternal: 0,
}

describe('the attendance rule', () => {
  it('of 张伟 in 星河科技 is the 研发考勤组 with its phone place and network', async () => {
    const [error, rule] = await getAttendanceRuleDetail()
    expect(error).toBeNull()
    expect(rule?.groupInfo).toMatchObject({ id: 'g-1001', groupName: '研发考勤组', absentClockInHours: 2, allowFieldClock: 1, managerNames: '王强、李娜' })
    expect(rule?.shift).toEqual({ workStartTime: '09:00', workEndTime: '18:00' })
    const phone = rule?.groupAttendanceType.find((t) => t.clockDevice === '1')
    // In the rule's place the latitude comes under the name `dimension`.
    expect(phone?.locationInfo).toEqual([{ location: '星河科技大厦', longitude: 120.1268, dimension: 30.2773, effectiveScope: 300 }])
    expect(phone?.wifiInfo).toEqual([{ wifiName: 'XH-Office', ip: '10.10.0.1', bssid: '3C:46:D8:12:7A:01' }])
    const [call] = await standin.log({ path: '/front/ams/v1/attendance-rule/detail' })
    expect(call.query).toEqual({ isClock: '1' })
  })

  it('in 远山物流 has no group, and the day there has no flags', async () => {
    await signIn(STANDIN.teamB)
    const [, rule] = await getAttendanceRuleDetail()
    // Without a group, `groupInfo` is still an object; the absent `id` is what tells the case
    // apart.
    expect(rule?.groupInfo.id).toBeUndefined()
    expect(await getIsNeedAttendance('2026-06-01')).toEqual([null, { isOut: 0, isTrip: 0, isHoliday: 0, isRestDay: 0, isHolidayDay: 0 }])
  })
})

describe('clocking', () => {
  it('stamps a clock with the server time, judges it against the shift and adds clockDevice 1', async () => {
    expect((await submitAttendanceClock(AT_OFFICE))[0]).toBeNull()
    const [sent] = await standin.log({ path: '/front/ams/v1/attendance-clock/submit' })
    expect(sent.body).toEqual({ ...AT_OFFICE, clockDevice: 1 })

    // Half an hour before the shift ends at 18:00, so the clock-out is judged as leaving early.
    await standin.setState('serverNow', '2026-06-01 17:30:00')
    await submitAttendanceClock({ ...AT_OFFICE, checkType: 2 })
    const [, records] = await getAttendanceClockResult({ queryDate: '2026-06-01' })
    expect(records?.map((r) => [r.checkType, r.actualTime, r.checkResult, r.checkResultName])).toEqual([
      [1, '2026-06-01 08:50:00', 1, '正常'],
      [2, '2026-06-01 17:30:00', 6, '早退'],
    ])
    expect((await getAttendanceClockResult({ queryDate: '2026-06-02' }))[1]).toEqual([])
  })

  it('calls a clock-in after the shift start late', async () => {
    // One minute past the 09:00 start is already late; there is no grace period in this rule.
    await standin.setState('serverNow', '2026-06-01 09:01:00')
    await submitAttendanceClock(AT_OFFICE)
    const [, records] = await getAttendanceClockResult({ queryDate: '2026-06-01' })
    expect(records?.[0]).toMatchObject({ checkResult: 2, checkResultName: '迟到' })
  })

  // Latitude 30.29 lies about 1.4 kilometres from the office, well outside the 300 metres. The
  // listed BSSID makes up for that, the placeholder BSSID does not, and a field clock is let
  // through without place or network as long as its photos are a text.
  it.each([
    ['far from every place, no network', { checkLatitude: 30.29 }, '不在考勤范围'],
    ['far away on the listed network', { checkLatitude: 30.29, bssid: '3C:46:D8:12:7A:01', wifiName: 'XH-Office' }, null],
    ['far away with the hidden BSSID', { checkLatitude: 30.29, bssid: '02:00:00:00:00:00' }, '不在考勤范围'],
    ['a field clock far away', { checkLatitude: 30.29, isExternal: 1, checkMethod: 3, externalImage: 'http://x/a.png' }, null],
    ['a field clock whose photos are not a text', { checkLatitude: 30.29, isExternal: 1, checkMethod: 3, externalImage: ['http://x/a.png'] }, '外勤照片格式错误'],
  ])('%s: %s', async (_case, over, refusal) => {
    // The cast is needed because some rows hold values of the wrong type on purpose.
    const [error] = await submitAttendanceClock({ ...AT_OFFICE, ...over } as ClockSubmission)
    if (refusal === null) expect(error).toBeNull()
    else expect(toasts()).toEqual([refusal])
  })

  it('updates a clock-out by its id, percent-encoded in the path and sent in the body', async () => {
    await standin.setState('serverNow', '2026-06-01 18:05:00')
    await submitAttendanceClock({ ...AT_OFFICE, checkType: 2 })
    const [, [out]] = (await getAttendanceClockResult({ queryDate: '2026-06-01' })) as [null, { id: string }[]]
    await standin.setState('serverNow', '2026-06-01 19:00:00')
    expect((await updateAttendanceClock({ ...AT_OFFICE, checkType: 2, id: out.id }))[0]).toBeNull()
    const [, after] = await getAttendanceClockResult({ queryDate: '2026-06-01' })
    // Still one record: the update replaced the clock-out and took the new server time instead of
    // adding a second one.
    expect(after).toHaveLength(1)
    expect(after?.[0].actualTime).toBe('2026-06-01 19:00:00')

    await standin.clearLog()
    await updateAttendanceClock({ ...AT_OFFICE, checkType: 2, id: 'a/b?c' })
    const [put] = await standin.log({ path: '/front/ams/v1/attendance-clock/*' })
    // The id is encoded in the path only; the body carries it as it is.
    expect(put.url).toBe('/front/ams/v1/attendance-clock/a%2Fb%3Fc')
    expect(put.body).toMatchObject({ id: 'a/b?c', clockDevice: 1 })
    // The only toast of the whole test, which also shows that the earlier update with a real id
    // raised none.
    expect(toasts()).toEqual(['打卡记录不存在'])
  })

  it('refuses an update of yesterday\'s clock-out once the server day has turned', async () => {
    await standin.setState('serverNow', '2026-06-01 18:05:00')
    await submitAttendanceClock({ ...AT_OFFICE, checkType: 2 })
    const [, [out]] = (await getAttendanceClockResult({ queryDate: '2026-06-01' })) as [null, { id: string }[]]
    // One minute past midnight the record still exists, but it belongs to the day before, and the
    // server answers as if it were not there.
    await standin.setState('serverNow', '2026-06-02 00:01:00')
    await updateAttendanceClock({ ...AT_OFFICE, checkType: 2, id: out.id })
    expect(toasts()).toEqual(['打卡记录不存在'])
  })

  it('answers the day flags a test scripted, all others 0', async () => {
    // The flags are stored by person and then by day, and only the rest-day flag is given, so the
    // zeros expected below have to be filled in on the way.
    await standin.setState('attendance.1001.dayFlags', { 'z-10001': { '2026-06-06': { isRestDay: 1 } } })
    expect((await getIsNeedAttendance('2026-06-06'))[1]).toEqual({ isOut: 0, isTrip: 0, isHoliday: 0, isRestDay: 1, isHolidayDay: 0 })
    const [call] = await standin.log({ path: '/front/ams/v1/attendance-clock/is-need-attendance' })
    expect(call.query).toEqual({ queryDate: '2026-06-06' })
  })
})
