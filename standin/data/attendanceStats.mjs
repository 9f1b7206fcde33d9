import { ATTENDANCE_APP_CODE } from './lowcodeForm.mjs'

/**
 * Statistics data: the menu trees that grant the statistics tabs, the
 * attendance groups with their people, and the clock history of those people.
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

/**
 * The attendance groups of 星河科技 with the people they schedule (Monday to Friday, 09:00–18:00).
 * The group list answers `id` and `groupName` only.
 */
export function statsGroups() {
  return [
    { id: 'g-1001', groupName: '研发考勤组', memberIds: ['z-10001', 'z-10002', 'z-10003', 'z-10004', 'z-10012', 'z-10031', 'z-10032', 'z-10033', 'z-10034'] },
    { id: 'g-1002', groupName: '销售考勤组', memberIds: ['z-10010', 'z-10011', 'z-10041', 'z-10042', 'z-10035', 'z-10036'] },
  ]
}

/**
 * How each person's past workdays went, by the workday's number within its month (1 = the month's
 * first workday); a workday not listed was clocked normally. The statistics read the clock records
 * these give for every workday before today that has no clock record of its own.
 *   late 09:12 (迟到), seriousLate 10:35 (严重迟到), early out 17:40 (早退), makeup a made-up clock-in,
 *   external a field clock-in (外勤), noOut no clock-out (缺卡), absent no clock at all (旷工),
 *   leave and trip no clock, on leave (请假) or on a business trip (出差).
 */
export function clockHistory() {
  return {
    'z-10001': { 3: 'late', 5: 'makeup', 6: 'absent', 8: 'early', 9: 'late', 12: 'absent', 13: 'late' },
    'z-10002': { 2: 'late', 4: 'external', 7: 'late', 11: 'late', 14: 'external' },
    'z-10003': { 1: 'trip', 2: 'trip', 10: 'early', 13: 'early' },
    'z-10004': { 4: 'absent', 12: 'leave', 13: 'noOut' },
    'z-10012': { 1: 'seriousLate', 13: 'late' },
    'z-10031': { 9: 'external' },
    'z-10033': { 11: 'leave', 12: 'leave' },
    'z-10011': { 3: 'external', 8: 'external', 13: 'late' },
    'z-10042': { 5: 'absent' },
  }
}
