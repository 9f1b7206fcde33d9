import { describe, expect, it } from 'vitest'
import { standin } from '../../src/test/standinControl'
import { APP_URL } from '../support/browser'
import { usePhoneSession } from '../support/phoneSession'
import { ARTIFACTS, pictures, settle, toast } from '../support/ui'
import { FAR, OFFICE, clockCalls, fakeWifiShell, installClock, seedSignedIn, setNow, standAt, top } from './support'

/**
 * The fake Wi-Fi plugin is present in every test here, but it reports "not connected" until a test
 * fills window.__testWifi. Until then the phone's position alone can put it in range.
 */
const phone = usePhoneSession({ initScripts: [fakeWifiShell] })
const HOME = '.page-frame[data-route="pagesAttendance/attendance/index"]'
const card = (which: 'in' | 'out') => phone.page.locator(`${HOME} [data-card="${which}"]`)
/**
 * Not tied to a card, because the button moves from the clock-in card to the clock-out card. A tap
 * on this locator fails if both cards carry a button at once, so each use also checks that there
 * is one.
 */
const button = () => phone.page.locator(`${HOME} [data-test="clock-button"]`)
const tip = () => phone.page.locator(`${HOME} [data-test="range-tip"]`)

// A Monday: the seeded group works 09:00-18:00, clock-ins count as absence after 11:00.
const DAY = '2026-06-01'

/**
 * The clock and the stored session must be in place before goto, since the page reads both while
 * loading. The group name only shows that the group has arrived: the position and the day's
 * records may still be on their way, which is why callers poll the range tip before they tap.
 */
async function openHome(at: string): Promise<void> {
  await installClock(phone.page, at)
  await seedSignedIn(phone)
  await phone.page.goto(`${APP_URL}#/pagesAttendance/attendance/index`)
  await phone.page.locator(`${HOME} [data-test="group-name"]`, { hasText: '研发考勤组' }).waitFor()
}

describe('the attendance home page', () => {
  it('opens from the workbench, moves between its tabs without deepening the stack, and goes back in one step', async () => {
    await standAt(phone.context, OFFICE)
    await seedSignedIn(phone)
    await phone.page.goto(`${APP_URL}#/pages/tabbar/workbenches/index`)
    await phone.page.locator('[data-card="my-apps"] [data-test="app-cell"]', { hasText: '考勤' }).first().tap()
    await phone.page.locator(HOME).waitFor()
    expect(await standin.log({ path: '/mobile/ams/v1/zofa/sso' })).toHaveLength(1)

    // Taken after the step from the workbench to the home page, so tab moves must leave this
    // number as it is. If each move pushed an entry, the single goBack below would land on another
    // tab instead of the workbench.
    const depth = await phone.page.evaluate(() => history.length)
    // The round ends on 签到, so the way back starts from a tab other than the one first opened.
    for (const [tab, route] of [['签到', 'checkIn/index'], ['考勤', 'attendance/index'], ['签到', 'checkIn/index']]) {
      await top(phone.page).locator('.tab-bar__item', { hasText: tab }).tap()
      await phone.page.locator(`.page-frame[data-route="pagesAttendance/${route}"] .tab-bar__item--active`, { hasText: tab }).waitFor()
    }
    expect(await phone.page.evaluate(() => history.length)).toBe(depth)
    await phone.page.goBack()
    await phone.page.locator('.page-frame[data-route="pages/tabbar/workbenches/index"]').waitFor()
    expect(await phone.page.locator(HOME).count()).toBe(0)
  })

  it('clocks in and out inside the range, then offers an update', async () => {
    await standAt(phone.context, OFFICE)
    await openHome(`${DAY} 08:50:00`)
    await expect.poll(() => tip().textContent()).toContain('已进入考勤范围：研发考勤组')
    expect(await card('in').locator('[data-test="clock-button"]').textContent()).toContain('上班打卡')
    await pictures(phone.page)
    await phone.page.screenshot({ path: `${ARTIFACTS}/attendance-home-in-range.png` })

    await button().tap()
    await toast(phone.page).filter({ hasText: '打卡成功' }).waitFor()
    await card('out').locator('[data-test="clock-button"]', { hasText: '下班打卡' }).waitFor()
    expect(await card('in').textContent()).toContain('已上班 08:50')
    expect(await card('in').locator('[data-test="card-tag"]').textContent()).toBe('正常')
    expect(await card('in').textContent()).toContain('浙江省杭州市西湖区文三路478号华星时代广场')

    await setNow(phone.page, `${DAY} 18:05:00`)
    await button().tap()
    await toast(phone.page).filter({ hasText: '打卡成功' }).waitFor()
    await card('out').locator('[data-test="clock-button"]', { hasText: '更新打卡' }).waitFor()
    expect(await card('out').textContent()).toContain('已下班 18:05')

    await setNow(phone.page, `${DAY} 18:40:00`)
    await settle(phone.page, 600)
    await button().tap()
    await toast(phone.page).filter({ hasText: '更新成功' }).waitFor()
    const sent = await clockCalls()
    // The second clock-out keeps checkType 2 but goes out as a PUT, so it changes the existing
    // record instead of adding one.
    expect(sent.map((c) => [c.method, (c.body as { checkType: number }).checkType])).toEqual([['POST', 1], ['POST', 2], ['PUT', 2]])
    // The position is converted to WGS-84 for the browser and back to GCJ-02 by the page, so it
    // can't be compared exactly. Five digits allow a difference below 0.000005 degrees.
    expect(sent[0].body).toMatchObject({ checkMethod: '1,2', isExternal: 0, clockDevice: 1, bssid: '', checkLatitude: expect.closeTo(OFFICE.latitude, 5) })
    await expect.poll(() => card('out').textContent()).toContain('已下班 18:40')
  })

  it('outside the range offers the field clock', async () => {
    // FAR lies 0.018 degrees of latitude north of the office, about 2 km, and no network is set,
    // so nothing puts the phone in range.
    await standAt(phone.context, FAR)
    await openHome(`${DAY} 08:50:00`)
    await expect.poll(() => tip().textContent()).toContain('超出考勤范围，可外勤打卡')
    expect(await button().textContent()).toContain('外勤打卡')
    await pictures(phone.page)
    await phone.page.screenshot({ path: `${ARTIFACTS}/attendance-home-out-of-range.png` })
    await button().tap()
    await phone.page.locator('.page-frame[data-route="pagesAttendance/attendance/out"]').waitFor()
    // The tap only leads to the field clock page; nothing may be written before the user confirms
    // there.
    expect(await clockCalls()).toEqual([])
  })

  it('clocks far from the office on the listed network, sending that network', async () => {
    // Has to be registered before openHome navigates, because init scripts run at page load. Its
    // order relative to fakeWifiShell doesn't matter: the plugin reads the value when it is asked.
    await phone.context.addInitScript(() => {
      ;(window as unknown as { __testWifi?: unknown }).__testWifi = { BSSID: '3C:46:D8:12:7A:01', SSID: 'XH-Office' }
    })
    await standAt(phone.context, FAR)
    await openHome(`${DAY} 08:50:00`)
    await expect.poll(() => tip().textContent()).toContain('已进入考勤范围：研发考勤组')
    await button().tap()
    await toast(phone.page).filter({ hasText: '打卡成功' }).waitFor()
    const [sent] = await clockCalls()
    // The position is still 2 km away, so isExternal 0 shows that the listed network alone made
    // this an ordinary clock-in.
    expect(sent.body).toMatchObject({ checkType: 1, wifiName: 'XH-Office', wifiIp: '10.10.0.1', bssid: '3C:46:D8:12:7A:01', isExternal: 0 })
  })

  it('turns to the clock-out card when the absence deadline passes with the page open', async () => {
    await standAt(phone.context, OFFICE)
    await openHome(`${DAY} 10:59:55`)
    await card('in').locator('[data-test="clock-button"]', { hasText: '上班打卡' }).waitFor()
    // Moves the time from five seconds before the deadline to five seconds after it. Setting the
    // system time fires no timers and nothing is reloaded, so the page has to notice the passed
    // deadline by itself.
    await setNow(phone.page, `${DAY} 11:00:05`)
    await card('out').locator('[data-test="clock-button"]', { hasText: '下班打卡' }).waitFor()
    expect(await card('in').locator('[data-test="card-tag"]').textContent()).toBe('缺勤')
    await expect.poll(() => tip().textContent()).toContain('已进入考勤范围')
    await button().tap()
    await toast(phone.page).filter({ hasText: '打卡成功' }).waitFor()
    const [sent] = await clockCalls()
    expect(sent.body).toMatchObject({ checkType: 2 })
  })

  it('left open across midnight, clocks in on the new day instead of updating yesterday\'s clock-out', async () => {
    // Both records of the day exist, so the page opens offering 更新打卡, the state that would send a
    // PUT for yesterday if it were kept past midnight.
    await standin.setState('attendance.1001.clocks', {
      'z-10001': {
        [DAY]: [
          { id: 'c-in', checkType: 1, checkMethod: 1, checkAddress: '星河科技大厦', actualTime: `${DAY} 08:55:00`, createTime: `${DAY} 08:55:00`, checkResult: 1, checkResultName: '正常' },
          { id: 'c-out', checkType: 2, checkMethod: 1, checkAddress: '星河科技大厦', actualTime: `${DAY} 20:00:00`, createTime: `${DAY} 20:00:00`, checkResult: 1, checkResultName: '正常' },
        ],
      },
    })
    await standAt(phone.context, OFFICE)
    await openHome(`${DAY} 23:59:50`)
    await card('out').locator('[data-test="clock-button"]', { hasText: '更新打卡' }).waitFor()
    await expect.poll(() => tip().textContent()).toContain('已进入考勤范围')
    await setNow(phone.page, '2026-06-02 00:00:20')
    // Tapped without waiting for the page to turn to the new day, so the kind must be right even
    // if the old button is still showing.
    await button().tap()
    await toast(phone.page).filter({ hasText: '打卡成功' }).waitFor()
    const sent = await clockCalls()
    expect(sent.map((c) => [c.method, (c.body as { checkType: number }).checkType])).toEqual([['POST', 1]])
    await card('in').locator('.att-card__done', { hasText: '已上班 00:00' }).waitFor()
  })

  describe('judges the kind from the day\'s records as read', () => {
    const RESULT = '/front/ams/v1/attendance-clock/result'
    // With a clock-in at 08:45 on record, the next kind is 2. A page that judged without the
    // records would take the day as empty and send 1.
    const seedClockIn = () =>
      standin.setState('attendance.1001.clocks', {
        'z-10001': {
          [DAY]: [{ id: 'c-in', checkType: 1, checkMethod: 1, checkAddress: '星河科技大厦', actualTime: `${DAY} 08:45:00`, createTime: `${DAY} 08:45:00`, checkResult: 1, checkResultName: '正常' }],
        },
      })
    const recordReads = async () => (await standin.log({ path: RESULT })).length
    const sentKinds = async () => (await clockCalls()).map((c) => [c.method, (c.body as { checkType: number }).checkType])

    it('refuses a tap with the read\'s reason while the records fail, and clocks out once they come', async () => {
      await seedClockIn()
      // Two failures: the first is used up by the read on opening, the second by the read the
      // first tap makes.
      await standin.fault({ method: 'GET', path: RESULT, envelope: { status: '500', message: '考勤服务繁忙', data: null }, times: 2 })
      await standAt(phone.context, OFFICE)
      await openHome(`${DAY} 09:30:00`)
      await expect.poll(() => tip().textContent()).toContain('已进入考勤范围')
      // Makes sure the opening read has taken its failure before the tap, so that the tap meets
      // the second one.
      await expect.poll(recordReads).toBe(1)

      await button().tap()
      await expect.poll(recordReads).toBe(2)
      // The checks that nothing was sent mean something only once the tap has run its course, so
      // the button must be idle first.
      await phone.page.locator(`${HOME} [data-test="clock-button"][aria-busy="false"]`).waitFor()
      await toast(phone.page).filter({ hasText: '考勤服务繁忙' }).waitFor()
      expect(await sentKinds()).toEqual([])
      expect(await toast(phone.page).filter({ hasText: '打卡成功' }).count()).toBe(0)

      // The service is back: the tap reads the records and clocks out after the clock-in they hold.
      await button().tap()
      await toast(phone.page).filter({ hasText: '打卡成功' }).waitFor()
      expect(await sentKinds()).toEqual([['POST', 2]])
      await card('out').locator('.att-card__done', { hasText: '已下班 09:30' }).waitFor()
    })

    it('waits at a tap for records still on their way, then clocks out after the clock-in they hold', async () => {
      await seedClockIn()
      // No envelope is given, so the seeded records still arrive, only three seconds late.
      await standin.fault({ method: 'GET', path: RESULT, delayMs: 3000 })
      await standAt(phone.context, OFFICE)
      await openHome(`${DAY} 09:30:00`)
      await expect.poll(() => tip().textContent()).toContain('已进入考勤范围')
      // The records are not in yet: the clock-in card still reads "未打卡".
      expect(await card('in').textContent()).toContain('未打卡')

      await button().tap()
      await toast(phone.page).filter({ hasText: '打卡成功' }).waitFor()
      // A tap judged from the card as it stood, still 未打卡, would have sent POST with kind 1.
      expect(await sentKinds()).toEqual([['POST', 2]])
      await card('out').locator('.att-card__done', { hasText: '已下班 09:30' }).waitFor()
      expect(await card('in').textContent()).toContain('已上班 08:45')
    })
  })

  it('shows the rule page', async () => {
    await standAt(phone.context, OFFICE)
    await openHome(`${DAY} 08:50:00`)
    await phone.page.locator(`${HOME} [data-test="rule-entry"]`).tap()
    const rule = phone.page.locator('.page-frame[data-route="pagesAttendance/attendance/rule"]')
    await rule.getByText('星河科技大厦').waitFor()
    // Compares the whole list, so an extra, lost or reordered section fails too. XH-Office is the
    // same network name the Wi-Fi test above connects to.
    expect(await rule.locator('[data-test="rule-section"]').allTextContents()).toEqual([
      expect.stringContaining('班次： 周一、周二、周三、周四、周五 09:00~18:00'),
      expect.stringContaining('允许发起补勤  ；3天内可补勤'),
      expect.stringContaining('wifi规则： XH-Office'),
      expect.stringContaining('王强、李娜'),
    ])
    await pictures(phone.page)
    await phone.page.screenshot({ path: `${ARTIFACTS}/attendance-rule.png` })
  })
})
