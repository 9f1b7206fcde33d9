/*
 * Checks where the platform-page host stores the answer that a picker posts from its frame. The
 * stack is arranged first, then the picker opens and its page loads, and then messages are
 * dispatched on the app's window as if the frame had sent them. The page store shows whether an
 * answer was kept, and the number of console warnings shows how many were dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { PLATFORM_PAGE_HOST_PATH } from '@/hooks/useAppFeature'
import { useTransferParams } from '@/hooks/useTransferParams'
import { navigateTo, reLaunch, type StackRoute } from '@/platform/pageStack'
import { usePageStore } from '@/store/modules/page'
import { loadedFrame, useFramePageLoading } from '@/test/framePageLoading'
import { STANDIN } from '@/test/standinControl'
import { mountSignedInShell, type Shell } from '@/test/shellHarness'

const OPENER = '/pages/opener/index'
const OTHER = '/pages/other/index'
/**
 * Both values are encoded, so the slashes of the inner page address stay inside the `url`
 * parameter.
 */
const PICKER = `${PLATFORM_PAGE_HOST_PATH}?url=${encodeURIComponent('/member/allMember')}&title=${encodeURIComponent('添加协同人')}`

const plain = (name: string) => async () => defineComponent({ name: `Plain-${name}`, setup: () => () => h('div', name) })
/**
 * Routes are registered without a leading slash, while navigation and the store use one, hence the
 * `slice(1)` on the shared constants.
 */
const ROUTES: StackRoute[] = [
  { path: 'pages/h5Iframe/index', title: 'h5Iframe', load: () => import('./index.vue') },
  { path: OPENER.slice(1), title: 'opener', load: plain('opener') },
  { path: OTHER.slice(1), title: 'other', load: plain('other') },
]

let shell: Shell

// The frame gets a window of its own (the message filter checks it), with the stand-in's real page in it.
useFramePageLoading()

beforeEach(async () => {
  shell = await mountSignedInShell(ROUTES)
})

afterEach(async () => {
  vi.restoreAllMocks()
  await shell.unmount()
})

async function hostedFrame(): Promise<Window> {
  await vi.waitFor(() => expect(shell.root.querySelector('iframe.hosted-web-view')).not.toBeNull())
  const frame = shell.root.querySelector<HTMLIFrameElement>('iframe.hosted-web-view') as HTMLIFrameElement
  // Only the start is compared, because the host adds a query of its own after the "?".
  expect(frame.getAttribute('src')?.startsWith(`${STANDIN.teamA}/lowcode/h5/member/allMember?`)).toBe(true)
  return loadedFrame(frame)
}

/** What the picker in the host's frame posts. */
function post(frame: Window, payload: Record<string, unknown>): void {
  // Listeners run before `dispatchEvent` returns. The origin and the source window are set by hand
  // to those of the hosted frame.
  window.dispatchEvent(new MessageEvent('message', { data: { source: 'LOWCODE_APP_H5', payload }, origin: STANDIN.teamA, source: frame }))
}

const answer = (toPath: string) => ({ messageType: 'userListSelectCallback', _toPath: toPath, params: [{ zofaId: 'z-10003', realName: '王强' }] })
/**
 * Reads the store directly, since `getTransferParams` would clear the record it finds.
 */
const keptFor = (path: string) => usePageStore().getPageParams(path, null)

describe("the platform-page host keeps a picker's answer only for its opener", () => {
  it('keeps it for the page that handed over to it, after the page has taken the hand-over; any other route is dropped', async () => {
    // Puts another page beneath the opener. The stack becomes other, opener, host, so an answer
    // can be addressed to an open page that did not ask for it.
    await reLaunch({ url: OTHER })
    await navigateTo({ url: OPENER })
    // As the opener does: its record for the host, stored while it is on top.
    shell.app.runWithContext(() => useTransferParams()).setTransferParams({ path: PLATFORM_PAGE_HOST_PATH, messageType: 'addScheduleUserList', params: [] })
    await navigateTo({ url: PICKER })
    const frame = await hostedFrame()
    // The spy starts after the frame has loaded, so warnings from the opening are not counted.
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {})

    // This message makes the host take the opener's record out of the store. The host must still
    // know its opener afterwards, or the answer below would be dropped.
    post(frame, { messageType: 'initialization' })
    expect(keptFor(PLATFORM_PAGE_HOST_PATH)).toBeNull()
    // A page further down the stack, the host itself, a route no page is at, a route with a query of its own.
    for (const target of [OTHER, PLATFORM_PAGE_HOST_PATH, '/pages/tabbar/mine/index', `${OPENER}?x=1`]) post(frame, answer(target))
    expect([OTHER, PLATFORM_PAGE_HOST_PATH, '/pages/tabbar/mine/index', `${OPENER}?x=1`].map(keptFor)).toEqual([null, null, null, null])
    // One warning for each of the four refused targets.
    expect(warned).toHaveBeenCalledTimes(4)

    post(frame, answer(OPENER))
    expect(keptFor(OPENER)).toMatchObject({
      _fromPath: PLATFORM_PAGE_HOST_PATH,
      _toPath: OPENER,
      messageType: 'userListSelectCallback',
      params: [{ zofaId: 'z-10003', realName: '王强' }],
    })
  })

  // Without a hand-over the page directly below counts as the opener. When the host is alone on
  // the stack there is no such page, so the answer is dropped with one warning.
  it.each([
    { name: 'the page below it, when nothing was handed over', below: OTHER, target: OTHER, kept: true },
    { name: 'no page at all, when it is alone on the stack with nothing handed over', below: '', target: OTHER, kept: false },
  ])('keeps it for $name', async ({ below, target, kept }) => {
    if (below) {
      await reLaunch({ url: below })
      await navigateTo({ url: PICKER })
    } else {
      await reLaunch({ url: PICKER })
    }
    const frame = await hostedFrame()
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {})
    post(frame, answer(target))
    expect(keptFor(target) !== null).toBe(kept)
    expect(warned).toHaveBeenCalledTimes(kept ? 0 : 1)
  })
})
