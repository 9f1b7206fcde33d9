import { SERVERS, originOf } from '../addresses.mjs'

/**
 * Schedules per team. A stored schedule keeps every collaborator's answer,
 * completion mark and reminders; answers are built per caller by
 * `scheduleFor`. Schedule and reminder ids are 19-digit texts, beyond what a
 * JavaScript number holds exactly.
 *
 * Stored: { id, title, specificDescription, degreeUrgency, startTime, endTime
 * ("YYYY-MM-DD HH:mm:ss"), allDay, createUserId, createRealName, cancelled,
 * deleted, createTime, collaborators: [{ collaboratorId, collaboratorName,
 * acceptanceStatus, isCompleted }], reminders: { zofaId: [{ id, type,
 * regularlyRemindTime }] }, attachments: [...] }
 */

const pad = (n) => String(n).padStart(2, '0')
export const dateText = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
export const minuteText = (d) => `${dateText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}`
export const secondText = (d) => `${minuteText(d)}:${pad(d.getSeconds())}`

const dayAt = (offsetDays, hh = 0, mm = 0) => {
  const d = new Date()
  d.setHours(hh, mm, 0, 0)
  d.setDate(d.getDate() + offsetDays)
  return d
}

/** The next 19-digit id of a counter kept in state as text. */
export function nextId(state, key) {
  const current = BigInt(state.scheduleIds[key])
  state.scheduleIds[key] = String(current + 1n)
  return String(current)
}

/** Parses "YYYY-MM-DD[ HH:mm[:ss]]" as local time; null when it is not such a text. */
export function parseTime(value) {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(String(value ?? '').trim())
  if (!m) return null
  return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0))
}

/** Start and end instants; an all-day schedule runs from its first day's 00:00 to its last day's end. */
export function spanOf(s) {
  const start = parseTime(s.startTime)
  const end = parseTime(s.endTime)
  if (s.allDay && end) end.setHours(23, 59, 59, 999)
  return { start, end }
}

/** The status a caller sees: 4 cancelled, 3 completed by them, else by the clock. */
export function statusFor(s, zofaId, now = new Date()) {
  if (s.cancelled) return 4
  const mine = s.collaborators.find((c) => c.collaboratorId === zofaId)
  if (mine?.isCompleted === 1) return 3
  const { start, end } = spanOf(s)
  if (start && now < start) return 0
  if (end && now <= end) return 1
  return 2
}

const timeOut = (s, value) => {
  const d = parseTime(value)
  if (!d) return ''
  return s.allDay ? dateText(d) : minuteText(d)
}

/** A schedule as the caller reads it: their answer and reminders, the five counts, the times as texts. */
export function scheduleFor(state, s, zofaId) {
  const mine = s.collaborators.find((c) => c.collaboratorId === zofaId)
  const count = (n) => s.collaborators.filter((c) => (c.acceptanceStatus ?? 0) === n).length
  return {
    id: s.id,
    title: s.title,
    specificDescription: s.specificDescription,
    degreeUrgency: s.degreeUrgency,
    startTime: s.startTime,
    endTime: s.endTime,
    startTimeStr: timeOut(s, s.startTime),
    endTimeStr: timeOut(s, s.endTime),
    allDay: s.allDay,
    status: statusFor(s, zofaId),
    acceptanceStatus: mine?.acceptanceStatus ?? 0,
    deleted: s.deleted,
    createUserId: s.createUserId,
    createRealName: s.createRealName,
    createTime: s.createTime,
    invitedCount: s.collaborators.length,
    acceptedCount: count(1),
    pendingCount: count(3),
    declinedCount: count(2),
    noResponseCount: count(0),
    collaboratorUserList: s.collaborators.map((c) => ({
      ...c,
      userAvatar: state.people[c.collaboratorId]?.headSculpture ?? '',
    })),
    businessAttachmentList: s.attachments.map((a) => ({ ...a })),
    scheduleRegularlyRemindList: (s.reminders[zofaId] ?? []).map((r) => ({ ...r, scheduleId: s.id })),
  }
}

const people = {
  'z-10001': '张伟',
  'z-10002': '李娜',
  'z-10003': '王强',
  'z-10004': '刘洋',
  'z-10005': '陈静',
  'z-10006': '杨帆',
  'z-10007': '赵磊',
  'z-10012': '孙丽',
}

const who = (zofaId, acceptanceStatus = 0) => ({
  collaboratorId: zofaId,
  collaboratorName: people[zofaId],
  acceptanceStatus,
  isCompleted: 0,
})

/** Seeded schedules of 张伟 in 星河科技, around the day of the reset. */
export function scheduleSeed() {
  const ids = { schedule: '1870000000000000101', remind: '1873456789012345671' }
  const state = { scheduleIds: ids }
  const sid = () => nextId(state, 'schedule')
  const rid = () => nextId(state, 'remind')
  const base = (fields) => ({
    specificDescription: '',
    degreeUrgency: 1,
    allDay: false,
    cancelled: false,
    deleted: false,
    createTime: secondText(dayAt(-3, 9, 30)),
    attachments: [],
    reminders: {},
    ...fields,
  })
  const teamA = originOf(SERVERS.teamA.port)
  const weekly = base({
    id: sid(),
    title: '周例会',
    specificDescription: '<p>同步本周进展，<b>准备季度报告</b>。</p><ol><li>进度</li><li>风险</li></ol>',
    startTime: secondText(dayAt(0, 10)),
    endTime: secondText(dayAt(0, 11)),
    createUserId: 'z-10001',
    createRealName: '张伟',
    collaborators: [who('z-10001', 1), who('z-10002', 1), who('z-10003', 3), who('z-10004', 0)],
    attachments: [
      {
        id: '1875000000000000001',
        attachmentName: '季度报告 2026.pdf',
        attachmentUrl: `${teamA}/files/demo/${encodeURIComponent('季度报告 2026.pdf')}`,
        attachmentRealName: '张伟',
        createTime: secondText(dayAt(-3, 9, 30)),
        attachmentFileSize: 2411724,
      },
    ],
  })
  weekly.reminders['z-10001'] = [{ id: rid(), type: 2, regularlyRemindTime: '' }]
  const review = base({
    id: sid(),
    title: '需求评审',
    specificDescription: '<p>评审移动端日程需求。</p>',
    degreeUrgency: 0,
    startTime: secondText(dayAt(1, 14)),
    endTime: secondText(dayAt(1, 15, 30)),
    createUserId: 'z-10005',
    createRealName: '陈静',
    collaborators: [who('z-10005', 1), who('z-10001', 0), who('z-10002', 1)],
  })
  review.reminders['z-10001'] = [{ id: rid(), type: 2, regularlyRemindTime: '' }]
  const quarterly = base({
    id: sid(),
    title: '季度复盘',
    specificDescription: '<p>回顾本季度目标完成情况。</p>',
    degreeUrgency: 2,
    allDay: true,
    startTime: secondText(dayAt(3)),
    endTime: secondText(dayAt(3)),
    createUserId: 'z-10001',
    createRealName: '张伟',
    collaborators: [
      who('z-10001', 1),
      who('z-10002', 1),
      who('z-10003', 0),
      who('z-10004', 2),
      who('z-10005', 3),
      who('z-10006', 1),
      who('z-10007', 0),
    ],
  })
  quarterly.reminders['z-10001'] = [{ id: rid(), type: 6, regularlyRemindTime: '' }]
  const outing = base({
    id: sid(),
    title: '团建活动',
    startTime: secondText(dayAt(5, 13)),
    endTime: secondText(dayAt(5, 18)),
    createUserId: 'z-10002',
    createRealName: '李娜',
    cancelled: true,
    collaborators: [who('z-10002', 1), who('z-10001', 1), who('z-10012', 0)],
  })
  const release = base({
    id: sid(),
    title: '版本发布',
    startTime: secondText(dayAt(-1, 9)),
    endTime: secondText(dayAt(-1, 18)),
    createUserId: 'z-10001',
    createRealName: '张伟',
    collaborators: [who('z-10001', 1), who('z-10003', 1)],
  })
  return {
    schedules: { 1001: [weekly, review, quarterly, outing, release], 1002: [] },
    scheduleIds: ids,
  }
}
