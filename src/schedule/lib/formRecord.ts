import type { Schedule, ScheduleCollaborator } from '@/types/schedule'
import type { SelectedUser } from '@/types/user'
import { DEFAULT_REMIND_TYPE } from '@/types/scheduleRules'
import { emptyDetailRecord } from './scheduleNav'

const pad = (n: number): string => String(n).padStart(2, '0')
const dateOf = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const minuteOf = (d: Date): string => `${dateOf(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}`

/** A start on `day` ("YYYY-MM-DD") at the clock time of `now`, and one hour after it. */
export function hourFrom(day: string, now: Date): [string, string] {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(day)
  const start = m ? new Date(+m[1], +m[2] - 1, +m[3], now.getHours(), now.getMinutes()) : new Date(now)
  const end = new Date(start.getTime() + 3_600_000)
  return [minuteOf(start), minuteOf(end)]
}

export function asCollaborator(user: SelectedUser & { acceptanceStatus?: number | null }): ScheduleCollaborator {
  return {
    id: user.id || user.zofaId,
    zofaId: user.zofaId,
    realName: user.realName,
    userAvatar: user.userAvatar,
    acceptanceStatus: typeof user.acceptanceStatus === 'number' ? user.acceptanceStatus : 0,
    userId: user.zofaId || user.id,
  }
}

/** The form's record for a new schedule on `currentDate`, with the signed-in user as its first collaborator. */
export function newScheduleRecord(currentDate: string, now: Date, me: SelectedUser): Schedule {
  const base = emptyDetailRecord()
  return {
    ...base,
    degreeUrgency: 1,
    time: hourFrom(currentDate, now),
    collaboratorUserList: [asCollaborator(me)],
    businessAttachmentList: [],
    scheduleRegularlyRemindList: [{ type: DEFAULT_REMIND_TYPE, regularlyRemindTime: '' }],
  }
}

/** "全天" on: both dates; off: one hour from now on the start date (the old end is dropped). */
export function toggleAllDay(time: [string, string], allDay: boolean, now: Date): [string, string] {
  const startDay = (time[0] ?? '').slice(0, 10)
  if (allDay) return [startDay, (time[1] ?? '').slice(0, 10)]
  return hourFrom(startDay, now)
}

export const TITLE_RULES = [
  { required: true, message: '请输入标题' },
  { validator: (value: string) => value.length >= 1 && value.length <= 40, message: '长度在1到40个字符' },
]
