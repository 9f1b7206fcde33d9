import { leaveFormat, readTimePair, timeText } from '../../../lib/applyRecord'

/** A flattened leave record with its times read back from their pair, for lists and the detail page. */
export function reworkLeave(flat: Record<string, unknown>): Record<string, unknown> {
  const pair = readTimePair(flat, leaveFormat(flat.unit))
  return {
    ...flat,
    startText: timeText(pair.start, pair.format, flat.startTimeUnit),
    endText: timeText(pair.end, pair.format, flat.endTimeUnit),
  }
}
