/**
 * Every page of the client: its route, window title and package. Sub-packages
 * are loaded when first entered; "pagesApprove" is declared without pages.
 */
export type PackageName =
  | 'main'
  | 'pagesMessage'
  | 'pagesApprove'
  | 'pagesWorkbenches'
  | 'pagesRoster'
  | 'pagesMine'
  | 'pagesAttendance'

/**
 * One finished entry. Its path is the full one, package prefix included, and resizesForKeyboard is
 * left out, not set to false, for a page that pans.
 */
export interface RouteEntry {
  path: string
  title: string
  pkg: PackageName
  /** The window resizes for the keyboard on this page (else it pans to the focused field). */
  resizesForKeyboard?: true
}

/**
 * The short form the lists below are written in: the path is relative to its package, and the
 * optional third element is merged into the entry.
 */
type Row = readonly [path: string, title: string, settings?: { resizesForKeyboard: true }]

/**
 * The const assertion keeps the literal type true that Row asks for; a plain object would widen to
 * boolean and not type-check.
 */
const RESIZES = { resizesForKeyboard: true } as const

/**
 * These paths are written in full, since main gets no prefix. The first one is repeated as text in
 * ENTRY_ROUTE, so a rename has to change both.
 */
const main: Row[] = [
  ['pages/loginRedirect/index', '登录'],
  ['pages/tabbar/workbenches/index', '工作台'],
  ['pages/tabbar/message/index', '消息'],
  ['pages/tabbar/approve/index', '审批'],
  ['pages/tabbar/roster/index', '花名册'],
  ['pages/tabbar/schedule/index', '日程'],
  ['pages/tabbar/mine/index', '我的'],
  ['pages/login/index', '登录'],
  ['pages/login/privacyh5', '隐私政策'],
  ['pages/login/agreement', '服务协议'],
  ['pages/appIframe/index', 'appIframe'],
  ['pages/h5Iframe/index', 'h5Iframe'],
  ['updaterPage', ''],
]

/**
 * An empty title is carried into the entry as it is. Three rows carry RESIZES; the others leave
 * the flag out.
 */
const pagesMessage: Row[] = [
  ['messageItem/components/knowledgeBase', ''],
  ['messageItem/components/file', ''],
  ['messageItem/components/text', ''],
  ['messageItem/components/link', ''],
  ['messageItem/components/imgAndVideo', ''],
  ['messageItem/components/notice', ''],
  ['messageItem/components/quote', ''],
  ['messageItem/components/info', ''],
  ['talkLeft/index', ''],
  ['upload/index', ''],
  ['sendBox/index', '', RESIZES],
  ['chatWindows/index', '', RESIZES],
  ['msgList/msgList', ''],
  ['chatWindows/group', ''],
  ['attendanceMessage/index', '', RESIZES],
  ['chatWindows/info', ''],
  ['preview/index', ''],
]

/**
 * Nothing in the table links a page to its detail page: dailylog/index and dailylogInfo/index are
 * independent rows.
 */
const pagesWorkbenches: Row[] = [
  ['dailylog/index', '日志分享'],
  ['dailylogInfo/index', '日志详情'],
  ['announcement/index', '公告'],
  ['announcementInfo/index', '公告详情'],
  ['notification/index', '消息通知'],
  ['notificationInfo/index', '消息通知详情'],
  ['searchApp/index', '应用搜索'],
  ['allApp/index', '全部应用'],
  ['myApp/index', '我的应用'],
  ['scheduleList/index', '日程管理'],
  ['scheduleMemberList/index', '日程协作成员'],
  ['scheduleTipTime/index', '日程提醒'],
]

/**
 * The roster tab itself is listed in main, as pages/tabbar/roster/index.
 */
const pagesRoster: Row[] = [
  ['myGroup/index', '我的工作组'],
  ['groupInfo/index', '工作组详情'],
  ['groupMembers/index', '工作组成员'],
  ['userInfo/index', '个人信息'],
]

/**
 * Here the last part repeats the folder, as in help/help, so a path cannot be formed by adding
 * "index" to a folder name.
 */
const pagesMine: Row[] = [
  ['editInfo/editInfo', '编辑资料'],
  ['help/help', ''],
  ['about/about', ''],
  ['setting/setting', ''],
  ['editPassWord/editPassWord', ''],
]

/**
 * Depth differs between the request types: leave starts at apply/leave/index/index but appeal at
 * apply/appeal/index. Titles can repeat too, so only the path tells the two 出勤明细 pages apart.
 */
const pagesAttendance: Row[] = [
  ['attendance/index', '考勤'],
  ['attendance/rule', '考勤规则'],
  ['attendance/out', '外勤上班'],
  ['checkIn/index', '签到'],
  ['checkIn/addressList', '选择位置'],
  ['apply/index', '申请'],
  ['apply/changeShift/index', '换班'],
  ['apply/changeShift/detail', '换班详情'],
  ['apply/changeShift/edit', '编辑换班'],
  ['statistics/index', '统计'],
  ['statistics/departmentStats/attendanceDetails', '出勤明细'],
  ['statistics/groupStats/attendanceDetails', '出勤明细'],
  ['apply/leave/index/index', '请假'],
  ['apply/leave/detail', '请假详情'],
  ['apply/leave/edit', '编辑请假'],
  ['apply/out/index/index', '外出'],
  ['apply/out/detail', '外出详情'],
  ['apply/out/edit', '编辑外出'],
  ['apply/businessTrip/index/index', '出差'],
  ['apply/businessTrip/detail', '出差详情'],
  ['apply/businessTrip/edit', '编辑出差'],
  ['apply/makeupAbsence/index/index', '补勤申请'],
  ['apply/makeupAbsence/detail', '补勤详情'],
  ['apply/makeupAbsence/edit', '编辑补勤'],
  ['apply/workOvertime/index/index', '加班申请'],
  ['apply/workOvertime/detail', '加班详情'],
  ['apply/workOvertime/edit', '编辑加班'],
  ['apply/appeal/index', '申诉'],
  ['apply/appeal/detail', '申诉详情'],
  ['apply/appeal/edit', '编辑申诉'],
]

/**
 * Expands short rows into entries. In pagesMessage, the row sendBox/index with RESIZES becomes
 * path "pagesMessage/sendBox/index" with resizesForKeyboard true. Spreading absent settings adds
 * no key.
 */
function inPackage(pkg: PackageName, rows: Row[]): RouteEntry[] {
  return rows.map(([path, title, settings]) => ({ path: pkg === 'main' ? path : `${pkg}/${path}`, title, pkg, ...settings }))
}

/**
 * A new package needs its name in PackageName, a list of rows and a line here. A name without a
 * line, like pagesApprove, still compiles and gives no entries.
 */
export const ROUTE_TABLE: readonly RouteEntry[] = [
  ...inPackage('main', main),
  ...inPackage('pagesMessage', pagesMessage),
  ...inPackage('pagesWorkbenches', pagesWorkbenches),
  ...inPackage('pagesRoster', pagesRoster),
  ...inPackage('pagesMine', pagesMine),
  ...inPackage('pagesAttendance', pagesAttendance),
]

/** The entry page; a load without a route in its address starts here. */
export const ENTRY_ROUTE = 'pages/loginRedirect/index'
