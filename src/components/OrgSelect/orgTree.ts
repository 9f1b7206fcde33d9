import { markRaw } from 'vue'
import type { OrgTreeNode } from '@/types/roster'
import type { SelectedUser } from '@/types/user'
import { toSelectedUser } from '@/components/OrgSelect/toSelectedUser'
import { uniqueBy } from '@/utils/uniqueBy'

/**
 * The organisation tree as the picker walks it. Every node knows its parent
 * (so the tree is cyclic and never copied deeply, serialised or made
 * reactive) and its `idPath`: the ids from the root down to it, each followed
 * by "/".
 */
export interface WalkedNode extends OrgTreeNode {
  children?: WalkedNode[]
  parentNode?: WalkedNode
  idPath: string
  _zofaDisabled?: boolean
}

export interface WalkedTree {
  root: WalkedNode
  /** Every user node in walk order (depth first, a node's children before its next sibling). */
  flattenUserList: WalkedNode[]
}

/** A selected user as the picker keeps it: a copy of a node without its links, or a record it was given. */
export type SelectionEntry = Record<string, unknown>

/** Org names of fewer than 15 characters whole, longer ones as their first 6, "..." and their last 6. */
export function subOrgName(name: string): string {
  const chars = Array.from(name)
  if (chars.length < 15) return name
  return `${chars.slice(0, 6).join('')}...${chars.slice(-6).join('')}`
}

/** Walks the tree once: parents, paths and, when asked, users without a platform id marked as not selectable. */
export function walkTree(tree: OrgTreeNode, disabledNoneZofaIdUser: boolean): WalkedTree {
  const root = tree as WalkedNode
  root.idPath = `${root.id}/`
  markRaw(root)
  const flattenUserList: WalkedNode[] = []
  const walk = (nodes: WalkedNode[] | undefined, parent: WalkedNode): void => {
    for (const node of nodes ?? []) {
      if (node.type === 'user') {
        if (disabledNoneZofaIdUser && !node.zofaId) node._zofaDisabled = true
        flattenUserList.push(node)
      }
      node.parentNode = parent
      node.idPath = `${parent.idPath}${node.id}/`
      markRaw(node)
      walk(node.children, node)
    }
  }
  walk(root.children, root)
  return { root, flattenUserList }
}

/** The levels from the top of the tree down to `node`. */
export function breadcrumbOf(node: WalkedNode | undefined): WalkedNode[] {
  const out: WalkedNode[] = []
  let at = node
  while (at) {
    out.unshift(at)
    if (at.parentId === '0') break
    at = at.parentNode
  }
  return out
}

/** The value of a record's key field as text: keys are compared whole, never as part of a longer text. */
export function keyOf(entry: object, uniqueKey: string): string {
  const value = (entry as Record<string, unknown>)[uniqueKey]
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

export function keySet(entries: readonly object[], uniqueKey: string): Set<string> {
  return new Set(entries.map((entry) => keyOf(entry, uniqueKey)))
}

/** The entries' keys joined with commas, as the level list takes a selection. */
export function idStrOf(entries: readonly object[], uniqueKey: string): string {
  return entries.map((entry) => keyOf(entry, uniqueKey)).join(',')
}

/** The keys of a comma-joined key text, each compared whole ("1" is not in "12"); empty keys name nobody. */
export function idStrKeys(idStr: string): Set<string> {
  return new Set(idStr.split(',').filter((key) => key !== ''))
}

/**
 * The users below `current` (in it or in any org beneath it) whose name
 * contains `filter`, one per key (the first met), in walk order. A user lies
 * below a level when the path of the org he sits in starts with the level's
 * path: whole segments only, so org 12 never takes in org 112, and a user
 * whose own id happens to equal the level's id is not taken in for that.
 */
export function searchBelow(flattenUserList: readonly WalkedNode[], current: WalkedNode, filter: string, uniqueKey: string): WalkedNode[] {
  const below = flattenUserList.filter((user) => {
    const orgPath = user.parentNode?.idPath
    return orgPath !== undefined && orgPath.startsWith(current.idPath) && user.name.includes(filter)
  })
  return uniqueBy(below, (user) => keyOf(user, uniqueKey))
}

/** A node as a selection entry: its own fields without the links into the tree. */
export function entryOf(node: WalkedNode | SelectionEntry): SelectionEntry {
  const { parentNode: _parent, children: _children, ...own } = node as WalkedNode
  return own as unknown as SelectionEntry
}

function uniqueByKey(entries: readonly SelectionEntry[], uniqueKey: string): SelectionEntry[] {
  return uniqueBy(entries, (entry) => keyOf(entry, uniqueKey))
}

export interface SelectOptions {
  uniqueKey: string
  singleSelect: boolean
}

/** A tap on a user: wanted and absent adds him (alone with `singleSelect`); present removes him. */
export function toggleSelection(selected: readonly SelectionEntry[], node: WalkedNode, wanted: boolean, { uniqueKey, singleSelect }: SelectOptions): SelectionEntry[] {
  const key = keyOf(node, uniqueKey)
  const present = selected.some((entry) => keyOf(entry, uniqueKey) === key)
  if (present) return selected.filter((entry) => keyOf(entry, uniqueKey) !== key)
  if (!wanted) return [...selected]
  return singleSelect ? [entryOf(node)] : [...selected, entryOf(node)]
}

export interface CheckAllOptions {
  uniqueKey: string
  disabledNoneZofaIdUser: boolean
  disabledUserList: readonly SelectionEntry[]
}

/** The users of a level the select-all box acts on. */
export function selectableUsers(levelUsers: readonly WalkedNode[], disabledNoneZofaIdUser: boolean): WalkedNode[] {
  return disabledNoneZofaIdUser ? levelUsers.filter((user) => !user._zofaDisabled) : [...levelUsers]
}

/** Whether the select-all box shows ticked: at least one selectable user, all of them selected. */
export function isAllChecked(selected: readonly SelectionEntry[], levelUsers: readonly WalkedNode[], { uniqueKey, disabledNoneZofaIdUser }: CheckAllOptions): boolean {
  const users = selectableUsers(levelUsers, disabledNoneZofaIdUser)
  if (users.length === 0) return false
  const keys = keySet(selected, uniqueKey)
  return users.every((user) => keys.has(keyOf(user, uniqueKey)))
}

/** Ticking selects the fixed users, the selection and every selectable user of the level; unticking drops the level's users but keeps the fixed ones. */
export function checkAllSelection(selected: readonly SelectionEntry[], levelUsers: readonly WalkedNode[], tick: boolean, options: CheckAllOptions): SelectionEntry[] {
  const { uniqueKey, disabledNoneZofaIdUser, disabledUserList } = options
  if (tick) {
    const users = selectableUsers(levelUsers, disabledNoneZofaIdUser).map(entryOf)
    return uniqueByKey([...disabledUserList, ...selected, ...users], uniqueKey)
  }
  const levelKeys = keySet(levelUsers, uniqueKey)
  return uniqueByKey([...selected.filter((entry) => !levelKeys.has(keyOf(entry, uniqueKey))), ...disabledUserList], uniqueKey)
}

const field = (entry: SelectionEntry, name: string): string | undefined => {
  const value = entry[name]
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined
}

/** What the picker emits: the selection as member-list entries, the first fixed user in front. */
export function syncSelection(selected: readonly SelectionEntry[], disabledUserList: readonly SelectionEntry[], uniqueKey: string): SelectedUser[] {
  let ordered = [...selected]
  if (disabledUserList.length > 0 && ordered.length > 1) {
    const firstFixed = keyOf(disabledUserList[0], uniqueKey)
    if (keyOf(ordered[0], uniqueKey) !== firstFixed) {
      const at = ordered.findIndex((entry) => keyOf(entry, uniqueKey) === firstFixed)
      if (at > 0) ordered = [ordered[at], ...ordered.slice(0, at), ...ordered.slice(at + 1)]
    }
  }
  return ordered.map((entry) =>
    toSelectedUser({
      id: field(entry, 'id'),
      zofaId: field(entry, 'zofaId'),
      realName: field(entry, 'name') || field(entry, 'realName'),
      userName: field(entry, 'userName'),
      headSculpture: field(entry, 'headSculpture'),
      userAvatar: field(entry, 'userAvatar'),
    }),
  )
}
