import { businessClient, type RequestResult } from '@/common/request'
import type { AreaServiceNode } from '@/types/area'

/** The provinces of China with their cities and districts nested; no loading mask. */
export const getAreaTree = (): Promise<RequestResult<AreaServiceNode[] | null>> =>
  businessClient.GET<AreaServiceNode[] | null>('/front/lowcode/editor/v1/areaCode/area')
