import { transformLowcodeFileList2FileList } from '@/hooks/useLowcodeFileList'
import type { FileUploadItem } from '@/types/attachment'
import { overtimeFormat, readTimePair, timeText } from '../../../lib/applyRecord'

/** A flattened overtime record with its times read back by `unit` and its files as upload items. */
export type OvertimeRow = Record<string, unknown> & { startText: string; endText: string; files: FileUploadItem[] }

export function reworkOvertime(flat: Record<string, unknown>): OvertimeRow {
  const pair = readTimePair(flat, overtimeFormat(flat.unit))
  return {
    ...flat,
    startText: timeText(pair.start, pair.format, flat.startTimeUnit),
    endText: timeText(pair.end, pair.format, flat.endTimeUnit),
    files: transformLowcodeFileList2FileList(Array.isArray(flat.attachmentUrls) ? flat.attachmentUrls : []),
  }
}
