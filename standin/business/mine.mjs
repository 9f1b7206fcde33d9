import { memberOf } from '../data/records.mjs'
import { fail, ok } from '../http/envelope.mjs'

/**
 * The user's own account: profile update, phone change and password change.
 * The two changes need the SMS code that was sent, for that purpose, to the
 * number named in the body; a used code is spent.
 */
const PHONE = /^1\d{10}$/
const IDCARD = /^(?:\d{15}|\d{18}|\d{17}[Xx])$/
const PASSWORD = /^(?=.*\d)(?=.*[A-Za-z])[\dA-Za-z~!@$%^&*()[\]{}<>+]{6,20}$/
const DATE = /^\d{4}-\d{2}-\d{2}$/

const text = (value) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

/** Takes the code sent to `mobile` for `purpose` out of the sent list; false when there is none. */
function spendCode(state, purpose, mobile, smsCode) {
  const at = state.smsSent.findIndex((s) => s.purpose === purpose && s.mobile === mobile && s.code === text(smsCode))
  if (at < 0) return false
  state.smsSent = state.smsSent.filter((s) => !(s.purpose === purpose && s.mobile === mobile))
  return true
}

export default function mineRoutes(app, { rt, custId }) {
  const { state } = rt
  const personOf = (request) => state.people[request.session.zofaId]

  app.put('/front/lowcode/editor/v1/sysUser/self', async (request) => {
    const person = personOf(request)
    if (!person) return fail('用户不存在')
    const body = request.body ?? {}
    const realName = text(body.realName).trim()
    if (body.realName !== undefined && realName === '') return fail('姓名不能为空')
    if (body.idCard && !IDCARD.test(text(body.idCard))) return fail('身份证号格式错误')
    if (body.birthdayDate && !DATE.test(text(body.birthdayDate))) return fail('生日格式错误')
    if (body.sex !== undefined && !['0', '1'].includes(text(body.sex))) return fail('性别不正确')
    if (body.realName !== undefined) person.realName = realName
    if (body.email !== undefined) person.email = text(body.email)
    if (body.idCard !== undefined) person.idCard = text(body.idCard)
    if (body.birthdayDate !== undefined) person.birthdayDate = text(body.birthdayDate)
    if (body.sex !== undefined) person.sex = Number(body.sex)
    if (body.headSculpture !== undefined) {
      // the picture is kept per team membership, which is what the user record shows
      const member = memberOf(state, custId, person.zofaId)
      if (member) member.headSculpture = text(body.headSculpture)
    }
    return ok(null, '保存成功')
  })

  app.put('/front/lowcode/editor/v1/sysUser/mobile/smsCode', async (request) => {
    const person = personOf(request)
    if (!person) return fail('用户不存在')
    const mobile = text(request.body?.mobile)
    if (!PHONE.test(mobile)) return fail('手机号格式错误')
    if (mobile === person.mobile) return fail('新手机号与原手机号相同')
    if (Object.values(state.people).some((p) => p.mobile === mobile)) return fail('该手机号已被使用')
    if (!spendCode(state, 'changeMobile', mobile, request.body?.smsCode)) return fail('验证码错误或已失效')
    person.mobile = mobile
    return ok(null, '修改成功')
  })

  app.put('/front/lowcode/editor/v1/sysUser/password/smsCode', async (request) => {
    const person = personOf(request)
    if (!person) return fail('用户不存在')
    const { mobile, smsCode, newPassword, reNewPassword } = request.body ?? {}
    if (text(mobile) !== person.mobile) return fail('手机号与账号不一致')
    if (!PASSWORD.test(text(newPassword))) return fail('请设置6至20位登录密码字母数字组合')
    if (text(newPassword) !== text(reNewPassword)) return fail('两次输入的密码不一致')
    if (!spendCode(state, 'changePassword', person.mobile, smsCode)) return fail('验证码错误或已失效')
    person.password = text(newPassword)
    return ok(null, '密码修改成功')
  })
}
