/*
 * Checks the schedule-invitation card against the `standin` backend, from the fetched schedule to
 * the button labels it ends up with. Before each test the backend is reset and a user logs in, and
 * only then is a schedule read through the API and handed to the card as the JSON string in
 * `contactBody`. Tests that need another state edit that JSON before passing it on, while the
 * answering test goes through real requests and reads the result back from the backend.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getScheduleDetail, getScheduleList } from '@/api/schedule'
import { updateBaseUrl } from '@/common/request/baseUrl'
import * as toast from '@/platform/toast'
import { useUserStore } from '@/store/modules/user'
import { STANDIN, standin } from '@/test/standinControl'
import Info from './info.vue'

// With `spy` the module keeps its real behaviour and its exports merely become observable, so the
// failure toast can be asserted while `hideToast` still works.
vi.mock('@/platform/toast', { spy: true })

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the local calendar, and `setDate` rolls over at a month's end: 31 January gives day 32,
 * which becomes "02-01". `getMonth` counts from 0, hence the + 1.
 */
const tomorrow = () => {
  const d = new Date()
  d.setDate(d.getDate() + 1)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** 需求评审 as 张伟 sees it: 陈静 invited him for tomorrow and he has not answered yet. */
async function rowFor张伟() {
  // The list serves only to find the id; the card gets the detail. Every call fetches anew, so
  // calling it after an answer shows what the backend stored.
  const [, list] = await getScheduleList({ startTime: `${tomorrow()} 00:00`, endTime: `${tomorrow()} 23:59` })
  const review = list!.find((s) => s.title === '需求评审')!
  const [, detail] = await getScheduleDetail(String(review.id))
  return { promoterId: 'z-10005', contactBody: JSON.stringify(detail) }
}

const buttons = (w: ReturnType<typeof mount>) => w.findAll('.invite-card__answers button').map((b) => b.text())

beforeEach(async () => {
  await standin.reset()
  setActivePinia(createPinia())
  updateBaseUrl(STANDIN.teamA)
  await useUserStore().login({ userCode: 'zhangwei', password: 'Verimo@123' })
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  toast.hideToast()
  vi.restoreAllMocks()
})

describe('the schedule-invitation card', () => {
  it('answers 拒绝 and shows 已拒绝; a failed answer keeps the three buttons', async () => {
    const w = mount(Info, { props: { message: await rowFor张伟() } })
    expect(w.find('.invite-card__title').text()).toBe('需求评审')
    expect(buttons(w)).toEqual(['接受', '拒绝', '待定'])

    // Nothing clears this fault before the second click, which has to succeed, so the test relies
    // on it hitting one request only.
    await standin.fault({ method: 'PUT', path: '/front/lowcode/v1/schedule/statusModification/*', status: 500 })
    await w.findAll('.invite-card__answers button')[1].trigger('click')
    await flushPromises()
    // The three buttons are also what the card shows before any reply, so the toast is awaited
    // first as the sign that the failure has been handled.
    await vi.waitFor(() => expect(vi.mocked(toast.showToastWrapper)).toHaveBeenCalled())
    expect(buttons(w)).toEqual(['接受', '拒绝', '待定'])

    await w.findAll('.invite-card__answers button')[1].trigger('click')
    await vi.waitFor(() => expect(buttons(w)).toEqual(['已拒绝']))
    // Read back from the backend: 拒绝 must be stored there as 2, not merely displayed.
    const after = JSON.parse((await rowFor张伟()).contactBody) as { acceptanceStatus: number }
    expect(after.acceptanceStatus).toBe(2)
  })

  it('follows a pushed row: an ended schedule turns the button into 已结束', async () => {
    const row = await rowFor张伟()
    const w = mount(Info, { props: { message: row } })
    const ended = { ...JSON.parse(row.contactBody), status: 2 }
    // The same mounted card gets a new message object, so the label has to follow the prop and not
    // a state taken once at mounting.
    await w.setProps({ message: { ...row, contactBody: JSON.stringify(ended) } })
    expect(buttons(w)).toEqual(['已结束'])
  })

  it('shows an answer outside 1-3 as its value, as a plain button that opens nothing', async () => {
    const row = await rowFor张伟()
    const schedule = JSON.parse(row.contactBody) as { collaboratorUserList: Array<{ collaboratorId: string; acceptanceStatus: number }> }
    // This collaborator's entry decides the label for the logged-in user. Were it absent, the next
    // check would stop the test before the 7 is written.
    const mine = schedule.collaboratorUserList.find((c) => c.collaboratorId === 'z-10001')
    expect(mine).toBeDefined()
    mine!.acceptanceStatus = 7
    const w = mount(Info, { props: { message: { ...row, contactBody: JSON.stringify(schedule) } } })
    expect(buttons(w)).toEqual(['7'])
    expect(w.find('.invite-card__state').classes()).toContain('van-button--default')
  })

  it('shows titles as text and a body that is not JSON as the state-less card', async () => {
    const row = await rowFor张伟()
    const hostile = { ...JSON.parse(row.contactBody), title: '<img src=x onerror="window.__pwned=1">' }
    const w = mount(Info, { props: { message: { ...row, contactBody: JSON.stringify(hostile) } } })
    expect(w.find('.invite-card__title').text()).toBe('<img src=x onerror="window.__pwned=1">')
    expect(w.find('.invite-card__title img').exists()).toBe(false)
    const broken = mount(Info, { props: { message: { promoterId: 'z-10005', contactBody: '{not json' } } })
    // Exactly one button with an empty label: unparsable JSON must not keep the card from
    // rendering.
    expect(buttons(broken)).toEqual([''])
  })
})
