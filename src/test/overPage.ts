import { createApp, type App, type Component } from 'vue'
import type { Pinia } from 'pinia'
import { installGlobalComponents } from '@/shell/globalComponents'

/** A piece of the app the browser tests show on its own, laid over the current page. */
export interface OverPage {
  app: App
  host: HTMLElement
}

/** Mounts `root` with the app's stores and global components into a full-screen host marked `data-test-mount`. */
export function mountOverPage(pinia: Pinia, root: Component, mark: string, style: string): OverPage {
  const host = document.createElement('div')
  host.dataset.testMount = mark
  host.style.cssText = `position:fixed;inset:0;z-index:1500;${style}`
  document.body.append(host)
  const app = createApp(root)
  app.use(pinia)
  installGlobalComponents(app)
  app.mount(host)
  return { app, host }
}

export function unmountOverPage(mounted: OverPage | null): void {
  if (!mounted) return
  mounted.app.unmount()
  mounted.host.remove()
}
