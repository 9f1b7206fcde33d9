import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { verifyApplication } from '@/api/attendance/apply'
import { CHANGE_SHIFT_MODULE, getBusinessDataInfo, submitBusinessData } from '@/api/lowcode'
import * as toast from '@/platform/toast'
import { standin } from '@/test/standinControl'
import { changeShiftContent, changeShiftDefaults, changeShiftModelFromContent, changeShiftVerifyBody, type ChangeShiftModel } from './changeShiftForm'
import { signedInAfresh } from '@/test/signedIn'

// With spy, the toast functions keep their real behaviour while their calls can be observed.
vi.mock('@/platform/toast', { spy: true })

const MODULE = CHANGE_SHIFT_MODULE.moduleCode
const SUBMIT = `/front/lowcode/editor/v1/businessData/WuU4qmZJ0rALK0h/${MODULE}/submit`
const CHECK = '/front/ams/basic/v1/lowcode/verify/change'

beforeEach(async () => {
  await signedInAfresh()
  // Refusals are expected here, so warnings are kept out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  // The toast is real, so one left showing would carry over into the next test.
  toast.hideToast()
  vi.restoreAllMocks()
})

/**
 * A complete form that passes the rule check: the replacement is someone else and 2025-05-12 is a
 * Monday. Each case overrides just the fields it is about.
 */
const model = (over: Partial<ChangeShiftModel> = {}): ChangeShiftModel => ({
  ...changeShiftDefaults(),
  submitUser: '张伟',
  submitUserId: '200101',
  submitterRole: '普通员工',
  replaceUser: '王强',
  replaceUserId: '200103',
  replaceDate: '2025-05-12',
  reason: '家中有事',
  ...over,
})

describe('the shift-change rule check', () => {
  // A null refusal means the check passes. The row with an empty submitUserId shows that the
  // replacement is compared with the signed-in member, not just with the form. The 1969 date has a
  // negative day count, where weekday arithmetic can easily slip.
  it.each([
    ['a colleague on a Monday', {}, null],
    ['a colleague on a Friday', { replaceDate: '2025-05-09' }, null],
    ['the submitter himself', { replaceUser: '张伟', replaceUserId: '200101' }, '替班人不能是本人'],
    ['the signed-in member, whatever the form says the submitter is', { replaceUserId: '200101', submitUserId: '' }, '替班人不能是本人'],
    ['a Saturday', { replaceDate: '2025-05-10' }, '该日期无排班'],
    ['a Sunday over a month end', { replaceDate: '2025-08-31' }, '该日期无排班'],
    ['a Sunday before 1970', { replaceDate: '1969-12-28' }, '该日期无排班'],
  ])('%s', async (_name, over, refusal) => {
    const [err] = await verifyApplication('change', changeShiftVerifyBody(changeShiftContent(null, model(over)), ''))
    if (refusal === null) expect(err).toBeNull()
    else expect(err).toMatchObject({ message: refusal })
    const [sent] = await standin.log({ path: CHECK })
    // An empty id makes changeShiftVerifyBody leave the key out instead of sending ''.
    expect(sent.body).not.toHaveProperty('id')
  })
})

describe('shift-change submissions', () => {
  it('files the seven fields as content with the design version; an edit of a record in approval is refused', async () => {
    const content = changeShiftContent(null, model())
    const [err, id] = await submitBusinessData(CHANGE_SHIFT_MODULE, { content, formDesignVersion: 2 })
    expect(err).toBeNull()
    const [sent] = (await standin.log({ path: SUBMIT })).map((e) => e.body as Record<string, unknown>)
    // The whole body is compared, so an id sent along with a new record would fail here.
    expect(sent).toEqual({ content: model(), formDesignVersion: 2 })

    const [, record] = await getBusinessDataInfo(CHANGE_SHIFT_MODULE, String(id))
    expect(record?.content).toEqual(model())
    // The record just filed is already in approval, so sending the same content again with its id
    // is turned down.
    const [refused] = await submitBusinessData(CHANGE_SHIFT_MODULE, { content, formDesignVersion: 2, id: String(id) })
    expect(refused).toMatchObject({ message: '当前状态不可修改' })
  })

  // The order matters: the state is prepared first, then loaded, edited, checked and submitted,
  // each step using the result of the one before.
  it('edits a rejected record: its stored content with the form fields laid over it, never the record’s own fields', async () => {
    const key = `lowcodeForm.records.1001.${MODULE}.0`
    // an older client stored record fields inside the content; a field of a newer design is kept as it was
    const stored = { ...model({ replaceDate: '2025-05-13' }), shiftName: '早班', id: 'stale', approvalStatus: 3, createTime: '2020-01-01 00:00:00', realName: '旧名' }
    await standin.setState(`${key}.content`, stored)
    // Status 3 makes the record editable; in approval, the submit below would be refused.
    await standin.setState(`${key}.approvalStatus`, 3)
    const record = (await standin.getState(key)) as { id: string; content: Record<string, unknown> }

    const [, loaded] = await getBusinessDataInfo(CHANGE_SHIFT_MODULE, record.id)
    // Plain defaults are enough as the base, since the stored content holds all seven fields. The
    // edits are spread last so that they win. The reason is markup on purpose: it has to arrive as
    // the same text, neither escaped nor stripped.
    const edited = { ...changeShiftModelFromContent(loaded?.content, changeShiftDefaults()), replaceUser: '刘洋', replaceUserId: '200104', reason: '<img src=x onerror=alert(1)>' }
    const content = changeShiftContent(loaded?.content, edited)
    const [checkErr] = await verifyApplication('change', changeShiftVerifyBody(content, record.id))
    expect(checkErr).toBeNull()
    const [err] = await submitBusinessData(CHANGE_SHIFT_MODULE, { content, formDesignVersion: 2, id: record.id })
    expect(err).toBeNull()

    const [check] = (await standin.log({ path: CHECK })).map((e) => e.body as Record<string, unknown>)
    // The id is the record's own, not the 'stale' one stored inside the content.
    expect(check).toMatchObject({ id: record.id, replaceUserId: '200104', shiftName: '早班' })
    const [sent] = (await standin.log({ path: SUBMIT })).map((e) => e.body as { id: string; content: Record<string, unknown> })
    expect(sent.id).toBe(record.id)
    // Exact equality proves that id, approvalStatus, createTime and realName are gone from the
    // content while shiftName stays.
    expect(sent.content).toEqual({ ...model({ replaceDate: '2025-05-13' }), shiftName: '早班', replaceUser: '刘洋', replaceUserId: '200104', reason: '<img src=x onerror=alert(1)>' })
    const after = (await standin.getState(key)) as { approvalStatus: number; content: unknown }
    // A successful edit puts the record back into approval, from status 3 to 1.
    expect(after).toMatchObject({ approvalStatus: 1, content: sent.content })
  })
})
