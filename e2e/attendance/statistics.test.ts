/*
 * Opens the statistics page on a fixed Thursday and compares its calendar, gauge, figures and
 * lists with the seeded clock history. Most tests start with openStatistics; changes to the
 * server's state are written before it, so the first load already sees them. standin.fault is set
 * right before the step whose request should be slow or answered with other figures, since the
 * next matching request takes it. The tests about slow answers then wait longer than the delay and
 * look again, because a late answer could overwrite the page only after that.
 */
import { describe, expect, it } from 'vitest'
import { standin } from '../../src/test/standinControl'
import { APP_URL } from '../support/browser'
import { usePhoneSession } from '../support/phoneSession'
import { demoSessionStorage, seedStorage } from '../support/session'
import { ARTIFACTS, pictures, settle, toast } from '../support/ui'
import { installClock, seedSignedIn, top } from './support'

const phone = usePhoneSession()
const STATS = '.page-frame[data-route="pagesAttendance/statistics/index"]'
const tabs = () => phone.page.locator(`${STATS} .half-tabs__tab`)
// The calendar's swipe pager renders three pages; the one on screen at the start is page 1.
const day = (date: string) => phone.page.locator(`${STATS} .attend-calendar__grid[data-page="1"] [data-date="${date}"]`)

// A Thursday. From 张伟's seeded clock history: late on 06-03, 06-11 and 06-17, made up on 06-05, absent on 06-08
// and 06-16, early out on 06-10; today nobody of 研发部 has clocked yet.
const NOW = '2026-06-18 10:00:00'
/**
 * Fits the history above: June has 13 weekdays before the 18th, and taking off 3 late, 1 early, 2
 * absent and the made-up 06-05 leaves 6. The made-up day is therefore not part of 出勤天数.
 */
const JUNE_COUNTERS = ['6出勤天数', '3迟到', '1早退', '2缺勤']

/**
 * Reaches the page through the tab bar of the check-in page, as a user would. The clock is
 * installed before goto because the page takes its month, week and day from it.
 */
async function openStatistics(): Promise<void> {
  await installClock(phone.page, NOW)
  await seedSignedIn(phone)
  await phone.page.goto(`${APP_URL}#/pagesAttendance/checkIn/index`)
  await top(phone.page).locator('.tab-bar__item', { hasText: '统计' }).tap()
  await phone.page.locator(STATS).waitFor()
}

describe('the statistics page', () => {
  it('shows the personal month with its dots and counters, and a late day leads to the appeal with its record id', async () => {
    await openStatistics()
    await expect.poll(() => tabs().allTextContents()).toEqual(['个人统计', '部门统计', '考勤组统计'])
    await expect.poll(() => day('2026-06-03').locator('.attend-calendar__dot--abnormal').count()).toBe(1)
    // Read once without polling: the dot of 06-03 has shown that the month's answer is in. Today
    // and tomorrow, checked below, must stay without a dot, since no clock has been recorded for
    // them.
    expect(await day('2026-06-05').locator('.attend-calendar__dot--makeup').count()).toBe(1)
    expect(await day('2026-06-15').locator('.attend-calendar__dot--normal').count()).toBe(1)
    expect(await day('2026-06-16').locator('.attend-calendar__dot--abnormal').count()).toBe(1)
    expect(await day('2026-06-18').locator('.attend-calendar__dot').count()).toBe(0)
    expect(await day('2026-06-19').locator('.attend-calendar__dot').count()).toBe(0)
    // late, early and absent days differ in number: a client that reads one counter for another shows it
    const counters = phone.page.locator(`${STATS} .attend-calendar__counter`)
    await expect.poll(() => counters.allTextContents()).toEqual(JUNE_COUNTERS)
    await pictures(phone.page)
    await toast(phone.page).waitFor({ state: 'hidden' })
    await phone.page.screenshot({ path: `${ARTIFACTS}/statistics-person.png`, fullPage: true })

    await day('2026-06-03').locator('.attend-calendar__num--tap').tap()
    const detail = phone.page.locator(`${STATS} .att-detail`)
    await detail.locator('.att-detail__title', { hasText: '考勤详情(6月3日)' }).waitFor()
    const onStep = detail.locator('[data-step="on"]')
    await onStep.locator('.att-detail__tag', { hasText: '迟到' }).waitFor()
    expect(await onStep.textContent()).toContain('未考勤 09:12')
    expect(await onStep.textContent()).toContain('浙江省杭州市西湖区文三路478号')
    // Only the clock-in was late that day, so the clock-out step must not offer 异常处理.
    expect(await detail.locator('[data-step="off"] .att-detail__action').count()).toBe(0)
    await onStep.locator('.att-detail__action', { hasText: '异常处理' }).tap()
    const sheet = phone.page.locator('.exception-action')
    await sheet.locator('.exception-action__row', { hasText: '发起申诉' }).waitFor()
    expect(await sheet.locator('.exception-action__label').allTextContents()).toEqual(['请假申请', '出差申请', '加班申请', '外出申请', '补勤申请', '发起申诉'])
    await settle(phone.page)
    await phone.page.screenshot({ path: `${ARTIFACTS}/statistics-exception-sheet.png` })
    await sheet.locator('.exception-action__row', { hasText: '发起申诉' }).tap()
    // The appeal page gets the id of the attendance record of 06-03 in its query, so the id has to
    // travel from the tapped day through the detail and the sheet. Polled because the route
    // changes after the tap.
    await expect.poll(() => phone.page.evaluate(() => location.hash)).toBe('#/pagesAttendance/apply/appeal/index?id=att-20260603')
  })

  it('grants only the tabs of the menu tree', async () => {
    const attendance = (await standin.getState('attendance')) as Record<string, { menus: Record<string, Array<{ children: Array<{ code: string }> }>> }>
    const menus = attendance['1001'].menus['z-10001']
    // The node is picked by both code and appCode. If the seed no longer holds it, the next line
    // throws, so the test can't pass on an unchanged tree.
    const stats = menus.find((n) => (n as unknown as { code: string }).code === 'J2O0I9Vidwv9Ea7' && (n as unknown as { appCode: string }).appCode === 'WuU4qmZJ0rALK0h')!
    stats.children = stats.children.filter((c) => c.code === 'LRCmdeLlwjU8hn0')
    // The whole attendance state goes back with one child left under the node, and this must
    // happen before the page opens and asks for its menus.
    await standin.setState('attendance', attendance)
    await openStatistics()
    await expect.poll(() => tabs().allTextContents()).toEqual(['个人统计'])
  })

  it('shows the department day with its gauge, the ISO week and the month, and lists the day’s people', async () => {
    await openStatistics()
    await tabs().filter({ hasText: '部门统计' }).tap()
    const ratio = phone.page.locator(`${STATS} [data-test="day-ratio"]`)
    const counts = phone.page.locator(`${STATS} .day-stats__counts b`)
    const label = phone.page.locator(`${STATS} [data-test="period-label"]`)
    const arrows = phone.page.locator(`${STATS} .period-header__arrow`)
    // 研发部 with its two groups: nine people expected, none clocked yet this morning
    await expect.poll(() => ratio.textContent()).toBe('0/9')
    // the day before: all nine came, 张伟 and 孙丽 late
    await arrows.first().tap()
    await expect.poll(() => ratio.textContent()).toBe('9/9')
    // The first figure is late and the second is absent: 张伟 and 孙丽 give 2 here, and the day before
    // that gives 1 in the second place.
    expect(await counts.allTextContents()).toEqual(['2', '0', '0'])
    // two days before: two on leave, 张伟 absent
    await arrows.first().tap()
    // Nine people less two on leave are 7 expected, and less 张伟 6 came. Leave lowers the expected
    // number, absence only the number present.
    await expect.poll(() => ratio.textContent()).toBe('6/7')
    expect(await counts.allTextContents()).toEqual(['0', '1', '0'])
    await arrows.last().tap()
    await arrows.last().tap()
    await expect.poll(() => label.textContent()).toBe('2026-06-18')
    await phone.page.locator(`${STATS} .gauge-chart canvas`).waitFor()
    await settle(phone.page, 1800)
    await phone.page.screenshot({ path: `${ARTIFACTS}/statistics-department-day.png` })

    // a slow answer for the day before never replaces the answer of the day after
    await standin.fault({ method: 'GET', path: '/mobile/ams/basic/v1/dept/day', delayMs: 800, envelope: { status: '0', data: { alreadyAttended: 1, shouldAttend: 9, late: 0, absent: 0, fieldWork: 0 } } })
    // This request for 06-17 takes the 800 ms delay. The next tap returns to 06-18 at once, so the
    // later question is answered first.
    await arrows.first().tap()
    await arrows.last().tap()
    await expect.poll(() => label.textContent()).toBe('2026-06-18')
    // Longer than the 800 ms delay, so the late answer has had its chance to land. If the page
    // accepted it, the ratio would read 1/9.
    await settle(phone.page, 1200)
    expect(await ratio.textContent()).toBe('0/9')

    await phone.page.locator(`${STATS} .side-stats__period`, { hasText: '周统计' }).tap()
    // 1 January 2026 is a Thursday, so it lies in ISO week 1. 18 June is 168 days later, exactly
    // 24 weeks, which makes it the Thursday of week 25.
    await expect.poll(() => label.textContent()).toBe('2026年第25周')
    const figures = phone.page.locator(`${STATS} .dept-item__value`)
    await expect.poll(() => figures.first().textContent()).toBe('9.2h')
    // 平均工时, 外勤, 迟到, 严重迟到, 早退, 缺勤, 旷工 of Monday to Wednesday
    await expect.poll(() => figures.allTextContents()).toEqual(['9.2h', '0', '3', '0', '1', '1', '1'])
    // Takes the last request, as the one that belongs to the figures now on screen. Week and year
    // must go out together, because a week number alone names no period.
    const weekAsk = (await standin.log({ path: '/mobile/ams/basic/v1/dept/week' })).at(-1)
    expect(weekAsk?.url).toContain('week=25&year=2026')
    await phone.page.screenshot({ path: `${ARTIFACTS}/statistics-department-week.png` })
    await phone.page.locator(`${STATS} .side-stats__period`, { hasText: '月统计' }).tap()
    await expect.poll(() => label.textContent()).toBe('2026年6月')
    // Average hours and the last figure are the same for week and month, so the five between them
    // tell whether the month's answer has replaced the week's.
    await expect.poll(() => figures.allTextContents()).toEqual(['9.2h', '2', '7', '1', '3', '3', '1'])
    await phone.page.screenshot({ path: `${ARTIFACTS}/statistics-department-month.png` })

    await phone.page.locator(`${STATS} .side-stats__period`, { hasText: '日统计' }).tap()
    await expect.poll(() => ratio.textContent()).toBe('0/9')
    // Going back to the daily view showed today again, so two steps lead to 06-16, the day whose
    // people the link must list.
    await arrows.first().tap()
    await arrows.first().tap()
    await expect.poll(() => ratio.textContent()).toBe('6/7')
    await phone.page.locator(`${STATS} .day-stats__link`, { hasText: '出勤明细 >' }).tap()
    const details = phone.page.locator('.page-frame[data-route="pagesAttendance/statistics/departmentStats/attendanceDetails"]')
    // Six names for the 6 in 6/7. The other tab holds three, the absent 张伟 and the two on leave,
    // so the lists together cover all nine although only seven were expected.
    await expect.poll(() => details.locator('.attend-details__name').allTextContents()).toEqual(['李娜', '王强', '孙丽', '何琳', '罗斌', '林雪'])
    expect(await details.locator('.attend-details__tag.status-normal').count()).toBe(6)
    await pictures(phone.page)
    await settle(phone.page)
    await phone.page.screenshot({ path: `${ARTIFACTS}/statistics-details.png` })
    await details.locator('.half-tabs__tab', { hasText: '未出勤' }).tap()
    await expect.poll(() => details.locator('.attend-details__name').allTextContents()).toEqual(['张伟', '刘洋', '高翔'])
    expect(await details.locator('.attend-details__tag.status-red').allTextContents()).toEqual(['缺勤'])
    // People on leave stand under 未出勤 but keep the normal colour; red is for absence alone.
    expect(await details.locator('.attend-details__tag.status-normal').allTextContents()).toEqual(['请假', '请假'])
  })

  it('chooses the department and the attendance group in the kit\'s picker, and a choice reloads the figures', async () => {
    // 张伟 sits in a second department too, whose day counts him alone
    const members = (await standin.getState('members')) as Record<string, Array<{ zofaId?: string; extraOrgIds?: string[] }>>
    // Gives 张伟 a second department before the page loads, so that the picker has something to
    // choose between.
    members['1001'].find((m) => m.zofaId === 'z-10001')!.extraOrgIds = ['10012']
    await standin.setState('members', members)
    await openStatistics()
    await tabs().filter({ hasText: '部门统计' }).tap()
    const select = phone.page.locator(`${STATS} [data-test="stats-select"] .van-field`)
    const ratio = phone.page.locator(`${STATS} [data-test="day-ratio"]`)
    await expect.poll(() => select.locator('.van-field__control').inputValue()).toBe('研发部')
    expect(await select.locator('.van-field__label').textContent()).toBe('部门')
    expect(await phone.page.locator(`${STATS} select`).count()).toBe(0)
    await expect.poll(() => ratio.textContent()).toBe('0/9')
    // The base only lets URL parse a logged path without a host; it doesn't affect the result. A
    // list with one id also shows that opening the tab asks for the day once, for the first
    // department.
    expect((await standin.log({ path: '/mobile/ams/basic/v1/dept/day' })).map((e) => new URL(e.url, 'http://x').searchParams.get('deptId'))).toEqual(['10011'])
    await pictures(phone.page)
    await settle(phone.page, 1800)
    await phone.page.screenshot({ path: `${ARTIFACTS}/statistics-dept-select.png` })

    await select.tap()
    // Limited to the visible popup and looked up anew at each use, so the same locator later
    // serves the group's picker.
    const picker = phone.page.locator('.van-popup:visible .van-picker')
    await picker.waitFor()
    expect(await picker.locator('.van-picker__title').textContent()).toBe('部门')
    expect(await picker.locator('.van-picker-column__item').allTextContents()).toEqual(['研发部', '产品部'])
    await settle(phone.page)
    await phone.page.screenshot({ path: `${ARTIFACTS}/statistics-dept-picker.png` })
    await picker.locator('.van-picker-column__item', { hasText: '产品部' }).tap()
    await settle(phone.page)
    // Tapping an item only moves the column; the choice counts once it is confirmed, so the field
    // and the ratio are checked after this.
    await picker.locator('.van-picker__confirm').tap()
    await picker.waitFor({ state: 'hidden' })
    await expect.poll(() => select.locator('.van-field__control').inputValue()).toBe('产品部')
    // The second department expects 张伟 alone and he hasn't clocked today, hence 0 of 1.
    await expect.poll(() => ratio.textContent()).toBe('0/1')
    expect((await standin.log({ path: '/mobile/ams/basic/v1/dept/day' })).at(-1)?.url).toContain('deptId=10012')

    // the group side: the first group at start, the second one's own figures once it is chosen
    await tabs().filter({ hasText: '考勤组统计' }).tap()
    // The department side uses the same data-test values, so :visible picks the field and the
    // ratio of the side on screen.
    const groupSelect = phone.page.locator(`${STATS} [data-test="stats-select"] .van-field:visible`)
    await expect.poll(() => groupSelect.locator('.van-field__control').inputValue()).toBe('研发考勤组')
    expect(await groupSelect.locator('.van-field__label').textContent()).toBe('考勤组')
    const groupRatio = phone.page.locator(`${STATS} [data-test="day-ratio"]:visible`)
    await expect.poll(() => groupRatio.textContent()).toBe('0/9')
    // Set only after the first group's 0/9 is showing; earlier, that first request would have
    // taken this answer. The figures are made up so that 7/9 can only come from the request the
    // choice sends.
    await standin.fault({ method: 'GET', path: '/mobile/ams/basic/v1/group/day', envelope: { status: '0', data: { alreadyAttended: 7, shouldAttend: 9, late: 2, absent: 0, fieldWork: 1 } } })
    await groupSelect.tap()
    await picker.waitFor()
    expect(await picker.locator('.van-picker-column__item').allTextContents()).toEqual(['研发考勤组', '销售考勤组'])
    await picker.locator('.van-picker-column__item', { hasText: '销售考勤组' }).tap()
    await settle(phone.page)
    await picker.locator('.van-picker__confirm').tap()
    await expect.poll(() => groupRatio.textContent()).toBe('7/9')
    expect(await groupSelect.locator('.van-field__control').inputValue()).toBe('销售考勤组')
    expect((await standin.log({ path: '/mobile/ams/basic/v1/group/day' })).at(-1)?.url).toContain('groupId=g-1002')
  })

  it('a month turn shows 0 until its own figures arrive, and a slow answer for a month no longer shown never lands', async () => {
    await openStatistics()
    const counters = phone.page.locator(`${STATS} .attend-calendar__counter`)
    await expect.poll(() => counters.allTextContents()).toEqual(JUNE_COUNTERS)
    // May answers slowly, and with figures of its own; the user is back in June before they come
    await standin.fault({ method: 'GET', path: '/mobile/ams/basic/v1/person/monthStatistics', delayMs: 1500, envelope: { status: '0', data: { normalNum: 20, lateNum: 5, earlyNum: 4, absenceNum: 3 } } })
    await phone.page.locator(`${STATS} .attend-calendar__arrow[aria-label="上一月"]`).tap()
    // Has to be seen during the 1500 ms in which May is unanswered. June's numbers left standing
    // here would pass for May's.
    await expect.poll(() => counters.allTextContents()).toEqual(['0出勤天数', '0迟到', '0早退', '0缺勤'])
    await phone.page.locator(`${STATS} .attend-calendar__arrow[aria-label="下一月"]`).tap()
    await expect.poll(() => counters.allTextContents()).toEqual(JUNE_COUNTERS)
    // Three requests: June, May, and June again on return. This proves that May was really asked
    // for, so its late answer is on its way.
    await expect.poll(async () => (await standin.log({ path: '/mobile/ams/basic/v1/person/monthStatistics' })).length).toBe(3)
    // Waits past May's delay. Had its answer been accepted, the counters would now read 20, 5, 4
    // and 3.
    await settle(phone.page, 2000)
    expect(await counters.allTextContents()).toEqual(JUNE_COUNTERS)
  })

  it('a change of day clears the detail until its own answer, and a slow answer for the day before never replaces it', async () => {
    await openStatistics()
    const detail = phone.page.locator(`${STATS} .att-detail`)
    const onStep = detail.locator('[data-step="on"]')
    await day('2026-06-03').locator('.attend-calendar__num--tap').tap()
    await onStep.locator('.att-detail__tag', { hasText: '迟到' }).waitFor()

    // 06-10 answers slowly: meanwhile nothing of 06-03 stands under the new heading
    await standin.fault({ method: 'GET', path: '/mobile/ams/basic/v1/person/dayDetail', delayMs: 1500 })
    await day('2026-06-10').locator('.attend-calendar__num--tap').tap()
    await detail.locator('.att-detail__title', { hasText: '考勤详情(6月10日)' }).waitFor()
    // Counted once, right after the title has changed and while the answer for 06-10 is still held
    // back, so a tag found here could only be left over from 06-03.
    expect(await detail.locator('.att-detail__tag').count()).toBe(0)
    expect(await detail.textContent()).not.toContain('浙江省杭州市西湖区文三路478号')
    await detail.locator('[data-step="off"] .att-detail__tag', { hasText: '早退' }).waitFor({ timeout: 5000 })

    // the slow answer is for 06-03, tapped just before 06-04
    await standin.fault({ method: 'GET', path: '/mobile/ams/basic/v1/person/dayDetail', delayMs: 1500 })
    await day('2026-06-03').locator('.attend-calendar__num--tap').tap()
    // Sent right behind the request for 06-03, which took the delay, so the answer for 06-04 comes
    // first and the older one arrives after it.
    await day('2026-06-04').locator('.attend-calendar__num--tap').tap()
    await detail.locator('.att-detail__title', { hasText: '考勤详情(6月4日)' }).waitFor()
    await onStep.locator('.att-detail__tag', { hasText: '正常' }).waitFor()
    await settle(phone.page, 2000)
    // By now the answer for 06-03 has come in too; if it had landed, the tag would read 迟到 under
    // the heading of 06-04.
    expect(await onStep.locator('.att-detail__tag').allTextContents()).toEqual(['正常'])
  })

  it('gives 李娜 only the personal tab', async () => {
    await installClock(phone.page, NOW)
    // seedSignedIn signs in the default demo user, so this test seeds the storage itself for
    // another one and opens the page by its address.
    await seedStorage(phone.context, await demoSessionStorage('lina'))
    await phone.page.goto(`${APP_URL}#/pagesAttendance/statistics/index`)
    await phone.page.locator(STATS).waitFor()
    await expect.poll(() => tabs().allTextContents()).toEqual(['个人统计'])
    await expect.poll(() => phone.page.locator(`${STATS} .person-stats`).count()).toBe(1)
  })

  it('shows the empty picture on a 出勤明细 tab with nobody in it', async () => {
    await installClock(phone.page, NOW)
    await seedSignedIn(phone)
    // Set before goto because the page asks for its lists while it opens. Both lists are empty, so
    // the second tab shows the picture as well.
    await standin.fault({ method: 'GET', path: '/mobile/ams/basic/v1/dept/day/attendDetail', envelope: { status: '0', data: { attendedUsers: [], notAttendedUsers: [] } } })
    await phone.page.goto(`${APP_URL}#/pagesAttendance/statistics/departmentStats/attendanceDetails?deptId=100&date=2026-06-15`)
    const details = phone.page.locator('.page-frame[data-route="pagesAttendance/statistics/departmentStats/attendanceDetails"]')
    const empty = details.locator('.empty-state')
    await empty.waitFor()
    expect(await empty.textContent()).toContain('暂无数据')
    // complete is also true for an image that failed to load, so a width above 0 is needed to show
    // that the picture really arrived.
    await expect.poll(() => empty.locator('img').evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)).toBe(true)
    await toast(phone.page).waitFor({ state: 'hidden' })
    await phone.page.screenshot({ path: `${ARTIFACTS}/statistics-details-empty.png` })
    await details.locator('.half-tabs__tab', { hasText: '未出勤' }).tap()
    await empty.waitFor()
  })
})
