import { computed, onBeforeUnmount, ref, type ComputedRef, type Ref } from 'vue'
import type { AppRecord } from '@/types/app'
import { debounce } from '@/utils/debounce'
import { searchApps } from '@/services/launcherApps'

/** Delay after the last change of the search text before it applies. */
export const SEARCH_DELAY = 300

export interface AppSearch<T extends AppRecord> {
  /** The text in the input. */
  keyword: Ref<string>
  /** The text the shown list was searched with. */
  applied: Ref<string>
  /** The loaded records that match the applied text; all of them for an empty text. */
  shown: ComputedRef<T[]>
  /** For the input's changes: applies the text 300 ms after the last one. */
  onInput(value: string): void
  /** For the keyboard's search key: applies the text at once. */
  onSearch(): void
}

/**
 * Search over a loaded app list, shared by the launcher pages. The shown list
 * holds the loaded records themselves, so a row's state set through either
 * list is the same.
 */
export function useAppSearch<T extends AppRecord>(loaded: Ref<T[]> | ComputedRef<T[]>): AppSearch<T> {
  const keyword = ref('')
  const applied = ref('')
  const apply = (): void => {
    delayed.cancel()
    applied.value = keyword.value
  }
  const delayed = debounce(apply, SEARCH_DELAY)
  onBeforeUnmount(delayed.cancel)

  return {
    keyword,
    applied,
    shown: computed(() => searchApps(loaded.value, applied.value)),
    onInput(value: string) {
      keyword.value = value
      delayed()
    },
    onSearch: apply,
  }
}
