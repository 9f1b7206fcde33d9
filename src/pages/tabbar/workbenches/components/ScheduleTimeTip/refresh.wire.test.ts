import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { updateBaseUrl } from '@/common/request/baseUrl'
import { minuteText } from '@/schedule'
import * as toast from '@/platform/toast'
import { eventBus } from '@/store/modules/mqtt'
import { useUserStore } from '@/store/modules/user'
import { STANDIN, standin } from '@/test/standinControl'
import { SCHEDULE_MESSAGE_EVENT } from '@/types/mqtt'
import ScheduleTimeTip from './ScheduleTimeTip.vue'

vi.mock('@/platform/toast', { spy: true })

const DETAIL = '/front/lowcode/v1/schedule/detail/*'
const TOPIC = '1001/z-10001/SCHEDULE_REMINDER_LIST'

interface StoredSchedule {
  id: string
  title: string
  startTime: string
  endTime: string
}

async function seeded(): Promise<StoredSchedule[]> {
  return (await standin.getState('schedules.1001')) as StoredSchedule[]
}

/** The stand-in's reminder push for a stored schedule, carried by the bus as the broker would deliver it. */
async function pushReminder(id: string): Promise<void> {
  const res = await fetch(`${STANDIN.teamA}/__standin/schedule/remind`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ id }),
  })
  const { payload } = (await res.json()) as { payload: { contactId: string; contactBody: string } }
  eventBus.emit(SCHEDULE_MESSAGE_EVENT, { topic: TOPIC, message: payload })
}

const cardTexts = (w: ReturnType<typeof mount>) =>
  w.findAll('.schedule-time-tip__card').map((c) => `${c.find('.schedule-time-tip__tag').text()}|${c.find('.schedule-time-tip__title').text()}`)

beforeEach(async () => {
  await standin.reset()
  setActivePinia(createPinia())
  updateBaseUrl(STANDIN.teamA)
  await useUserStore().login({ userCode: 'zhangwei', password: 'Verimo@123' })
  // Only the refresh interval runs on the fake clock; requests and the kit's own timers stay real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
  toast.hideToast()
  vi.restoreAllMocks()
})

describe('the workbench reminder cards', () => {
  it('refresh every 60 s with one request per schedule; a failed refresh keeps the cards as they were', async () => {
    const w = mount(ScheduleTimeTip, { attachTo: document.body })
    const list = await seeded()
    const review = list.findIndex((s) => s.title === '需求评审')
    const weekly = list.findIndex((s) => s.title === '周例会')
    await pushReminder(list[review].id)
    await pushReminder(list[review].id)
    await pushReminder(list[weekly].id)
    // vi.waitFor would move the fake clock on; polling leaves the interval where mount set it.
    await expect.poll(() => w.findAll('.schedule-time-tip__card').length).toBe(3)

    // The server's record changes: a new title and a start 3 h 30 min from now.
    const start = new Date(Date.now() + (3 * 60 + 30) * 60_000)
    await standin.setState(`schedules.1001.${review}`, {
      title: '需求评审（改期）',
      startTime: `${minuteText(start)}:00`,
      endTime: `${minuteText(new Date(start.getTime() + 3_600_000))}:00`,
    })
    await standin.clearLog()
    vi.advanceTimersByTime(59_999)
    await flushPromises()
    expect(await standin.log({ path: DETAIL })).toEqual([])

    vi.advanceTimersByTime(1)
    await vi.waitFor(() => expect(cardTexts(w).filter((t) => t.includes('改期'))).toHaveLength(2))
    // The stored start drops the seconds, and a slow machine takes some more before the refresh: 29 or 30 minutes.
    expect(cardTexts(w)[0]).toMatch(/^3小时(29|30)分钟后\|需求评审（改期）$/)
    expect(cardTexts(w)[2]).toContain('周例会')
    const asked = (await standin.log({ path: DETAIL })).map((r) => r.path).sort()
    expect(asked).toEqual([`/front/lowcode/v1/schedule/detail/${list[review].id}`, `/front/lowcode/v1/schedule/detail/${list[weekly].id}`].sort())

    const before = cardTexts(w)
    await standin.setState(`schedules.1001.${review}`, { title: '不会出现' })
    await standin.fault({ method: 'GET', path: DETAIL, status: 500, times: 2 })
    await standin.clearLog()
    vi.advanceTimersByTime(60_000)
    await vi.waitFor(async () => expect(await standin.log({ path: DETAIL })).toHaveLength(2))
    await flushPromises()
    expect(cardTexts(w)).toEqual(before)

    w.unmount()
    await standin.clearLog()
    vi.advanceTimersByTime(120_000)
    await flushPromises()
    expect(await standin.log({ path: DETAIL })).toEqual([])
  })
})
