import { isRecord, num, optionalText, text } from '@/utils/guards'

/**
 * Records of the platform's low-code form service: form modules, their
 * designs, the business records filed under them and the pages they come in.
 */

/** One form of a low-code app: the server's module code and the list view whose records it lists. */
export interface FormModule {
  /** 15 characters. */
  readonly moduleCode: string
  /** 32 lower-case hexadecimal digits. */
  readonly viewId: string
}

/** The one condition every list request sends, in the order the server expects the fields. */
export interface ListCondition {
  isSys: true
  operatorCode: '14'
  fieldTypeCode: '04'
  fieldCode: 'createTime'
  /** Sent as JSON null, never left out. */
  value: null
}

/** Body of a list request. */
export interface BusinessDataPageBody {
  conditions: ListCondition[]
  viewId: string
}

/** Which page of a paged endpoint to ask for: `current` counts from 1. */
export interface PageQuery {
  current: number
  size: number
}

/** A page of a paged endpoint. */
export interface PageOf<T> {
  total: number
  records: T[]
}

/**
 * A module's form design. The client reads only `version` (sent back with a
 * submission); the rest describes the form for the platform's own editors.
 */
export interface FormDesign {
  version: number | string
  [field: string]: unknown
}

/** A form design; null unless it is a record with a `version` (a finite number or a non-empty text). */
export function parseFormDesign(value: unknown): FormDesign | null {
  if (!isRecord(value)) return null
  const { version } = value
  if (!((typeof version === 'number' && Number.isFinite(version)) || (typeof version === 'string' && version !== ''))) return null
  return { ...value, version }
}

/** A record of a form module as the list and the detail answer it. */
export interface BusinessRecord<C extends object = Record<string, unknown>> {
  id: string
  /** The form's fields as last submitted. */
  content: C
  /** 0 未提交, 1 审批中, 2 审批通过, 3 审批驳回, 4 已撤销. */
  approvalStatus: number
  realName: string
  userAvatar: string
  /** "YYYY-MM-DD HH:mm:ss". */
  createTime: string
  [field: string]: unknown
}

/**
 * A record of a form module; null without an id or without its content
 * record. The content is the form's own (each form reads its fields from it);
 * a missing status reads as 0, missing texts as empty, other fields are kept.
 */
export function parseBusinessRecord<C extends object = Record<string, unknown>>(value: unknown): BusinessRecord<C> | null {
  if (!isRecord(value) || !isRecord(value.content)) return null
  const id = optionalText(value.id)
  if (!id) return null
  return {
    ...value,
    id,
    content: value.content as C,
    approvalStatus: num(value.approvalStatus, 0),
    realName: text(value.realName),
    userAvatar: text(value.userAvatar),
    createTime: text(value.createTime),
  }
}

/** A submission: a new record, or an edit of the record `id`. */
export interface BusinessDataSubmission<C extends object = Record<string, unknown>> {
  content: C
  /** The `version` of the design the form was filled in; absent when the design failed to load. */
  formDesignVersion?: FormDesign['version']
  id?: string
}
