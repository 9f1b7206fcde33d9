import { isRecord, text } from '@/utils/guards'
import { RECORD_OWN_FIELDS } from './applyRecord'

/** The fields the shift-change form edits; everything else a stored content holds travels back untouched. */
export const CHANGE_SHIFT_FIELDS = ['submitUser', 'submitUserId', 'replaceUser', 'replaceUserId', 'replaceDate', 'reason', 'submitterRole'] as const

export type ChangeShiftField = (typeof CHANGE_SHIFT_FIELDS)[number]
export type ChangeShiftModel = Record<ChangeShiftField, string>

/** A content as it is submitted and checked: whatever was stored, with the form's fields laid over it. */
export type ChangeShiftContent = Record<string, unknown> & ChangeShiftModel

export const changeShiftDefaults = (): ChangeShiftModel => ({
  submitUser: '',
  submitUserId: '',
  replaceUser: '',
  replaceUserId: '',
  replaceDate: '',
  reason: '',
  submitterRole: '',
})

/** The reason's longest text. */
export const REASON_MAX = 100

/** The form's fields from a stored content, as text; a field the content lacks keeps its value in `base`. */
export function changeShiftModelFromContent(content: unknown, base: ChangeShiftModel): ChangeShiftModel {
  const c = isRecord(content) ? content : {}
  const out = { ...base }
  for (const field of CHANGE_SHIFT_FIELDS) if (field in c) out[field] = text(c[field])
  return out
}

/**
 * What an application sends as content: the record's stored content (none
 * for a new one) with the form's fields laid over it. The record's own
 * fields (id, status, times, creator, design version) never go back as
 * content, even when an older client stored them there.
 */
export function changeShiftContent(stored: unknown, model: ChangeShiftModel): ChangeShiftContent {
  const kept: Record<string, unknown> = isRecord(stored) ? { ...stored } : {}
  for (const field of RECORD_OWN_FIELDS) delete kept[field]
  const fields = {} as ChangeShiftModel
  for (const field of CHANGE_SHIFT_FIELDS) fields[field] = model[field]
  return { ...kept, ...fields }
}

/** The rule check's body: the content, with the record id when editing. */
export const changeShiftVerifyBody = (content: ChangeShiftContent, id: string) => (id ? { ...content, id } : { ...content })

/** The first member of a picker's answer as the replacement; an empty answer clears it. */
export function replacementOf(members: ReadonlyArray<{ id: string; realName?: unknown; name?: unknown }>): Pick<ChangeShiftModel, 'replaceUser' | 'replaceUserId'> {
  const first = members[0]
  return first ? { replaceUserId: first.id, replaceUser: text(first.realName ?? first.name) } : { replaceUserId: '', replaceUser: '' }
}
