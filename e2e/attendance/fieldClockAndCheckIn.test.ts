import { describe, expect, it } from 'vitest'
import { standin } from '../../src/test/standinControl'
import { APP_URL } from '../support/browser'
import { usePhoneSession } from '../support/phoneSession'
import { ARTIFACTS, IMG_ADD, IMG_ITEM, IMG_PENDING, pictures, toast } from '../support/ui'
import { FAR, OFFICE, clockCalls, fakeWifiShell, heldPositionShell, installClock, seedSignedIn, standAt, top } from './support'

const phone = usePhoneSession({ initScripts: [fakeWifiShell] })
/**
 * A page stays in the document while another lies on top of it, so selectors start from the route
 * to avoid matching the same control on two pages.
 */
const HOME = '.page-frame[data-route="pagesAttendance/attendance/index"]'
const OUT = '.page-frame[data-route="pagesAttendance/attendance/out"]'
const CHECK_IN = '.page-frame[data-route="pagesAttendance/checkIn/index"]'
const PICKER = '.page-frame[data-route="pagesAttendance/checkIn/addressList"]'
const UPLOAD = '/front/lowcode/v1/attachment//mobile/upload/0'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

async function open(route: string, at: string, where = FAR): Promise<void> {
  // Position and clock are set before the page loads, so that its first readings already use them.
  // Without a `where` the phone stands out of range.
  await standAt(phone.context, where)
  await installClock(phone.page, at)
  await seedSignedIn(phone)
  await phone.page.goto(`${APP_URL}#/${route}`)
}

async function takePhoto(scope: string): Promise<void> {
  // The wait for the chooser starts before the tap that opens it. The helper returns once the file
  // is handed over, not when it is uploaded, so callers wait for the item or its pending state
  // themselves.
  const chooser = phone.page.waitForEvent('filechooser')
  await phone.page.locator(`${scope} ${IMG_ADD}`).tap()
  await (await chooser).setFiles([{ name: 'photo.png', mimeType: 'image/png', buffer: PNG }])
}

describe('the field clock', () => {
  it('opens out of range, asks for a photo, clocks in and then, on the same page, out', async () => {
    await open('pagesAttendance/attendance/index', '2026-06-01 08:50:00')
    // The selector includes the out-of-range face, so the tap waits until the button has taken
    // that state.
    await phone.page.locator(`${HOME} [data-test="clock-button"][data-face="external"]`).tap()
    const page = phone.page.locator(OUT)
    await page.locator('[data-test="field-address"]', { hasText: '浙江省杭州市西湖区文新街道文三路' }).waitFor()
    expect(await page.locator('[data-test="field-submit"]').textContent()).toContain('外勤上班')

    // A submit without a photo has to be refused. The exact list of two calls checked further down
    // also shows that this one sent nothing.
    await page.locator('[data-test="field-submit"]').tap()
    await toast(phone.page).filter({ hasText: '请先拍照' }).waitFor()

    await takePhoto(OUT)
    await page.locator(IMG_ITEM).waitFor()
    await page.getByPlaceholder('请输入签到备注').fill('客户现场')
    await pictures(phone.page)
    await phone.page.screenshot({ path: `${ARTIFACTS}/attendance-field-clock.png` })
    await page.locator('[data-test="field-submit"]').tap()
    await toast(phone.page).filter({ hasText: '打卡成功' }).waitFor()
    // The same button turns into the clock-out without leaving the page, and the used photo is
    // cleared, so the second clocking needs a new one.
    await page.locator('[data-test="field-submit"]', { hasText: '外勤下班' }).waitFor()
    expect(await page.locator(IMG_ITEM).count()).toBe(0)

    // Only the server's time is moved on. The home page must later show 18:10, although the page's
    // own clock was installed at 08:50.
    await standin.setState('serverNow', '2026-06-01 18:10:00')
    await takePhoto(OUT)
    await page.locator(IMG_ITEM).waitFor()
    await page.locator('[data-test="field-submit"]').tap()
    await toast(phone.page).filter({ hasText: '打卡成功' }).waitFor()
    const sent = await clockCalls()
    // Type 1 is the clock-in and type 2 the clock-out, and they must go out in that order.
    expect(sent.map((c) => [c.method, (c.body as { checkType: number }).checkType])).toEqual([['POST', 1], ['POST', 2]])
    expect(sent[0].body).toMatchObject({
      checkMethod: 3,
      isExternal: 1,
      clockDevice: 1,
      externalReason: '客户现场',
      externalImage: expect.stringMatching(/^http:\/\/127\.0\.0\.1:7101\/files\//),
      checkAddress: '浙江省杭州市西湖区文新街道文三路',
    })

    await phone.page.goBack()
    await phone.page.locator(`${HOME} .att-card__done`, { hasText: '已下班 18:10' }).waitFor()
  })

  it('sends nothing while the day\'s records fail, then clocks out after the clock-in they hold', async () => {
    // The day already holds a clock-in at 08:45, so the only right next step is a clock-out.
    await standin.setState('attendance.1001.clocks', {
      'z-10001': {
        '2026-06-01': [{ id: 'c-in', checkType: 1, checkMethod: 3, checkAddress: '客户现场', actualTime: '2026-06-01 08:45:00', createTime: '2026-06-01 08:45:00', checkResult: 1, checkResultName: '正常' }],
      },
    })
    const RESULT = '/front/ams/v1/attendance-clock/result'
    // Two failures are used up by the load on opening and by the reload the first submit makes;
    // the third request gets the real records. The fault has to be in place before the page opens,
    // since the page asks at once.
    await standin.fault({ method: 'GET', path: RESULT, envelope: { status: '500', message: '考勤服务繁忙', data: null }, times: 2 })
    await open('pagesAttendance/attendance/out', '2026-06-01 09:30:00')
    const page = phone.page.locator(OUT)
    await page.locator('[data-test="field-address"]', { hasText: '浙江省' }).waitFor()
    await takePhoto(OUT)
    await page.locator(IMG_ITEM).waitFor()
    await expect.poll(async () => (await standin.log({ path: RESULT })).length).toBe(1)

    await page.locator('[data-test="field-submit"]').tap()
    await expect.poll(async () => (await standin.log({ path: RESULT })).length).toBe(2)
    await page.locator('[data-test="field-submit"]:not([disabled])').waitFor()
    await toast(phone.page).filter({ hasText: '考勤服务繁忙' }).waitFor()
    // Without the day's records the page cannot tell a clock-in from a clock-out, so it must send
    // neither. The photo stays for the next try.
    expect(await clockCalls()).toEqual([])
    expect(await page.locator(IMG_ITEM).count()).toBe(1)

    await page.locator('[data-test="field-submit"]').tap()
    await toast(phone.page).filter({ hasText: '打卡成功' }).waitFor()
    // A lone type 2 shows that the page took the stored clock-in into account once the records
    // arrived.
    expect((await clockCalls()).map((c) => [c.method, (c.body as { checkType: number }).checkType])).toEqual([['POST', 2]])
  })

  it('refuses a submit while the photo is still uploading, and sends nothing', async () => {
    await open('pagesAttendance/attendance/out', '2026-06-01 08:50:00')
    const page = phone.page.locator(OUT)
    await page.locator('[data-test="field-address"]', { hasText: '浙江省' }).waitFor()
    // Set before the photo is taken, so that the upload is still pending when the submit is
    // tapped.
    await standin.fault({ method: 'POST', path: UPLOAD, delayMs: 2000 })
    await takePhoto(OUT)
    await page.locator(IMG_PENDING).waitFor()
    await page.locator('[data-test="field-submit"]').tap()
    await toast(phone.page).filter({ hasText: '附件上传中，请稍候' }).waitFor()
    expect(await clockCalls()).toEqual([])
    await page.locator(IMG_ITEM).waitFor()
  })
})

describe('check-in', () => {
  it('checks in at a place chosen on the picker, then lists it in the history', async () => {
    await open('pagesAttendance/attendance/index', '2026-06-15 10:00:00', OFFICE)
    // Waiting for the group name makes sure the home page has loaded before the tab is tapped.
    await phone.page.locator(`${HOME} [data-test="group-name"]`, { hasText: '研发考勤组' }).waitFor()
    await top(phone.page).locator('.tab-bar__item', { hasText: '签到' }).tap()
    const page = phone.page.locator(CHECK_IN)
    await page.locator('[data-test="sign-place"]', { hasText: '华星时代广场' }).waitFor()
    // `textContent` keeps the surrounding spaces, so they belong to the expected text.
    expect(await page.locator('[data-test="sign-count"]').textContent()).toBe(' 今日已签到 0 次 ')

    // A photo first: the page stays alive under the picker and keeps it.
    await takePhoto(CHECK_IN)
    await page.locator(IMG_ITEM).waitFor()
    await page.getByPlaceholder('请输入签到备注').fill('拜访客户')
    await pictures(phone.page)
    await phone.page.screenshot({ path: `${ARTIFACTS}/attendance-check-in.png` })

    await page.locator('[data-test="sign-place"]').tap()
    const picker = phone.page.locator(PICKER)
    await picker.locator('[data-test="place-row"]').first().waitFor()
    expect(await picker.locator('[data-test="place-row"]').count()).toBe(8)
    const [search] = await standin.log({ path: '/v3/place/around' })
    // The location is longitude first, then latitude. The pattern fixes only the leading digits
    // and leaves the rest open.
    expect(search.query).toMatchObject({ types: '130000|140000|160000|170000', radius: '500', offset: '25', page: '1', location: expect.stringMatching(/^120\.12\d+,30\.27\d+$/) })
    // Confirming with no row chosen must be refused, and the picker must stay open for the choice
    // that follows.
    await picker.getByText(' 确认 ').tap()
    await toast(phone.page).filter({ hasText: '请选择位置' }).waitFor()
    await picker.locator('[data-test="place-row"]', { hasText: '星河科技园' }).tap()
    await pictures(phone.page)
    await phone.page.screenshot({ path: `${ARTIFACTS}/attendance-place-picker.png` })
    await picker.getByText(' 确认 ').tap()
    await page.locator('[data-test="sign-place"]', { hasText: '星河科技园' }).waitFor()
    expect(await page.locator(IMG_ITEM).count()).toBe(1)
    expect(await page.getByPlaceholder('请输入签到备注').inputValue()).toBe('拜访客户')

    await page.locator('[data-test="sign-submit"]').tap()
    await toast(phone.page).filter({ hasText: '签到成功' }).waitFor()
    await expect.poll(() => page.locator('[data-test="sign-count"]').textContent()).toBe(' 今日已签到 1 次 ')
    // The log is filtered by path only, so requests to the same address with other methods are
    // dropped here.
    const [sign] = (await standin.log({ path: '/mobile/ams/basic/v1/sign' })).filter((e) => e.method === 'POST')
    // The whole body is compared, so an extra field with a value would fail the test. The time is
    // matched by pattern because the clock may have moved on since 10:00:00.
    expect(sign.body).toEqual({ signTime: expect.stringMatching(/^2026-06-15 10:0\d:\d\d$/), signAddress: '星河科技园', photo: expect.stringContaining('/files/'), remark: '拜访客户' })

    await page.getByRole('tab', { name: '历史' }).tap()
    await page.locator('[data-test="sign-record"]').first().waitFor()
    expect(await page.locator('[data-test="month-label"]').textContent()).toBe('2026年6月')
    expect(await page.locator('[data-test="month-count"]').textContent()).toBe('1 次 ')
    expect(await page.locator('[data-test="sign-record"]').first().textContent()).toContain('星河科技园')
    expect(await page.locator('[data-test="sign-record"] .sign-history__time').first().textContent()).toBe('10:00')
    await pictures(phone.page)
    await phone.page.screenshot({ path: `${ARTIFACTS}/attendance-check-in-history.png` })

    // The only check-in was made in June, so July has to show the empty state.
    await page.locator('[data-test="month-next"]').tap()
    await page.locator('[data-test="sign-empty"]').waitFor()
    expect(await page.locator('[data-test="month-label"]').textContent()).toBe('2026年7月')
  })

  it('keeps the place picked on the picker when the first position answers after it', async () => {
    // The script has to be added before `open` loads the page, or the first position request would
    // not be held back.
    await phone.context.addInitScript(heldPositionShell)
    await open('pagesAttendance/checkIn/index', '2026-06-15 10:00:00', OFFICE)
    const page = phone.page.locator(CHECK_IN)
    // Waits until the held position can be released, so the place is certain to be picked while
    // the first answer is still outstanding.
    await phone.page.waitForFunction(() => typeof (window as unknown as { __releasePosition?: unknown }).__releasePosition === 'function')
    expect(await page.locator('[data-test="sign-place"]').textContent()).toContain('正在获取位置...')
    await takePhoto(CHECK_IN)
    await page.locator(IMG_ITEM).waitFor()

    await page.locator('[data-test="sign-place"]').tap()
    const picker = phone.page.locator(PICKER)
    await picker.locator('[data-test="place-row"]', { hasText: '星河科技园' }).tap()
    await picker.getByText(' 确认 ').tap()
    await page.locator('[data-test="sign-place"]', { hasText: '星河科技园' }).waitFor()

    // The device's position, with its own place name, arrives only now.
    await phone.page.evaluate(() => (window as unknown as { __releasePosition: () => Promise<void> }).__releasePosition())
    // Read once, after the release has settled. A poll could pass on its first look, before the
    // late answer had a chance to overwrite the picked place.
    expect(await page.locator('[data-test="sign-place"]').textContent()).toContain('星河科技园')

    await page.locator('[data-test="sign-submit"]').tap()
    await toast(phone.page).filter({ hasText: '签到成功' }).waitFor()
    const [sign] = (await standin.log({ path: '/mobile/ams/basic/v1/sign' })).filter((e) => e.method === 'POST')
    expect(sign.body).toMatchObject({ signAddress: '星河科技园' })
  })

  it('ends the picker list as failed when the map service refuses the key', async () => {
    await open('pagesAttendance/checkIn/addressList', '2026-06-15 10:00:00', OFFICE)
    // The refusal comes with HTTP status 200 and shows only in the body, as status '0'. The page
    // therefore has to read the body to know that the search failed.
    await standin.fault({ method: 'GET', path: '/v3/place/around', status: 200, raw: JSON.stringify({ status: '0', info: 'INVALID_USER_KEY' }), contentType: 'application/json' })
    await phone.page.locator(PICKER).getByText('加载失败，点击重新加载').waitFor()
  })
})
