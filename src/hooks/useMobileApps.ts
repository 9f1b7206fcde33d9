import { computed, type ComputedRef, type Ref } from 'vue'
import { useUserStore } from '@/store/modules/user'
import type { AppRecord } from '@/types/app'
import { filterMobileApps } from '@/services/launcherApps'

/**
 * The records of a launcher answer that are enabled on mobile. It follows the
 * user's mobile app list, which reloads after every user-info load and may
 * arrive after the answer, right after a sign-in.
 */
export function useMobileApps<T extends AppRecord>(answer: Ref<T[]>): ComputedRef<T[]> {
  const user = useUserStore()
  return computed(() => filterMobileApps(answer.value, user.mobileAppList))
}
