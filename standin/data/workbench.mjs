/*
 * Builds demo records as plain objects keyed by team id. One row table feeds both app lists, so
 * they stay in step, and the daily-log plans are derived from the shares, which keeps ids, types
 * and senders aligned. The seed gathers five of these sets; the mobile list is exported separately
 * and is not part of it. Each call builds new objects, so changing one result leaves the next as
 * it was.
 */
import { OUTSIDE_ORIGIN, SERVERS, originOf } from '../addresses.mjs'
import { ATTENDANCE_APP_CODE } from './lowcodeForm.mjs'

/**
 * Workbench demo data: every app of a team (the launcher's catalogue, of
 * which the mobile app list is the part enabled on mobile), the users'
 * collected apps, the announcements and the daily-log shares.
 */

const app = (id, appName, appCode, extra = {}) => ({
  id,
  appName,
  appCode,
  moduleCode: '',
  moduleName: '',
  applicationType: 1,
  applicationLink: '',
  viewRange: 1,
  appLogo: '',
  appIcon: 'icon-app',
  themeColor: '#3370FF',
  ...extra,
})

export const appLogoUrl = (file) => `${OUTSIDE_ORIGIN}/app-logo/${file}`

// [record, enabled on mobile]
function catalogRows() {
  // The flag sits beside the record, so it never reaches a list. CRM_LITE occurs twice in team
  // 1001, as 503 and 512, so only the id tells those two apart. The backslash before ${userId} in
  // 504 keeps that placeholder as literal text in the link.
  return {
    1001: [
      [app('501', '考勤', ATTENDANCE_APP_CODE, { appIcon: 'icon-kaoqin', themeColor: '#00B578' }), true],
      [app('502', '日志管理', 'DAILY_LOG', { appIcon: 'icon-rizhi', themeColor: '#FF8F1F' }), true],
      // a low-code app
      [app('503', '客户管理', 'CRM_LITE', { appIcon: 'icon-kehu', themeColor: '#3370FF' }), true],
      // an external link app on the fixed outside host
      [app('504', '星河官网', 'XH_SITE', { applicationType: 2, applicationLink: `${OUTSIDE_ORIGIN}/outside-app/site?uid=\${userId}`, appIcon: 'icon-guanwang', themeColor: '#7B61FF' }), true],
      [app('505', '外勤考勤', 'FIELD_ATTEND', { appIcon: 'icon-waiqin', themeColor: '#00A8F0' }), true],
      // a module of an app: the tiles show the module's name and glyph
      [app('506', '人事管理', 'HR_CORE', { moduleCode: 'HR_SCHEDULE', moduleName: '考勤排班', moduleIcon: 'icon-renshi', appIcon: 'icon-app', themeColor: '#F77234' }), true],
      // a picture instead of a glyph
      [app('507', '费用报销', 'EXPENSE', { appLogo: appLogoUrl('expense.svg'), appIcon: 'icon-baoxiao', themeColor: '#F5319D' }), true],
      [app('508', '合同管理', 'CONTRACT', { appIcon: 'icon-hetong', themeColor: '#722ED1' }), true],
      [app('509', '项目看板', 'PROJECT_BOARD', { icon: 'icon-xiangmu', appIcon: '', themeColor: '#0FC6C2' }), true],
      [app('510', '审批中心', 'APPROVAL_CENTER', { appIcon: 'icon-shenpi', themeColor: '#F53F3F' }), true],
      // not enabled on mobile
      [app('511', '数据大屏', 'BI_SCREEN', { appIcon: 'icon-shuju', themeColor: '#165DFF' }), false],
      // the code is enabled on mobile, but under the other name
      [app('512', '旧版客户管理', 'CRM_LITE', { appIcon: 'icon-kehu', themeColor: '#86909C' }), false],
    ],
    1002: [
      [app('601', '考勤', ATTENDANCE_APP_CODE, { appIcon: 'icon-kaoqin', themeColor: '#00B578' }), true],
      [app('602', '车辆调度', 'FLEET_DISPATCH', { appIcon: 'icon-app', themeColor: '#3370FF' }), true],
    ],
    1003: [],
  }
}

/**
 * A team without rows keeps its key, so 1003 gives an empty list and not undefined.
 */
const byTeam = (pick) => Object.fromEntries(Object.entries(catalogRows()).map(([custId, rows]) => [custId, pick(rows)]))

/** Every app of each team, in the platform's order. */
export function appCatalog() {
  return byTeam((rows) => rows.map(([record]) => record))
}

/** The apps of each team enabled on mobile (the user's `mobileAppList`). */
export function mobileApps() {
  // Filtering comes before mapping because the flag is dropped with the pair. Team 1001 goes from
  // 12 rows to 10, losing 511 and 512.
  return byTeam((rows) => rows.filter(([, mobile]) => mobile).map(([record]) => record))
}

/** Collection records per team, oldest first: { id, zofaId, appCode }. */
function collections() {
  // Ids count by position from 1 for each user, so BI_SCREEN becomes c-1001-z-10001-5. A code put
  // in the middle renumbers those after it.
  const of = (custId, zofaId, codes) => codes.map((appCode, i) => ({ id: `c-${custId}-${zofaId}-${i + 1}`, zofaId, appCode }))
  return {
    1001: [
      // the last one is collected but not enabled on mobile
      ...of(1001, 'z-10001', [ATTENDANCE_APP_CODE, 'DAILY_LOG', 'CRM_LITE', 'EXPENSE', 'BI_SCREEN']),
      ...of(1001, 'z-10002', ['DAILY_LOG']),
    ],
    1002: [],
    1003: [],
  }
}

function announcements() {
  // The extra fields are spread last and so override the defaults, as the read flag does for
  // a-1003.
  const item = (id, announcementTitle, announcementPublishTime, extra = {}) => ({
    id,
    announcementTitle,
    announcementContent: `<p>${announcementTitle}。详情请见附件或咨询行政部。</p>`,
    announcementPublishTime,
    announcementStatus: 1,
    isRead: false,
    announcementAttachments: [],
    hasReadNum: 8,
    noReadNum: 4,
    ...extra,
  })
  // Nothing sorts these lists, so entries must be written newest first.
  return {
    1001: [
      item('a-1005', '关于端午节放假安排的通知', '2026-05-26 09:30:00', { announcementStatus: 0 }),
      item('a-1004', '星河科技第二季度全员大会议程', '2026-05-22 14:00:00'),
      item('a-1003', '新版考勤制度自6月1日起施行', '2026-05-20 10:15:00', { isRead: true }),
      item('a-1002', '办公区空调检修通知', '2026-05-12 16:40:00', { isRead: true }),
      item('a-1001', '欢迎新同事加入研发中心', '2026-05-06 11:00:00', { isRead: true }),
      ...olderAnnouncements(item),
    ],
    1002: [item('a-2001', '车辆年检安排', '2026-05-18 08:30:00')],
    1003: [],
  }
}

/**
 * The file name holds a space and Chinese characters, so it is percent-encoded alone, leaving the
 * slashes of the path intact.
 */
const TEAM_A_DEMO_PDF = `${originOf(SERVERS.teamA.port)}/files/demo/${encodeURIComponent('季度报告 2026.pdf')}`

/** Team A's announcements after the five newest: one with an attachment, one with a 20-character title, one in two scripts. */
function olderAnnouncements(item) {
  // Counts back from 30 April: day(0) is 2026-04-30 and day(17) is 2026-04-13. The argument must
  // stay from 0 to 29, as 30 would give day 00.
  const day = (n) => `2026-04-${String(30 - n).padStart(2, '0')} 09:00:00`
  const out = [
    item('a-0918', '2026年第一季度经营报告', day(0), {
      announcementContent: '<p>第一季度经营报告已发布，请查阅附件。</p>',
      announcementAttachments: [{ attachmentUrl: TEAM_A_DEMO_PDF, attachmentName: '季度报告 2026.pdf' }],
    }),
    item('a-0917', '关于二零二六年度全体员工体检健康讲座安排', day(1)),
    item('a-0916', '周五例会', day(2), { announcementContent: '<p>会议通知 Meeting at 10:00，请准时</p>', isRead: true }),
  ]
  const topics = ['消防演练', '网络维护', '食堂菜单更新', '停车位调整', '年度评优', '培训报名', '图书角开放', '工位调整', '快递收发点迁移', '绿植认领', '团建活动', '安全生产月', '意见征集', '值班安排', '月度之星']
  topics.forEach((topic, i) => {
    // Position sets the id, date and read flag: i = 0 gives a-0915 on 27 April, read, and i = 14
    // gives a-0901 on 13 April, unread.
    out.push(item(`a-${String(915 - i).padStart(4, '0')}`, `${topic}通知`, day(3 + i), { isRead: i % 3 === 0 }))
  })
  return out
}

const avatar = (file) => `${OUTSIDE_ORIGIN}/avatar/${file}`

/**
 * Daily-log shares per team: `toZofaId` received the plan `planId` of type
 * `messageType` (1 year, 2 month, 3 week, 4 day) from `userName`
 * (`fromZofaId`). Newest first.
 */
function dailylogShares() {
  // The sender's id is looked up by display name, and an unknown name gives an empty id.
  // hasReadNum follows messageStatus, 1 for true and 0 for false.
  const share = (id, toZofaId, planId, messageType, userName, headSculpture, createTime, messageStatus, extra = {}) => ({
    id,
    toZofaId,
    fromZofaId: SENDERS[userName] ?? '',
    noticeType: 1,
    planId,
    messageType,
    userName,
    headSculpture,
    createTime,
    messageStatus,
    content: '<p>今日完成需求评审与接口联调。</p>',
    hasReadNum: messageStatus ? 1 : 0,
    ...extra,
  })
  const me = 'z-10001'
  // The order holds within one recipient: s-305 is later than s-301 but goes to z-10002. Weekly
  // content is JSON text keyed by section headings, except in s-307, whose plain text reaches the
  // fallback in dailylogPlans.
  return {
    1001: [
      share('s-301', me, 'p-301', 4, '李娜', avatar('lina.svg'), '2026-05-21 18:02:37', false),
      share('s-302', me, 'p-302', 3, '王强', '', '2026-05-20 17:45:10', false, { content: JSON.stringify({ 本周总结: '<p>完成登录页联调</p>', 下周计划: '<p>开始审批模块</p>' }) }),
      share('s-303', me, 'p-303', 2, '陈静', avatar('chenjing.svg'), '2026-05-18 09:12:05', true, { content: '<p>五月：完成移动端一期上线。</p>' }),
      share('s-304', me, 'p-304', 1, '刘洋', avatar('liuyang.svg'), '2026-05-10 10:00:00', true, { content: '<p>年度目标：测试自动化覆盖率达到八成。</p>' }),
      share('s-305', 'z-10002', 'p-305', 4, '张伟', '', '2026-05-21 19:00:00', false),
      // older shares
      share('s-306', me, 'p-306', 4, '李娜', avatar('lina.svg'), '2026-05-09 18:10:00', true, { content: `<p>${'整理接口文档，补充错误码说明；'.repeat(30)}</p>` }),
      share('s-307', me, 'p-307', 3, '陈静', avatar('chenjing.svg'), '2026-05-08 18:30:00', true, { content: 'not json' }),
      share('s-308', me, 'p-308', 4, '王强', '', '2026-05-08 18:20:00', false, { content: '<p>修复考勤打卡定位偏移问题。</p>' }),
      share('s-309', me, 'p-309', 2, '刘洋', avatar('liuyang.svg'), '2026-05-01 09:00:00', true, { content: '<p>四月：完成回归测试两轮。</p>' }),
      share('s-310', me, 'p-310', 4, '陈静', avatar('chenjing.svg'), '2026-04-30 18:00:00', true, { content: '<p>评审审批流程原型。</p>' }),
      share('s-311', me, 'p-311', 3, '李娜', avatar('lina.svg'), '2026-04-29 17:00:00', true, {
        content: JSON.stringify({ 本周总结: '<p>完成消息列表</p>', 下周计划: '<p>开始聊天窗口</p>', 需要协调的资源或帮助: '<p>需要一台测试机</p>' }),
      }),
      share('s-312', me, 'p-312', 4, '刘洋', avatar('liuyang.svg'), '2026-04-28 18:30:00', true, { content: '<p>编写登录页自动化用例。</p>' }),
      share('s-313', 'z-10003', 'p-313', 3, '张伟', '', '2026-05-15 18:00:00', true, {
        content: JSON.stringify({ 本周总结: '<p>完成工作台卡片</p>', 下周计划: '<p>开始公告页面</p>' }),
      }),
    ],
    1002: [],
    1003: [],
  }
}

/**
 * Declared below dailylogShares, which works because that function reads it only when called,
 * after the module has loaded.
 */
const SENDERS = { 张伟: 'z-10001', 李娜: 'z-10002', 王强: 'z-10003', 刘洋: 'z-10004', 陈静: 'z-10005' }

const TEAM_A_ORIGIN = originOf(SERVERS.teamA.port)

/** The plan behind every share, per team and plan id (`planType` as the share's `messageType`). */
function dailylogPlans() {
  const people = { 张伟: '', 李娜: avatar('lina.svg'), 王强: '', 刘洋: avatar('liuyang.svg'), 陈静: avatar('chenjing.svg') }
  const plans = {}
  // Only team 1001 has shares to walk. Plan ids must be unique, since a repeat would overwrite the
  // earlier plan.
  for (const s of dailylogShares()[1001]) {
    const week = s.messageType === 3
    let texts
    if (week) {
      let parsed
      try {
        parsed = JSON.parse(s.content)
      } catch {
        // Text that does not parse, as for p-307, leaves the three sections empty instead of
        // failing the whole seed.
        parsed = {}
      }
      // These headings must match the keys in the shares exactly. A missing one gives an empty
      // text: p-313 has no help section, while p-311 has one.
      texts = { thisWeekContent: parsed['本周总结'] ?? '', nextWeekContent: parsed['下周计划'] ?? '', helpContent: parsed['需要协调的资源或帮助'] ?? '' }
    } else if (s.messageType === 1) texts = { yearContent: s.content }
    else if (s.messageType === 2) texts = { content: s.content }
    else texts = { workPlan: s.content }
    // Types start at 1, so the title list opens with an empty entry to make type 3 pick 周计划.
    plans[s.planId] = {
      id: s.planId,
      planType: s.messageType,
      realName: s.userName,
      headSculpture: people[s.userName] ?? '',
      title: `${s.userName}的${['', '年度计划', '月度计划', '周计划', '日计划'][s.messageType]}`,
      ...texts,
      businessAttachmentList: [],
      createTime: s.createTime,
      updateTime: s.createTime,
      hasReadNum: s.hasReadNum,
      commentRecordList: [],
    }
  }
  // Has to follow the loop, as it patches a plan already built; without p-302 Object.assign would
  // throw. The week texts repeat what the loop parsed from the share.
  Object.assign(plans['p-302'], {
    title: '第21周周计划',
    thisWeekContent: '<p>完成登录页联调</p>',
    nextWeekContent: '<p>开始审批模块</p>',
    helpContent: '',
    businessAttachmentList: [
      { id: 'f-302-1', attachmentName: '周报.xlsx', attachmentUrl: `${TEAM_A_ORIGIN}/files/demo/${encodeURIComponent('季度报告 2026.pdf')}`, attachmentSize: 1572864, createTime: '2026-05-20 17:40:00' },
    ],
    commentRecordList: [{ id: 'cm-1', userAvatar: avatar('lina.svg'), realName: '李娜', updateTime: '2026-05-20 18:30:00', content: '收到' }],
  })
  // Plans are keyed by id, so a team without any gets an empty object, where the other sets use an
  // empty list.
  return { 1001: plans, 1002: {}, 1003: {} }
}

/** The workbench's part of the seed. */
export function workbenchSeed() {
  return {
    appCatalog: appCatalog(),
    collections: collections(),
    announcements: announcements(),
    dailylogShares: dailylogShares(),
    dailylogPlans: dailylogPlans(),
  }
}
