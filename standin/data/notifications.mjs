/**
 * System notifications per team: `toZofaId` is the user it is for; `isRead`
 * false means unprocessed (the bell counts those). `businessType` is the kind:
 * 0 and 3 system notices, 1, 2 and 4 approval notices.
 */

const at = (day, hm) => `2026-05-${String(day).padStart(2, '0')} ${hm}:00`

function notification(id, toZofaId, title, content, createTime, extra = {}) {
  return { id, toZofaId, title, content, createTime, isRead: true, businessType: 0, link: '', tag: '', ...extra }
}

function forZhangWei() {
  const me = 'z-10001'
  const out = [
    // unprocessed: an approval notice the app opens itself, and a system notice
    notification('n-22', me, '抄送提醒', '<p>李娜的<b>出差审批</b>已抄送给您，请查阅。</p>', at(21, '10:05'), {
      isRead: false,
      businessType: 4,
      link: '/approve/detail?type=cc&instanceId=i-cc-2',
      tag: '',
    }),
    notification('n-21', me, '系统升级通知', '<p>系统将于本周六 <b>22:00</b> 起升级维护两小时。</p>', at(21, '09:00'), { isRead: false, businessType: 3 }),
    // processed
    notification('n-20', me, '审批待办', '<p>王强的报销审批等待您处理。</p>', at(20, '16:30'), { businessType: 2 }),
    notification('n-19', me, '审批结果', '<p>您的请假审批已通过。</p>', at(20, '11:20'), { businessType: 1, link: '/approve/detail?type=started&instanceId=i-started-2', tag: 'PC' }),
  ]
  const topics = ['密码即将过期', '新设备登录提醒', '日程提醒', '考勤异常提醒', '公告发布', '账号信息变更', '团队成员加入', '文件共享', '存储空间提醒']
  for (let i = 0; i < 18; i++) {
    const topic = topics[i % topics.length]
    out.push(notification(`n-${String(18 - i).padStart(2, '0')}`, me, topic, `<p>${topic}：请留意相关事项。</p>`, at(19 - Math.floor(i / 2), i % 2 ? '08:30' : '14:10')))
  }
  return out
}

export function notificationsSeed() {
  return { 1001: forZhangWei(), 1002: [], 1003: [] }
}
