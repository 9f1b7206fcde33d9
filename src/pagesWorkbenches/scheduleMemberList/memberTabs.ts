import type { Schedule } from '@/types/schedule'

export interface MemberTab {
  label: string
  filter: number
}

/** The filter tabs: bare labels until the counts arrive, then each label with its count. */
export function memberTabs(s: Pick<Schedule, 'invitedCount' | 'acceptedCount' | 'pendingCount' | 'declinedCount' | 'noResponseCount'> | null): MemberTab[] {
  const rows: [string, number, number | undefined][] = [
    ['全部', -1, s?.invitedCount],
    ['已接受', 1, s?.acceptedCount],
    ['待定', 3, s?.pendingCount],
    ['已拒绝', 2, s?.declinedCount],
    ['未响应', 0, s?.noResponseCount],
  ]
  return rows.map(([label, filter, count]) => ({ label: s ? `${label} ${count ?? 0}` : label, filter }))
}
