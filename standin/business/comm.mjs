import { groupRecord, groupsOfUser } from '../data/records.mjs'
import { fail, ok } from '../http/envelope.mjs'

/** Server-listed topics, the user's work groups (the MQTT topic list is built from them) and conversations. */
export default function commRoutes(app, { rt, custId }) {
  const { state } = rt
  app.get('/front/lowcode/comm/v1/commRelationship/getTopicList', async () => ok([...(state.topics[custId] ?? [])]))
  app.get('/front/lowcode/editor/v1/sysGroup/getGroupListByUserId/:zofaId', async (request) =>
    ok(groupsOfUser(state, custId, request.params.zofaId).map((g) => groupRecord(state, custId, g))),
  )

  // Registers a conversation of the signed-in user; one per peer (or group) and kind.
  app.post('/front/lowcode/comm/v1/commRelationship', async (request) => {
    const body = request.body ?? {}
    const text = (value) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
    const initiateType = Number(body.initiateType)
    if (text(body.promoterId) !== request.session.zofaId) return fail('会话发起人与登录用户不一致')
    if (initiateType !== 0 && initiateType !== 1) return fail('会话类型错误')
    if (!text(body.recipientId)) return fail('缺少会话对象')
    if (initiateType === 1 && !groupsOfUser(state, custId, request.session.zofaId).some((g) => g.id === text(body.recipientId))) {
      return fail('您不在该工作组中')
    }
    state.conversations ??= {}
    const list = (state.conversations[custId] ??= [])
    const found = list.find(
      (c) => c.promoterId === request.session.zofaId && c.recipientId === text(body.recipientId) && c.initiateType === initiateType,
    )
    if (found) return ok(null)
    const peer = initiateType === 0 ? state.people[text(body.recipientId)] : undefined
    list.push({
      id: `conv-${custId}-${list.length + 1}-${Date.now()}`,
      initiateType,
      promoterId: request.session.zofaId,
      promoterName: text(body.promoterName),
      recipientId: text(body.recipientId),
      recipientName: text(body.recipientName),
      headSculpture: peer?.headSculpture ?? '',
      topType: 0,
      unReadMessageNum: 0,
      lastMessage: '',
      lastMesTime: '',
    })
    return ok(null)
  })
}
