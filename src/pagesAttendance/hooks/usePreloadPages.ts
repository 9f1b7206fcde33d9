import { onBeforeUnmount, onMounted } from 'vue'
import { preloadRoutesWhenIdle } from '@/platform/navigation'

/**
 * Once the component is on screen, loads the pages its taps open while the browser is idle, so that a tap
 * only builds the page; stops when the component goes.
 */
export function usePreloadPages(urls: () => readonly string[]): void {
  let cancel = (): void => {}
  onMounted(() => {
    cancel = preloadRoutesWhenIdle(urls())
  })
  onBeforeUnmount(() => cancel())
}
