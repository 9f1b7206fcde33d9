import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { registerLocalFile } from '@/platform/http'
import { provideMedia } from '@/platform/media'
import { navigateTo } from '@/platform/pageStack'
import { useUserStore } from '@/store/modules/user'
import { standin } from '@/test/standinControl'
import { mountSignedInShell, requestsTo, type Shell } from '@/test/shellHarness'

const PAGE = { path: 'pagesMine/editInfo/editInfo', title: '编辑资料', load: () => import('./editInfo.vue') }
const SELF = '/front/lowcode/editor/v1/sysUser/self'
const USER_INFO = '/lowcode/token/user'

let shell: Shell

beforeEach(async () => {
  shell = await mountSignedInShell([PAGE])
})

afterEach(() => shell.unmount())

/**
 * Throws with the selector when nothing matches, so a missing control is reported by name and not
 * as a null access later on.
 */
const el = <T extends Element = HTMLElement>(selector: string) => {
  const found = shell.root.querySelector<T & HTMLElement>(selector)
  if (!found) throw new Error(`nothing matches ${selector}`)
  return found
}
/**
 * Finds a row by its exact label. It gives undefined while the row or its value is absent, so it
 * can be polled inside `waitFor`.
 */
const rowValue = (label: string) =>
  [...shell.root.querySelectorAll('.edit-info__row')]
    .find((row) => row.querySelector('.edit-info__label')?.textContent === label)
    ?.querySelector('.edit-info__value')
    ?.textContent?.trim()

async function openPage(): Promise<void> {
  await navigateTo({ url: '/pagesMine/editInfo/editInfo' })
  // the page edits the user as reloaded when it mounts
  await vi.waitFor(async () => expect(await requestsTo(USER_INFO)).toBe(1))
  await vi.waitFor(() => expect(shell.root.querySelector('.edit-info')).not.toBeNull())
}

/**
 * Goes through the real input. Setting `value` from a script fires no event, so `input` is
 * dispatched by hand to pass the text on, and `blur` then makes the page save.
 */
async function typeName(name: string): Promise<void> {
  el<HTMLButtonElement>('button[aria-label="编辑姓名"]').click()
  await nextTick()
  const input = el<HTMLInputElement>('input.edit-info__input')
  input.value = name
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new FocusEvent('blur'))
}

/**
 * The bodies of the saves in the order the server received them, so a test can check their number
 * and their sequence.
 */
async function saves(): Promise<Array<Record<string, unknown>>> {
  return (await standin.log({ path: SELF })).map((entry) => entry.body as Record<string, unknown>)
}

describe('the edit-profile page on the stand-in', () => {
  it('saves a changed name, the store follows, and changing it back is saved too', async () => {
    await openPage()
    await typeName('张伟强')
    await vi.waitFor(async () => expect((await saves()).map((b) => b.realName)).toEqual(['张伟强']))
    await vi.waitFor(() => expect(useUserStore().userInfo.realName).toBe('张伟强'))
    await vi.waitFor(() => expect(rowValue('姓名')).toBe('张伟强'))

    await typeName('张伟')
    // The second name equals the one first loaded, yet it must be sent: a change is measured
    // against the last saved value, not the value at opening.
    await vi.waitFor(async () => expect((await saves()).map((b) => b.realName)).toEqual(['张伟强', '张伟']))
    await vi.waitFor(() => expect(useUserStore().userInfo.realName).toBe('张伟'))
    const [body] = await saves()
    // Only the name was edited, but the body carries the whole profile. A stale field in the
    // record would therefore overwrite the server's value.
    expect(body).toEqual({
      realName: '张伟强',
      birthdayDate: '1990-03-07',
      sex: 1,
      headSculpture: '',
      idCard: '110101199003070001',
      email: 'zhangwei@verimo.example',
      userCode: 'zhangwei',
    })
  })

  it('edits the user as reloaded at mount: a name changed elsewhere is not overwritten by a later save', async () => {
    // the store still holds 张伟; the server already knows the new name
    await standin.setState('people.z-10001', { realName: '张伟(已改)' })
    await openPage()
    await vi.waitFor(() => expect(rowValue('姓名')).toBe('张伟(已改)'))
    // choose 女 in the sex sheet
    const section = shell.root.querySelectorAll('.edit-info__group')[1]
    section.querySelector<HTMLButtonElement>('button.edit-info__row')?.click()
    // Searched in the whole document, as the sheet need not be rendered inside the shell's root.
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet__item')).not.toBeNull())
    const female = [...document.querySelectorAll<HTMLButtonElement>('.van-action-sheet__item')].find((b) => b.textContent?.includes('女'))
    female?.click()
    await vi.waitFor(async () => expect(await saves()).toHaveLength(1))
    // Choosing a sex sends the name along. The name changed elsewhere appears here only because
    // the record was refilled by the reload; the store's older copy would have undone it.
    expect((await saves())[0]).toMatchObject({ realName: '张伟(已改)', sex: 0 })
    await vi.waitFor(() => expect(rowValue('性别')).toBe('女'))
  })

  it('uploads a picked picture and saves its address as the avatar', async () => {
    const file = new File([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], 'me.png', { type: 'image/png' })
    // Replaces the image chooser with one that returns this file at once. The returned function
    // has to run even when the test fails, or later tests would keep getting this picture.
    const restore = provideMedia({ chooseImage: async () => [null, { tempFilePaths: [registerLocalFile(file, 'me.png')], tempFiles: [] }] })
    try {
      await openPage()
      el<HTMLButtonElement>('.edit-info__row--avatar').click()
      await vi.waitFor(async () => expect(await saves()).toHaveLength(1))
      const [upload] = await standin.log({ path: '/front/lowcode/v1/attachment//mobile/upload/0' })
      expect(upload.body).toMatchObject({ file: { fileName: 'me.png', mimetype: 'image/png' } })
      const uploads = (await standin.getState('uploads')) as Record<string, { zofaUrl: string }>
      const [stored] = Object.values(uploads)
      // The address comes from the server's own record of the upload, so the save must use what
      // the upload answered and not the local path of the picked file.
      expect((await saves())[0].headSculpture).toBe(stored.zofaUrl)
      await vi.waitFor(() => expect(useUserStore().userInfo.headSculpture).toBe(stored.zofaUrl))
    } finally {
      restore()
    }
  })

  it('keeps the old avatar and sends no save when the upload fails', async () => {
    await standin.fault({ method: 'POST', path: '/front/lowcode/v1/attachment//mobile/upload/0', status: 500 })
    const file = new File([new Uint8Array([1, 2, 3])], 'me.png', { type: 'image/png' })
    const restore = provideMedia({ chooseImage: async () => [null, { tempFilePaths: [registerLocalFile(file, 'me.png')], tempFiles: [] }] })
    try {
      await openPage()
      el<HTMLButtonElement>('.edit-info__row--avatar').click()
      await vi.waitFor(async () => expect(await requestsTo('/front/lowcode/v1/attachment//mobile/upload/0')).toBe(1))
      // Gives a save wrongly sent after the failed upload time to reach the log before its absence
      // is checked.
      await new Promise((r) => setTimeout(r, 200))
      expect(await saves()).toEqual([])
      // This user has no picture, so the avatar shows the first character of the name, and it
      // still must after the failure.
      expect(shell.root.querySelector('.edit-info__row--avatar .user-avatar')?.textContent?.trim()).toBe('张')
    } finally {
      restore()
    }
  })
})
