/*
 * Runs the toast module against the real Vant component on a fake clock and reads the outcome from
 * the DOM and from currentToastKind. The cases mostly interleave the two kinds, toast and loading
 * indicator, which share one element and one record of what is showing. A typical case shows
 * something, lets it settle, hides or replaces it and settles again before looking. The last group
 * covers the app's own wrapper, with its different icon default and its delayed callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { currentToastKind, hideLoading, hideToast, showLoading, showToast, showToastWrapper } from './toast'

/** The toasts on screen: Vant keeps one toast element and hides it with v-show. */
function visibleToasts(): string[] {
  return [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent?.trim() ?? '')
}

/** Lets Vue render and a closing toast finish its fade-out (well below any toast's duration). */
async function settle(): Promise<void> {
  // The first tick renders the change, 400 ms of fake time runs the fade-out, and the last tick
  // renders what the timers changed.
  await nextTick()
  await vi.advanceTimersByTimeAsync(400)
  await nextTick()
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(async () => {
  // Each hide acts only on its own kind, so both are needed to close whatever a test left up.
  // Pending timers must run before the real clock returns, or they would never fire.
  hideLoading()
  hideToast()
  await vi.runAllTimersAsync()
  vi.useRealTimers()
})

describe('toast and loading indicator', () => {
  it('a toast replaces a showing loading indicator, and hiding the loading indicator leaves the toast', async () => {
    showLoading({ title: '加载中', mask: true })
    await settle()
    expect(visibleToasts()).toEqual(['加载中'])

    showToast({ title: '请求错误，请稍后重试~', icon: 'none' })
    await settle()
    expect(visibleToasts()).toEqual(['请求错误，请稍后重试~'])

    // The record says "toast" by now, so hideLoading returns before it reaches closeToast.
    hideLoading()
    await settle()
    expect(visibleToasts()).toEqual(['请求错误，请稍后重试~'])
    expect(currentToastKind()).toBe('toast')
  })

  it('hiding the loading indicator closes it when nothing replaced it', async () => {
    showLoading({ title: '上传中' })
    await settle()
    hideLoading()
    await settle()
    expect(visibleToasts()).toEqual([])
    expect(currentToastKind()).toBe('nothing')
  })

  it('a toast goes away after its duration (1500 ms by default)', async () => {
    showToast({ title: '已保存', icon: 'none' })
    await nextTick()
    // 1400 + 100 reaches the default of 1500 exactly; the settle after it only leaves time for the
    // fade.
    await vi.advanceTimersByTimeAsync(1400)
    expect(visibleToasts()).toEqual(['已保存'])
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(visibleToasts()).toEqual([])
    expect(currentToastKind()).toBe('nothing')
  })

  it('hideToast leaves a loading indicator that replaced the toast', async () => {
    // 5000 ms outlasts the 800 ms spent in the two settles, so the toast cannot be gone merely
    // because its time ran out.
    showToast({ title: 'a', icon: 'none', duration: 5000 })
    showLoading({ title: '团队切换中' })
    await settle()
    hideToast()
    await settle()
    expect(visibleToasts()).toEqual(['团队切换中'])
  })

  it('builds the toast element at an idle moment without showing anything, and never closes a toast that is up', async () => {
    // prepareToast does its work once per copy of the module, so each half of this test imports a
    // copy of its own.
    vi.resetModules()
    const fresh = await import('./toast')
    fresh.prepareToast()
    // 2500 ms covers both ways of scheduling the build: the 2000 ms limit given to
    // requestIdleCallback and the 200 ms fallback timer.
    await vi.advanceTimersByTimeAsync(2500)
    await settle()
    expect(visibleToasts()).toEqual([])
    expect(fresh.currentToastKind()).toBe('nothing')
    fresh.showLoading({ title: '打卡中...' })
    await settle()
    expect(visibleToasts()).toEqual(['打卡中...'])
    fresh.hideLoading()

    vi.resetModules()
    const again = await import('./toast')
    again.showToast({ title: '已保存', icon: 'none', duration: 5000 })
    // When the build runs it finds a toast showing and returns, so its own closeToast is not
    // reached.
    again.prepareToast()
    await vi.advanceTimersByTimeAsync(2500)
    await nextTick()
    expect(visibleToasts()).toEqual(['已保存'])
    again.hideToast()
    await settle()
  })

  it('a mask blocks touches while the loading indicator shows, without restyling the page', async () => {
    const overlays = () => [...document.querySelectorAll<HTMLElement>('.van-overlay')].filter((el) => el.style.display !== 'none')
    showLoading({ title: '加载中', mask: true })
    await settle()
    // a transparent overlay over the whole page takes the touches
    expect(overlays()).toHaveLength(1)
    expect(overlays()[0].style.background).toBe('transparent')
    // Vant's forbidClick would put this class on the body; its absence shows that the overlay
    // alone does the blocking.
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
    hideLoading()
    await settle()
    expect(overlays()).toEqual([])
    showLoading({ title: '加载中' })
    await settle()
    expect(overlays()).toEqual([])
  })
})

describe('showToastWrapper', () => {
  it('takes a bare text as the title and shows no icon', async () => {
    showToastWrapper('网络未连接，请检查网络设置')
    await settle()
    expect(visibleToasts()).toEqual(['网络未连接，请检查网络设置'])
    // The wrapper fills in "none"; showToast by itself would fall back to "success" and draw an
    // icon.
    expect(document.querySelector('.van-toast .van-toast__icon')).toBeNull()
  })

  it('shows the icon it is given', async () => {
    showToastWrapper({ title: '成功', icon: 'success' })
    await settle()
    expect(document.querySelector('.van-toast .van-toast__icon')).not.toBeNull()
  })

  it.each([
    [undefined, 1500],
    [3000, 3000],
  ])('calls success once the toast has shown for its duration (%s → %i ms)', async (duration, after) => {
    const success = vi.fn()
    showToastWrapper({ title: '已复制', duration, success })
    // Stops one millisecond short and then adds it: 1499 + 1 for the default, 2999 + 1 for 3000.
    // The callback hangs on the wrapper's own timer, not on Vant closing the toast.
    await vi.advanceTimersByTimeAsync(after - 1)
    expect(success).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(success).toHaveBeenCalledOnce()
  })
})
