/*
 * Runs the page hand-over on a mounted page stack with a fresh store, so routes come from opened
 * pages rather than from mocks. Each page's setup puts its own `useTransferParams` result into
 * `bound`, which lets a test write as page a and read as page b. The setup opens a and then b
 * before each test, so those two entries are current; c's entry appears once a test opens that
 * page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, type App } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { navigateBack, navigateTo, PageStackHost, registerRoutes, reLaunch, resetPageStack } from '@/platform/pageStack'
import { useTransferParams } from './useTransferParams'

type HandOver = ReturnType<typeof useTransferParams>
const bound: Record<string, HandOver> = {}

/**
 * The composable works out its own path once, during setup. `bound.a` therefore keeps acting for
 * "/pages/a/index" even while b is on top.
 */
function page(name: string) {
  return defineComponent({
    name: `Page${name.toUpperCase()}`,
    setup() {
      bound[name] = useTransferParams()
      return () => h('div', name)
    },
  })
}

let app: App
let root: HTMLElement

// The stack is emptied and the routes registered before any page opens. Both openings are awaited
// because the tests use `bound.a` and `bound.b` straight away.
beforeEach(async () => {
  resetPageStack()
  registerRoutes(['a', 'b', 'c'].map((n) => ({ path: `pages/${n}/index`, title: n, load: async () => page(n) })))
  const pinia = createPinia()
  setActivePinia(pinia)
  root = document.createElement('div')
  document.body.append(root)
  app = createApp(PageStackHost).use(pinia)
  app.mount(root)
  await reLaunch({ url: '/pages/a/index' })
  await navigateTo({ url: '/pages/b/index' })
})

afterEach(() => {
  app.unmount()
  root.remove()
})

describe('a hand-over is found once, by its exact route', () => {
  it.each([
    { stored: '/pages/b/index', found: true },
    { stored: 'pages/b/index', found: false },
    { stored: '/pages/b/index?id=1', found: false },
    { stored: '/pages/c/index', found: false },
  ])('stored under "$stored": found by pages/b/index is $found', ({ stored, found }) => {
    // The path is the storage key exactly as written, and page b looks under "/" +
    // "pages/b/index". A missing slash or an added query makes another key, so b gets the default
    // record.
    bound.a.setTransferParams({ path: stored, messageType: 'preview', params: [1] })
    const first = bound.b.getTransferParams()
    expect(first.messageType).toBe(found ? 'preview' : '')
    expect(first.params).toEqual(found ? [1] : null)
    // the read clears it: a second read yields the default record
    expect(bound.b.getTransferParams()).toEqual({ _fromPath: '', _toPath: '', messageType: '', params: null })
  })

  it('records who handed over, to where, with the extra fields', () => {
    // `path` is taken out of the record and comes back only as `_toPath`, while the other fields
    // pass through unchanged.
    bound.a.setTransferParams({ path: '/pages/b/index', messageType: 'filePreview', params: { x: 1 }, title: '文件预览', extra: 7 })
    expect(bound.b.getTransferParams()).toEqual({
      _fromPath: '/pages/a/index',
      _toPath: '/pages/b/index',
      messageType: 'filePreview',
      params: { x: 1 },
      title: '文件预览',
      extra: 7,
    })
  })

  it('keeps only the second of two hand-overs to the same route', () => {
    bound.a.setTransferParams({ path: '/pages/b/index', messageType: 'addScheduleTip', params: 'first' })
    // There is one slot per target route, not a queue, so this write replaces the unread first
    // record.
    bound.a.setTransferParams({ path: '/pages/b/index', messageType: 'editScheduleTip', params: 'second' })
    const got = bound.b.getTransferParams()
    expect([got.messageType, got.params]).toEqual(['editScheduleTip', 'second'])
  })

  it('answers with a deep copy that later changes do not reach, and keeps null params null', () => {
    const params = { users: [{ id: '1', realName: '张伟' }] }
    bound.a.setTransferParams({ path: '/pages/b/index', messageType: 'userListSelectCallback', params })
    const got = bound.b.getTransferParams<typeof params>()
    // Changes a nested field and the list itself after the read. A shallow copy would show both.
    params.users[0].realName = '改了'
    params.users.push({ id: '2', realName: '李娜' })
    expect(got.params).toEqual({ users: [{ id: '1', realName: '张伟' }] })

    bound.a.setTransferParams({ path: '/pages/b/index', messageType: 'refreshGroupList', params: null })
    const empty = bound.b.getTransferParams()
    // With null params, only the message type tells a stored record from the default one.
    expect(empty.messageType).toBe('refreshGroupList')
    expect(empty.params).toBeNull()
  })

  it('ignores a call without a record', () => {
    bound.a.setTransferParams()
    expect(bound.b.getTransferParams().messageType).toBe('')
  })

  it('sends an answer back to the opener under the path it came from', async () => {
    bound.a.setTransferParams({ path: '/pages/b/index', messageType: 'addGroupUserList', params: [] })
    const asked = bound.b.getTransferParams()
    // `_fromPath` is "/pages/a/index" here, the key page a reads under, so b can answer without
    // knowing its opener beforehand.
    bound.b.setTransferParams({ path: asked._fromPath, messageType: 'userListSelectCallback', params: ['z-1'] })
    await navigateBack()
    expect(bound.a.getTransferParams()).toMatchObject({ _fromPath: '/pages/b/index', params: ['z-1'] })
  })
})

describe('getLastPagePath', () => {
  it('names the page below the top, and nothing on a one-page stack', async () => {
    expect(bound.b.getLastPagePath()).toBe('/pages/a/index')
    await navigateTo({ url: '/pages/c/index?q=1' })
    // The answer comes from the live stack, not from the page that asks: with a, b and c open,
    // even a's instance names b.
    expect(bound.a.getLastPagePath()).toBe('/pages/b/index')
    await reLaunch({ url: '/pages/c/index' })
    expect(bound.c.getLastPagePath()).toBe('')
  })
})
