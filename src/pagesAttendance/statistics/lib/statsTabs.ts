import type { MenuNode } from '@/types/attendance'

export const STATS_MENU_CODE = 'J2O0I9Vidwv9Ea7'
export const PERSON_STATS_MENU_CODE = 'LRCmdeLlwjU8hn0'
export const DEPT_STATS_MENU_CODE = 'ug7kRWbFSd0mgRT'
export const GROUP_STATS_MENU_CODE = 'zPBsPzlGd6QefhM'

export type StatsView = 'Person' | 'Department' | 'GroupStats'

export interface StatsTab {
  index: number
  name: string
  value: StatsView
}

const TAB_BY_CODE: Record<string, StatsTab> = {
  [PERSON_STATS_MENU_CODE]: { index: 0, name: '个人统计', value: 'Person' },
  [DEPT_STATS_MENU_CODE]: { index: 1, name: '部门统计', value: 'Department' },
  [GROUP_STATS_MENU_CODE]: { index: 2, name: '考勤组统计', value: 'GroupStats' },
}

/**
 * The statistics tabs a menu tree grants, by index. The tree is already
 * narrowed to the attendance app. A statistics node without children (absent,
 * null or empty) takes every tab away; a child granted twice gives one tab.
 */
export function buildStatsTabs(nodes: readonly MenuNode[]): StatsTab[] {
  let tabs: StatsTab[] = []
  for (const node of nodes) {
    if (node.code !== STATS_MENU_CODE) continue
    if (node.children.length === 0) tabs = []
    for (const child of node.children) {
      const tab = TAB_BY_CODE[child.code]
      if (tab && !tabs.some((t) => t.index === tab.index)) tabs.push({ ...tab })
    }
  }
  return tabs.sort((a, b) => a.index - b.index)
}
