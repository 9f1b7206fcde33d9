import { ref, type Ref } from 'vue'
import { getAttendanceClockResult } from '@/api/attendance/sign'
import type { RequestResult } from '@/common/request'
import { showToastWrapper } from '@/platform/toast'
import type { ClockRecord } from '@/types/attendance'
import { failureText } from '@/common/request/failureText'

export const RECORDS_FAILED_TEXT = '获取打卡记录失败'

export interface DayClockRecords {
  /** The records last read for the day (empty until a read answers). */
  records: Ref<ClockRecord[]>
  /** The records are the day's as the server last answered them. */
  loaded: Ref<boolean>
  /** Moves to another day: its records are not in yet. */
  setDay(day: string): void
  /** The records no longer hold (a clock was sent); they are kept on screen until read again. */
  invalidate(): void
  /** Reads the day's records; a read already on its way for the same state is shared. */
  read(): Promise<RequestResult<ClockRecord[]>>
  /** The day's records: at once when they are in, else read first. A failed read answers its error. */
  ensure(): Promise<RequestResult<ClockRecord[]>>
  /** `ensure` as a clock asks it: a failed read is shown with its reason and answers null (send nothing). */
  recordsForClock(): Promise<ClockRecord[] | null>
}

/**
 * A day's clock records with whether they are in. The kind of a clock is
 * judged from these, so it waits for a read that is on its way, reads when
 * none has answered, and never decides from records that were not read.
 */
export function useDayClockRecords(initialDay: string): DayClockRecords {
  const records = ref<ClockRecord[]>([])
  const loaded = ref(false)
  let day = initialDay
  /** Each change of day and each invalidation starts a new generation; answers of an older one are dropped. */
  let generation = 0
  let pending: Promise<RequestResult<ClockRecord[]>> | null = null

  function setDay(next: string): void {
    if (next === day) return
    day = next
    records.value = []
    invalidate()
  }

  function invalidate(): void {
    generation++
    loaded.value = false
    pending = null
  }

  function read(): Promise<RequestResult<ClockRecord[]>> {
    if (pending) return pending
    const mine = generation
    const call = getAttendanceClockResult({ queryDate: day }).then((result): RequestResult<ClockRecord[]> => {
      if (mine !== generation) return result
      pending = null
      const [error, data] = result
      if (!error) {
        records.value = data
        loaded.value = true
      }
      return result
    })
    pending = call
    return call
  }

  async function ensure(): Promise<RequestResult<ClockRecord[]>> {
    for (;;) {
      if (loaded.value) return [null, records.value]
      const mine = generation
      const result = await read()
      // An answer for a state that has moved on (another day, a clock since) says nothing now.
      if (mine === generation) return result
    }
  }

  async function recordsForClock(): Promise<ClockRecord[] | null> {
    const [error, data] = await ensure()
    if (!error) return data
    showToastWrapper(failureText(error, RECORDS_FAILED_TEXT))
    return null
  }

  return { records, loaded, setDay, invalidate, read, ensure, recordsForClock }
}
