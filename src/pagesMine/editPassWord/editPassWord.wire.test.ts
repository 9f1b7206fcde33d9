import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { getCurrentPages, navigateTo } from '@/platform/pageStack'
import { hideToast } from '@/platform/toast'
import { useUserStore } from '@/store/modules/user'
import { standin, type Fault } from '@/test/standinControl'
import { mountSignedInShell, requestsTo, type Shell } from '@/test/shellHarness'
import { getToken } from '@/platform/appStorage'

const PAGE = { path: 'pagesMine/editPassWord/editPassWord', title: '修改密码', load: () => import('./editPassWord.vue') }
const CHANGE = '/front/lowcode/editor/v1/sysUser/password/smsCode'
const CODE = '/nai/lowcode/editor/v1/register/sms/code/13800000001'

let shell: Shell

beforeEach(async () => {
  // The page component comes from a dynamic import, so the root element is awaited before a test
  // touches any field.
  shell = await mountSignedInShell([PAGE])
  await navigateTo({ url: '/pagesMine/editPassWord/editPassWord' })
  await vi.waitFor(() => expect(shell.root.querySelector('.edit-password')).not.toBeNull())
})

afterEach(async () => {
  // The toast is looked up in the whole document, not in the shell's root, so it is hidden
  // separately to keep it out of the next test.
  hideToast()
  await shell.unmount()
})

function field(name: string): HTMLInputElement {
  const input = shell.root.querySelector<HTMLInputElement>(`input[name="${name}"]`)
  if (!input) throw new Error(`no field ${name}`)
  return input
}

async function fill(values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) {
    const input = field(name)
    // Assigning `value` from script fires no event, so the input event is dispatched by hand for
    // the form to take the text over.
    input.value = value
    input.dispatchEvent(new Event('input'))
  }
  await nextTick()
}

const tapSave = () => shell.root.querySelector<HTMLButtonElement>('.edit-password__save')?.click()

/** The toast on screen now ('' when none). */
function toastText(): string {
  // Hidden toasts may linger in the document with display none and are skipped. Two visible ones
  // would be joined by "|", so an exact comparison also proves that just one is showing.
  return [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent?.trim() ?? '')
    .join('|')
}

async function requestCode(): Promise<void> {
  shell.root.querySelector<HTMLButtonElement>('.edit-password__code')?.click()
  await vi.waitFor(async () => expect(await requestsTo(CODE)).toBe(1))
  await vi.waitFor(() => expect(toastText()).toBe('验证码已发送'))
}

describe('the change-password page on the stand-in', () => {
  it('shows the user\'s own number, not editable, and sends the code to it', async () => {
    expect(field('mobile').value).toBe('13800000001')
    expect(field('mobile').readOnly).toBe(true)
    await requestCode()
    const sent = (await standin.getState('smsSent')) as Array<{ purpose: string; mobile: string }>
    expect(sent.map((s) => [s.purpose, s.mobile])).toEqual([['changePassword', '13800000001']])
  })

  it('changes the password, ends the login 2 s later on the login page, and the new password signs in', async () => {
    await requestCode()
    await fill({ smsCode: '123456', newPassword: 'Neu2026abc', reNewPassword: 'Neu2026abc' })
    tapSave()
    await vi.waitFor(() => expect(toastText()).toBe('密码修改成功，即将跳转登录页面'))
    const [change] = await standin.log({ path: CHANGE })
    expect(change.body).toEqual({ mobile: '13800000001', smsCode: '123456', newPassword: 'Neu2026abc', reNewPassword: 'Neu2026abc' })
    // The token must survive while the success toast shows; the login ends only after
    // `LOGOUT_DELAY_MS`.
    expect(getToken()).not.toBe('')
    // The 2000 ms delay outlasts the one-second default of `vi.waitFor`, hence the longer timeout.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/index']), { timeout: 4000 })
    expect(getToken()).toBe('')

    const user = useUserStore()
    // The old password has to fail first; otherwise the second login would not prove that the
    // change was stored.
    await expect(user.login({ userCode: 'zhangwei', password: 'Verimo@123' })).rejects.toBeTruthy()
    await user.login({ userCode: 'zhangwei', password: 'Neu2026abc' })
    expect(user.isLogin).toBe(true)
  })

  it('sends nothing when the confirmation differs from the new password by one character', async () => {
    await fill({ smsCode: '123456', newPassword: 'Neu2026abc', reNewPassword: 'Neu2026abd' })
    tapSave()
    await vi.waitFor(() => expect(toastText()).toBe('确认密码与新密码不一致'))
    expect(await requestsTo(CHANGE)).toBe(0)
  })

  // Each case spoils one thing and keeps the other values acceptable, so the message can be traced
  // to it. "abc#12345" has letters, digits and a fitting length, leaving "#" as the only reason.
  // Where both password fields are wrong, the first message found is compared.
  it.each([
    { why: 'a code of five digits', values: { smsCode: '12345', newPassword: 'Neu2026abc', reNewPassword: 'Neu2026abc' }, message: '验证码应为六位数字' },
    { why: 'a password without digits', values: { smsCode: '123456', newPassword: 'abcdefgh', reNewPassword: 'abcdefgh' }, message: '请设置6至20位登录密码字母数字组合' },
    { why: 'a password with "#"', values: { smsCode: '123456', newPassword: 'abc#12345', reNewPassword: 'abc#12345' }, message: '请设置6至20位登录密码字母数字组合' },
    { why: 'no confirmation', values: { smsCode: '123456', newPassword: 'Neu2026abc', reNewPassword: '' }, message: '请再次输入新密码' },
  ])('refuses $why beside the field and sends nothing', async ({ values, message }) => {
    await fill(values)
    tapSave()
    await vi.waitFor(() => expect(shell.root.querySelector('.van-field__error-message')?.textContent).toBe(message))
    expect(await requestsTo(CHANGE)).toBe(0)
  })

  // Only the first case shows words from `failureMessage`; the others give it nothing to show, and
  // the text is the request client's own toast.
  it.each<{ why: string; fault: Partial<Fault>; toast: string }>([
    { why: 'the server refuses with its reason', fault: { envelope: { status: '500', message: '验证码错误或已失效', data: null } }, toast: '验证码错误或已失效' },
    { why: 'the server refuses without a message', fault: { envelope: { status: '500', data: null } }, toast: '未知错误，status:500' },
    { why: 'HTTP 502', fault: { status: 502 }, toast: '请求错误，请稍后重试~' },
    { why: 'a body status of -1', fault: { envelope: { status: -1, message: 'boom' } }, toast: '请求错误，请稍后重试~' },
    { why: 'the connection drops', fault: { drop: true }, toast: '请求错误，请稍后重试~' },
  ])('when $why it shows "$toast", never "undefined", and stays on the page', async ({ fault, toast }) => {
    await standin.fault({ method: 'PUT', path: CHANGE, ...fault })
    await fill({ smsCode: '123456', newPassword: 'Neu2026abc', reNewPassword: 'Neu2026abc' })
    tapSave()
    await vi.waitFor(async () => expect(await requestsTo(CHANGE)).toBe(1))
    await vi.waitFor(() => expect(toastText()).toBe(toast))
    // The pause gives a late second toast time to replace the first before the text is read again.
    await new Promise((r) => setTimeout(r, 100))
    expect(toastText()).not.toContain('undefined')
    expect(getCurrentPages().map((p) => p.route).at(-1)).toBe('pagesMine/editPassWord/editPassWord')
    expect(getToken()).not.toBe('')
  })
})
