import type { ClockRecord } from '@/types/attendance'

/** A clock record for tests: a normal position clock-in, changed by `over`. */
export const clockRecord = (over: Partial<ClockRecord>): ClockRecord => ({
  id: 'r',
  checkType: 1,
  checkMethod: '1',
  checkAddress: '',
  wifiName: '',
  actualTime: '',
  createTime: '',
  checkResult: 1,
  checkResultName: '正常',
  ...over,
})
