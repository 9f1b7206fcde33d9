import { insertBatch, removeCollection, selectCollets } from '@/api/app'
import type { RequestError, RequestResult } from '@/common/request'

/** How a collect ended: a new collection record, or the app was collected already. */
export type CollectOutcome = 'added' | 'already'

const running = new Map<string, Promise<RequestResult<CollectOutcome>>>()

async function collect(appCode: string): Promise<RequestResult<CollectOutcome>> {
  // The server keeps whatever it is sent, so an app that is in the collection already is not sent again.
  const [listError, list] = await selectCollets()
  if (listError) return [listError, null]
  if (list.some((c) => c.appCode === appCode)) return [null, 'already']
  const [error] = await insertBatch([{ appCode }])
  return error ? [error, null] : [null, 'added']
}

/**
 * Puts an app into the user's collection once: an app collected already (on
 * this device or another) is not collected again, and two collects of one
 * app at the same time share one request.
 */
export function collectApp(appCode: string): Promise<RequestResult<CollectOutcome>> {
  const pending = running.get(appCode)
  if (pending) return pending
  const started = collect(appCode).finally(() => running.delete(appCode))
  running.set(appCode, started)
  return started
}

/** What a removal of several collection records came to: the ids removed and the first failure. */
export interface RemoveOutcome {
  removed: string[]
  error: RequestError | null
}

/**
 * Removes collection records by id, all at once. An app that was collected
 * more than once (by an older client) leaves the collection only when each
 * of its records is removed.
 */
export async function removeCollections(ids: readonly string[]): Promise<RemoveOutcome> {
  const unique = [...new Set(ids.filter((id) => id !== ''))]
  const results = await Promise.all(unique.map((id) => removeCollection(id)))
  const removed = unique.filter((_, i) => results[i][0] === null)
  const failed = results.find(([error]) => error !== null)
  return { removed, error: failed ? failed[0] : null }
}
