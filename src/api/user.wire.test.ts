/*
 * Checks that session answers reach their callers as typed records, both directly from the API
 * functions and through the user store. Many tests queue a single answer with answerOnce and then
 * make the request that uses it up, so the queueing has to come first. An answer of the wrong
 * shape gives [UNREADABLE_ANSWER, null] from an API function, while the store rejects and shows a
 * toast. The restart tests fill localStorage and then create a new Pinia, which makes the store
 * read it again.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as toast from '@/platform/toast'
import { useUserStore } from '@/store/modules/user'
import { standin } from '@/test/standinControl'
import { signedInAfresh } from '@/test/signedIn'
import { loginByPassword } from './login'
import { UNREADABLE_ANSWER } from './parsed'
import { getMobileAppList, getUserInfo, selectCustList } from './user'

vi.mock('@/platform/toast', { spy: true })

const USER_PATH = '/lowcode/token/user'

// Sign-in comes first, so any toast it raises is wiped before the test counts its own.
beforeEach(async () => {
  await signedInAfresh()
  vi.mocked(toast.showToastWrapper).mockClear()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('the session endpoints answer parsed records', () => {
  it("the user as the stand-in sends it reads whole, every id and name as text", async () => {
    const [error, info] = await getUserInfo()
    expect(error).toBeNull()
    expect(info).toMatchObject({ zofaId: 'z-10001', realName: '张伟', currentCust: { custName: '星河科技' } })
    // The match above covers only a few values; this loop checks that the listed fields are text
    // whatever they hold.
    for (const key of ['id', 'zofaId', 'zofaToken', 'realName', 'headSculpture', 'unitId'] as const) expect(typeof info?.[key]).toBe('string')
  })

  it('a user answer with numeric ids and stray types arrives typed', async () => {
    // Ids become text at both levels (7 to '7', 1001 to '1001'), the null name is dropped, and
    // badge, which needs no conversion, passes through as a number.
    await standin.answerOnce('GET', USER_PATH, { id: 7, zofaId: 'z-10001', realName: null, currentCust: { id: 1001, custName: '星河科技' }, badge: 3 })
    expect(await getUserInfo()).toEqual([null, { id: '7', zofaId: 'z-10001', currentCust: { id: '1001', custName: '星河科技' }, badge: 3 }])
  })

  // Each row sends valid JSON of the wrong kind: text where a record is due, or a record or text
  // where a list is due.
  it.each([
    ['user', USER_PATH, getUserInfo, 'u-1'],
    ['team list', '/front/lowcode/editor/v1/sysUser/selectCustList', selectCustList, { custId: '1001' }],
    ['mobile app list', '/front/lowcode/editor/v1/application/applicationApp/list', getMobileAppList, 'apps'],
  ])('a %s answer of the wrong shape fails as unreadable', async (_what, path, endpoint, data) => {
    await standin.answerOnce('GET', path, data)
    expect(await endpoint()).toEqual([UNREADABLE_ANSWER, null])
  })

  it('the team list leaves out entries without a team id and gives ids as text', async () => {
    // A single entry without an id is dropped and does not fail the whole list.
    await standin.answerOnce('GET', '/front/lowcode/editor/v1/sysUser/selectCustList', [{ custId: 1002, custName: '远山物流' }, { custName: '无编号' }])
    expect(await selectCustList()).toEqual([null, [{ custId: '1002', custName: '远山物流' }]])
  })

  it('the login answer reads its teams; one that is no record fails as unreadable', async () => {
    const [error, answer] = await loginByPassword({ userCode: 'zhangwei', password: 'Verimo@123' })
    expect(error).toBeNull()
    expect(answer?.zofaToken).toMatch(/^P\./)
    expect(answer?.custList.map((c) => c.custId)).toEqual(['1001', '1002', '1003'])
    // The login before this line got the server's regular answer; the queued bare text is meant
    // for the second one.
    await standin.answerOnce('POST', '/person/token/login/mobile/password', 'P.abc')
    expect(await loginByPassword({ userCode: 'zhangwei', password: 'Verimo@123' })).toEqual([UNREADABLE_ANSWER, null])
  })
})

describe('the user store takes parsed records only', () => {
  it('an unreadable user answer is shown like a failed request and keeps the user shown', async () => {
    const user = useUserStore()
    const before = user.userInfo
    // An array is also an object in JavaScript, so a typeof check alone would let this answer
    // through as a user.
    await standin.answerOnce('GET', USER_PATH, ['not', 'a', 'user'])
    await expect(user.initUserInfo()).rejects.toThrow('unusable answer: user info')
    expect(user.userInfo).toEqual(before)
    // Exactly one toast appears, with the general request text; the internal message naming 'user
    // info' reaches only the caller.
    expect(vi.mocked(toast.showToastWrapper).mock.calls.map(([arg]) => arg)).toEqual(['请求错误，请稍后重试~'])
  })

  it('a restart reads what was stored, in the shapes stored before, through the same parsers', () => {
    localStorage.setItem('LOWCODE_APP_userInfo', JSON.stringify({ id: 'u-1', zofaId: 10001, realName: '张伟', email: null }))
    localStorage.setItem('LOWCODE_APP_currentCust', JSON.stringify({ custId: 1001, custName: '星河科技', domainName: '127.0.0.1:7101' }))
    localStorage.setItem('LOWCODE_APP_custList', JSON.stringify([{ custId: '1001', custName: '星河科技' }, 'x', { custName: '无编号' }]))
    localStorage.setItem('LOWCODE_APP_mobileAppList', JSON.stringify([{ appCode: 'A', applicationType: 2 }, null]))
    // Storage has to be filled before this point, because the new store takes its first values
    // from it.
    setActivePinia(createPinia())
    const user = useUserStore()
    expect(user.userInfo).toEqual({ id: 'u-1', zofaId: '10001', realName: '张伟' })
    expect(user.currentCust).toEqual({ custId: '1001', custName: '星河科技', domainName: '127.0.0.1:7101' })
    // Stored lists follow the rules for server lists: the text 'x' and the team without an id are
    // left out, as is the null app below.
    expect(user.custList).toEqual([{ custId: '1001', custName: '星河科技' }])
    expect(user.mobileAppList).toEqual([{ appCode: 'A', applicationType: 2 }])
  })

  it.each([
    ['the signed-out user', 'LOWCODE_APP_userInfo', '""'],
    ['a team that is no record', 'LOWCODE_APP_currentCust', '"1001"'],
  ])('a restart reads %s as signed out', (_case, key, raw) => {
    // Both raw values parse as JSON text, not as records, and the store falls back to an empty
    // object without throwing.
    localStorage.setItem(key, raw)
    setActivePinia(createPinia())
    const user = useUserStore()
    expect(key.endsWith('userInfo') ? user.userInfo : user.currentCust).toEqual({})
  })
})
