import { businessClient, type CallFlags, type RequestError, type RequestResult } from '@/common/request'
import { isRecord } from '@/utils/guards'
import { parsed, parsePage } from './parsed'
import { parseBusinessRecord, parseFormDesign } from '@/types/lowcodeForm'
import type {
  BusinessDataPageBody,
  BusinessDataSubmission,
  BusinessRecord,
  FormDesign,
  FormModule,
  ListCondition,
  PageOf,
  PageQuery,
} from '@/types/lowcodeForm'

/** The attendance app on the low-code platform; every attendance application is one of its forms. */
export const ATTENDANCE_APP_CODE = 'WuU4qmZJ0rALK0h'

// The server's identifiers of the attendance app's forms, sent as they are.
export const LEAVE_MODULE: FormModule = Object.freeze({ moduleCode: 'AtKEqwjOoey39NA', viewId: 'a231a570a351e945712c9f49753f9a12' })
export const OUTING_MODULE: FormModule = Object.freeze({ moduleCode: '77lUONaJhf6rWXr', viewId: 'e6240ca73fbfcb2ea2efb2b3f0d07554' })
export const CHANGE_SHIFT_MODULE: FormModule = Object.freeze({ moduleCode: 'tjyKs3K0ZWJDxgG', viewId: '8c8e35f9ceab72d6b9c19f6c2a301c63' })
export const APPEAL_MODULE: FormModule = Object.freeze({ moduleCode: 'i2a2GBELSeTnHUI', viewId: '3b37953189f06fc730c6a48a3705ca10' })
export const BUSINESS_TRIP_MODULE: FormModule = Object.freeze({ moduleCode: 'VXRxB9GsHhwKj7W', viewId: '0a26e20734b7508c3e6027934416ae3b' })
export const MAKEUP_MODULE: FormModule = Object.freeze({ moduleCode: 'yQLUQHi8g6BhPbQ', viewId: '3a58b5449f09d30efd11cd8b373956ba' })
export const OVERTIME_MODULE: FormModule = Object.freeze({ moduleCode: 'DBwmWh4yrXve0Rf', viewId: '2604656da12b18fc3b03e44623907fec' })

/** A fresh copy each time, so no caller can change what the next request sends. */
export function listCondition(): ListCondition {
  return { isSys: true, operatorCode: '14', fieldTypeCode: '04', fieldCode: 'createTime', value: null }
}

const EDITOR = '/front/lowcode/editor/v1'

// Module codes and ids are plain letters and digits; encoding keeps a malformed
// id (from a page query) inside its own path segment.
const segment = (value: string) => encodeURIComponent(value)
const dataPath = (module: FormModule) => `${EDITOR}/businessData/${segment(ATTENDANCE_APP_CODE)}/${segment(module.moduleCode)}`

/** The module's form design; its `version` goes back with a submission. A design without one fails. */
export function getFormDesign(module: FormModule): Promise<RequestResult<FormDesign>> {
  const call = businessClient.GET(`${EDITOR}/formDesign/code`, { appCode: ATTENDANCE_APP_CODE, moduleCode: module.moduleCode })
  return parsed(call, parseFormDesign, 'form design')
}

/** A page of the user's records of the module; the page goes into the query string, not the body. Records that do not read are left out. */
export function getBusinessDataPage<C extends object = Record<string, unknown>>(
  module: FormModule,
  page: PageQuery,
): Promise<RequestResult<PageOf<BusinessRecord<C>>>> {
  const body: BusinessDataPageBody = { conditions: [listCondition()], viewId: module.viewId }
  const query = `current=${segment(String(page.current))}&size=${segment(String(page.size))}`
  const call = businessClient.POST(`${dataPath(module)}/conditions/page?${query}`, body)
  return parsed(call, (value) => (isRecord(value) ? parsePage(value, parseBusinessRecord<C>, 'business records') : null), 'business record page')
}

/** Files a new record, or stores an edit when `record.id` is set. The answer's data is not read. */
export function submitBusinessData<C extends object>(module: FormModule, record: BusinessDataSubmission<C>): Promise<RequestResult<unknown>> {
  return businessClient.POST<unknown>(`${dataPath(module)}/submit`, record)
}

/** The stored record `id` of the module. `flags.quiet`: the caller reads the failure itself (no toast). */
export function getBusinessDataInfo<C extends object = Record<string, unknown>>(
  module: FormModule,
  id: string,
  flags?: CallFlags,
): Promise<RequestResult<BusinessRecord<C>>> {
  return parsed(businessClient.GET(`${dataPath(module)}/info/${segment(id)}`, undefined, false, flags), parseBusinessRecord<C>, 'business record')
}

/** The service's answer for an id that names no record of the module. */
export const ABSENT_RECORD_TEXT = '数据不存在或已被删除'

/** Whether a failed `getBusinessDataInfo` said the record does not exist (and not that the lookup itself failed). */
export const isAbsentRecord = (error: RequestError | null): boolean => isRecord(error) && error.message === ABSENT_RECORD_TEXT
