import type { Ref } from 'vue'
import type { FormInstance } from 'vant'

/**
 * The send-code control's `beforeCheck` for a form with a `mobile` field:
 * the field's own rules decide, and the field shows their message.
 */
export function formMobileCheck(form: Readonly<Ref<FormInstance | undefined>>): () => Promise<void> {
  return async () => {
    if (!form.value) throw new Error('手机号不正确')
    await form.value.validate('mobile').catch(() => {
      throw new Error('手机号不正确')
    })
  }
}
