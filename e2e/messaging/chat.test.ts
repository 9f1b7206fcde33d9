import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { standin, standinChatSend } from '../../src/test/standinControl'
import { APP_URL } from '../support/browser'
import { usePhoneSession } from '../support/phoneSession'
import { swipeChatUntil } from '../support/chatList'
import { ARTIFACTS, settle, toast } from '../support/ui'

const phone = usePhoneSession({ signedIn: true })
const ME = 'z-10001'
const MESSAGE_TAB = '#/pages/tabbar/message/index'

async function shoot(name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true })
  await settle(phone.page, 500)
  await phone.page.screenshot({ path: `${ARTIFACTS}/${name}.png` })
}

/**
 * A locator is looked up anew at each use, so the same row can be followed while the list renders
 * it differently.
 */
const row = (page: Page, recipient: string) => page.locator(`.talk-row[data-recipient="${recipient}"]`)

async function openMessageTab(): Promise<void> {
  await phone.page.goto(`${APP_URL}${MESSAGE_TAB}`)
  // The list counts as loaded once this conversation shows, so a test that replaces the
  // conversations has to navigate and wait by itself.
  await row(phone.page, 'z-10002').waitFor()
}

/** Drags a conversation row to the left by touch, as a thumb opens its swipe buttons. */
async function swipeOpen(recipient: string): Promise<void> {
  await row(phone.page, recipient).evaluate((el) => {
    // The swipe cell wraps the row only while the row is near the screen; a row far down must be
    // scrolled to before this is called.
    const cell = el.closest('.van-swipe-cell')!
    const box = cell.getBoundingClientRect()
    const y = box.top + box.height / 2
    const touch = (x: number) => new Touch({ identifier: 1, target: cell, clientX: x, clientY: y })
    // At touchend no finger is left on the screen, so `touches` is empty while `changedTouches`
    // still carries the last point.
    const fire = (type: string, x: number) =>
      cell.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [touch(x)], changedTouches: [touch(x)], bubbles: true, cancelable: true }))
    fire('touchstart', 300)
    // Twenty moves of 10 px, from 290 down to 100, at an unchanged height: 200 px to the left in
    // all, with no vertical part that could read as scrolling.
    for (let x = 290; x >= 100; x -= 10) fire('touchmove', x)
    fire('touchend', 100)
  })
}

async function openConversation(recipient: string): Promise<void> {
  await openMessageTab()
  await row(phone.page, recipient).tap()
  // The assistant opens a different view from the other conversations, so either one counts as
  // open. `first()` keeps the wait valid if both selectors match.
  await phone.page.locator('.page-frame:visible .chat-window, .page-frame:visible .assistant').first().waitFor()
}

/** Scrolls the open chat list up (only rows near the screen are in the DOM) until `selector` is there. */
async function scrollUntil(selector: string): Promise<void> {
  await swipeChatUntil(phone.page, phone.page.locator(`.page-frame:visible ${selector}`))
}

/** The topics our one client holds on the broker. */
async function subscribedTopics(): Promise<string[]> {
  const subs = (await standin.subscriptions()) as { clients: Record<string, string[]> }
  return Object.values(subs.clients).flat()
}

describe('the message tab and the one-to-one window', () => {
  it('opens 李娜: her history, then her badge is gone when back', async () => {
    await openMessageTab()
    await shoot('message-tab')
    await swipeOpen('z-10003')
    const actions = phone.page.locator('.van-swipe-cell', { has: row(phone.page, 'z-10003') }).locator('.talk-left__action')
    // The buttons are in the DOM before the swipe has finished; a right edge inside the window
    // shows that they have slid into view.
    await expect.poll(() => actions.first().evaluate((el) => el.getBoundingClientRect().right <= window.innerWidth)).toBe(true)
    expect(await actions.allTextContents()).toEqual(['置顶', '删除'])
    await shoot('message-tab-swipe')
    // A tap outside an open Vant swipe cell closes it, so the tap on the next row meets a closed
    // list.
    await phone.page.locator('.talk-left__search').tap()
    await settle(phone.page, 400)
    expect(await row(phone.page, 'z-10002').locator('.van-badge').textContent()).toBe('2')
    await row(phone.page, 'z-10002').tap()
    await phone.page.getByText('楼下新开了一家面馆').waitFor()
    expect(await phone.page.locator('.page-frame:visible .van-nav-bar__title').textContent()).toContain('李娜')
    await expect.poll(() => phone.page.locator('.chat-bubble-row__read').count()).toBeGreaterThan(0)
    await shoot('chat-window-lina')
    await phone.page.locator('.page-frame:visible .van-nav-bar__left').tap()
    await phone.page.waitForURL((url) => url.hash.startsWith(MESSAGE_TAB))
    await expect.poll(() => row(phone.page, 'z-10002').locator('.van-badge').count()).toBe(0)
  })

  it('shows her pushed message without a reload and sets it read; another conversation\'s push stays out', async () => {
    await openConversation('z-10002')
    await phone.page.getByText('楼下新开了一家面馆').waitFor()
    // A push published before the subscription stands would reach nobody, so the test waits for
    // the topic first.
    await expect.poll(subscribedTopics).toContain(`1001/${ME}`)
    await standin.clearLog()
    // Sent before hers, so by the time her message shows, this one has had its chance to appear.
    // Both go to the same reader, and the reader's topic names no sender, so the window has to
    // tell them apart by who wrote them.
    await standinChatSend({ from: 'z-10003', to: ME, content: '<p>王强的消息</p>', retrieval: '王强的消息' })
    // With `times: 3`, the single bubble expected below means that repeated deliveries of one
    // message are shown as one.
    const pushed = await standinChatSend({ from: 'z-10002', to: ME, content: '<p>刚到公司</p>', retrieval: '刚到公司', times: 3 })
    await phone.page.getByText('刚到公司').waitFor()
    await expect.poll(async () => (await standin.log({ path: `/front/lowcode/v1/commRecordMessage/updateMesReadtagById/${String(pushed.id)}` })).length).toBeGreaterThan(0)
    // The log was cleared before both pushes, so the first receipt must already be hers; one for
    // the other sender's message in its place would fail on `promoterId`. The sender is the
    // promoter and the reader the recipient.
    const receipt = (await standin.log({ path: '/front/lowcode/v1/commRecordMessage/updateMesReadtagById/*' }))[0]
    expect(receipt?.body).toEqual({ readTag: 1, promoterId: 'z-10002', promoterName: '李娜', recipientId: ME, recipientName: '张伟' })
    await settle(phone.page, 500)
    expect(await phone.page.getByText('刚到公司').count()).toBe(1)
    expect(await phone.page.getByText('王强的消息').count()).toBe(0)
  })

  it('sends a text that shows once, from its echo, and keeps it on a failed send', async () => {
    await openConversation('z-10002')
    await phone.page.getByText('楼下新开了一家面馆').waitFor()
    await expect.poll(subscribedTopics).toContain(`1001/${ME}`)
    // The fault is not lifted before the second tap, which succeeds, so it answers one request and
    // is then used up.
    await standin.fault({ method: 'POST', path: '/front/lowcode/v1/instantMessage/sendMessage', status: 500 })
    const input = phone.page.locator('.page-frame:visible .im-editor')
    const send = phone.page.locator('.page-frame:visible [data-send-box="send"]')
    await input.tap()
    await phone.page.keyboard.insertText('好的，马上到')
    await send.tap()
    await expect.poll(() => toast(phone.page).count()).toBeGreaterThan(0)
    expect(await input.innerText()).toBe('好的，马上到')
    // Nothing is typed again: this send works only because the failed one left the text in the
    // field.
    await send.tap()
    await phone.page.locator('.chat-bubble-row--own', { hasText: '好的，马上到' }).waitFor()
    await expect.poll(() => input.innerText()).toBe('')
    await phone.page.locator('.page-frame:visible [data-send-box="more"]').waitFor()
    await settle(phone.page, 500)
    // Counted after a pause, so a bubble added on sending and another added from the echo would
    // both be seen.
    expect(await phone.page.locator('.chat-bubble-row--own', { hasText: '好的，马上到' }).count()).toBe(1)
  })

  it('revokes an own message before six minutes; an older one offers only "复制"', async () => {
    // At 360,000 ms this message has reached the six-minute limit, while the next one at 300,000
    // ms has a minute left, within which the test must reach the menu. With `publish: false` they
    // are not pushed; the window finds them in its history.
    await standinChatSend({ from: ME, to: 'z-10002', content: '<p>旧消息</p>', retrieval: '旧消息', ageMs: 6 * 60_000, publish: false })
    await standinChatSend({ from: ME, to: 'z-10002', content: '<p>新消息</p>', retrieval: '新消息', ageMs: 5 * 60_000, publish: false })
    await openConversation('z-10002')
    await phone.page.getByText('新消息').waitFor()
    await settle(phone.page, 600)
    await phone.page.locator('.tool-tip', { hasText: '旧消息' }).dispatchEvent('contextmenu')
    await expect.poll(() => phone.page.locator('.tool-tip__item').allTextContents()).toEqual(['复制'])
    // The first menu is closed through its layer, so the items read next belong to the second
    // message alone.
    await phone.page.locator('[data-test="tooltip-layer"]').click()
    await phone.page.locator('.tool-tip', { hasText: '新消息' }).dispatchEvent('contextmenu')
    await expect.poll(() => phone.page.locator('.tool-tip__item').allTextContents()).toEqual(['撤回', '复制'])
    await shoot('chat-window-menu')
    await phone.page.locator('.tool-tip__item', { hasText: '撤回' }).tap()
    await phone.page.getByText('张伟撤回了一条消息').waitFor()
    expect(await phone.page.getByText('新消息').count()).toBe(0)
  })
})

describe('a long conversation list', () => {
  it('lists every conversation and lets a row far down be swiped once it is scrolled to', async () => {
    // Names count from 1 and ids from 0: index 70 becomes `z-90070` with the name "同事 71", the row
    // looked for below.
    const many = Array.from({ length: 80 }, (_, i) => ({
      id: String(900000 + i),
      promoterId: ME,
      promoterName: '张伟',
      recipientId: `z-9${String(i).padStart(4, '0')}`,
      recipientName: `同事 ${i + 1}`,
      initiateType: 0,
      topType: 0,
    }))
    await standin.setState('chat.1001.conversations?replace=1', many)
    await phone.page.goto(`${APP_URL}${MESSAGE_TAB}`)
    await row(phone.page, 'z-90000').waitFor()
    // Exactly 80 means that the new list took the place of the earlier conversations and that
    // distant rows are in the DOM too.
    await expect.poll(() => phone.page.locator('.talk-row[data-recipient]').count()).toBe(80)
    const far = row(phone.page, 'z-90070')
    expect(await far.locator('.talk-row__name').textContent()).toBe('同事 71')
    // far from the screen it is a plain row; near it, the full one with its avatar and swipe buttons
    expect(await phone.page.locator('.van-swipe-cell', { has: far }).count()).toBe(0)
    // Scrolling comes before the swipe because `swipeOpen` needs the swipe cell, which appears
    // around the row only now.
    await far.scrollIntoViewIfNeeded()
    await expect.poll(() => phone.page.locator('.van-swipe-cell', { has: far }).count()).toBe(1)
    expect(await far.locator('.user-avatar').count()).toBe(1)
    await swipeOpen('z-90070')
    const actions = phone.page.locator('.van-swipe-cell', { has: far }).locator('.talk-left__action')
    await expect.poll(() => actions.first().evaluate((el) => el.getBoundingClientRect().right <= window.innerWidth)).toBe(true)
    expect(await actions.allTextContents()).toEqual(['置顶', '删除'])
    await shoot('message-tab-long-list')
  })
})

describe('cards', () => {
  it('shows every kind of 王强\'s messages and runs none of the probes', async () => {
    // An init script runs in a new document before the page's own scripts, so the mark starts out
    // undefined there and a value found later was set by a message's content.
    await phone.context.addInitScript(() => {
      ;(window as unknown as { __xss?: number }).__xss = undefined
    })
    await openConversation('z-10003')
    await phone.page.getByText('一种新的消息').waitFor()
    await settle(phone.page, 800)
    await shoot('chat-cards-wangqiang')
    const probes = await phone.page.locator('.page-frame:visible .chat-window').innerHTML()
    // Searches the markup itself, so a handler that was kept but has not fired yet also fails. It
    // covers the rows rendered at this moment; older ones come in with the scrolling below.
    expect(probes).not.toMatch(/onerror|onload|javascript:|<iframe|<style/i)
    await scrollUntil('.card-file')
    await scrollUntil('.card-media--video')
    await shoot('chat-cards-wangqiang-media')
    // the oldest message (on the second page) holds two editor pictures, both made absolute on the fixed host
    await scrollUntil('.card-text img[src*="/lowcode/editor/static/img/"]')
    // Reads the attribute as written. The `src` property would be resolved by the browser, and a
    // relative address would then look absolute.
    const editorImages = await phone.page.locator('.page-frame:visible .card-text img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src') ?? ''))
    expect(editorImages.filter((src) => src.includes('/lowcode/editor/static/img/'))).toEqual([
      'http://127.0.0.1:7200/lowcode/editor/static/img/a.png',
      'http://127.0.0.1:7200/lowcode/editor/static/img/b.png',
    ])
    await phone.page.getByText('没有更多消息了').waitFor()
    await shoot('chat-cards-wangqiang-top')
    // Asked last, after scrolling to the oldest message, so the older cards have been rendered
    // too.
    expect(await phone.page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()
  })

  it('opens a picture in the preview page over the window and comes back', async () => {
    await openConversation('z-10003')
    await phone.page.getByText('一种新的消息').waitFor()
    // the double-tap guard of the opening navigation lets go after a moment
    await settle(phone.page, 700)
    await scrollUntil('.card-media--image')
    await phone.page.locator('.page-frame:visible .card-media--image').first().tap()
    await phone.page.waitForURL((url) => url.hash.startsWith('#/pagesMessage/preview/index'))
    // Waits for the iframe to be attached, not for its content: the test checks its address and
    // referrer policy, not what the preview service shows.
    await phone.page.locator('#previewIframe').waitFor({ state: 'attached' })
    const src = await phone.page.locator('#previewIframe').getAttribute('src')
    expect(src).toMatch(/^http:\/\/127\.0\.0\.1:7200\/kk\/preview\/onlinePreview\?url=/)
    expect(await phone.page.locator('#previewIframe').getAttribute('referrerpolicy')).toBe('no-referrer')
    expect(await phone.page.locator('.page-frame:visible .van-nav-bar__title').textContent()).toContain('现场照片 01.png')
    await shoot('preview')
    await phone.page.locator('.page-frame:visible .van-nav-bar__left').tap()
    await phone.page.waitForURL((url) => url.hash.startsWith('#/pagesMessage/chatWindows/index'))
    // Sent after coming back, so the window must still take in live messages after the preview has
    // been on top of it.
    const pushed = await standinChatSend({ from: 'z-10003', to: ME, content: '<p>回来了吗</p>', retrieval: '回来了吗' })
    expect(pushed.id).toBeTruthy()
    await phone.page.getByText('回来了吗').waitFor()
  })
})

describe('the group window, the assistant and the other teams', () => {
  it('shows the group with its senders and hears group pushes, setting them read', async () => {
    await openConversation('7')
    await phone.page.getByText('项目进展第 130 条').waitFor()
    // Read marks belong to the one-to-one window, where the first test expects at least one; a
    // group shows none.
    expect(await phone.page.locator('.chat-bubble-row__read').count()).toBe(0)
    await standin.clearLog()
    await standinChatSend({ from: 'z-10002', groupId: '7', content: '<p>群里的新消息</p>', retrieval: '群里的新消息' })
    await phone.page.getByText('群里的新消息').waitFor()
    // Several requests may go out for a group, so it is enough that one of them carries the value
    // "1"; the parameter is compared as text because it comes from the query.
    await expect
      .poll(async () => (await standin.log({ path: '/front/lowcode/v1/commGroupRecordMessage/updateGroupMesread' })).map((r) => r.query.isNeedUpdateMessage))
      .toContain('1')
    await phone.page.locator('.tool-tip', { hasText: '项目进展第 130 条' }).dispatchEvent('contextmenu')
    await settle(phone.page, 300)
    await shoot('chat-group-menu')
  })

  it('colours the assistant\'s titles by kind', async () => {
    await openConversation('admin')
    await phone.page.getByText('异常提醒').waitFor()
    // The computed colour is in `rgb()` form whatever notation the stylesheet uses. The pairs
    // follow document order, so the expected list fixes the order of the messages as well as their
    // colours.
    const colours = await phone.page.locator('[data-test="assistant-title"]').evaluateAll((els) =>
      els.map((el) => [el.textContent?.trim(), getComputedStyle(el).color]),
    )
    expect(colours).toEqual([
      ['缺卡提醒', 'rgb(245, 108, 108)'],
      ['打卡成功', 'rgb(5, 174, 35)'],
      ['考勤周报', 'rgb(29, 129, 255)'],
      ['系统通知', 'rgb(29, 129, 255)'],
      ['异常提醒', 'rgb(245, 108, 108)'],
    ])
    await shoot('assistant')
  })

  it('lists the other teams; "点击查看" on 未配置团队 says it lacks a domain', async () => {
    await openMessageTab()
    await phone.page.locator('[data-test="other-teams"]').tap()
    await phone.page.getByText('远山物流').waitFor()
    // `textContent` is not trimmed, so the space at the end is part of the expected text.
    expect(await phone.page.locator('.other-teams__entry[data-cust="1002"] .other-teams__box').textContent()).toBe('7条未读消息，请前往企业数字化系统查看 ')
    await shoot('other-teams')
    await phone.page.locator('.other-teams__entry[data-cust="1003"]').getByText('点击查看').tap()
    await expect.poll(() => toast(phone.page).textContent()).toContain('当前团队缺少域名配置！')
  })
})

describe('a chat window under other pages', () => {
  it('holds its pushes again after a tab page over it and back, and catches up after the app was hidden', async () => {
    // Sets the flag before the page's scripts run; the test later calls `navigateTo` through the
    // hooks object to put a tab page over the chat window.
    await phone.context.addInitScript(() => {
      ;(window as unknown as { __verimoEnableTestHooks: boolean }).__verimoEnableTestHooks = true
    })
    await openConversation('z-10002')
    await phone.page.getByText('楼下新开了一家面馆').waitFor()
    await expect.poll(subscribedTopics).toContain(`1001/${ME}/SCHEDULE_REMINDER_LIST`)

    // a tab page with its tab bar on top takes the subscription, and gives it back when it goes
    await phone.page.evaluate(() => {
      const hooks = (window as unknown as { __verimoTestHooks: { navigateTo: (o: { url: string }) => Promise<unknown> } }).__verimoTestHooks
      return hooks.navigateTo({ url: '/pages/tabbar/roster/index' })
    })
    await phone.page.waitForURL((url) => url.hash.startsWith('#/pages/tabbar/roster/index'))
    await phone.page.locator('.page-frame:visible .tab-bar').waitFor()
    // The roster's own topic shows that the tab page has taken over the subscription before the
    // test goes back.
    await expect.poll(subscribedTopics).toContain('1001/9/GROUP_LIST_REFRESH')
    await settle(phone.page, 600)
    await phone.page.goBack()
    await phone.page.waitForURL((url) => url.hash.startsWith('#/pagesMessage/chatWindows/index'))
    await standinChatSend({ from: 'z-10002', to: ME, content: '<p>翻回来了</p>', retrieval: '翻回来了' })
    await phone.page.getByText('翻回来了').waitFor()

    // hidden: the connection ends; what came meanwhile is fetched when the app shows again
    const visibility = (state: 'hidden' | 'visible') =>
      phone.page.evaluate((s) => {
        // An own property on `document` hides the built-in getter. It must be configurable,
        // because the second call defines it again with the other state and would otherwise throw.
        Object.defineProperty(document, 'visibilityState', { value: s, configurable: true })
        Object.defineProperty(document, 'hidden', { value: s === 'hidden', configurable: true })
        // Redefining the properties raises no event, so the app learns of the change through this
        // one.
        document.dispatchEvent(new Event('visibilitychange'))
      }, state)
    await visibility('hidden')
    // the message below must come while the app holds no connection
    await expect.poll(subscribedTopics).toEqual([])
    // Stored without a push, so the message can reach the window only through the fetch made when
    // the app shows again.
    await standinChatSend({ from: 'z-10002', to: ME, content: '<p>离开时发的</p>', retrieval: '离开时发的', publish: false })
    await visibility('visible')
    await phone.page.getByText('离开时发的').waitFor()
    // The fetch may also bring messages that are already on the screen; one bubble shows that this
    // one was added once.
    expect(await phone.page.getByText('离开时发的').count()).toBe(1)
  })
})
