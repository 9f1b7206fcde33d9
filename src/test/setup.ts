// Each test file starts with empty device storage.
import { beforeEach } from 'vitest'

beforeEach(() => {
  localStorage.clear()
})
