const pad = (n: number): string => String(n).padStart(2, '0')
const dateOf = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

export function todayText(now = new Date()): string {
  return dateOf(now)
}

/** "YYYY-MM" of a "YYYY-MM-DD". */
export function monthOf(day: string): string {
  return day.slice(0, 7)
}

/** The marks asked for a month ("YYYY-MM") reach 10 days beyond both ends, for the neighbouring days of the grid. */
export function marksRange(month: string): { startTime: string; endTime: string } {
  const [y, m] = month.split('-').map(Number)
  return { startTime: dateOf(new Date(y, m - 1, 1 - 10)), endTime: dateOf(new Date(y, m, 0 + 10)) }
}

export function dayListRange(day: string): { startTime: string; endTime: string } {
  return { startTime: `${day} 00:00`, endTime: `${day} 23:59` }
}
