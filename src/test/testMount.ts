import { createApp, h, resolveComponent, shallowRef, type App, type Component } from 'vue'
import type { Pinia } from 'pinia'
import { installGlobalComponents } from '@/components/globalComponents'

/**
 * For the browser tests only (reached through the test-hook switch): shows
 * one form control full screen over the current page, with the app's stores,
 * holding its `value` two-way as a form would. A second call replaces the
 * first.
 */

export const MOUNTABLE = ['ImgUpload', 'FileUpload', 'ApprovalProgress'] as const
export type MountableName = (typeof MOUNTABLE)[number]

let mounted: { app: App; host: HTMLElement } | null = null
const value = shallowRef<unknown>(undefined)
const uploading = shallowRef(false)

export function mountComponent(pinia: Pinia, name: string, props: Record<string, unknown> = {}): void {
  if (!(MOUNTABLE as readonly string[]).includes(name)) throw new Error(`mountComponent: ${name} cannot be mounted`)
  unmountComponent()
  value.value = props.value
  uploading.value = false
  const host = document.createElement('div')
  host.dataset.testMount = name
  host.style.cssText = 'position:fixed;inset:0;z-index:1500;overflow:auto;background:#fff;padding:16px'
  document.body.append(host)
  const app = createApp({
    render: () =>
      h(resolveComponent(name) as Component, {
        ...props,
        value: value.value,
        'onUpdate:value': (next: unknown) => {
          value.value = next
        },
        'onUpdate:uploading': (now: boolean) => {
          uploading.value = now
          host.dataset.uploading = String(now)
        },
      }),
  })
  app.use(pinia)
  installGlobalComponents(app)
  app.mount(host)
  mounted = { app, host }
}

export function unmountComponent(): void {
  if (!mounted) return
  mounted.app.unmount()
  mounted.host.remove()
  mounted = null
}

/** The mounted control's value as it stands, and whether an upload is in flight. */
export function mountedValue(): { value: unknown; uploading: boolean } {
  return { value: JSON.parse(JSON.stringify(value.value ?? null)) as unknown, uploading: uploading.value }
}
