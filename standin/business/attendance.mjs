/*
 * Registers the routes for one team's clocks, day flags, signs and approval progress, with their
 * data kept in the shared `rt.state`. A clock passes through three steps: `ruleOf` finds the
 * person's rule, `readClock` checks the body and cleans its fields, and `verdict` compares the
 * server's time with the shift. The record then goes into a list kept per person and day, which
 * the result route reads back. Signs sit in one list per person and are picked by the start of
 * their creation time.
 */
import { randomInt } from 'node:crypto'
import { serverNow } from '../data/attendance.mjs'
import { fail, ok } from '../http/envelope.mjs'

/**
 * The attendance service: rule, clocks, day flags and check-ins of the
 * signed-in person, and the approval progress of the low-code platform. It
 * decides as the real server does where the client can tell: its own time
 * stamps every record, it judges each clock against the shift and refuses an
 * in-range clock made outside every place and network.
 */

const DAY = /^\d{4}-\d{2}-\d{2}$/
const MONTH = /^\d{4}-\d{2}$/
const NO_BSSID = '02:00:00:00:00:00'

const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value)
const clone = (value) => JSON.parse(JSON.stringify(value))

/**
 * Great-circle distance in metres between two points given in degrees, on a sphere of radius
 * 6371000 m; one degree of latitude comes to about 111195 m.
 */
function haversine(lat1, lon1, lat2, lon2) {
  const rad = Math.PI / 180
  const dPhi = (lat2 - lat1) * rad
  const dLambda = (lon2 - lon1) * rad
  const a = Math.sin(dPhi / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLambda / 2) ** 2
  return 6371000 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))
}

/**
 * Picks the rule's entry for clock device 1. Without one, the empty object leaves `inRange` with
 * no places or networks, so it answers false instead of throwing.
 */
const phoneEntry = (rule) =>
  (Array.isArray(rule.groupAttendanceType) ? rule.groupAttendanceType : []).find((t) => String(t?.clockDevice) === '1') ?? {}

function inRange(rule, body) {
  const entry = phoneEntry(rule)
  const lat = Number(body.checkLatitude)
  const lon = Number(body.checkLongitude)
  // Coordinates of exactly 0, 0 count as no position, which is also what `readClock` stores when
  // they are missing. A scope that is missing, 0 or not numeric becomes 500 metres.
  const byPlace =
    Number.isFinite(lat) && Number.isFinite(lon) && (lat !== 0 || lon !== 0) &&
    (entry.locationInfo ?? []).some((p) => haversine(lat, lon, Number(p.dimension), Number(p.longitude)) <= (Number(p.effectiveScope) || 500))
  const bssid = typeof body.bssid === 'string' ? body.bssid : ''
  const byWifi = bssid !== '' && bssid !== NO_BSSID && (entry.wifiInfo ?? []).some((w) => w.bssid === bssid)
  return byPlace || byWifi
}

const minutesOf = (hhmm) => {
  const m = /^(\d{1,2}):(\d{2})/.exec(String(hhmm ?? ''))
  return m ? Number(m[1]) * 60 + Number(m[2]) : null
}

/**
 * Compares whole minutes with the seconds cut off, and both limits count as on time. With a start
 * of 09:00 (540), a clock at 09:00:59 is still normal and one at 09:01 (541) is late. A shift time
 * that is missing or unreadable gives null and skips its check.
 */
function verdict(rule, checkType, now) {
  const at = minutesOf(now.slice(11, 16))
  const start = minutesOf(rule.shift?.workStartTime)
  const end = minutesOf(rule.shift?.workEndTime)
  if (checkType === 1 && start !== null && at > start) return [2, '迟到']
  if (checkType === 2 && end !== null && at < end) return [6, '早退']
  return [1, '正常']
}

const CLOCK_TEXTS = ['checkAddress', 'wifiName', 'wifiIp', 'bssid', 'externalReason']

export default function attendanceRoutes(app, { rt, custId }) {
  const { state } = rt

  // Returns the live team object, not a copy, so callers change the state through it. A team that
  // exists with only some of its maps gets the missing ones added, and the values it has stay.
  const team = () => {
    state.attendance[custId] ??= { rules: {}, clocks: {}, dayFlags: {}, signs: {}, menus: {}, holidays: {}, balances: {}, overtimeConfig: {} }
    const t = state.attendance[custId]
    for (const key of ['rules', 'clocks', 'dayFlags', 'signs', 'menus']) t[key] ??= {}
    return t
  }
  // A rule without a group id counts as no rule: reading then gives an empty group, and clocking
  // is refused.
  const ruleOf = (zofaId) => {
    const rule = team().rules[zofaId]
    return isRecord(rule) && isRecord(rule.groupInfo) && rule.groupInfo.id ? rule : null
  }
  // Creates the day's list when it is missing and returns the stored array itself, so a push or a
  // change to a record lands in the state.
  const dayClocks = (zofaId, day) => {
    const byDay = (team().clocks[zofaId] ??= {})
    return (byDay[day] ??= [])
  }

  app.get('/front/ams/v1/attendance-rule/detail', async (request) => {
    const rule = ruleOf(request.session.zofaId)
    return ok(rule ? clone(rule) : { groupInfo: {} })
  })

  app.get('/front/ams/v1/attendance-clock/result', async (request) => {
    const day = String(request.query.queryDate ?? '')
    if (!DAY.test(day)) return fail('查询日期格式错误')
    // Reads without `dayClocks`, so asking about a day that has no clocks does not add an empty
    // list for it.
    return ok(clone(team().clocks[request.session.zofaId]?.[day] ?? []))
  })

  app.get('/front/ams/v1/attendance-clock/is-need-attendance', async (request) => {
    const day = String(request.query.queryDate ?? '')
    if (!DAY.test(day)) return fail('查询日期格式错误')
    const flags = team().dayFlags[request.session.zofaId]?.[day] ?? {}
    const out = {}
    // Every flag is present in the answer as 0 or 1; a stored "1" or true also becomes 1.
    for (const key of ['isOut', 'isTrip', 'isHoliday', 'isRestDay', 'isHolidayDay']) out[key] = Number(flags[key]) === 1 ? 1 : 0
    return ok(out)
  })

  /** The clock body checked as the server does; an error text or the cleaned fields. */
  function readClock(body, rule) {
    if (!isRecord(body)) return { error: '参数错误' }
    const checkType = Number(body.checkType)
    if (checkType !== 1 && checkType !== 2) return { error: '打卡类型错误' }
    if (body.externalImage !== undefined && typeof body.externalImage !== 'string') return { error: '外勤照片格式错误' }
    const isExternal = Number(body.isExternal) === 1 ? 1 : 0
    // Only a clock that is not marked external has to be in range; an external one skips the place
    // and network test.
    if (isExternal === 0 && !inRange(rule, body)) return { error: '不在考勤范围' }
    const fields = { checkType, checkMethod: body.checkMethod, isExternal, clockDevice: body.clockDevice }
    // Values that are not text become empty text, so a stored record has all of these fields
    // whatever the body left out.
    for (const key of CLOCK_TEXTS) fields[key] = typeof body[key] === 'string' ? body[key] : ''
    fields.checkLongitude = Number(body.checkLongitude) || 0
    fields.checkLatitude = Number(body.checkLatitude) || 0
    fields.externalImage = typeof body.externalImage === 'string' ? body.externalImage : ''
    return { fields }
  }

  app.post('/front/ams/v1/attendance-clock/submit', async (request) => {
    const { zofaId } = request.session
    const rule = ruleOf(zofaId)
    if (!rule) return fail('您未加入考勤组')
    const read = readClock(request.body, rule)
    if (read.error) return fail(read.error)
    const now = serverNow(state)
    const [checkResult, checkResultName] = verdict(rule, read.fields.checkType, now)
    const record = { id: `clk-${randomInt(1e9, 1e10)}`, ...read.fields, actualTime: now, createTime: now, checkResult, checkResultName }
    // The day comes from the server's time, the same value that stamps the record, so a time sent
    // by the client has no say in where it is filed.
    dayClocks(zofaId, now.slice(0, 10)).push(record)
    return ok(null)
  })

  app.put('/front/ams/v1/attendance-clock/:id', async (request) => {
    const { zofaId } = request.session
    const rule = ruleOf(zofaId)
    if (!rule) return fail('您未加入考勤组')
    const now = serverNow(state)
    // Only today's list is searched, so the id of an earlier day's clock answers as not found.
    const records = dayClocks(zofaId, now.slice(0, 10))
    const record = records.find((r) => r.id === request.params.id)
    if (!record) return fail('打卡记录不存在')
    const read = readClock(request.body, rule)
    if (read.error) return fail(read.error)
    const [checkResult, checkResultName] = verdict(rule, read.fields.checkType, now)
    // Overwrites the stored record in place: the type, time and verdict are replaced, while `id`
    // and `createTime` stay as they were at the first clock.
    Object.assign(record, read.fields, { actualTime: now, checkResult, checkResultName })
    return ok(null)
  })

  // ---- check-in -------------------------------------------------------------------

  const signsOf = (zofaId) => (team().signs[zofaId] ??= [])

  app.post('/mobile/ams/basic/v1/sign', async (request) => {
    const body = request.body
    if (!isRecord(body) || typeof body.signAddress !== 'string' || body.signAddress.trim() === '') return fail('签到地点不能为空')
    const text = (v) => (typeof v === 'string' ? v : '')
    const record = {
      id: `sign-${randomInt(1e9, 1e10)}`,
      createTime: serverNow(state),
      signTime: text(body.signTime),
      signAddress: body.signAddress,
      photo: text(body.photo),
      remark: text(body.remark),
    }
    signsOf(request.session.zofaId).unshift(record)
    return ok(null)
  })

  app.get('/mobile/ams/basic/v1/sign/day', async (request) => {
    const day = String(request.query.date ?? '')
    if (!DAY.test(day)) return fail('日期格式错误')
    // Counts by the server's `createTime`, not the `signTime` the client sent; the month routes
    // match the same field with a shorter prefix such as 2024-05.
    return ok(signsOf(request.session.zofaId).filter((s) => s.createTime.startsWith(day)).length)
  })

  app.get('/mobile/ams/basic/v1/sign/month', async (request) => {
    const month = String(request.query.date ?? '')
    if (!MONTH.test(month)) return fail('日期格式错误')
    return ok(signsOf(request.session.zofaId).filter((s) => s.createTime.startsWith(month)).length)
  })

  app.get('/mobile/ams/basic/v1/sign', async (request) => {
    const month = String(request.query.date ?? '')
    if (!MONTH.test(month)) return fail('日期格式错误')
    // The filter makes a new array, so sorting it newest first leaves the stored order alone.
    const records = signsOf(request.session.zofaId)
      .filter((s) => s.createTime.startsWith(month))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    return ok({ records: clone(records), total: records.length })
  })

  // ---- approval progress ----------------------------------------------------------

  const PROGRESS = '/front/lowcode/editor/v1/approvalProcess/instance/progress'
  // Keyed by business id, which is why the first route below can look an answer up directly while
  // the second has to search the values for its instance id.
  const instances = () => state.approvalProgress[custId] ?? {}

  app.get(`${PROGRESS}/busi/:busId`, async (request) => {
    const answer = instances()[request.params.busId]
    return answer ? ok(clone(answer)) : fail('审批实例不存在')
  })

  app.get(`${PROGRESS}/:instanceId`, async (request) => {
    const answer = Object.values(instances()).find((a) => a?.instanceId === request.params.instanceId)
    return answer ? ok(clone(answer)) : fail('审批实例不存在')
  })
}
