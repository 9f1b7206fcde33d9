import { describe, expect, it } from 'vitest'
import { standin } from '../../src/test/standinControl'
import { usePhoneSession } from '../support/phoneSession'
import { ARTIFACTS, pictures, settle, toast } from '../support/ui'
import { liveRoutes, memberPicker, openAt, pick, requests, top } from './support'

const phone = usePhoneSession()

const GROUP_LIST = '/front/lowcode/editor/v1/sysGroup/list'
/**
 * Pages further down the stack stay in the DOM, so the three name helpers search only the top
 * page; without that, rows of a covered page could be counted too.
 */
const groupNames = () => top(phone).locator('[data-test="group-row"] .my-group__name').allTextContents()
const tileNames = () => top(phone).locator('[data-test="member-tile"] .group-info__tile-name').allTextContents()
const memberNames = () => top(phone).locator('[data-test="member-row"] .group-members__name').allTextContents()

interface Hooks {
  navigateTo(options: { url: string }): Promise<{ ok: boolean }>
}
/**
 * Moves inside the running app without a reload, which keeps the page stack. The hook exists only
 * after openAt has enabled it. The url is passed as an argument because the callback runs in the
 * browser and cannot see variables of the test.
 */
const navigate = (url: string) =>
  phone.page.evaluate((target) => (window as unknown as { __verimoTestHooks: Hooks }).__verimoTestHooks.navigateTo({ url: target }), url)

/** The group page of `groupId` opened from the group list, signed in as 张伟. */
async function openGroup(name: string): Promise<void> {
  await openAt(phone, '#/pagesRoster/myGroup/index')
  await expect.poll(() => groupNames()).toContain(name)
  await top(phone).locator('[data-test="group-row"]', { hasText: name }).tap()
  // The pattern demands digits after groupId, so the creation page, whose groupId is empty, does
  // not pass for a group page.
  await phone.page.waitForURL(/#\/pagesRoster\/groupInfo\/index\?groupId=\d+$/)
  await expect.poll(() => top(phone).locator('[data-test="group-name"]').textContent()).toBe(name)
  // Past the double-tap guard of the navigation that opened the page.
  await settle(phone.page, 600)
}

/** Answers the member picker with exactly `zofaIds` and goes back to the page that opened it. */
async function answerPicker(zofaIds: string[]): Promise<void> {
  // The picker lives in a frame of this page, so the route has to be reached before memberPicker
  // starts looking for that frame.
  await phone.page.waitForURL(/#\/pages\/h5Iframe\/index/)
  const picker = await memberPicker(phone)
  // Every box not named in the list is unticked. A caller that wants to add one person must
  // therefore name all the present members as well; anyone left out counts as removed.
  await pick(picker, zofaIds)
  await phone.page.goBack()
}

async function confirmDialog(title: string): Promise<void> {
  const dialog = phone.page.locator('.van-dialog:visible')
  // Checking the title before tapping makes a wrong dialog fail here instead of being confirmed,
  // which matters because the confirmed actions disband, quit or remove.
  await expect.poll(() => dialog.locator('.van-dialog__header').textContent()).toBe(title)
  await dialog.locator('.van-dialog__confirm').tap()
}

describe('my work groups', () => {
  it('lists the groups of the user and searches them by name', async () => {
    await openAt(phone, '#/pages/tabbar/roster/index')
    await phone.page.locator('[data-test="my-groups"]').tap()
    await phone.page.waitForURL(/#\/pagesRoster\/myGroup\/index$/)
    await expect.poll(() => groupNames()).toEqual(['移动端项目组', '产品评审会'])
    await pictures(phone.page)
    await settle(phone.page)
    await phone.page.screenshot({ path: `${ARTIFACTS}/roster-group-list.png` })

    // Drops the request that loaded the full list, so the log read below holds the search alone.
    await standin.clearLog()
    await top(phone).getByPlaceholder('搜索').pressSequentially('评审', { delay: 40 })
    await expect.poll(() => groupNames()).toEqual(['产品评审会'])
    // Two characters are typed 40 ms apart, yet one request with the full text is expected: a
    // request for "评" alone would add a second entry and fail the comparison.
    expect((await requests(GROUP_LIST)).map((r) => r.query.groupName)).toEqual(['评审'])
  })

  it('creates a group through the member picker: the creator alone is refused first', async () => {
    await openAt(phone, '#/pagesRoster/myGroup/index')
    await expect.poll(() => groupNames()).toHaveLength(2)
    await top(phone).locator('[data-test="create-group"]').tap()
    // An empty groupId is what puts the group page into creation mode.
    await phone.page.waitForURL(/#\/pagesRoster\/groupInfo\/index\?groupId=$/)
    const page = top(phone)
    expect(await page.locator('.van-nav-bar__title').textContent()).toBe('创建工作组')
    expect(await page.locator('[data-test="group-team"]').textContent()).toBe('星河科技')
    expect(await tileNames()).toEqual(['张伟'])
    await page.getByPlaceholder('请输入工作组名称').fill('周报小组')
    await page.locator('[data-test="create"]').tap()
    await expect.poll(() => page.locator('[data-test="members-error"]').textContent()).toBe('工作组至少拥有2名成员')
    // The refusal has to come from the page itself. This also means that the first create request
    // found further down is the one sent with three members.
    expect(await requests('/front/lowcode/editor/v1/sysGroup/create')).toHaveLength(0)

    await settle(phone.page, 600)
    await page.locator('[data-test="invite"]').tap()
    // The creator z-10001 is named too, since the answer replaces the tiles: leaving him out would
    // untick him.
    await answerPicker(['z-10001', 'z-10002', 'z-10031'])
    await expect.poll(() => tileNames()).toEqual(['张伟', '李娜', '何琳'])
    expect(await page.locator('[data-test="members-error"]').count()).toBe(0)
    expect(await page.locator('[data-test="member-count"]').textContent()).toBe('工作组成员 | 3人')
    await page.locator('[data-test="create"]').tap()
    await expect.poll(() => toast(phone.page).textContent()).toBe('创建成功')
    const [created] = await requests('/front/lowcode/editor/v1/sysGroup/create')
    // Extra fields in the body are tolerated, but userList must have exactly these three entries
    // in this order, because toMatchObject compares array lengths.
    expect(created.body).toMatchObject({
      groupName: '周报小组',
      custId: '1001',
      custName: '星河科技',
      type: 0,
      userList: [
        { userId: 'z-10001', userName: '张伟' },
        { userId: 'z-10002', userName: '李娜' },
        { userId: 'z-10031', userName: '何琳' },
      ],
    })
    // 1500 ms later, back on the list, which has loaded again.
    await phone.page.waitForURL(/#\/pagesRoster\/myGroup\/index$/)
    await expect.poll(() => groupNames()).toEqual(['移动端项目组', '产品评审会', '周报小组'])
  })

  it('lets the owner of 移动端项目组 invite, rename, remove by swiping and disband', async () => {
    await openGroup('移动端项目组')
    // A locator is looked up again on each use, so this means whichever page is on top at that
    // moment. While the members page is open it points there, and after going back it serves the
    // group page again.
    const page = top(phone)
    expect(await page.locator('.van-nav-bar__title').textContent()).toBe('工作组详情')
    expect(await page.locator('[data-test="leave-group"]').textContent()).toBe(' 解散 ')
    expect(await page.locator('[data-test="rename"]').count()).toBe(1)
    expect(await page.locator('[data-test="remove"]').count()).toBe(1)
    expect(await page.locator('[data-test="all-members"]').textContent()).toContain('查看全部工作组成员(5/500) ＞')
    await pictures(phone.page)
    await settle(phone.page)
    await phone.page.screenshot({ path: `${ARTIFACTS}/roster-group-owner.png` })

    // Invite 何琳: the picked list is saved at once.
    await page.locator('[data-test="invite"]').tap()
    // The five present members plus z-10031 for 何琳; with only the new id the answer would ask to
    // remove the others.
    await answerPicker(['z-10001', 'z-10002', 'z-10003', 'z-10004', 'z-10012', 'z-10031'])
    await expect.poll(() => toast(phone.page).textContent()).toBe('修改成功')
    await expect.poll(() => tileNames()).toEqual(['张伟', '李娜', '王强', '刘洋', '孙丽', '何琳'])

    // Rename with the pencil; leaving the field saves.
    await settle(phone.page, 1600)
    await page.locator('[data-test="rename"]').tap()
    const input = page.getByPlaceholder('请输入工作组名称')
    await input.fill('移动端攻坚组')
    await input.blur()
    await expect.poll(() => toast(phone.page).textContent()).toBe('修改成功')
    await expect.poll(() => page.locator('[data-test="group-name"]').textContent()).toBe('移动端攻坚组')

    // Remove 王强 on the members page by swiping his row.
    await settle(phone.page, 600)
    await page.locator('[data-test="remove"]').tap()
    await phone.page.waitForURL(/#\/pagesRoster\/groupMembers\/index\?groupId=7$/)
    const members = top(phone)
    await expect.poll(() => members.locator('.van-nav-bar__title').textContent()).toBe('工作组成员(6/500)')
    expect(await memberNames()).toEqual(['张伟', '李娜', '王强', '刘洋', '孙丽', '何琳'])
    expect(await members.locator('.group-members__owner').allTextContents()).toEqual([' 群主 '])
    await pictures(phone.page)
    // Waits for the rename's toast to disappear so that it is not in the screenshot.
    await expect.poll(() => toast(phone.page).count()).toBe(0)
    await phone.page.screenshot({ path: `${ARTIFACTS}/roster-group-members.png` })
    // The owner's row does not swipe; the others do.
    const ownerRow = members.locator('[data-test="member-row"]').first()
    // Reads the horizontal shift of the row in pixels from its computed transform: 0 for a row at
    // rest, negative once it has slid left and uncovered the remove button.
    const offset = (cell: typeof ownerRow) => cell.locator('.van-swipe-cell__wrapper').evaluate((w) => new DOMMatrix(getComputedStyle(w).transform).m41)
    await swipeLeft(ownerRow)
    // Proves something only because swipeLeft waits after lifting the finger; the same gesture on
    // 王强's row below does shift it, so a 0 here is not a failed swipe.
    expect(await offset(ownerRow)).toBe(0)
    const row = members.locator('[data-test="member-row"]', { hasText: '王强' })
    await swipeLeft(row)
    expect(await offset(row)).toBeLessThan(0)
    await row.locator('[data-test="remove-member"]').tap()
    await confirmDialog('确定移除所选成员？')
    await expect.poll(() => toast(phone.page).textContent()).toBe('移除成功')
    // Read without polling: the row and the count in the title, which goes from 6 to 5, must
    // already be updated when the toast appears.
    expect(await memberNames()).toEqual(['张伟', '李娜', '刘洋', '孙丽', '何琳'])
    expect(await members.locator('.van-nav-bar__title').textContent()).toBe('工作组成员(5/500)')
    // Without a trailing * the path must match exactly, so the list and create requests stay out.
    const [removal] = await requests('/front/lowcode/editor/v1/sysGroup/7')
    // The removal names 王强 by 200103, not by the z-10003 that the picker uses for him. Confusing
    // the two kinds of id would break this request.
    expect(removal.query).toEqual({ type: '2', userId: '200103' })

    // Back on the group page, which reloads; then disband.
    await phone.page.goBack()
    // The group page still holds six tiles from before the removal until its reload arrives, hence
    // the poll.
    await expect.poll(() => tileNames()).toEqual(['张伟', '李娜', '刘洋', '孙丽', '何琳'])
    await page.locator('[data-test="leave-group"]').tap()
    await confirmDialog('确定解散？')
    await expect.poll(() => toast(phone.page).textContent()).toBe('解散成功')
    await phone.page.waitForURL(/#\/pagesRoster\/myGroup\/index$/)
    await expect.poll(() => groupNames()).toEqual(['产品评审会'])
  })

  it('as a member of role 2 in 产品评审会: no pencil, no " 移除 ", a refused save keeps the server\'s members, then quits', async () => {
    await openGroup('产品评审会')
    const page = top(phone)
    expect(await page.locator('[data-test="leave-group"]').textContent()).toBe(' 退组 ')
    expect(await page.locator('[data-test="rename"]').count()).toBe(0)
    expect(await page.locator('[data-test="remove"]').count()).toBe(0)
    expect(await page.locator('[data-test="invite"]').count()).toBe(1)
    expect(await tileNames()).toEqual(['陈静', '张伟', '杨帆', '赵磊', '李娜'])
    await pictures(phone.page)
    await settle(phone.page)
    await phone.page.screenshot({ path: `${ARTIFACTS}/roster-group-member.png` })

    // The picker's answer drops 李娜: the server refuses and the page shows the group it has.
    await page.locator('[data-test="invite"]').tap()
    // Names four of the five members; the missing z-10002 is 李娜, so the save amounts to a removal,
    // which this user may not do.
    await answerPicker(['z-10005', 'z-10001', 'z-10006', 'z-10007'])
    await expect.poll(() => toast(phone.page).textContent()).toBe('无权移除工作组成员')
    // The toast is awaited first, because these tiles equal the ones shown before the picker
    // opened and would prove nothing if read earlier.
    await expect.poll(() => tileNames()).toEqual(['陈静', '张伟', '杨帆', '赵磊', '李娜'])
    // Longer than the 1500 ms after which a successful creation returns to the list, so a delayed
    // step back after the refusal would show in the routes.
    await settle(phone.page, 1600)
    expect(await liveRoutes(phone)).toEqual(['pagesRoster/myGroup/index', 'pagesRoster/groupInfo/index'])

    await page.locator('[data-test="leave-group"]').tap()
    await confirmDialog('确定退组？')
    await expect.poll(() => toast(phone.page).textContent()).toBe('退出成功')
    await phone.page.waitForURL(/#\/pagesRoster\/myGroup\/index$/)
    await expect.poll(() => groupNames()).toEqual(['移动端项目组'])
  })

  it('opened from the group chat window: "发送消息" returns to it, and quitting goes back past it', async () => {
    await openAt(phone, '#/pages/tabbar/message/index')
    // Only presence in the DOM is awaited: the stack needs this page at its bottom before the hook
    // pushes others onto it.
    await phone.page.locator('.page-frame[data-route="pages/tabbar/message/index"]').waitFor({ state: 'attached' })
    await navigate('/pagesMessage/chatWindows/group')
    await settle(phone.page, 600)
    await navigate('/pagesRoster/groupInfo/index?groupId=9')
    await expect.poll(() => top(phone).locator('[data-test="group-name"]').textContent()).toBe('产品评审会')
    await settle(phone.page, 600)

    await top(phone).locator('[data-test="send-message"]').tap()
    await phone.page.waitForURL(/#\/pagesMessage\/chatWindows\/group$/)
    // liveRoutes also counts covered pages. Two entries show that the group page was closed and
    // the existing chat window uncovered, not a second one pushed on top.
    expect(await liveRoutes(phone)).toEqual(['pages/tabbar/message/index', 'pagesMessage/chatWindows/group'])
    const stored = await phone.page.evaluate(() => localStorage.getItem('LOWCODE_APP_selectTalkUser'))
    // A missing key becomes null here, so the comparison fails with a readable difference. The
    // recipient is the group, with its id as a string, and initiateType is 1, where a conversation
    // with a colleague has 0.
    expect(JSON.parse(stored ?? 'null')).toEqual({ promoterId: 'z-10001', promoterName: '张伟', custId: '1001', recipientId: '9', recipientName: '产品评审会', initiateType: 1 })

    await navigate('/pagesRoster/groupInfo/index?groupId=9')
    await expect.poll(() => top(phone).locator('[data-test="group-name"]').textContent()).toBe('产品评审会')
    await top(phone).locator('[data-test="leave-group"]').tap()
    await confirmDialog('确定退组？')
    await phone.page.waitForURL(/#\/pages\/tabbar\/message\/index$/)
    // Both the group page and the chat window of the group just left must be gone, leaving one
    // route of the three.
    expect(await liveRoutes(phone)).toEqual(['pages/tabbar/message/index'])
  })

  it('draws 8 member tiles beside " 邀请 " and " 移除 " for the owner, 9 for a member without the delete right', async () => {
    // Ten ids. With the owner put in front, the first group has 1 + 10 = 11 members.
    const eleven = ['z-10002', 'z-10003', 'z-10004', 'z-10012', 'z-10031', 'z-10032', 'z-10033', 'z-10034', 'z-10035', 'z-10036']
    await standin.setState('groups.1001.0.members', [{ zofaId: 'z-10001', roleType: 1 }, ...eleven.map((zofaId) => ({ zofaId, roleType: 2 }))])
    // Here the signed-in user has role 2 behind another owner. Two entries plus the nine left by
    // slice(1) again make 11, so the groups differ in rights and not in size.
    await standin.setState('groups.1001.1.members', [{ zofaId: 'z-10005', roleType: 1 }, { zofaId: 'z-10001', roleType: 2 }, ...eleven.slice(1).map((zofaId) => ({ zofaId, roleType: 2 }))])
    await openGroup('移动端项目组')
    // The grid holds ten cells: 8 tiles and 2 actions for the owner, 9 tiles and 1 action for the
    // other group. The total in the link still counts all 11.
    expect(await tileNames()).toHaveLength(8)
    expect(await top(phone).locator('.group-info__action').allTextContents()).toEqual([' 邀请 ', ' 移除 '])
    expect(await top(phone).locator('[data-test="all-members"]').textContent()).toContain('查看全部工作组成员(11/500) ＞')
    await phone.page.goBack()
    await openGroup('产品评审会')
    expect(await tileNames()).toHaveLength(9)
    expect(await top(phone).locator('.group-info__action').allTextContents()).toEqual([' 邀请 '])
    expect(await top(phone).locator('[data-test="all-members"]').textContent()).toContain('查看全部工作组成员(11/500) ＞')
  })

  it('leaves the group page empty with the server message for a group that cannot be loaded', async () => {
    await openAt(phone, '#/pagesRoster/groupInfo/index?groupId=404')
    await expect.poll(() => top(phone).locator('.empty-state').textContent()).toContain('工作组不存在')
    expect(await top(phone).locator('[data-test="leave-group"]').count()).toBe(0)
    // Guards against a template printing fields of a group that never arrived.
    expect(await top(phone).textContent()).not.toContain('undefined')
  })
})

/** A left swipe across a row, as a finger gives it. */
async function swipeLeft(row: ReturnType<ReturnType<typeof top>['locator']>): Promise<void> {
  // The box is null when the row is not visible, and there would be no coordinates to touch.
  const box = await row.boundingBox()
  if (!box) throw new Error('no row to swipe')
  const y = Math.round(box.y + box.height / 2)
  // Starts 30 px inside the right edge to leave room for the way left. For a row at x = 0 and 375
  // px wide the finger lands at 345 and, after eight moves of 25 px, is at 145.
  const start = Math.round(box.x + box.width - 30)
  // Raw touch events go through the DevTools protocol, which Playwright offers for Chromium only.
  const cdp = await phone.context.newCDPSession(phone.page)
  // A touchEnd carries no points, since the finger has left the screen; the x given with it is
  // therefore unused.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', start)
  for (let step = 1; step <= 8; step++) await touch('touchMove', start - step * 25)
  await touch('touchEnd', start - 200)
  await cdp.detach()
  // Lets the row finish sliding open or back before the caller measures it.
  await settle(phone.page, 400)
}
