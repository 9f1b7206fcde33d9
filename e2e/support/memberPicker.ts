import type { Frame, FrameLocator, Page } from 'playwright-core'
import { expect } from 'vitest'

type Hooks = { handOverKind(path: string): string }

/**
 * Waits until the platform-page host has kept the member picker's answer for
 * its opener, the page below the host. The answer is a posted message that
 * arrives a task after the picker's own "已选择" text: a scripted back press
 * right after that text could leave the host before the answer is in, which no
 * person's thumb is quick enough to do. Needs the app started with test hooks.
 */
export async function pickerAnswerKept(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const hooks = (window as unknown as { __verimoTestHooks?: Hooks }).__verimoTestHooks
          if (!hooks) throw new Error('start the app with test hooks to wait for the picker answer')
          const routes = [...document.querySelectorAll('.page-frame')].map((n) => n.getAttribute('data-route'))
          const opener = routes[routes.length - 2]
          return opener ? hooks.handOverKind(`/${opener}`) : 'no opener below the host'
        }),
      { timeout: 5000 },
    )
    .toBe('userListSelectCallback')
}

/** Taps the picker's "确定", waits for its "已选择 …" text (exactly `count` people when given) and for the host to keep the answer. */
export async function confirmPicked(page: Page, picker: Frame | FrameLocator, count?: number): Promise<void> {
  await picker.locator('#confirm').tap()
  const answered = expect.poll(() => picker.locator('#answered').textContent())
  if (count === undefined) await answered.toContain('已选择')
  else await answered.toBe(`已选择 ${count} 人`)
  await pickerAnswerKept(page)
}
