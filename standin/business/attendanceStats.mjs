import { serverNow, weekDayOf } from '../data/attendance.mjs'
import { DEPT_STATS_MENU_CODE, GROUP_STATS_MENU_CODE, STATS_GROUPS, STATS_MENU_CODE, detailPeople } from '../data/attendanceStats.mjs'
import { ATTENDANCE_APP_CODE } from '../data/lowcodeForm.mjs'
import { fail, ok } from '../http/envelope.mjs'

/**
 * Attendance statistics: the menu tree, the personal month from one fixed
 * pattern, and department and group figures. Department and group answers
 * need the matching statistics menu in the person's tree.
 */

const DAY = /^\d{4}-\d{2}-\d{2}$/
const ADDRESS = '浙江省杭州市西湖区文三路478号'
const DEMO_DEPT = '10011'
const pad = (n) => String(n).padStart(2, '0')
const clone = (value) => JSON.parse(JSON.stringify(value))

/**
 * The month's entries up to today: every weekday normal but the 3rd (late),
 * the 5th (make-up) and the 8th (early leave); weekends and future days none.
 */
function monthPattern(firstDay, today) {
  const [y, m] = firstDay.split('-').map(Number)
  const days = new Date(Date.UTC(y, m, 0)).getUTCDate()
  const out = []
  let weekday = 0
  for (let d = 1; d <= days; d++) {
    const date = `${y}-${pad(m)}-${pad(d)}`
    if (date > today) break
    if (weekDayOf(date) > 5) continue
    weekday += 1
    const kind = weekday === 3 ? 'late' : weekday === 8 ? 'early' : weekday === 5 ? 'makeup' : 'normal'
    out.push({ date, kind, status: kind === 'makeup' ? 2 : kind === 'normal' ? 0 : 1 })
  }
  return out
}

function dayDetail(day, today) {
  const entry = monthPattern(`${day.slice(0, 7)}-01`, today).find((e) => e.date === day)
  const base = {
    id: `att-${day.replaceAll('-', '')}`,
    attendanceDate: day,
    scheduledOnTime: `${day} 09:00:00`,
    scheduledOffTime: `${day} 18:00:00`,
    onResult: 0,
    offResult: 0,
    actualOnTime: '',
    actualOffTime: '',
    onAddress: '',
    offAddress: '',
  }
  if (!entry) return base
  return {
    ...base,
    onResult: entry.kind === 'late' ? 2 : 1,
    offResult: entry.kind === 'early' ? 6 : 1,
    actualOnTime: `${day} ${entry.kind === 'late' ? '09:12' : '08:52'}:00`,
    actualOffTime: `${day} ${entry.kind === 'early' ? '17:40' : '18:05'}:00`,
    onAddress: ADDRESS,
    offAddress: ADDRESS,
  }
}

const PERIOD = { avgWorkHours: '8.2', externalCount: 3, lateCount: 2, seriousLateCount: 0, earlyCount: 1, absentCount: 1, absenteeismCount: 0 }

export default function attendanceStatsRoutes(app, { rt, custId }) {
  const { state } = rt
  const menusOf = (zofaId) => state.attendance?.[custId]?.menus?.[zofaId] ?? []
  const today = () => serverNow(state).slice(0, 10)

  const grants = (zofaId, code) =>
    menusOf(zofaId).some((node) => node?.appCode === ATTENDANCE_APP_CODE && node.code === STATS_MENU_CODE && Array.isArray(node.children) && node.children.some((c) => c?.code === code))

  app.get('/front/lowcode/editor/v1/appMenu/tree/all', async (request) => {
    const appCode = String(request.query.appCode ?? '')
    if (!appCode) return fail('应用编码不能为空')
    return ok(clone(menusOf(request.session.zofaId)))
  })

  const monthStart = (request) => {
    const date = String(request.query.date ?? '')
    return DAY.test(date) ? `${date.slice(0, 7)}-01` : null
  }

  app.get('/mobile/ams/basic/v1/person/dayByMonthStatistics', async (request) => {
    const first = monthStart(request)
    if (!first) return fail('日期格式错误')
    return ok(monthPattern(first, today()).map(({ date, status }) => ({ date, status })))
  })

  app.get('/mobile/ams/basic/v1/person/monthStatistics', async (request) => {
    const first = monthStart(request)
    if (!first) return fail('日期格式错误')
    const entries = monthPattern(first, today())
    const count = (kind) => entries.filter((e) => e.kind === kind).length
    return ok({ normalNum: count('normal'), lateNum: count('late'), earlyNum: count('early'), absenceNum: 0 })
  })

  app.get('/mobile/ams/basic/v1/person/dayDetail', async (request) => {
    const day = String(request.query.date ?? '')
    if (!DAY.test(day)) return fail('日期格式错误')
    return ok(dayDetail(day, today()))
  })

  app.get('/front/ams/basic/v1/attendance-group/list', async () => ok(clone(STATS_GROUPS)))

  for (const [side, field, code, known] of [
    ['dept', 'deptId', DEPT_STATS_MENU_CODE, (id) => id === DEMO_DEPT],
    ['group', 'groupId', GROUP_STATS_MENU_CODE, (id) => STATS_GROUPS.some((g) => g.id === id)],
  ]) {
    const base = `/mobile/ams/basic/v1/${side}`
    const checked = (request) => {
      if (!grants(request.session.zofaId, code)) return { error: fail('无权限查看') }
      const id = String(request.query[field] ?? '')
      if (!id) return { error: fail(side === 'dept' ? '部门不能为空' : '考勤组不能为空') }
      return { id, known: known(id) }
    }
    app.get(`${base}/day`, async (request) => {
      const c = checked(request)
      if (c.error) return c.error
      const day = String(request.query.date ?? '')
      if (!DAY.test(day)) return fail('日期格式错误')
      const working = c.known && weekDayOf(day) <= 5
      return ok(working ? { alreadyAttended: 4, shouldAttend: 5, late: 1, absent: 1, fieldWork: 1 } : { alreadyAttended: 0, shouldAttend: 0, late: 0, absent: 0, fieldWork: 0 })
    })
    for (const period of ['week', 'month']) {
      app.get(`${base}/${period}`, async (request) => {
        const c = checked(request)
        if (c.error) return c.error
        const n = Number(request.query[period])
        const year = Number(request.query.year)
        if (!Number.isInteger(n) || !Number.isInteger(year) || n < 1 || n > (period === 'week' ? 53 : 12)) return fail('参数错误')
        return ok(c.known ? { ...PERIOD } : {})
      })
    }
    app.get(`${base}/day/attendDetail`, async (request) => {
      const c = checked(request)
      if (c.error) return c.error
      if (!DAY.test(String(request.query.date ?? ''))) return fail('日期格式错误')
      return ok(c.known ? detailPeople() : { attendedUsers: [], notAttendedUsers: [] })
    })
  }
}
