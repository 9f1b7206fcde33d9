/*
 * Answers the statistics routes without writing to the state: figures are worked out afresh at
 * each request. Nearly all of them pass through `dayOf`, which turns one person and one day into
 * clock records plus a kind; the month, summary, period and detail functions differ in how they
 * count that pair. The department and group routes are built by one loop that checks the menu
 * grant, resolves the people and then counts. Days are "YYYY-MM-DD" strings throughout, so plain
 * string comparison orders them.
 */
import { serverNow, shiftDay, weekDayOf } from '../data/attendance.mjs'
import { DEPT_STATS_MENU_CODE, GROUP_STATS_MENU_CODE, STATS_MENU_CODE } from '../data/attendanceStats.mjs'
import { ATTENDANCE_APP_CODE } from '../data/lowcodeForm.mjs'
import { orgIdsOf } from '../data/records.mjs'
import { fail, ok } from '../http/envelope.mjs'

/**
 * Attendance statistics: the menu tree, the personal month and day, and the
 * department and group figures, all computed from the people's clock records:
 * the records stored for a day (what the clock endpoints filed, or a test put
 * there) and, for a past workday without any, the records the person's clock
 * history gives. Department and group answers need the matching statistics
 * menu in the person's tree.
 */

const DAY = /^\d{4}-\d{2}-\d{2}$/
const OFFICE = '浙江省杭州市西湖区文三路478号'
const FIELD = '华星时代广场'
const pad = (n) => String(n).padStart(2, '0')
/**
 * The JSON round trip gives the answer its own objects, so nothing done to it later reaches the
 * state.
 */
const clone = (value) => JSON.parse(JSON.stringify(value))
/**
 * 2 and 3 are the late results `historyRecords` gives; 5 comes from none of its kinds, so it can
 * only be met in stored records.
 */
const LATE = new Set([2, 3, 5])

/**
 * Relies on `weekDayOf` counting from Monday as 1, as `isoWeekMonday` does. Only the weekday
 * decides: public holidays are not taken into account.
 */
const isWorkday = (day) => weekDayOf(day) <= 5

/** The number of `day` among the workdays of its month (1 = the first). */
function workdayNumber(day) {
  // Counts from the first of the month up to and including `day`. For 2024-05-06, a Monday, the
  // 1st to 3rd give 1 to 3, the weekend adds nothing, and the result is 4.
  let n = 0
  for (let d = `${day.slice(0, 8)}01`; d <= day; d = shiftDay(d, 1)) if (isWorkday(d)) n += 1
  return n
}

/** The clock records a history kind gives for a past workday. */
function historyRecords(zofaId, day, kind) {
  // `extra` is spread last so that a kind can override the office address and the external flag.
  // The id depends only on person, day and check type, so repeated requests give the same one.
  const record = (checkType, hhmm, checkResult, checkResultName, extra = {}) => ({
    id: `clk-h-${zofaId}-${day.replaceAll('-', '')}-${checkType}`,
    checkType,
    isExternal: 0,
    checkAddress: OFFICE,
    actualTime: `${day} ${hhmm}:00`,
    createTime: `${day} ${hhmm}:00`,
    checkResult,
    checkResultName,
    ...extra,
  })
  // No records for these three; callers tell an absence from an excused day by the kind that
  // `dayOf` returns beside the empty list.
  if (kind === 'absent' || kind === 'leave' || kind === 'trip') return []
  // Kinds without an entry here, such as normal, early and noOut, fall back to the punctual 08:52
  // clock-in.
  const on = {
    late: record(1, '09:12', 2, '迟到'),
    seriousLate: record(1, '10:35', 3, '严重迟到'),
    makeup: record(1, '09:00', 1, '正常', { isMakeup: 1, checkAddress: '' }),
    external: record(1, '08:47', 1, '正常', { isExternal: 1, checkAddress: FIELD }),
  }[kind] ?? record(1, '08:52', 1, '正常')
  if (kind === 'noOut') return [on]
  const off = kind === 'early' ? record(2, '17:40', 6, '早退') : record(2, '18:05', 1, '正常')
  return [on, off]
}

/** "YYYY-MM-DD" of the Monday of ISO week `week` of `year`. */
function isoWeekMonday(year, week) {
  // January 4 is always in ISO week 1, so its Monday starts that week. For week 2 of 2024: January
  // 4 is a Thursday, the shift is -3 + 7 = 4 days, giving January 8.
  const jan4 = `${year}-01-04`
  return shiftDay(jan4, -(weekDayOf(jan4) - 1) + (week - 1) * 7)
}

const daysFrom = (first, count) => Array.from({ length: count }, (_, i) => shiftDay(first, i))

/**
 * The "T" makes the text a standard date-time that `Date.parse` reads as local time. From 08:52 to
 * 18:05 is about 9.22 hours.
 */
const hoursBetween = (from, to) => (Date.parse(to.replace(' ', 'T')) - Date.parse(from.replace(' ', 'T'))) / 3600000

export default function attendanceStatsRoutes(app, { rt, custId }) {
  const { state } = rt
  // Looked up at each call, so attendance data replaced between two requests counts at once; a
  // team without any reads as empty.
  const team = () => state.attendance?.[custId] ?? {}
  const menusOf = (zofaId) => team().menus?.[zofaId] ?? []
  const groups = () => (Array.isArray(team().groups) ? team().groups : [])
  const today = () => serverNow(state).slice(0, 10)

  // The statistics node must be at the top level of the person's tree, and only its direct
  // children are searched for `code`.
  const grants = (zofaId, code) =>
    menusOf(zofaId).some((node) => node?.appCode === ATTENDANCE_APP_CODE && node.code === STATS_MENU_CODE && Array.isArray(node.children) && node.children.some((c) => c?.code === code))

  /** How a person's day went: its clock records and, for a past workday without any, the history's kind. */
  function dayOf(zofaId, day) {
    const stored = team().clocks?.[zofaId]?.[day]
    // Stored records win on any day, weekends and future days included. An empty stored list
    // counts as no records and falls through to the rules below.
    if (Array.isArray(stored) && stored.length) return { records: stored, kind: 'clocked' }
    if (!isWorkday(day) || day >= today()) return { records: [], kind: day === today() ? 'today' : 'none' }
    // The history is keyed by workday number, not by date, so one entry applies to that workday of
    // every past month. Days without an entry are normal.
    const kind = team().history?.[zofaId]?.[workdayNumber(day)] ?? 'normal'
    return { records: historyRecords(zofaId, day, kind), kind }
  }
  // Takes the first record of the type, so later duplicates are ignored; `Number` lets a stored
  // "1" match as well.
  const clockOf = (records, checkType) => records.find((r) => Number(r.checkType) === checkType)
  // Stored records change the kind to "clocked", so a leave or trip day with records is counted
  // like any other.
  const excused = (kind) => kind === 'leave' || kind === 'trip'

  // ---- the person ---------------------------------------------------------------------

  /** A status entry for each day of the month that has one: 0 normal, 1 abnormal, 2 made up. */
  function personMonth(zofaId, first) {
    const out = []
    for (let day = first; day.slice(0, 7) === first.slice(0, 7) && day <= today(); day = shiftDay(day, 1)) {
      const { records, kind } = dayOf(zofaId, day)
      // Today is left out until something is clocked, so that an unfinished day does not show as
      // an absence.
      if (kind === 'none' || excused(kind) || (kind === 'today' && !records.length)) continue
      const on = clockOf(records, 1)
      const off = clockOf(records, 2)
      const over = day < today()
      // A missing clock-in or clock-out is abnormal only once the day is over. Abnormal outranks
      // made up: a made-up clock-in with an early clock-out gives status 1, not 2.
      const abnormal = !records.length || records.some((r) => Number(r.checkResult) !== 1) || (over && (!on || !off))
      const status = abnormal ? 1 : records.some((r) => Number(r.isMakeup) === 1) ? 2 : 0
      out.push({ date: day, status, late: LATE.has(Number(on?.checkResult)), early: Number(off?.checkResult) === 6, absent: !records.length })
    }
    return out
  }

  app.get('/front/lowcode/editor/v1/appMenu/tree/all', async (request) => {
    const appCode = String(request.query.appCode ?? '')
    if (!appCode) return fail('应用编码不能为空')
    return ok(clone(menusOf(request.session.zofaId)))
  })

  // Any day of the month will do: 2024-05-17 gives 2024-05-01. Null tells the caller that the text
  // does not have the date shape.
  const monthStart = (request) => {
    const date = String(request.query.date ?? '')
    return DAY.test(date) ? `${date.slice(0, 7)}-01` : null
  }

  app.get('/mobile/ams/basic/v1/person/dayByMonthStatistics', async (request) => {
    const first = monthStart(request)
    if (!first) return fail('日期格式错误')
    return ok(personMonth(request.session.zofaId, first).map(({ date, status }) => ({ date, status })))
  })

  app.get('/mobile/ams/basic/v1/person/monthStatistics', async (request) => {
    const first = monthStart(request)
    if (!first) return fail('日期格式错误')
    const days = personMonth(request.session.zofaId, first)
    const count = (test) => days.filter(test).length
    // The four counts need not add up to the days: a made-up day is in none of them, nor is a day
    // that only lacks its clock-out.
    return ok({ normalNum: count((d) => d.status === 0), lateNum: count((d) => d.late), earlyNum: count((d) => d.early), absenceNum: count((d) => d.absent) })
  })

  app.get('/mobile/ams/basic/v1/person/dayDetail', async (request) => {
    const day = String(request.query.date ?? '')
    if (!DAY.test(day)) return fail('日期格式错误')
    const { records } = dayOf(request.session.zofaId, day)
    const on = clockOf(records, 1)
    const off = clockOf(records, 2)
    // On weekends the scheduled times stay blank even if records exist; a result of 0 means there
    // is no record of that type.
    const working = isWorkday(day)
    return ok({
      id: `att-${day.replaceAll('-', '')}`,
      attendanceDate: day,
      scheduledOnTime: working ? `${day} 09:00:00` : '',
      scheduledOffTime: working ? `${day} 18:00:00` : '',
      onResult: Number(on?.checkResult) || 0,
      offResult: Number(off?.checkResult) || 0,
      actualOnTime: on?.actualTime ?? '',
      actualOffTime: off?.actualTime ?? '',
      onAddress: on?.checkAddress ?? '',
      offAddress: off?.checkAddress ?? '',
    })
  })

  // ---- departments and groups -----------------------------------------------------------

  app.get('/front/ams/basic/v1/attendance-group/list', async () => ok(groups().map(({ id, groupName }) => ({ id, groupName }))))

  const scheduled = (zofaId) => groups().some((g) => (g.memberIds ?? []).includes(zofaId))
  const orgs = () => state.orgs?.[custId] ?? []
  const orgName = (orgId) => orgs().find((o) => o.id === orgId)?.orgName ?? ''
  // Adds children level by level until a pass finds none. Ids already held are skipped, so a loop
  // among the parents still ends.
  const below = (orgId) => {
    const ids = new Set([orgId])
    let grew = true
    while (grew) {
      const next = orgs().filter((o) => ids.has(o.parentId) && !ids.has(o.id))
      for (const o of next) ids.add(o.id)
      grew = next.length > 0
    }
    return ids
  }
  /** The scheduled members of a department (with its sub-departments) or of a group; null when there is no such one. */
  function peopleOf(side, id) {
    // Members outside all attendance groups are left out here, so they reach neither the
    // department nor the group figures.
    const members = (state.members?.[custId] ?? []).filter((m) => m.zofaId && scheduled(m.zofaId))
    if (side === 'dept') {
      if (!orgs().some((o) => o.id === id)) return null
      const ids = below(id)
      return members.filter((m) => orgIdsOf(m).some((o) => ids.has(o)))
    }
    const group = groups().find((g) => g.id === id)
    return group ? members.filter((m) => group.memberIds.includes(m.zofaId)) : null
  }

  function daySummary(people, day) {
    const out = { alreadyAttended: 0, shouldAttend: 0, late: 0, absent: 0, fieldWork: 0 }
    if (!isWorkday(day)) return out
    for (const m of people) {
      const { records, kind } = dayOf(m.zofaId, day)
      if (excused(kind)) continue
      // Counted before looking at records, so on a future workday people are due but neither
      // attended nor absent. Unlike `periodStats`, today without a record already counts as
      // absent.
      out.shouldAttend += 1
      if (records.length) out.alreadyAttended += 1
      else if (day <= today()) out.absent += 1
      const on = clockOf(records, 1)
      if (LATE.has(Number(on?.checkResult))) out.late += 1
      if (Number(on?.isExternal) === 1) out.fieldWork += 1
    }
    return out
  }

  /** Week or month figures over the days up to today. */
  function periodStats(people, days) {
    const out = { externalCount: 0, lateCount: 0, seriousLateCount: 0, earlyCount: 0, absentCount: 0, absenteeismCount: 0 }
    let hours = 0
    let worked = 0
    for (const day of days.filter((d) => isWorkday(d) && d <= today())) {
      for (const m of people) {
        const { records, kind } = dayOf(m.zofaId, day)
        if (excused(kind)) continue
        const on = clockOf(records, 1)
        const off = clockOf(records, 2)
        if (Number(on?.isExternal) === 1) out.externalCount += 1
        // Late and seriously late are kept apart here, whereas `daySummary` counts every `LATE`
        // result in one figure.
        if (Number(on?.checkResult) === 2) out.lateCount += 1
        if (Number(on?.checkResult) === 3) out.seriousLateCount += 1
        if (Number(off?.checkResult) === 6) out.earlyCount += 1
        if (!records.length && day < today()) out.absentCount += 1
        // a past day clocked in but never out counts as absent without leave
        if (on && !off && day < today()) out.absenteeismCount += 1
        if (on && off) {
          hours += hoursBetween(on.actualTime, off.actualTime)
          worked += 1
        }
      }
    }
    // The average is text with one decimal, taken over person-days that have both clock times; "0"
    // avoids dividing by zero when there are none.
    return { avgWorkHours: worked ? (hours / worked).toFixed(1) : '0', ...out }
  }

  function detailLists(people, day) {
    const attendedUsers = []
    const notAttendedUsers = []
    if (!isWorkday(day)) return { attendedUsers, notAttendedUsers }
    for (const m of people) {
      const { records, kind } = dayOf(m.zofaId, day)
      const person = (attendStatus, attendStatus_text) => ({
        headPhoto: m.headSculpture ?? state.people?.[m.zofaId]?.headSculpture ?? '',
        userName: state.people?.[m.zofaId]?.realName ?? '',
        deptName: orgName(m.orgId),
        attendStatus,
        attendStatus_text,
      })
      // Records are checked before the kind, and anyone with records who is not on field work gets
      // 6, late or not. On a future workday a person without records is in neither list.
      if (records.length) attendedUsers.push(Number(clockOf(records, 1)?.isExternal) === 1 ? person(7, '外勤') : person(6, '正常'))
      else if (kind === 'trip') notAttendedUsers.push(person(2, '出差'))
      else if (kind === 'leave') notAttendedUsers.push(person(3, '请假'))
      else if (day <= today()) notAttendedUsers.push(person(4, '缺勤'))
    }
    return { attendedUsers, notAttendedUsers }
  }

  for (const [side, field, code] of [
    ['dept', 'deptId', DEPT_STATS_MENU_CODE],
    ['group', 'groupId', GROUP_STATS_MENU_CODE],
  ]) {
    const base = `/mobile/ams/basic/v1/${side}`
    // Returns either `error` or `people`, where `people` is null for an unknown id. The day routes
    // turn that null into empty figures, the week and month routes into an empty object.
    const checked = (request) => {
      if (!grants(request.session.zofaId, code)) return { error: fail('无权限查看') }
      const id = String(request.query[field] ?? '')
      if (!id) return { error: fail(side === 'dept' ? '部门不能为空' : '考勤组不能为空') }
      return { people: peopleOf(side, id) }
    }
    app.get(`${base}/day`, async (request) => {
      const c = checked(request)
      if (c.error) return c.error
      const day = String(request.query.date ?? '')
      if (!DAY.test(day)) return fail('日期格式错误')
      return ok(daySummary(c.people ?? [], day))
    })
    for (const period of ['week', 'month']) {
      app.get(`${base}/${period}`, async (request) => {
        const c = checked(request)
        if (c.error) return c.error
        const n = Number(request.query[period])
        const year = Number(request.query.year)
        if (!Number.isInteger(n) || !Number.isInteger(year) || n < 1 || n > (period === 'week' ? 53 : 12)) return fail('参数错误')
        if (!c.people) return ok({})
        const first = period === 'week' ? isoWeekMonday(year, n) : `${year}-${pad(n)}-01`
        // Takes 31 days and drops those that run into the next month, which leaves 29 for February
        // 2024.
        const days = period === 'week' ? daysFrom(first, 7) : daysFrom(first, 31).filter((d) => d.slice(0, 7) === first.slice(0, 7))
        return ok(periodStats(c.people, days))
      })
    }
    app.get(`${base}/day/attendDetail`, async (request) => {
      const c = checked(request)
      if (c.error) return c.error
      const day = String(request.query.date ?? '')
      if (!DAY.test(day)) return fail('日期格式错误')
      return ok(detailLists(c.people ?? [], day))
    })
  }
}
