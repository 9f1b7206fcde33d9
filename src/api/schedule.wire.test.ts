import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { updateBaseUrl } from '@/common/request/baseUrl'
import { transformSchedule } from '@/schedule/hooks/useScheduleStatus'
import * as toast from '@/platform/toast'
import { useUserStore } from '@/store/modules/user'
import { STANDIN, standin } from '@/test/standinControl'
import { toSaveBody } from '@/types/scheduleRules'
import {
  cancelSchedule,
  createSchedule,
  getScheduleCalendar,
  getScheduleDetail,
  getScheduleList,
  updateRegularlyRemind,
  updateSchedule,
  updateScheduleMember,
  updateScheduleStatus,
} from './schedule'

// Spy mode keeps the real toast functions running and only records their calls, so a toast can
// still be showing when a test ends.
vi.mock('@/platform/toast', { spy: true })

/**
 * The wrapper takes either plain text or an options object; both are reduced to the text shown.
 */
const toasts = () => vi.mocked(toast.showToastWrapper).mock.calls.map(([arg]) => (typeof arg === 'string' ? arg : arg.title))

/**
 * The fresh Pinia drops the previous session, and the base URL is set before login sends its
 * request. Later calls in the same test run as this user.
 */
async function signIn(userCode: string): Promise<void> {
  setActivePinia(createPinia())
  updateBaseUrl(STANDIN.teamA)
  await useUserStore().login({ userCode, password: 'Verimo@123' })
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * setDate rolls over month ends: offset 2 on 30 April gives 2 May. The local getters keep the
 * local calendar day, where toISOString would give the UTC day.
 */
const day = (offset: number) => {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/**
 * The error is checked before the list falls back to [], so a failed request cannot pass for a day
 * without schedules.
 */
async function dayList(offset: number) {
  const [error, list] = await getScheduleList({ startTime: `${day(offset)} 00:00`, endTime: `${day(offset)} 23:59` })
  expect(error).toBeNull()
  return (list ?? []).map(transformSchedule)
}

async function detail(id: string) {
  const [error, data] = await getScheduleDetail(id)
  expect(error).toBeNull()
  return transformSchedule(data)
}

/**
 * The counts, the creator fields and the caller's own answer are sent as zero or empty, so values
 * read back differently were filled in by the server. The signed-in creator is listed among the
 * collaborators.
 */
const newBody = (title = '设计评审') => ({
  title,
  specificDescription: '<p>看稿</p>',
  degreeUrgency: 0,
  allDay: false,
  startTime: `${day(2)} 09:00`,
  endTime: `${day(2)} 10:00`,
  status: 0,
  acceptanceStatus: 0,
  deleted: false,
  createUserId: '',
  createRealName: '',
  invitedCount: 0,
  acceptedCount: 0,
  pendingCount: 0,
  declinedCount: 0,
  noResponseCount: 0,
  startTimeStr: '',
  endTimeStr: '',
  businessAttachmentList: [],
  scheduleRegularlyRemindList: [{ type: 2, regularlyRemindTime: '' }, { type: 4, regularlyRemindTime: '' }],
  collaboratorUserList: [
    { collaboratorId: 'z-10001', collaboratorName: '张伟' },
    { collaboratorId: 'z-10002', collaboratorName: '李娜' },
  ],
})

// Toasts are cleared after login, so the assertions see only those raised by the test itself.
beforeEach(async () => {
  await standin.reset()
  await signIn('zhangwei')
  vi.mocked(toast.showToastWrapper).mockClear()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  toast.hideToast()
  vi.restoreAllMocks()
})

describe('schedule services on the stand-in', () => {
  it('reads the seeded day with the caller’s answers, counts and attachment', async () => {
    const today = await dayList(0)
    const weekly = today.find((s) => s.title === '周例会')!
    // A 19-digit id is beyond the range in which a JavaScript number is exact, so it has to stay
    // text all the way.
    expect(weekly.id).toMatch(/^\d{19}$/)
    const s = await detail(weekly.id!)
    // The four invited people are fully accounted for: 2 accepted, 1 pending and 1 without a
    // response.
    expect([s.invitedCount, s.acceptedCount, s.pendingCount, s.noResponseCount]).toEqual([4, 2, 1, 1])
    expect(s.acceptanceStatus).toBe(1)
    expect(s.businessAttachmentList[0].attachmentName).toBe('季度报告 2026.pdf')
    expect(s.startTimeStr).toBe(`${day(0)} 10:00`)
    // a day without schedules answers null, read as an empty list
    expect(await dayList(40)).toEqual([])
  })

  it('marks the days around a month that hold schedules', async () => {
    const [error, flags] = await getScheduleCalendar({ startTime: day(-5), endTime: day(5) })
    expect(error).toBeNull()
    const marked = flags!.filter((f) => f.scheduleFlag === 1).map((f) => f.calendarDate)
    // arrayContaining allows further marked days in the range, so seeding another one does not
    // break this line. Only day(2) is required to be unmarked.
    expect(marked).toEqual(expect.arrayContaining([day(-1), day(0), day(1), day(3)]))
    expect(marked).not.toContain(day(2))
  })

  it('creates a schedule with 李娜, who sees it unanswered with the creator accepted, and edits it', async () => {
    const [error] = await createSchedule(newBody())
    expect(error).toBeNull()
    const created = (await dayList(2)).find((s) => s.title === '设计评审')!
    // The body was sent with acceptanceStatus 0; the server counts the creator as having accepted.
    expect(created.acceptanceStatus).toBe(1)
    expect(created.scheduleRegularlyRemindList.map((r) => r.type)).toEqual([2, 4])
    // 李娜 gets the invitation in her one-to-one conversation with 张伟
    const messages = (await standin.getState('chat.1001.messages')) as Record<string, unknown>[]
    // contactId ties a chat message to its schedule. Exactly one must match, so the creator gets
    // no invitation although the list of collaborators names him.
    const invite = messages.filter((m) => m.type === 'schedule' && m.contactId === created.id)
    expect(invite.map((m) => [m.promoterId, m.recipientId])).toEqual([['z-10001', 'z-10002']])
    // contactBody is JSON text inside the message and needs its own parse.
    expect(JSON.parse(String(invite[0].contactBody))).toMatchObject({ title: '设计评审', acceptanceStatus: 0 })

    const edited = await detail(created.id!)
    edited.title = '设计评审（改）'
    // The new times go into the time pair, not into startTime and endTime. toSaveBody takes them
    // from there, as the 11:00 start read back below shows.
    edited.time = [`${day(2)} 11:00`, `${day(2)} 12:00`]
    expect((await updateSchedule({ ...toSaveBody(edited), id: created.id! }))[0]).toBeNull()

    await signIn('lina')
    const seen = await detail(created.id!)
    expect(seen.title).toBe('设计评审（改）')
    expect(seen.startTime).toBe(`${day(2)} 11:00`)
    expect(seen.acceptanceStatus).toBe(0)
    // Reminders belong to each participant: the creator's types 2 and 4 do not show up for the
    // invited person.
    expect(seen.scheduleRegularlyRemindList).toEqual([])
  })

  it('refuses titles outside 1 to 40 characters, missing times and an update without id', async () => {
    // Length 0 and length 41 lie just outside the two ends of the allowed range.
    for (const title of ['', 'x'.repeat(41)]) expect((await createSchedule(newBody(title)))[0]).not.toBeNull()
    expect((await createSchedule({ ...newBody(), startTime: '' }))[0]).not.toBeNull()
    const weekly = (await dayList(0)).find((s) => s.title === '周例会')!
    const body = { ...toSaveBody(await detail(weekly.id!)), id: weekly.id! }
    const withoutId = { ...body, id: '' }
    // updateSchedule builds its path from body.id, so it cannot send a path with an id and a body
    // without one. A direct fetch can, but it has to set the authorization header itself.
    const res = await fetch(`${STANDIN.teamA}/front/lowcode/v1/schedule/${weekly.id}`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json', authorization: String(useUserStore().token) },
      body: JSON.stringify(withoutId),
    })
    expect(await res.json()).toMatchObject({ status: '500' })
    // This text comes from the refused createSchedule calls; the direct fetch bypasses the client
    // and its toasts.
    expect(toasts()).toContain('标题长度在1到40个字符')
  })

  it('answers, completes and takes the completion back for the caller only', async () => {
    const review = (await dayList(1)).find((s) => s.title === '需求评审')!
    expect(review.acceptanceStatus).toBe(0)
    expect((await updateScheduleStatus({ id: review.id!, acceptanceStatus: 3 }))[0]).toBeNull()
    expect((await detail(review.id!)).acceptanceStatus).toBe(3)
    expect((await updateScheduleStatus({ id: review.id!, isCompleted: 1 }))[0]).toBeNull()
    // Completion is set through isCompleted but read back as status 3; taking it back gives status
    // 0 again.
    expect((await detail(review.id!)).status).toBe(3)
    expect((await updateScheduleStatus({ id: review.id!, isCompleted: 0 }))[0]).toBeNull()
    expect((await detail(review.id!)).status).toBe(0)
    await signIn('chenjing')
    // Read by another participant, the answer 3 given above appears in the shared counts as one
    // pending.
    expect((await detail(review.id!)).pendingCount).toBe(1)
  })

  it('lets only the creator cancel or fully update; others change only their own reminders', async () => {
    const review = (await dayList(1)).find((s) => s.title === '需求评审')!
    expect((await cancelSchedule(review.id!))[0]).toMatchObject({ status: '500', message: '无权限' })
    const mine = await detail(review.id!)
    mine.title = '被改的标题'
    mine.scheduleRegularlyRemindList = [{ type: 6, regularlyRemindTime: '' }]
    // The call succeeds although the caller is not the creator: the server keeps his reminders and
    // ignores the changed title, which the next checks confirm.
    expect((await updateSchedule({ ...toSaveBody(mine), id: review.id! }))[0]).toBeNull()
    const after = await detail(review.id!)
    expect(after.title).toBe('需求评审')
    expect(after.scheduleRegularlyRemindList.map((r) => r.type)).toEqual([6])
    expect(toasts()).toContain('无权限')

    const weekly = (await dayList(0)).find((s) => s.title === '周例会')!
    expect((await cancelSchedule(weekly.id!))[0]).toBeNull()
    // Cancelling does not delete anything; the detail can still be read, now with status 4.
    expect((await detail(weekly.id!)).status).toBe(4)
  })

  it('changes members keeping earlier answers, new people unanswered', async () => {
    const weekly = (await dayList(0)).find((s) => s.title === '周例会')!
    // The list sent replaces the old one, so leaving a person out removes them. It carries no
    // answers, so the 1 and 3 read back are those the server already had.
    const [error] = await updateScheduleMember({
      id: weekly.id!,
      collaboratorUserList: [
        { collaboratorId: 'z-10001', collaboratorName: '张伟' },
        { collaboratorId: 'z-10003', collaboratorName: '王强' },
        { collaboratorId: 'z-10006', collaboratorName: '杨帆' },
      ],
    })
    expect(error).toBeNull()
    const s = await detail(weekly.id!)
    expect(s.collaboratorUserList.map((c) => [c.realName, c.acceptanceStatus])).toEqual([
      ['张伟', 1],
      ['王强', 3],
      ['杨帆', 0],
    ])
  })

  it('snoozes a reminder by its full id and refuses a rounded one', async () => {
    const weekly = (await dayList(0)).find((s) => s.title === '周例会')!
    const remindId = weekly.scheduleRegularlyRemindList[0].id!
    expect(remindId).toMatch(/^\d{19}$/)
    const body = { scheduleId: weekly.id!, startTime: weekly.startTime, type: 1, regularlyRemindTime: '' }
    expect((await updateRegularlyRemind(remindId, body))[0]).toBeNull()
    expect((await detail(weekly.id!)).scheduleRegularlyRemindList[0].type).toBe(1)
    // A round trip through Number loses the last digits: 1234567890123456789 becomes
    // 1234567890123456800.
    const rounded = String(Number(remindId))
    // An id that happened to survive the rounding would make the refusal below meaningless, so the
    // difference is checked first.
    expect(rounded).not.toBe(remindId)
    expect((await updateRegularlyRemind(rounded, body))[0]).toMatchObject({ message: '提醒不存在' })
  })
})
