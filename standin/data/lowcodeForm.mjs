/**
 * The attendance app's forms on the low-code platform: one design per form
 * module and the business records filed under them, per team.
 */

export const ATTENDANCE_APP_CODE = 'WuU4qmZJ0rALK0h'

/** The seven form modules: the server's identifiers and a few words of their design. */
export const FORM_MODULES = {
  leave: { moduleCode: 'AtKEqwjOoey39NA', viewId: 'a231a570a351e945712c9f49753f9a12', moduleName: '请假', version: 7 },
  outing: { moduleCode: '77lUONaJhf6rWXr', viewId: 'e6240ca73fbfcb2ea2efb2b3f0d07554', moduleName: '外出', version: 4 },
  changeShift: { moduleCode: 'tjyKs3K0ZWJDxgG', viewId: '8c8e35f9ceab72d6b9c19f6c2a301c63', moduleName: '换班', version: 2 },
  appeal: { moduleCode: 'i2a2GBELSeTnHUI', viewId: '3b37953189f06fc730c6a48a3705ca10', moduleName: '申诉', version: 3 },
  businessTrip: { moduleCode: 'VXRxB9GsHhwKj7W', viewId: '0a26e20734b7508c3e6027934416ae3b', moduleName: '出差', version: 5 },
  makeup: { moduleCode: 'yQLUQHi8g6BhPbQ', viewId: '3a58b5449f09d30efd11cd8b373956ba', moduleName: '补勤', version: 2 },
  overtime: { moduleCode: 'DBwmWh4yrXve0Rf', viewId: '2604656da12b18fc3b03e44623907fec', moduleName: '加班', version: 6 },
}

/**
 * Returns undefined for a code that no module has. A match is the FORM_MODULES entry itself and
 * not a copy, so changing it would reach the designs and records built afterwards.
 */
export function moduleByCode(moduleCode) {
  return Object.values(FORM_MODULES).find((m) => m.moduleCode === moduleCode)
}

// Field type codes of the platform's form editor.
const T = { text: '01', textarea: '02', number: '03', date: '04', datetime: '05', select: '06', picture: '07', file: '08', user: '09' }
const field = (fieldCode, fieldName, fieldTypeCode, required = false) => ({ fieldCode, fieldName, fieldTypeCode, required })

/**
 * Five of the seven kinds begin with these three fields; appeal and overtime name the person in
 * fields of their own. The lists share the same objects, so a change to one field shows in all
 * five forms.
 */
const submitter = [field('submitUser', '提交人', T.text, true), field('submitUserId', '提交人ID', T.text), field('submitterRole', '提交人角色', T.text)]

/**
 * The keys have to match those of FORM_MODULES, since designs looks the fields up by kind. A
 * field's code is the key of its value in a record's content, but content can hold more keys than
 * the design lists, such as unit and startTime1 of a leave.
 */
const FIELDS = {
  leave: [
    ...submitter,
    field('holidayType', '请假类型', T.select, true),
    field('holidayTypeName', '请假类型名称', T.text),
    field('startTime', '开始时间', T.date, true),
    field('endTime', '结束时间', T.date, true),
    field('timeValue', '时长（天）', T.number),
    field('reason', '请假事由', T.textarea, true),
    field('image', '图片', T.picture),
  ],
  outing: [
    ...submitter,
    field('startTime', '开始时间', T.datetime, true),
    field('endTime', '结束时间', T.datetime, true),
    field('timeValue', '时长（小时）', T.number),
    field('reason', '外出事由', T.textarea, true),
    field('image', '图片', T.picture),
  ],
  changeShift: [
    ...submitter,
    field('replaceUser', '替班人', T.user, true),
    field('replaceDate', '换班日期', T.date, true),
    field('reason', '换班原因', T.textarea, true),
  ],
  appeal: [
    field('createUserName', '申诉人', T.text, true),
    field('exceptionDate', '异常日期', T.date, true),
    field('exceptionReason', '异常理由', T.textarea, true),
    field('fileUrl', '附件', T.file),
  ],
  businessTrip: [
    ...submitter,
    field('reason', '出差事由', T.textarea, true),
    field('fromCity', '出发地', T.text, true),
    field('arriveCity', '目的地', T.text, true),
    field('startTime', '开始时间', T.date, true),
    field('endTime', '结束时间', T.date, true),
    field('timeValue', '时长（天）', T.number),
    field('userTogether', '同行人', T.user),
    field('file', '附件', T.file),
  ],
  makeup: [
    ...submitter,
    field('dateTime', '补勤时间', T.datetime, true),
    field('reason', '补勤理由', T.textarea, true),
    field('image', '图片', T.picture),
  ],
  overtime: [
    field('realName', '加班人', T.text, true),
    field('overtimeType', '加班类型', T.select, true),
    field('startTime', '开始时间', T.date, true),
    field('endTime', '结束时间', T.date, true),
    field('duration', '时长（天）', T.number),
    field('compensationType', '加班补偿类型', T.select),
    field('reason', '加班原因', T.textarea, true),
    field('attachmentUrls', '附件', T.file),
  ],
}

/**
 * The result is keyed by moduleCode and not by kind. Field lists are handed out without copying,
 * so the designs of repeated seeds refer to the same arrays.
 */
function designs() {
  const out = {}
  for (const [kind, m] of Object.entries(FORM_MODULES)) {
    out[m.moduleCode] = {
      id: `fd-${m.moduleCode}`,
      appCode: ATTENDANCE_APP_CODE,
      moduleCode: m.moduleCode,
      moduleName: m.moduleName,
      formName: `${m.moduleName}申请`,
      version: m.version,
      viewId: m.viewId,
      status: 1,
      formJson: { layout: 'vertical', fields: FIELDS[kind] },
      updateTime: '2026-10-15 09:30:00',
    }
  }
  return out
}

const pad = (n) => String(n).padStart(2, '0')
/** A day of December 2026 counted back from the 24th, at a given time. */
const dayBack = (back, hh = 9, mm = 0) => {
  // Date carries days outside the month over: 24 back gives 2026-11-30, and -3 gives 2026-12-27.
  // Building and reading both use local time, so the machine's zone does not move the date. The
  // hour and minute do not show in the result.
  const d = new Date(2026, 11, 24 - back, hh, mm, 0)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
const at = (back, hh, mm, ss = 0) => `${dayBack(back)} ${pad(hh)}:${pad(mm)}:${pad(ss)}`

/**
 * memberId belongs to a person within one team, zofaId to the person across teams: in team 1002 张伟
 * is member 200201 with the same zofaId.
 */
const ZHANG = { memberId: '200101', zofaId: 'z-10001', realName: '张伟', roles: '普通员工' }
const LI = { memberId: '200102', zofaId: 'z-10002', realName: '李娜', roles: '普通员工' }

/**
 * Counts the records of both teams together. Ids and times of day derive from it, so a record put
 * in between shifts those of the records built after it.
 */
let seq = 0
function record(custId, kind, who, back, content, approvalStatus) {
  seq += 1
  const m = FORM_MODULES[kind]
  // Spreads the submissions over the hours 9 to 16. The first record, with seq 1 and 3 days back,
  // gets 2026-12-21 10:07:01.
  const createTime = at(back, 9 + (seq % 8), (seq * 7) % 60, seq % 60)
  // The id joins custId, form version and the padded number, "10017000001" for the first leave.
  // Versions repeat between modules, so it is the number that keeps ids apart.
  return {
    id: `${custId}${m.version}${String(seq).padStart(6, '0')}`,
    appCode: ATTENDANCE_APP_CODE,
    moduleCode: m.moduleCode,
    createUserId: who.memberId,
    createUserZofaId: who.zofaId,
    realName: who.realName,
    userAvatar: '',
    approvalStatus,
    formDesignVersion: m.version,
    createTime,
    updateTime: createTime,
    content,
  }
}

const subm = (who) => ({ submitUser: who.realName, submitUserId: who.memberId, submitterRole: who.roles })

const HOLIDAYS = [
  ['1', '年假'],
  ['2', '事假'],
  ['3', '病假'],
  ['4', '调休'],
]
const LEAVE_REASONS = ['家中有事需要处理', '身体不适，前往医院', '陪同家人体检', '个人事务', '回老家探亲']

function teamARecords() {
  // Lists keep the order of filing: 李娜's leave goes in last although it was submitted on 23
  // December, after all the other leaves. Newest first therefore needs a sort by createTime.
  const out = {}
  // The kind given here picks the list, while the one given to record sets moduleCode and version,
  // so both have to agree.
  const add = (kind, rec) => (out[FORM_MODULES[kind].moduleCode] ??= []).push(rec)

  // 23 leave records: more than one page of 20.
  for (let i = 0; i < 23; i += 1) {
    const [holidayType, holidayTypeName] = HOLIDAYS[i % HOLIDAYS.length]
    const day = dayBack(i * 3 + 2)
    // Every third leave from i = 1 is a half day, 8 of the 23. It has unit '1' and fills
    // startTime1 and endTime1, while a full day has unit '0' and fills startTime and endTime.
    // Statuses repeat every six records, so the half days all land on 2, approved.
    const halfDay = i % 3 === 1
    add(
      'leave',
      record('1001', 'leave', ZHANG, i * 3 + 3, {
        ...subm(ZHANG),
        holidayType,
        holidayTypeName,
        unit: halfDay ? '1' : '0',
        startTime: halfDay ? '' : day,
        endTime: halfDay ? '' : day,
        startTime1: halfDay ? day : '',
        endTime1: halfDay ? day : '',
        startTime2: '',
        endTime2: '',
        startTimeUnit: 0,
        endTimeUnit: halfDay ? 0 : 1,
        timeValue: halfDay ? '0.5' : '1',
        reason: LEAVE_REASONS[i % LEAVE_REASONS.length],
        image: null,
      }, [2, 2, 1, 3, 2, 4][i % 6]),
    )
  }
  // a colleague's leave, which 张伟's lists never show
  add('leave', record('1001', 'leave', LI, 1, { ...subm(LI), holidayType: '1', holidayTypeName: '年假', unit: '0', startTime: dayBack(0), endTime: dayBack(0), startTime1: '', endTime1: '', startTime2: '', endTime2: '', startTimeUnit: 0, endTimeUnit: 1, timeValue: '1', reason: '年假休息', image: null }, 1))

  add('outing', record('1001', 'outing', ZHANG, 1, { ...subm(ZHANG), startTime: `${dayBack(1)} 14:00`, endTime: `${dayBack(1)} 17:30`, timeValue: '3.5', reason: '拜访客户，沟通项目需求', image: null }, 1))
  add('outing', record('1001', 'outing', ZHANG, 6, { ...subm(ZHANG), startTime: `${dayBack(6)} 10:00`, endTime: `${dayBack(6)} 12:00`, timeValue: '2', reason: '去银行办理业务', image: null }, 2))
  add('outing', record('1001', 'outing', ZHANG, 15, { ...subm(ZHANG), startTime: `${dayBack(15)} 09:00`, endTime: `${dayBack(15)} 11:30`, timeValue: '2.5', reason: '参加行业交流会', image: null }, 3))

  // A negative count looks ahead: the swapped day is 27 December, five days after the request.
  add('changeShift', record('1001', 'changeShift', ZHANG, 2, { ...subm(ZHANG), replaceUser: '王强', replaceUserId: '200103', replaceDate: dayBack(-3), reason: '当天需要陪家人就医' }, 1))
  add('changeShift', record('1001', 'changeShift', ZHANG, 12, { ...subm(ZHANG), replaceUser: '刘洋', replaceUserId: '200104', replaceDate: dayBack(9), reason: '参加外部培训' }, 2))

  add('appeal', record('1001', 'appeal', ZHANG, 4, { createUserId: '200101', createUserName: '张伟', submitterRole: '普通员工', exceptionDate: dayBack(5), exceptionReason: '当天在客户现场，定位未能打卡', fileUrl: [] }, 1))
  add('appeal', record('1001', 'appeal', ZHANG, 20, { createUserId: '200101', createUserName: '张伟', submitterRole: '普通员工', exceptionDate: dayBack(21), exceptionReason: '手机故障，未能按时打卡', fileUrl: [] }, 2))

  add('businessTrip', record('1001', 'businessTrip', ZHANG, 3, { ...subm(ZHANG), reason: '上海客户项目上线支持', fromCity: '杭州', arriveCity: '上海', startTime: dayBack(-1), startTimeUnit: 0, endTime: dayBack(-3), endTimeUnit: 1, timeValue: 3, userTogetherId: '200103', userTogether: '王强', file: [] }, 1))
  add('businessTrip', record('1001', 'businessTrip', ZHANG, 18, { ...subm(ZHANG), reason: '北京参加技术大会', fromCity: '杭州', arriveCity: '北京', startTime: dayBack(16), startTimeUnit: 0, endTime: dayBack(15), endTimeUnit: 1, timeValue: 2, userTogetherId: '', userTogether: '', file: [] }, 2))
  // startTimeUnit 1 begins with the second half of the day, so 26 to 27 November makes 1.5 days;
  // the trips above start with 0 and count whole days. timeValue is a number here but text in
  // leaves.
  add('businessTrip', record('1001', 'businessTrip', ZHANG, 30, { ...subm(ZHANG), reason: '', fromCity: '杭州', arriveCity: '深圳', startTime: dayBack(28), startTimeUnit: 1, endTime: dayBack(27), endTimeUnit: 1, timeValue: 1.5, userTogetherId: '', userTogether: '', file: [] }, 4))

  add('makeup', record('1001', 'makeup', ZHANG, 5, { ...subm(ZHANG), dateTime: `${dayBack(6)} 09:00`, reason: '忘记打卡', image: null }, 2))
  // Status 0 is outside the range seededInstances takes, so it makes no approval instance for such
  // a record. The reason is empty although the design marks it required; nothing here checks
  // content against the fields.
  add('makeup', record('1001', 'makeup', ZHANG, 11, { ...subm(ZHANG), dateTime: `${dayBack(12)} 18:05`, reason: '', image: null }, 0))

  // The unit tells which pair of times is filled, but not as in leaves: 3 goes with startTime, 2
  // with startTime1 and 1 with startTime2, as numbers instead of text.
  add('overtime', record('1001', 'overtime', ZHANG, 2, { userId: '200101', realName: '张伟', submitterRole: '普通员工', overtimeType: '2', unit: 2, startTime: '', endTime: '', startTime1: dayBack(4), endTime1: dayBack(4), startTime2: '', endTime2: '', startTimeUnit: 0, endTimeUnit: 1, duration: '1.00', compensationType: '1', reason: '版本发布', attachmentUrls: [] }, 1))
  // The duration is in days: 19:00 to 22:00 is 3 hours, and 3 / 8 = 0.375 is rounded to 0.38.
  add('overtime', record('1001', 'overtime', ZHANG, 9, { userId: '200101', realName: '张伟', submitterRole: '普通员工', overtimeType: '1', unit: 1, startTime: '', endTime: '', startTime1: '', endTime1: '', startTime2: `${dayBack(10)} 19:00`, endTime2: `${dayBack(10)} 22:00`, startTimeUnit: 0, endTimeUnit: 1, duration: '0.38', compensationType: '', reason: '线上问题排查', attachmentUrls: [] }, 2))
  add('overtime', record('1001', 'overtime', ZHANG, 25, { userId: '200101', realName: '张伟', submitterRole: '普通员工', overtimeType: '3', unit: 3, startTime: dayBack(26), endTime: dayBack(26), startTime1: '', endTime1: '', startTime2: '', endTime2: '', startTimeUnit: 0, endTimeUnit: 1, duration: '1.00', compensationType: '2', reason: '节假日值班', attachmentUrls: [] }, 3))
  return out
}

/**
 * Numbering goes on from team 1001, whose records take 1 to 39, so this one is number 40 with the
 * id "10027000040".
 */
function teamBRecords() {
  const who = { memberId: '200201', zofaId: 'z-10001', realName: '张伟', roles: '' }
  const m = FORM_MODULES.leave
  return {
    [m.moduleCode]: [
      record('1002', 'leave', who, 7, { ...subm(who), holidayType: '2', holidayTypeName: '事假', unit: '0', startTime: dayBack(7), endTime: dayBack(7), startTime1: '', endTime1: '', startTime2: '', endTime2: '', startTimeUnit: 0, endTimeUnit: 1, timeValue: '1', reason: '办理证件', image: null }, 2),
    ],
  }
}

export function lowcodeFormSeed() {
  // Starting again from 0 gives the same ids and times on each call. It has to come before the
  // records are built, and team 1001 has to be built before 1002, as both draw on the one counter.
  seq = 0
  return {
    designs: designs(),
    // custId -> moduleCode -> records
    records: { 1001: teamARecords(), 1002: teamBRecords(), 1003: {} },
    // the next submitted record's number
    nextId: 1,
  }
}
