import { conversation, storedMessage } from '../data/chat.mjs'
import { fail, ok } from '../http/envelope.mjs'
import { CONTROL_PREFIX } from '../http/record.mjs'
import { dateText, minuteText, nextId, parseTime, scheduleFor, secondText, spanOf, statusFor } from '../data/schedule.mjs'
import { wireMessage } from './chat.mjs'

/**
 * Schedule services of a team: calendar marks, day lists, the detail,
 * create, update, answers and completion, cancel, members and reminders.
 * Every answer is the caller's view (`scheduleFor`). Descriptions are stored
 * as sent. Changes are published on each collaborator's C/U/SCHEDULE_LIST;
 * a new schedule also goes to each invitee as a "schedule" chat message.
 */

const NO_RIGHT = '无权限'
const P = '/front/lowcode/v1'

export default function scheduleRoutes(app, { rt, custId }) {
  const { state } = rt
  const list = () => {
    state.schedules ??= {}
    state.schedules[custId] ??= []
    return state.schedules[custId]
  }
  const find = (id) => list().find((s) => s.id === String(id))
  const isCollaborator = (s, zofaId) => s.collaborators.some((c) => c.collaboratorId === zofaId)
  const visibleTo = (s, zofaId) => !s.deleted && (isCollaborator(s, zofaId) || s.createUserId === zofaId)
  const nameOf = (zofaId) => state.people[zofaId]?.realName ?? ''

  async function publishChange(s) {
    for (const c of s.collaborators) {
      const payload = { contactId: s.id, contactBody: JSON.stringify(scheduleFor(state, s, c.collaboratorId)) }
      await rt.publish(`${custId}/${c.collaboratorId}/SCHEDULE_LIST`, payload).catch(() => {})
    }
  }

  /** A "schedule" chat message from the creator into each invitee's one-to-one conversation (the chat state). */
  async function inviteByChat(s) {
    const chat = state.chat?.[custId]
    for (const c of s.collaborators) {
      if (c.collaboratorId === s.createUserId) continue
      const message = storedMessage(state.chat, {
        type: 'schedule',
        content: s.title,
        retrieval: `[日程]${s.title}`,
        promoterId: s.createUserId,
        promoterName: s.createRealName,
        recipientId: c.collaboratorId,
        recipientName: c.collaboratorName,
        custId,
        initiateType: 0,
        contactId: s.id,
        contactBody: JSON.stringify(scheduleFor(state, s, c.collaboratorId)),
        messageTime: Date.now(),
        readTag: 0,
      })
      if (chat) {
        chat.messages.push(message)
        const pair = [
          [s.createUserId, s.createRealName, c.collaboratorId, c.collaboratorName],
          [c.collaboratorId, c.collaboratorName, s.createUserId, s.createRealName],
        ]
        for (const [owner, ownerName, recipientId, recipientName] of pair) {
          const known = chat.conversations.some((x) => x.promoterId === owner && x.recipientId === recipientId && x.initiateType === 0)
          if (!known) chat.conversations.push(conversation(state.chat, { owner, ownerName, recipientId, recipientName }))
        }
      }
      await rt.publish(`${custId}/${c.collaboratorId}`, wireMessage(message)).catch(() => {})
    }
  }

  /** The checked fields of a save body, or a refusal text. */
  function readBody(body) {
    const title = typeof body?.title === 'string' ? body.title : ''
    if (title.length < 1 || title.length > 40) return { error: '标题长度在1到40个字符' }
    const start = parseTime(body.startTime)
    const end = parseTime(body.endTime)
    if (!start || !end) return { error: '请选择开始时间和结束时间' }
    if (end < start) return { error: '结束时间不能早于开始时间' }
    const people = Array.isArray(body.collaboratorUserList) ? body.collaboratorUserList : []
    const reminders = Array.isArray(body.scheduleRegularlyRemindList) ? body.scheduleRegularlyRemindList : []
    return {
      fields: {
        title,
        specificDescription: typeof body.specificDescription === 'string' ? body.specificDescription : '',
        degreeUrgency: [0, 1, 2].includes(Number(body.degreeUrgency)) ? Number(body.degreeUrgency) : 1,
        allDay: body.allDay === true,
        startTime: secondText(start),
        endTime: secondText(end),
        attachments: Array.isArray(body.businessAttachmentList) ? body.businessAttachmentList : [],
      },
      people: people
        .filter((p) => p && typeof p.collaboratorId === 'string' && p.collaboratorId !== '')
        .map((p) => ({ collaboratorId: p.collaboratorId, collaboratorName: String(p.collaboratorName ?? nameOf(p.collaboratorId)) })),
      reminders,
    }
  }

  const takeReminders = (sent) =>
    sent.slice(0, 10).map((r) => ({
      id: typeof r?.id === 'string' && r.id !== '' ? r.id : nextId(state, 'remind'),
      type: Number.isInteger(Number(r?.type)) ? Number(r.type) : 2,
      regularlyRemindTime: typeof r?.regularlyRemindTime === 'string' ? r.regularlyRemindTime : '',
    }))

  /** New member list: answers of people already there survive; new people start unanswered. */
  function mergeMembers(s, people) {
    const seen = new Set()
    const out = []
    for (const p of people) {
      if (seen.has(p.collaboratorId)) continue
      seen.add(p.collaboratorId)
      const old = s.collaborators.find((c) => c.collaboratorId === p.collaboratorId)
      out.push(old ? { ...old, collaboratorName: p.collaboratorName || old.collaboratorName } : { ...p, acceptanceStatus: 0, isCompleted: 0 })
    }
    return out
  }

  function overlapping(zofaId, from, to) {
    return list().filter((s) => {
      if (!visibleTo(s, zofaId)) return false
      const { start, end } = spanOf(s)
      return start && end && start <= to && end >= from
    })
  }

  app.get(`${P}/schedule/calendar`, async (request) => {
    const from = parseTime(request.query.startTime)
    const to = parseTime(request.query.endTime)
    if (!from || !to) return fail('请选择时间范围')
    to.setHours(23, 59, 59, 999)
    const mine = overlapping(request.session.zofaId, from, to).map(spanOf)
    const flags = []
    for (const day = new Date(from); day <= to; day.setDate(day.getDate() + 1)) {
      const dayStart = new Date(day)
      const dayEnd = new Date(day)
      dayEnd.setHours(23, 59, 59, 999)
      const has = mine.some(({ start, end }) => start <= dayEnd && end >= dayStart)
      flags.push({ calendarDate: dateText(day), scheduleFlag: has ? 1 : 0 })
    }
    return ok(flags)
  })

  app.get(`${P}/schedule/list`, async (request) => {
    const from = parseTime(request.query.startTime)
    const to = parseTime(request.query.endTime)
    if (!from || !to) return fail('请选择时间范围')
    to.setSeconds(59, 999)
    const zofaId = request.session.zofaId
    const found = overlapping(zofaId, from, to)
      .sort((a, b) => spanOf(a).start - spanOf(b).start)
      .map((s) => scheduleFor(state, s, zofaId))
    return ok(found.length ? found : null)
  })

  app.get(`${P}/schedule/detail/:id`, async (request) => {
    const s = find(request.params.id)
    if (!s || !visibleTo(s, request.session.zofaId)) return fail('日程不存在')
    return ok(scheduleFor(state, s, request.session.zofaId))
  })

  app.post(`${P}/schedule`, async (request) => {
    const zofaId = request.session.zofaId
    const read = readBody(request.body)
    if (read.error) return fail(read.error)
    const s = {
      id: nextId(state, 'schedule'),
      ...read.fields,
      createUserId: zofaId,
      createRealName: nameOf(zofaId),
      createTime: secondText(new Date()),
      cancelled: false,
      deleted: false,
      collaborators: [],
      reminders: {},
    }
    s.collaborators = mergeMembers(s, [{ collaboratorId: zofaId, collaboratorName: nameOf(zofaId) }, ...read.people])
    s.collaborators[0].acceptanceStatus = 1
    s.reminders[zofaId] = takeReminders(read.reminders)
    list().push(s)
    await inviteByChat(s)
    await publishChange(s)
    return ok(s.id)
  })

  const refuseUpdateWithoutId = async () => fail('日程id不能为空')
  app.put(`${P}/schedule`, refuseUpdateWithoutId)

  app.put(`${P}/schedule/:id`, async (request) => {
    const body = request.body ?? {}
    if (body.id === undefined || body.id === null || body.id === '') return fail('日程id不能为空')
    if (String(body.id) !== request.params.id) return fail('日程id不一致')
    const s = find(request.params.id)
    const zofaId = request.session.zofaId
    if (!s || !visibleTo(s, zofaId)) return fail('日程不存在')
    if (s.createUserId !== zofaId) {
      // anyone else may change only their own reminders
      s.reminders[zofaId] = takeReminders(Array.isArray(body.scheduleRegularlyRemindList) ? body.scheduleRegularlyRemindList : [])
      await publishChange(s)
      return ok(null)
    }
    const read = readBody(body)
    if (read.error) return fail(read.error)
    Object.assign(s, read.fields)
    s.collaborators = mergeMembers(s, read.people)
    s.reminders[zofaId] = takeReminders(read.reminders)
    await publishChange(s)
    return ok(null)
  })

  app.put(`${P}/schedule/statusModification/:id`, async (request) => {
    const s = find(request.params.id)
    const zofaId = request.session.zofaId
    if (!s || !visibleTo(s, zofaId)) return fail('日程不存在')
    const mine = s.collaborators.find((c) => c.collaboratorId === zofaId)
    if (!mine) return fail(NO_RIGHT)
    if (s.cancelled) return fail('日程已取消')
    const body = request.body ?? {}
    if (body.acceptanceStatus !== undefined) {
      const answer = Number(body.acceptanceStatus)
      if (![1, 2, 3].includes(answer)) return fail('无效的状态')
      mine.acceptanceStatus = answer
    } else if (body.isCompleted !== undefined) {
      const done = Number(body.isCompleted)
      if (![0, 1].includes(done)) return fail('无效的状态')
      mine.isCompleted = done
    } else {
      return fail('无效的状态')
    }
    await publishChange(s)
    return ok(null)
  })

  app.put(`${P}/schedule/cancel/:id`, async (request) => {
    const s = find(request.params.id)
    const zofaId = request.session.zofaId
    if (!s || !visibleTo(s, zofaId)) return fail('日程不存在')
    if (s.createUserId !== zofaId) return fail(NO_RIGHT)
    if (Number(request.body?.status) !== 4) return fail('无效的状态')
    s.cancelled = true
    await publishChange(s)
    return ok(null)
  })

  app.put(`${P}/schedule/member/:id`, async (request) => {
    const s = find(request.params.id)
    const zofaId = request.session.zofaId
    if (!s || !visibleTo(s, zofaId)) return fail('日程不存在')
    const sent = Array.isArray(request.body?.collaboratorUserList) ? request.body.collaboratorUserList : null
    if (!sent) return fail('协同人不能为空')
    const people = sent
      .filter((p) => p && typeof p.collaboratorId === 'string' && p.collaboratorId !== '')
      .map((p) => ({ collaboratorId: p.collaboratorId, collaboratorName: String(p.collaboratorName ?? nameOf(p.collaboratorId)) }))
    s.collaborators = mergeMembers(s, people)
    await publishChange(s)
    return ok(null)
  })

  app.put(`${P}/scheduleRegularlyRemind/:remindId`, async (request) => {
    const remindId = request.params.remindId
    for (const s of list()) {
      for (const reminders of Object.values(s.reminders)) {
        const r = reminders.find((x) => x.id === remindId)
        if (!r) continue
        const body = request.body ?? {}
        r.type = Number.isInteger(Number(body.type)) ? Number(body.type) : r.type
        r.regularlyRemindTime = typeof body.regularlyRemindTime === 'string' ? body.regularlyRemindTime : ''
        return ok(null)
      }
    }
    return fail('提醒不存在')
  })

  // Control surface: publish a stored schedule's reminder to a person (张伟 by default).
  app.post(`${CONTROL_PREFIX}/schedule/remind`, async (request, reply) => {
    const { id, zofaId = 'z-10001' } = request.body ?? {}
    const s = find(id)
    if (!s) return reply.code(404).send({ ok: false, error: `no schedule ${id}` })
    s.reminders[zofaId] ??= [{ id: nextId(state, 'remind'), type: 2, regularlyRemindTime: '' }]
    const remind = s.reminders[zofaId][0]
    const { start, end } = spanOf(s)
    const mine = s.collaborators.find((c) => c.collaboratorId === zofaId)
    const body =
      `ScheduleRemindVO(scheduleRemindId=${remind.id}, title=${s.title}, startTime=${minuteText(start)}, ` +
      `endTime=${minuteText(end)}, allDay=${s.allDay}, status=${statusFor(s, zofaId)}, acceptanceStatus=${mine?.acceptanceStatus ?? 0})`
    const payload = { contactId: s.id, contactBody: body }
    await rt.publish(`${custId}/${zofaId}/SCHEDULE_REMINDER_LIST`, payload)
    return { ok: true, payload }
  })
}
