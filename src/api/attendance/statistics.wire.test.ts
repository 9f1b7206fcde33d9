import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { updateBaseUrl } from '@/config/baseUrl'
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

vi.mock('@/platform/toast', { spy: true })

async function signIn(userCode: string): Promise<void> {
  setActivePinia(createPinia())
  updateBaseUrl(STANDIN.teamA)
  await useUserStore().login({ userCode, password: 'Verimo@123' })
}

beforeEach(async () => {
  await standin.reset()
  await signIn('zhangwei')
  // 2026-06-01 is a Monday
  await standin.setState('serverNow', '2026-06-15 10:00:00')
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  toast.hideToast()
  vi.restoreAllMocks()
})

describe('the menu tree', () => {
  it('grants 张伟 three tabs and 李娜 one; another app’s statistics menu is left out', async () => {
    const zhang = await getAttendanceMenuTree()
    expect(zhang.every((n) => n.appCode === 'WuU4qmZJ0rALK0h')).toBe(true)
    expect(buildStatsTabs(zhang).map((t) => t.name)).toEqual(['个人统计', '部门统计', '考勤组统计'])
    await signIn('lina')
    expect(buildStatsTabs(await getAttendanceMenuTree()).map((t) => t.name)).toEqual(['个人统计'])
  })

  it('a failing tree is empty', async () => {
    await standin.fault({ method: 'GET', path: '/front/lowcode/editor/v1/appMenu/tree/all', status: 500 })
    expect(await getAttendanceMenuTree()).toEqual([])
  })
})

describe('the personal month', () => {
  it('marks the weekdays up to today with the late, make-up and early days of the pattern', async () => {
    const [error, entries] = await getdayByMonthStatistics('2026-06-01')
    expect(error).toBeNull()
    expect(entries?.map((e) => e.date.slice(8))).toEqual(['01', '02', '03', '04', '05', '08', '09', '10', '11', '12', '15'])
    expect(entries?.filter((e) => e.status !== 0)).toEqual([
      { date: '2026-06-03', status: 1 },
      { date: '2026-06-05', status: 2 },
      { date: '2026-06-10', status: 1 },
    ])
    expect((await getmonthStatistics('2026-06-01'))[1]).toEqual({ normalNum: 8, lateNum: 1, earlyNum: 1, absenceNum: 0 })
  })

  it('the late day’s detail carries its record id, shift and address', async () => {
    const [, detail] = await getPersonDayDetail('2026-06-03')
    expect(detail).toMatchObject({ id: 'att-20260603', onResult: 2, offResult: 1, actualOnTime: '2026-06-03 09:12:00', onAddress: '浙江省杭州市西湖区文三路478号' })
    expect((await getPersonDayDetail('2026-06-10'))[1]).toMatchObject({ offResult: 6, actualOffTime: '2026-06-10 17:40:00' })
    expect((await getPersonDayDetail('2026-06-20'))[1]).toMatchObject({ onResult: 0, offResult: 0, actualOnTime: '' })
  })
})

describe('department and group figures', () => {
  it('a weekday is 4 of 5, a weekend 0 of 0; weeks, months and details answer for both sides', async () => {
    expect((await getDayStats('dept', '10011', '2026-06-15'))[1]).toEqual({ alreadyAttended: 4, shouldAttend: 5, late: 1, absent: 1, fieldWork: 1 })
    expect((await getDayStats('group', 'g-1002', '2026-06-14'))[1]).toMatchObject({ alreadyAttended: 0, shouldAttend: 0 })
    expect((await getWeekStats('dept', '10011', 25, 2026))[1]).toMatchObject({ avgWorkHours: '8.2', lateCount: '2' })
    expect((await getMonthStats('group', 'g-1001', 6, 2026))[1]).toMatchObject({ externalCount: '3', absentCount: '1' })
    const [, lists] = await getAttendDetail('dept', '10011', '2026-06-15')
    expect(lists?.attendedUsers.map((p) => p.attendStatus)).toEqual(['6', '7', '1', '2'])
    expect(lists?.notAttendedUsers.map((p) => p.attendStatus)).toEqual(['4'])
    expect((await getAttendanceGroupList())[1]?.map((g) => g.groupName)).toEqual(['研发考勤组', '销售考勤组'])
    const log = await standin.log({ path: '/mobile/ams/basic/v1/dept/week' })
    expect(log.at(-1)?.url).toContain('deptId=10011&week=25&year=2026')
  })

  it('a person without the department child is refused', async () => {
    await signIn('lina')
    const [error] = await getDayStats('dept', '10011', '2026-06-15')
    expect(error).not.toBeNull()
    expect(vi.mocked(toast.showToastWrapper).mock.calls.map(([a]) => (typeof a === 'string' ? a : a.title))).toContain('无权限查看')
  })
})
