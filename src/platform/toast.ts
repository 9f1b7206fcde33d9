import { closeToast, showLoadingToast, showToast as showVantToast, type ToastType } from 'vant'
import 'vant/es/toast/style'

/**
 * Toast and loading indicator on Vant's single toast. One of them shows at a
 * time: a toast replaces a showing loading indicator (and a loading indicator a
 * toast). Hiding the loading indicator never closes a toast that replaced it,
 * so a failure toast survives the clean-up of the call that showed the mask.
 */

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  /** Default "success", as a phone kit does; the app's own `showToastWrapper` defaults to "none". */
  icon?: ToastIcon
  /** Milliseconds; default 1500. */
  duration?: number
  /** Block touches while the toast shows. */
  mask?: boolean
}

export interface LoadingOptions {
  title: string
  mask?: boolean
}

export const DEFAULT_TOAST_DURATION = 1500

const VANT_TYPE: Record<ToastIcon, ToastType> = {
  none: 'text',
  success: 'success',
  error: 'fail',
  loading: 'loading',
}

type Showing = 'nothing' | 'toast' | 'loading'

let showing: Showing = 'nothing'
/** Identifies the latest show, so a late close of an earlier one changes nothing. */
let generation = 0

function opened(kind: Exclude<Showing, 'nothing'>): () => void {
  const mine = ++generation
  showing = kind
  return () => {
    if (generation === mine) showing = 'nothing'
  }
}

/** What is on screen now; for tests and diagnostics. */
export function currentToastKind(): Showing {
  return showing
}

/**
 * A mask is a transparent overlay over the page that takes every touch. (The
 * kit's own `forbidClick` puts a class on the body that restyles every element
 * of the document and hides its overflow at each show and hide, which costs a
 * long page a full style and layout pass twice per masked request.)
 */
function maskOf(mask: boolean): { overlay: boolean; overlayStyle?: Record<string, string> } {
  return mask ? { overlay: true, overlayStyle: { background: 'transparent' } } : { overlay: false }
}

export function showToast(options: ToastOptions): void {
  const onClose = opened('toast')
  showVantToast({
    type: VANT_TYPE[options.icon ?? 'success'],
    message: options.title,
    duration: options.duration ?? DEFAULT_TOAST_DURATION,
    ...maskOf(options.mask === true),
    onClose,
  })
}

export function showLoading(options: LoadingOptions): void {
  const onClose = opened('loading')
  showLoadingToast({
    message: options.title,
    duration: 0,
    ...maskOf(options.mask === true),
    onClose,
  })
}

let prepared = false

/**
 * Builds the toast's element at the next idle moment, so the first toast or
 * loading indicator of a tap does not pay for it. Opened and closed in one
 * turn, it renders nothing; the element stays for the next show.
 */
export function prepareToast(): void {
  if (prepared) return
  prepared = true
  const build = (): void => {
    if (showing !== 'nothing') return
    showVantToast({ message: '', duration: 0 })
    closeToast()
  }
  if (typeof requestIdleCallback === 'function') requestIdleCallback(build, { timeout: 2000 })
  else setTimeout(build, 200)
}

/** Closes the loading indicator; a toast that has taken its place stays. */
export function hideLoading(): void {
  if (showing !== 'loading') return
  showing = 'nothing'
  closeToast()
}

/** Closes the toast; a loading indicator that has taken its place stays. */
export function hideToast(): void {
  if (showing !== 'toast') return
  showing = 'nothing'
  closeToast()
}

export interface AppToastOptions extends ToastOptions {
  /** Called once the toast has been on screen for its whole duration. */
  success?: () => void
}

/**
 * The toast as the app calls it: a bare text is the title, no icon unless one
 * is named, and `success` runs after the toast's duration rather than at once.
 */
export function showToastWrapper(input: string | AppToastOptions): void {
  const options: AppToastOptions = typeof input === 'string' ? { title: input } : input
  const { success, ...rest } = options
  showToast({ ...rest, icon: rest.icon ?? 'none' })
  if (success) {
    setTimeout(() => {
      try {
        success()
      } catch (err) {
        console.error('[platform/toast] toast success callback failed', err)
      }
    }, options.duration ?? DEFAULT_TOAST_DURATION)
  }
}
