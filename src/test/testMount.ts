import { h, resolveComponent, shallowRef, type Component } from 'vue'
import type { Pinia } from 'pinia'
import { getProgressByBusiness, getProgressByInstance } from '@/api/approvalProgress'
import { mountOverPage, unmountOverPage, type OverPage } from './overPage'

/**
 * For the browser tests only (reached through the test-hook switch): shows
 * one form control full screen over the current page, with the app's stores,
 * holding its `value` two-way as a form would. A second call replaces the
 * first.
 */

export const MOUNTABLE = ['ImgUpload', 'FileUpload', 'ApprovalProgress'] as const
export type MountableName = (typeof MOUNTABLE)[number]

let mounted: OverPage | null = null
const value = shallowRef<unknown>(undefined)
const uploading = shallowRef(false)

export function mountComponent(pinia: Pinia, name: string, props: Record<string, unknown> = {}): void {
  if (!(MOUNTABLE as readonly string[]).includes(name)) throw new Error(`mountComponent: ${name} cannot be mounted`)
  unmountComponent()
  value.value = props.value
  uploading.value = false
  mounted = mountOverPage(
    pinia,
    {
    render: () =>
      h(resolveComponent(name) as Component, {
        // the approval timeline is handed its endpoints by the page that shows it
        ...(name === 'ApprovalProgress' ? { loadByInstance: getProgressByInstance, loadByBusiness: getProgressByBusiness } : {}),
        ...props,
        value: value.value,
        'onUpdate:value': (next: unknown) => {
          value.value = next
        },
        'onUpdate:uploading': (now: boolean) => {
          uploading.value = now
          if (mounted) mounted.host.dataset.uploading = String(now)
        },
      }),
    },
    name,
    'overflow:auto;background:#fff;padding:16px',
  )
}

export function unmountComponent(): void {
  unmountOverPage(mounted)
  mounted = null
}

/** The mounted control's value as it stands, and whether an upload is in flight. */
export function mountedValue(): { value: unknown; uploading: boolean } {
  return { value: JSON.parse(JSON.stringify(value.value ?? null)) as unknown, uploading: uploading.value }
}
