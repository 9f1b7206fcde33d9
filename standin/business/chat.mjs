/*
 * Sending, uploading and the control calls all end in `deliverDirect` or `deliverGroup`, which
 * store the message in memory, make sure the conversation rows exist and publish unless told not
 * to. The read routes derive previews, unread counts and history pages from those stored arrays at
 * each request, taking array order as the order of the conversation. Read state is kept in two
 * ways: `readTag` on a direct message, and a counter per person in `groupUnread` for groups.
 * Settings on `state.chat` decide whether a sender's echo precedes or follows the HTTP answer.
 */
import { createHmac, randomInt } from 'node:crypto'
import { memberOf } from '../data/records.mjs'
import { ASSISTANT_ID, ASSISTANT_NAME, MINUTE, conversation, emptyTeamChat, storedMessage } from '../data/chat.mjs'
import { fail, ok } from '../http/envelope.mjs'
import { CONTROL_PREFIX } from '../http/record.mjs'

/**
 * Instant messaging of a team, answered from `state.chat[custId]`: the
 * conversation list, one-to-one and group history, read state, sending,
 * revoking, attachments, signed file addresses and the other teams' unread
 * counts. Like the real server it publishes every stored message on the
 * topics of its sender and recipient (or the group), read notices to the
 * sender and revokes to both sides. The sender is always the token's user.
 */

const COMM = '/front/lowcode/comm/v1/commRelationship'
const RECORD = '/front/lowcode/v1/commRecordMessage'
const GROUP_RECORD = '/front/lowcode/v1/commGroupRecordMessage'
const INSTANT = '/front/lowcode/v1/instantMessage'
const ATTACHMENT = '/front/lowcode/v1/commAttachmentUpload'

const pad = (n, width = 2) => String(n).padStart(width, '0')
/** "YYYY-MM-DD HH:mm:ss" in local time. */
export function dateTimeText(ms) {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** "YYYY-MM-DD HH:mm:ss.SSS" (local) to milliseconds; NaN when it is not that. */
function parseQueryTime(text) {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,3}))?$/.exec(String(text ?? ''))
  if (!m) return Number.NaN
  // Built from its parts so that the text is read as local time, the counterpart of
  // `dateTimeText`; the month is zero-based in `Date`.
  return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6], +(m[7] ?? 0)).getTime()
}

/** What a conversation row shows as its last message. */
function lastText(message) {
  if (!message) return ''
  // Comes before the text so that a revoked message no longer shows its content in the list.
  if (message.isWithdraw === 1) return `${message.promoterName}撤回了一条消息`
  // An empty `retrieval` also falls back to the content, with its tags removed: "<b>hi</b>" shows
  // as "hi".
  return message.retrieval || String(message.content ?? '').replace(/<[^>]*>/g, '')
}

/** The stored message as the client receives it (without stand-in bookkeeping). */
export function wireMessage(message) {
  // Works on a copy, because the stored message still needs the deleted fields: `historyRow` and
  // the unread counts read them.
  const rest = { ...message }
  delete rest.rowContactBody
  delete rest.rawBody
  delete rest.isWithdraw
  return rest
}

/** A history row: the row fields and the message as JSON text. */
function historyRow(message) {
  // A `rawBody` on the message is sent as it is in place of the serialised message. `mesTime` is
  // cut to the minute: "2024-05-06 09:12:30" becomes "2024-05-06 09:12".
  const row = {
    id: message.id,
    promoterId: message.promoterId,
    promoterName: message.promoterName,
    recipientId: message.recipientId,
    recipientName: message.recipientName,
    messageType: message.type,
    readTag: message.readTag,
    isWithdraw: message.isWithdraw ?? 0,
    messageTime: message.messageTime,
    mesTime: dateTimeText(message.messageTime).slice(0, 16),
    retrieval: message.retrieval,
    messageBody: message.rawBody ?? JSON.stringify(wireMessage(message)),
  }
  if (message.contactId !== undefined) row.contactId = message.contactId
  // The body set by a content refresh replaces only the row's field; the message text inside
  // `messageBody` keeps the original.
  const rowContact = message.rowContactBody ?? message.contactBody
  if (rowContact !== undefined) row.contactBody = rowContact
  // For a group message the recipient is the group, and `deliverGroup` drops any separate
  // `groupId`, so the row takes it from there.
  if (message.initiateType === 1) {
    row.groupId = message.recipientId
    row.promoterHeadSculpture = message.promoterHeadSculpture ?? ''
  }
  return row
}

/** Page `pageNum` (from 1, the newest) of `every` rows, oldest first. */
function page(rows, every, pageNum) {
  const size = Math.max(1, Number(every) || 15)
  const n = Math.max(1, Number(pageNum) || 1)
  // Counts back from the end. With 40 rows of 15 a page, page 1 is rows 25 to 39, page 2 is 10 to
  // 24, page 3 is the remaining 0 to 9, and page 4 is empty.
  const end = rows.length - (n - 1) * size
  if (end <= 0) return []
  return rows.slice(Math.max(0, end - size), end)
}

/**
 * Matches both directions of a conversation; with `a` equal to `b` it matches the messages a
 * person sent to themselves.
 */
const between = (a, b) => (m) => (m.promoterId === a && m.recipientId === b) || (m.promoterId === b && m.recipientId === a)

export default function chatRoutes(app, { rt, custId, origin }) {
  const { state } = rt
  const team = () => {
    // Created on first use, so the other functions can rely on the team's lists and counters being
    // there.
    state.chat[custId] ??= emptyTeamChat()
    return state.chat[custId]
  }
  const nameOf = (zofaId) => (zofaId === ASSISTANT_ID ? ASSISTANT_NAME : state.people[zofaId]?.realName ?? '')
  const avatarOf = (zofaId) => state.people[zofaId]?.headSculpture ?? ''
  const groupOf = (groupId) => (state.groups[custId] ?? []).find((g) => g.id === String(groupId))
  // The catch lets callers publish without awaiting: a failed push is only logged, and the message
  // stays stored. It also means that awaiting this does not reveal a failure.
  const publish = (topic, payload) =>
    rt.publish(topic, payload).catch((error) => console.warn(`[standin chat] publishing on ${topic} failed: ${error.message}`))
  // Without a delay the job runs at once, not on a later tick, so a plain echo is handed to
  // `publish` before the route answers.
  const later = (ms, job) => (ms > 0 ? setTimeout(job, ms) : job())
  const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms))

  /**
   * When the sender's echo goes out: `echoDelayMs` after the store, or, with `echoAfterAnswer`, that long after
   * the answer has been written. `answerDelayMs` holds an answer after the store (the echo comes first then).
   */
  function echoTiming(reply) {
    // Read from the state at each send, so a changed setting applies from the next message on.
    const echoDelay = Number(state.chat.echoDelayMs) || 0
    // The listener has to be in place before the answer is written. Registered after "finish" has
    // fired, it would wait for good and the echo would not go out.
    const echoAfter = state.chat.echoAfterAnswer === true ? new Promise((resolve) => reply.raw.once('finish', resolve)) : undefined
    return { echoDelay, echoAfter }
  }
  const holdAnswer = () => {
    const ms = Number(state.chat.answerDelayMs) || 0
    return ms > 0 ? sleep(ms) : undefined
  }
  // With both settings on, the delay starts when the answer has been written, not when the message
  // was stored.
  const echoLater = ({ echoDelay, echoAfter }, job) => (echoAfter ? echoAfter.then(() => later(echoDelay, job)) : later(echoDelay, job))

  function ensureConversation(owner, recipientId, recipientName, initiateType) {
    const chat = team()
    // Each person has their own row for a conversation, found by owner and recipient. An existing
    // row is returned untouched, so it keeps its pin and its name.
    let row = chat.conversations.find((c) => c.promoterId === owner && c.recipientId === recipientId)
    if (!row) {
      row = conversation(state.chat, { owner, ownerName: nameOf(owner), recipientId, recipientName, initiateType })
      chat.conversations.push(row)
    }
    return row
  }

  function unreadOf(owner, row) {
    const chat = team()
    // Group messages carry no read mark per member, so the counter kept by `deliverGroup` and
    // reset by `updateGroupMesread` is the only source.
    if (row.initiateType === 1) return chat.groupUnread[row.recipientId]?.[owner] ?? 0
    return chat.messages.filter((m) => m.promoterId === row.recipientId && m.recipientId === owner && m.readTag === 0 && m.isWithdraw !== 1 && m.type !== 'partition').length
  }

  function lastOf(owner, row) {
    const chat = team()
    const list = row.initiateType === 1 ? chat.groupMessages.filter((m) => m.recipientId === row.recipientId) : chat.messages.filter(between(owner, row.recipientId))
    // The last stored message, not the one with the latest time: a backdated message sent through
    // the control route becomes the preview.
    return list.filter((m) => m.type !== 'partition').at(-1)
  }

  function conversationRecord(owner, row) {
    const last = lastOf(owner, row)
    const unReadMessageNum = unreadOf(owner, row)
    // The row is spread first, so the computed fields replace any of the same name. `groupAt` is
    // shown only while the group has unread messages.
    return {
      ...row,
      custId,
      headSculpture: row.initiateType === 1 ? groupOf(row.recipientId)?.groupAvatar ?? '' : avatarOf(row.recipientId),
      unReadMessageNum,
      lastMessage: lastText(last),
      lastMesTime: last ? dateTimeText(last.messageTime) : '',
      groupAt: row.initiateType === 1 && unReadMessageNum > 0 ? team().groupAt[row.recipientId]?.[owner] ?? '' : '',
    }
  }

  /** Unread messages of `zofaId` in team `id` (any team's chat state). */
  function unreadInTeam(id, zofaId) {
    // Reads the state directly instead of through `team()`, which knows just this server's team,
    // and does not create chat state for a team that has none.
    const chat = state.chat[id]
    if (!chat) return { count: 0, last: 0 }
    let count = 0
    let last = 0
    for (const m of chat.messages) {
      if (m.recipientId === zofaId && m.promoterId !== zofaId && m.readTag === 0 && m.isWithdraw !== 1 && m.type !== 'partition') {
        count += 1
        last = Math.max(last, m.messageTime)
      }
    }
    for (const [groupId, counts] of Object.entries(chat.groupUnread ?? {})) {
      const n = counts?.[zofaId] ?? 0
      if (n <= 0) continue
      count += n
      // Nothing tells which group messages are unread, so the time of the group's last stored
      // message stands for them.
      const latest = chat.groupMessages.filter((m) => m.recipientId === groupId).at(-1)
      if (latest) last = Math.max(last, latest.messageTime)
    }
    return { count, last }
  }

  function otherTeams(zofaId) {
    // A team is reported only if the person belongs to it and has something unread there, so the
    // callers' totals and lists need no further filtering.
    return Object.values(state.teams)
      .filter((t) => t.custId !== custId && memberOf(state, t.custId, zofaId))
      .map((t) => ({ team: t, ...unreadInTeam(t.custId, zofaId) }))
      .filter((entry) => entry.count > 0)
  }

  /** Marks messages of `peer` to `reader` read; tells the peer when any changed. */
  function markRead(reader, predicate) {
    // The list is taken before the tags change, because the same messages then tell whom to
    // notify.
    const changed = team().messages.filter((m) => m.recipientId === reader && m.readTag === 0 && predicate(m))
    for (const m of changed) m.readTag = 1
    // The set gives one notice per sender however many messages changed; the reader and the
    // assistant get none.
    const senders = new Set(changed.map((m) => m.promoterId).filter((id) => id !== reader && id !== ASSISTANT_ID))
    for (const sender of senders) publish(`${custId}/${sender}/REFRESH_COMM_LIST`, { type: 'updateReadTag', readerId: reader })
    return changed.length
  }

  /** Stores and publishes a one-to-one message (with its stored separator row when it asks for one). */
  function deliverDirect(fields, { from, publishIt = true, times = 1, echoDelay = 0, echoAfter }) {
    const chat = team()
    const to = String(fields.recipientId)
    // `from` and the names come after `fields`, so a request cannot set them through its own
    // fields. A message to oneself is stored as read, which keeps it out of the unread counts.
    const message = storedMessage(state.chat, {
      custId,
      initiateType: 0,
      ...fields,
      promoterId: from,
      promoterName: nameOf(from),
      recipientId: to,
      recipientName: fields.recipientName || nameOf(to),
      messageTime: fields.messageTime ?? Date.now(),
      readTag: from === to ? 1 : 0,
    })
    // The separator goes in just before its message and with the same time, so history shows it
    // above. It is stored as read and is not pushed; the message carries `partition` itself.
    if ([1, 2, 3].includes(Number(message.partition))) {
      chat.messages.push(storedMessage(state.chat, { type: 'partition', content: separatorText(message), promoterId: from, promoterName: message.promoterName, recipientId: to, recipientName: message.recipientName, custId, messageTime: message.messageTime, readTag: 1 }))
    }
    chat.messages.push(message)
    ensureConversation(from, to, message.recipientName, 0)
    // Both sides get a row, so the conversation also appears for a recipient who never opened it.
    // The assistant needs no list of its own.
    if (from !== ASSISTANT_ID) ensureConversation(to, from, message.promoterName, 0)
    if (publishIt) {
      const payload = wireMessage(message)
      // Repeats push the same message with the same id, while it is stored once. The recipient's
      // copy goes out at once and only the sender's echo is delayed; a message to oneself travels
      // as the echo alone.
      for (let i = 0; i < times; i += 1) {
        if (to !== from) publish(`${custId}/${to}`, payload)
        echoLater({ echoDelay, echoAfter }, () => publish(`${custId}/${from}`, payload))
      }
    }
    return message
  }

  function deliverGroup(fields, { from, publishIt = true, times = 1, echoDelay = 0, echoAfter }) {
    const chat = team()
    const group = groupOf(fields.recipientId ?? fields.groupId)
    // Null is the sign for an unknown group; the control route turns it into a 404, and the other
    // callers check the group beforehand.
    if (!group) return null
    const message = storedMessage(state.chat, {
      custId,
      ...fields,
      initiateType: 1,
      promoterId: from,
      promoterName: nameOf(from),
      promoterHeadSculpture: fields.promoterHeadSculpture ?? avatarOf(from),
      recipientId: group.id,
      recipientName: group.groupName,
      messageTime: fields.messageTime ?? Date.now(),
      readTag: 0,
    })
    delete message.groupId
    // Any value other than 0 gives a separator here, whereas `deliverDirect` takes only 1 to 3;
    // `separatorText` shows the time for those it does not single out.
    if (message.partition !== undefined && Number(message.partition) !== 0) {
      chat.groupMessages.push(storedMessage(state.chat, { type: 'partition', content: separatorText(message), promoterId: from, promoterName: message.promoterName, recipientId: group.id, recipientName: group.groupName, custId, initiateType: 1, messageTime: message.messageTime, readTag: 1 }))
    }
    chat.groupMessages.push(message)
    for (const { zofaId } of group.members) {
      ensureConversation(zofaId, group.id, group.groupName, 1)
      // The sender gets a conversation row like every member, but no unread count for their own
      // message.
      if (zofaId === from) continue
      chat.groupUnread[group.id] ??= {}
      chat.groupUnread[group.id][zofaId] = (chat.groupUnread[group.id][zofaId] ?? 0) + 1
    }
    if (publishIt) {
      const payload = wireMessage(message)
      // The group has a single topic, so the echo delay holds the push back for all its members,
      // not just for the sender.
      for (let i = 0; i < times; i += 1) echoLater({ echoDelay, echoAfter }, () => publish(`${custId}/${group.id}`, payload))
    }
    return message
  }

  function findMessage(id) {
    const chat = team()
    return chat.messages.find((m) => m.id === String(id)) ?? chat.groupMessages.find((m) => m.id === String(id))
  }

  function withdraw(request, group) {
    const body = request.body ?? {}
    const me = request.session.zofaId
    const message = findMessage(body.id)
    // The route must suit the kind of message: a group message sent to the one-to-one route is
    // reported as not found, and the other way round.
    if (!message || (message.initiateType === 1) !== group) return fail('消息不存在')
    if (message.promoterId !== me) return fail('只能撤回自己的消息')
    // Whole minutes are compared, so 5 minutes 59 seconds counts as 5 and still passes; from 6
    // full minutes on it is refused.
    const minutes = Math.trunc((Date.now() - message.messageTime) / MINUTE)
    if (minutes > 5) return fail('超过撤回时间')
    // The message stays in the list with this mark, so history can still return its row; the
    // preview and the direct unread counts check the mark.
    message.isWithdraw = 1
    const notice = { type: 'withdraw', id: message.id }
    if (group) publish(`${custId}/${message.recipientId}/REFRESH_COMM_LIST`, notice)
    else {
      publish(`${custId}/${message.promoterId}/REFRESH_COMM_LIST`, notice)
      if (message.recipientId !== message.promoterId) publish(`${custId}/${message.recipientId}/REFRESH_COMM_LIST`, notice)
    }
    return ok(null)
  }

  // --- conversations --------------------------------------------------------

  app.get(`${COMM}/getCommUserList`, async (request) => {
    const me = request.session.zofaId
    const kind = String(request.query.initiateType ?? '')
    const rows = team()
      .conversations.filter((c) => c.promoterId === me && (kind === '' || String(c.initiateType) === kind))
      .map((c) => conversationRecord(me, c))
    const time = (r) => (r.lastMesTime ? parseQueryTime(r.lastMesTime) : 0)
    // Pinned rows first, then the newest. Conversations without a message have time 0 and go to
    // the end of their block.
    rows.sort((x, y) => (y.topType ?? 0) - (x.topType ?? 0) || time(y) - time(x))
    return ok(rows)
  })

  // Registers a conversation of the signed-in user (one per peer or group), or finds the one there is.
  app.post(COMM, async (request) => {
    const me = request.session.zofaId
    const body = request.body ?? {}
    // Turns objects, null and missing values into "", so they fail the checks below instead of
    // being compared as "[object Object]".
    const text = (value) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
    const initiateType = Number(body.initiateType)
    if (text(body.promoterId) !== me) return fail('会话发起人与登录用户不一致')
    // the conversation names its team by the platform custId
    if (text(body.custId) !== custId) return fail('团队不存在')
    if (initiateType !== 0 && initiateType !== 1) return fail('会话类型错误')
    const recipientId = text(body.recipientId)
    if (!recipientId) return fail('缺少会话对象')
    if (initiateType === 1 && !groupOf(recipientId)?.members.some((m) => m.zofaId === me)) return fail('您不在该工作组中')
    if (initiateType === 0 && !memberOf(state, custId, recipientId)) return fail('会话对象不存在')
    const name = text(body.recipientName) || (initiateType === 1 ? groupOf(recipientId).groupName : nameOf(recipientId))
    // The name given in the request matters only for a new row; an existing one is answered with
    // the name it has.
    const row = ensureConversation(me, recipientId, name, initiateType)
    return ok(conversationRecord(me, row))
  })

  app.put(`${COMM}/:id`, async (request) => {
    // The owner is part of the match, so the id of another person's row is answered as not found.
    const row = team().conversations.find((c) => c.id === request.params.id && c.promoterId === request.session.zofaId)
    if (!row) return fail('会话不存在')
    row.topType = Number(request.body?.topType) === 1 ? 1 : 0
    return ok(null)
  })

  app.delete(`${COMM}/:id`, async (request) => {
    const chat = team()
    const index = chat.conversations.findIndex((c) => c.id === request.params.id && c.promoterId === request.session.zofaId)
    if (index < 0) return fail('会话不存在')
    // Only the row goes; the messages stay. The next delivery between the two creates a new row,
    // and the history is there again.
    chat.conversations.splice(index, 1)
    return ok(null)
  })

  // --- one-to-one history and read state -------------------------------------

  // History queries name the team by its record id (`UserInfo.currentCust.id`), not by the platform's custId:
  // asked for a team record it does not hold, the query finds no message (and marks none read).
  const otherTeamRecord = (q) => String(q.custId ?? '') !== String(state.teams[custId]?.id ?? '')

  app.get(`${RECORD}/getHistoryMesInfo`, async (request) => {
    const me = request.session.zofaId
    const q = request.query
    if (String(q.promoterId ?? '') !== me) return fail('无权查看该会话')
    if (otherTeamRecord(q)) return ok([])
    const total = Number(q.mesTotalNum)
    if (!Number.isInteger(total) || total < 0) return fail('消息总数不正确')
    const peer = String(q.recipientId ?? '')
    // The pages run from the newest of the `mesTotalNum` messages the window counted when it opened:
    // what arrived since (the window has it from its pushes) does not shift the older pages.
    const rows = team().messages.filter(between(me, peer)).slice(0, total)
    // The rows are built before `markRead` runs, so the answer shows the read tags as they were
    // before this request. The marking then covers all messages of the peer, not just this page.
    const answer = page(rows, q.everyMesNum, q.pageNum).map(historyRow)
    markRead(me, (m) => m.promoterId === peer)
    return ok(answer)
  })

  app.get(`${RECORD}/getMessageUnReadNumForUser`, async (request) => {
    const me = request.session.zofaId
    // Counts all stored messages between the two, read or not and separators included. This is the
    // same set `getHistoryMesInfo` cuts to `mesTotalNum`, so the two have to keep the same filter.
    return ok(team().messages.filter(between(me, String(request.query.promoterId ?? ''))).length)
  })

  app.put(`${RECORD}/updateMesReadtagById/:id`, async (request) => {
    const me = request.session.zofaId
    const message = team().messages.find((m) => m.id === request.params.id)
    if (!message) return fail('消息不存在')
    // Only the recipient can mark a message read; for the sender the call succeeds and changes
    // nothing.
    if (message.recipientId !== me) return ok(null)
    markRead(me, (m) => m.id === message.id)
    return ok(null)
  })

  // The latest message of the asked kind and key in the conversation of the promoter and recipient asked.
  app.get(`${RECORD}/selectLastMessage`, async (request) => {
    const q = request.query
    const me = request.session.zofaId
    if (String(q.promoterId ?? '') !== me) return fail('无权查看该会话')
    // Unlike the history queries, this one names the team by the platform's custId.
    if (String(q.custId ?? '') !== custId) return fail('团队不存在')
    const kind = String(q.messageType ?? '')
    const key = String(q.key ?? '')
    const message = team()
      .messages.filter(between(me, String(q.recipientId ?? '')))
      .filter((m) => m.type === kind && m.key === key)
      .at(-1)
    return message ? ok(historyRow(message)) : fail('消息不存在')
  })

  app.get(`${RECORD}/getMessageUnReadNum`, async (request) => ok(unreadInTeam(custId, request.session.zofaId).count))

  app.get(`${RECORD}/getOtherMessageUnRead`, async (request) => {
    const entries = otherTeams(request.session.zofaId)
    const total = entries.reduce((sum, e) => sum + e.count, 0)
    const last = entries.reduce((max, e) => Math.max(max, e.last), 0)
    return ok({ unReadMessageNum: total, lastMesTime: last ? dateTimeText(last) : '' })
  })

  app.get(`${RECORD}/getOtherMessageUnReadList`, async (request) =>
    ok(
      otherTeams(request.session.zofaId).map(({ team: t, count, last }) => ({
        custId: t.custId,
        custName: t.custName,
        domainName: t.domainName,
        unReadMessageNum: count,
        lastMesTime: dateTimeText(last),
      })),
    ),
  )

  // --- groups -------------------------------------------------------------------

  app.get(`${GROUP_RECORD}/getUpGroupMes`, async (request) => {
    const me = request.session.zofaId
    const q = request.query
    if (otherTeamRecord(q)) return ok([])
    const group = groupOf(q.groupId)
    if (!group || !group.members.some((m) => m.zofaId === me)) return fail('不在该群组中')
    const end = parseQueryTime(q.endQueryTime)
    if (Number.isNaN(end)) return fail('查询时间格式不正确')
    // The end time plays the part of the total in one-to-one history: messages newer than it do
    // not shift the pages. It is inclusive, to the millisecond.
    const rows = team().groupMessages.filter((m) => m.recipientId === group.id && m.messageTime <= end)
    return ok(page(rows, q.everyMesNum, q.pageNum).map(historyRow))
  })

  app.get(`${GROUP_RECORD}/updateGroupMesread`, async (request) => {
    const me = request.session.zofaId
    const groupId = String(request.query.groupId ?? '')
    const chat = team()
    // Resets the caller's counter and mention only; the group's messages are not touched, and no
    // notice goes to their senders.
    if (chat.groupUnread[groupId]) chat.groupUnread[groupId][me] = 0
    if (chat.groupAt[groupId]) delete chat.groupAt[groupId][me]
    return ok(null)
  })

  // --- sending and revoking --------------------------------------------------

  const SENT_FIELDS = ['type', 'content', 'retrieval', 'partition', 'spaceType', 'recipientId', 'recipientName', 'promoterHeadSculpture']
  // Copies only the listed fields, so a client cannot set an id, a time or a read tag. Undefined
  // ones are left out so that they do not overwrite defaults such as the sender's avatar.
  const pick = (body) => Object.fromEntries(SENT_FIELDS.filter((k) => body?.[k] !== undefined).map((k) => [k, body[k]]))
  // Attachments go through the upload routes and knowledge-base documents through their control
  // route, so only these two types are accepted here.
  const sendable = (body) => ['text', 'link'].includes(body?.type) && typeof body.content === 'string'

  app.post(`${INSTANT}/sendMessage`, async (request, reply) => {
    const body = request.body ?? {}
    if (!sendable(body)) return fail('消息格式不正确')
    const to = String(body.recipientId ?? '')
    if (!memberOf(state, custId, to)) return fail('接收人不存在')
    deliverDirect(pick(body), { from: request.session.zofaId, ...echoTiming(reply) })
    // The message is already stored and pushed at this point, so a held answer lets a client see
    // its echo before its request completes.
    await holdAnswer()
    return ok(null)
  })

  app.post(`${INSTANT}/sendGroupMessage`, async (request, reply) => {
    const body = request.body ?? {}
    if (!sendable(body)) return fail('消息格式不正确')
    const me = request.session.zofaId
    const group = groupOf(body.recipientId)
    if (!group || !group.members.some((m) => m.zofaId === me)) return fail('不在该群组中')
    deliverGroup(pick(body), { from: me, ...echoTiming(reply) })
    await holdAnswer()
    return ok(null)
  })

  app.put(`${INSTANT}/withdraw`, async (request) => withdraw(request, false))
  app.put(`${INSTANT}/groupWithdraw`, async (request) => withdraw(request, true))

  // --- attachments -----------------------------------------------------------

  async function upload(request, reply, type) {
    let part
    try {
      part = await request.file()
    } catch {
      return fail('请选择要上传的文件')
    }
    if (!part) return fail('请选择要上传的文件')
    // The file is read to its end before the fields are collected, because form fields that follow
    // it in the body are parsed only then.
    const buffer = await part.toBuffer()
    const fields = {}
    for (const [name, field] of Object.entries(part.fields)) if (field?.type === 'field') fields[name] = field.value
    // The log gets the file's name and size in place of its bytes.
    if (request.standinLogEntry) request.standinLogEntry.body = { fields, file: { fileName: part.filename, size: buffer.length } }
    const me = request.session.zofaId
    const group = Number(fields.initiateType) === 1
    const to = String(fields.recipientId ?? '')
    // Checked before anything is stored, so a refused upload leaves neither a file nor a message
    // behind.
    if (group ? !groupOf(to)?.members.some((m) => m.zofaId === me) : !memberOf(state, custId, to)) return fail('接收人不存在')
    // The upper bound is exclusive, so the id has 12 digits every time.
    const fileId = String(randomInt(1e11, 1e12))
    const url = `${origin}/files/${fileId}/${encodeURIComponent(part.filename)}`
    state.uploads[fileId] = { id: fileId, custId, fileName: part.filename, mimetype: part.mimetype, size: buffer.length, url, fields }
    // The bytes are kept apart from the state, which holds only the description; the file id links
    // the two.
    rt.files.set(fileId, { buffer, mimetype: part.mimetype })
    const dot = part.filename.lastIndexOf('.')
    // A file shows its name as content, an image or video its address. The suffix of "a.tar.gz" is
    // "gz", and a name without a dot has none; 1536 bytes read as "1.5KB".
    const attachment = {
      type,
      content: type === 'file' ? part.filename : url,
      name: part.filename,
      fileSuffix: dot >= 0 ? part.filename.slice(dot + 1).toLowerCase() : '',
      fileSize: `${(buffer.length / 1024).toFixed(1)}KB`,
      playPath: `/files/${fileId}/${part.filename}`,
      retrieval: type === 'image' ? '[图片]' : type === 'video' ? '[视频]' : `[文件]${part.filename}`,
      recipientId: to,
      recipientName: fields.recipientName ?? '',
      spaceType: 1,
    }
    // Form values are text, so the number is restored here; an empty value means that no separator
    // is wanted.
    if (fields.partition !== undefined && fields.partition !== '') attachment.partition = Number(fields.partition)
    const timing = echoTiming(reply)
    const message = group ? deliverGroup(attachment, { from: me, ...timing }) : deliverDirect(attachment, { from: me, ...timing })
    await holdAnswer()
    return ok(wireMessage(message))
  }

  app.post(`${ATTACHMENT}/uploadPicture`, (request, reply) => upload(request, reply, 'image'))
  app.post(`${ATTACHMENT}/uploadVideo`, (request, reply) => upload(request, reply, 'video'))
  app.post(`${ATTACHMENT}/uploadFile`, (request, reply) => upload(request, reply, 'file'))

  app.get(`${ATTACHMENT}/getSignUrl`, async (request) => {
    let path = String(request.query.url ?? '')
    // Takes both forms an attachment carries: the full address in `url` and the bare path in
    // `playPath`.
    if (path.startsWith(origin)) path = path.slice(origin.length)
    if (!path.startsWith('/files/') || path.includes('..')) return fail('文件地址无效')
    let decoded
    // `playPath` holds the file name unencoded, so a name such as "100%.pdf" does not decode; the
    // path is then used as it came.
    try {
      decoded = decodeURIComponent(path)
    } catch {
      decoded = path
    }
    const exp = Date.now() + 60 * MINUTE
    // a signature that holds a "+", as base64 signatures do
    const sig = `${createHmac('sha256', 'standin').update(`${decoded}${exp}`).digest('base64').slice(0, 10)}+x`
    // Encoded segment by segment so that the slashes stay. Decoding first avoids encoding twice:
    // "%20" becomes a space and then "%20" again, not "%2520".
    const encodedPath = decoded.split('/').map(encodeURIComponent).join('/')
    // The signature is encoded because a bare "+" in a query string is commonly read as a space.
    return ok({ signUrl: `${origin}${encodedPath}?sig=${encodeURIComponent(sig)}&exp=${exp}`, fileName: decoded.slice(decoded.lastIndexOf('/') + 1) })
  })

  // --- control: a message from anyone --------------------------------------------

  app.post(`${CONTROL_PREFIX}/chat/send`, async (request, reply) => {
    const body = request.body ?? {}
    // Each server holds the routes of one team, so a call for another team is turned away instead
    // of being stored under this one.
    if (controlTeam(body) !== custId) return reply.code(409).send({ ok: false, error: `send it to team ${body.custId}'s server` })
    const { from, to, groupId, ageMs, publish: publishIt = true, times = 1, ...fields } = body
    // Removed so that it does not override the team id, which the deliver functions set before
    // spreading the fields.
    delete fields.custId
    if (typeof from !== 'string' || !from) return reply.code(400).send({ ok: false, error: 'from is required' })
    // `ageMs` backdates the message: 600000 makes it ten minutes old, which `withdraw` then
    // refuses. It is still appended at the end of the list.
    const messageTime = Date.now() - (Number(ageMs) || 0)
    // Only an explicit false suppresses the push. No echo timing is passed, so the sender's copy
    // goes out at once.
    const options = { from, publishIt: publishIt !== false, times: Math.max(1, Number(times) || 1) }
    const message = groupId !== undefined
      ? deliverGroup({ type: 'text', ...fields, recipientId: String(groupId), messageTime }, options)
      : deliverDirect({ type: 'text', ...fields, recipientId: String(to ?? ''), messageTime }, options)
    if (!message) return reply.code(404).send({ ok: false, error: 'no such group' })
    return { ok: true, message: wireMessage(message) }
  })

  // A knowledge-base document made ready in the conversation of `from` and `to`: stored as a message
  // of `from` (not pushed itself) and announced to `to` with {key, messageTime} on T/to/knowledgeBase.
  app.post(`${CONTROL_PREFIX}/chat/knowledgeBase`, async (request, reply) => {
    const body = request.body ?? {}
    if (controlTeam(body) !== custId) return reply.code(409).send({ ok: false, error: `send it to team ${body.custId}'s server` })
    const { from, to, key, ...fields } = body
    delete fields.custId
    if (typeof from !== 'string' || typeof to !== 'string' || typeof key !== 'string' || !from || !to || !key) {
      return reply.code(400).send({ ok: false, error: 'from, to and key are required' })
    }
    // `content` and `retrieval` are defaults that the request may replace; type, key and recipient
    // come after the fields and stay fixed.
    const message = deliverDirect({ content: '知识库文档', retrieval: `[知识库]${fields.content ?? '知识库文档'}`, ...fields, type: 'knowledgeBase', key, recipientId: to }, { from, publishIt: false })
    const notice = { key, messageTime: message.messageTime }
    // Awaited, so the push has been attempted by the time the caller gets its answer.
    await publish(`${custId}/${to}/knowledgeBase`, notice)
    return { ok: true, message: wireMessage(message), notice }
  })

  // A linked record changed: the rows of messages linked to `contactId` carry the new `contactBody`
  // in history, and {contactId, contactBody} is pushed on T/<each of `to`>/CONTENT_REFRESH.
  app.post(`${CONTROL_PREFIX}/chat/contentRefresh`, async (request, reply) => {
    const body = request.body ?? {}
    if (controlTeam(body) !== custId) return reply.code(409).send({ ok: false, error: `send it to team ${body.custId}'s server` })
    // `to` may be one id or a list; entries that are not non-empty strings are dropped, and the
    // call is refused if none is left.
    const targets = [body.to].flat().filter((t) => typeof t === 'string' && t)
    if (!targets.length || body.contactId === undefined) return reply.code(400).send({ ok: false, error: 'to and contactId are required' })
    const contactId = String(body.contactId)
    // Text is passed on as it is; anything else is serialised, so rows and pushes carry a string
    // either way.
    const contactBody = typeof body.contactBody === 'string' ? body.contactBody : JSON.stringify(body.contactBody ?? {})
    const linked = [...team().messages, ...team().groupMessages].filter((m) => String(m.contactId ?? '') === contactId)
    // Only `historyRow` reads this field, so the messages themselves keep the body they were sent
    // with.
    for (const m of linked) m.rowContactBody = contactBody
    const payload = { contactId, contactBody }
    for (const to of targets) await publish(`${custId}/${to}/CONTENT_REFRESH`, payload)
    return { ok: true, payload, changed: linked.length }
  })
}

/** `{custId}` of a control call: the team it names, "1001" when it names none. */
const controlTeam = (body) => String(body.custId ?? '1001')

/**
 * For a message of 6 May 2024 at 09:05, kind 2 gives "2024-05-06", kind 3 the message's own mark
 * or nothing, and any other kind "09:05".
 */
function separatorText(message) {
  const d = new Date(message.messageTime)
  if (Number(message.partition) === 2) return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  if (Number(message.partition) === 3) return message.partitionMark ?? ''
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`
}
