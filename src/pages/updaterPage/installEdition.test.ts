/*
 * Checks `installEdition` against a fake runtime that records each call in order, so a test sees
 * both the outcome and how far the installation got. Each test builds a fake, puts it in place
 * with `use` and calls the function; `afterEach` gives the earlier runtime back. Failures are
 * passed in as outcome pairs, an error first and a value second.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { provideRuntime, webRuntime, type DownloadResult, type Outcome, type RuntimeAdapter } from '@/platform/runtime'
import { installEdition } from './installEdition'

const URL_OK = 'https://updates.example.com/pkg/verimo-2.1.3.wgt'

function fakeRuntime(over: {
  installsPackages?: boolean
  download?: Outcome<DownloadResult>
  install?: Outcome<true>
}): { adapter: RuntimeAdapter; calls: string[] } {
  // Shared by the three fake methods, so one list shows their order as well as their arguments.
  const calls: string[] = []
  const adapter: RuntimeAdapter = {
    ...webRuntime,
    installsPackages: over.installsPackages ?? true,
    downloadFile: async (url, onProgress) => {
      calls.push(`download ${url}`)
      // Both steps are reported before the download answers, so a caller that passes a listener
      // sees exactly 40, then 100.
      onProgress?.(40)
      onProgress?.(100)
      // The default is a successful download with status 200; a case overrides the entire pair,
      // not single fields of it.
      return over.download ?? [null, { statusCode: 200, tempFilePath: '/tmp/pkg.wgt' }]
    },
    installPackage: async (path, { force }) => {
      calls.push(`install ${path} force=${force}`)
      return over.install ?? [null, true]
    },
    restart: () => {
      calls.push('restart')
    },
  }
  return { adapter, calls }
}

/**
 * Stays undefined until a test calls `use`, hence the optional call in `afterEach`.
 */
let giveBack: (() => void) | undefined

function use(fake: { adapter: RuntimeAdapter }): void {
  giveBack = provideRuntime(fake.adapter)
}

afterEach(() => {
  giveBack?.()
  vi.restoreAllMocks()
})

describe('installEdition', () => {
  it('restarts at once where the runtime installs no packages, as a browser reloads from the origin', async () => {
    const fake = fakeRuntime({ installsPackages: false })
    use(fake)
    expect(await installEdition({ editionUrl: URL_OK })).toBe('restarting')
    // The address is valid here, so the lack of a download shows that the runtime's flag decides
    // before the address is looked at.
    expect(fake.calls).toEqual(['restart'])
  })

  it('fetches, installs without force and restarts where the runtime installs packages, reporting progress', async () => {
    const fake = fakeRuntime({})
    use(fake)
    const progress: number[] = []
    expect(await installEdition({ editionUrl: URL_OK }, (p) => progress.push(p))).toBe('restarting')
    expect(fake.calls).toEqual([`download ${URL_OK}`, 'install /tmp/pkg.wgt force=false', 'restart'])
    expect(progress).toEqual([40, 100])
  })

  // Each `calls` list ends at the step that failed. With a 404 there is no error in the pair, yet
  // the status is not 200, so the list holds the download alone, although a file path was
  // returned.
  it.each([
    { name: 'no package address', info: {}, over: {}, outcome: 'noPackage', calls: [] },
    { name: 'a package address of another scheme', info: { editionUrl: 'file:///sdcard/x.apk' }, over: {}, outcome: 'noPackage', calls: [] },
    {
      name: 'a download answered 404',
      info: { editionUrl: URL_OK },
      over: { download: [null, { statusCode: 404, tempFilePath: '/tmp/404' }] as Outcome<DownloadResult> },
      outcome: 'downloadFailed',
      calls: [`download ${URL_OK}`],
    },
    {
      name: 'a failed download',
      info: { editionUrl: URL_OK },
      over: { download: [new Error('offline'), null] as Outcome<DownloadResult> },
      outcome: 'downloadFailed',
      calls: [`download ${URL_OK}`],
    },
    {
      name: 'a failed install',
      info: { editionUrl: URL_OK },
      over: { install: [new Error('signature mismatch'), null] as Outcome<true> },
      outcome: 'installFailed',
      calls: [`download ${URL_OK}`, 'install /tmp/pkg.wgt force=false'],
    },
  ])('does not restart after $name', async ({ info, over, outcome, calls }) => {
    // A failed download or install is logged as a warning, which is expected here and kept out of
    // the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const fake = fakeRuntime(over)
    use(fake)
    expect(await installEdition(info)).toBe(outcome)
    expect(fake.calls).toEqual(calls)
  })
})
