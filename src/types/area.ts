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
