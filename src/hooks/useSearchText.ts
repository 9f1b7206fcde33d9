import { onBeforeUnmount, ref, type Ref } from 'vue'
import { debounce } from '@/utils/debounce'

/** Delay after the last change of a search text before it applies. */
export const SEARCH_TEXT_DELAY = 300

export interface SearchText {
  /** The text in the field. */
  text: Ref<string>
  /** For the field's changes: applies the text 300 ms after the last one, when it differs from the applied one. */
  onInput(value: string): void
  /** For the keyboard's search key: applies the text at once. */
  onSearch(): void
}

/** A search field of a list: `apply` runs with the text once the person has stopped typing, or at once on the search key. */
export function useSearchText(apply: (text: string) => void): SearchText {
  const text = ref('')
  let applied = ''
  const run = (): void => {
    delayed.cancel()
    applied = text.value
    apply(applied)
  }
  const delayed = debounce(() => {
    if (text.value !== applied) run()
  }, SEARCH_TEXT_DELAY)
  onBeforeUnmount(delayed.cancel)
  return {
    text,
    onInput(value: string) {
      text.value = value
      delayed()
    },
    onSearch: run,
  }
}
