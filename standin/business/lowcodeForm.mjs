import { approvalInstance } from '../data/approvalInstances.mjs'
import { serverNow } from '../data/attendance.mjs'
import { ATTENDANCE_APP_CODE, moduleByCode } from '../data/lowcodeForm.mjs'
import { memberOf } from '../data/records.mjs'
import { fail, ok } from '../http/envelope.mjs'

const EDITOR = '/front/lowcode/editor/v1'
const DATA = `${EDITOR}/businessData/:appCode/:moduleCode`

const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value)

function positive(value, fallback) {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

const newestFirst = (a, b) => (a.createTime === b.createTime ? b.id.localeCompare(a.id) : b.createTime.localeCompare(a.createTime))

/**
 * The low-code form service of the attendance app: a module's form design,
 * a page of the user's records, a record's detail and the submit.
 */
export default function lowcodeFormRoutes(app, { rt, custId }) {
  const { state } = rt

  /** The asked app and module, or the failure answer. */
  function formOf(appCode, moduleCode) {
    if (appCode !== ATTENDANCE_APP_CODE) return { error: fail('应用不存在') }
    const module = moduleByCode(moduleCode)
    if (!module) return { error: fail('表单不存在') }
    return { module }
  }

  const recordsOf = (moduleCode) => {
    const team = (state.lowcodeForm.records[custId] ??= {})
    return (team[moduleCode] ??= [])
  }

  app.get(`${EDITOR}/formDesign/code`, async (request) => {
    const { appCode, moduleCode } = request.query
    const { error, module } = formOf(appCode, moduleCode)
    if (error) return error
    return ok(state.lowcodeForm.designs[module.moduleCode] ?? null)
  })

  app.post(`${DATA}/conditions/page`, async (request) => {
    const { appCode, moduleCode } = request.params
    const { error, module } = formOf(appCode, moduleCode)
    if (error) return error
    const body = isRecord(request.body) ? request.body : {}
    if (body.viewId !== module.viewId) return fail('列表视图不存在')
    if (!Array.isArray(body.conditions)) return fail('查询条件格式错误')
    const current = positive(request.query.current, 1)
    const size = positive(request.query.size, 10)
    const mine = recordsOf(moduleCode)
      .filter((r) => r.createUserZofaId === request.session.zofaId)
      .sort(newestFirst)
    const records = mine.slice((current - 1) * size, current * size)
    return ok({ total: mine.length, size, current, pages: Math.ceil(mine.length / size), records })
  })

  app.get(`${DATA}/info/:id`, async (request) => {
    const { appCode, moduleCode, id } = request.params
    const { error } = formOf(appCode, moduleCode)
    if (error) return error
    const found = recordsOf(moduleCode).find((r) => r.id === id)
    return found ? ok(found) : fail('数据不存在或已被删除')
  })

  app.post(`${DATA}/submit`, async (request) => {
    const { appCode, moduleCode } = request.params
    const { error, module } = formOf(appCode, moduleCode)
    if (error) return error
    const body = isRecord(request.body) ? request.body : {}
    if (!isRecord(body.content)) return fail('表单内容不能为空')
    const { zofaId } = request.session
    const list = recordsOf(moduleCode)
    const time = serverNow(state)
    const version = body.formDesignVersion ?? null
    // A submission without a version is taken (the form's design failed to load); an old one is not.
    if (version !== null && String(version) !== String(module.version)) return fail('表单版本已更新，请刷新后重试')

    if (body.id !== undefined && body.id !== null && body.id !== '') {
      const found = list.find((r) => r.id === String(body.id))
      if (!found) return fail('数据不存在或已被删除')
      if (found.createUserZofaId !== zofaId) return fail('无权修改该数据')
      if (![0, 3].includes(Number(found.approvalStatus))) return fail('当前状态不可修改')
      found.content = body.content
      found.formDesignVersion = version
      found.approvalStatus = 1
      found.updateTime = time
      return ok(found.id)
    }

    const person = state.people[zofaId] ?? {}
    const member = memberOf(state, custId, zofaId) ?? {}
    const number = state.lowcodeForm.nextId++
    const created = {
      id: `${custId}${module.version}9${String(number).padStart(5, '0')}`,
      appCode,
      moduleCode,
      createUserId: member.id ?? '',
      createUserZofaId: zofaId,
      realName: person.realName ?? '',
      userAvatar: person.headSculpture ?? '',
      approvalStatus: 1,
      formDesignVersion: version,
      createTime: time,
      updateTime: time,
      content: body.content,
    }
    list.push(created)
    ;(state.approvalProgress[custId] ??= {})[created.id] = approvalInstance(created.id, module.moduleName, { zofaId, realName: created.realName }, time)
    return ok(created.id)
  })
}
