import type { DeviceAddress } from '@/platform/location'
import type { CheckType, ClockRecord } from '@/types/attendance'
import { latestClockOut } from './clockRules'

export const UPLOADING_TEXT = '附件上传中，请稍候'

/** The field clock's kind: a clock-in until there is one, then a clock-out that updates the latest one. */
export function fieldClockKind(records: readonly ClockRecord[]): { checkType: CheckType; id: string } {
  if (!records.some((r) => r.checkType === 1)) return { checkType: 1, id: '' }
  return { checkType: 2, id: latestClockOut(records)?.id ?? '' }
}

export function fieldClockTitle(records: readonly ClockRecord[]): '外勤更新' | '外勤下班' | '外勤上班' {
  const hasIn = records.some((r) => r.checkType === 1)
  if (!hasIn) return '外勤上班'
  return latestClockOut(records) ? '外勤更新' : '外勤下班'
}

/** The field clock's address: province to street number run together, no place name. */
export function fieldAddress(address: DeviceAddress | undefined): string {
  if (!address) return ''
  return [address.province, address.city, address.district, address.street, address.streetNum].map((p) => (typeof p === 'string' ? p : '')).join('')
}

export interface SubmitGate {
  uploading: boolean
  hasPosition: boolean
  hasPhoto: boolean
}

/** Why a submit must not go out, first reason first; null when it may. */
export function refuseSubmit(gate: SubmitGate): string | null {
  // A photo still uploading is not in the list yet: that refusal comes before "请先拍照".
  if (gate.uploading) return UPLOADING_TEXT
  if (!gate.hasPosition) return '请先获取位置信息'
  if (!gate.hasPhoto) return '请先拍照'
  return null
}
