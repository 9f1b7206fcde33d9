/*
 * Lists the attendance area's tabs, each with a label, a page address and icons for its selected
 * and normal state; the array is frozen, its items are not.
 */
import type { TabItem } from '@/shell/TabBar/tabItems'

/**
 * Ends in a slash because file names are appended directly.
 */
const IMGS = '/pagesAttendance/static/imgs/'

/** The attendance area's own tab bar: four pages, each replacing the one before. */
export const ATTENDANCE_TAB_ITEMS: readonly TabItem[] = Object.freeze([
  { text: '考勤', url: '/pagesAttendance/attendance/index', selectedIcon: `${IMGS}tab_kaoqin_s.svg`, icon: `${IMGS}tab_kaoqin_n.svg` },
  { text: '签到', url: '/pagesAttendance/checkIn/index', selectedIcon: `${IMGS}tab_qiandao_s.svg`, icon: `${IMGS}tab_qiandao_n.svg` },
  { text: '申请', url: '/pagesAttendance/apply/index', selectedIcon: `${IMGS}tab_shenqing_s.svg`, icon: `${IMGS}tab_shenqing_n.svg` },
  { text: '统计', url: '/pagesAttendance/statistics/index', selectedIcon: `${IMGS}tab_tongji_s.svg`, icon: `${IMGS}tab_tongji_n.svg` },
])
