/**
 * Builds the list of applications offered for an attendance exception, each with a label, an icon
 * and the page to open. Only the appeal depends on the argument.
 */
const IMGS = '/pagesAttendance/static/imgs'

export interface ExceptionActionRow {
  label: string
  icon: string
  url: string
}

/** The rows of the exception sheet; the appeal carries the day's record id, percent-encoded. */
export function exceptionActions(recordId: string): ExceptionActionRow[] {
  // The order is the display order and tests rely on it, with the appeal last. Encoding turns an
  // id such as "a&b" into "a%26b", keeping it one parameter.
  return [
    { label: '请假申请', icon: `${IMGS}/icon_sq_qingjia.svg`, url: '/pagesAttendance/apply/leave/index/index' },
    { label: '出差申请', icon: `${IMGS}/icon_sq_chuchai.svg`, url: '/pagesAttendance/apply/businessTrip/index/index' },
    { label: '加班申请', icon: `${IMGS}/icon_sq_jiaban.svg`, url: '/pagesAttendance/apply/workOvertime/index/index' },
    { label: '外出申请', icon: `${IMGS}/icon_sq_waichu.svg`, url: '/pagesAttendance/apply/out/index/index' },
    { label: '补勤申请', icon: `${IMGS}/icon_sq_buqin.svg`, url: '/pagesAttendance/apply/makeupAbsence/index/index' },
    { label: '发起申诉', icon: `${IMGS}/icon_sq_shensu.svg`, url: `/pagesAttendance/apply/appeal/index?id=${encodeURIComponent(recordId)}` },
  ]
}
