/*
 * Pushes chat messages with outside HTML into an open conversation and checks how the page lays
 * them out. The first test sends one message per entry of HOSTILE_LAYOUT and uses escapeOf to find
 * any that reaches beyond its bubble, then makes sure the send box can still be hit. The second
 * covers the opposite side: the formatting that the rich editor itself produces must survive. Both
 * need openConversation first, since a pushed message appears only once the window listens to its
 * topic.
 */
import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { HOSTILE_LAYOUT } from '../../src/test/hostileLayout'
import { standinChatSend } from '../../src/test/standinControl'
import { APP_URL } from '../support/browser'
import { usePhoneSession } from '../support/phoneSession'
import { ARTIFACTS } from '../support/ui'

const phone = usePhoneSession({ signedIn: true })
const ME = 'z-10001'
const FROM = 'z-10002'

/** The window with 李娜, once it listens to its topic (a pushed message then shows in it). */
async function openConversation(page: Page): Promise<void> {
  await page.goto(`${APP_URL}#/pages/tabbar/message/index`)
  await page.locator(`.talk-row[data-recipient="${FROM}"]`).tap()
  await page.locator('.page-frame:visible .chat-window').waitFor()
  await page.getByText('楼下新开了一家面馆').waitFor()
}

interface Escape {
  /** A point of the screen, outside the bubble, where a tap would land on the message. */
  outside: { x: number; y: number; tag: string } | null
  /** The message's box does not fit its bubble. */
  boxOutOfBubble: boolean
  /** The page became wider than the phone. */
  pageWidth: number
}

/**
 * Where the message whose marker is `marker` reaches outside its bubble: a
 * grid of points over the whole screen is hit-tested, and each that lands on
 * the message must lie inside the bubble's box.
 */
function escapeOf(page: Page, marker: string): Promise<Escape> {
  // The callback runs inside the page, so the marker is handed in as an argument and only plain
  // data can come back. Hence tagName is returned and not the element.
  return page.evaluate((text) => {
    const bubbles = Array.from(document.querySelectorAll('.page-frame .chat-bubble-row__bubble'))
    const bubble = bubbles.find((b) => b.textContent?.includes(text))
    if (!bubble) throw new Error(`no bubble holds ${text}`)
    const content = bubble.querySelector('.safe-html')
    if (!content) throw new Error(`the bubble of ${text} shows no outside HTML`)
    const b = bubble.getBoundingClientRect()
    const c = content.getBoundingClientRect()
    // Half a pixel of slack on each side absorbs fractional layout: with a left edge at 10, a
    // point at 9.5 still counts as inside.
    const inside = (x: number, y: number) => x >= b.left - 0.5 && x <= b.right + 0.5 && y >= b.top - 0.5 && y <= b.bottom + 0.5
    let outside: Escape['outside'] = null
    // Tests a point every 12 pixels, starting at 2; on a 390 pixel wide screen x runs 2, 14 and so
    // on up to 386. The first hit outside ends both loops, the inner by break and the outer by its
    // condition.
    for (let y = 2; y < window.innerHeight && !outside; y += 12) {
      for (let x = 2; x < window.innerWidth; x += 12) {
        // elementFromPoint returns the topmost element that would receive a tap. Content that is
        // clipped away is therefore not reported, while content laid over other parts of the page
        // is.
        const hit = document.elementFromPoint(x, y)
        if (hit && content.contains(hit) && !inside(x, y)) {
          outside = { x, y, tag: hit.tagName }
          break
        }
      }
    }
    // The box comparison complements the grid: it notices a content box larger than its bubble
    // even where no grid point landed on it.
    return {
      outside,
      boxOutOfBubble: c.left < b.left - 0.5 || c.right > b.right + 0.5 || c.top < b.top - 0.5 || c.bottom > b.bottom + 0.5,
      pageWidth: document.documentElement.scrollWidth,
    }
  }, marker)
}

describe('outside HTML in a chat bubble', () => {
  it('stays inside its bubble, whatever layout it asks for', async () => {
    const page = phone.page
    await openConversation(page)
    const escapes: Record<string, Escape> = {}
    for (const [index, [name, html]] of HOSTILE_LAYOUT.entries()) {
      // The closing 号 keeps markers distinct: a search for 探针1号 does not match 探针10号, as a bare
      // number at the end would.
      const marker = `探针${index + 1}号`
      await standinChatSend({ from: FROM, to: ME, content: `<p>${marker}</p>${html}`, retrieval: marker })
      await page.locator('.page-frame:visible .chat-bubble-row__bubble', { hasText: marker }).waitFor()
      const escape = await escapeOf(page, marker)
      // Escapes are collected and compared after the loop, so a failure names the probes that got
      // out and does not stop at the first. 390 is the phone's width: a page of exactly 390
      // passes, and 391 is recorded.
      if (escape.outside || escape.boxOutOfBubble || escape.pageWidth > 390) escapes[name] = escape
    }
    mkdirSync(ARTIFACTS, { recursive: true })
    await page.screenshot({ path: `${ARTIFACTS}/hostile-layout.png` })
    console.log(`hostile layout: ${HOSTILE_LAYOUT.length} probes shown, ${Object.keys(escapes).length} left their bubble`)
    expect(escapes).toEqual({})
    // The page still answers taps where it should: the send box is the send box.
    const send = page.locator('.page-frame:visible .im-editor')
    // boundingBox is relative to the viewport, as elementFromPoint expects, so the centre of the
    // field can be passed straight on.
    const box = await send.boundingBox()
    if (!box) throw new Error('no send box')
    const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('.im-editor') !== null, { x: box.x + box.width / 2, y: box.y + box.height / 2 })
    expect(hit).toBe(true)
  })

  it('shows the rich editor\'s own looks: emoji pictures, coloured and bold text, a picture with its width', async () => {
    const page = phone.page
    await openConversation(page)
    const emoji = 'http://127.0.0.1:7200/emoji/[微笑].svg'
    await standinChatSend({
      from: FROM,
      to: ME,
      content:
        `<p>好的<img src="${emoji}" style="width: 18px; height: 18px; vertical-align: middle; display: inline-block;" class="emjoi" data-custom="title=[微笑]" title="[微笑]">` +
        '<strong>加粗</strong><span style="color: rgb(230, 0, 0); background-color: rgb(255, 255, 0);">红字</span></p>' +
        '<p><img src="/static/imgs/tx.png" style="width: 60px;"></p>',
      retrieval: '好的[微笑]加粗红字',
    })
    const bubble = page.locator('.page-frame:visible .chat-bubble-row__bubble', { hasText: '红字' })
    await bubble.waitFor()
    // Reads sizes and styles after layout, not the markup, so a style that is present but has no
    // effect would show up here.
    const looks = await bubble.evaluate((el) => {
      const emojiImg = el.querySelector('img.emjoi') as HTMLImageElement
      const picture = el.querySelector('img:not(.emjoi)') as HTMLImageElement
      const red = Array.from(el.querySelectorAll('span')).find((s) => s.textContent === '红字') as HTMLElement
      const bold = el.querySelector('strong') as HTMLElement
      return {
        emoji: { width: emojiImg.getBoundingClientRect().width, display: getComputedStyle(emojiImg).display, align: getComputedStyle(emojiImg).verticalAlign },
        picture: picture.getBoundingClientRect().width,
        red: [getComputedStyle(red).color, getComputedStyle(red).backgroundColor],
        bold: getComputedStyle(bold).fontWeight,
      }
    })
    // Computed values have fixed forms: the strong element gives '700' and colours come as rgb().
    // The widths 18 and 60 are those set in the message's own inline styles.
    expect(looks).toEqual({
      emoji: { width: 18, display: 'inline-block', align: 'middle' },
      picture: 60,
      red: ['rgb(230, 0, 0)', 'rgb(255, 255, 0)'],
      bold: '700',
    })
  })
})
