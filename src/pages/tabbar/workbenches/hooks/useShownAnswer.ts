import { ref, type Ref } from 'vue'
import type { RequestResult } from '@/common/request/types'
import { onShow } from '@/platform/pageStack'

/**
 * A workbench card's answer, asked again at every show of the page. A failed request keeps what the card showed;
 * `loaded` tells that an answer has arrived once (the card may still be empty), and `onLoaded` runs after each one.
 */
export function useShownAnswer<T>(request: () => Promise<RequestResult<T>>, initial: T, onLoaded: () => void): { answer: Ref<T>; loaded: Ref<boolean> } {
  const answer = ref(initial) as Ref<T>
  const loaded = ref(false)

  async function load(): Promise<void> {
    const [error, data] = await request()
    if (error) return
    answer.value = data
    loaded.value = true
    onLoaded()
  }

  onShow(() => {
    void load()
  })
  return { answer, loaded }
}
