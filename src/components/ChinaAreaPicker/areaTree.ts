import type { AreaNode, AreaServiceNode } from '@/types/area'

/** Provinces, the chosen province's cities, the chosen city's districts. */
export type AreaColumns = [AreaNode[], AreaNode[], AreaNode[]]
export type AreaIndexes = [number, number, number]

export interface AreaPickerState {
  columns: AreaColumns
  defaultIndex: AreaIndexes
}

function isServiceNode(value: unknown): value is AreaServiceNode {
  if (typeof value !== 'object' || value === null) return false
  const node = value as Record<string, unknown>
  return (typeof node.regionCode === 'string' || typeof node.regionCode === 'number') && typeof node.regionName === 'string'
}

/**
 * The service's tree as the picker keeps it, recursively. A missing or null
 * list (the whole answer or a node's children) is an empty one; entries
 * without a code and a name are left out.
 */
export function toAreaNodes(nodes: unknown): AreaNode[] {
  if (!Array.isArray(nodes)) return []
  return nodes.filter(isServiceNode).map((node) => ({
    value: String(node.regionCode),
    label: node.regionName,
    children: toAreaNodes(node.children),
  }))
}

function positionOf(nodes: readonly AreaNode[], code: string | undefined): number {
  if (code === undefined) return 0
  const at = nodes.findIndex((node) => node.value === code)
  return at < 0 ? 0 : at
}

/** The children of the node at `index`; an empty column where there is no such node. */
function childrenAt(nodes: readonly AreaNode[], index: number): AreaNode[] {
  return nodes[index]?.children ?? []
}

/** Columns and positions for a choice of codes; unknown codes fall back to the first entry. */
export function stateForChoice(tree: readonly AreaNode[], codes: readonly string[]): AreaPickerState {
  const province = positionOf(tree, codes[0])
  const cities = childrenAt(tree, province)
  const city = positionOf(cities, codes[1])
  const districts = childrenAt(cities, city)
  const district = positionOf(districts, codes[2])
  return { columns: [[...tree], cities, districts], defaultIndex: [province, city, district] }
}

/** The picker moved column `column` to position `index`: the columns to its right follow. */
export function stateAfterChange(state: AreaPickerState, column: number, index: number): AreaPickerState {
  const [provinces, cities] = state.columns
  if (column === 0) {
    const nextCities = childrenAt(provinces, index)
    return { columns: [provinces, nextCities, childrenAt(nextCities, 0)], defaultIndex: [index, 0, 0] }
  }
  if (column === 1) {
    return { columns: [provinces, cities, childrenAt(cities, index)], defaultIndex: [state.defaultIndex[0], index, 0] }
  }
  return { columns: state.columns, defaultIndex: [state.defaultIndex[0], state.defaultIndex[1], index] }
}

/** The three codes of a confirmed choice, or null when a column was empty. */
export function confirmedCodes(selected: readonly (AreaNode | undefined)[]): [string, string, string] | null {
  const [province, city, district] = selected
  if (!province || !city || !district) return null
  return [province.value, city.value, district.value]
}

/** Region code → name for every node of the tree. */
export function namesOfTree(tree: readonly AreaNode[], into: Map<string, string> = new Map()): Map<string, string> {
  for (const node of tree) {
    into.set(node.value, node.label)
    namesOfTree(node.children, into)
  }
  return into
}

/** "浙江省 / 杭州市 / 西湖区": the names of the codes found, in order; "" when none. */
export function selectedText(codes: readonly string[], nameOf: (code: string) => string | undefined): string {
  return codes
    .map(nameOf)
    .filter((name): name is string => typeof name === 'string' && name !== '')
    .join(' / ')
}
