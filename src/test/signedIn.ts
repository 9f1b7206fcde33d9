import { createPinia, setActivePinia } from 'pinia'
import { updateBaseUrl } from '@/common/request/baseUrl'
import { useUserStore } from '@/store/modules/user'
import { STANDIN, standin } from './standinControl'

/**
 * A wire test's usual start: the stand-in back to its seed, a fresh store, 张伟
 * signed in on team A, and the request log emptied of the sign-in.
 */
export async function signedInAfresh(): Promise<void> {
  await standin.reset()
  setActivePinia(createPinia())
  updateBaseUrl(STANDIN.teamA)
  await useUserStore().login({ userCode: 'zhangwei', password: 'Verimo@123' })
  await standin.clearLog()
}
