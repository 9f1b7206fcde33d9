import { clockHistory, statsGroups, statsMenus } from './attendanceStats.mjs'

/**
 * Attendance data: rules, clocks, day flags and check-ins per team and person,
 * approval instances per team, and the one "now" the attendance services
 * stamp their records with.
 */

const pad = (n) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" of a Date's parts in Asia/Shanghai, whatever the machine's zone. */
export function shanghaiWallClock(date = new Date()) {
  const parts = {}
  for (const p of new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Shanghai',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(date)) {
    parts[p.type] = p.value
  }
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}`
}

const NOW_PATTERN = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/** The services' now: `state.serverNow` when a test set one, else the Shanghai wall clock. */
export function serverNow(state) {
  const fixed = state.serverNow
  return typeof fixed === 'string' && NOW_PATTERN.test(fixed) ? fixed : shanghaiWallClock()
}

/** A "YYYY-MM-DD" moved by whole days (calendar arithmetic, no time zone involved). */
export function shiftDay(day, delta) {
  const [y, m, d] = day.split('-').map(Number)
  const t = new Date(Date.UTC(y, m - 1, d + delta))
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}`
}

/** ISO weekday 1 (Monday) .. 7 (Sunday) of a "YYYY-MM-DD". */
export function weekDayOf(day) {
  const [y, m, d] = day.split('-').map(Number)
  const w = new Date(Date.UTC(y, m - 1, d)).getUTCDay()
  return w === 0 ? 7 : w
}

export const ZHANG = 'z-10001'
export const RD_GROUP_ID = 'g-1001'

export function rdGroupRule() {
  return {
    groupInfo: {
      id: RD_GROUP_ID,
      groupName: '研发考勤组',
      showClockRule: true,
      absentClockInHours: 2,
      absentClockOutHours: 1,
      allowRecheck: 1,
      recheckTimeLimit: 1,
      recheckPastDays: 3,
      allowOutcheck: 1,
      allowFieldClock: 1,
      mobileGpsEnabled: 1,
      mobileWifiEnabled: 1,
      managerNames: '王强、李娜',
    },
    shift: { workStartTime: '09:00', workEndTime: '18:00' },
    groupShift: [1, 2, 3, 4, 5, 6, 7].map((weekDay) => (weekDay <= 5 ? { weekDay, shiftId: 's-0900' } : { weekDay, shiftId: '' })),
    groupAttendanceType: [
      {
        clockDevice: 1,
        locationInfo: [{ location: '星河科技大厦', longitude: 120.1268, dimension: 30.2773, effectiveScope: 300 }],
        wifiInfo: [{ wifiName: 'XH-Office', ip: '10.10.0.1', bssid: '3C:46:D8:12:7A:01' }],
      },
      // the attendance machines in the lobby; the phone never uses this entry
      { clockDevice: 2, locationInfo: [], wifiInfo: [] },
    ],
  }
}

/** A few check-ins of this month (and one of last month) for the demo user. */
function demoSigns(today) {
  const month = today.slice(0, 7)
  const lastMonth = shiftDay(`${month}-01`, -1)
  const signs = [
    { id: 'sign-0003', createTime: `${month}-01 10:12:40`, signAddress: '华星时代广场', photo: '', remark: '客户拜访' },
    { id: 'sign-0002', createTime: `${lastMonth} 16:40:05`, signAddress: '星河科技园', photo: '', remark: '' },
  ]
  const day = Number(today.slice(8, 10))
  if (day >= 3) signs.unshift({ id: 'sign-0004', createTime: `${month}-02 14:30:00`, signAddress: '颐高数码广场', photo: '', remark: '采购测试设备' })
  return signs
}

/** One approval instance with a send-back: started, sent back, started again, one approver left. */
export function demoApprovalInstance(busId, startDay) {
  const at = (dayDelta, hhmm) => `${shiftDay(startDay, dayDelta)} ${hhmm}:00`
  const user = (id, name) => ({ id, name })
  return {
    instanceId: 'inst-20260001',
    processDefName: '请假审批',
    status: 'RUNNING',
    result: null,
    busId,
    staterUser: { id: ZHANG, name: '张伟' },
    progress: [
      { instanceId: 'inst-20260001', nodeId: 'root', name: '发起人', nodeType: 'ROOT', approvalMode: 'NEXT', taskId: 'root', user: user(ZHANG, '张伟'), result: 'agree', startTime: at(0, '09:00'), finishTime: at(0, '09:00'), comment: [] },
      { instanceId: 'inst-20260001', nodeId: 'n-lead', name: '部门主管', nodeType: 'APPROVAL', approvalMode: 'OR', taskId: 't-1', user: user('z-10003', '王强'), result: 'recall', startTime: at(0, '09:01'), finishTime: at(0, '10:30'), comment: [{ text: '请补充请假原因' }] },
      { instanceId: 'inst-20260001', nodeId: 'root', name: '发起人', nodeType: 'ROOT', approvalMode: 'NEXT', taskId: 'root', user: user(ZHANG, '张伟'), result: 'agree', startTime: at(0, '11:00'), finishTime: at(0, '11:00'), comment: [] },
      { instanceId: 'inst-20260001', nodeId: 'n-lead', name: '部门主管', nodeType: 'APPROVAL', approvalMode: 'OR', taskId: 't-2', user: user('z-10003', '王强'), result: 'agree', startTime: at(0, '11:01'), finishTime: at(0, '14:00'), comment: [] },
      { instanceId: 'inst-20260001', nodeId: 'n-hr', name: '人事审批', nodeType: 'APPROVAL', approvalMode: 'AND', taskId: 't-3', user: user('z-10002', '李娜'), result: 'agree', startTime: at(0, '14:00'), finishTime: at(1, '09:20'), comment: [] },
      { instanceId: 'inst-20260001', nodeId: 'n-hr', name: '人事审批', nodeType: 'APPROVAL', approvalMode: 'AND', taskId: 't-4', user: user('z-10005', '陈静'), result: null, startTime: at(0, '14:00'), finishTime: null, comment: [] },
      { instanceId: 'inst-20260001', nodeId: 'n-cc', name: '抄送人', nodeType: 'CC', approvalMode: 'NEXT', taskId: 't-5', user: user('z-10008', '黄敏'), result: null, startTime: at(0, '14:00'), finishTime: null, comment: [] },
    ],
  }
}

/**
 * `attendance`: per custId {rules, clocks, dayFlags, signs, menus, holidays,
 * balances, overtimeConfig, groups, history}, the person-keyed maps by zofaId.
 * `approvalProgress`: per custId {busId: instance answer}.
 */
export function attendanceSeed({ firstLeaveId, instances = {} } = {}) {
  const today = shanghaiWallClock().slice(0, 10)
  const team = () => ({ rules: {}, clocks: {}, dayFlags: {}, signs: {}, menus: {}, holidays: {}, balances: {}, overtimeConfig: {} })
  const a = team()
  a.rules[ZHANG] = rdGroupRule()
  a.signs[ZHANG] = demoSigns(today)
  a.menus = statsMenus()
  a.groups = statsGroups()
  a.history = clockHistory()
  a.holidays[ZHANG] = [
    { id: 1, holidayName: '年假', minLeaveUnit: '0' },
    { id: 2, holidayName: '事假', minLeaveUnit: '2' },
    { id: 3, holidayName: '病假', minLeaveUnit: '0' },
    { id: 4, holidayName: '调休', minLeaveUnit: '1' },
    { id: 5, holidayName: '婚假', minLeaveUnit: '0' },
  ]
  a.balances[ZHANG] = [
    {
      holidayBalances: [
        { id: 1, holidayName: '年假', num: 5 },
        { id: 2, holidayName: '事假', num: 16 },
        { id: 3, holidayName: '病假', num: -1 },
        { id: 4, holidayName: '调休', num: '1.5' },
        { id: 5, holidayName: '婚假', num: '不限' },
      ],
    },
  ]
  // 李娜's own balances: the balance answer is the person's whose member id is asked
  a.balances['z-10002'] = [
    {
      holidayBalances: [
        { id: 1, holidayName: '年假', num: 2 },
        { id: 2, holidayName: '事假', num: 4 },
      ],
    },
  ]
  a.overtimeConfig[ZHANG] = {
    typeRuleList: [
      { overtimeType: 1, overtimeTypeName: '工作日加班', isAllowed: 1, timeUnit: 1, dayConversionHours: 0, settlementType: 3 },
      { overtimeType: 2, overtimeTypeName: '休息日加班', isAllowed: 1, timeUnit: 2, settlementType: 1 },
      { overtimeType: 3, overtimeTypeName: '节假日加班', isAllowed: 1, timeUnit: 3, settlementType: 1 },
    ],
  }
  const approvals = { 1001: { ...instances[1001] }, 1002: { ...instances[1002] }, 1003: { ...instances[1003] } }
  if (firstLeaveId) approvals[1001][firstLeaveId] = demoApprovalInstance(firstLeaveId, shiftDay(today, -3))
  return {
    attendance: { 1001: a, 1002: team(), 1003: team() },
    approvalProgress: approvals,
    // null: the Shanghai wall clock; a "YYYY-MM-DD HH:mm:ss" is taken as now
    serverNow: null,
  }
}
