import { OUTSIDE_ORIGIN, hostOf, originOf, SERVERS } from '../addresses.mjs'
import { seededInstances } from './approvalInstances.mjs'
import { attendanceSeed } from './attendance.mjs'
import { approvalsSeed } from './approvals.mjs'
import { chatSeed } from './chat.mjs'
import { ATTENDANCE_APP_CODE, lowcodeFormSeed, moduleByCode } from './lowcodeForm.mjs'
import { notificationsSeed } from './notifications.mjs'
import { mobileApps, workbenchSeed } from './workbench.mjs'
import { scheduleSeed } from './schedule.mjs'

/**
 * Demo data. `buildSeed()` returns a fresh, fully independent state tree on
 * every call (reset replaces the live state with it). Everything is plain
 * JSON so the control surface can show and patch any part of it.
 *
 * Ids travel as strings, as the real services send them.
 */

export const DEMO_PASSWORD = 'Verimo@123'
export const DEMO_SMS_CODE = '123456'
export { ATTENDANCE_APP_CODE }

const avatar = (file) => `${OUTSIDE_ORIGIN}/avatar/${file}`

// People of the platform (one account each; zofaId is the platform-wide id).
// sex: 1 male, 0 female.
const PEOPLE = [
  ['z-10001', '张伟', 'zhangwei', '13800000001', 1, '1990-03-07', ''],
  ['z-10002', '李娜', 'lina', '13800000002', 0, '1992-06-18', avatar('lina.svg')],
  ['z-10003', '王强', 'wangqiang', '13800000003', 1, '1988-11-02', ''],
  ['z-10004', '刘洋', 'liuyang', '13800000004', 1, '1994-01-25', avatar('liuyang.svg')],
  ['z-10005', '陈静', 'chenjing', '13800000005', 0, '1991-09-09', avatar('chenjing.svg')],
  ['z-10006', '杨帆', 'yangfan', '13800000006', 1, '1995-04-12', ''],
  ['z-10007', '赵磊', 'zhaolei', '13800000007', 1, '1993-12-30', ''],
  ['z-10008', '黄敏', 'huangmin', '13800000008', 0, '1987-07-21', avatar('huangmin.svg')],
  ['z-10009', '周杰', 'zhoujie', '13800000009', 1, '1996-02-14', ''],
  ['z-10010', '吴婷', 'wuting', '13800000010', 0, '1990-10-01', ''],
  ['z-10011', '徐明', 'xuming', '13800000011', 1, '1997-05-05', ''],
  ['z-10012', '孙丽', 'sunli', '13800000012', 0, '1993-08-16', ''],
  ['z-10013', '马超', 'machao', '13800000013', 1, '1980-12-08', avatar('machao.svg')],
  ['z-10021', '郑浩', 'zhenghao', '13800000021', 1, '1989-03-03', avatar('zhenghao.svg')],
  ['z-10022', '钱芳', 'qianfang', '13800000022', 0, '1992-11-11', ''],
  // team A's departments below 研发部 and 市场部, 产品部, 行政部 and 市场部
  ['z-10031', '何琳', 'helin', '13800000031', 0, '1994-03-19', ''],
  ['z-10032', '罗斌', 'luobin', '13800000032', 1, '1991-07-08', ''],
  ['z-10033', '高翔', 'gaoxiang', '13800000033', 1, '1990-05-27', ''],
  ['z-10034', '林雪', 'linxue', '13800000034', 0, '1996-12-02', ''],
  ['z-10035', '梁宇', 'liangyu', '13800000035', 1, '1989-09-14', ''],
  ['z-10036', '宋佳', 'songjia', '13800000036', 0, '1995-02-23', ''],
  ['z-10037', '唐杰', 'tangjie', '13800000037', 1, '1992-10-30', ''],
  ['z-10038', '许可', 'xuke', '13800000038', 0, '1997-01-11', ''],
  ['z-10039', '韩梅', 'hanmei', '13800000039', 0, '1988-04-06', ''],
  ['z-10040', '冯涛', 'fengtao', '13800000040', 1, '1993-06-15', ''],
  ['z-10041', '曹颖', 'caoying', '13800000041', 0, '1994-08-28', ''],
  ['z-10042', '彭飞', 'pengfei', '13800000042', 1, '1990-11-19', ''],
]

function people() {
  const out = {}
  for (const [zofaId, realName, userCode, mobile, sex, birthdayDate, headSculpture] of PEOPLE) {
    out[zofaId] = {
      zofaId,
      realName,
      userCode,
      mobile,
      password: DEMO_PASSWORD,
      email: `${userCode}@verimo.example`,
      idCard: `11010119${birthdayDate.slice(2, 4)}${birthdayDate.slice(5, 7)}${birthdayDate.slice(8, 10)}00${mobile.slice(-2)}`,
      sex,
      birthdayDate,
      headSculpture,
    }
  }
  return out
}

// `id` is the team's record on its business server (what `UserInfo.currentCust.id` names); `custId` is the
// platform's team id (headers, topics, the team lists). They differ, as they do on a real deployment.
function teams() {
  return {
    1001: { id: '51001', custId: '1001', custName: '星河科技', domainName: hostOf(SERVERS.teamA.port) },
    1002: { id: '51002', custId: '1002', custName: '远山物流', domainName: hostOf(SERVERS.teamB.port) },
    // a team the platform knows but whose business service is not configured
    1003: { id: '51003', custId: '1003', custName: '未配置团队', domainName: '' },
  }
}

function orgs() {
  return {
    1001: [
      { id: '10010', orgName: '星河科技', parentId: '0' },
      { id: '10011', orgName: '研发部', parentId: '10010' },
      { id: '10012', orgName: '产品部', parentId: '10010' },
      { id: '10013', orgName: '行政部', parentId: '10010' },
      { id: '10014', orgName: '市场部', parentId: '10010' },
      { id: '10015', orgName: '前端组', parentId: '10011' },
      { id: '10016', orgName: '后端组', parentId: '10011' },
      { id: '10017', orgName: '华东区域市场拓展与客户成功中心', parentId: '10014' },
    ],
    1002: [
      { id: '10020', orgName: '远山物流', parentId: '0' },
      { id: '10021', orgName: '运输部', parentId: '10020' },
      { id: '10022', orgName: '仓储部', parentId: '10020' },
    ],
    1003: [{ id: '10030', orgName: '未配置团队', parentId: '0' }],
  }
}

// Team memberships: the per-team user id, organisation, positions and roles. `extraOrgIds`
// lists further organisations a member also sits in. A member without a platform account
// has no zofaId and carries the name and mobile the team knows.
const member = (id, zofaId, orgId, positions, roles = ['普通员工']) => ({ id, zofaId, orgId, positions, roles })

function members() {
  return {
    1001: [
      member('200101', 'z-10001', '10011', ['高级工程师']),
      member('200102', 'z-10002', '10011', ['前端工程师']),
      member('200103', 'z-10003', '10011', ['后端工程师']),
      member('200104', 'z-10004', '10011', ['测试工程师']),
      member('200105', 'z-10005', '10012', ['产品经理'], ['部门负责人']),
      member('200106', 'z-10006', '10012', ['交互设计师']),
      member('200107', 'z-10007', '10012', ['UI设计师']),
      member('200108', 'z-10008', '10013', ['行政主管'], ['部门负责人', '考勤管理员']),
      member('200109', 'z-10009', '10013', ['人事专员']),
      member('200110', 'z-10010', '10014', ['市场经理'], ['部门负责人']),
      member('200111', 'z-10011', '10014', ['销售代表']),
      { ...member('200112', 'z-10012', '10011', ['运维工程师']), extraOrgIds: ['10016'] },
      member('200113', 'z-10013', '10010', ['总经理'], ['管理员']),
      member('200114', 'z-10031', '10015', ['前端工程师']),
      member('200115', 'z-10032', '10015', ['前端工程师']),
      member('200116', 'z-10033', '10016', ['后端工程师']),
      member('200117', 'z-10034', '10016', ['后端工程师']),
      member('200118', 'z-10035', '10017', ['客户成功经理']),
      member('200119', 'z-10036', '10017', ['市场专员']),
      member('200120', 'z-10037', '10012', ['产品经理']),
      member('200121', 'z-10038', '10012', ['产品助理']),
      member('200122', 'z-10039', '10013', ['行政专员']),
      member('200123', 'z-10040', '10013', ['采购专员']),
      member('200124', 'z-10041', '10014', ['品牌专员']),
      member('200125', 'z-10042', '10014', ['销售代表']),
      { ...member('200126', null, '10013', ['保洁主管']), realName: '胡兰', mobile: '13800000026' },
    ],
    1002: [
      member('200201', 'z-10001', '10021', ['信息化专员']),
      member('200202', 'z-10021', '10021', ['调度员']),
      member('200203', 'z-10022', '10022', ['仓库主管'], ['部门负责人']),
    ],
    1003: [member('200301', 'z-10001', '10030', [])],
  }
}

// Work groups; members by platform id, the owner first (roleType 1).
function groups() {
  return {
    1001: [
      {
        id: '7',
        groupName: '移动端项目组',
        groupAvatar: '',
        ownerId: 'z-10001',
        type: 0,
        members: [
          { zofaId: 'z-10001', roleType: 1 },
          { zofaId: 'z-10002', roleType: 2 },
          { zofaId: 'z-10003', roleType: 2 },
          { zofaId: 'z-10004', roleType: 2 },
          { zofaId: 'z-10012', roleType: 2 },
        ],
      },
      {
        id: '9',
        groupName: '产品评审会',
        groupAvatar: '',
        ownerId: 'z-10005',
        type: 0,
        members: [
          { zofaId: 'z-10005', roleType: 1 },
          { zofaId: 'z-10001', roleType: 2 },
          { zofaId: 'z-10006', roleType: 2 },
          { zofaId: 'z-10007', roleType: 2 },
          { zofaId: 'z-10002', roleType: 2 },
        ],
      },
      {
        id: '11',
        groupName: '行政通知群',
        groupAvatar: '',
        ownerId: 'z-10008',
        type: 0,
        members: [
          { zofaId: 'z-10008', roleType: 1 },
          { zofaId: 'z-10009', roleType: 2 },
          { zofaId: 'z-10013', roleType: 2 },
        ],
      },
    ],
    1002: [
      {
        id: '21',
        groupName: '调度值班组',
        groupAvatar: '',
        ownerId: 'z-10021',
        type: 0,
        members: [
          { zofaId: 'z-10021', roleType: 1 },
          { zofaId: 'z-10001', roleType: 2 },
          { zofaId: 'z-10022', roleType: 2 },
        ],
      },
    ],
    1003: [],
  }
}

// Apps enabled on mobile, per team: the part of the launcher's catalogue (data/workbench.mjs) enabled on mobile.
function apps() {
  return mobileApps()
}

function topics() {
  return {
    1001: ['broadcast/1001', 'notice/1001/all'],
    1002: ['broadcast/1002', 'notice/1002/all'],
    1003: [],
  }
}

// Answers of the map web service: `regeo` lists the known positions (GCJ-02 "lng,lat") with the
// reverse-geocoding answer of each; a location is answered by the nearest within 50 km. `places` are
// laid out around the asked location, nearest first.
const component = (district, adcode, township, towncode, street, number) => ({
  country: '中国',
  province: '浙江省',
  city: '杭州市',
  citycode: '0571',
  district,
  adcode,
  township,
  towncode,
  streetNumber: { street, number, direction: '东北', distance: '23.5' },
})

function map() {
  return {
    regeo: [
      {
        name: '星河科技大厦',
        location: '120.1268,30.2773',
        regeocode: {
          formatted_address: '浙江省杭州市西湖区文三路478号华星时代广场',
          addressComponent: component('西湖区', '330106', '文新街道', '330106006000', '文三路', '478号'),
        },
      },
      {
        name: '远山物流园',
        location: '120.2644,30.1853',
        regeocode: {
          formatted_address: '浙江省杭州市萧山区宁围街道市心北路857号远山物流园',
          addressComponent: component('萧山区', '330109', '宁围街道', '330109013000', '市心北路', '857号'),
        },
      },
    ],
    places: [
      { name: '华星时代广场', address: '文三路478号', type: '商务住宅;楼宇;商务写字楼' },
      { name: '星河科技园', address: '文三路459号', type: '商务住宅;产业园区;产业园区' },
      { name: '杭州电子科技大学(文一校区)', address: '文一路115号', type: '科教文化服务;学校;高等院校' },
      { name: '文三路地铁站', address: '地铁2号线', type: '交通设施服务;地铁站;地铁站' },
      { name: '颐高数码广场', address: '文三路388号', type: '购物服务;专卖店;数码电子' },
      { name: '星巴克(华星店)', address: '文三路478号1层', type: '餐饮服务;咖啡厅;星巴克咖啡' },
      { name: '中国银行(文三路支行)', address: '文三路199号', type: '金融保险服务;银行;中国银行' },
      { name: '西溪医院文三分院', address: '文三路222号', type: '医疗保健服务;综合医院;综合医院' },
    ],
  }
}

export function buildSeed() {
  const lowcodeForm = lowcodeFormSeed()
  const firstLeaveId = Object.values(lowcodeForm.records[1001] ?? {})[0]?.[0]?.id
  return {
    people: people(),
    teams: teams(),
    orgs: orgs(),
    members: members(),
    groups: groups(),
    apps: apps(),
    topics: topics(),
    // conversations and messages per team (data/chat.mjs); unread message counts are computed from it
    chat: chatSeed(Date.now(), { 1001: originOf(SERVERS.teamA.port), 1002: originOf(SERVERS.teamB.port) }),
    map: map(),
    // the launcher's catalogue and collections, announcements and daily-log shares
    ...workbenchSeed(),
    // schedules per team and the id counters of schedules and reminders
    ...scheduleSeed(),
    // attendance forms on the low-code platform: designs and business records per team
    lowcodeForm,
    // attendance rules, clocks, day flags, check-ins and menus; approval instances; the services' now
    ...attendanceSeed({ firstLeaveId, instances: seededInstances(lowcodeForm.records, (code) => moduleByCode(code)?.moduleName ?? '') }),
    // approval items per team and user: { todo, done, started, cc }
    approvals: approvalsSeed(),
    // system notifications per team, each for one user (`toZofaId`)
    notifications: notificationsSeed(),
    // offered version of the version check; null answers "no update"
    version: null,
    // area tree of the area picker; null answers the full tree of China
    areaTree: null,
    smsCode: DEMO_SMS_CODE,
    // platform token -> { zofaId, issuedAt }
    platformTokens: {},
    // business token -> { custId, zofaId, zofaToken, issuedAt }
    businessTokens: {},
    // push bindings, newest last
    pushBindings: [],
    // SMS codes "sent": { purpose, mobile, code, host, time }
    smsSent: [],
    // stored uploads by id (the bytes are kept beside the state)
    uploads: {},
  }
}
