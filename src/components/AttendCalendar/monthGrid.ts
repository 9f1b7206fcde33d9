/**
 * The month calendar's pure rules: the grid of whole weeks, the week-day
 * header, the swipe direction of the three-page pager and day keys.
 */

/** One day of the grid. `month` is 0-based; `lm` marks the shown month's own days. */
export interface CalendarCell {
  date: number
  month: number
  year: number
  lm?: true
  lunarText?: string
  isRest?: boolean
  isWork?: boolean
}

/** A chosen day: year, 1-based month, day. */
export interface ChosenDay {
  year: number
  month: number
  day: number
}

export type TurnDirection = 'next' | 'prev'

const WEEK_LABELS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']

const pad = (n: number): string => String(n).padStart(2, '0')

/** "YYYY-MM-DD" of a year, 0-based month and day. */
export function dayKey(year: number, month0: number, day: number): string {
  return `${year}-${pad(month0 + 1)}-${pad(day)}`
}

/** "YYYY-MM-DD" of a cell's own date. */
export function cellKey(cell: CalendarCell): string {
  return dayKey(cell.year, cell.month, cell.date)
}

/** "YYYY-MM" of a year and 0-based month. */
export function monthKey(year: number, month0: number): string {
  return `${year}-${pad(month0 + 1)}`
}

export function daysInMonth(year: number, month0: number): number {
  return new Date(year, month0 + 1, 0).getDate()
}

/** The header labels, starting at weekday `weekstart` (7 = Sunday, 1 to 6 = Monday to Saturday). */
export function weekHeader(weekstart: number): string[] {
  const start = weekstart - 1
  return WEEK_LABELS.map((_, i) => WEEK_LABELS[(start + i) % 7])
}

/**
 * The grid of a month as whole weeks: the previous month's last days, the
 * month's own days and 1 to 7 days of the next month, every cell with its own
 * year and month.
 */
export function monthDay(year: number, month0: number, weekstart = 7): CalendarCell[] {
  const first = new Date(year, month0, 1).getDay()
  const r = weekstart === 7 ? 0 : weekstart
  const s = first === r ? 0 : first > r ? first - r : 7 - r + first
  const own = daysInMonth(year, month0)
  const t = 7 - ((s + own) % 7)
  const prevYear = month0 === 0 ? year - 1 : year
  const prevMonth = month0 === 0 ? 11 : month0 - 1
  const nextYear = month0 === 11 ? year + 1 : year
  const nextMonth = month0 === 11 ? 0 : month0 + 1
  const prevLength = daysInMonth(prevYear, prevMonth)
  const cells: CalendarCell[] = []
  for (let i = s - 1; i >= 0; i--) cells.push({ date: prevLength - i, month: prevMonth, year: prevYear })
  for (let d = 1; d <= own; d++) cells.push({ date: d, month: month0, year, lm: true })
  for (let d = 1; d <= t; d++) cells.push({ date: d, month: nextMonth, year: nextYear })
  return cells
}

/** The month one step away: December turns into January of the next year and back. */
export function turnMonth(year: number, month0: number, direction: TurnDirection): { year: number; month: number } {
  if (direction === 'next') return month0 === 11 ? { year: year + 1, month: 0 } : { year, month: month0 + 1 }
  return month0 === 0 ? { year: year - 1, month: 11 } : { year, month: month0 - 1 }
}

/**
 * The turn of a three-page circular pager settling on `to` from `from`:
 * 0→1, 1→2, 2→0 go forward, 1→0, 2→1, 0→2 backward.
 */
export function swipeDirection(from: number, to: number): TurnDirection {
  const d = to - from
  return (from < to && d !== 2) || d === -2 ? 'next' : 'prev'
}

/** The row holding the chosen day, or the first row when it is not in the grid. */
export function chosenRow(cells: CalendarCell[], chosen: ChosenDay): number {
  const i = cells.findIndex((c) => c.year === chosen.year && c.month === chosen.month - 1 && c.date === chosen.day)
  return i < 0 ? 0 : Math.floor(i / 7)
}

export function isSameDay(cell: CalendarCell, day: ChosenDay): boolean {
  return cell.year === day.year && cell.month === day.month - 1 && cell.date === day.day
}

/** A grid cell as drawn: its day, its key and the marks the host's lists give it. */
export interface ShownCell {
  cell: CalendarCell
  key: string
  chosen: boolean
  today: boolean
  inProgress: boolean
  notFinished: boolean
  hasFinished: boolean
  /** Statistics variant: the day's attendance status, "" for a day without one. */
  status: DayStatusTone | ''
}

export type DayStatusTone = 'normal' | 'abnormal' | 'makeup'


/** What the statistics dot of a day's attendance status (0 normal, 1 abnormal, 2 make-up) is called. */
const STATUS_CLASS: Record<number, DayStatusTone> = { 0: 'normal', 1: 'abnormal', 2: 'makeup' }

export interface CellMarks {
  chosen: ChosenDay
  today: ChosenDay
  inProgress: ReadonlySet<string>
  notFinished: ReadonlySet<string>
  hasFinished: ReadonlySet<string>
  /** Only the statistics variant passes the day statuses. */
  dayStatus?: Readonly<Record<string, number>>
}

/** Each cell of a grid with its key and marks. */
export function markCells(cells: readonly CalendarCell[], marks: CellMarks): ShownCell[] {
  return cells.map((cell) => {
    const key = cellKey(cell)
    const status = marks.dayStatus ? STATUS_CLASS[marks.dayStatus[key] ?? -1] ?? '' : ''
    return {
      cell,
      key,
      chosen: isSameDay(cell, marks.chosen),
      today: isSameDay(cell, marks.today),
      inProgress: marks.inProgress.has(key),
      notFinished: marks.notFinished.has(key),
      hasFinished: marks.hasFinished.has(key),
      status,
    }
  })
}
