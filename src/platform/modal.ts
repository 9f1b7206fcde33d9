import { showDialog } from 'vant'
import 'vant/es/dialog/style'

/** A modal question with one or two buttons, on Vant's dialog. */

export interface ModalOptions {
  title?: string
  content?: string
  /** Default true. */
  showCancel?: boolean
  /** Default "取消". */
  cancelText?: string
  /** Default "确定". */
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** Resolves with the button the person tapped; never rejects. */
export async function showModal(options: ModalOptions = {}): Promise<ModalResult> {
  try {
    await showDialog({
      title: options.title,
      message: options.content ?? '',
      showCancelButton: options.showCancel ?? true,
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonColor: options.cancelColor,
      confirmButtonColor: options.confirmColor,
    })
    return { confirm: true, cancel: false }
  } catch {
    // Vant rejects when the dialog is closed by its cancel button.
    return { confirm: false, cancel: true }
  }
}
