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

function leaveDuration(q) {
  const unit = String(q.unit ?? '0')
  if (unit === '1') {
    const n = halfDays(q.startTime1, q.startTimeUnit, q.endTime1, q.endTimeUnit)
    return n === null ? null : n / 2
  }
  if (unit === '2') {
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

/**
 * The attendance services the application forms ask before a submission:
 * leave types and balances, server-computed durations and the rule checks.
 */
export default function applicationRoutes(app, { rt, custId }) {
  const { state } = rt
  const team = () => state.attendance[custId] ?? {}
  const mine = (key, request) => clone(team()[key]?.[request.session.zofaId] ?? [])

  app.get('/front/ams/basic/v1/holiday/list', async (request) => ok(mine('holidays', request)))
  app.get('/mobile/ams/basic/v1/holiday/getBalance', async (request) => ok(mine('balances', request)))
  app.get('/front/ams/v1/overtime-config/user-overtime-config', async (request) =>
    ok(clone(team().overtimeConfig?.[request.session.zofaId] ?? { typeRuleList: [] })),
  )
  app.post('/front/ams/v1/overtime/validate-application', async () => ok(null))

  app.get('/front/ams/basic/v1/lowcode/holiday/duration', async (request) => {
    const value = leaveDuration(request.query ?? {})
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
    const balances = mine('balances', request)[0]?.holidayBalances ?? []
    const entry = balances.find((b) => String(b.id) === String(body.holidayType))
    const balance = entry ? Number(entry.num) : NaN
    if (Number.isFinite(balance) && balance !== -1 && Number(body.duration) > balance) return fail('假期余额不足')
    const span = leaveSpan(body)
    const leaves = state.lowcodeForm.records[custId]?.[FORM_MODULES.leave.moduleCode] ?? []
    const overlaps = span && leaves.some((r) => {
      // rejected and revoked leaves are not in effect (a rejected one is what an edit files again)
      if (r.createUserZofaId !== request.session.zofaId || [3, 4].includes(Number(r.approvalStatus))) return false
      const other = leaveSpan(r.content ?? {})
      return other && other[0] <= span[1] && span[0] <= other[1]
    })
    return overlaps ? fail('该时间段已有请假申请') : ok(null)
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
