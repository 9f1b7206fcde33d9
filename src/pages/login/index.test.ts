/*
 * Drives the login page inside the real page stack, with the user store's login, the SMS call and
 * the version check replaced by mocks. A test opens the page by address, types and taps through
 * small DOM helpers that let pending promises settle, and then reads the outcome from the
 * document, the page stack or the mocks. The setup builds a new pinia, page stack and set of mocks
 * before every test, and the store has to be spied on in the same pinia that is mounted, or the
 * page would call the real login. Where a result takes longer than one promise flush, the tests
 * poll with vi.waitFor.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { sendLoginSmsCode } from '@/api/sms'
import StatusBarPage from '@/shell/StatusBarPage/StatusBarPage.vue'
import { getCurrentPages, PageStackHost, registerRoutes, reLaunch, resetPageStack } from '@/platform/pageStack'
import { useUserStore } from '@/store/modules/user'
import { setStorage } from '@/platform/appStorage'
import { useAppStore } from '@/store/modules/app'
import { GUARD_RELEASE_MS } from '@/platform/navigateToGuard'
import { checkAppVersion } from '@/services/checkVersion'
import LoginPage from './index.vue'

// Spreading the real module keeps its other exports working; only checkAppVersion is replaced.
// Vitest hoists these calls above the imports, so the modules imported above already see the
// mocks.
vi.mock('@/services/checkVersion', async (original) => ({ ...(await original<object>()), checkAppVersion: vi.fn() }))
vi.mock('@/api/sms', () => ({ sendLoginSmsCode: vi.fn(), sendRegisterSmsCode: vi.fn(), sendSmsCode: vi.fn() }))

const Workbench = defineComponent({ render: () => h('p', { class: 'workbench' }, 'workbench') })
const Blank = defineComponent({ render: () => h('p', 'page') })

let app: VueWrapper
let login: ReturnType<typeof vi.fn>
let checkVersion: ReturnType<typeof vi.fn>

/**
 * The query is appended as it stands, so it has to bring its own question mark. The flush lets the
 * page finish loading and rendering before a helper looks for its fields.
 */
async function openLogin(query = ''): Promise<void> {
  await reLaunch({ url: `/pages/login/index${query}` })
  await flushPromises()
}

const $ = <E extends Element = HTMLElement>(selector: string) => document.querySelector<E>(selector)
/**
 * The exclamation mark only quiets the compiler: a field that is not rendered still comes back as
 * null, and the mode-switching test relies on that.
 */
const input = (placeholder: string) => $<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
const errors = () => [...document.querySelectorAll('.van-field__error-message')].map((e) => e.textContent)
const checkboxTicked = () => $('.login__agree .van-checkbox__icon')!.classList.contains('van-checkbox__icon--checked')
/**
 * A dialog that is missing from the document and one that is still there with display none both
 * count as not shown.
 */
const dialogShown = () => {
  const dialog = $('.consent')
  return !!dialog && dialog.style.display !== 'none'
}

/**
 * Assigning a value fires no event, so the input event is sent by hand for the form to notice it.
 * Leaving the field with blur is what triggers its rules; pass false when the messages must come
 * from a later action instead.
 */
async function type(placeholder: string, value: string, blur = true): Promise<void> {
  const field = input(placeholder)
  field.value = value
  field.dispatchEvent(new Event('input'))
  if (blur) field.dispatchEvent(new Event('blur'))
  await flushPromises()
}

/**
 * A null target throws here, so a missing element fails the test at the tap instead of passing
 * unnoticed.
 */
async function tap(target: Element | null): Promise<void> {
  ;(target as HTMLElement).click()
  await flushPromises()
}

/**
 * Takes the first element whose whole trimmed text matches; without a match it passes null on,
 * which makes tap throw.
 */
const tapText = (selector: string, text: string) =>
  tap([...document.querySelectorAll(selector)].find((e) => e.textContent?.trim() === text) ?? null)
const tapLogin = () => tap($('.login__submit'))

beforeEach(() => {
  const pinia = createPinia()
  // The pinia must be active before the store calls below, since outside a component they resolve
  // to the active one.
  setActivePinia(pinia)
  resetPageStack()
  registerRoutes([
    { path: 'pages/login/index', title: '登录', load: async () => LoginPage },
    { path: 'pages/login/privacyh5', title: '隐私政策', load: async () => Blank },
    { path: 'pages/tabbar/workbenches/index', title: '工作台', load: async () => Workbench },
  ])
  // By default a sign-in succeeds. Tests that need a pending or failing one override only the next
  // call.
  login = vi.spyOn(useUserStore(), 'login').mockResolvedValue(undefined) as unknown as ReturnType<typeof vi.fn>
  // A sign-in of an earlier test may still have its delayed check pending: only this test's store counts.
  const appStore = useAppStore()
  const ownCheck = vi.fn().mockResolvedValue('current')
  checkVersion = ownCheck
  // The reset drops the implementation of the previous test, whose closure still compares with
  // that test's store. The new one counts a call only when it is handed the store of the current
  // pinia.
  vi.mocked(checkAppVersion).mockReset().mockImplementation((store) => (store === appStore ? ownCheck() : Promise.resolve('current')))
  vi.mocked(sendLoginSmsCode).mockReset().mockResolvedValue([null, null])
  // The helpers search the global document, so the host has to be attached to the body.
  app = mount(PageStackHost, { attachTo: document.body, global: { plugins: [pinia], components: { StatusBarPage } } })
})

afterEach(() => {
  app.unmount()
  // The helpers search the whole document, so nodes left in the body could be found by the next
  // test.
  document.body.innerHTML = ''
})

describe('login page form rules', () => {
  // The rejected numbers differ in kind: 1380000000 has ten digits, while 23800000001 has eleven
  // but starts with 2. Comparing the whole list of errors also proves that the untouched field
  // stays without a message.
  it.each([
    ['请输入您的手机号', '', '请输入手机号'],
    ['请输入您的手机号', '1380000000', '手机号格式错误'],
    ['请输入您的手机号', '23800000001', '手机号格式错误'],
    ['请输入验证码', '', '请输入验证码'],
    ['请输入验证码', '12345', '验证码应为六位数字'],
  ])('field %j with %j shows %j when it loses focus', async (placeholder, value, message) => {
    await openLogin()
    await type(placeholder, value)
    expect(errors()).toEqual([message])
  })

  it.each([
    ['请输入您的手机号', '13800000001'],
    ['请输入验证码', '123456'],
  ])('field %j accepts %j', async (placeholder, value) => {
    await openLogin()
    await type(placeholder, value)
    expect(errors()).toEqual([])
  })

  // A value assigned by script is not cut by a maxlength attribute, so the limit of six must come
  // from the field's own handling of the input event.
  it('takes no seventh character of the SMS code', async () => {
    await openLogin()
    await type('请输入验证码', '1234567')
    expect(input('请输入验证码').value).toBe('123456')
  })

  it.each([
    ['请输入账号', '请输入账号'],
    ['请输入密码', '请输入密码'],
  ])('password mode: empty %j shows %j', async (placeholder, message) => {
    await openLogin()
    await tapText('.login__mode', '账号密码')
    await type(placeholder, '')
    expect(errors()).toEqual([message])
  })
})

describe('getting a code from the login page', () => {
  it.each([
    ['', '请输入手机号'],
    ['1380000', '手机号格式错误'],
  ])('with the number %j sends nothing and the field shows %j', async (mobile, message) => {
    await openLogin()
    // No blur here, so the message can only come from the tap on the code button.
    await type('请输入您的手机号', mobile, false)
    await tap($('.login__code'))
    expect(sendLoginSmsCode).not.toHaveBeenCalled()
    expect(errors()).toEqual([message])
  })

  it('with a valid number sends to that number and starts the countdown', async () => {
    await openLogin()
    await type('请输入您的手机号', '13800000001', false)
    await tap($('.login__code'))
    await vi.waitFor(() => expect($('.login__code')!.textContent).toBe('60秒后重新获取'))
    expect(vi.mocked(sendLoginSmsCode).mock.calls[0][0]).toBe('13800000001')
    expect($<HTMLButtonElement>('.login__code')!.disabled).toBe(true)
  })
})

describe('agreement consent', () => {
  // Only isAgree=0 ticks the box. The value 1, a missing key and a key in the wrong case all leave
  // it unticked.
  it.each([
    ['?isAgree=0', true],
    ['?isAgree=1', false],
    ['', false],
    ['?isagree=0', false],
  ])('opened with %j shows the box ticked: %s', async (query, ticked) => {
    await openLogin(query)
    expect(checkboxTicked()).toBe(ticked)
  })

  it('without consent, "登录" opens the modal and validates nothing', async () => {
    await openLogin()
    await tapLogin()
    expect(dialogShown()).toBe(true)
    expect($('.consent .van-dialog__header')!.textContent).toBe('提示')
    expect($('.consent .consent__body')!.textContent!.replace(/\s/g, '')).toBe('请先同意服务协议和隐私政策')
    // An empty form would show two messages if it were validated, so an empty list proves that the
    // consent check comes first.
    expect(errors()).toEqual([])
    expect(login).not.toHaveBeenCalled()
  })

  it('confirming the modal ticks the box and signs in at validation', async () => {
    // A login that never settles holds the page at this call, so no re-launch or delayed version
    // check follows.
    login.mockReturnValueOnce(new Promise(() => {}))
    await openLogin()
    await type('请输入您的手机号', '13800000001')
    await type('请输入验证码', '123456')
    await tapLogin()
    await tapText('.consent .van-dialog__confirm', '确认')
    expect(dialogShown()).toBe(false)
    expect(checkboxTicked()).toBe(true)
    // The expected body has no clientId, so no push client id may be stored when this test runs.
    await vi.waitFor(() => expect(login).toHaveBeenCalledExactlyOnceWith({ mobile: '13800000001', smsCode: '123456' }))
  })

  // Consent given in the modal is kept even though validation then fails. The messages follow the
  // order of the fields.
  it('confirming with an empty form ticks the box and stops at the field messages', async () => {
    await openLogin()
    await tapLogin()
    await tapText('.consent .van-dialog__confirm', '确认')
    expect(checkboxTicked()).toBe(true)
    expect(errors()).toEqual(['请输入手机号', '请输入验证码'])
    expect(login).not.toHaveBeenCalled()
  })

  it('cancel hides the modal and changes nothing', async () => {
    await openLogin()
    await tapLogin()
    await tapText('.consent .van-dialog__cancel', '取消')
    expect(dialogShown()).toBe(false)
    expect(checkboxTicked()).toBe(false)
    expect(login).not.toHaveBeenCalled()
  })

  it('unticking the box brings the modal back on the next tap', async () => {
    await openLogin('?isAgree=0')
    await tap($('.login__agree'))
    expect(checkboxTicked()).toBe(false)
    await tapLogin()
    expect(dialogShown()).toBe(true)
  })

  it.each([
    ['服务协议', 'url=agreement.html&title=%E6%9C%8D%E5%8A%A1%E5%8D%8F%E8%AE%AE'],
    ['隐私政策', 'url=privacy-policy.html&title=%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96'],
  ])('the modal link %j hides the modal and opens the privacy page', async (text, query) => {
    await openLogin()
    await tapLogin()
    await tapText('.consent .login__link', text)
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.fullPath).toBe(`/pages/login/privacyh5?${query}`))
    expect(dialogShown()).toBe(false)
    // Let the forward-navigation guard open again for the next case.
    await new Promise((resolve) => setTimeout(resolve, GUARD_RELEASE_MS + 20))
  })
})

describe('signing in', () => {
  it('switching modes keeps what was typed in both', async () => {
    await openLogin('?isAgree=0')
    await type('请输入您的手机号', '13800000001')
    await type('请输入验证码', '123456')
    await tapText('.login__mode', '账号密码')
    // The phone field has left the document, so the values that reappear later must come from the
    // form model and not from the inputs.
    expect(input('请输入您的手机号')).toBeNull()
    await type('请输入账号', 'zhangwei')
    await tapText('.login__mode', '短信验证码')
    expect([input('请输入您的手机号').value, input('请输入验证码').value]).toEqual(['13800000001', '123456'])
    await tapText('.login__mode', '账号密码')
    expect(input('请输入账号').value).toBe('zhangwei')
  })

  it('password mode validates only its own fields and sends its own body with the stored push client id', async () => {
    // The id is stored before the page opens, and the test then expects it in the body beside the
    // account and password. The empty phone and code fields must not block this mode.
    setStorage('clientId', 'cid-42')
    await openLogin('?isAgree=0')
    await tapText('.login__mode', '账号密码')
    await type('请输入账号', 'zhangwei')
    await type('请输入密码', 'Verimo@123')
    await tapLogin()
    await vi.waitFor(() =>
      expect(login).toHaveBeenCalledExactlyOnceWith({ userCode: 'zhangwei', password: 'Verimo@123', clientId: 'cid-42' }),
    )
  })

  it('toggles the password between hidden and shown with the eye icon', async () => {
    await openLogin()
    await tapText('.login__mode', '账号密码')
    expect(input('请输入密码').type).toBe('password')
    expect($('.van-field__right-icon .van-icon-closed-eye')).not.toBeNull()
    await tap($('.van-field__right-icon'))
    expect(input('请输入密码').type).toBe('text')
    expect($('.van-field__right-icon .van-icon-eye')).not.toBeNull()
  })

  it('re-launches the workbench and checks the version 1000 ms later', async () => {
    await openLogin('?isAgree=0')
    await type('请输入您的手机号', '13800000001')
    await type('请输入验证码', '123456')
    // The clock starts before the tap, so the measured span covers the sign-in as well as the
    // delay. The lower bound of 950 leaves 50 ms of tolerance below the nominal 1000.
    const started = Date.now()
    await tapLogin()
    await vi.waitFor(() => expect($('.workbench')).not.toBeNull())
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabbar/workbenches/index'])
    expect(checkVersion).not.toHaveBeenCalled()
    // vi.waitFor gives up after 1000 ms by default, which would be too early for a check that is
    // delayed that long.
    await vi.waitFor(() => expect(checkVersion).toHaveBeenCalledOnce(), { timeout: 2000 })
    expect(Date.now() - started).toBeGreaterThanOrEqual(950)
  })

  it('after a failed login keeps the page and its values, enables the button and logs no password', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The rejection is a plain object, not an Error, so describeLoginFailure passes its array,
    // Error and string branches and returns the message field.
    login.mockRejectedValueOnce({ status: '1', message: '账号或密码错误' })
    await openLogin('?isAgree=0')
    await tapText('.login__mode', '账号密码')
    await type('请输入账号', 'zhangwei')
    await type('请输入密码', 'Secret#pw1')
    await tapLogin()
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('登录失败', '账号或密码错误'))
    // Looks through the arguments of all the logged calls, not just the one matched above.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('Secret#pw1')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/index'])
    expect([input('请输入账号').value, input('请输入密码').value]).toEqual(['zhangwei', 'Secret#pw1'])
    expect($('.login__submit')!.classList.contains('van-button--loading')).toBe(false)
    expect(checkVersion).not.toHaveBeenCalled()
    warn.mockRestore()
  })
})
