/**
 * Chat state of the demo, per team: conversations (one per owner and peer),
 * one-to-one messages (the attendance assistant "admin" included), group
 * messages with each member's unread count and mention text. Ids grow and
 * travel as text; `messageTime` is in milliseconds.
 *
 * Shape: { echoDelayMs, echoAfterAnswer, answerDelayMs, nextId, <custId>: { conversations, messages,
 * groupMessages, groupUnread: {groupId: {zofaId: n}}, groupAt: {groupId: {zofaId: text}} } }
 */

export const ASSISTANT_ID = 'admin'
export const ASSISTANT_NAME = '考勤助手'
export const MINUTE = 60_000
const DAY = 24 * 60 * MINUTE

/** Plain text of the first editor images' folder on the fixed host. */
export const EDITOR_IMG = '/lowcode/editor/static/img/'

/**
 * Each call makes new arrays and objects, so the teams never share a list.
 */
export function emptyTeamChat() {
  return { conversations: [], messages: [], groupMessages: [], groupUnread: {}, groupAt: {} }
}

/** Allocates the next message or conversation id (text). */
export function nextId(chat) {
  // Counting up comes before reading: the seed starts at 1000, so the first id handed out is
  // "1001". The counter belongs to the whole chat and not to a team, which keeps ids unique across
  // teams and between conversations and messages.
  chat.nextId += 1
  return String(chat.nextId)
}

/** A conversation owned by `owner` with `peer` (a person, a group or the assistant). */
export function conversation(chat, { owner, ownerName, recipientId, recipientName, initiateType = 0, topType = 0 }) {
  return { id: nextId(chat), promoterId: owner, promoterName: ownerName, recipientId, recipientName, initiateType, topType }
}

/** A stored message; unknown fields pass through. */
export function storedMessage(chat, fields) {
  // The spread comes last, so a caller's field replaces the default of the same name. Sender,
  // recipient, custId and messageTime have no default and are missing from the message if the
  // caller leaves them out.
  return {
    id: nextId(chat),
    type: 'text',
    content: '',
    retrieval: '',
    readTag: 0,
    isWithdraw: 0,
    spaceType: 1,
    initiateType: 0,
    ...fields,
  }
}

const p = (text) => `<p>${text}</p>`

/**
 * The position of a line decides its sender, time and read state in chatSeed, where 37, 38 and 40
 * are written out. Adding or removing a line means changing those numbers as well.
 */
const LINA_LINES = [
  '早上好，今天的站会改到十点', '收到', '移动端登录页的设计稿更新了吗？', '更新了，在共享盘里', '好的我看一下',
  '接口文档我也放进去了', '[强]', '下午有空对一下联调吗', '三点可以', '那就三点',
  '考勤模块的需求变了一点', '哪里变了？', '外勤打卡要拍照', '明白，我评估一下工作量', '大概两天',
  '可以，周五前给测试', '没问题', '对了，周报记得交', '好的谢谢提醒', '[微笑]',
  '昨天的问题修好了吗', '修好了，已经合并', '我再验证一下', '验证通过', '辛苦了',
  '明天上午评审', '几点？', '九点半，会议室B', '好的', '我准备一下材料',
  '评审的结论发群里了', '看到了', '需要改的地方不多', '今天能改完', '好，改完告诉我',
  '已经改完提交了', '我看一下', '没问题了', '晚上一起吃饭吗？', '楼下新开了一家面馆',
]

/**
 * Image and video contents need the team's address in front, with the file name percent-encoded;
 * playPath holds the bare path with the name as it is. Linked records in contactBody and
 * rowContactBody are JSON text, not objects. The order counts, as chatSeed spaces the cards one
 * minute apart.
 */
const WANGQIANG_CARDS = (base) => [
  { type: 'text', content: p('请看这两张图<img src="/lowcode/editor/static/img/a.png"><img src="/lowcode/editor/static/img/b.png">'), retrieval: '请看这两张图' },
  {
    type: 'link',
    content: p('资料在 https://docs.example.com/guide 这里'),
    retrieval: '资料在 https://docs.example.com/guide 这里',
    linkList: [
      { linkUrl: 'https://docs.example.com/guide', domainName: 'docs.example.com', linkTitle: '开发指南' },
      { linkUrl: 'javascript:alert(1)', domainName: 'evil.example', linkTitle: '点我领奖' },
    ],
  },
  { type: 'file', content: '报告.PDF', name: '报告.PDF', fileSize: '12.5KB', playPath: '/files/demo/季度报告 2026.pdf', retrieval: '[文件]报告.PDF' },
  { type: 'file', content: '季度报告 2026.pdf', name: '季度报告 2026.pdf', fileSuffix: 'pdf', fileSize: '1.2KB', playPath: '/files/demo/季度报告 2026.pdf', retrieval: '[文件]季度报告 2026.pdf' },
  { type: 'image', content: `${base}/files/demo/${encodeURIComponent('现场照片 01.png')}`, name: '现场照片 01.png', playPath: '/files/demo/现场照片 01.png', retrieval: '[图片]' },
  { type: 'video', content: `${base}/files/demo/${encodeURIComponent('演示视频.webm')}`, name: '演示视频.webm', playPath: '/files/demo/演示视频.webm', retrieval: '[视频]' },
  {
    type: 'knowledgeBase',
    content: '2026 年度预算表',
    fileSize: '56KB',
    knowledgeFileType: 3,
    knowledgeSysName: '财务知识库',
    knowledgeSysIcon: 'javascript:alert(1)',
    key: 'kb-1',
    retrieval: '[知识库]2026 年度预算表',
  },
  {
    type: 'quote',
    content: p('收到，按通知执行'),
    retrieval: '收到，按通知执行',
    children: { id: '9001', type: 'notice', content: p('本周五下午全员大扫除'), promoterName: '陈静' },
  },
  { type: 'notice', content: p('下周一起启用新的考勤规则'), retrieval: '下周一起启用新的考勤规则' },
  { type: 'label', content: '对方已开启好友验证', retrieval: '对方已开启好友验证' },
  {
    type: 'schedule',
    content: '产品周会',
    retrieval: '[日程]产品周会',
    contactId: '501',
    contactBody: JSON.stringify({ id: '501', title: '产品周会', startTime: '2026-12-31 10:00:00', endTime: '2026-12-31 11:00:00', status: 1, createUserId: 'z-10003', collaboratorUserList: [{ collaboratorId: 'z-10001', acceptanceStatus: 0 }] }),
  },
  {
    type: 'dailylog',
    content: '评论了你的日志',
    retrieval: '[日志评论]收到',
    contactId: 'cm-1',
    // the body keeps the log (the office seed's weekly plan p-302)
    contactBody: JSON.stringify({ planId: 'p-302', title: '第21周周计划' }),
    // the row's linked record (the comment on it)
    rowContactBody: JSON.stringify({ id: 'cm-1', content: '收到', createTime: '2026-05-20 18:30:00', status: 0, isRead: 0, planType: 3 }),
  },
  { type: 'text', content: p('<img src="x" onerror="window.__xss=1">图片探针'), retrieval: '图片探针' },
  { type: 'text', content: p('<svg onload="window.__xss=2"><circle r="4"/></svg>矢量探针 <a href="javascript:window.__xss=3">脚本链接</a> <a href="data:text/html,<script>window.__xss=4</script>">数据链接</a>'), retrieval: '探针' },
  { type: 'link', content: p('<style>body{display:none}</style><iframe src="javascript:window.__xss=5"></iframe>https://example.com 样式探针'), retrieval: '样式探针 https://example.com', linkList: [{ linkUrl: 'https://example.com', domainName: 'example.com', linkTitle: '示例' }] },
  { type: 'mystery', content: p('一种新的消息'), retrieval: '一种新的消息' },
]

/**
 * Type, title and text of each notice. The type comes as text, as a number, as undefined or as an
 * empty string, so a reader has to cope with each form.
 */
const ASSISTANT_CARDS = [
  ['3', '缺卡提醒', '您 12月28日 下班未打卡，请及时补卡。'],
  ['2', '打卡成功', '您已于 08:52 完成上班打卡。'],
  [5, '考勤周报', '上周出勤 5 天，迟到 0 次。'],
  [undefined, '系统通知', '考勤规则已更新，请查看。'],
  ['', '异常提醒', '您有 1 条考勤异常待处理。'],
]

/** The demo chats; `now` anchors the times, `origins` gives each team's address. */
export function chatSeed(now = Date.now(), origins = {}) {
  const chat = { echoDelayMs: 0, echoAfterAnswer: false, answerDelayMs: 0, nextId: 1000, 1001: emptyTeamChat(), 1002: emptyTeamChat(), 1003: emptyTeamChat() }
  const a = chat[1001]
  const me = { id: 'z-10001', name: '张伟' }
  const owned = (fields) => a.conversations.push(conversation(chat, { owner: me.id, ownerName: me.name, ...fields }))
  const base = origins[1001] ?? ''

  // 李娜: pinned, 40 messages over three days, the last two from her unread, my last one unread by her.
  owned({ recipientId: 'z-10002', recipientName: '李娜', topType: 1 })
  // A conversation has one owner, so 李娜 needs a row of her own for the same chat; the messages are
  // stored once and serve both rows.
  a.conversations.push(conversation(chat, { owner: 'z-10002', ownerName: '李娜', recipientId: me.id, recipientName: me.name }))
  // Two days and three hours back. Lines up to index 37 follow at steps of 72 minutes (two days
  // over 40), so the last of them falls 6 h 36 min before now, still earlier than the two unread
  // ones at 40 and 20 minutes before now.
  const start = now - 2 * DAY - 3 * 60 * MINUTE
  LINA_LINES.forEach((line, i) => {
    const fromLina = i % 2 === 0 || i >= 38
    const time = start + Math.floor((i * (2 * DAY)) / 40) + (i >= 38 ? 0 : 0)
    const messageTime = i >= 38 ? now - (40 - i) * 20 * MINUTE : time
    // Index 37 is the last line 张伟 sent, so its readTag 0 means unread by 李娜. With 38 and 39,
    // three messages carry 0, and only a count by recipientId gives 张伟 his two.
    const unreadByPeer = i === 37
    a.messages.push(
      storedMessage(chat, {
        content: p(line),
        retrieval: line,
        promoterId: fromLina ? 'z-10002' : me.id,
        promoterName: fromLina ? '李娜' : me.name,
        recipientId: fromLina ? me.id : 'z-10002',
        recipientName: fromLina ? me.name : '李娜',
        custId: '1001',
        messageTime,
        readTag: i >= 38 || unreadByPeer ? 0 : 1,
      }),
    )
  })

  // 王强: one message of each card kind, all read, and one body that is not JSON.
  owned({ recipientId: 'z-10003', recipientName: '王强' })
  // Messages are filed chat by chat, so the team's list as a whole is not in time order: these
  // cards start a day before now, yet follow 李娜's latest from 20 minutes before now.
  WANGQIANG_CARDS(base).forEach((card, i) => {
    // The card is spread first so that the sender, recipient and time below it win; its other
    // fields reach the stored message unchanged.
    const message = storedMessage(chat, {
      ...card,
      promoterId: 'z-10003',
      promoterName: '王强',
      recipientId: me.id,
      recipientName: me.name,
      custId: '1001',
      messageTime: now - DAY + i * MINUTE,
      readTag: 1,
    })
    a.messages.push(message)
  })
  // The last of the 16 cards stands at minute 15, so minute 30 makes this the newest message of
  // the chat. It sets no content and keeps the default.
  a.messages.push(
    storedMessage(chat, {
      promoterId: 'z-10003', promoterName: '王强', recipientId: me.id, recipientName: me.name, custId: '1001',
      messageTime: now - DAY + 30 * MINUTE, readTag: 1, retrieval: '损坏的消息', rawBody: '{not json',
    }),
  )

  // 陈静: a conversation without messages.
  owned({ recipientId: 'z-10005', recipientName: '陈静' })

  // 移动端项目组 (7): 130 messages, 5 unread, mentioned. 产品评审会 (9): 120 unread.
  owned({ recipientId: '7', recipientName: '移动端项目组', initiateType: 1 })
  owned({ recipientId: '9', recipientName: '产品评审会', initiateType: 1 })
  const senders7 = [['z-10002', '李娜'], ['z-10003', '王强'], ['z-10004', '刘洋'], ['z-10012', '孙丽'], [me.id, me.name]]
  // Ten minutes apart, from 1300 minutes before now to 10 minutes before. The five senders take
  // turns, so 26 of the 130 are from 张伟 himself.
  for (let i = 0; i < 130; i += 1) {
    const [promoterId, promoterName] = senders7[i % senders7.length]
    a.groupMessages.push(
      storedMessage(chat, {
        content: p(`项目进展第 ${i + 1} 条`), retrieval: `项目进展第 ${i + 1} 条`,
        promoterId, promoterName, recipientId: '7', recipientName: '移动端项目组', custId: '1001', initiateType: 1,
        messageTime: now - 130 * 10 * MINUTE + i * 10 * MINUTE, readTag: 1,
      }),
    )
  }
  const senders9 = [['z-10005', '陈静'], ['z-10006', '杨帆'], ['z-10007', '赵磊'], ['z-10002', '李娜']]
  for (let i = 0; i < 125; i += 1) {
    const [promoterId, promoterName] = senders9[i % senders9.length]
    a.groupMessages.push(
      storedMessage(chat, {
        content: p(`评审意见 ${i + 1}`), retrieval: `评审意见 ${i + 1}`,
        promoterId, promoterName, recipientId: '9', recipientName: '产品评审会', custId: '1001', initiateType: 1,
        messageTime: now - 125 * 5 * MINUTE + i * 5 * MINUTE, readTag: 1,
      }),
    )
  }
  // Group messages all carry readTag 1, so a member's unread count comes from here alone and has
  // to stay within the number of messages, such as 120 of 125. Members other than 张伟 have no
  // entry.
  a.groupUnread = { 7: { [me.id]: 5 }, 9: { [me.id]: 120 } }
  // Group 9 has no key here, so a lookup has to allow for a missing group.
  a.groupAt = { 7: { [me.id]: '[有人@我]' } }

  // 考勤助手: five notices of its kinds.
  owned({ recipientId: ASSISTANT_ID, recipientName: ASSISTANT_NAME })
  ASSISTANT_CARDS.forEach(([assistantType, assistantTitle, text], i) => {
    const message = storedMessage(chat, {
      content: p(text), retrieval: text, promoterId: ASSISTANT_ID, promoterName: ASSISTANT_NAME,
      recipientId: me.id, recipientName: me.name, custId: '1001', messageTime: now - (5 - i) * 60 * MINUTE, readTag: 1, assistantTitle,
    })
    // For undefined the key is left off the message; an empty string passes this test and is
    // stored.
    if (assistantType !== undefined) message.assistantType = assistantType
    a.messages.push(message)
  })

  // 远山物流: seven unread from 郑浩. 未配置团队: two unread assistant notices.
  const b = chat[1002]
  // 张伟 keeps the same zofaId in all three teams, so only the team key and custId tell these
  // messages from those of team 1001.
  b.conversations.push(conversation(chat, { owner: me.id, ownerName: me.name, recipientId: 'z-10021', recipientName: '郑浩' }))
  for (let i = 0; i < 7; i += 1) {
    b.messages.push(
      storedMessage(chat, {
        content: p(`今天的车辆安排 ${i + 1}`), retrieval: `今天的车辆安排 ${i + 1}`, promoterId: 'z-10021', promoterName: '郑浩',
        recipientId: me.id, recipientName: me.name, custId: '1002', messageTime: now - (7 - i) * 30 * MINUTE, readTag: 0,
      }),
    )
  }
  const c = chat[1003]
  c.conversations.push(conversation(chat, { owner: me.id, ownerName: me.name, recipientId: ASSISTANT_ID, recipientName: ASSISTANT_NAME }))
  for (let i = 0; i < 2; i += 1) {
    c.messages.push(
      storedMessage(chat, {
        content: p('请完善考勤设置'), retrieval: '请完善考勤设置', promoterId: ASSISTANT_ID, promoterName: ASSISTANT_NAME,
        recipientId: me.id, recipientName: me.name, custId: '1003', messageTime: now - (2 - i) * 60 * MINUTE, readTag: 0, assistantType: 3, assistantTitle: '提醒',
      }),
    )
  }
  return chat
}
