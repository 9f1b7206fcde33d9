import type { Frame } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { standin } from '../../src/test/standinControl'
import { APP_URL } from '../support/browser'
import { usePhoneSession } from '../support/phoneSession'
import { ARTIFACTS, pictures, settle } from '../support/ui'

// Android, past the first-start consent: attachments open in the platform's preview page.
const phone = usePhoneSession({
  signedIn: true,
  platform: 'android',
  initScripts: [() => localStorage.setItem('__privacy_consent_version', JSON.stringify('1'))],
})

/**
 * Pages below the top one stay in the document, so each lookup names the route of the page it
 * means.
 */
const frameOf = (route: string) => phone.page.locator(`.page-frame[data-route="${route}"]`)
const LIST = 'pagesWorkbenches/announcement/index'
const NOTIFY = 'pagesWorkbenches/notification/index'
/**
 * Each active piece would write its own number into __pwned. The text outside the script and the
 * inner frame adds up to 注意这里结束, which both the announcement and the notification check expect.
 */
const HOSTILE = '<p>注意<script>window.__pwned=1</script><img src=x onerror="window.__pwned=2"><svg onload="window.__pwned=3"></svg><a href="javascript:window.__pwned=4">这里</a><iframe srcdoc="<script>parent.__pwned=5</script>"></iframe>结束</p>'

/**
 * Polls up to 10 s for a frame whose address contains the given part, then fetches it, since the
 * poll returns only a boolean. The first match wins, so the part must be specific enough to single
 * out one frame. The load state is awaited before the caller reads the frame's records.
 */
async function hostedFrame(part: string): Promise<Frame> {
  await expect.poll(() => phone.page.frames().some((f) => f.url().includes(part)), { timeout: 10000 }).toBe(true)
  const frame = phone.page.frames().find((f) => f.url().includes(part))
  if (!frame) throw new Error(`no frame at ${part}`)
  await frame.waitForLoadState()
  return frame
}

/**
 * Gives null while the marker is unset, because toBeNull does not accept undefined.
 */
const pwned = () => phone.page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned ?? null)

describe('announcements', () => {
  it('are searched by the icon only and open with their attachment in the preview page', async () => {
    await phone.page.goto(`${APP_URL}#/${LIST}`)
    const list = frameOf(LIST)
    await list.locator('[data-test="announcement-row"]').first().waitFor()
    expect(await phone.page.title()).toBe('公告')
    // pages of 20: the second page follows as the end of the first comes into view
    await expect.poll(async () => (await standin.log({ path: '/front/lowcode/v1/announcement' })).map((r) => [r.query.current, r.query.size])[0]).toEqual(['1', '20'])
    expect(await list.locator('[data-id="a-1005"] [data-test="pin"]').count()).toBe(1)
    // The expected title breaks off in the middle of a word after 15 characters: the list shows a
    // shortened title without an ellipsis.
    expect(await list.locator('[data-id="a-0917"] .announcement__title').textContent()).toBe('关于二零二六年度全体员工体检健')
    await pictures(phone.page)
    await phone.page.screenshot({ path: `${ARTIFACTS}/office-announcements.png` })
    // further down: the rule of the preview
    await list.locator('[data-id="a-0916"]').scrollIntoViewIfNeeded()
    // The expected preview is just eight characters long, counting the comma, and has no ellipsis
    // either.
    expect(await list.locator('[data-id="a-0916"] .announcement__preview').textContent()).toBe('会议通知，请准时')

    await list.locator('[data-test="search-input"] input').fill('经营报告')
    // Counted after the field is filled but before the pause, so a delayed search set off by
    // typing alone would change the number and fail the next check.
    const before = await list.locator('[data-test="announcement-row"]').count()
    await settle(phone.page)
    expect(await list.locator('[data-test="announcement-row"]').count()).toBe(before)
    // Only now does the query take effect, and the list shrinks to a single row, the one opened
    // next.
    await list.locator('[data-test="search-icon"]').tap()
    await expect.poll(() => list.locator('[data-test="announcement-row"]').count()).toBe(1)

    await list.locator('[data-id="a-0918"]').tap()
    await phone.page.waitForURL(/announcementInfo\/index\?id=a-0918/)
    const info = frameOf('pagesWorkbenches/announcementInfo/index')
    await info.locator('[data-test="attachment"]').waitFor()
    expect(await phone.page.title()).toBe('公告详情')
    expect(await info.locator('[data-test="read-counts"]').textContent()).toBe('9人已读 3人未读 ')
    await pictures(phone.page)
    await phone.page.screenshot({ path: `${ARTIFACTS}/office-announcement-detail.png` })
    // Lets the guard against double taps, started by opening this page, run out; otherwise the tap
    // on the attachment could be swallowed.
    await settle(phone.page, 600)
    await info.locator('[data-test="attachment"]').tap()
    await phone.page.waitForURL(/h5Iframe\/index\?url=%2Fpreview/)
    const preview = await hostedFrame('/lowcode/h5/preview')
    await expect.poll(() => preview.locator('#record-kind').textContent(), { timeout: 5000 }).toBe('filePreview')
    // The record holds the file name in its encoded form, with the space as %20, so the expected
    // name is encoded the same way before comparing.
    expect(await preview.locator('#record-params').textContent()).toContain(encodeURIComponent('季度报告 2026.pdf'))

    // back on the list: opened means read
    await phone.page.goBack()
    // Two steps back are needed: the first leaves the preview for the detail, the second leaves
    // the detail for the list.
    await phone.page.goBack()
    await phone.page.waitForURL(new RegExp(`#/${LIST}`))
    // The list locator made at the start still works here, because a locator looks its element up
    // anew each time it is used.
    await expect.poll(() => list.locator('[data-id="a-0918"] .announcement__read').textContent()).toBe('已读')
  })

  it('never run a script from their content', async () => {
    // Changes the stored announcement before the detail page opens, so the page's first load gets
    // the planted content.
    await standin.setState('announcements.1001.0', { announcementContent: HOSTILE })
    await phone.page.goto(`${APP_URL}#/pagesWorkbenches/announcementInfo/index?id=a-1005`)
    const content = frameOf('pagesWorkbenches/announcementInfo/index').locator('.announcement-info__content')
    await content.waitFor()
    expect(await content.textContent()).toBe('注意这里结束')
    // Image errors and load events fire some time after the content is inserted. Without this
    // pause a null marker would prove little.
    await settle(phone.page, 600)
    expect(await pwned()).toBeNull()
  })
})

describe('notifications', () => {
  it('open an approval notice in the approval page and mark a kind-3 notice read once', async () => {
    // Planted before the list is opened; the n-20 check below reads the result.
    await standin.setState('notifications.1001.2', { content: HOSTILE })
    await phone.page.goto(`${APP_URL}#/pages/tabbar/workbenches/index`)
    await phone.page.locator('.tab-bar-page__bell').tap()
    await phone.page.waitForURL(new RegExp(`#/${NOTIFY}`))
    const list = frameOf(NOTIFY)
    await list.locator('[data-id="n-22"]').waitFor()
    expect(await phone.page.title()).toBe('消息通知')
    expect(await list.locator('[data-id="n-20"] .notification__content').textContent()).toBe('注意这里结束')
    await pictures(phone.page)
    await phone.page.screenshot({ path: `${ARTIFACTS}/office-notifications.png` })

    // The bell tap has just opened this page, so the double-tap guard must run out before a row is
    // tapped.
    await settle(phone.page, 600)
    await list.locator('[data-id="n-21"]').tap()
    const info = frameOf('pagesWorkbenches/notificationInfo/index')
    await info.locator('.notification-info__title', { hasText: '系统升级通知' }).waitFor()
    expect(await phone.page.title()).toBe('消息通知详情')
    // Opening n-21 must send one read request. Once the test is back on the list, the row has to
    // show 已处理.
    await expect.poll(async () => (await standin.log({ path: '/front/lowcode/editor/v1/sysNotify/read/true' })).length).toBe(1)
    await phone.page.goBack()
    await expect.poll(() => list.locator('[data-id="n-21"] .notification__state').textContent()).toBe('已处理')

    // the double-tap guard of the last opening has reopened
    await settle(phone.page, 600)
    await list.locator('[data-id="n-22"]').tap()
    await phone.page.waitForURL(/h5Iframe\/index\?url=%2Fapprove%2Fdetail&title=%E5%AE%A1%E6%89%B9/)
    const approval = await hostedFrame('/lowcode/h5/approve/detail')
    await expect.poll(() => approval.locator('#record-kind').textContent(), { timeout: 5000 }).toBe('approvalMsgDetail')
    const params = JSON.parse((await approval.locator('#record-params').textContent()) ?? '[]') as Record<string, unknown>[]
    // toMatchObject checks only the three named fields, so the record may carry others as well.
    expect(params[0]).toMatchObject({ id: 'n-22', instanceId: 'i-cc-2', approvalType: 'cc' })
    // The asterisk matches the rest of the path. Comparing the whole list of instance ids proves
    // that the cc item was reported read once, and under the id from the notice.
    await expect.poll(async () => (await standin.log({ path: '/front/lowcode/editor/v1/approvalProcess/cc/isReaded*' })).map((r) => r.query.instanceId)).toEqual(['i-cc-2'])
    expect(await pwned()).toBeNull()
  })
})
