/*
 * Checks which statistics tabs a menu tree yields and in what order. The cases hold raw menu nodes
 * that pass through parseMenuNode before buildStatsTabs sees them, so they also cover how null or
 * absent children arrive there. The table compares tab names alone, while the last case compares
 * one whole tab object.
 */
import { describe, expect, it } from 'vitest'
import { parseMenuNode } from '@/types/attendance'
import { buildStatsTabs, DEPT_STATS_MENU_CODE, GROUP_STATS_MENU_CODE, PERSON_STATS_MENU_CODE, STATS_MENU_CODE } from './statsTabs'

const APP = 'WuU4qmZJ0rALK0h'
const node = (children: unknown, code = STATS_MENU_CODE, appCode = APP) => ({ appCode, code, children })
const child = (code: string) => ({ appCode: APP, code, children: [] })
/**
 * The `!` only settles the type; a raw node that parses to nothing is dropped by the filter.
 */
const tree = (...raw: unknown[]) => raw.map((r) => parseMenuNode(r)!).filter(Boolean)
const names = (raw: unknown[]) => buildStatsTabs(tree(...raw)).map((t) => t.name)

describe('buildStatsTabs', () => {
  // Node order matters in the case with two statistics menus: the first node adds 个人统计, then the
  // second, having no children, resets the list to [].
  it.each<[string, unknown[], string[]]>([
    ['all three', [node([child(PERSON_STATS_MENU_CODE), child(DEPT_STATS_MENU_CODE), child(GROUP_STATS_MENU_CODE)])], ['个人统计', '部门统计', '考勤组统计']],
    ['group before person is sorted', [node([child(GROUP_STATS_MENU_CODE), child(PERSON_STATS_MENU_CODE)])], ['个人统计', '考勤组统计']],
    ['department only', [node([child(DEPT_STATS_MENU_CODE)])], ['部门统计']],
    ['empty children', [node([])], []],
    ['null children', [node(null)], []],
    ['absent children', [{ appCode: APP, code: STATS_MENU_CODE }], []],
    ['second statistics menu without children empties', [node([child(PERSON_STATS_MENU_CODE)]), node([])], []],
    ['the same child twice gives one tab', [node([child(PERSON_STATS_MENU_CODE), child(PERSON_STATS_MENU_CODE)])], ['个人统计']],
    ['unknown child codes add nothing', [node([child('xxxxxxxxxxxxxxx'), child(DEPT_STATS_MENU_CODE)])], ['部门统计']],
    ['no statistics menu', [node([child(PERSON_STATS_MENU_CODE)], 'other')], []],
  ])('%s', (_case, raw, expected) => {
    expect(names(raw)).toEqual(expected)
  })

  it('the first tab after sorting is the person view', () => {
    const tabs = buildStatsTabs(tree(node([child(GROUP_STATS_MENU_CODE), child(PERSON_STATS_MENU_CODE)])))
    expect(tabs[0]).toEqual({ index: 0, name: '个人统计', value: 'Person' })
  })
})
