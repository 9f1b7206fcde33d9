import { businessClient, type RequestResult } from '@/common/request'
import { parseAppRecord, parseCollection, type AppRecord, type Collection } from '@/types/app'
import { parsedList } from './parsed'

/** Registers the user with an app before it first opens; the answer is not used. */
export function insertAppUser(appCode: string): Promise<RequestResult<unknown>> {
  return businessClient.POST(`/front/lowcode/editor/v1/appUser/insert/${encodeURIComponent(appCode)}`, {})
}

/** Every app of the current team (the launcher filters it by the mobile app list). */
export function getAppList(): Promise<RequestResult<AppRecord[]>> {
  return parsedList(businessClient.GET('/front/lowcode/editor/v1/application/app/list'), parseAppRecord, 'app list')
}

/** The user's collected apps. */
export function selectCollets(): Promise<RequestResult<Collection[]>> {
  return parsedList(businessClient.GET('/front/lowcode/v1/collection/selectCollets'), parseCollection, 'collection')
}

/** Adds apps to the user's collection; the answer is not used. */
export function insertBatch(records: Array<{ appCode: string }>): Promise<RequestResult<unknown>> {
  return businessClient.POST('/front/lowcode/v1/collection/insertBatch', records)
}

/** Removes one collection record by its id; the answer is not used. */
export function removeCollection(id: string): Promise<RequestResult<unknown>> {
  return businessClient.DELETE(`/front/lowcode/v1/collection/${encodeURIComponent(id)}`)
}
