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

const CANCELLED: ModalResult = { confirm: false, cancel: true }

/** Settles the modal on screen; Vant keeps one dialog, so a newer modal replaces it. */
let settleShowing: ((result: ModalResult) => void) | undefined

/**
 * Resolves with the button the person tapped; never rejects. A modal that a
 * newer one replaces resolves as cancelled, so its caller is never left waiting.
 */
export function showModal(options: ModalOptions = {}): Promise<ModalResult> {
  settleShowing?.(CANCELLED)
  return new Promise<ModalResult>((resolve) => {
    let settled = false
    const settle = (result: ModalResult): void => {
      if (settled) return
      settled = true
      if (settleShowing === settle) settleShowing = undefined
      resolve(result)
    }
    settleShowing = settle
    void ask(options).then(settle)
  })
}

async function ask(options: ModalOptions): Promise<ModalResult> {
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
    return CANCELLED
  }
}
