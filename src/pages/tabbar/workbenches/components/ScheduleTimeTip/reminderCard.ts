import type { ScheduleRegularlyRemind } from '@/types/schedule'
import { isRecord, text } from '@/utils/guards'
import { parseLocalTime } from '@/schedule'

/** A reminder card: the keys of the pushed body with their values, and the card's own fields. */
export interface ScheduleReminderCard {
  [key: string]: unknown
  /** The schedule's id. */
  id: string
  /** The reminder's id, the card's key. */
  displayId: string
  scheduleRemindId: string
  title: string
  startTime: string
  endTime: string
  allDay: boolean
  status: number
  acceptanceStatus: number
  scheduleRegularlyRemindList: ScheduleRegularlyRemind[]
  countDownStr: string
}

const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/

/** A body value: true, false, null, a decimal number, 0 for the empty value, else the text. Ids stay text. */
function convert(key: string, value: string): unknown {
  if (key.endsWith('Id')) return value
  if (value === 'true') return true
  if (value === 'false') return false
  if (value === 'null') return null
  if (value === '') return 0
  if (NUMBER.test(value)) return Number(value)
  return value
}

/**
 * Reads a reminder push {contactId, contactBody: "Name(key=value, ...)"} as a
 * card, or null when the body has no parentheses. A comma ends a value; the
 * title stays text ("null" reads empty, "007" stays "007").
 */
export function parseScheduleReminder(message: unknown, now = Date.now()): ScheduleReminderCard | null {
  if (!isRecord(message)) return null
  const body = text(message.contactBody)
  const open = body.indexOf('(')
  const close = body.lastIndexOf(')')
  if (open < 0 || close < open) return null
  const fields: Record<string, unknown> = {}
  for (const piece of body.slice(open + 1, close).split(',')) {
    const part = piece.trim()
    const eq = part.indexOf('=')
    const key = (eq < 0 ? part : part.slice(0, eq)).trim()
    if (key === '') continue
    const raw = eq < 0 ? '' : part.slice(eq + 1).trim()
    fields[key] = key === 'title' ? (raw === 'null' ? '' : raw) : convert(key, raw)
  }
  const remindId = text(fields.scheduleRemindId)
  const card: ScheduleReminderCard = {
    ...fields,
    id: text(message.contactId),
    displayId: remindId,
    scheduleRemindId: remindId,
    title: text(fields.title),
    startTime: text(fields.startTime),
    endTime: text(fields.endTime),
    allDay: fields.allDay === true,
    status: typeof fields.status === 'number' ? fields.status : 0,
    acceptanceStatus: typeof fields.acceptanceStatus === 'number' ? fields.acceptanceStatus : 0,
    scheduleRegularlyRemindList: [{ id: remindId, type: 0, regularlyRemindTime: '' }],
    countDownStr: '',
  }
  card.countDownStr = formatCountDown(card, now)
  return card
}

const DAY = 86_400_000
const HOUR = 3_600_000
const MINUTE = 60_000

/** "1天2小时31分钟后": the time left before a schedule that has not started; empty otherwise. */
export function formatCountDown(card: Pick<ScheduleReminderCard, 'status' | 'startTime'>, now = Date.now()): string {
  if (card.status !== 0) return ''
  const start = parseLocalTime(card.startTime)
  if (!start) return ''
  const left = start.getTime() - now
  if (left <= 0) return ''
  const days = Math.floor(left / DAY)
  const hours = Math.floor((left % DAY) / HOUR)
  const minutes = Math.floor((left % HOUR) / MINUTE)
  const seconds = Math.floor((left % MINUTE) / 1000)
  const shownMinutes = Math.max(1, minutes + (seconds > 0 ? 1 : 0))
  return `${days > 0 ? `${days}天` : ''}${hours > 0 ? `${hours}小时` : ''}${shownMinutes}分钟后`
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const pad = (n: number): string => String(n).padStart(2, '0')
const day = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const hm = (d: Date): string => `${pad(d.getHours())}:${pad(d.getMinutes())}`

/** The card's time line: one day with its weekday (and hours), or a span of two days. */
export function timeLine(card: Pick<ScheduleReminderCard, 'startTime' | 'endTime' | 'allDay'>): string {
  const start = parseLocalTime(card.startTime)
  const end = parseLocalTime(card.endTime)
  if (!start || !end) return [card.startTime, card.endTime].filter(Boolean).join(' ~ ')
  if (day(start) === day(end)) {
    const head = `${day(start)} ${WEEKDAYS[start.getDay()]}`
    return card.allDay ? head : `${head} ${hm(start)} ~ ${hm(end)}`
  }
  return card.allDay ? `${day(start)} ~ ${day(end)}` : `${day(start)} ${hm(start)} ~ ${day(end)} ${hm(end)}`
}
