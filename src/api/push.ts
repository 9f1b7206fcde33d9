import { loginClient } from '@/common/request'
import type { PushBindBody } from '@/types/push'

/** Binds the device's push client id (and the signed-in user, when there is one); the answer is not read. */
export const pushBind = (body: PushBindBody) => loginClient.POST<unknown>('/nai/person/v1/pushBind', { ...body })
