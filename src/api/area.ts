import { businessClient, type RequestResult } from '@/common/request'
import { parseAreaTree, type AreaServiceNode } from '@/types/area'
import { parsedData } from './parsed'

/** The provinces of China with their cities and districts nested; no loading mask. */
export const getAreaTree = (): Promise<RequestResult<AreaServiceNode[]>> =>
  parsedData(businessClient.GET('/front/lowcode/editor/v1/areaCode/area'), parseAreaTree)
