import { ref, shallowRef } from 'vue'
import { getBusinessDataInfo, getFormDesign, submitBusinessData } from '@/api/lowcode'
import { showToastWrapper } from '@/platform/toast'
import type { BusinessRecord, FormDesign, FormModule } from '@/types/lowcodeForm'

export const UPLOADING_TEXT = '附件上传中，请稍候'
export const LOAD_FAILED_TEXT = '记录加载失败'
export const LOAD_FAILED_SUBMIT_TEXT = '记录加载失败，请重新加载'

export interface SaveSteps<C extends object> {
  /** The form's own validation; false stops with the messages at the fields. */
  validate(): Promise<boolean>
  /** Waits for what must settle first (a pending duration), then the kind's pre-checks: a text stops with that toast. */
  preCheck?(): Promise<string | null> | string | null
  /** The kind's rule check; an error pair stops (the request client showed it). */
  verify?(content: C): Promise<readonly [unknown, unknown]>
  /** The submitted content, built when every check passed. */
  content(): C
  /** After a successful submission, before "提交成功". */
  after?(): void | Promise<void>
}

/**
 * The machinery every application form shares: the kept form design, the
 * record load of an edit, the upload-in-flight flag and the `save` pipeline
 * (validate, pre-checks, loading, rule check, submission, after-steps, toast).
 */
export function useApplyForm(module: FormModule, id: string) {
  const design = shallowRef<FormDesign | null>(null)
  const submitting = ref(false)
  /** Uploads in flight, by control. */
  const uploads = ref<Record<string, boolean>>({})
  /** An edit whose record could not be read: nothing may be submitted over it. */
  const loadFailed = ref(false)
  const recordLoading = ref(false)

  async function loadDesign(): Promise<void> {
    const [err, answer] = await getFormDesign(module)
    if (err === null && answer) design.value = answer
  }

  /** The record being edited, or null when it failed (the form shows "记录加载失败"). */
  async function loadRecord(): Promise<BusinessRecord | null> {
    if (!id) return null
    recordLoading.value = true
    const [err, record] = await getBusinessDataInfo(module, id)
    recordLoading.value = false
    loadFailed.value = err !== null || !record
    return loadFailed.value ? null : record
  }

  const setUploading = (control: string) => (value: boolean) => {
    uploads.value = { ...uploads.value, [control]: value }
  }
  const uploading = () => Object.values(uploads.value).some(Boolean)

  async function save<C extends object>(steps: SaveSteps<C>): Promise<boolean> {
    if (submitting.value) return false
    if (loadFailed.value || recordLoading.value) {
      showToastWrapper(LOAD_FAILED_SUBMIT_TEXT)
      return false
    }
    if (uploading()) {
      showToastWrapper(UPLOADING_TEXT)
      return false
    }
    submitting.value = true
    try {
      if (!(await steps.validate())) return false
      const stop = steps.preCheck ? await steps.preCheck() : null
      if (stop) {
        showToastWrapper(stop)
        return false
      }
      // An upload may have started while the duration settled.
      if (uploading()) {
        showToastWrapper(UPLOADING_TEXT)
        return false
      }
      const content = steps.content()
      if (steps.verify) {
        const [verifyErr] = await steps.verify(content)
        if (verifyErr !== null) return false
      }
      const version = design.value?.version
      const [err] = await submitBusinessData(module, {
        content,
        ...(version !== undefined && version !== null ? { formDesignVersion: version } : {}),
        ...(id ? { id } : {}),
      })
      if (err !== null) return false
      await steps.after?.()
      showToastWrapper('提交成功')
      return true
    } catch (error) {
      console.error('submitform errors', error)
      return false
    } finally {
      submitting.value = false
    }
  }

  return { design, submitting, loadFailed, recordLoading, loadDesign, loadRecord, setUploading, save }
}
