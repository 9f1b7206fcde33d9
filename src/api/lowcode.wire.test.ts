import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as toast from '@/platform/toast'
import { standin } from '@/test/standinControl'
import { signedInAfresh } from '@/test/signedIn'
import type { FormModule } from '@/types/lowcodeForm'
import {
  APPEAL_MODULE,
  ATTENDANCE_APP_CODE,
  BUSINESS_TRIP_MODULE,
  CHANGE_SHIFT_MODULE,
  LEAVE_MODULE,
  MAKEUP_MODULE,
  OUTING_MODULE,
  OVERTIME_MODULE,
  getBusinessDataInfo,
  getBusinessDataPage,
  getFormDesign,
  isAbsentRecord,
  submitBusinessData,
} from './lowcode'

// With `spy: true` the real toast functions still run and their calls are recorded, so `hideToast`
// below has its real effect.
vi.mock('@/platform/toast', { spy: true })

const DATA = `/front/lowcode/editor/v1/businessData/${ATTENDANCE_APP_CODE}`

/**
 * A toast may be called with a bare text or an options object; both come out as the text shown, in
 * call order.
 */
const toasts = () => vi.mocked(toast.showToastWrapper).mock.calls.map(([arg]) => (typeof arg === 'string' ? arg : arg.title))

// The toast calls are cleared after the sign-in, so nothing shown while signing in counts in a
// test. `console.warn` is silenced because `parsed` warns about each unreadable answer.
beforeEach(async () => {
  await signedInAfresh()
  vi.mocked(toast.showToastWrapper).mockClear()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

// A toast left on screen is taken down so that it does not reach into the next test.
afterEach(() => {
  toast.hideToast()
  vi.restoreAllMocks()
})

const MODULES: Array<[string, FormModule]> = [
  ['leave', LEAVE_MODULE],
  ['outing', OUTING_MODULE],
  ['shift change', CHANGE_SHIFT_MODULE],
  ['appeal', APPEAL_MODULE],
  ['business trip', BUSINESS_TRIP_MODULE],
  ['make-up attendance', MAKEUP_MODULE],
  ['overtime', OVERTIME_MODULE],
]

describe('the form design', () => {
  it.each(MODULES)('of the %s form is asked by app and module code and carries a version', async (_kind, module) => {
    const [error, design] = await getFormDesign(module)

    expect(error).toBeNull()
    expect(design).toMatchObject({ moduleCode: module.moduleCode, appCode: ATTENDANCE_APP_CODE })
    // Either type is accepted, since the version is only handed back with a submission.
    expect(['number', 'string']).toContain(typeof design?.version)
    const [sent] = await standin.log({ path: '/front/lowcode/editor/v1/formDesign/code' })
    expect(sent.method).toBe('GET')
    expect(sent.url).toBe(`/front/lowcode/editor/v1/formDesign/code?appCode=${ATTENDANCE_APP_CODE}&moduleCode=${module.moduleCode}`)
  })
})

describe('a page of business data', () => {
  it('asks page 2 of 20 of the leave form with the page in the query and the list condition in the body', async () => {
    const [error, page] = await getBusinessDataPage(LEAVE_MODULE, { current: 2, size: 20 })

    expect(error).toBeNull()
    // 张伟 has 23 leave records in team A: page 2 holds the last three.
    expect(page?.total).toBe(23)
    expect(page?.records).toHaveLength(3)
    const [sent] = await standin.log({ path: `${DATA}/${LEAVE_MODULE.moduleCode}/conditions/page` })
    expect(sent.method).toBe('POST')
    // The numbers 2 and 20 come back as text because they travelled in the URL.
    expect(sent.query).toEqual({ current: '2', size: '20' })
    expect(sent.body).toEqual({
      conditions: [{ isSys: true, operatorCode: '14', fieldTypeCode: '04', fieldCode: 'createTime', value: null }],
      viewId: 'a231a570a351e945712c9f49753f9a12',
    })
    // `toEqual` ignores key order, so the order is checked separately on the keys of the logged
    // body.
    const [condition] = (sent.body as { conditions: Array<Record<string, unknown>> }).conditions
    // The condition's fields travel in this order, and `value` is an explicit null.
    expect(Object.keys(condition)).toEqual(['isSys', 'operatorCode', 'fieldTypeCode', 'fieldCode', 'value'])
    expect(Object.keys(sent.body as object)).toEqual(['conditions', 'viewId'])
  })

  it('lists only the signed-in user’s records, newest first, across pages', async () => {
    const [, first] = await getBusinessDataPage(LEAVE_MODULE, { current: 1, size: 20 })
    const [, second] = await getBusinessDataPage(LEAVE_MODULE, { current: 2, size: 20 })
    // A failed page counts as empty here, so the length check below fails instead of the spread
    // throwing.
    const rows = [...(first?.records ?? []), ...(second?.records ?? [])]

    expect(rows).toHaveLength(23)
    // One id present on both pages would leave 22 in the set, so this shows that the pages do not
    // overlap.
    expect(new Set(rows.map((r) => r.id)).size).toBe(23)
    expect(rows.every((r) => r.realName === '张伟')).toBe(true)
    // Sorting as text gives time order only while `createTime` is year-first with fixed widths.
    // The copy matters: `sort` works in place and would otherwise reorder the very list being
    // checked.
    const times = rows.map((r) => r.createTime)
    expect(times).toEqual([...times].sort().reverse())
  })
})

describe('submit and info', () => {
  it('files a new record that the info then returns and the list shows first', async () => {
    const [, design] = await getFormDesign(OUTING_MODULE)
    const content = { submitUser: '张伟', submitUserId: '200101', startTime: '2026-12-28 09:00', endTime: '2026-12-28 11:00', reason: '拜访供应商' }

    const [error, id] = await submitBusinessData(OUTING_MODULE, { content, formDesignVersion: design?.version })
    expect(error).toBeNull()
    // `submitBusinessData` does not parse the answer, so the id is `unknown` and its type is
    // checked before it is used.
    expect(typeof id).toBe('string')

    const [infoError, record] = await getBusinessDataInfo(OUTING_MODULE, String(id))
    expect(infoError).toBeNull()
    expect(record).toMatchObject({ id, content, approvalStatus: 1, realName: '张伟', formDesignVersion: design?.version })
    const [, page] = await getBusinessDataPage(OUTING_MODULE, { current: 1, size: 20 })
    // The total of 4 includes the record just filed.
    expect(page?.total).toBe(4)
    expect(page?.records[0].id).toBe(id)

    // The logged body carries no `id`, which is what marks it as a new record and not an edit.
    const [submitted] = await standin.log({ path: `${DATA}/${OUTING_MODULE.moduleCode}/submit` })
    expect(submitted.body).toEqual({ content, formDesignVersion: design?.version })
  })

  it('stores an edit under the same id when the submission carries it', async () => {
    const [, page] = await getBusinessDataPage(MAKEUP_MODULE, { current: 1, size: 20 })
    // only a record not yet submitted (0) or rejected (3) may be edited
    const target = page!.records.find((r) => r.approvalStatus === 0)!
    // Only `reason` changes; the other fields are carried over, because the check below expects
    // the stored content to equal exactly what was sent.
    const content = { ...target.content, reason: '外出办事，忘记打卡' }

    // The literal 2 has to be the current design version of this form; the next test shows 1 being
    // refused.
    const [error] = await submitBusinessData(MAKEUP_MODULE, { content, formDesignVersion: 2, id: target.id })
    expect(error).toBeNull()

    const [, record] = await getBusinessDataInfo(MAKEUP_MODULE, target.id)
    expect(record?.content).toEqual(content)
    // An unchanged total shows that the edit replaced the record and did not add one.
    const [, after] = await getBusinessDataPage(MAKEUP_MODULE, { current: 1, size: 20 })
    expect(after?.total).toBe(page?.total)
  })

  it('refuses an edit of a record in or past approval, and a design version that is not current', async () => {
    const [, page] = await getBusinessDataPage(MAKEUP_MODULE, { current: 1, size: 20 })
    const approved = page!.records.find((r) => r.approvalStatus === 2)!
    // Content and version are acceptable here, which leaves the approval status as the only ground
    // for refusal.
    const [editError] = await submitBusinessData(MAKEUP_MODULE, { content: approved.content, formDesignVersion: 2, id: approved.id })
    expect(editError).toMatchObject({ message: '当前状态不可修改' })
    // Without an `id` this is a new record, so the approval status plays no part and only version
    // 1 can be refused.
    const [versionError] = await submitBusinessData(MAKEUP_MODULE, { content: approved.content, formDesignVersion: 1 })
    expect(versionError).toMatchObject({ message: '表单版本已更新，请刷新后重试' })
    // without a version (the design failed to load) the submission is taken
    const [plainError] = await submitBusinessData(MAKEUP_MODULE, { content: approved.content })
    expect(plainError).toBeNull()
  })

  it('yields the error half with the server’s message shown for a record that does not exist', async () => {
    const [error, record] = await getBusinessDataInfo(APPEAL_MODULE, '404404')

    expect(record).toBeNull()
    expect(error).toMatchObject({ status: '500', message: '数据不存在或已被删除' })
    // The list is compared whole: the message must be shown exactly once.
    expect(toasts()).toEqual(['数据不存在或已被删除'])
  })

  it('asked quietly, tells a record that does not exist from a lookup that failed, and shows neither', async () => {
    const [absent] = await getBusinessDataInfo(APPEAL_MODULE, 'att-20260603', { quiet: true })
    expect(isAbsentRecord(absent)).toBe(true)

    // Three ways to fail: an HTTP error, a dropped connection, and an envelope reporting an error.
    // The last has the same shape as the absent-record answer and differs from it only in its
    // message, which is what `isAbsentRecord` compares.
    for (const fault of [{ status: 502 }, { drop: true }, { envelope: { status: '500', message: '服务繁忙' } }]) {
      await standin.fault({ method: 'GET', path: `${DATA}/${APPEAL_MODULE.moduleCode}/info/att-20260603`, ...fault })
      const [failed, record] = await getBusinessDataInfo(APPEAL_MODULE, 'att-20260603', { quiet: true })
      expect(record).toBeNull()
      // Needed beside the next check, because `isAbsentRecord(null)` is false too and a lookup
      // that succeeded would pass it.
      expect(failed).not.toBeNull()
      expect(isAbsentRecord(failed)).toBe(false)
    }
    // Covers all four quiet lookups above, the absent record included.
    expect(toasts()).toEqual([])
  })

  it('keeps a malformed record id inside its own path segment', async () => {
    const [error] = await getBusinessDataInfo(LEAVE_MODULE, '../../formDesign/code?appCode=x')

    expect(error).not.toBeNull()
    const [sent] = await standin.log({ path: `${DATA}/${LEAVE_MODULE.moduleCode}/info/*` })
    // The dots stay, but each `/` becomes `%2F`, `?` becomes `%3F` and `=` becomes `%3D`, so the
    // id can neither climb the path nor start a query.
    expect(sent.url).toBe(`${DATA}/${LEAVE_MODULE.moduleCode}/info/..%2F..%2FformDesign%2Fcode%3FappCode%3Dx`)
  })
})

describe('answers that do not hold the promised record', () => {

  it('a design without a version fails, so a submission goes without one', async () => {
    await standin.answerOnce('GET', '/front/lowcode/editor/v1/formDesign/code', { moduleCode: LEAVE_MODULE.moduleCode })
    // `getFormDesign` names no failure of its own, so the default text of `parsed` comes back.
    expect(await getFormDesign(LEAVE_MODULE)).toEqual(['未知错误', null])
  })

  it('a page leaves out records without an id or content and gives ids as text', async () => {
    const good = { id: 17, content: { reason: '事假' }, approvalStatus: 1, realName: '张伟', userAvatar: '', createTime: '2026-06-01 09:00:00' }
    // The second record lacks content and the third an id, so one of three remains. The total
    // stays 3 because `parsePage` takes the server's number and counts records only when it is
    // missing.
    await standin.answerOnce('POST', `${DATA}/${LEAVE_MODULE.moduleCode}/conditions/page`, { total: 3, records: [good, { id: 'r-2' }, { content: {} }] })
    expect(await getBusinessDataPage(LEAVE_MODULE, { current: 1, size: 20 })).toEqual([null, { total: 3, records: [{ ...good, id: '17' }] }])
  })

  it('a record answer that is no record fails', async () => {
    // The request itself succeeds; plain text in place of a record is what makes it fail.
    await standin.answerOnce('GET', `${DATA}/${LEAVE_MODULE.moduleCode}/info/r-1`, 'r-1')
    expect(await getBusinessDataInfo(LEAVE_MODULE, 'r-1')).toEqual(['未知错误', null])
  })
})
