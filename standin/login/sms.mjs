import { ok } from '../http/envelope.mjs'
import { sendSmsCode } from './encode.mjs'

/** Login SMS code; the "sent" code is visible in state.smsSent. */
export default function smsRoutes(app, { rt, host }) {
  app.post('/person/token/login/sms/:mobile', async (request) => {
    return sendSmsCode(rt, request, { purpose: 'login', host, requireKnown: true }) ?? ok(null, '验证码已发送')
  })
}
