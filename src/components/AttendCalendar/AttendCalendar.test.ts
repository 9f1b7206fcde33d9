/*
 * Mounts the month calendar in its three variants on a fixed clock and checks what it draws and
 * emits. A test sets props, clicks cells or arrows, then reads classes, texts and inline styles,
 * and the events the wrapper has collected. `cell` looks only at page 1, so checks on the side
 * pages query them by `data-page`. Side pages and lunar texts arrive later, so their assertions
 * are retried until they hold.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import AttendCalendar from './AttendCalendar.vue'

type Variant = 'lunar' | 'list' | 'statistics'

function mountCalendar(variant: Variant, props: Record<string, unknown> = {}) {
  return mount(AttendCalendar, { props: { variant, ...props } })
}

/** The cells of the pager page on screen; every page shows the same grid. */
const cell = (wrapper: ReturnType<typeof mountCalendar>, date: string) =>
  wrapper.find(`[data-page="1"] [data-date="${date}"]`)

beforeEach(() => {
  // Only `Date` is faked: the component sees a fixed today, while timers run for real. The 50 ms
  // wait further down needs that, because with `setTimeout` faked too it would never end.
  vi.useFakeTimers({ toFake: ['Date'] })
  // The month argument is 0-based, so this is 15 January 2025 at 09:00 local time, which the tests
  // expect as both today and the first chosen day.
  vi.setSystemTime(new Date(2025, 0, 15, 9, 0))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('AttendCalendar', () => {
  it('lays out January 2025 with December days that are days of December in every respect', async () => {
    const w = mountCalendar('lunar', { inProgressDates: ['2024-12-30', '2025-01-15'] })
    // 1 January 2025 is a Wednesday, so a week starting on Sunday needs 3 days of December, then
    // 31 own days and 1 of February: 35 cells in 5 rows.
    expect(w.findAll('[data-page="1"] [data-date]')).toHaveLength(35)
    expect(cell(w, '2024-12-29').classes()).toContain('is-other')
    expect(cell(w, '2024-12-30').text()).toContain('有日程')
    expect(cell(w, '2025-01-15').classes()).toEqual(expect.arrayContaining(['is-today', 'is-chosen']))
    await cell(w, '2024-12-30').trigger('click')
    expect(w.emitted('dateChange')).toEqual([['2024-12-30']])
    expect(cell(w, '2024-12-30').classes()).toContain('is-chosen')
  })

  it.each(['list', 'statistics'] as const)('the %s variant ignores taps on other months and takes the day number', async (variant) => {
    const w = mountCalendar(variant)
    await cell(w, '2024-12-31').find('.attend-calendar__num').trigger('click')
    expect(w.emitted('dateChange')).toBeUndefined()
    // A click on the cell outside its number must emit nothing, even in the shown month; in these
    // two variants the choice is made on the number element.
    await cell(w, '2025-01-20').trigger('click')
    expect(w.emitted('dateChange')).toBeUndefined()
    await cell(w, '2025-01-20').find('.attend-calendar__num').trigger('click')
    expect(w.emitted('dateChange')).toEqual([['2025-01-20']])
  })

  it('turns by the arrows across the year end and keeps the chosen day', async () => {
    const w = mountCalendar('list')
    await w.find('[aria-label="上一月"]').trigger('click')
    expect(w.text()).toContain('2024年12月15日')
    await w.find('[aria-label="下一月"]').trigger('click')
    await w.find('[aria-label="下一月"]').trigger('click')
    expect(w.emitted('monthChange')).toEqual([['2024-12'], ['2025-01'], ['2025-02']])
    expect(w.emitted('dateChange')).toBeUndefined()
    // 15 January is gone from February's grid; turning back shows it chosen again
    await w.find('[aria-label="上一月"]').trigger('click')
    expect(cell(w, '2025-01-15').classes()).toContain('is-chosen')
  })

  it('turns with the pager by its settling index', async () => {
    const w = mountCalendar('lunar')
    const api = w.vm as unknown as { handleSwiperChange(i: number): void }
    // The pager starts at index 1. From 1 to 2 is a step forward (February), 2 to 0 wraps forward
    // (March) and 0 to 2 wraps backward (February again).
    api.handleSwiperChange(2)
    api.handleSwiperChange(0)
    api.handleSwiperChange(2)
    expect(w.emitted('monthChange')).toEqual([['2025-02'], ['2025-03'], ['2025-02']])
  })

  it('shows the list variant marks as dots and folds to the chosen week', async () => {
    const w = mountCalendar('list', { inProgressDates: ['2025-01-15'], notFinishedDates: ['2025-01-15'], hasFinishedDates: ['2025-02-01'] })
    expect(cell(w, '2025-01-15').findAll('.attend-calendar__dot')).toHaveLength(2)
    expect(cell(w, '2025-02-01').find('.attend-calendar__dot--blue').exists()).toBe(true)
    const area = () => w.find('.attend-calendar__area').attributes('style') ?? ''
    expect(area()).toContain(`height: ${((5 * 92 * 100) / 750).toFixed(5).replace(/0+$/, '')}vw`)
    // The 15th is at index 3 + 14 = 17, which is row 2 counted from 0. The page therefore moves up
    // by 2 * 92 * 100 / 750 = 24.53333vw and the area shrinks to one row, 12.26667vw. Reading page
    // 0 shows that a side page moves too.
    await w.find('[aria-label="切换周视图"]').trigger('click')
    // 15 January 2025 is in the third row
    expect(w.find('[data-page="0"]').attributes('style')).toContain(`translateY(-${Number(((2 * 92 * 100) / 750).toFixed(5))}vw)`)
    expect(area()).toContain(`height: ${Number(((92 * 100) / 750).toFixed(5))}vw`)
  })

  it('starts in week mode when open is false', () => {
    const w = mountCalendar('list', { open: false })
    expect(w.find('.attend-calendar__toggle-img').classes()).toContain('is-week')
  })

  it('the statistics variant asks for its month, shows status dots, counters and the legend', async () => {
    const w = mountCalendar('statistics', {
      dayStatus: { '2025-01-02': 0, '2025-01-03': 1, '2025-01-06': 2 },
      counters: { attendanceDays: 12, late: 1, leaveEarly: 0, absent: 2 },
    })
    expect(w.emitted('statisticsLoad')).toEqual([['2025-01']])
    expect(cell(w, '2025-01-02').find('.attend-calendar__dot--normal').exists()).toBe(true)
    expect(cell(w, '2025-01-03').find('.attend-calendar__dot--abnormal').exists()).toBe(true)
    expect(cell(w, '2025-01-06').find('.attend-calendar__dot--makeup').exists()).toBe(true)
    expect(w.find('.attend-calendar__counters').text()).toBe('12出勤天数1迟到0早退2缺勤')
    expect(w.find('.attend-calendar__legend').text()).toBe('正常异常补勤')
    await w.find('[aria-label="下一月"]').trigger('click')
    expect(w.emitted('statisticsLoad')).toEqual([['2025-01'], ['2025-02']])
  })

  it('the statistics variant draws the months beside the shown one only after its marks are in and painted', async () => {
    const w = mountCalendar('statistics', { marksReady: false })
    const pageCells = (page: number) => w.findAll(`[data-page="${page}"] [data-date]`).length
    expect(pageCells(1)).toBe(35)
    expect(pageCells(0) + pageCells(2)).toBe(0)
    await w.setProps({ marksReady: true })
    // The side pages arrive some time after the prop change, so the assertions are retried. Both
    // counts are 35 because the side pages repeat the shown month's grid.
    await vi.waitFor(async () => {
      await flushPromises()
      expect(pageCells(0)).toBe(35)
      expect(pageCells(2)).toBe(35)
    })
  })

  it('shows lunar texts and holiday badges once the lunar tables are in', async () => {
    vi.setSystemTime(new Date(2026, 1, 10))
    const w = mountCalendar('lunar')
    await vi.waitFor(async () => {
      await flushPromises()
      expect(cell(w, '2026-02-17').text()).toContain('初一')
      // the lunar tables are a chunk of their own: a loaded machine takes more than a second to import it
    }, { timeout: 5000 })
    expect(cell(w, '2026-02-14').text()).toContain('班')
    expect(cell(w, '2026-02-17').text()).toMatch(/休.*17.*初一/)
    expect(cell(w, '2026-03-01').find('.attend-calendar__badge').exists()).toBe(false)
  })

  it('paints the page on screen with its marks first; the side pages and the lunar tables follow the first marks', async () => {
    vi.setSystemTime(new Date(2026, 1, 10))
    const w = mountCalendar('lunar', { marksReady: false, inProgressDates: ['2026-02-17'] })
    expect(w.findAll('[data-page="1"] [data-date]')).toHaveLength(35)
    expect(w.findAll('[data-page="0"] [data-date]')).toHaveLength(0)
    // An assertion that something is absent passes too easily right after mounting. The 50 ms give
    // work that started too early the time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50))
    await flushPromises()
    expect(cell(w, '2026-02-17').text()).toContain('有日程')
    expect(cell(w, '2026-02-17').text()).not.toContain('初一')
    expect(w.findAll('[data-page="0"] [data-date]')).toHaveLength(0)

    await w.setProps({ marksReady: true })
    await vi.waitFor(async () => {
      await flushPromises()
      expect(w.findAll('[data-page="0"] [data-date]')).toHaveLength(35)
      expect(cell(w, '2026-02-17').text()).toContain('初一')
    })
    // 1 March 2026 is a Sunday, so a grid of March would hold no 17 February. Finding that date on
    // page 2 shows that the side page repeats February's grid, marks included.
    expect(w.find('[data-page="2"] [data-date="2026-02-17"]').text()).toContain('有日程')
  })
})
