import { businessClient, type RequestResult } from '@/common/request'
import type { AppRecord, Collection } from '@/types/app'

/** Registers the user with an app before it first opens; the answer is not used. */
export function insertAppUser(appCode: string): Promise<RequestResult<unknown>> {
  return businessClient.POST(`/front/lowcode/editor/v1/appUser/insert/${encodeURIComponent(appCode)}`, {})
}

/** Every app of the current team (the launcher filters it by the mobile app list). */
export function getAppList(): Promise<RequestResult<AppRecord[] | null>> {
  return businessClient.GET<AppRecord[] | null>('/front/lowcode/editor/v1/application/app/list')
}

/** The user's collected apps. */
export function selectCollets(): Promise<RequestResult<Collection[] | null>> {
  return businessClient.GET<Collection[] | null>('/front/lowcode/v1/collection/selectCollets')
}

/** Adds apps to the user's collection; the answer is not used. */
export function insertBatch(records: Array<{ appCode: string }>): Promise<RequestResult<unknown>> {
  return businessClient.POST('/front/lowcode/v1/collection/insertBatch', records)
}

/** Removes one collection record by its id; the answer is not used. */
export function removeCollection(id: string): Promise<RequestResult<unknown>> {
  return businessClient.DELETE(`/front/lowcode/v1/collection/${encodeURIComponent(id)}`)
}
