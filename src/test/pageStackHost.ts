import { createApp } from 'vue'
import { PageStackHost, registerRoutes, resetPageStack, type StackRoute } from '@/platform/pageStack'

/** A fresh page stack over `routes`, drawn into the document; `unmount` takes it away again. */
export function mountPageStack(routes: readonly StackRoute[]): { unmount(): void } {
  resetPageStack()
  registerRoutes(routes)
  const root = document.createElement('div')
  document.body.append(root)
  const app = createApp(PageStackHost)
  app.mount(root)
  return {
    unmount() {
      app.unmount()
      root.remove()
      resetPageStack()
    },
  }
}
