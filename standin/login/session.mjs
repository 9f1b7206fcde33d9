/*
 * Checks credentials against the people in the shared state and, on success, records a new token
 * there. Both routes validate their input first, answer failures through `fail`, and end in
 * signIn.
 */
import { custListOf, findPerson, randomToken } from '../data/records.mjs'
import { fail, ok } from '../http/envelope.mjs'

/** Password and SMS login: both answer the user's teams and a fresh platform token. */
export default function sessionRoutes(app, { rt }) {
  const { state } = rt

  // The token is the key of its own record, so it can be looked up directly. Earlier tokens of the
  // same person are kept.
  function signIn(person) {
    const zofaToken = randomToken('P.')
    state.platformTokens[zofaToken] = { zofaId: person.zofaId, issuedAt: new Date().toISOString() }
    return ok({ custList: custListOf(state, person.zofaId), zofaToken })
  }

  app.post('/person/token/login/mobile/password', async (request) => {
    const { userCode, password } = request.body ?? {}
    if (!userCode) return fail('请输入账号')
    if (!password) return fail('请输入密码')
    const person = findPerson(state, String(userCode))
    if (!person || person.password !== password) return fail('账号或密码错误')
    return signIn(person)
  })

  app.post('/person/token/login/mobile/sms', async (request) => {
    const { mobile, smsCode } = request.body ?? {}
    if (!mobile) return fail('请输入手机号')
    if (!smsCode) return fail('请输入验证码')
    const person = Object.values(state.people).find((p) => p.mobile === String(mobile))
    if (!person) return fail('该手机号未注册')
    // String() lets a code sent as a JSON number match; the expected code is one value shared by
    // all numbers.
    if (String(smsCode) !== state.smsCode) return fail('验证码错误')
    return signIn(person)
  })
}
