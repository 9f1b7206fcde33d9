import { isRecord, text } from '@/utils/guards'

/** A chosen member as the forms keep it: the picker's answer, or {id, name} rebuilt from a record. */
export interface PickedMember {
  id: string
  realName?: string
  name?: string
  [field: string]: unknown
}

/** The picker's answer entries that carry an id; anything else in the answer is left out. */
export function readPickedMembers(params: unknown): PickedMember[] {
  if (!Array.isArray(params)) return []
  return params.filter(isRecord).flatMap((u) => (text(u.id) === '' ? [] : [{ ...u, id: text(u.id), realName: text(u.realName ?? u.name) }]))
}

/** The members of a stored record: ids and names split at "," and paired by position. */
export function membersOfRecord(ids: string, names: string): PickedMember[] {
  if (ids === '') return []
  const nameList = names.split(',')
  return ids.split(',').map((id, i) => ({ id, name: nameList[i] ?? '' }))
}

/** Members as the two stored fields, ids and names joined with "," in the same order. */
export function memberFields(members: readonly PickedMember[]): { ids: string; names: string } {
  return { ids: members.map((m) => m.id).join(','), names: members.map((m) => text(m.realName ?? m.name)).join(',') }
}
