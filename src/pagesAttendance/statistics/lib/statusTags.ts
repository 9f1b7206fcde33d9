const ATTEND_STATUS_CLASS: Record<number, string> = {
  1: 'status-blue',
  2: 'status-blue',
  3: 'status-normal',
  4: 'status-red',
  5: 'status-blue',
  6: 'status-normal',
  7: 'status-blue',
}

/** The tag class of a person's `attendStatus`, compared as a number ("5" matches 5); empty for other codes. */
export function attendStatusClass(code: unknown): string {
  if (code === null || code === undefined || code === '') return ''
  const n = Number(code)
  return Number.isInteger(n) ? ATTEND_STATUS_CLASS[n] ?? '' : ''
}

export interface CheckTag {
  label: string
  tone: 'green' | 'red'
}

const CHECK_LABEL: Record<number, string> = {
  1: '正常',
  2: '迟到',
  3: '严重迟到',
  4: '缺勤',
  5: '旷工迟到',
  6: '早退',
}

/** The tag of a clock verdict; null for 0, absent and codes outside 1 to 6. */
export function checkResultTag(code: number): CheckTag | null {
  const label = CHECK_LABEL[code]
  return label ? { label, tone: code === 1 ? 'green' : 'red' } : null
}

/** The dot of a clock step: green for a normal verdict, red for any other set one, plain without one. */
export function stepDot(code: number): 'green' | 'red' | '' {
  if (!code) return ''
  return code === 1 ? 'green' : 'red'
}

/** Whether a step offers exception handling. */
export function needsException(code: number): boolean {
  return !!code && code !== 1
}
