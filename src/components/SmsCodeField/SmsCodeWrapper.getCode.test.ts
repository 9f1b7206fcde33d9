/*
 * Mounts the code wrapper around a plain button and works it through the `getCode` function its
 * slot receives. The senders are bare mocks that succeed unless a test says otherwise, while the
 * toast functions are only watched. Results are read from the button's text and disabled state and
 * from the recorded calls. Countdown tests fake the clock and animation frames, then move time
 * forward by hand. Mocks are shared by the tests, so their records are cleared before each one.
 */
import { createDecipheriv } from 'node:crypto'
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { sendLoginSmsCode, sendRegisterSmsCode, sendSmsCode } from '@/api/sms'
import { settings } from '@/config/settings'
import { hideLoading, showLoading, showToastWrapper } from '@/platform/toast'
import type { RequestResult } from '@/common/request/types'
import SmsCodeWrapper from './SmsCodeWrapper.vue'

vi.mock('@/api/sms', () => ({ sendLoginSmsCode: vi.fn(), sendRegisterSmsCode: vi.fn(), sendSmsCode: vi.fn() }))
// `spy` keeps the real functions running and records their calls, unlike the senders above, which
// are replaced.
vi.mock('@/platform/toast', { spy: true })

const senders = { sendLoginSmsCode, sendRegisterSmsCode, sendSmsCode }
/**
 * Results are (error, data) pairs: a null error means success, even without data.
 */
const OK: RequestResult = [null, null]
const FAILED: RequestResult = [{ status: '1', message: '发送失败' }, null]

/**
 * Longer than the 16 ms between frames of the fake clock, so advancing by it runs at least one
 * frame.
 */
const FRAME_MS = 20

type Scope = { tips: string; disabledGetCode: boolean; getCode: () => Promise<void> }

function mountWrapper(props: Record<string, unknown> = {}) {
  let scope: Scope | undefined
  const wrapper = mount(SmsCodeWrapper, {
    props: { send: sendLoginSmsCode, mobile: '13800000001', ...props },
    slots: {
      default: (slotScope: Scope) => {
        // Captured anew at each render of the slot, so the helpers below use the latest scope.
        scope = slotScope
        return h('button', { class: 'code', disabled: slotScope.disabledGetCode }, slotScope.tips)
      },
    },
  })
  return {
    wrapper,
    getCode: () => scope!.getCode(),
    tips: () => wrapper.get('.code').text(),
    // Vue leaves the attribute out when `disabled` is false, so its mere presence means disabled.
    disabled: () => wrapper.get('.code').attributes('disabled') !== undefined,
  }
}

/**
 * Undoes the encode: base64, then AES-128-CBC under the key and IV from the settings. Bad padding
 * makes `final` throw, which fails the test too.
 */
function decrypt(encode: string): string {
  const decipher = createDecipheriv('aes-128-cbc', Buffer.from(settings.smsKey), Buffer.from(settings.smsIv))
  return Buffer.concat([decipher.update(Buffer.from(encode, 'base64')), decipher.final()]).toString('utf8')
}

beforeEach(() => {
  // A full reset, because one test installs a lasting implementation that would otherwise leak
  // into the next; the default success is then put back.
  for (const send of Object.values(senders)) vi.mocked(send).mockReset().mockResolvedValue(OK)
  vi.mocked(showToastWrapper).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('SmsCodeWrapper getCode', () => {
  it.each([
    'sendLoginSmsCode',
    'sendRegisterSmsCode',
    'sendSmsCode',
  ] as const)('sends through the %s it is given and no other, with a fresh encode of the current time', async (name) => {
    const { getCode } = mountWrapper({ send: senders[name] })
    const before = Date.now()
    await getCode()
    for (const [other, send] of Object.entries(senders)) expect(send).toHaveBeenCalledTimes(other === name ? 1 : 0)
    const [mobile, encode] = vi.mocked(senders[name]).mock.calls[0]
    expect(mobile).toBe('13800000001')
    // Text that is not a number becomes NaN and fails both bounds, which are clock readings from
    // before and after the send.
    const time = Number(decrypt(encode))
    expect(time).toBeGreaterThanOrEqual(before)
    expect(time).toBeLessThanOrEqual(Date.now())
  })

  it('sends nothing and shows no loading indicator when the host check rejects', async () => {
    const beforeCheck = vi.fn(() => Promise.reject(new Error('手机号不正确')))
    const { getCode, tips } = mountWrapper({ beforeCheck })
    // Resolves although the check rejects: the wrapper keeps the rejection to itself.
    await getCode()
    expect(beforeCheck).toHaveBeenCalledOnce()
    expect(sendLoginSmsCode).not.toHaveBeenCalled()
    expect(showLoading).not.toHaveBeenCalled()
    expect(showToastWrapper).not.toHaveBeenCalled()
    expect(tips()).toBe('获取验证码')
  })

  it('shows the loading text, then "验证码已发送", and counts down 60 seconds with the button disabled', async () => {
    // Only frames and the date are faked; `flushPromises` still needs real tasks to finish.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'Date'] })
    const { getCode, tips, disabled } = mountWrapper()
    expect([tips(), disabled()]).toEqual(['获取验证码', false])
    await getCode()
    await flushPromises()
    expect(showLoading).toHaveBeenCalledWith({ title: '正在获取验证码' })
    expect(hideLoading).toHaveBeenCalled()
    expect(showToastWrapper).toHaveBeenLastCalledWith('验证码已发送')
    expect([tips(), disabled()]).toEqual(['60秒后重新获取', true])

    // The countdown follows animation frames: each second shows at the first frame after it.
    vi.advanceTimersByTime(1000 + FRAME_MS)
    await flushPromises()
    expect(tips()).toBe('59秒后重新获取')

    // 59.02 s have passed by now, so 0.98 s remain and show as 1.
    vi.advanceTimersByTime(58_000)
    await flushPromises()
    expect([tips(), disabled()]).toEqual(['1秒后重新获取', true])

    // Brings the clock to 60.02 s, just past the end.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect([tips(), disabled()]).toEqual(['获取验证码', false])
  })

  it('while counting shows "倒计时结束后再发送" and sends nothing', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'Date'] })
    const { getCode } = mountWrapper()
    await getCode()
    vi.advanceTimersByTime(30_000)
    // Drops the toast of the successful send, so the count below covers the refused tap alone.
    vi.mocked(showToastWrapper).mockClear()
    await getCode()
    expect(showToastWrapper).toHaveBeenCalledExactlyOnceWith('倒计时结束后再发送')
    expect(sendLoginSmsCode).toHaveBeenCalledOnce()

    vi.advanceTimersByTime(30_000)
    await getCode()
    expect(sendLoginSmsCode).toHaveBeenCalledTimes(2)
  })

  it('ignores taps while a send is in flight', async () => {
    let answer: (result: RequestResult) => void = () => {}
    // The request stays open until the test calls `answer`, which is assigned only when the sender
    // is called.
    vi.mocked(sendLoginSmsCode).mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    let passCheck: () => void = () => {}
    const beforeCheck = vi.fn(() => new Promise<void>((resolve) => (passCheck = resolve)))
    const { getCode, tips } = mountWrapper({ beforeCheck })

    // Not awaited, since it cannot finish before both the check and the request are released.
    const first = getCode()
    await getCode() // during the host's check
    passCheck()
    // The sender is called some time after the check passes. Answering earlier would call the
    // empty placeholder, and `first` would stay pending.
    await vi.waitFor(() => expect(sendLoginSmsCode).toHaveBeenCalledOnce())
    await getCode() // while the request is out
    // One check for three taps: the extra ones are stopped before the host is asked, and without
    // the toast a tap during the countdown gets.
    expect(beforeCheck).toHaveBeenCalledOnce()
    expect(showToastWrapper).not.toHaveBeenCalled()

    answer(OK)
    await first
    await flushPromises()
    expect(sendLoginSmsCode).toHaveBeenCalledOnce()
    expect(tips()).toBe('60秒后重新获取')
  })

  it('after a failed send starts no countdown and stays ready for the next tap', async () => {
    // Applies to one call; the second tap gets the default success again.
    vi.mocked(sendLoginSmsCode).mockResolvedValueOnce(FAILED)
    const { getCode, tips, disabled } = mountWrapper()
    await getCode()
    await flushPromises()
    expect(hideLoading).toHaveBeenCalled()
    expect(showToastWrapper).not.toHaveBeenCalled()
    expect([tips(), disabled()]).toEqual(['获取验证码', false])
    await getCode()
    expect(sendLoginSmsCode).toHaveBeenCalledTimes(2)
  })

  it('logs an exception, hides the loading indicator and stays as it was', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // A rejected promise, unlike `FAILED`, which resolves with an error in the pair.
    vi.mocked(sendLoginSmsCode).mockRejectedValueOnce(new Error('boom'))
    const { getCode, tips } = mountWrapper()
    await getCode()
    expect(hideLoading).toHaveBeenCalled()
    expect(error).toHaveBeenCalledWith('获取验证码失败', 'boom')
    expect(tips()).toBe('获取验证码')
    await getCode()
    expect(sendLoginSmsCode).toHaveBeenCalledTimes(2)
    // Undone by hand, as `afterEach` here restores only the timers.
    error.mockRestore()
  })

  it('stops its ticker when unmounted', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'Date'] })
    const { wrapper, getCode } = mountWrapper()
    await getCode()
    vi.advanceTimersByTime(1000)
    // Other controls may hold frames of their own: the countdown's is the one that goes.
    const running = vi.getTimerCount()
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(running - 1)
    vi.advanceTimersByTime(1000)
    // No new frame may be requested after unmounting; the count may drop further as other pending
    // timers run out.
    expect(vi.getTimerCount()).toBeLessThanOrEqual(running - 1)
  })
})
