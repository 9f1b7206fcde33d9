import { ATTENDANCE_APP_CODE } from './lowcodeForm.mjs'

/**
 * Statistics data: the menu trees that grant the statistics tabs, the
 * attendance groups and the members of the demo department.
 */

export const STATS_MENU_CODE = 'J2O0I9Vidwv9Ea7'
export const PERSON_STATS_MENU_CODE = 'LRCmdeLlwjU8hn0'
export const DEPT_STATS_MENU_CODE = 'ug7kRWbFSd0mgRT'
export const GROUP_STATS_MENU_CODE = 'zPBsPzlGd6QefhM'

const menu = (appCode, code, name, children = []) => ({ appCode, code, name, children })
const statsMenu = (appCode, codes) =>
  menu(
    appCode,
    STATS_MENU_CODE,
    '统计',
    codes.map((code) => menu(appCode, code, { [PERSON_STATS_MENU_CODE]: '个人统计', [DEPT_STATS_MENU_CODE]: '部门统计', [GROUP_STATS_MENU_CODE]: '考勤组统计' }[code])),
  )
const ALL = [PERSON_STATS_MENU_CODE, DEPT_STATS_MENU_CODE, GROUP_STATS_MENU_CODE]

/** Menu trees by zofaId: 张伟 gets every statistics tab, 李娜 the personal one; another app's statistics menu is noise. */
export function statsMenus() {
  return {
    'z-10001': [menu(ATTENDANCE_APP_CODE, 'kq-home', '打卡'), statsMenu(ATTENDANCE_APP_CODE, ALL), statsMenu('OTHER_APP_CODE1', ALL)],
    'z-10002': [statsMenu(ATTENDANCE_APP_CODE, [PERSON_STATS_MENU_CODE]), statsMenu('OTHER_APP_CODE1', ALL)],
  }
}

export const STATS_GROUPS = [
  { id: 'g-1001', groupName: '研发考勤组' },
  { id: 'g-1002', groupName: '销售考勤组' },
]

/** Who attended the demo department's day and who did not. */
export function detailPeople() {
  const person = (userName, attendStatus, attendStatus_text) => ({ headPhoto: '', userName, deptName: '研发部', attendStatus, attendStatus_text })
  return {
    attendedUsers: [person('张伟', 6, '正常'), person('李娜', 7, '外勤'), person('王强', 1, '外出'), person('刘洋', 2, '出差')],
    notAttendedUsers: [person('孙丽', 4, '缺勤')],
  }
}
