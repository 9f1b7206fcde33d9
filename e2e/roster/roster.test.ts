import { describe, expect, it } from 'vitest'
import { standin } from '../../src/test/standinControl'
import { usePhoneSession } from '../support/phoneSession'
import { ARTIFACTS, pictures, settle, toast } from '../support/ui'
import { liveRoutes, openAt, requests, top } from './support'

const USER_PAGE = '/front/lowcode/editor/v1/sysUser/user/page'
const TREE = '/front/lowcode/editor/v1/sysOrg/orgUser/tree'
/**
 * The roster page stays in the DOM beneath a colleague card, so its locators are tied to the route
 * and not to the page on top.
 */
const ROSTER = '.page-frame[data-route="pages/tabbar/roster/index"]'

const phone = usePhoneSession()

const rosterView = () => phone.page.locator(`${ROSTER} [data-view="roster"]`)
const orgView = () => phone.page.locator(`${ROSTER} [data-view="org"]`)
const rosterNames = () => rosterView().locator('[data-test="roster-user"] .roster-list__name').allTextContents()
/**
 * Joins the name and the level link of each row into one string, whether the row is a department
 * or a person; a person's row has no level part.
 */
const orgRows = () => orgView().locator('.org-user-list__row').evaluateAll((rows) => rows.map((row) => [...row.querySelectorAll('.org-user-list__name, .org-user-list__user-name, .org-user-list__level')].map((e) => e.textContent).join('')))
/**
 * Collapses the template's line breaks and indentation, so a row can be compared as "研发部 ( 9 )
 * 下级".
 */
const rowTexts = async () => (await orgRows()).map((row) => row.replace(/\s+/g, ' ').trim())
const crumbs = () => orgView().locator('[data-test="crumb"]').allTextContents()
const tab = (name: string) => phone.page.locator(`${ROSTER} .roster__tab`, { hasText: name })

async function openRoster(): Promise<void> {
  await openAt(phone, '#/pages/tabbar/roster/index')
  // 20 is a full first page. Callers can read names straight after this without polling.
  await expect.poll(() => rosterNames()).toHaveLength(20)
}

describe('the roster tab', () => {
  it('lists the team 20 at a time under 我的工作组 and pages on to the rest', async () => {
    await openRoster()
    expect(await rosterView().locator('[data-test="my-groups"]').textContent()).toBe(' 我的工作组 ')
    expect((await rosterNames()).slice(0, 3)).toEqual(['张伟', '李娜', '王强'])
    expect(await rosterView().locator('.roster-list__mobile').first().textContent()).toBe('13800000001')
    await pictures(phone.page)
    await settle(phone.page)
    await phone.page.screenshot({ path: `${ARTIFACTS}/roster-list.png` })

    await rosterView().evaluate((view) => view.scrollTo({ top: view.scrollHeight }))
    // The second page adds the remaining 6 people to the 20 already shown; the list grows and is
    // not replaced.
    await expect.poll(() => rosterNames()).toHaveLength(26)
    expect((await rosterNames()).at(-1)).toBe('胡兰')
    // Exactly two requests, in order: loading a page twice or asking for a third one would fail
    // here.
    expect((await requests(USER_PAGE)).map((r) => r.query.current)).toEqual(['1', '2'])
  })

  it('searches "李" with one request after the last keystroke and keeps each view as it was across switches', async () => {
    await openRoster()
    // Removes the request of the opening list, which would otherwise stand in front of the search.
    await standin.clearLog()
    const field = rosterView().getByPlaceholder('搜索')
    await field.tap()
    await field.pressSequentially('李', { delay: 50 })
    await expect.poll(() => rosterNames()).toEqual(['李娜'])
    const asked = await requests(USER_PAGE)
    expect(asked.map((r) => r.query.realName)).toEqual(['李'])

    await tab('组织架构').tap()
    await expect.poll(() => crumbs()).toEqual(['星河科技'])
    await orgView().locator('[data-test="org-row"]', { hasText: '研发部' }).locator('.org-user-list__level').tap()
    await expect.poll(() => crumbs()).toEqual(['星河科技', '研发部'])
    // From here on only the switching of views is recorded, so the two zero counts at the end are
    // not disturbed by the search or the tree's own loading.
    await standin.clearLog()

    await tab('花名册').tap()
    expect(await field.inputValue()).toBe('李')
    expect(await rosterNames()).toEqual(['李娜'])
    await tab('组织架构').tap()
    expect(await crumbs()).toEqual(['星河科技', '研发部'])
    // Gives a late request time to reach the log; checked at once, the zero counts could pass too
    // early.
    await settle(phone.page, 500)
    expect(await requests(USER_PAGE)).toHaveLength(0)
    expect(await requests(TREE)).toHaveLength(0)
  })

  it('keeps the list\'s scroll position across a switch of views and a visit to a colleague card', async () => {
    await openRoster()
    const scrollTop = () => rosterView().evaluate((view) => view.scrollTop)
    await rosterView().evaluate((view) => view.scrollTo({ top: 600 }))
    await expect.poll(scrollTop).toBe(600)
    await tab('组织架构').tap()
    await tab('花名册').tap()
    // Read once without polling: the position must be right as soon as the view is back.
    expect(await scrollTop()).toBe(600)
    await settle(phone.page, 600)
    // 徐明 has to be in view at position 600 already. Playwright scrolls a hidden row into view
    // before tapping, which would change the very value compared after the return.
    await rosterView().locator('[data-test="roster-user"]', { hasText: '徐明' }).tap()
    await phone.page.waitForURL(/#\/pagesRoster\/userInfo\/index/)
    await phone.page.goBack()
    await phone.page.waitForURL(/#\/pages\/tabbar\/roster\/index$/)
    await expect.poll(scrollTop).toBe(600)
  })

  it('browses 星河科技 → 研发部 → 前端组 and back through the breadcrumb', async () => {
    await openRoster()
    await tab('组织架构').tap()
    // Departments come first, each with its head count, then the people directly under the team. 9
    // + 5 + 5 + 6 and 马超 make 26, the same as the full list.
    await expect.poll(() => rowTexts()).toEqual(['研发部 ( 9 ) 下级', '产品部 ( 5 ) 下级', '行政部 ( 5 ) 下级', '市场部 ( 6 ) 下级', '马超'])
    await pictures(phone.page)
    await settle(phone.page)
    await phone.page.screenshot({ path: `${ARTIFACTS}/roster-org-root.png` })

    const open = (name: string) => orgView().locator('[data-test="org-row"]', { hasText: name }).locator('.org-user-list__level').tap()
    await open('研发部')
    // No wait is needed between the two levels: the tap itself waits until a row with this name
    // exists.
    await open('前端组')
    await expect.poll(() => crumbs()).toEqual(['星河科技', '研发部', '前端组'])
    expect(await rowTexts()).toEqual(['何琳', '罗斌'])
    // The current level is plain text; the levels above are buttons.
    expect(await orgView().locator('button[data-test="crumb"]').allTextContents()).toEqual(['星河科技', '研发部'])
    await phone.page.screenshot({ path: `${ARTIFACTS}/roster-org-level.png` })

    await orgView().locator('button[data-test="crumb"]', { hasText: '研发部' }).tap()
    // Tapping a crumb cuts off everything below it, so 前端组 is gone and 研发部 becomes the current
    // level.
    await expect.poll(() => crumbs()).toEqual(['星河科技', '研发部'])
    await orgView().locator('button[data-test="crumb"]', { hasText: '星河科技' }).tap()
    await expect.poll(() => crumbs()).toEqual(['星河科技'])
    expect(await orgView().locator('button[data-test="crumb"]').count()).toBe(0)

    // The 15-character centre is shortened in its row.
    await open('市场部')
    // The first six and the last six characters are kept around the dots, which drops three of the
    // 15.
    await expect.poll(() => orgView().locator('.org-user-list__org-name').allTextContents()).toEqual(['华东区域市场...客户成功中心'])
  })

  it('toasts the server message and stays empty when the tree does not load', async () => {
    // The fault covers the tree's path only, so openRoster still gets its 20 people. It is set
    // before the organisation view is opened, so that the load meets it.
    await standin.fault({ method: 'GET', path: TREE, envelope: { status: '500', message: '组织架构服务不可用', data: null } })
    await openRoster()
    await tab('组织架构').tap()
    await expect.poll(() => toast(phone.page).textContent()).toBe('组织架构服务不可用')
    expect(await orgView().locator('[data-test="org-row"], [data-test="user-row"], [data-test="crumb"]').count()).toBe(0)
  })
})

describe('the colleague card', () => {
  const card = () => top(phone)

  it('shows 孙丽 with both departments, opened from the tree', async () => {
    await openRoster()
    await tab('组织架构').tap()
    await orgView().locator('[data-test="org-row"]', { hasText: '研发部' }).locator('.org-user-list__level').tap()
    // A tap on a locator that matches several rows throws, so first() settles it should 孙丽 be
    // listed more than once.
    await orgView().locator('[data-test="user-row"]', { hasText: '孙丽' }).first().tap()
    await phone.page.waitForURL(/#\/pagesRoster\/userInfo\/index\?userId=200112$/)
    await expect.poll(() => card().locator('[data-test="real-name"]').textContent()).toBe('孙丽')
    expect(await card().locator('[data-test="team-name"]').textContent()).toBe('星河科技')
    // Someone in two departments has them joined with "、" in one line.
    expect(await card().locator('[data-test="departments"]').textContent()).toBe('研发部、后端组')
    expect(await card().locator('[data-test="mobile"]').textContent()).toBe('13800000012')
    expect(await card().locator('[data-test="positions"]').textContent()).toBe('运维工程师')
    expect(await card().locator('[data-test="send-message"]').isEnabled()).toBe(true)
    await pictures(phone.page)
    await settle(phone.page)
    await phone.page.screenshot({ path: `${ARTIFACTS}/roster-colleague-card.png` })

    // Back on the tab, the tree is still at 研发部.
    await card().locator('.user-card__back').tap()
    await phone.page.waitForURL(/#\/pages\/tabbar\/roster\/index$/)
    expect(await crumbs()).toEqual(['星河科技', '研发部'])
  })

  it('disables "发送消息" for 胡兰, who has no platform account', async () => {
    await openRoster()
    // 胡兰 is the last of the 26 and not on the first page; scrolling down loads the second, and the
    // tap below waits for the row.
    await rosterView().evaluate((view) => view.scrollTo({ top: view.scrollHeight }))
    await rosterView().locator('[data-test="roster-user"]', { hasText: '胡兰' }).tap()
    await expect.poll(() => card().locator('[data-test="real-name"]').textContent()).toBe('胡兰')
    expect(await card().locator('[data-test="departments"]').textContent()).toBe('行政部')
    expect(await card().locator('[data-test="send-message"]').isDisabled()).toBe(true)
  })

  it('registers the conversation with 李娜, stores it and opens the chat window', async () => {
    await openRoster()
    await rosterView().locator('[data-test="roster-user"]', { hasText: '李娜' }).tap()
    await expect.poll(() => card().locator('[data-test="real-name"]').textContent()).toBe('李娜')
    await standin.clearLog()
    // Past the double-tap guard of the navigation that opened the card.
    await settle(phone.page, 600)
    await card().locator('[data-test="send-message"]').tap()
    await phone.page.waitForURL(/#\/pagesMessage\/chatWindows\/index$/)
    const expected = { promoterId: 'z-10001', promoterName: '张伟', custId: '1001', recipientId: 'z-10002', recipientName: '李娜', initiateType: 0 }
    // Comparing the whole list of method and body pairs also rules out a second registration from
    // the same tap.
    expect((await requests('/front/lowcode/comm/v1/commRelationship')).map((r) => [r.method, r.body])).toEqual([['POST', expected]])
    const stored = await phone.page.evaluate(() => localStorage.getItem('LOWCODE_APP_selectTalkUser'))
    // The stored object must equal the body sent, because both are held against the same expected
    // value.
    expect(JSON.parse(stored ?? 'null')).toEqual(expected)
    // The chat window is added above the card, which stays in the stack, so going back leads to
    // the colleague again.
    expect(await liveRoutes(phone)).toEqual(['pages/tabbar/roster/index', 'pagesRoster/userInfo/index', 'pagesMessage/chatWindows/index'])
  })

  it('leaves the card empty with the server message for a colleague who cannot be loaded', async () => {
    // Opens the card directly, with no roster page beneath it, so nothing from a list row can fill
    // in for the data that failed to load.
    await openAt(phone, '#/pagesRoster/userInfo/index?userId=999999')
    await expect.poll(() => card().locator('.empty-state').textContent()).toContain('用户不存在')
    expect(await card().textContent()).not.toContain('undefined')
  })
})
