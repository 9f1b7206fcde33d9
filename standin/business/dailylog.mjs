/*
 * Serves one team's daily-log requests from two stores in the shared state: a list of shares and a
 * map of plans by id. A share names its plan through planId, so listing filters shares, while
 * opening and commenting look up the plan. Comments are stored on the plan itself and come back
 * the next time it is opened.
 */
import { fail, ok } from '../http/envelope.mjs'
import { pageOf } from './approvals.mjs'

const BASE = '/front/lowcode/editor/v1/imUserMessage'
const SEGMENTS = { year: 1, month: 2, week: 3, daily: 4 }

const pad = (n) => String(n).padStart(2, '0')
/** Now as the service writes times: "YYYY-MM-DD HH:mm:ss" in Beijing. */
function nowText() {
  // Shifting by eight hours and reading the UTC fields keeps the host's time zone out of it: 20:30
  // UTC on 31 December gives 04:30 on 1 January.
  const d = new Date(Date.now() + 8 * 3600 * 1000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/**
 * The daily-log pages: the paged share list by direction, type and sharer's
 * name, the plan behind a share (opening it marks the user's share read) and
 * comments on a plan.
 */
export default function dailylogRoutes(app, { rt, custId }) {
  const shares = () => rt.state.dailylogShares?.[custId] ?? []
  const plans = () => rt.state.dailylogPlans?.[custId] ?? {}

  app.get(`${BASE}/messagePage`, async (request) => {
    const me = request.session.zofaId
    const { noticeType = '1', planType = '0', realName = '' } = request.query
    // The default '0' becomes 0, which switches the type filter off; text that is no number
    // becomes NaN and does the same.
    const type = Number(planType)
    const rows = shares().filter(
      (s) =>
        (String(noticeType) === '0' ? s.fromZofaId === me : s.toZofaId === me) &&
        (!type || s.messageType === type) &&
        (!realName || String(s.userName ?? '').includes(realName)),
    )
    return ok(pageOf(rows, request.query))
  })

  app.get(`${BASE}/:segment/:id`, async (request) => {
    const plan = plans()[request.params.id]
    const type = SEGMENTS[request.params.segment]
    // The segment must agree with the stored type: a plan with planType 3 opens under "week" but
    // is refused under "daily".
    if (!plan || !type || plan.planType !== type) return fail('日志不存在')
    for (const s of shares()) if (s.planId === plan.id && s.toZofaId === request.session.zofaId) s.messageStatus = true
    return ok(structuredClone(plan))
  })

  app.post(`${BASE}/insert/commentRecords`, async (request) => {
    const body = request.body ?? {}
    const plan = plans()[body.planId]
    if (!plan) return fail('日志不存在')
    const content = typeof body.content === 'string' ? body.content : ''
    if (content.trim() === '') return fail('评论内容不能为空')
    const person = rt.state.people[request.session.zofaId] ?? {}
    plan.commentRecordList ??= []
    // The id is built before the push, so the first comment gets number 1.
    plan.commentRecordList.push({
      id: `cm-${plan.commentRecordList.length + 1}-${Date.now()}`,
      userAvatar: person.headSculpture ?? '',
      realName: person.realName ?? '',
      updateTime: nowText(),
      content,
    })
    return ok(null)
  })
}
