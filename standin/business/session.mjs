import { custListOf, memberOf, randomToken, userInfoOf } from '../data/records.mjs'
import { fail, ok } from '../http/envelope.mjs'
import { sendSmsCode } from '../login/encode.mjs'

/** Token exchange, the session's user and teams, logout and the in-session SMS codes. */
export default function sessionRoutes(app, { rt, custId, host, tokenPrefix }) {
  const { state } = rt

  app.get('/lowcode/token/login/person/singleLogin', { config: { public: true } }, async (request) => {
    const { zofaToken, custId: askedCust } = request.query
    const platform = zofaToken ? state.platformTokens[zofaToken] : undefined
    if (!platform) return fail('用户凭证无效，请重新登录')
    if (String(askedCust ?? '') !== custId) return fail('团队信息不匹配')
    if (!memberOf(state, custId, platform.zofaId)) return fail('您不是该团队成员')
    const token = randomToken(tokenPrefix)
    state.businessTokens[token] = { custId, zofaId: platform.zofaId, zofaToken, issuedAt: new Date().toISOString() }
    return ok(token)
  })

  app.get('/front/lowcode/editor/v1/sysUser/selectCustList', async (request) => ok(custListOf(state, request.session.zofaId)))

  app.get('/lowcode/token/user', async (request) => {
    const { zofaId, zofaToken } = request.session
    const info = userInfoOf(state, custId, zofaId, zofaToken)
    return info ? ok(info) : fail('用户不存在')
  })

  app.post('/lowcode/token/logout', async (request) => {
    delete state.businessTokens[request.headers.authorization]
    return ok(null)
  })

  // change phone (new number) and change password (the user's number)
  app.post('/lowcode/token/login/sms/:mobile', async (request) =>
    sendSmsCode(rt, request, { purpose: 'changeMobile', host, requireKnown: false }) ?? ok(null, '验证码已发送'),
  )
  app.post('/nai/lowcode/editor/v1/register/sms/code/:mobile', async (request) =>
    sendSmsCode(rt, request, { purpose: 'changePassword', host, requireKnown: false }) ?? ok(null, '验证码已发送'),
  )
}
