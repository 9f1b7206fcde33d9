/*
 * Covers the schedule display rules and the round trip of a schedule. A server record goes through
 * transformSchedule into the shape the screens edit, and toSaveBody turns that shape back into
 * what is sent. The round trip cases share one server record, and each transforms it afresh.
 */
import { describe, expect, it } from 'vitest'
import { transformSchedule } from '@/schedule/hooks/useScheduleStatus'
import {
  REMIND_TYPE_LIST,
  displayTitle,
  fileSizeMb,
  isOwner,
  isStruck,
  reminderSummary,
  toSaveBody,
} from './scheduleRules'

describe('display rules', () => {
  it.each([
    [0, 0, '[未响应]  周会', false],
    [1, 1, ' 周会', false],
    [0, 2, '[已拒绝]  周会', true],
    [1, 3, '[待定]  周会', false],
    [4, 0, ' 周会', true],
    [4, 1, ' 周会', true],
    [0, 9, ' 周会', false],
  ])('status %i, answer %i reads %j', (status, acceptanceStatus, title, struck) => {
    const s = { status, acceptanceStatus, title: '周会' }
    // One blank closes the label and another precedes the title, so answer 0 gives two blanks
    // after the bracket, while an answer without a label (1 or 9) leaves just the leading one.
    // Status 4 suppresses the label even for answer 0.
    expect(displayTitle(s)).toBe(title)
    expect(isStruck(s)).toBe(struck)
  })

  it('summarises reminders, an unknown type as 自定义', () => {
    expect(reminderSummary([{ type: 2, regularlyRemindTime: '' }, { type: 42, regularlyRemindTime: '' }, { type: 7, regularlyRemindTime: '2026-01-01 09:00' }])).toBe(
      '提前15分钟、自定义、自定义',
    )
    expect(reminderSummary([])).toBe('')
  })

  it('keeps the reminder table in position order with the custom option at 7', () => {
    expect(REMIND_TYPE_LIST.length).toBeGreaterThanOrEqual(8)
    // Screens may take an option by index or by value, so the two must agree; new options belong
    // at the end, which the length check allows.
    REMIND_TYPE_LIST.forEach((t, i) => expect(t.value).toBe(i))
    expect(REMIND_TYPE_LIST[7].label).toBe('自定义')
  })

  it('knows the owner by member id or platform id', () => {
    expect(isOwner({ createUserId: '200101' }, { id: '200101', zofaId: 'z-10001' })).toBe(true)
    expect(isOwner({ createUserId: 'z-10001' }, { id: '200101', zofaId: 'z-10001' })).toBe(true)
    expect(isOwner({ createUserId: 'z-10002' }, { id: '200101', zofaId: 'z-10001' })).toBe(false)
    // Without the early return for an empty owner, '' would equal the empty user id and make a
    // blank user the owner.
    expect(isOwner({ createUserId: '' }, { id: '', zofaId: '' })).toBe(false)
  })

  it.each([
    [2411724, '2.30'],
    [0, '0.00'],
    [Number.NaN, '0.00'],
  ])('shows %d bytes as %s M', (bytes, text) => {
    // 2411724 / 1024 / 1024 is about 2.299999, which rounds to 2.30; NaN counts as 0 bytes.
    expect(fileSizeMb(bytes)).toBe(text)
  })
})

describe('transformSchedule and the save body', () => {
  const server = {
    id: '1870000000000000101',
    title: '周例会',
    startTime: '2026-12-30 10:00:00',
    endTime: '2026-12-30 11:00:00',
    allDay: false,
    status: '1',
    acceptanceStatus: '3',
    createUserId: 'z-10001',
    extra: 'kept',
    collaboratorUserList: [
      { collaboratorId: 'z-10001', collaboratorName: '张伟', acceptanceStatus: 1, isCompleted: 0, userAvatar: '' },
      { collaboratorId: 'z-10004', collaboratorName: '刘洋', acceptanceStatus: null },
    ],
    scheduleRegularlyRemindList: [{ id: '1873456789012345671', type: 2, regularlyRemindTime: '' }],
  }

  it('reads times, numbers, collaborators and lists, and passes the rest through', () => {
    const s = transformSchedule(server)
    expect(s.time).toEqual(['2026-12-30 10:00', '2026-12-30 11:00'])
    expect([s.status, s.acceptanceStatus]).toEqual([1, 3])
    // With no id of its own, the entry takes its collaboratorId as id, zofaId and userId, and its
    // null answer reads as 0.
    expect(s.collaboratorUserList[1]).toEqual({ id: 'z-10004', zofaId: 'z-10004', realName: '刘洋', userAvatar: '', acceptanceStatus: 0, userId: 'z-10004' })
    expect(s.businessAttachmentList).toEqual([])
    // Ids this long exceed the integers a number holds exactly, so they have to stay text.
    expect(s.scheduleRegularlyRemindList[0].id).toBe('1873456789012345671')
    expect(s.extra).toBe('kept')
    expect(transformSchedule({ ...server, allDay: true }).time).toEqual(['2026-12-30', '2026-12-30'])
  })

  it('sends the edited time and only id and name of each collaborator', () => {
    const s = transformSchedule(server)
    // Only time is edited here; startTime still holds the old 2026-12-30 value, which the body
    // must overwrite with the two halves of time.
    s.time = ['2026-12-31 09:00', '2026-12-31 10:00']
    const body = toSaveBody(s)
    expect(body).not.toHaveProperty('time')
    expect(body.startTime).toBe('2026-12-31 09:00')
    expect(body.endTime).toBe('2026-12-31 10:00')
    expect(body.collaboratorUserList).toEqual([
      { collaboratorId: 'z-10001', collaboratorName: '张伟' },
      { collaboratorId: 'z-10004', collaboratorName: '刘洋' },
    ])
    expect(body.id).toBe('1870000000000000101')
    expect(body.extra).toBe('kept')
  })
})
