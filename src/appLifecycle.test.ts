/*
 * Drives the app lifecycle through the page stack's launch, show and hide events and reads back
 * what it did from one shared log. A test builds a fake, start installs its parts and launches,
 * and later hides, shows or clock steps add entries to the same log. Fake timers must be on before
 * the launch, because the show that belongs to it already schedules the version check. Handlers
 * are removed after a test, so the next launch reaches only its own fake.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appHide, appShow, launchApp, resetAppHooks, resetPageStack } from '@/platform/pageStack'
import type { Outcome } from '@/platform/runtime'
import { installAppLifecycle, VERSION_CHECK_DELAY_MS, type LifecycleParts } from './appLifecycle'

interface Fake {
  parts: LifecycleParts
  log: string[]
  /**
   * Read at call time, so clearing it is visible to the lifecycle and to the test.
   */
  pending: string
  token: string
  /**
   * Settles the running install; before installPackage is called it does nothing.
   */
  finishInstall: (outcome: Outcome<true>) => void
}

/** Parts that write every call into one log, so the order can be read back. */
function fakeParts(init: { pending?: string; token?: string } = {}): Fake {
  const log: string[] = []
  let finishInstall: (outcome: Outcome<true>) => void = () => {}
  const fake: Fake = {
    log,
    pending: init.pending ?? '',
    token: init.token ?? '',
    // The wrapper looks the variable up when called; storing the function itself would keep the
    // initial no-op after installPackage has put the real resolver in place.
    finishInstall: (outcome) => finishInstall(outcome),
    parts: undefined as unknown as LifecycleParts,
  }
  const mqtt = {
    isHangUp: false,
    initClient: () => log.push('mqtt.initClient'),
    close: () => log.push('mqtt.close'),
    // Flips the flag as well as logging it, because show reads isHangUp to decide whether to
    // reconnect. The log holds the new value, so the first hide gives "→true".
    changeIsHangUp: () => {
      mqtt.isHangUp = !mqtt.isHangUp
      log.push(`mqtt.changeIsHangUp→${mqtt.isHangUp}`)
    },
    unsubscribeAll: () => log.push('mqtt.unsubscribeAll'),
    subscribeRecover: () => log.push('mqtt.subscribeRecover'),
  }
  fake.parts = {
    readPendingPackage: () => fake.pending,
    clearPendingPackage: () => {
      fake.pending = ''
      log.push('clearPendingPackage')
    },
    installPackage: (path) => {
      log.push(`installPackage:${path}`)
      // The promise stays open until the test settles it, which shows that launch does not wait
      // for the install. The executor runs at once, so finishInstall is ready when installPackage
      // returns.
      return new Promise((resolve) => {
        finishInstall = resolve
      })
    },
    restart: () => log.push('restart'),
    initNetworkStatus: () => log.push('initNetworkStatus'),
    mqtt,
    lockPortrait: () => log.push('lockPortrait'),
    push: {
      init: () => log.push('push.init'),
      getCid: async () => {
        log.push('push.getCid')
      },
    },
    hasToken: () => fake.token !== '',
    checkVersion: async () => {
      log.push('checkVersion')
    },
  }
  return fake
}

let uninstall: (() => void) | undefined

/**
 * launchApp leads to the launch handler and then the show handler, which is why push.getCid ends
 * the launch logs.
 */
function start(fake: Fake): void {
  uninstall = installAppLifecycle(fake.parts)
  launchApp()
}

beforeEach(() => {
  vi.useFakeTimers()
  resetAppHooks()
  resetPageStack()
})

afterEach(() => {
  uninstall?.()
  uninstall = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('app launch', () => {
  it('installs a pending package without waiting, runs the other launch steps in order and checks no version until the restart', async () => {
    const fake = fakeParts({ pending: 'blob:pkg-1', token: 'tok' })
    start(fake)

    // Checked without an await: the install step runs synchronously up to its first await, so
    // installPackage is logged ahead of initNetworkStatus although it has not finished.
    expect(fake.log).toEqual([
      'clearPendingPackage',
      'installPackage:blob:pkg-1',
      'initNetworkStatus',
      'mqtt.initClient',
      'lockPortrait',
      'push.init',
      'push.getCid',
    ])
    expect(fake.pending).toBe('')

    fake.finishInstall([null, true])
    // 6000 ms is well past the 2000 ms timer. The timer does fire, but the flag set at launch
    // holds the check back even though a token exists.
    await vi.advanceTimersByTimeAsync(VERSION_CHECK_DELAY_MS * 3)
    // The seven launch entries are skipped, leaving only what happened after the install settled.
    expect(fake.log.slice(7)).toEqual(['restart'])

    // Even a later foreground with a token waits for the restart.
    appHide()
    appShow()
    await vi.advanceTimersByTimeAsync(VERSION_CHECK_DELAY_MS * 2)
    expect(fake.log).not.toContain('checkVersion')
  })

  it('does not restart when the pending package fails to install, and the emptied key keeps it from being tried again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const fake = fakeParts({ pending: 'blob:broken' })
    start(fake)
    fake.finishInstall([new Error('bad package'), null])
    // Advancing by 0 ms lets the code after the awaited install run; without it the restart
    // assertion would pass before the outcome was handled.
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.log).not.toContain('restart')
    expect(fake.pending).toBe('')
  })

  it('goes on with the later launch steps when one of them throws', () => {
    const fake = fakeParts()
    fake.parts.mqtt.initClient = () => {
      throw new Error('no broker')
    }
    vi.spyOn(console, 'error').mockImplementation(() => {})
    start(fake)
    // Only mqtt.initClient is absent: the throw ends its own step, and show still follows launch.
    expect(fake.log).toEqual(['initNetworkStatus', 'lockPortrait', 'push.init', 'push.getCid'])
  })
})

describe('version check after show', () => {
  it.each([
    { token: 'tok', checked: true },
    { token: '', checked: false },
  ])('with token "$token" runs the check 2000 ms after show: $checked', async ({ token, checked }) => {
    const fake = fakeParts({ token })
    start(fake)
    // One tick short, 1999 ms, must stay silent; the next millisecond completes the 2000.
    await vi.advanceTimersByTimeAsync(VERSION_CHECK_DELAY_MS - 1)
    expect(fake.log).not.toContain('checkVersion')
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.log.includes('checkVersion')).toBe(checked)
  })

  it('cancels the pending check when the app goes to the background and starts a fresh one at the next show', async () => {
    const fake = fakeParts({ token: 'tok' })
    start(fake)
    // 1500 of the 2000 ms have passed at hide. A timer left alive would fire during the 4000 ms in
    // the background.
    await vi.advanceTimersByTimeAsync(1500)
    appHide()
    await vi.advanceTimersByTimeAsync(VERSION_CHECK_DELAY_MS * 2)
    expect(fake.log).not.toContain('checkVersion')

    appShow()
    await vi.advanceTimersByTimeAsync(VERSION_CHECK_DELAY_MS)
    expect(fake.log.filter((e) => e === 'checkVersion')).toHaveLength(1)
  })
})

describe('hide and show', () => {
  it('ends the connection at hide and opens a new one with the saved topics at show', () => {
    const fake = fakeParts()
    start(fake)
    // Empties the array in place, since the fake parts keep pushing into this same array.
    fake.log.length = 0

    appHide()
    expect(fake.log).toEqual(['mqtt.close', 'mqtt.changeIsHangUp→true', 'mqtt.unsubscribeAll'])

    fake.log.length = 0
    appShow()
    // The client is opened before the topics are recovered. The flag goes back to false, so
    // another show without a hide would not reconnect.
    expect(fake.log).toEqual([
      'push.getCid',
      'mqtt.initClient',
      'mqtt.changeIsHangUp→false',
      'mqtt.subscribeRecover',
    ])
  })

  it('opens no second connection at a show that follows no hide', () => {
    const fake = fakeParts()
    start(fake)
    // The single entry comes from launch; the show after it finds isHangUp false and skips the
    // reconnect.
    expect(fake.log.filter((e) => e === 'mqtt.initClient')).toHaveLength(1)
    expect(fake.parts.mqtt.isHangUp).toBe(false)
  })
})
