import { serverNow } from '../data/attendance.mjs'
import { FORM_MODULES } from '../data/lowcodeForm.mjs'
import { memberOf } from '../data/records.mjs'
import { fail, ok } from '../http/envelope.mjs'

const clone = (v) => JSON.parse(JSON.stringify(v))
const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value)
const DAY = /^(\d{4})-(\d{2})-(\d{2})/

/** Calendar days between two local dates, counted on the dates themselves (no clock, no zone). */
function dayNumber(text) {
  const m = DAY.exec(String(text ?? ''))
  if (!m) return null
  return Math.round(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / 86400000)
}

function minutesOf(text) {
  const m = /^(\d{4}-\d{2}-\d{2}) (\d{2}):(\d{2})/.exec(String(text ?? ''))
  if (!m) return null
  return dayNumber(m[1]) * 1440 + Number(m[2]) * 60 + Number(m[3])
}

const half = (v) => (Number(v) === 0 ? 0 : 1)

/** Half days from a start half to an end half, both inclusive. */
function halfDays(start, startUnit, end, endUnit) {
  const a = dayNumber(start)
  const b = dayNumber(end)
  if (a === null || b === null) return null
  return (b - a) * 2 + half(endUnit) - half(startUnit) + 1
}

/** The leave's duration in the unit of its type: days for "0" and "1" (whole and half days), hours for "2". */
function leaveDuration(q, typeUnit) {
  if (typeUnit === '1') {
    const n = halfDays(q.startTime1, q.startTimeUnit, q.endTime1, q.endTimeUnit)
    return n === null ? null : n / 2
  }
  if (typeUnit === '2') {
    const a = minutesOf(q.startTime2)
    const b = minutesOf(q.endTime2)
    return a === null || b === null ? null : Math.round(((b - a) / 60) * 10) / 10
  }
  const a = dayNumber(q.startTime)
  const b = dayNumber(q.endTime)
  return a === null || b === null ? null : b - a + 1
}

/** The leave's [first, last] day numbers, whatever pair holds them. */
function leaveSpan(c) {
  for (const [s, e] of [['startTime', 'endTime'], ['startTime1', 'endTime1'], ['startTime2', 'endTime2']]) {
    const a = dayNumber(c[s])
    const b = dayNumber(c[e])
    if (a !== null && b !== null) return [a, b]
  }
  return null
}

const DAY_MINUTES = 1440

/** [from, to) in minutes of a date pair (whole days). */
function dateSpan(start, end) {
  const a = dayNumber(start)
  const b = dayNumber(end)
  return a === null || b === null ? null : [a * DAY_MINUTES, (b + 1) * DAY_MINUTES]
}

/** [from, to) in minutes of a half-day pair: 0 the morning, 1 the afternoon. */
function halfDaySpan(start, startUnit, end, endUnit) {
  const a = dayNumber(start)
  const b = dayNumber(end)
  if (a === null || b === null) return null
  return [a * DAY_MINUTES + half(startUnit) * 720, b * DAY_MINUTES + (half(endUnit) + 1) * 720]
}

/** [from, to) in minutes of a date-time pair. */
function timeSpan(start, end) {
  const a = minutesOf(start)
  const b = minutesOf(end)
  return a === null || b === null ? null : [a, b]
}

/** An overtime's span by its rule's time unit: 3 whole days, 1 date-times, anything else half days. */
function overtimeSpan(c, timeUnit) {
  const unit = Number(timeUnit)
  if (unit === 3) return dateSpan(c.startTime, c.endTime)
  if (unit === 1) return timeSpan(c.startTime2 ?? c.startTime, c.endTime2 ?? c.endTime)
  return halfDaySpan(c.startTime1 ?? c.startTime, c.startTimeUnit, c.endTime1 ?? c.endTime, c.endTimeUnit)
}

const overlap = (x, y) => x && y && x[0] < y[1] && y[0] < x[1]

/**
 * The attendance services the application forms ask before a submission:
 * leave types and balances, server-computed durations and the rule checks.
 */
export default function applicationRoutes(app, { rt, custId }) {
  const { state } = rt
  const team = () => state.attendance[custId] ?? {}
  const members = () => state.members[custId] ?? []
  const memberIdOf = (zofaId) => String(memberOf(state, custId, zofaId)?.id ?? '')
  const zofaIdOf = (memberId) => members().find((m) => String(m.id) === String(memberId))?.zofaId ?? null
  const holidaysOf = (zofaId) => team().holidays?.[zofaId] ?? []
  const balancesOf = (zofaId) => clone(team().balances?.[zofaId] ?? [])
  /** The person a body names (its member id), else the signed-in one. */
  const named = (request, value) => {
    const id = typeof value === 'string' || typeof value === 'number' ? String(value) : ''
    return id || memberIdOf(request.session.zofaId)
  }
  const recordsOf = (kind) => state.lowcodeForm.records[custId]?.[FORM_MODULES[kind].moduleCode] ?? []
  /** The records of `kind` of one person in effect (rejected and revoked ones are not), without the one being edited. */
  const inEffect = (kind, memberId, exceptId = '') =>
    recordsOf(kind).filter((r) => {
      if ([3, 4].includes(Number(r.approvalStatus)) || (exceptId && String(r.id) === exceptId)) return false
      const c = r.content ?? {}
      const owner = c.userId ?? c.submitUserId ?? memberIdOf(r.createUserZofaId)
      return String(owner ?? '') === memberId
    })

  app.get('/front/ams/basic/v1/holiday/list', async (request) => ok(clone(holidaysOf(request.session.zofaId))))

  // the balances of the person asked for by member id
  app.get('/mobile/ams/basic/v1/holiday/getBalance', async (request) => {
    const userId = String(request.query.userId ?? '')
    if (!userId) return fail('用户ID不能为空')
    const zofaId = zofaIdOf(userId)
    return ok(zofaId ? balancesOf(zofaId) : [])
  })

  app.get('/front/ams/v1/overtime-config/user-overtime-config', async (request) =>
    ok(clone(team().overtimeConfig?.[request.session.zofaId] ?? { typeRuleList: [] })),
  )

  app.post('/front/ams/v1/overtime/validate-application', async (request) => {
    const body = isRecord(request.body) ? request.body : {}
    const person = named(request, body.userId)
    const rules = team().overtimeConfig?.[zofaIdOf(person) ?? '']?.typeRuleList ?? []
    const ruleOf = (type) => rules.find((r) => String(r.overtimeType) === String(type ?? ''))
    const rule = ruleOf(body.overtimeType)
    if (!rule) return fail('加班类型不存在')
    // the check body carries the picked times in startTime and endTime, in the format of the rule
    const span = overtimeSpan({ startTime: body.startTime, endTime: body.endTime, startTimeUnit: body.startTimeUnit, endTimeUnit: body.endTimeUnit }, rule.timeUnit)
    if (!span) return fail('时间格式错误')
    const clash = inEffect('overtime', person).some((r) => overlap(span, overtimeSpan(storedPair(r.content ?? {}, r.content?.unit), r.content?.unit)))
    return clash ? fail('该时间段已有加班申请') : ok(null)
  })

  app.get('/front/ams/basic/v1/lowcode/holiday/duration', async (request) => {
    const q = request.query ?? {}
    const zofaId = zofaIdOf(named(request, q.submitUserId))
    const type = holidaysOf(zofaId ?? '').find((t) => String(t.id) === String(q.holidayType ?? ''))
    if (!type) return fail('请假类型不存在')
    const value = leaveDuration(q, String(type.minLeaveUnit ?? '0'))
    return value === null || !Number.isFinite(value) ? fail('时间格式错误') : ok(value)
  })

  app.get('/front/ams/basic/v1/lowcode/out/duration', async (request) => {
    const a = minutesOf(request.query?.startTime)
    const b = minutesOf(request.query?.endTime)
    return a === null || b === null ? fail('时间格式错误') : ok(Math.round(((b - a) / 60) * 10) / 10)
  })

  app.get('/front/ams/basic/v1/lowcode/trip/duration', async (request) => {
    const q = request.query ?? {}
    const n = halfDays(q.startTime, q.startTimeUnit, q.endTime, q.endTimeUnit)
    return n === null ? fail('时间格式错误') : ok(n / 2)
  })

  app.post('/front/ams/basic/v1/lowcode/verify/holiday', async (request) => {
    const body = isRecord(request.body) ? request.body : {}
    const person = named(request, body.submitUserId)
    const balances = balancesOf(zofaIdOf(person) ?? '')[0]?.holidayBalances ?? []
    const entry = balances.find((b) => String(b.id) === String(body.holidayType))
    const balance = entry ? Number(entry.num) : NaN
    if (Number.isFinite(balance) && balance !== -1 && Number(body.duration) > balance) return fail('假期余额不足')
    const span = leaveSpan(body)
    const overlaps = span && inEffect('leave', person).some((r) => {
      const other = leaveSpan(r.content ?? {})
      return other && other[0] <= span[1] && span[0] <= other[1]
    })
    return overlaps ? fail('该时间段已有请假申请') : ok(null)
  })

  app.post('/front/ams/basic/v1/lowcode/verify/out', async (request) => {
    const body = isRecord(request.body) ? request.body : {}
    const span = timeSpan(body.startTime, body.endTime)
    if (!span) return fail('时间格式错误')
    const clash = inEffect('outing', named(request, body.submitUserId), String(body.id ?? '')).some((r) => overlap(span, timeSpan(r.content?.startTime, r.content?.endTime)))
    return clash ? fail('该时间段已有外出申请') : ok(null)
  })

  app.post('/front/ams/basic/v1/lowcode/verify/trip', async (request) => {
    const body = isRecord(request.body) ? request.body : {}
    const span = halfDaySpan(body.startTime, body.startTimeUnit, body.endTime, body.endTimeUnit)
    if (!span) return fail('时间格式错误')
    const trips = inEffect('businessTrip', named(request, body.submitUserId), String(body.id ?? ''))
    const clash = trips.some((r) => overlap(span, halfDaySpan(r.content?.startTime, r.content?.startTimeUnit, r.content?.endTime, r.content?.endTimeUnit)))
    return clash ? fail('该时间段已有出差申请') : ok(null)
  })

  app.post('/front/ams/basic/v1/lowcode/verify/:rule', async (request) => {
    const body = isRecord(request.body) ? request.body : {}
    if (request.params.rule === 'repair' && String(body.dateTime ?? '') > serverNow(state).slice(0, 16)) return fail('补勤时间不能晚于当前时间')
    if (request.params.rule === 'change') {
      const own = memberOf(state, custId, request.session.zofaId)?.id
      const replacement = String(body.replaceUserId ?? '')
      if (replacement !== '' && (replacement === String(own ?? '') || replacement === String(body.submitUserId ?? ''))) return fail('替班人不能是本人')
      const day = dayNumber(body.replaceDate)
      // day 0 of the count (1970-01-01) was a Thursday: 2 and 3 are Saturday and Sunday
      if (day !== null && [2, 3].includes(((day % 7) + 7) % 7)) return fail('该日期无排班')
    }
    return ok(null)
  })
}

/** A stored overtime's times as {startTime, endTime, units} from the pair its `unit` names (2 half days, 1 date-times, else dates). */
function storedPair(c, unit) {
  const u = Number(unit)
  if (u === 1) return { startTime2: c.startTime2, endTime2: c.endTime2 }
  if (u === 3) return { startTime: c.startTime, endTime: c.endTime }
  return { startTime1: c.startTime1, endTime1: c.endTime1, startTimeUnit: c.startTimeUnit, endTimeUnit: c.endTimeUnit }
}
