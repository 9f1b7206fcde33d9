/*
 * Runs `showModal` against Vant's real dialog in the page: a test opens a modal, waits until it is
 * rendered, clicks a button and checks what the promise resolves with. The dialog is shared by all
 * the tests, so it is closed after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { closeDialog } from 'vant'
import { showModal } from './modal'

async function dialog(): Promise<HTMLElement> {
  await nextTick()
  await nextTick()
  // A closed dialog can remain in the page with `display: none`, so matching the class alone could
  // return one that is no longer showing.
  const found = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((el) => el.style.display !== 'none')
  if (!found) throw new Error('no dialog on screen')
  return found
}

afterEach(() => {
  closeDialog()
})

describe('showModal', () => {
  it.each([
    ['.van-dialog__confirm', { confirm: true, cancel: false }],
    ['.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('tapping %s resolves with %j', async (button, result) => {
    const answer = showModal({ title: '提示', content: '是否要退出登录？' })
    const el = await dialog()
    expect(el.textContent).toContain('是否要退出登录？')
    // If the button were missing, the click would be skipped and the promise would stay pending,
    // so the test would fail by timing out.
    el.querySelector<HTMLElement>(button)?.click()
    await expect(answer).resolves.toEqual(result)
  })

  it('shows the default button texts, and only the confirm button without cancel', async () => {
    void showModal({ content: 'a' })
    expect((await dialog()).querySelector('.van-dialog__cancel')?.textContent).toBe('取消')
    expect((await dialog()).querySelector('.van-dialog__confirm')?.textContent).toBe('确定')
    closeDialog()
    void showModal({ content: 'b', showCancel: false, confirmText: '知道了' })
    const el = await dialog()
    expect(el.querySelector('.van-dialog__cancel')).toBeNull()
    expect(el.querySelector('.van-dialog__confirm')?.textContent).toBe('知道了')
  })

  it('settles a modal that a newer one replaces as cancelled, and the newer one answers the tap', async () => {
    const first = showModal({ content: '第一个' })
    await dialog()
    const second = showModal({ content: '第二个' })
    // Nobody tapped the first modal: the second `showModal` call settles it before opening its own
    // dialog, so this resolves without a click.
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    const el = await dialog()
    expect(el.textContent).toContain('第二个')
    el.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })
})
