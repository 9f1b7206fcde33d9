import {
  APPEAL_MODULE,
  BUSINESS_TRIP_MODULE,
  CHANGE_SHIFT_MODULE,
  LEAVE_MODULE,
  MAKEUP_MODULE,
  OUTING_MODULE,
  OVERTIME_MODULE,
} from '@/api/lowcode'
import type { FormModule } from '@/types/lowcodeForm'

/** The seven kinds of attendance application: one folder, one low-code module and the titles of its pages. */
export type ApplicationKind = 'leave' | 'out' | 'businessTrip' | 'makeupAbsence' | 'workOvertime' | 'changeShift' | 'appeal'

export interface ApplicationKindInfo {
  kind: ApplicationKind
  /** The kind's word in list titles ("<realName>提交的<label> "). */
  label: string
  module: FormModule
  indexTitle: string
  detailTitle: string
  editTitle: string
  /** What follows the submission time in a history row's foot line, spaces as each kind has them. */
  submittedText: string
  /** Whether the server or the phone computes a duration from start and end. */
  hasDuration: boolean
  /** The index page; the shift change and the appeal keep theirs one folder up. */
  indexUrl: string
  detailUrl: string
  editUrl: string
}

const BASE = '/pagesAttendance/apply'

function kindInfo(
  kind: ApplicationKind,
  label: string,
  module: FormModule,
  titles: [string, string, string],
  submittedText: string,
  hasDuration: boolean,
  flatIndex = false,
): ApplicationKindInfo {
  return Object.freeze({
    kind,
    label,
    module,
    indexTitle: titles[0],
    detailTitle: titles[1],
    editTitle: titles[2],
    submittedText,
    hasDuration,
    indexUrl: flatIndex ? `${BASE}/${kind}/index` : `${BASE}/${kind}/index/index`,
    detailUrl: `${BASE}/${kind}/detail`,
    editUrl: `${BASE}/${kind}/edit`,
  })
}

export const APPLICATION_KINDS: Readonly<Record<ApplicationKind, ApplicationKindInfo>> = Object.freeze({
  leave: kindInfo('leave', '请假', LEAVE_MODULE, ['请假', '详情', '编辑'], ' 提交', true),
  out: kindInfo('out', '外出', OUTING_MODULE, ['外出', '详情', '编辑'], ' 提交', true),
  businessTrip: kindInfo('businessTrip', '出差', BUSINESS_TRIP_MODULE, ['出差申请', '出差详情', '编辑出差'], ' 提交 ', true),
  makeupAbsence: kindInfo('makeupAbsence', '补勤', MAKEUP_MODULE, ['补勤申请', '补勤详情', '编辑补勤'], ' 提交 ', false),
  workOvertime: kindInfo('workOvertime', '加班', OVERTIME_MODULE, ['加班申请', '加班详情', '编辑加班'], ' 提交 ', true),
  changeShift: kindInfo('changeShift', '换班', CHANGE_SHIFT_MODULE, ['换班', '详情', '编辑'], '提交', false, true),
  appeal: kindInfo('appeal', '申诉', APPEAL_MODULE, ['申诉', '详情', '编辑'], '提交', false, true),
})

/** A kind's detail or edit address for a record id, the id kept percent-encoded. */
export const recordUrl = (base: string, id: string) => `${base}?id=${encodeURIComponent(id)}`

const ICONS = '/pagesAttendance/static/imgs/'

/** The application menu: two groups of cells. */
export const APPLY_MENU: ReadonlyArray<ReadonlyArray<{ label: string; icon: string; url: string }>> = Object.freeze([
  [
    { label: '请假', icon: `${ICONS}icon_sq_qingjia.svg`, url: APPLICATION_KINDS.leave.indexUrl },
    { label: '出差', icon: `${ICONS}icon_sq_chuchai.svg`, url: APPLICATION_KINDS.businessTrip.indexUrl },
    { label: '加班', icon: `${ICONS}icon_sq_jiaban.svg`, url: APPLICATION_KINDS.workOvertime.indexUrl },
    { label: '外出', icon: `${ICONS}icon_sq_waichu.svg`, url: APPLICATION_KINDS.out.indexUrl },
    { label: '补勤', icon: `${ICONS}icon_sq_buqin.svg`, url: APPLICATION_KINDS.makeupAbsence.indexUrl },
    { label: '换班', icon: `${ICONS}icon_sq_huanban.svg`, url: APPLICATION_KINDS.changeShift.indexUrl },
  ],
  [{ label: '申请信息', icon: `${ICONS}icon_sq_waichu.svg`, url: APPLICATION_KINDS.changeShift.indexUrl }],
])
