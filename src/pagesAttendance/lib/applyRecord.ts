import { isRecord, num, text } from '@/utils/guards'

/**
 * Application records as the pages read them: the flat copy (content over the
 * record's own fields), the approval states, and the start / end pairs the
 * leave and overtime kinds store in one of three field pairs.
 */

export type TimeFormat = 'date' | 'date-half' | 'datetime'

/** The six stored time fields; the two not named by the format stay "". */
export interface TimeFields {
  startTime: string
  endTime: string
  startTime1: string
  endTime1: string
  startTime2: string
  endTime2: string
}

const PAIRS: Record<TimeFormat, [keyof TimeFields, keyof TimeFields]> = {
  date: ['startTime', 'endTime'],
  'date-half': ['startTime1', 'endTime1'],
  datetime: ['startTime2', 'endTime2'],
}

/** The six time fields holding `start` and `end` in the pair of `format`. */
export function buildTimeFields(format: TimeFormat, start: string, end: string): TimeFields {
  const out: TimeFields = { startTime: '', endTime: '', startTime1: '', endTime1: '', startTime2: '', endTime2: '' }
  const [s, e] = PAIRS[format]
  out[s] = start
  out[e] = end
  return out
}

/** Leave codes (`minLeaveUnit`, text): "1" half days, "2" date-times, anything else dates. */
export function leaveFormat(unit: unknown): TimeFormat {
  const code = text(unit).trim()
  if (code === '1') return 'date-half'
  if (code === '2') return 'datetime'
  return 'date'
}

/** Overtime codes (`timeUnit`, number): 1 date-times, 3 dates, anything else half days. */
export function overtimeFormat(unit: unknown): TimeFormat {
  const code = num(unit, NaN)
  if (code === 1) return 'datetime'
  if (code === 3) return 'date'
  return 'date-half'
}

/**
 * The stored start and end by the pair the record's format names; when that
 * pair is empty, whichever pair is filled, so times are never lost to a `unit`
 * that disagrees with where they were stored.
 */
export function readTimePair(record: Record<string, unknown>, format: TimeFormat): { start: string; end: string; format: TimeFormat } {
  const pairOf = (f: TimeFormat) => {
    const [s, e] = PAIRS[f]
    return { start: text(record[s]), end: text(record[e]), format: f }
  }
  const named = pairOf(format)
  if (named.start !== '' || named.end !== '') return named
  for (const f of ['date', 'date-half', 'datetime'] as const) {
    const other = pairOf(f)
    if (other.start !== '' || other.end !== '') return other
  }
  return named
}

/** 0 上午; anything else 下午. */
export const halfDayText = (unit: unknown) => (num(unit, NaN) === 0 ? '上午' : '下午')

/** A stored time for display: half days as the date, a blank and 上午 / 下午. */
export function timeText(value: string, format: TimeFormat, unit: unknown): string {
  if (value === '') return ''
  return format === 'date-half' ? `${value} ${halfDayText(unit)}` : value
}

/** The record's own fields with the content's spread over them (a content field wins). */
export function flattenRecord(record: unknown): Record<string, unknown> {
  if (!isRecord(record)) return {}
  const content = isRecord(record.content) ? record.content : {}
  const { content: _dropped, ...own } = record
  return { ...own, ...content }
}

/** The record fields that never go back as content. */
export const RECORD_OWN_FIELDS = [
  'id',
  'approvalStatus',
  'createTime',
  'updateTime',
  'realName',
  'userAvatar',
  'createUserId',
  'createUserZofaId',
  'formDesignVersion',
  'appCode',
  'moduleCode',
] as const

const STATUS: Record<number, { text: string; tag: string; editable: boolean }> = {
  0: { text: '未提交', tag: 'status-blue', editable: true },
  1: { text: '审批中', tag: 'status-blue', editable: false },
  2: { text: '审批通过', tag: 'status-green', editable: false },
  3: { text: '审批驳回', tag: 'status-red', editable: true },
  4: { text: '已撤销', tag: 'status-red', editable: false },
}

const statusOf = (record: unknown) => (isRecord(record) ? STATUS[num(record.approvalStatus, NaN)] : undefined)

export const formatListStatus = (record: unknown): string => statusOf(record)?.text ?? ''
export const getListTagClass = (record: unknown): string => statusOf(record)?.tag ?? ''
export const isEditableStatus = (record: unknown): boolean => statusOf(record)?.editable ?? false

/**
 * The balance text of a leave type: none for absent or -1, days (hours for a
 * name with 事假) for a number, other text in brackets.
 */
export function balanceText(name: string, balance: unknown): string {
  if (balance === null || balance === undefined) return ''
  if (typeof balance === 'number' || (typeof balance === 'string' && balance.trim() !== '' && Number.isFinite(Number(balance)))) {
    const n = Number(balance)
    if (!Number.isFinite(n) || n === -1) return ''
    return name.includes('事假') ? `（剩余${text(balance).trim()}小时）` : `（剩余${text(balance).trim()}天）`
  }
  if (typeof balance !== 'string' || balance.trim() === '') return ''
  return `（剩余${balance}）`
}

/** A leave balance entry as the picker lists it: the name and its balance text, outer blanks trimmed. */
export const balanceLabel = (name: string, balance: unknown) => `${name} ${balanceText(name, balance)}`.trim()

/** A balance to compare with: a number or numeric text other than -1, else null. */
export function comparableBalance(balance: unknown): number | null {
  if (typeof balance === 'string' && balance.trim() === '') return null
  if (typeof balance !== 'number' && typeof balance !== 'string') return null
  const n = Number(balance)
  return Number.isFinite(n) && n !== -1 ? n : null
}
