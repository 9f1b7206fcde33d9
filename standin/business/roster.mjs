import { colleagueOf, memberById, nameOf, orgTree, rosterUser } from '../data/roster.mjs'
import { fail, ok } from '../http/envelope.mjs'

const positive = (value, fallback) => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** One page of a list: `current` from 1, `size` records. */
export function pageOf(list, query) {
  const current = positive(query.current, 1)
  const size = positive(query.size, 20)
  return { total: list.length, records: list.slice((current - 1) * size, current * size), current, size }
}

/** The roster: the team's users page by page, the organisation tree and a colleague's record. */
export default function rosterRoutes(app, { rt, custId }) {
  const { state } = rt

  // `sortStr` is accepted; members keep the order they joined in.
  app.get('/front/lowcode/editor/v1/sysUser/user/page', async (request) => {
    const text = typeof request.query.realName === 'string' ? request.query.realName : ''
    const members = (state.members[custId] ?? []).filter((m) => nameOf(state, m).includes(text))
    return ok(pageOf(members.map((m) => rosterUser(state, m)), request.query))
  })

  app.get('/front/lowcode/editor/v1/sysOrg/orgUser/tree', async () => {
    const tree = orgTree(state, custId)
    return tree ? ok(tree) : fail('获取组织架构失败')
  })

  app.get('/front/lowcode/editor/v1/sysUser/user/:userId', async (request) => {
    const m = memberById(state, custId, request.params.userId)
    return m ? ok(colleagueOf(state, custId, m)) : fail('用户不存在')
  })
}
