/*
 * Fills the stores and storage with what a signed-in user leaves behind, changes the session in
 * one of four ways (logout, expired token, team switch, outside sign-in) and checks that nothing
 * of it remains. `fillSessionRecords` and `expectSessionRecordsEmpty` are counterparts: a record
 * added to the first needs its check in the second. Where the new session loads an app list of its
 * own, that answer is delayed so the empty state can be seen first.
 */
import { describe, expect, it, vi } from 'vitest'
import { businessClient } from '@/common/request'
import { useChangeTeam } from '@/hooks/useChangeTeam'
import { usePageStore } from '@/store/modules/page'
import { useTalkIMStore, WX_EMOJI_CODES } from '@/store/modules/talkIM'
import { useUserStore } from '@/store/modules/user'
import { signedInOnTeamA, usePlainPageStack } from '@/test/sessionStack'
import { standin } from '@/test/standinControl'
import type { Cust } from '@/types/user'
import { getStorage, setStorage } from '@/platform/appStorage'
import { rememberOpenedApp, resolveHostedApp } from '@/services/hostedAppRecord'

vi.mock('@/platform/toast', { spy: true })

const TEAM_B: Cust = { custId: '1002', custName: '远山物流', domainName: '127.0.0.1:7102' }
const APP_LIST = '/front/lowcode/editor/v1/application/applicationApp/list'
/**
 * Unknown to the server until the outside sign-in test enters it under `platformTokens`.
 */
const OUTSIDE_TOKEN = 'P.session-end-test'
const OPENED_APP = { appCode: 'L-opened', applicationType: '1', applicationLink: 'https://apps.example.com/opened' }

/** The message row the preview page keeps to show its file again. */
const PREVIEWED_ROW = { id: 'm-7', messageType: 'image', sendId: 'z-10002', messageBody: { playPath: '/files/demo/现场照片 01.png' } }

usePlainPageStack()

/** Everything one session leaves in memory and storage as a person uses it. */
function fillSessionRecords(): void {
  usePageStore().setPageParams('/pagesWorkbenches/detail/index', {
    _fromPath: '/pages/tabbar/workbenches/index',
    _toPath: '/pagesWorkbenches/detail/index',
    messageType: 'approvalDetail',
    params: { id: 7 },
  })
  const conversation = { id: 'c-1', recipientId: 'z-10002', recipientName: '李娜', custId: '1001' }
  // The same conversation goes into the store and, below, into storage, since both copies have to
  // be cleared.
  useTalkIMStore().setTalkUser(conversation)
  useTalkIMStore().setMessage({ topic: '1001/z-10001', message: { id: 'm-1' } })
  setStorage('selectTalkUser', conversation)
  setStorage('previewFileData', [PREVIEWED_ROW])
  rememberOpenedApp(OPENED_APP)
}

/** The link the host would load for the opened app: the remembered one, or none once it is forgotten. */
async function openedAppLink(): Promise<string> {
  // A failed lookup gives no app, so it ends as an empty link too; the error part of the pair is
  // ignored.
  const [, app] = await resolveHostedApp(OPENED_APP)
  return app?.applicationLink ?? ''
}

async function expectSessionRecordsEmpty(): Promise<void> {
  expect(usePageStore().pageParamMap).toEqual({})
  const talk = useTalkIMStore()
  expect(talk.talkUser).toEqual({})
  expect(talk.messageData).toEqual({ topic: '', message: {} })
  // The emoji list is reset rather than emptied: it must hold the full 63 codes again.
  expect(talk.wxEmojisArr).toEqual([...WX_EMOJI_CODES])
  expect(talk.wxEmojisArr).toHaveLength(63)
  // With null as the fallback, `{}` proves that an empty value was written, while null on the next
  // line means there is no stored preview.
  expect(getStorage('selectTalkUser', null)).toEqual({})
  expect(getStorage('previewFileData', null)).toBeNull()
  expect(await openedAppLink()).toBe('')
  expect(useUserStore().mobileAppList).toEqual([])
  expect(getStorage('mobileAppList', null)).toEqual([])
}

describe('a session change leaves nothing of the session behind', () => {
  // The changes are functions so that they run only after the sign-in and the filling, against the
  // store of the running test.
  it.each<[string, () => Promise<unknown>]>([
    ['logout', () => useUserStore().logout()],
    ['an expired token', () => standin.fault({ method: 'GET', path: '/lowcode/token/user', envelope: { status: 777004 } }).then(() => businessClient.GET('/lowcode/token/user'))],
  ])('%s empties the hand-overs (also the stored preview), the open conversation, the opened apps and the app list', async (_case, change) => {
    const user = await signedInOnTeamA()
    fillSessionRecords()
    // Shows that the link was there before the change; otherwise the empty result later could come
    // from a record that was never kept.
    expect(await openedAppLink()).toBe(OPENED_APP.applicationLink)

    await change()
    // An expired token ends the session beside the call that reported it, so the result is awaited
    // here instead of assumed.
    await vi.waitFor(() => expect(user.isLogin).toBe(false))
    await expectSessionRecordsEmpty()
  })

  it('a team switch empties them until team B fills its own app list', async () => {
    const user = await signedInOnTeamA()
    fillSessionRecords()
    // Holds team B's app list for 500 ms. Without the delay it could arrive before the check and
    // make `mobileAppList` look as if it had not been cleared.
    await standin.fault({ method: 'GET', path: APP_LIST, host: '127.0.0.1:7102', delayMs: 500 })

    await useChangeTeam().changeTeam(TEAM_B)
    expect(user.currentCust.custId).toBe('1002')
    await expectSessionRecordsEmpty()

    await vi.waitFor(() => expect(user.mobileAppList.length).toBeGreaterThan(0))
    const teamBApps = (await standin.getState('apps.1002')) as Array<{ appCode: string }>
    // Compares codes and order with the server's list for 1002, so leftovers from team A would
    // show.
    expect(user.mobileAppList.map((a) => a.appCode)).toEqual(teamBApps.map((a) => a.appCode))
  })

  it('a sign-in from outside empties them until the new session fills its own app list', async () => {
    const user = await signedInOnTeamA()
    const before = user.token
    fillSessionRecords()
    await standin.setState('platformTokens', { [OUTSIDE_TOKEN]: { zofaId: 'z-10001', issuedAt: new Date().toISOString() } })
    await standin.fault({ method: 'GET', path: APP_LIST, host: '127.0.0.1:7101', delayMs: 500 })

    await user.singleLogin(OUTSIDE_TOKEN, '1001')
    expect(user.token).toMatch(/^A\./)
    // Both tokens start with `A.`, so only this comparison proves that a new one was issued.
    expect(user.token).not.toBe(before)
    await expectSessionRecordsEmpty()

    await vi.waitFor(() => expect(user.mobileAppList.length).toBeGreaterThan(0))
  })
})
