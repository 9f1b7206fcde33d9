/*
 * Bundles the date, status and role helpers that pages call. Status texts and tag classes pass
 * straight through from the record rules. Editability is wrapped in a computed, and roles are read
 * from the user store at call time.
 */
import dayjs from 'dayjs'
import { computed, type ComputedRef } from 'vue'
import { useUserStore } from '@/store/modules/user'
import { formatListStatus, getListTagClass, isEditableStatus } from '../lib/applyRecord'

export interface ApplyStatus {
  formatDate(value: unknown, pattern?: string): string
  allowEditFormData(record: Record<string, unknown>): ComputedRef<boolean>
  formatListStatus(record: unknown): string
  getListTagClass(record: unknown): string
  getSubmitRole(): string
}

/** The status functions of the application pages, bound to the signed-in user. */
export function useApplyStatus(): ApplyStatus {
  const user = useUserStore()
  return {
    formatDate(value, pattern = 'YYYY-MM-DD HH:mm:ss') {
      if (value === null || value === undefined || value === '') return ''
      const d = dayjs(value as string)
      // Text dayjs cannot parse is shown as it came, not as "Invalid Date".
      return d.isValid() ? d.format(pattern) : String(value)
    },
    // Each call builds a new computed, which re-evaluates only if `record` is reactive.
    allowEditFormData: (record) => computed(() => isEditableStatus(record)),
    formatListStatus,
    getListTagClass,
    getSubmitRole() {
      const roles = user.userInfo.roleList
      return (roles ?? []).map((r) => r.roleName).join(',')
    },
  }
}
