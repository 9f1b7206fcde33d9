// Each test file starts with empty device storage (where it has a page environment), and the request clients serve the stores' session as in
// the app. The provider is loaded once the test file's own imports (and their mocks) are in place.
import { beforeAll, beforeEach } from 'vitest'

beforeAll(async () => {
  const { installRequestSession } = await import('@/store/requestSession')
  installRequestSession()
})

beforeEach(() => {
  globalThis.localStorage?.clear()
})
