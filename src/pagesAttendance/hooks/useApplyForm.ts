import { onBeforeMount, ref, shallowRef, type ComponentPublicInstance } from 'vue'
import type { FieldRule, FieldValidateTrigger, FormInstance } from 'vant'
import { getBusinessDataInfo, getFormDesign, isAbsentRecord, submitBusinessData } from '@/api/lowcode'
import { showToastWrapper } from '@/platform/toast'
import { useUserStore } from '@/store/modules/user'
import type { BusinessRecord, FormDesign, FormModule } from '@/types/lowcodeForm'
import { useApplyStatus } from './useApplyStatus'

export const UPLOADING_TEXT = '附件上传中，请稍候'
export const LOAD_FAILED_TEXT = '记录加载失败'
export const LOAD_FAILED_SUBMIT_TEXT = '记录加载失败，请重新加载'

export interface SaveSteps<C extends object> {
  /** The form's own validation; false stops with the messages at the fields (default: every rule of the form). */
  validate?(): Promise<boolean>
  /** Waits for what must settle first (a pending duration), then the kind's pre-checks: a text stops with that toast. */
  preCheck?(): Promise<string | null> | string | null
  /** The kind's rule check; an error pair stops (the request client showed it). */
  verify?(content: C): Promise<readonly [unknown, unknown]>
  /** The submitted content, built when every check passed. */
  content(): C
  /** After a successful submission, before "提交成功". */
  after?(): void | Promise<void>
}

/** The signed-in user as a new application's submitter. */
export interface Submitter {
  submitUserId: string
  submitUser: string
  /** Taken once, when the form is created, and kept through every reset. */
  submitterRole: string
}

export interface ApplyFormOptions {
  /**
   * The id may name no record yet (the appeal opened with an attendance
   * record's id): the lookup is asked without a toast, and its answer
   * "数据不存在或已被删除" makes the form file a new record. Any other failure
   * still refuses to submit, so a lookup that merely failed never files a
   * second record for an id that has one.
   */
  absentIsNew?: boolean
}

const TRIGGERS: FieldValidateTrigger[] = ['onChange', 'onBlur']

/** A required field's rule, shown at the field when it changes or loses focus. */
export const requiredRule = (message: string): FieldRule[] => [{ required: true, message, trigger: TRIGGERS }]

/**
 * The machinery every application form shares: the submitter, the form
 * control and its rules, the kept form design, the record load of an edit,
 * the upload-in-flight flag and the `save` pipeline (validate, pre-checks,
 * loading, rule check, submission, after-steps, toast). `ApplyFormShell`
 * draws what goes with it (the load-failure bar, the form, "提交").
 */
export function useApplyForm(module: FormModule, id: string, options: ApplyFormOptions = {}) {
  const user = useUserStore()
  const submitterRole = useApplyStatus().getSubmitRole()
  const submitter = (): Submitter => ({ submitUserId: user.userInfo.id ?? '', submitUser: user.userInfo.realName ?? '', submitterRole })

  const formRef = shallowRef<FormInstance | null>(null)
  const bindForm = (el: Element | ComponentPublicInstance | null) => {
    formRef.value = el as FormInstance | null
  }
  /** Checks every rule (or the named fields); false leaves the messages at the fields. */
  async function validate(fields?: string | string[]): Promise<boolean> {
    if (!formRef.value) return true
    try {
      await formRef.value.validate(fields)
      return true
    } catch {
      return false
    }
  }
  /** Shows the named fields' messages without waiting. */
  const validateField = (fields: string | string[]) => void validate(fields)

  /** Set once the form's start-up (design, record) has run: tests and the bench wait for it. */
  const ready = ref(false)
  // Before the form's fields are built, so its requests travel while they are.
  const start = (steps: () => Promise<void> | void) =>
    onBeforeMount(async () => {
      try {
        await steps()
      } finally {
        ready.value = true
      }
    })

  const design = shallowRef<FormDesign | null>(null)
  const submitting = ref(false)
  /** Uploads in flight, by control. */
  const uploads = ref<Record<string, boolean>>({})
  /** An edit whose record could not be read: nothing may be submitted over it. */
  const loadFailed = ref(false)
  const recordLoading = ref(false)
  /** The record a submission updates: `id`, unless the lookup found none under it. */
  const recordId = ref(id)

  async function loadDesign(): Promise<void> {
    const [err, answer] = await getFormDesign(module)
    if (err === null && answer) design.value = answer
  }

  /** The record being edited, or null when it failed (the form shows "记录加载失败"). */
  async function loadRecord(): Promise<BusinessRecord | null> {
    if (!id) return null
    recordLoading.value = true
    const [err, record] = await getBusinessDataInfo(module, id, options.absentIsNew ? { quiet: true } : undefined)
    recordLoading.value = false
    const absent = options.absentIsNew === true && isAbsentRecord(err)
    recordId.value = absent ? '' : id
    if (absent) {
      loadFailed.value = false
      return null
    }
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
      if (!(await (steps.validate ?? validate)())) return false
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
        ...(recordId.value ? { id: recordId.value } : {}),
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

  return {
    submitter,
    submitterRole,
    formRef,
    bindForm,
    validate,
    validateField,
    rule: requiredRule,
    ready,
    start,
    design,
    submitting,
    loadFailed,
    recordLoading,
    recordId,
    loadDesign,
    loadRecord,
    setUploading,
    save,
  }
}

export type ApplyForm = ReturnType<typeof useApplyForm>
