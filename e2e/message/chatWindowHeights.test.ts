import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { APP_URL } from '../support/browser'
import { usePhoneSession } from '../support/phoneSession'
import { pictures, settle } from '../support/ui'

/** The one-to-one window with 李娜: its newest message stays in sight above the send box as the box grows. */

const phone = usePhoneSession({ autoOpen: false })
const SHOTS = process.env.VERIMO_SHOTS ?? 'e2e/artifacts'

const visible = (page: Page, selector: string) => page.locator(`.page-frame:visible ${selector}`)
const field = (page: Page) => visible(page, '.im-editor')

async function openWindow(platform: 'ios' | 'android'): Promise<Page> {
  await phone.open({ platform, signedIn: true })
  if (platform === 'android') await phone.context.addInitScript(() => localStorage.setItem('__privacy_consent_version', JSON.stringify('1')))
  const page = phone.page
  await page.goto(`${APP_URL}#/pages/tabbar/message/index`)
  await page.locator('.talk-row[data-recipient="z-10002"]').tap()
  await page.getByText('楼下新开了一家面馆').waitFor()
  return page
}

interface Box {
  top: number
  bottom: number
}
interface Boxes {
  list: Box
  /** The newest row: the one just before the list's newest-end anchor; null while that anchor is not drawn. */
  lastRow: Box | null
  sendBox: Box
  maxHeight: string
}

/** Where the list, its newest row and the send box are on screen. */
function boxes(page: Page): Promise<Boxes> {
  return page.evaluate(() => {
    const frame = [...document.querySelectorAll<HTMLElement>('.page-frame')].filter((f) => getComputedStyle(f).display !== 'none').pop()
    const scope = frame ?? document
    const list = scope.querySelector<HTMLElement>('.chat-window__list')!
    const box = (el: Element) => {
      const r = el.getBoundingClientRect()
      return { top: Math.round(r.top), bottom: Math.round(r.bottom) }
    }
    const anchor = scope.querySelector('#im-list-last-item')
    // rows are drawn only near the screen: the newest is the drawn row that ends where the anchor begins
    const rows = anchor ? [...scope.querySelectorAll<HTMLElement>('.msg-list__row')].map(box) : []
    const anchorTop = anchor ? box(anchor).top : 0
    const lastRow = rows.find((r) => Math.abs(r.bottom - anchorTop) <= 1) ?? null
    return { list: box(list), lastRow, sendBox: box(scope.querySelector('#bottom-box')!), maxHeight: list.style.maxHeight }
  })
}

/** The newest row is wholly inside the list, and the list ends at or above the send box. */
async function newestInSight(page: Page): Promise<boolean> {
  const b = await boxes(page)
  return b.lastRow !== null && b.lastRow.bottom <= b.list.bottom + 1 && b.lastRow.top >= b.list.top && b.list.bottom <= b.sendBox.top + 1
}

async function shot(page: Page, name: string): Promise<void> {
  await pictures(page)
  await settle(page, 300)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

describe("the chat window's heights", () => {
  it.each(['ios', 'android'] as const)('on %s keeps the newest message above the emoji panel, and sizes the list from the bar', async (platform) => {
    const page = await openWindow(platform)
    await expect.poll(() => newestInSight(page)).toBe(true)
    const before = await boxes(page)
    expect(before.maxHeight).toMatch(/^\d+px$/)
    await visible(page, '[data-send-box="emoji"]').tap()
    await visible(page, '[data-send-box="emoji-panel"]').waitFor()
    // the list gives the panel its room and goes to its end
    await expect.poll(async () => parseInt((await boxes(page)).maxHeight, 10)).toBeLessThan(parseInt(before.maxHeight, 10) - 150)
    await expect.poll(() => newestInSight(page)).toBe(true)
    await shot(page, `chat-heights-${platform}-emoji-panel`)
  })

  it('keeps the newest message above a field that grows to several lines, and back when it is emptied', async () => {
    const page = await openWindow('ios')
    await expect.poll(() => newestInSight(page)).toBe(true)
    const oneLine = await boxes(page)
    await field(page).tap()
    await page.keyboard.insertText('下午三点在三楼会议室开项目周会，请大家带上本周的进展、遇到的问题和下周计划，会后把纪要发到群里，谢谢大家配合')
    await expect.poll(async () => (await boxes(page)).sendBox.top).toBeLessThan(oneLine.sendBox.top - 30)
    await expect.poll(() => newestInSight(page)).toBe(true)
    const grown = await boxes(page)
    // the list ends where the grown bar begins: no row hides behind it, no gap opens
    expect(Math.abs(grown.list.bottom - grown.sendBox.top)).toBeLessThanOrEqual(1)
    await shot(page, 'chat-heights-ios-multiline')
    await field(page).press('Control+A')
    await field(page).press('Delete')
    await expect.poll(async () => (await boxes(page)).sendBox.top).toBe(oneLine.sendBox.top)
    await expect.poll(async () => (await boxes(page)).list.bottom).toBe(oneLine.list.bottom)
  })

  it('goes back to the newest message when the field gains the focus after reading older ones', async () => {
    const page = await openWindow('android')
    await expect.poll(() => newestInSight(page)).toBe(true)
    // past the window's own scrolls to the end after it opened (the first page, the bar's first report 300 ms on)
    await settle(page, 600)
    await visible(page, '.msg-list').evaluate((list) => list.scrollBy({ top: -500, behavior: 'instant' }))
    await expect.poll(() => newestInSight(page)).toBe(false)
    // the focus alone (a hardware keyboard's Tab, the send box's own focus), without a tap's re-measure
    await field(page).focus()
    await expect.poll(() => newestInSight(page)).toBe(true)
  })

  it('opens the long-press bar 40 px above the pressed bubble, on the screen', async () => {
    const page = await openWindow('ios')
    const bubble = visible(page, '.tool-tip').filter({ hasText: '楼下新开了一家面馆' })
    await bubble.dispatchEvent('contextmenu')
    const bar = page.locator('.tool-tip__bar')
    await expect.poll(() => page.locator('.tool-tip__item').allTextContents()).toEqual(['复制'])
    const [b, m] = [await bubble.boundingBox(), await bar.boundingBox()]
    expect(b && m).toBeTruthy()
    expect(Math.round(m!.y)).toBe(Math.round(b!.y - 40))
    expect(m!.x).toBeGreaterThanOrEqual(0)
    expect(m!.x + m!.width).toBeLessThanOrEqual(390)
    await shot(page, 'chat-heights-ios-menu')
  })
})
