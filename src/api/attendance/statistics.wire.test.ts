import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { updateBaseUrl } from '@/common/request/baseUrl'
import * as toast from '@/platform/toast'
import { buildStatsTabs } from '@/pagesAttendance/statistics/lib/statsTabs'
import { useUserStore } from '@/store/modules/user'
import { STANDIN, standin } from '@/test/standinControl'
import {
  getAttendDetail,
  getAttendanceGroupList,
  getAttendanceMenuTree,
  getDayStats,
  getdayByMonthStatistics,
  getmonthStatistics,
  getMonthStats,
  getPersonDayDetail,
  getWeekStats,
} from './statistics'

// With `spy` the real toast functions still run while their calls are recorded, which the refusal
// test at the end reads.
vi.mock('@/platform/toast', { spy: true })

/**
 * The new Pinia has to be active before `useUserStore()` is called, so a second sign-in within a
 * test starts from empty stores. The base URL is set before `login` so that the login request goes
 * to team A.
 */
async function signIn(userCode: string): Promise<void> {
  setActivePinia(createPinia())
  updateBaseUrl(STANDIN.teamA)
  await useUserStore().login({ userCode, password: 'Verimo@123' })
}

// A Thursday; 2026-06-01 is a Monday. The figures come from the seeded clock history of each person
// (by workday of the month): 张伟 late on the 3rd, 9th and 13th workday (06-03, 06-11, 06-17), made up on
// the 5th (06-05), absent on the 6th and 12th (06-08, 06-16) and early out on the 8th (06-10).
const NOW = '2026-06-18 10:00:00'

// The reset comes first, so that the sign-in and the clock setting apply to the fresh seed and not
// to what the previous test left.
beforeEach(async () => {
  await standin.reset()
  await signIn('zhangwei')
  await standin.setState('serverNow', NOW)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  toast.hideToast()
  vi.restoreAllMocks()
})

describe('the menu tree', () => {
  it('grants 张伟 three tabs and 李娜 one; another app’s statistics menu is left out', async () => {
    const zhang = await getAttendanceMenuTree()
    // `every` also holds for an empty list; the tab names checked next prove that nodes did
    // arrive.
    expect(zhang.every((n) => n.appCode === 'WuU4qmZJ0rALK0h')).toBe(true)
    expect(buildStatsTabs(zhang).map((t) => t.name)).toEqual(['个人统计', '部门统计', '考勤组统计'])
    // Signing in again swaps the stores and the user but leaves the server state as it is, so only
    // the user's grants differ.
    await signIn('lina')
    expect(buildStatsTabs(await getAttendanceMenuTree()).map((t) => t.name)).toEqual(['个人统计'])
  })

  it('a failing tree is empty', async () => {
    await standin.fault({ method: 'GET', path: '/front/lowcode/editor/v1/appMenu/tree/all', status: 500 })
    expect(await getAttendanceMenuTree()).toEqual([])
  })
})

describe('the personal month', () => {
  it('marks the workdays before today from the clock records, and counts late, early and absent days apart', async () => {
    const [error, entries] = await getdayByMonthStatistics('2026-06-01')
    expect(error).toBeNull()
    // These are the 13 weekdays from 1 to 17 June. The weekends of the 6th and the 13th are
    // missing, and so is the 18th, since nothing has been clocked today.
    expect(entries?.map((e) => e.date.slice(8))).toEqual(['01', '02', '03', '04', '05', '08', '09', '10', '11', '12', '15', '16', '17'])
    // Status 1 covers late, early and absent days alike, so the calendar cannot tell them apart;
    // the counts below can. Status 2 is the made-up day, 06-05.
    expect(entries?.filter((e) => e.status !== 0)).toEqual([
      { date: '2026-06-03', status: 1 },
      { date: '2026-06-05', status: 2 },
      { date: '2026-06-08', status: 1 },
      { date: '2026-06-10', status: 1 },
      { date: '2026-06-11', status: 1 },
      { date: '2026-06-16', status: 1 },
      { date: '2026-06-17', status: 1 },
    ])
    // 6 + 3 + 1 + 2 makes 12 of the 13 marked days. The made-up day, 06-05, enters none of the
    // four counts.
    expect((await getmonthStatistics('2026-06-01'))[1]).toEqual({ normalNum: 6, lateNum: 3, earlyNum: 1, absenceNum: 2 })
    // May is a month of its own: its 3rd workday (05-05) is late, its 8th (05-12) early
    expect((await getmonthStatistics('2026-05-01'))[1]).toMatchObject({ lateNum: 3, earlyNum: 1, absenceNum: 2 })
  })

  it('counts what was clocked today and a past day’s own records over the history', async () => {
    const late = { id: 'clk-today', checkType: 1, isExternal: 0, checkAddress: '星河科技大厦', actualTime: '2026-06-18 09:31:00', checkResult: 2, checkResultName: '迟到' }
    const early = { id: 'clk-0604', checkType: 2, isExternal: 0, checkAddress: '星河科技大厦', actualTime: '2026-06-04 16:02:00', checkResult: 6, checkResultName: '早退' }
    const onTime = { ...late, id: 'clk-0604-in', actualTime: '2026-06-04 08:40:00', checkResult: 1, checkResultName: '正常' }
    // Stored clocks take the place of the seeded history for the days they name; the other days
    // keep theirs. The outer key is the team, the inner one the user.
    await standin.setState('attendance', { 1001: { clocks: { 'z-10001': { '2026-06-18': [late], '2026-06-04': [onTime, early] } } } })
    const [, entries] = await getdayByMonthStatistics('2026-06-01')
    expect(entries?.filter((e) => ['2026-06-04', '2026-06-18'].includes(e.date))).toEqual([
      { date: '2026-06-04', status: 1 },
      { date: '2026-06-18', status: 1 },
    ])
    // Compared with the plain seed, 06-04 moves from normal to early (6 to 5, 1 to 2) and today
    // adds a late day (3 to 4).
    expect((await getmonthStatistics('2026-06-01'))[1]).toEqual({ normalNum: 5, lateNum: 4, earlyNum: 2, absenceNum: 2 })
    // The day's two clocks become one record: the `checkType` 1 clock fills the on-duty fields and
    // the `checkType` 2 clock the off-duty ones.
    expect((await getPersonDayDetail('2026-06-04'))[1]).toMatchObject({ onResult: 1, offResult: 6, actualOffTime: '2026-06-04 16:02:00', offAddress: '星河科技大厦' })
  })

  it('the late day’s detail carries its record id, shift and address', async () => {
    const [, detail] = await getPersonDayDetail('2026-06-03')
    expect(detail).toMatchObject({ id: 'att-20260603', onResult: 2, offResult: 1, actualOnTime: '2026-06-03 09:12:00', onAddress: '浙江省杭州市西湖区文三路478号' })
    expect((await getPersonDayDetail('2026-06-10'))[1]).toMatchObject({ offResult: 6, actualOffTime: '2026-06-10 17:40:00' })
    // An absent workday still has a record id and a scheduled time, but both results are 0 and the
    // actual time is an empty string.
    expect((await getPersonDayDetail('2026-06-08'))[1]).toMatchObject({ id: 'att-20260608', onResult: 0, offResult: 0, actualOnTime: '', scheduledOnTime: '2026-06-08 09:00:00' })
    // 20 June is a Saturday after `NOW`; it is answered with zeros and empty times, not with an
    // error.
    expect((await getPersonDayDetail('2026-06-20'))[1]).toMatchObject({ onResult: 0, offResult: 0, actualOnTime: '' })
  })
})

describe('department and group figures', () => {
  it('a department day counts its scheduled people (sub-departments too) from their clocks; a weekend is 0 of 0', async () => {
    // 研发部 and its 前端组 and 后端组: nine people of 研发考勤组
    expect((await getDayStats('dept', '10011', '2026-06-17'))[1]).toEqual({ alreadyAttended: 9, shouldAttend: 9, late: 2, absent: 0, fieldWork: 0 })
    // two on leave are not expected; 张伟 did not come
    expect((await getDayStats('dept', '10011', '2026-06-16'))[1]).toEqual({ alreadyAttended: 6, shouldAttend: 7, late: 0, absent: 1, fieldWork: 0 })
    // today: nobody has clocked yet
    expect((await getDayStats('dept', '10011', NOW.slice(0, 10)))[1]).toEqual({ alreadyAttended: 0, shouldAttend: 9, late: 0, absent: 9, fieldWork: 0 })
    // Field work is counted within attendance, not beside it: two of two attended, one of them in
    // the field.
    expect((await getDayStats('dept', '10015', '2026-06-11'))[1]).toEqual({ alreadyAttended: 2, shouldAttend: 2, late: 0, absent: 0, fieldWork: 1 })
    // 14 June is a Sunday, so nobody is expected.
    expect((await getDayStats('group', 'g-1002', '2026-06-14'))[1]).toMatchObject({ alreadyAttended: 0, shouldAttend: 0 })
  })

  it('weeks and months sum the days up to today for both sides', async () => {
    // The three late arrivals include the two of 17 June. The nine people who have not clocked yet
    // today are in neither absence figure, although the day summary of 18 June shows them as
    // absent. The period figures are strings, unlike the day's numbers.
    expect((await getWeekStats('dept', '10011', 25, 2026))[1]).toEqual({
      avgWorkHours: '9.2', externalCount: '0', lateCount: '3', seriousLateCount: '0', earlyCount: '1', absentCount: '1', absenteeismCount: '1',
    })
    expect((await getMonthStats('dept', '10011', 6, 2026))[1]).toEqual({
      avgWorkHours: '9.2', externalCount: '2', lateCount: '7', seriousLateCount: '1', earlyCount: '3', absentCount: '3', absenteeismCount: '1',
    })
    expect((await getWeekStats('group', 'g-1002', 25, 2026))[1]).toMatchObject({ lateCount: '1', externalCount: '0', absentCount: '0' })
    expect((await getMonthStats('group', 'g-1002', 6, 2026))[1]).toMatchObject({ externalCount: '2', absentCount: '1' })
    // Week 30 lies after `NOW`; its figures are "0" strings, not missing fields.
    expect((await getWeekStats('dept', '10011', 30, 2026))[1]).toMatchObject({ avgWorkHours: '0', lateCount: '0' })
    const log = await standin.log({ path: '/mobile/ams/basic/v1/dept/week' })
    // The newest log entry is the week 30 request. The match pins the id field's name as well as
    // the parameter order, id first.
    expect(log.at(-1)?.url).toContain('deptId=10011&week=30&year=2026')
  })

  it('lists who attended and who did not, with the tag of each', async () => {
    const [, lists] = await getAttendDetail('dept', '10011', '2026-06-16')
    expect(lists?.attendedUsers.map((p) => [p.userName, p.attendStatus])).toEqual([['李娜', '6'], ['王强', '6'], ['孙丽', '6'], ['何琳', '6'], ['罗斌', '6'], ['林雪', '6']])
    // Three people here and six above make the department's nine. The day summary expects only
    // seven, because the two on leave are listed but not expected.
    expect(lists?.notAttendedUsers.map((p) => [p.userName, p.attendStatus, p.attendStatus_text])).toEqual([['张伟', '4', '缺勤'], ['刘洋', '3', '请假'], ['高翔', '3', '请假']])
    const [, trip] = await getAttendDetail('group', 'g-1001', '2026-06-02')
    expect(trip?.notAttendedUsers.map((p) => [p.userName, p.attendStatus_text])).toEqual([['王强', '出差']])
    // If the person were missing, `find` would give undefined and the comparison would fail, so
    // the optional chaining hides nothing.
    expect(trip?.attendedUsers.find((p) => p.userName === '李娜')?.attendStatus).toBe('6')
    expect((await getAttendanceGroupList())[1]).toEqual([{ id: 'g-1001', groupName: '研发考勤组' }, { id: 'g-1002', groupName: '销售考勤组' }])
  })

  it('a person without the department child is refused', async () => {
    await signIn('lina')
    const [error] = await getDayStats('dept', '10011', '2026-06-15')
    expect(error).not.toBeNull()
    // A toast call may carry a plain string or an options object, so both are reduced to their
    // text. The refusal thus reaches the caller as an error and the user as a message.
    expect(vi.mocked(toast.showToastWrapper).mock.calls.map(([a]) => (typeof a === 'string' ? a : a.title))).toContain('无权限查看')
  })
})
