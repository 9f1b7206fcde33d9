import { isRecord, list, optionalText } from '@/utils/guards'

/** A region as the business service sends its area tree. */
export interface AreaServiceNode {
  regionCode: string
  regionName: string
  children?: AreaServiceNode[] | null
}

/** A region as the area picker keeps it: always a (possibly empty) list of children. */
export interface AreaNode {
  value: string
  label: string
  children: AreaNode[]
}

/** A region of the area tree with its regions below; null without a code (text or number) and a name. */
export function parseAreaServiceNode(value: unknown): AreaServiceNode | null {
  if (!isRecord(value)) return null
  const regionCode = optionalText(value.regionCode)
  if (regionCode === null || typeof value.regionName !== 'string') return null
  return { regionCode, regionName: value.regionName, children: list(value.children, parseAreaServiceNode, 'area children') }
}

/** The area tree: absent or null is empty, regions that do not read are left out. */
export function parseAreaTree(value: unknown): AreaServiceNode[] {
  return list(value, parseAreaServiceNode, 'area tree')
}
