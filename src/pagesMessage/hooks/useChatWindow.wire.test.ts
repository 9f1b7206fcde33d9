import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { storeTalkUser } from '@/hooks/useTalkUser'
import { navigateBack, navigateTo, reLaunch } from '@/platform/pageStack'
import { useMqttStore } from '@/store/modules/mqtt'
import { useUserStore } from '@/store/modules/user'
import { ourClients, ZOFA_ID } from '@/test/brokerHarness'
import { mountSignedInShell, type Shell } from '@/test/shellHarness'
import { standin, standinChatSend, standinContentRefresh, standinKnowledgeBase } from '@/test/standinControl'
import type { TalkUser } from '@/types/chat'
import MqttUnread from '../components/MqttUnread.vue'
import { useChatWindow, type ChatWindow, type WindowKind } from './useChatWindow'

/**
 * The window's state against the stand-in and its broker, on a page that holds
 * the hook and the chat-page subscriber but draws no list (the virtual list
 * needs a real layout; the browser tests look at what is drawn).
 */
let win: ChatWindow | undefined
/**
 * The outer call fixes the kind; the inner async function is the loader that the page route
 * expects.
 */
const probe = (kind: WindowKind) => async () =>
  defineComponent({
    name: `WindowProbe-${kind}`,
    setup() {
      const w = useChatWindow(kind)
      win = w
      return () => {
        const group = w.talkUser.value.recipientId ?? ''
        // A group window learns its group only when the page loads the stored conversation. Until
        // then the subscriber stays unmounted, so it never starts with an empty group id.
        if (kind === 'group' && !group) return h('div')
        return h('div', [h(MqttUnread, { groupId: kind === 'group' ? group : '', onMessageReceived: w.onMessageReceived })])
      }
    },
  })

const SINGLE = 'pagesMessage/chatWindows/index'
const GROUP = 'pagesMessage/chatWindows/group'
const LINA: TalkUser = { id: '5001', promoterId: ZOFA_ID, promoterName: '张伟', recipientId: 'z-10002', recipientName: '李娜', initiateType: 0 }
const WANG: TalkUser = { ...LINA, id: '5002', recipientId: 'z-10003', recipientName: '王强' }
const GROUP_7: TalkUser = { id: '5004', promoterId: ZOFA_ID, promoterName: '张伟', recipientId: '7', recipientName: '移动端项目组', initiateType: 1 }
const HISTORY = '/front/lowcode/v1/commRecordMessage/getHistoryMesInfo'
const GROUP_HISTORY = '/front/lowcode/v1/commGroupRecordMessage/getUpGroupMes'

/**
 * Read through a function, because `win` is filled only when a page mounts and is replaced by each
 * new window.
 */
const w = () => win!
const texts = () => w().rows.value.map((r) => r.messageBody.retrieval)

let shell: Shell

beforeEach(async () => {
  // Clears the last test's window, so that a wait cannot succeed on its old rows.
  win = undefined
  shell = await mountSignedInShell([
    { path: SINGLE, title: '', load: probe('single') },
    { path: GROUP, title: '', load: probe('group') },
  ])
  void useMqttStore().initClient()
})

afterEach(async () => {
  await shell.unmount()
  useMqttStore().reset()
  await vi.waitFor(async () => expect(await ourClients()).toEqual([]))
})

async function open(route: string, record: TalkUser): Promise<void> {
  await reLaunch({ url: '/pages/tabbar/message/index' })
  // stored as the conversation list does before it opens a window
  storeTalkUser(record)
  await navigateTo({ url: `/${route}` })
  await vi.waitFor(() => expect(w().rows.value.length).toBeGreaterThan(0), { timeout: 5000 })
  // Rows alone are not enough: a scroll made while a page is still being fetched asks for nothing,
  // so the next step would be lost.
  await vi.waitFor(() => expect(w().fetching.value).toBe(false))
}

/** A page over the window and back: the window hides and shows again. */
async function coverAndBack(): Promise<void> {
  // Covering the window sets its hidden flag. Coming back runs its show handler, which re-reads
  // the stored conversation in a one-to-one window and then starts a catch-up in either kind.
  await navigateTo({ url: '/pages/sub/index' })
  await navigateBack({ delta: 1 })
}

async function scrollToTop(): Promise<void> {
  w().onListScroll(0)
  // This wait works because onListScroll switches to loading before it returns; if the switch came
  // later, the check could pass before the page was even asked for.
  await vi.waitFor(() => expect(w().fetching.value).toBe(false))
}

describe('the team a window names', () => {
  // team A: custId 1001 in the store, headers and topics; its record id 51001 in the user record
  it.each([
    ['one-to-one', SINGLE, LINA, HISTORY],
    ['group', GROUP, GROUP_7, GROUP_HISTORY],
  ])('the %s history asks with the user record\'s team id, which the server requires', async (_kind, route, record, path) => {
    expect(useUserStore().currentCust.custId).toBe('1001')
    expect(useUserStore().userInfo.currentCust?.id).toBe('51001')
    await open(route, record)
    const asked = await standin.log({ path })
    // Without this check an empty log would pass the next line, since both mapped lists would be
    // empty.
    expect(asked.length).toBeGreaterThan(0)
    expect(asked.map((r) => r.query.custId)).toEqual(asked.map(() => '51001'))
  })
})

describe('the one-to-one window', () => {
  it('keeps the conversation it loaded when {} or another conversation is stored while it lies below', async () => {
    await open(SINGLE, LINA)
    expect(w().talkUser.value.recipientId).toBe('z-10002')
    // The two records are refused for different reasons: {} has no recipientId, and WANG's z-10003
    // differs from the loaded z-10002.
    for (const stored of [{}, WANG]) {
      storeTalkUser(stored)
      await coverAndBack()
      expect(w().talkUser.value).toMatchObject({ recipientId: 'z-10002', recipientName: '李娜' })
    }
  })

  it('pages until a page is shorter than its everyMesNum, not than 20', async () => {
    await open(SINGLE, LINA)
    // 40 messages, 15 a page: 15, 15, then 10
    expect(w().rows.value.filter((r) => r.messageType !== 'partition')).toHaveLength(15)
    expect(w().ended.value).toBe(false)
    await scrollToTop()
    expect(w().ended.value).toBe(false)
    await scrollToTop()
    // The third page brings 10 rows, fewer than the 15 asked for, and that ends the paging.
    // Measured against 20, the first page of 15 would already have ended it.
    expect(w().ended.value).toBe(true)
    // Rows without an id are skipped, as several of them would look like duplicates.
    const ids = w().rows.value.map((r) => r.id).filter((id) => id !== '')
    expect(new Set(ids).size).toBe(ids.length)
    expect((await standin.log({ path: HISTORY })).map((r) => [r.query.pageNum, r.query.everyMesNum])).toEqual([
      ['1', '15'],
      ['2', '15'],
      ['3', '15'],
    ])
  })

  it('pages through idle, loading and done; a failed page is error, shows no loading line, and the next scroll asks it again', async () => {
    await open(SINGLE, LINA)
    expect(w().history.value).toBe('idle')
    await standin.clearLog()
    // The delay leaves time to see the loading state and to scroll a second time before the
    // failure arrives.
    await standin.fault({ method: 'GET', path: HISTORY, status: 500, delayMs: 300 })
    w().onListScroll(0)
    expect(w().history.value).toBe('loading')
    expect(w().loadingLine.value).toBe(true)
    // a second scroll while the page travels asks nothing more
    w().onListScroll(0)
    await vi.waitFor(() => expect(w().history.value).toBe('error'))
    expect([w().ended.value, w().fetching.value, w().loadingLine.value]).toEqual([false, false, false])
    expect(w().rows.value.filter((r) => r.messageType !== 'partition')).toHaveLength(15)
    // The fault hit one request only, so this retry of page 2 succeeds and returns the state to
    // idle; the scroll after it fetches the short page 3 and ends in done.
    await scrollToTop()
    expect(w().history.value).toBe('idle')
    await scrollToTop()
    expect(w().history.value).toBe('done')
    // the failed page is asked again with the same number, then paging goes on
    expect((await standin.log({ path: HISTORY })).map((r) => r.query.pageNum)).toEqual(['2', '2', '3'])
    // At the end of the history a further scroll must not leave done, not even for a moment, so
    // the state is read without waiting.
    w().onListScroll(0)
    expect(w().history.value).toBe('done')
  })

  it('shows a message delivered three times once, and sends the read receipt with the message\'s people', async () => {
    await open(SINGLE, LINA)
    await vi.waitFor(() => expect(useMqttStore().topic).toContain(`1001/${ZOFA_ID}`))
    await standin.clearLog()
    const pushed = await standinChatSend({ from: 'z-10002', to: ZOFA_ID, content: '<p>刚到公司</p>', retrieval: '刚到公司', times: 3 })
    await vi.waitFor(() => expect(texts()).toContain('刚到公司'))
    const receipts = () => standin.log({ path: `/front/lowcode/v1/commRecordMessage/updateMesReadtagById/${String(pushed.id)}` })
    await vi.waitFor(async () => expect((await receipts()).length).toBeGreaterThan(0))
    // The receipt keeps the message's own direction: the promoter is the sender 李娜, and the
    // recipient is the signed-in user who read it.
    expect((await receipts())[0]?.body).toEqual({ readTag: 1, promoterId: 'z-10002', promoterName: '李娜', recipientId: ZOFA_ID, recipientName: '张伟' })
    // The first copy is enough to pass the wait above, so the other two get time to arrive before
    // the count.
    await new Promise((resolve) => setTimeout(resolve, 300))
    expect(texts().filter((t) => t === '刚到公司')).toHaveLength(1)
  })

  it('marks own rows read on the peer\'s notice only: another reader\'s changes nothing, one without a reader does', async () => {
    // Stored without a push, so the row comes in with the history and starts out unread.
    await standinChatSend({ from: ZOFA_ID, to: 'z-10002', content: '<p>还没看</p>', retrieval: '还没看', publish: false })
    await open(SINGLE, LINA)
    await vi.waitFor(() => expect(useMqttStore().topic).toContain(`1001/${ZOFA_ID}/REFRESH_COMM_LIST`))
    const mine = () => w().rows.value.find((r) => r.messageBody.retrieval === '还没看')!
    expect(w().isMessageRead(mine())).toBe(false)
    await standin.publish(`1001/${ZOFA_ID}/REFRESH_COMM_LIST`, { type: 'updateReadTag', readerId: 'z-10003' })
    // Nothing visible marks a notice that was ignored, so a fixed pause has to stand in for a
    // condition to wait on.
    await new Promise((resolve) => setTimeout(resolve, 400))
    expect(w().isMessageRead(mine())).toBe(false)
    await standin.publish(`1001/${ZOFA_ID}/REFRESH_COMM_LIST`, { type: 'updateReadTag' })
    await vi.waitFor(() => expect(w().isMessageRead(mine())).toBe(true))
  })

  it('catches up after a hide: what came meanwhile joins once; an answer without the last row replaces the list', async () => {
    await open(SINGLE, LINA)
    await vi.waitFor(() => expect(useMqttStore().topic).toContain(`1001/${ZOFA_ID}`))
    await navigateTo({ url: '/pages/sub/index' })
    // With no push published, the catch-up is the only way this message can reach the window.
    await standinChatSend({ from: 'z-10002', to: ZOFA_ID, content: '<p>离开时发的</p>', retrieval: '离开时发的', publish: false })
    await navigateBack({ delta: 1 })
    await vi.waitFor(() => expect(texts()).toContain('离开时发的'))
    expect(texts().filter((t) => t === '离开时发的')).toHaveLength(1)
    expect(texts().at(-1)).toBe('离开时发的')

    // more than a catch-up page came while it was hidden: the listed rows' anchor is not in the answer
    await scrollToTop()
    expect(w().ended.value).toBe(false)
    const before = w().rows.value.length
    await navigateTo({ url: '/pages/sub/index' })
    // None of these ids is among the listed rows, and the answer built from them lacks the
    // window's last row. The window then cannot tell how much lies between, so it takes the answer
    // as its whole list.
    const unknown = Array.from({ length: 3 }, (_, i) => {
      const body = { id: String(990000 + i), type: 'text', content: `<p>新的 ${i}</p>`, retrieval: `新的 ${i}`, promoterId: 'z-10002', promoterName: '李娜', recipientId: ZOFA_ID, recipientName: '张伟', messageTime: Date.now() + i }
      return { ...body, messageType: 'text', messageBody: JSON.stringify(body) }
    })
    await standin.fault({ method: 'GET', path: HISTORY, envelope: { status: '0', message: '操作成功', data: unknown } })
    await navigateBack({ delta: 1 })
    await vi.waitFor(() => expect(texts()).toEqual(['新的 0', '新的 1', '新的 2']))
    // Shows that the list really shrank to the three new rows, and was not already that short.
    expect(before).toBeGreaterThan(3)
    expect(w().ended.value).toBe(false)

    // a push landing while such an answer is on its way is newer than the answer: it stays, after it
    await navigateTo({ url: '/pages/sub/index' })
    // The ids change from 990000 to 991000 and so on, in the row and inside its JSON body alike,
    // while the texts stay the same. That is why the wait below looks for an id: the texts could
    // not tell the old list from the new one.
    const later = unknown.map((row, i) => ({ ...row, id: String(991000 + i), messageBody: row.messageBody.replace(/99000/g, '99100') }))
    // Held back for 800 ms so that the push sent next lands while the catch-up is still on its
    // way.
    await standin.fault({ method: 'GET', path: HISTORY, envelope: { status: '0', message: '操作成功', data: later }, delayMs: 800 })
    await navigateBack({ delta: 1 })
    await standinChatSend({ from: 'z-10002', to: ZOFA_ID, content: '<p>路上到的</p>', retrieval: '路上到的' })
    await vi.waitFor(() => expect(texts()).toContain('路上到的'))
    await vi.waitFor(() => expect(w().rows.value.map((r) => r.id)).toContain('991000'), { timeout: 3000 })
    // The replaced rows are gone, but the pushed one survives and comes last, although it was
    // listed before the answer arrived.
    expect(texts()).toEqual(['新的 0', '新的 1', '新的 2', '路上到的'])
  })
})

describe('the pushes that change what a one-to-one window shows', () => {
  it('fetches a knowledge-base document announced on …/knowledgeBase for this conversation and team, and appends it once', async () => {
    await open(SINGLE, WANG)
    await vi.waitFor(() => expect(useMqttStore().topic).toContain(`1001/${ZOFA_ID}/knowledgeBase`))
    await standin.clearLog()
    // an older document with the same key in another conversation is not this window's
    await standinKnowledgeBase({ from: 'z-10002', to: 'z-10009', key: 'kb-77', content: '别人的文档' })
    // Same key as the document above but sent by this window's peer, so the key alone cannot pick
    // the right one; the two people must match as well.
    const stored = await standinKnowledgeBase({ from: 'z-10003', to: ZOFA_ID, key: 'kb-77', content: '新版报销制度', knowledgeSysName: '财务知识库', knowledgeFileType: 2 })
    await vi.waitFor(() => expect(w().rows.value.at(-1)?.messageBody).toMatchObject({ type: 'knowledgeBase', content: '新版报销制度', key: 'kb-77' }))
    const row = w().rows.value.at(-1)!
    expect(String(row.id)).toBe(String(stored.id))
    expect(row.mesTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    const asked = await standin.log({ path: '/front/lowcode/v1/commRecordMessage/selectLastMessage' })
    // The lookup names the team as 1001, unlike the history requests with their 51001, and carries
    // the key and both people. Exactly one such request is made.
    expect(asked.map((r) => r.query)).toEqual([{ promoterId: ZOFA_ID, recipientId: 'z-10003', messageType: 'knowledgeBase', custId: '1001', key: 'kb-77' }])
    expect(w().rows.value.filter((r) => r.messageBody.key === 'kb-77')).toHaveLength(1)
  })

  it('puts a record pushed on …/CONTENT_REFRESH on the linked row, keeping the message\'s own body', async () => {
    await open(SINGLE, WANG)
    await vi.waitFor(() => expect(useMqttStore().topic).toContain(`1001/${ZOFA_ID}/CONTENT_REFRESH`))
    const linked = () => w().rows.value.find((r) => r.contactId === 'cm-1')!
    // The linked record travels as a JSON string and must be parsed before comparing; here it is
    // still unread.
    expect(JSON.parse(String(linked().contactBody))).toMatchObject({ content: '收到', isRead: 0 })
    const comment = { id: 'cm-1', content: '收到，已改好', createTime: '2026-05-20 18:30:00', status: 1, isRead: 1, planType: 3 }
    await standinContentRefresh({ to: ZOFA_ID, contactId: 'cm-1', contactBody: JSON.stringify(comment) })
    // toEqual asks for exactly the pushed fields, so the old record has to be replaced as a whole
    // and not merged.
    await vi.waitFor(() => expect(JSON.parse(String(linked().contactBody))).toEqual(comment))
    // The message body has a contactBody of its own under the same name, which the push must leave
    // alone.
    expect(linked().messageBody.contactBody).toBe(JSON.stringify({ planId: 'p-302', title: '第21周周计划' }))
  })
})

describe('the group window', () => {
  it('pages with the opening time and catches up with the time of the catch-up', async () => {
    const openedAt = Date.now()
    await open(GROUP, GROUP_7)
    expect(w().rows.value.filter((r) => r.messageType !== 'partition').length).toBe(60)
    // Longer than a second, so the opening time and the catch-up time are far enough apart for the
    // 1000 ms check at the end.
    await new Promise((resolve) => setTimeout(resolve, 1100))
    await scrollToTop()
    await coverAndBack()
    // Three requests are expected: the opening page, the older page from the scroll, and the
    // catch-up.
    await vi.waitFor(async () => expect((await standin.log({ path: GROUP_HISTORY })).length).toBe(3))
    // With "T" in place of the space the time is in ISO form, which Date.parse reads as local time
    // when no offset is given.
    const asked = (await standin.log({ path: GROUP_HISTORY })).map((r) => [r.query.pageNum, Date.parse(r.query.endQueryTime!.replace(' ', 'T'))])
    const [first, paged, caughtUp] = asked as [string, number][]
    expect(first[0]).toBe('1')
    // Page 2 repeats the end time of page 1. With a later one, messages that came in between would
    // shift the page borders, and rows would be repeated.
    expect(paged).toEqual(['2', first[1]])
    // The second of slack allows for a query time that has lost its milliseconds, such as 10:00:05
    // for a window opened at 10:00:05.700.
    expect(first[1]).toBeGreaterThanOrEqual(openedAt - 1000)
    expect(caughtUp[0]).toBe('1')
    expect(caughtUp[1] - first[1]).toBeGreaterThanOrEqual(1000)
  })
})
