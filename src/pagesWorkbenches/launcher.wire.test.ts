import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { selectCollets } from '@/api/app'
import { getCurrentPages, navigateBack, reLaunch, type StackRoute } from '@/platform/pageStack'
import { useUserStore } from '@/store/modules/user'
import { standin } from '@/test/standinControl'
import { mountSignedInShell, requestsTo, type Shell } from '@/test/shellHarness'

const INSERT = '/front/lowcode/v1/collection/insertBatch'
const COLLECTIONS = '/front/lowcode/v1/collection/selectCollets'

/**
 * A bare page for routes where a test only needs to know that they were reached.
 */
const plain = (name: string) => async () => defineComponent({ name: `Plain-${name}`, setup: () => () => h('div', name) })
const ROUTES: StackRoute[] = [
  { path: 'pagesWorkbenches/searchApp/index', title: '应用搜索', load: () => import('./searchApp/index.vue') },
  { path: 'pagesWorkbenches/allApp/index', title: '全部应用', load: () => import('./allApp/index.vue') },
  { path: 'pagesWorkbenches/myApp/index', title: '我的应用', load: () => import('./myApp/index.vue') },
  { path: 'pages/appIframe/index', title: 'appIframe', load: plain('app host') },
  { path: 'pagesAttendance/attendance/index', title: '考勤', load: plain('attendance') },
]

let shell: Shell

beforeEach(async () => {
  shell = await mountSignedInShell(ROUTES)
  // Comes after the shell is mounted, because the list is loaded for the user who is signed in
  // there.
  await useUserStore().initMobileAppList()
})

afterEach(() => shell.unmount())

/**
 * Takes the frame whose route is on top of the page stack. Pages below it can still be in the
 * document with rows of their own, as my-apps is under all-apps.
 */
const top = () => shell.root.querySelector<HTMLElement>(`.page-frame[data-route="${getCurrentPages().at(-1)?.route}"]`) as HTMLElement
const rows = () => [...top().querySelectorAll<HTMLElement>('[data-test="app-row"]')]
const rowNames = () => rows().map((r) => r.querySelector('.app-row__name')?.textContent?.trim())
/**
 * When several rows have the same name this gives the first one, which the removal test relies on.
 */
const row = (name: string) => rows().find((r) => r.querySelector('.app-row__name')?.textContent?.trim() === name) as HTMLElement
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function open(url: string): Promise<void> {
  await reLaunch({ url })
  await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0))
}

async function type(text: string): Promise<void> {
  const input = top().querySelector('input') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  // The Enter key applies the text at once, so tests need not wait for the 300 ms search delay.
  input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
  await sleep(0)
}

/**
 * Asks the server itself, so the result does not depend on what the page shows.
 */
async function collectedCodes(): Promise<string[]> {
  const [, list] = await selectCollets()
  return (list ?? []).map((c) => String(c.appCode))
}

describe('the search page', () => {
  it('lists every mobile app and, for a text, the hits with it highlighted where it was found', async () => {
    await open('/pagesWorkbenches/searchApp/index')
    // The ten rows of the full list; the same number must come back when the text is emptied.
    expect(rowNames()).toEqual(['考勤', '日志管理', '客户管理', '星河官网', '外勤考勤', '考勤排班', '费用报销', '合同管理', '项目看板', '审批中心'])

    await type('考勤')
    await vi.waitFor(() => expect(rowNames()).toEqual(['考勤', '外勤考勤', '考勤排班']))
    // Hits are gathered row by row, so a row without a highlight or with two of them would fail.
    const hits = rows().map((r) => [...r.querySelectorAll('.highlight-text__hit')].map((e) => e.textContent))
    expect(hits).toEqual([['考勤'], ['考勤'], ['考勤']])

    await type('排班')
    await vi.waitFor(() => expect(rowNames()).toEqual(['考勤排班']))

    await type('')
    await vi.waitFor(() => expect(rows()).toHaveLength(10))
    expect(top().querySelectorAll('.highlight-text__hit')).toHaveLength(0)
  })

  it('opens a tapped app through the app host, and the attendance app in its own pages', async () => {
    await open('/pagesWorkbenches/searchApp/index')
    row('星河官网').click()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/appIframe/index'))
    // Options come from the page's address and are therefore text, as in '2'.
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ appCode: 'XH_SITE', applicationType: '2' })
    await navigateBack()
    await sleep(600) // the navigation guard opens again
    row('考勤').click()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pagesAttendance/attendance/index'))
  })
})

describe('the all-apps page', () => {
  it('counts the loaded apps, not the search hits', async () => {
    await open('/pagesWorkbenches/allApp/index')
    const count = () => top().querySelector('.all-app__count')?.textContent
    expect(count()).toBe('所有应用 | 10')
    await type('考勤')
    await vi.waitFor(() => expect(rows()).toHaveLength(3))
    // The list is down to three rows by now, so an unchanged 10 shows that the count comes from
    // the loaded apps.
    expect(count()).toBe('所有应用 | 10')
  })

  it('adds an app after 300 ms with a loading icon meanwhile, then marks the row " 已添加 "', async () => {
    await open('/pagesWorkbenches/allApp/index')
    row('合同管理').querySelector<HTMLButtonElement>('.all-app__add')?.click()
    // Only lets the page redraw; the icon must appear before any request is made.
    await sleep(0)
    expect(row('合同管理').querySelector('.van-loading')).not.toBeNull()
    await sleep(150)
    // About 150 ms after the tap the row's own 300 ms delay is still running, so nothing may have
    // been sent.
    expect(await requestsTo(INSERT)).toBe(0)
    await vi.waitFor(() => expect(row('合同管理').querySelector('.all-app__added')?.textContent).toBe(' 已添加 '))
    // Looked up in the whole document, because a Vant toast is placed outside the page's frame.
    expect(document.querySelector('.van-toast')?.textContent).toContain('添加成功')
    expect((await collectedCodes()).filter((c) => c === 'CONTRACT')).toHaveLength(1)
  })

  it('keeps " 已添加 " on a row through a search and back, so it cannot be added twice', async () => {
    await open('/pagesWorkbenches/allApp/index')
    row('合同管理').querySelector<HTMLButtonElement>('.all-app__add')?.click()
    await vi.waitFor(() => expect(row('合同管理').querySelector('.all-app__added')).not.toBeNull())
    await type('合同')
    await vi.waitFor(() => expect(rows()).toHaveLength(1))
    // The search redraws the list from 1 row back to 10. The mark survives because the shown list
    // holds the loaded records themselves, and with them the state set on a row.
    await type('')
    await vi.waitFor(() => expect(rows()).toHaveLength(10))
    expect(row('合同管理').querySelector('.all-app__added')).not.toBeNull()
  })

  it('does not collect again an app that is collected already, and still marks it added', async () => {
    await open('/pagesWorkbenches/allApp/index')
    row('日志管理').querySelector<HTMLButtonElement>('.all-app__add')?.click()
    await vi.waitFor(() => expect(row('日志管理').querySelector('.all-app__added')).not.toBeNull())
    // Read after the mark has appeared, so an insert sent on the way there would be counted.
    expect(await requestsTo(INSERT)).toBe(0)
    expect((await collectedCodes()).filter((c) => c === 'DAILY_LOG')).toHaveLength(1)
  })

  it('clears the loading icon and changes nothing else when the add fails', async () => {
    await open('/pagesWorkbenches/allApp/index')
    await standin.fault({ method: 'POST', path: INSERT, status: 500 })
    row('合同管理').querySelector<HTMLButtonElement>('.all-app__add')?.click()
    // The request is awaited first: the add button was also there before the tap, so looking for
    // it straight away could succeed before the add has failed.
    await vi.waitFor(async () => expect(await requestsTo(INSERT)).toBe(1))
    await vi.waitFor(() => expect(row('合同管理').querySelector('.all-app__add')).not.toBeNull())
    expect(row('合同管理').querySelector('.all-app__added')).toBeNull()
  })
})

describe('the my-apps page', () => {
  it('lists the collected mobile apps in the answer\'s order and shows an addition on coming back', async () => {
    await open('/pagesWorkbenches/myApp/index')
    expect(rowNames()).toEqual(['考勤', '日志管理', '客户管理', '费用报销'])
    // Opens all-apps on top of my-apps, which stays in the stack, so navigateBack returns to the
    // same page and that page has to load its list again.
    top().querySelector<HTMLButtonElement>('.my-app__add')?.click()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pagesWorkbenches/allApp/index'))
    await vi.waitFor(() => expect(rows().length).toBe(10))
    row('项目看板').querySelector<HTMLButtonElement>('.all-app__add')?.click()
    await vi.waitFor(() => expect(row('项目看板').querySelector('.all-app__added')).not.toBeNull())
    await navigateBack()
    await vi.waitFor(() => expect(rowNames()).toEqual(['考勤', '日志管理', '客户管理', '费用报销', '项目看板']))
    // One read for the first opening and at least one more for the return. It is a lower bound,
    // since adding an app may read the collection too.
    expect(await requestsTo(COLLECTIONS)).toBeGreaterThanOrEqual(2)
  })

  it('removes an app from the collection and drops every row with its code', async () => {
    const records = (await standin.getState('collections.1001')) as unknown[]
    // Gives CRM_LITE a second record before the page opens, so the same app fills two rows, the
    // third and the fifth.
    await standin.setState('collections.1001', [...records, { id: 'c-dup', zofaId: 'z-10001', appCode: 'CRM_LITE' }])
    await open('/pagesWorkbenches/myApp/index')
    expect(rowNames()).toEqual(['考勤', '日志管理', '客户管理', '费用报销', '客户管理'])
    row('客户管理').querySelector<HTMLButtonElement>('.my-app__remove')?.click()
    await sleep(0)
    // Index 2 is the tapped row, the first of the two with this name.
    expect(rows()[2].querySelector('.van-loading')).not.toBeNull()
    // One tap takes both rows away: five rows become three.
    await vi.waitFor(() => expect(rowNames()).toEqual(['考勤', '日志管理', '费用报销']))
    expect(document.querySelector('.van-toast')?.textContent).toContain('移除成功')
    expect(await collectedCodes()).not.toContain('CRM_LITE')
  })

  it('keeps the row when the removal fails', async () => {
    await open('/pagesWorkbenches/myApp/index')
    // The fault is tied to DELETE, so reads of the collection under the same path still work.
    await standin.fault({ method: 'DELETE', path: '/front/lowcode/v1/collection/*', status: 500 })
    row('费用报销').querySelector<HTMLButtonElement>('.my-app__remove')?.click()
    // The wildcard also matches the collection's reads, so the log is narrowed down to the
    // deletes.
    const deletes = async () => (await standin.log({ path: '/front/lowcode/v1/collection/*' })).filter((r) => r.method === 'DELETE')
    await vi.waitFor(async () => expect(await deletes()).toHaveLength(1))
    // The remove button coming back shows that the page has dealt with the failure; only then are
    // the row and the server's record checked.
    await vi.waitFor(() => expect(row('费用报销').querySelector('.my-app__remove')).not.toBeNull())
    expect(rowNames()).toContain('费用报销')
    expect(await collectedCodes()).toContain('EXPENSE')
  })
})
