import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as toast from '@/platform/toast'
import { standin, standinChatSend } from '@/test/standinControl'
import { signedInAfresh } from '@/test/signedIn'
import {
  createCommRelationship,
  deleteConversation,
  getCommUserList,
  getHistoryMesInfo,
  getMessageUnReadNumForUser,
  getOtherMessageUnRead,
  getOtherMessageUnReadList,
  getSignUrl,
  getUpGroupMes,
  sendMessage,
  toggleTopType,
  updateGroupMesread,
  withdrawMessage,
} from './chat'

vi.mock('@/platform/toast', { spy: true })

/**
 * The signed-in user. Registering a conversation under any other `promoterId` is refused.
 */
const ME = 'z-10001'
/** Team A's record id, the team the history queries name (its custId is 1001). */
const TEAM_RECORD = '51001'

// Toast calls recorded during the sign-in are cleared after it, so a test sees only its own.
beforeEach(async () => {
  await signedInAfresh()
  vi.mocked(toast.showToastWrapper).mockClear()
})

afterEach(() => {
  toast.hideToast()
  vi.restoreAllMocks()
})

describe('the conversation list', () => {
  it('lists the seeded conversations, pinned first, with a fresh "unique" on every call', async () => {
    const [error, rows] = await getCommUserList('')
    expect(error).toBeNull()
    expect(rows?.[0]).toMatchObject({ recipientName: '李娜', topType: 1, unReadMessageNum: 2 })
    expect(rows?.map((r) => r.recipientName)).toEqual(expect.arrayContaining(['王强', '陈静', '移动端项目组', '产品评审会', '考勤助手']))
    expect(rows?.find((r) => r.recipientId === '7')).toMatchObject({ initiateType: 1, unReadMessageNum: 5, groupAt: '[有人@我]' })
    const [, groups] = await getCommUserList(1)
    expect(groups?.every((r) => r.initiateType === 1)).toBe(true)
    // The log is read after exactly two list calls, one for all conversations and one for groups,
    // hence two values.
    const uniques = (await standin.log({ path: '/front/lowcode/comm/v1/commRelationship/getCommUserList' })).map((r) => r.query.unique)
    expect(uniques).toHaveLength(2)
    expect(uniques[0]).not.toBe(uniques[1])
    // A missing parameter would become NaN, which fails this comparison, so the line also proves
    // that a number was sent.
    expect(Number(uniques[0])).toBeGreaterThanOrEqual(0)
  })

  it('pins, deletes and creates conversations; creating twice finds the same one', async () => {
    const [, rows] = await getCommUserList('')
    // Pinning and deleting take the conversation's own `id`, not the peer's `recipientId`, so the
    // row has to be looked up in the list first.
    const wang = rows!.find((r) => r.recipientId === 'z-10003')!
    expect((await toggleTopType(wang.id, 1))[0]).toBeNull()
    expect((await deleteConversation(rows!.find((r) => r.recipientId === 'z-10005')!.id))[0]).toBeNull()
    const body = { promoterId: ME, promoterName: '张伟', custId: '1001', recipientId: 'z-10004', recipientName: '刘洋', initiateType: 0 as const }
    expect((await createCommRelationship(body))[0]).toBeNull()
    // The repeated call succeeds as well; the single row found below shows that it added no second
    // conversation.
    expect((await createCommRelationship(body))[0]).toBeNull()
    const [, after] = await getCommUserList('')
    expect(after!.filter((r) => r.recipientId === 'z-10004')).toHaveLength(1)
    expect(after!.some((r) => r.recipientId === 'z-10005')).toBe(false)
    // Both sides are sorted, so this checks which conversations are pinned and not the order they
    // are listed in.
    expect(after!.filter((r) => r.topType === 1).map((r) => r.recipientName).sort()).toEqual(['李娜', '王强'].sort())
  })
})

describe('registering a conversation', () => {
  const PATH = '/front/lowcode/comm/v1/commRelationship'
  // Reads the conversations the server has stored for team 1001, so a check does not depend on
  // what the list call returns or how it is parsed.
  const talkOf = async (recipientId: string) => ((await standin.getState('chat.1001.conversations')) as Array<Record<string, unknown>>).filter((c) => c.promoterId === ME && c.recipientId === recipientId)

  it('posts the record as its JSON body and the server keeps one conversation per peer', async () => {
    const body = { promoterId: ME, promoterName: '张伟', custId: '1001', recipientId: 'z-10004', recipientName: '刘洋', initiateType: 0 } as const
    expect((await createCommRelationship(body))[0]).toBeNull()
    expect((await createCommRelationship(body))[0]).toBeNull()
    const sent = await standin.log({ path: PATH })
    // Both posts reach the server with the full body; it is the server that folds them into one
    // conversation, not the client.
    expect(sent.map((r) => [r.method, r.body])).toEqual([
      ['POST', body],
      ['POST', body],
    ])
    const kept = await talkOf('z-10004')
    expect(kept).toHaveLength(1)
    expect(kept[0]).toMatchObject({ recipientName: '刘洋', initiateType: 0 })
  })

  it('fails with the server message for a promoter who is not the signed-in user, or a group the user is not in', async () => {
    const [error, data] = await createCommRelationship({ promoterId: 'z-10002', promoterName: '李娜', custId: '1001', recipientId: 'z-10004', recipientName: '刘洋', initiateType: 0 })
    expect(data).toBeNull()
    expect(error).toMatchObject({ message: '会话发起人与登录用户不一致' })
    // A refused registration must leave nothing behind, so the stored state is checked as well as
    // the error.
    expect(await talkOf('z-10004')).toEqual([])
    const [groupError] = await createCommRelationship({ promoterId: ME, promoterName: '张伟', custId: '1001', recipientId: '11', recipientName: '行政通知群', initiateType: 1 })
    expect(groupError).toMatchObject({ message: '您不在该工作组中' })
    // the conversation names its team by the platform custId, not by the team record's id
    const [teamError] = await createCommRelationship({ promoterId: ME, promoterName: '张伟', custId: TEAM_RECORD, recipientId: 'z-10004', recipientName: '刘洋', initiateType: 0 })
    expect(teamError).toMatchObject({ message: '团队不存在' })
  })
})

describe('history', () => {
  it('pages one-to-one history from the newest, oldest first, and reading tells the peer', async () => {
    const [, count] = await getMessageUnReadNumForUser('z-10002')
    expect(count).toBe(40)
    const query = { promoterId: ME, recipientId: 'z-10002', custId: TEAM_RECORD, mesTotalNum: 40, everyMesNum: 15 }
    // With 40 messages and 15 to a page, page 1 holds the newest 15, page 2 the next 15 and page 3
    // the oldest 10.
    const [, first] = await getHistoryMesInfo({ ...query, pageNum: 1 })
    const [, third] = await getHistoryMesInfo({ ...query, pageNum: 3 })
    expect(first).toHaveLength(15)
    expect(third).toHaveLength(10)
    expect(first!.at(-1)?.messageBody.content).toBe('<p>楼下新开了一家面馆</p>')
    // Ids grow with time, so a smaller id at the head of the page confirms the oldest-first order
    // within it.
    expect(Number(first![0]!.id)).toBeLessThan(Number(first!.at(-1)!.id))
    const [, rows] = await getCommUserList('')
    // No separate read call was made: fetching the history is what brought the unread count from 2
    // to 0.
    expect(rows!.find((r) => r.recipientId === 'z-10002')?.unReadMessageNum).toBe(0)
  })

  it('pages within the mesTotalNum messages the window counted, so what came since shifts no page', async () => {
    // Taken before the new messages arrive, this single page of all 40 is the reference the later
    // pages are compared with.
    const [, all] = await getHistoryMesInfo({ promoterId: ME, recipientId: 'z-10002', custId: TEAM_RECORD, mesTotalNum: 40, everyMesNum: 40, pageNum: 1 })
    // two more arrive after the window counted 40
    await standinChatSend({ from: 'z-10002', to: ME, content: '<p>新的一条</p>', retrieval: '新的一条', publish: false })
    await standinChatSend({ from: ME, to: 'z-10002', content: '<p>回复</p>', retrieval: '回复', publish: false })
    const query = { promoterId: ME, recipientId: 'z-10002', custId: TEAM_RECORD, mesTotalNum: 40, everyMesNum: 15 }
    // Page 4 lies beyond the 40 counted messages and comes back empty, which gives a caller its
    // stopping point.
    const pages = await Promise.all([1, 2, 3, 4].map(async (pageNum) => (await getHistoryMesInfo({ ...query, pageNum }))[1]!))
    expect(pages.map((rows) => rows.length)).toEqual([15, 15, 10, 0])
    // Each page runs oldest first but page 1 is the newest, so the pages have to be joined from
    // the last to the first to restore the full order.
    expect([...pages[2]!, ...pages[1]!, ...pages[0]!].map((r) => r.id)).toEqual(all!.map((r) => r.id))
    const [, counted20] = await getHistoryMesInfo({ ...query, mesTotalNum: 20, pageNum: 2 })
    // A count of 20 limits paging to the 20 oldest messages, indexes 0 to 19. Page 1 takes 5 to
    // 19, which leaves 0 to 4 for page 2.
    expect(counted20!.map((r) => r.id)).toEqual(all!.slice(0, 5).map((r) => r.id))
  })

  it.each([
    ['one-to-one', () => getHistoryMesInfo({ promoterId: ME, recipientId: 'z-10002', custId: '1001', mesTotalNum: 40, everyMesNum: 15, pageNum: 1 })],
    ['group', () => getUpGroupMes({ promoterId: ME, groupId: '7', custId: '1001', everyMesNum: 60, pageNum: 1, endQueryTime: '2999-01-01 00:00:00.000' })],
  ])('finds no %s history, and marks nothing read, when asked with the platform custId instead of the team record id', async (_kind, ask) => {
    // The counts are taken before and after the question, because a history call that finds its
    // messages also marks them read.
    const before = (await getCommUserList(1))[1]!.map((r) => [r.recipientId, r.unReadMessageNum])
    const [error, rows] = await ask()
    expect(error).toBeNull()
    // The wrong kind of team id raises no error; it looks just like a conversation without
    // history, so a caller gets no hint of the mix-up.
    expect(rows).toEqual([])
    expect((await getCommUserList(1))[1]!.map((r) => [r.recipientId, r.unReadMessageNum])).toEqual(before)
  })

  it('shows a body that is not JSON as an empty message and keeps the rest of the page', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const [, rows] = await getHistoryMesInfo({ promoterId: ME, recipientId: 'z-10003', custId: TEAM_RECORD, mesTotalNum: 20, everyMesNum: 100, pageNum: 1 })
    const kinds = rows!.map((r) => r.messageBody.type)
    // `arrayContaining` ignores order and extra entries. The empty string stands for the message
    // whose body could not be read as JSON.
    expect(kinds).toEqual(expect.arrayContaining(['text', 'link', 'file', 'image', 'video', 'knowledgeBase', 'quote', 'notice', 'label', 'schedule', 'dailylog', '']))
    // The unreadable message is the newest one and keeps its place in the page with empty fields,
    // so the row count still agrees with the server's.
    expect(rows!.at(-1)?.messageBody).toMatchObject({ type: '', content: '' })
  })

  it('group history stops at the end time and reading resets the count', async () => {
    // An end time this far ahead excludes nothing; the one in the year 2000 used further down
    // excludes everything.
    const end = '2999-01-01 00:00:00.000'
    const [, page1] = await getUpGroupMes({ promoterId: ME, groupId: '7', custId: TEAM_RECORD, everyMesNum: 60, pageNum: 1, endQueryTime: end })
    const [, page3] = await getUpGroupMes({ promoterId: ME, groupId: '7', custId: TEAM_RECORD, everyMesNum: 60, pageNum: 3, endQueryTime: end })
    expect(page1).toHaveLength(60)
    // Pages of 60, 60 and 10 mean 130 messages in the group.
    expect(page3).toHaveLength(10)
    const [, none] = await getUpGroupMes({ promoterId: ME, groupId: '7', custId: TEAM_RECORD, everyMesNum: 60, pageNum: 1, endQueryTime: '2000-01-01 00:00:00.000' })
    expect(none).toEqual([])
    await updateGroupMesread({ promoterId: ME, promoterName: '张伟', groupId: '7', isNeedUpdateMessage: 0 })
    const [, rows] = await getCommUserList(1)
    // Marking the group read clears the mention text along with the count, which the seed sets to
    // 5.
    expect(rows!.find((r) => r.recipientId === '7')).toMatchObject({ unReadMessageNum: 0, groupAt: '' })
  })
})

describe('sending and revoking', () => {
  it('takes the sender from the token, and revokes only within five whole minutes', async () => {
    // The cast lets a `promoterId` through that the body type does not take. The stored message
    // still names the signed-in user, so the server does not use the value sent.
    expect((await sendMessage({ recipientId: 'z-10002', recipientName: '李娜', type: 'text', content: '<p>hi</p>', initiateType: 0, spaceType: 1, retrieval: 'hi', promoterId: 'z-10013' } as never))[0]).toBeNull()
    const sent = (await standin.getState('chat.1001.messages')) as Array<Record<string, unknown>>
    const mine = sent.at(-1)!
    expect(mine).toMatchObject({ promoterId: ME, promoterName: '张伟', retrieval: 'hi' })

    // 5 minutes 59 seconds still counts as five whole minutes and can be revoked; the next
    // message, at exactly 6 minutes, cannot.
    const recent = await standinChatSend({ from: ME, to: 'z-10002', content: '<p>a</p>', retrieval: 'a', ageMs: (5 * 60 + 59) * 1000, publish: false })
    const old = await standinChatSend({ from: ME, to: 'z-10002', content: '<p>b</p>', retrieval: 'b', ageMs: 6 * 60 * 1000, publish: false })
    const theirs = await standinChatSend({ from: 'z-10002', to: ME, content: '<p>c</p>', retrieval: 'c', publish: false })
    // Gives a stored message the shape the revoke call takes, with a string id and the text and
    // party fields blanked. Revoking `recent` succeeds all the same, so the server does not need
    // the sender's name or id from the body.
    const asMessage = (m: Record<string, unknown>) => ({ ...m, id: String(m.id), type: 'text', content: '', retrieval: '', promoterId: '', promoterName: '', recipientId: '', recipientName: '' })
    expect((await withdrawMessage(asMessage(recent)))[0]).toBeNull()
    expect((await withdrawMessage(asMessage(old)))[0]).toMatchObject({ message: '超过撤回时间' })
    // This message is new enough, so the refusal comes from its sender being the peer and not from
    // its age.
    expect((await withdrawMessage(asMessage(theirs)))[0]).not.toBeNull()
  })
})

describe('other teams and signed addresses', () => {
  it('counts the other teams\' unread messages', async () => {
    const [, summary] = await getOtherMessageUnRead()
    // The sum of the two teams listed below, 7 and 2.
    expect(summary?.unReadMessageNum).toBe(9)
    const [, entries] = await getOtherMessageUnReadList()
    // A team without a configured domain is still listed, with an empty `domainName`, so callers
    // have to expect that value.
    expect(entries?.map((e) => [e.custName, e.unReadMessageNum, e.domainName])).toEqual([
      ['远山物流', 7, '127.0.0.1:7102'],
      ['未配置团队', 2, ''],
    ])
  })

  it('signs only this team\'s files, keeping the "+" of the signature encoded', async () => {
    const [, signed] = await getSignUrl('/files/demo/现场照片 01.png')
    expect(signed?.fileName).toBe('现场照片 01.png')
    // The signature must contain `%2B`: a bare "+" in a query string is commonly read as a space,
    // which would change the signature. The file name is percent-encoded here, while `fileName`
    // keeps it readable.
    expect(signed?.signUrl).toMatch(/^http:\/\/127\.0\.0\.1:7101\/files\/demo\/%E7%8E%B0%E5%9C%BA%E7%85%A7%E7%89%87%2001\.png\?sig=[^&]*%2B[^&]*&exp=\d+$/)
    // Fetching the address exactly as returned shows that the server accepts its own signature in
    // this encoded form.
    const res = await fetch(signed!.signUrl)
    expect(res.status).toBe(200)
    // An address on another host and a path outside the team's files both come back as errors
    // instead of signed addresses.
    expect((await getSignUrl('https://elsewhere.example/files/x.png'))[0]).not.toBeNull()
    expect((await getSignUrl('/etc/passwd'))[0]).not.toBeNull()
  })
})
