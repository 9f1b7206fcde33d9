import { groupRecord, groupsOfUser } from '../data/records.mjs'
import { ok } from '../http/envelope.mjs'

/** Server-listed topics and the user's work groups (the MQTT topic list is built from them). Conversations live in chat.mjs. */
export default function commRoutes(app, { rt, custId }) {
  const { state } = rt
  app.get('/front/lowcode/comm/v1/commRelationship/getTopicList', async () => ok([...(state.topics[custId] ?? [])]))
  app.get('/front/lowcode/editor/v1/sysGroup/getGroupListByUserId/:zofaId', async (request) =>
    ok(groupsOfUser(state, custId, request.params.zofaId).map((g) => groupRecord(state, custId, g))),
  )
}
