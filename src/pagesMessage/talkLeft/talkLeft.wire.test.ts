import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getMessageUnreadCount } from '@/api/shell'
import { reLaunch } from '@/platform/pageStack'
import { getStorageSync } from '@/platform/storage'
import { eventBus, useMqttStore } from '@/store/modules/mqtt'
import { brokerView, ourClientId, ourClients, ZOFA_ID } from '@/test/brokerHarness'
import { mountSignedInShell, type Shell } from '@/test/shellHarness'
import { standin } from '@/test/standinControl'
import { CHAT_MESSAGE_EVENT, RECONNECTED_EVENT } from '@/types/mqtt'
import { STORAGE_PREFIX } from '@/platform/appStorage'
import { GUARD_RELEASE_MS } from '@/platform/navigateToGuard'
import { toCount } from '@/utils/unreadCount'

const plain = (name: string) => async () => defineComponent({ setup: () => () => h('div', { class: `plain-${name}` }, name) })
const LIST = '/front/lowcode/comm/v1/commRelationship/getCommUserList'

let shell: Shell

beforeEach(async () => {
  shell = await mountSignedInShell([
    { path: 'pagesMessage/chatWindows/index', title: '', load: plain('chat') },
    { path: 'pagesMessage/chatWindows/group', title: '', load: plain('group') },
    { path: 'pagesMessage/attendanceMessage/index', title: '', load: plain('assistant') },
    { path: 'pagesMessage/chatWindows/info', title: '', load: plain('info') },
  ])
  await reLaunch({ url: '/pages/tabbar/message/index' })
  // The list loads asynchronously. Once this row is there the tests may read rows without waiting.
  await vi.waitFor(() => expect(rowNames()).toContain('李娜'))
})

afterEach(() => shell.unmount())

/**
 * Only rows that carry a recipient are taken, in document order, so the first name is the topmost
 * conversation.
 */
const rows = () => [...shell.root.querySelectorAll<HTMLButtonElement>('.talk-row[data-recipient]')]
const rowNames = () => rows().map((r) => r.querySelector('.talk-row__name')?.textContent?.trim())
const rowOf = (recipient: string) => shell.root.querySelector<HTMLButtonElement>(`.talk-row[data-recipient="${recipient}"]`)!
/**
 * Undefined means the row is there without a badge. A missing row makes this throw instead, so a
 * vanished row cannot pass for a hidden badge.
 */
const badgeOf = (recipient: string) => rowOf(recipient).querySelector('.van-badge')?.textContent?.trim()
const filter = (text: string) => [...shell.root.querySelectorAll<HTMLButtonElement>('.talk-left__filter')].find((b) => b.textContent?.trim() === text)!

describe('the conversation list', () => {
  it('shows the pinned conversation first with badges up to 99+, the mention, and the other-teams row', async () => {
    expect(rowNames()[0]).toBe('李娜')
    expect(rowOf('z-10002').querySelector('.talk-row__pinned')).not.toBeNull()
    expect(badgeOf('z-10002')).toBe('2')
    expect(badgeOf('9')).toBe('99+')
    expect(rowOf('7').querySelector('.talk-row__at')?.textContent).toBe('[有人@我]')
    // Waited for separately, because the wait before each test covers only the conversation rows.
    await vi.waitFor(() => expect(shell.root.querySelector('[data-test="other-teams"] .van-badge')?.textContent?.trim()).toBe('9'))

    filter('群聊').click()
    // Sorting takes the order out of the comparison. `rowNames` builds a new array on each call,
    // so sorting it in place touches nothing else.
    await vi.waitFor(() => expect(rowNames().sort()).toEqual(['产品评审会', '移动端项目组']))
    expect(shell.root.querySelector('[data-test="other-teams"]')).toBeNull()
    filter('单聊').click()
    await vi.waitFor(() => expect(rowNames()).not.toContain('移动端项目组'))
    expect(shell.root.querySelector('[data-test="other-teams"]')).not.toBeNull()
  })

  it('drops an older reload answer that comes after a newer one', async () => {
    const before = rowNames()
    await standin.clearLog()
    const conversations = (await standin.getState('chat.1001.conversations')) as Record<string, unknown>[]
    // the first reload is slow and lists one conversation only; the second answers at once with all
    await standin.fault({ method: 'GET', path: LIST, delayMs: 600, envelope: { status: '0', message: '操作成功', data: conversations.slice(0, 1) } })
    eventBus.emit(RECONNECTED_EVENT, { topics: [] })
    // Lets the first reload leave before the second event, so the delayed answer belongs to the
    // older request.
    await new Promise((resolve) => setTimeout(resolve, 100))
    eventBus.emit(RECONNECTED_EVENT, { topics: [] })
    // Two logged requests prove that the second event started a reload of its own. Had the two
    // been merged, there would be no late answer to drop.
    await vi.waitFor(async () => expect((await standin.log({ path: LIST })).length).toBe(2))
    // The slow answer takes 600 ms. It has to have arrived before the rows are compared, or the
    // check would pass without testing anything.
    await new Promise((resolve) => setTimeout(resolve, 900))
    expect(rowNames()).toEqual(before)
  })

  it('hides the badge of a tapped row at once and stores the conversation before its window opens', async () => {
    rowOf('z-10002').click()
    await vi.waitFor(() => expect(badgeOf('z-10002')).toBeUndefined())
    await vi.waitFor(() => expect(shell.root.querySelector('.plain-chat')).not.toBeNull())
    // Read without waiting once the window is on screen, so the conversation must already be in
    // storage by then.
    expect(getStorageSync(`${STORAGE_PREFIX}selectTalkUser`)).toMatchObject({ recipientId: 'z-10002', recipientName: '李娜', promoterName: '张伟' })
  })

  it('opens a group after setting it read', async () => {
    // the double-tap guard of the previous test's navigation is still closed for a moment
    await new Promise((r) => setTimeout(r, GUARD_RELEASE_MS))
    rowOf('7').click()
    await vi.waitFor(() => expect(shell.root.querySelector('.plain-group')).not.toBeNull())
    // The log is also read without waiting: the request must have reached the server by the time
    // the group window shows. The whole-array comparison allows exactly one such request.
    const read = await standin.log({ path: '/front/lowcode/v1/commGroupRecordMessage/updateGroupMesread' })
    expect(read.map((r) => r.query)).toEqual([{ promoterId: 'z-10001', promoterName: '张伟', groupId: '7', isNeedUpdateMessage: '0' }])
  })

  it('reloads on a pushed message but not on the peer\'s read notice on the user\'s own list topic', async () => {
    await standin.clearLog()
    eventBus.emit(CHAT_MESSAGE_EVENT, { topic: '1001/z-10001/REFRESH_COMM_LIST', message: { type: 'updateReadTag' } })
    eventBus.emit(CHAT_MESSAGE_EVENT, { topic: 'z-10001/REFRESH_COMM_LIST', message: {} })
    // A reload that should not happen cannot be waited for, so this leaves a wrongly started one
    // time to reach the log.
    await new Promise((r) => setTimeout(r, 300))
    expect(await standin.log({ path: LIST })).toHaveLength(0)
    // The counter-check: an ordinary group message does cause one reload, so the zero above does
    // not come from a list that has stopped listening.
    eventBus.emit(CHAT_MESSAGE_EVENT, { topic: '1001/7', message: { id: '1', type: 'text' } })
    await vi.waitFor(async () => expect(await standin.log({ path: LIST })).toHaveLength(1))
  })

  it('sets the messages of a one-to-one conversation read before deleting it', async () => {
    await standin.clearLog()
    const row = rowOf('z-10002').closest('.van-swipe-cell')!
    row.querySelector<HTMLButtonElement>('.talk-left__action--delete')!.click()
    await vi.waitFor(() => expect(rowNames()).not.toContain('李娜'))
    // One log for all the paths keeps the requests in the order they arrived, which is what the
    // two indexes compare.
    const log = await standin.log({ path: '/front/lowcode/*' })
    const history = log.findIndex((r) => r.path.endsWith('/getHistoryMesInfo'))
    const del = log.findIndex((r) => r.method === 'DELETE')
    // `findIndex` gives -1 for no match, and -1 would count as before the DELETE, so presence is
    // checked first. A missing DELETE fails the next line, as no index from 0 up is below -1.
    expect(history).toBeGreaterThanOrEqual(0)
    expect(history).toBeLessThan(del)
    expect(log[history]?.query).toMatchObject({ promoterId: 'z-10001', recipientId: 'z-10002', custId: '1001', mesTotalNum: '100', everyMesNum: '60', pageNum: '1' })
  })

  it('pins and unpins from the swipe buttons', async () => {
    const cell = rowOf('z-10003').closest('.van-swipe-cell')!
    expect(cell.querySelector('.talk-left__action--pin')?.textContent).toBe('置顶')
    cell.querySelector<HTMLButtonElement>('.talk-left__action--pin')!.click()
    await vi.waitFor(() => expect(rowOf('z-10003').querySelector('.talk-row__pinned')).not.toBeNull())
    // The row is looked up again instead of reusing `cell`, since pinning may move or rebuild it.
    expect(rowOf('z-10003').closest('.van-swipe-cell')!.querySelector('.talk-left__action--pin')?.textContent).toBe('取消置顶')
  })
})

describe('the conversation list and the group-list change', () => {
  afterEach(async () => {
    useMqttStore().reset()
    // Waits until the broker has dropped the connection, so that it does not carry over into the
    // next test.
    await vi.waitFor(async () => expect(await ourClients()).toEqual([]))
  })

  it('shows a joined group once the topics were rebuilt on "…/REFRESH_COMM_GROP_LIST"', async () => {
    void useMqttStore().initClient()
    const clientId = await ourClientId(5000)
    // The broker delivers a push only to clients already subscribed, so publishing before this
    // point could lose it and leave the list unchanged.
    await vi.waitFor(async () => expect((await brokerView()).clients[clientId]).toContain(`${ZOFA_ID}/REFRESH_COMM_GROP_LIST`), { timeout: 5000 })
    const conversations = (await standin.getState('chat.1001.conversations')) as Record<string, unknown>[]
    const joined = { id: '99001', promoterId: ZOFA_ID, promoterName: '张伟', recipientId: '7001', recipientName: '新成立的项目组', initiateType: 1, topType: 0 }
    // Changes the server's answer only. The screen keeps the old rows until something makes the
    // list reload.
    await standin.setState('chat.1001.conversations?replace=1', [...conversations, joined])
    // Cleared after the subscription is in place, so the topic and list reads found below were
    // caused by the push and not by connecting.
    await standin.clearLog()
    // the change reaches the list only through the rebuild: the push itself is no chat message
    const heard: unknown[] = []
    eventBus.on(CHAT_MESSAGE_EVENT, (e) => heard.push(e))

    await standin.publish(`${ZOFA_ID}/REFRESH_COMM_GROP_LIST`, { type: 'refresh' })

    await vi.waitFor(() => expect(rowNames()).toContain('新成立的项目组'), { timeout: 5000 })
    const log = await standin.log({ path: '/front/lowcode/*' })
    const topics = log.findIndex((r) => r.path.endsWith('/getTopicList'))
    const list = log.findIndex((r) => r.path === LIST)
    expect(topics).toBeGreaterThanOrEqual(0)
    // The topics are fetched first and the list is read after them, so the reload follows the
    // rebuild.
    expect(list).toBeGreaterThan(topics)
    expect(heard).toEqual([])
  })
})

describe('a push storm on the message tab', () => {
  const COUNT = '/front/lowcode/v1/commRecordMessage/getMessageUnReadNum'
  const tabBadge = () => shell.root.querySelector('.tab-bar__badge .van-badge')?.textContent?.trim() ?? ''

  afterEach(async () => {
    useMqttStore().reset()
    await vi.waitFor(async () => expect(await ourClients()).toEqual([]))
  })

  it('reads the list and the unread count at most 3 times each for 50 chat pushes in a second, and ends on the last answers', async () => {
    void useMqttStore().initClient()
    const clientId = await ourClientId(5000)
    await vi.waitFor(async () => expect((await brokerView()).clients[clientId]).toContain('1001/7'), { timeout: 5000 })
    // a count under the badge's cap, so the badge shows the number read
    await standin.setState('chat.1001.groupUnread?replace=1', {})
    const [error, before] = await getMessageUnreadCount()
    expect(error).toBeNull()
    const countBefore = toCount(before) ?? -1
    // Five more unread are added during the storm. The sum has to stay below the cap, or the badge
    // would show "99+" and not the exact number.
    expect(countBefore + 5).toBeLessThan(99)
    const conversations = (await standin.getState('chat.1001.conversations')) as Record<string, unknown>[]
    // Comes after the test's own unread-count request, which would otherwise be counted among the
    // reads caused by the storm.
    await standin.clearLog()

    const heard: string[] = []
    eventBus.on(CHAT_MESSAGE_EVENT, (e) => heard.push(String((e.message as { id?: unknown }).id)))
    const started = Date.now()
    for (let i = 0; i < 50; i++) {
      // halfway the server's answers change: a new conversation and five more unread in group 7
      if (i === 25) {
        await standin.setState('chat.1001.conversations?replace=1', [
          ...conversations,
          { id: '99002', promoterId: ZOFA_ID, promoterName: '张伟', recipientId: '7002', recipientName: '风暴中新建的群', initiateType: 1, topType: 0 },
        ])
        await standin.setState('chat.1001.groupUnread', { 7: { [ZOFA_ID]: 5 } })
      }
      await standin.publish('1001/7', { id: `storm-${i}`, type: 'text', content: '<p>刷屏</p>', promoterId: 'z-10002', recipientId: '7' })
      // fifty spread over about a second
      await new Promise((resolve) => setTimeout(resolve, Math.max(0, started + ((i + 1) * 1000) / 50 - Date.now())))
    }
    const burstMs = Date.now() - started
    // All fifty pushes must have arrived, or a low number of reads could simply mean lost
    // messages. Other messages on the bus are left out by their id.
    await vi.waitFor(() => expect(heard.filter((id) => id.startsWith('storm-'))).toHaveLength(50), { timeout: 5000 })

    // both end on an answer read after the change
    await vi.waitFor(() => expect(rowNames()).toContain('风暴中新建的群'), { timeout: 5000 })
    await vi.waitFor(() => expect(tabBadge()).toBe(String(countBefore + 5)), { timeout: 5000 })
    // the burst is over (300 ms without a push) and no read is left
    await new Promise((resolve) => setTimeout(resolve, 1500))
    const lists = (await standin.log({ path: LIST })).length
    const counts = (await standin.log({ path: COUNT })).length
    console.log(`[chat push storm] 50 pushes in ${burstMs} ms caused ${lists} list reads and ${counts} unread-count reads`)
    expect(lists).toBeGreaterThanOrEqual(1)
    // Fifty pushes may cost three reads at most. Together with the final rows and badge checked
    // above, this rules out both a read per push and a last change that is never read.
    expect(lists).toBeLessThanOrEqual(3)
    expect(counts).toBeGreaterThanOrEqual(1)
    expect(counts).toBeLessThanOrEqual(3)
  })
})
