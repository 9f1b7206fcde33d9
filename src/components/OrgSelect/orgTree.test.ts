/*
 * Tests the pure functions behind the org picker on small trees built by `user` and `org`.
 * `walkTree` has to run first, since the search and the breadcrumb rely on the `parentNode` and
 * `idPath` it writes into the nodes. The selection tests then pass the lists returned by
 * `toggleSelection` and `checkAllSelection` on to `isAllChecked` and `syncSelection`. The ids are
 * chosen to collide as text or between a user and an org, so that a loose comparison would fail.
 */
import { describe, expect, it } from 'vitest'
import type { OrgTreeNode } from '@/types/roster'
import {
  breadcrumbOf,
  checkAllSelection,
  isAllChecked,
  searchBelow,
  subOrgName,
  syncSelection,
  toggleSelection,
  walkTree,
  type WalkedNode,
} from './orgTree'

/**
 * Leaving out `zofaId` gives "z-" plus the id; only an explicit null builds a user without the
 * field.
 */
const user = (id: string, name: string, parentId: string, zofaId: string | null = `z-${id}`): OrgTreeNode => ({
  id,
  name,
  type: 'user',
  parentId,
  ...(zofaId ? { zofaId } : {}),
})
const org = (id: string, name: string, parentId: string, children: OrgTreeNode[]): OrgTreeNode => ({ id, name, type: 'org', parentId, children })

/**
 * 1 总部
 *   12 研发: 121 前端 (李一 5, 王二 7), 李三 6
 *   112 市场: 李四 8, 李三 6 (a second place of the same person)
 *   李十二 12 (a user whose id equals the id of org 12)
 */
function smallTree(): OrgTreeNode {
  // Built anew on each call because `walkTree` writes its links and paths into the very nodes it
  // is given.
  return org('1', '总部', '0', [
    org('12', '研发', '1', [org('121', '前端', '12', [user('5', '李一', '121'), user('7', '王二', '121')]), user('6', '李三', '12')]),
    org('112', '市场', '1', [user('8', '李四', '112'), user('6', '李三', '112')]),
    user('12', '李十二', '1'),
  ])
}

function find(node: WalkedNode, id: string): WalkedNode {
  // The type check matters as user 李十二 has the same id as org 12. The search goes depth first and
  // takes the first hit.
  const walk = (at: WalkedNode): WalkedNode | undefined =>
    at.id === id && at.type === 'org' ? at : (at.children ?? []).map(walk).find((hit) => hit !== undefined)
  const hit = walk(node)
  if (!hit) throw new Error(`no org ${id}`)
  return hit
}

describe('subOrgName', () => {
  // The limit lies between 14 and 15 characters. With 15, the middle 3 are replaced by three dots,
  // so the shown text is just as long; with 16, the middle 4 are dropped.
  it.each([
    ['14 characters stay whole', '一二三四五六七八九十甲乙丙丁', '一二三四五六七八九十甲乙丙丁'],
    ['15 characters: first 6, "...", last 6', '华东区域市场拓展与客户成功中心', '华东区域市场...客户成功中心'],
    ['16 characters: first 6, "...", last 6', '一二三四五六七八九十甲乙丙丁戊己', '一二三四五六...甲乙丙丁戊己'],
  ])('%s', (_case, name, shown) => {
    expect(subOrgName(name)).toBe(shown)
  })
})

describe('walking the tree', () => {
  it('gives every node its parent and the path of ids from the root, and lists users in walk order', () => {
    const { root, flattenUserList } = walkTree(smallTree(), false)
    expect(root.idPath).toBe('1/')
    // Parents are set while walking children, so the root is left without one.
    expect(root.parentNode).toBeUndefined()
    const front = find(root, '121')
    expect(front.idPath).toBe('1/12/121/')
    expect(front.parentNode?.id).toBe('12')
    // 李十二 ends up with the path "1/12/", the same as org 12. That is why `searchBelow` compares
    // the path of a user's parent and not his own.
    expect(flattenUserList.map((u) => `${u.name}:${u.idPath}`)).toEqual([
      '李一:1/12/121/5/',
      '王二:1/12/121/7/',
      '李三:1/12/6/',
      '李四:1/112/8/',
      '李三:1/112/6/',
      '李十二:1/12/',
    ])
  })

  it('marks users without a platform id only when asked', () => {
    // A factory, because the `_zofaDisabled` mark stays on the nodes: walking one shared tree
    // twice would carry the mark into the second check.
    const tree = () => org('1', '总部', '0', [user('5', '胡兰', '1', null), user('6', '李三', '1')])
    expect(walkTree(tree(), true).flattenUserList.map((u) => u._zofaDisabled === true)).toEqual([true, false])
    expect(walkTree(tree(), false).flattenUserList.map((u) => u._zofaDisabled === true)).toEqual([false, false])
  })
})

describe('the search below a level', () => {
  // One walked tree serves all cases here, which works because `searchBelow` changes nothing in
  // it.
  const { root, flattenUserList } = walkTree(smallTree(), false)
  const names = (level: string, text: string) => searchBelow(flattenUserList, level === '1' ? root : find(root, level), text, 'id').map((u) => u.name)

  // In the third case 李十二 sits directly under the root, whose path "1/" does not start with
  // "1/12/". In the fourth, the level path "1/112/" is no prefix of "1/12/" or "1/12/121/".
  it.each([
    ['the top level: everyone named 李, the user in two orgs once at the first place met', '1', '李', ['李一', '李三', '李四', '李十二']],
    ['a level finds users in deeper orgs too', '12', '李', ['李一', '李三']],
    ['another branch is not searched; a user whose id equals the level id is not below it', '12', '十二', []],
    ['the sibling org 112 does not take in org 12 or 121', '112', '李', ['李四', '李三']],
    ['a level below', '121', '王', ['王二']],
    ['no hit', '121', '李三', []],
  ])('%s', (_case, level, text, expected) => {
    expect(names(level, text)).toEqual(expected)
  })

  it('lists the user in two orgs at the first place met (his node under 研发)', () => {
    // Both nodes of 李三 have key 6; the walk meets "1/12/6/" before "1/112/6/", and the first one
    // is kept.
    const hit = searchBelow(flattenUserList, root, '李三', 'id')
    expect(hit).toHaveLength(1)
    expect(hit[0].parentNode?.id).toBe('12')
  })
})

describe('the breadcrumb', () => {
  it('runs from the top of the tree down to the level', () => {
    const { root } = walkTree(smallTree(), false)
    expect(breadcrumbOf(find(root, '121')).map((n) => n.name)).toEqual(['总部', '研发', '前端'])
    expect(breadcrumbOf(root).map((n) => n.name)).toEqual(['总部'])
  })

  it('stops at the node whose parent is "0" even when a subtree is shown', () => {
    // 总部 does have a parent node here, 集团, but its `parentId` "0" ends the climb before that node
    // is added.
    const { root } = walkTree(org('9', '集团', 'x', [org('1', '总部', '0', [org('12', '研发', '1', [])])]), false)
    expect(breadcrumbOf(find(root, '12')).map((n) => n.name)).toEqual(['总部', '研发'])
  })
})

describe('selecting users', () => {
  // Walked with marking on, so 孙三, who has no `zofaId`, gets `_zofaDisabled`. The level's order is
  // 112, 12, 3, 4.
  const { root } = walkTree(
    org('1', '总部', '0', [user('112', '赵一', '1'), user('12', '钱二', '1'), user('3', '孙三', '1', null), user('4', '李四', '1')]),
    true,
  )
  const level = (root.children ?? []).filter((n) => n.type === 'user')
  const byId = (id: string) => level.find((u) => u.id === id) as WalkedNode
  const opts = { uniqueKey: 'id', singleSelect: false }

  it('ticks and unticks by whole key: 12 and 112 are apart', () => {
    let selected = toggleSelection([], byId('112'), true, opts)
    expect(selected.map((e) => e.id)).toEqual(['112'])
    selected = toggleSelection(selected, byId('12'), true, opts)
    expect(selected.map((e) => e.id)).toEqual(['112', '12'])
    // A present entry is removed whatever the wanted flag says; the flag decides only for absent
    // users.
    selected = toggleSelection(selected, byId('12'), false, opts)
    expect(selected.map((e) => e.id)).toEqual(['112'])
  })

  it('keeps copies without the links into the tree', () => {
    const [entry] = toggleSelection([], byId('12'), true, opts)
    expect(entry).not.toHaveProperty('parentNode')
    // With `parentNode` kept, the copy would lead to the root and through its children back to the
    // user, and `JSON.stringify` throws on such a cycle.
    expect(() => JSON.stringify(entry)).not.toThrow()
  })

  it('with single select, a second user replaces the first and a tap on the chosen one empties the selection', () => {
    const single = { uniqueKey: 'id', singleSelect: true }
    let selected = toggleSelection([], byId('12'), true, single)
    // User 4 is absent and wanted, so the result is a new list with him alone.
    selected = toggleSelection(selected, byId('4'), true, single)
    expect(selected.map((e) => e.id)).toEqual(['4'])
    selected = toggleSelection(selected, byId('4'), false, single)
    expect(selected).toEqual([])
  })

  it('select-all takes the fixed users first, then the selection and the selectable users of the level, and emits the fixed user first', () => {
    const fixed = [{ id: '900', zofaId: 'z-900', realName: '群主', userAvatar: '' }]
    const check = { uniqueKey: 'id', disabledNoneZofaIdUser: true, disabledUserList: fixed }
    expect(isAllChecked(fixed, level, check)).toBe(false)
    // The parts are joined as 900, then 4, then 112, 12, 4. User 3 is skipped as not selectable
    // and the second 4 falls out as a duplicate.
    const all = checkAllSelection(toggleSelection([], byId('4'), true, opts), level, true, check)
    expect(all.map((e) => e.id)).toEqual(['900', '4', '112', '12'])
    expect(isAllChecked(all, level, check)).toBe(true)
    const emitted = syncSelection(all, fixed, 'id')
    expect(emitted[0]).toEqual({ id: '900', zofaId: 'z-900', realName: '群主', userAvatar: '' })
    // The name comes from the node's `name` field, whereas the fixed record above has just
    // `realName`; the absent picture becomes an empty text.
    expect(emitted[1]).toEqual({ id: '4', zofaId: 'z-4', realName: '李四', userAvatar: '' })

    // Unticking removes all keys of the level, then appends the fixed users, so 900 is left once.
    const none = checkAllSelection(all, level, false, check)
    expect(none.map((e) => e.id)).toEqual(['900'])
  })

  it('moves the first fixed user to the front of what it emits', () => {
    const fixed = [{ id: '900', zofaId: 'z-900', realName: '群主', userAvatar: '' }]
    const selected = [{ id: '4', name: '李四' }, { id: '12', name: '钱二' }, ...fixed]
    // 900 is found at index 2 and moved to the front; 4 and 12 keep their order.
    expect(syncSelection(selected, fixed, 'id').map((u) => u.id)).toEqual(['900', '4', '12'])
  })

  it('never shows select-all ticked for a level without a selectable user', () => {
    const { root: lone } = walkTree(org('1', '总部', '0', [user('3', '孙三', '1', null)]), true)
    const users = (lone.children ?? []) as WalkedNode[]
    // `every` on an empty list is true, so the function has to return false for zero selectable
    // users before it gets there.
    expect(isAllChecked([], users, { uniqueKey: 'id', disabledNoneZofaIdUser: true, disabledUserList: [] })).toBe(false)
  })
})
