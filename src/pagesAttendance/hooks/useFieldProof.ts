import { ref } from 'vue'
import { showToastWrapper } from '@/platform/toast'
import type { ImgUploadItem } from '@/types/attachment'
import { refuseSubmit } from '../lib/fieldClock'

/**
 * The proof a field clock and a check-in both carry: one camera photo (and
 * whether it is still uploading) and a remark, with the gate a submit passes.
 */
export function useFieldProof() {
  const photos = ref<ImgUploadItem[]>([])
  const uploading = ref(false)
  const remark = ref('')

  /** Whether a submit may go out; when not, the reason is toasted. */
  function maySubmit(hasPosition: boolean): boolean {
    const refusal = refuseSubmit({ uploading: uploading.value, hasPosition, hasPhoto: photos.value.length > 0 })
    if (refusal) showToastWrapper(refusal)
    return refusal === null
  }

  /** After a successful send: the next one starts with no photo and no remark. */
  function clear(): void {
    photos.value = []
    remark.value = ''
  }

  return { photos, uploading, remark, maySubmit, clear }
}
