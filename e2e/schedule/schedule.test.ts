/*
 * Exercises the schedule tab from end to end: creating, editing and cancelling through the form,
 * rendering a description with active markup, and two timing cases with delayed answers. Tests
 * that need a particular schedule create it through the API and open it with an id in the query,
 * while the first goes through the whole form. Standin faults are set after the page has loaded,
 * so that they hit the request under test and not the initial reads. The small locator functions
 * are shared by the tests.
 */
import { describe, expect, it } from 'vitest'
import { standin } from '../../src/test/standinControl'
import { APP_URL } from '../support/browser'
import { usePhoneSession } from '../support/phoneSession'
import { ARTIFACTS, pictures, settle, toast } from '../support/ui'
import { createScheduleAs张伟, dayText } from './scheduleApi'
import { confirmPicked } from '../support/memberPicker'

const TAB = '.page-frame[data-route="pages/tabbar/schedule/index"]'
const phone = usePhoneSession({ signedIn: true, testHooks: true })

/**
 * Returns once today's cell is on the current calendar page. The marks in the cells may still be
 * loading then, so callers poll for them. A query such as ?id=… makes the tab open that schedule's
 * detail.
 */
async function openTab(query = ''): Promise<void> {
  await phone.page.goto(`${APP_URL}#/pages/tabbar/schedule/index${query}`)
  await phone.page.locator(`${TAB} [data-page="1"] [data-date="${dayText()}"]`).waitFor()
}

/**
 * These are functions, not constants, so phone.page is read at the time of use, when a test is
 * running.
 */
const todayCell = () => phone.page.locator(`${TAB} [data-page="1"] [data-date="${dayText()}"]`)
const form = () => phone.page.locator('.schedule-form')
const detail = () => phone.page.locator('.schedule-detail')
const dayPopup = () => phone.page.locator('.schedule-tab__day')

describe('the schedule tab', () => {
  it('creates a schedule with 李娜 and two reminders, edits it and cancels it', async () => {
    const { page } = phone
    await openTab()
    await expect.poll(() => todayCell().textContent()).toContain('有日程')
    await pictures(page)
    await page.screenshot({ path: `${ARTIFACTS}/schedule-tab.png` })

    await page.getByRole('button', { name: '新建日程' }).tap()
    await form().getByText('新建日程').waitFor()
    await form().getByPlaceholder('添加标题').fill('移动端联调')
    await form().locator('.ql-editor').tap()
    await page.keyboard.type('联调日程页面')

    // 李娜 from the platform's member picker
    await form().getByRole('button', { name: '添加协同人' }).tap()
    await page.waitForURL(/pages\/h5Iframe\/index/)
    const picker = page.frameLocator('iframe')
    // the picker ticks the handed-over people once the hand-over has arrived
    await expect.poll(() => picker.locator('#record-kind').textContent(), { timeout: 5000 }).toBe('addScheduleUserList')
    // 张伟 is handed over by the form and comes ticked. Adding 李娜 to him gives the two avatars
    // expected after the return.
    expect(await picker.locator('input[value="z-10001"]').isChecked()).toBe(true)
    await picker.locator('input[value="z-10002"]').check()
    await confirmPicked(page, picker)
    await page.goBack()
    await page.waitForURL(/#\/pages\/tabbar\/schedule\/index$/)
    // The form has to survive the trip to another route and back, and take over the picked people
    // without being saved.
    await expect.poll(() => form().locator('.schedule-form__people .user-avatar').count()).toBe(2)

    // a second reminder on the reminder page; the form keeps it unsaved
    await form().getByText('提前15分钟').tap()
    await page.waitForURL(/scheduleTipTime/)
    await page.getByText('添加提醒').tap()
    await pictures(page)
    await page.screenshot({ path: `${ARTIFACTS}/schedule-reminders.png` })
    await page.getByText('完成').tap()
    await page.waitForURL(/#\/pages\/tabbar\/schedule\/index$/)
    // The added reminder starts with the same lead time as the default one, so the text appears
    // twice: equal reminders are kept, not merged.
    await expect.poll(() => form().textContent()).toContain('提前15分钟、提前15分钟')
    await pictures(page)
    await page.screenshot({ path: `${ARTIFACTS}/schedule-form.png` })

    await form().getByRole('button', { name: '创建' }).tap()
    await expect.poll(() => toast(page).textContent()).toContain('创建成功')
    // The form must be out of the way before the calendar cell behind it can take a tap.
    await form().waitFor({ state: 'hidden' })

    // the day popup lists it; its detail opens after the one-second wait
    await todayCell().tap()
    await dayPopup().getByText(`${dayText()}日程安排`).waitFor()
    await dayPopup().getByText('移动端联调').tap()
    await detail().getByText('联调日程页面').waitFor()
    // The two invited are the two people picked in the form. One acceptance is already counted
    // although 李娜 has not answered.
    expect(await detail().textContent()).toContain('邀请2人，1人接受')
    await pictures(page)
    await page.screenshot({ path: `${ARTIFACTS}/schedule-detail.png` })

    await detail().getByRole('button', { name: '更多' }).tap()
    await page.locator('.van-action-sheet').getByText('继续编辑').tap()
    await form().getByText('编辑日程').waitFor()
    // Waits for the stored title before typing; a fill made earlier could be overwritten when the
    // schedule arrives.
    await expect.poll(() => form().getByPlaceholder('添加标题').inputValue()).toBe('移动端联调')
    await form().getByPlaceholder('添加标题').fill('移动端联调（改）')
    await form().getByRole('button', { name: '保存' }).tap()
    await expect.poll(() => toast(page).textContent()).toContain('修改成功')
    await expect.poll(() => dayPopup().textContent()).toContain('移动端联调（改）')

    await dayPopup().getByText('移动端联调（改）').tap()
    await detail().getByText('联调日程页面').waitFor()
    await detail().getByRole('button', { name: '更多' }).tap()
    // The sheet was opened once before for editing, so :visible keeps the locator to the one now
    // on screen.
    await page.locator('.van-action-sheet:visible').getByText('取消日程').tap()
    await page.locator('.van-dialog').getByText('确定取消当前日程？').waitFor()
    await page.locator('.van-dialog__confirm').tap()
    await expect.poll(() => toast(page).textContent()).toContain('取消成功')
    await detail().waitFor({ state: 'hidden' })
    const item = dayPopup().locator('.day-list__item', { hasText: '移动端联调（改）' })
    // Cancelling does not remove the schedule from the day: the entry stays and gets a tag. The
    // comparison is exact, including the spaces around the word.
    await expect.poll(() => item.locator('.day-list__tag').textContent()).toBe(' 已取消 ')
    await pictures(page)
    await page.screenshot({ path: `${ARTIFACTS}/schedule-day-popup.png` })
  })

  it('runs nothing from a hostile description and shows its safe part', async () => {
    const { page } = phone
    // Each of the four scripts in the description would set __pwned to its own number, so a
    // failing value tells which one ran: 1 the image, 2 the script element, 3 the svg, 4 the link.
    const id = await createScheduleAs张伟({
      title: '带脚本的日程',
      startTime: `${dayText(1)} 09:00`,
      endTime: `${dayText(1)} 10:00`,
      specificDescription:
        '<p>正文</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script>' +
        '<svg onload="window.__pwned=3"></svg><a id="bad" href="javascript:window.__pwned=4">链接</a>',
    })
    await openTab(`?id=${id}`)
    await detail().getByText('正文').waitFor()
    // The link's script needs a tap to run, unlike the other three, so the check of __pwned has to
    // come after it.
    await detail().getByText('链接').tap()
    await settle(page)
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    // Looks at the markup as well, because a handler that was kept but did not fire would leave
    // __pwned undefined. The plain text must still be there, which the waits above cover.
    expect(await detail().locator('.safe-html').innerHTML()).not.toMatch(/onerror|onload|javascript:|<script/i)
  })

  it('takes no input in the edit form until the schedule is in, and refuses a save meanwhile', async () => {
    const { page } = phone
    const id = await createScheduleAs张伟({ title: '周会准备', startTime: `${dayText(1)} 09:00`, endTime: `${dayText(1)} 10:00` })
    await openTab(`?id=${id}`)
    await detail().getByText('周会准备').waitFor()
    const DETAIL = `/front/lowcode/v1/schedule/detail/${id}`
    const reads = async () => (await standin.log({ path: DETAIL })).length
    // Opening the detail has already read this path, so the edit form's read is recognised as one
    // more than this count and not as the first.
    const before = await reads()
    // Set after the detail is shown, so the delay falls on the read that the edit form makes and
    // leaves a window of about two seconds for the checks below.
    await standin.fault({ method: 'GET', path: DETAIL, delayMs: 2000 })
    await detail().getByRole('button', { name: '更多' }).tap()
    await page.locator('.van-action-sheet').getByText('继续编辑').tap()
    await form().getByText('编辑日程').waitFor()
    // From here on the form's request is known to be on its way, so the disabled state that
    // follows belongs to loading.
    await expect.poll(reads).toBe(before + 1)

    // The schedule is on its way: the fields show it and take nothing typed.
    const title = form().locator('.schedule-form__input input')
    await form().locator('[data-test="form-loading"]').waitFor()
    expect(await title.isDisabled()).toBe(true)
    expect(await title.getAttribute('placeholder')).toBe('加载中...')
    expect(await form().locator('.ql-editor').getAttribute('contenteditable')).toBe('false')
    // Playwright would normally wait for a disabled field to become enabled, that is, until
    // loading is over. With force the tap goes out at once.
    await title.tap({ force: true })
    await page.keyboard.type('丢失')
    await pictures(page)
    await page.screenshot({ path: `${ARTIFACTS}/schedule-form-loading.png` })
    await form().getByRole('button', { name: '保存' }).tap()
    await expect.poll(() => toast(page).textContent()).toContain('日程加载中，请稍后')
    // The path pattern says nothing about the method, so reads are filtered out here and saves
    // remain.
    const puts = async () => (await standin.log({ path: '/front/lowcode/v1/schedule/*' })).filter((e) => e.method === 'PUT')
    expect(await puts()).toEqual([])

    // In: the loaded title, ready for input and focused.
    await expect.poll(() => title.inputValue(), { timeout: 5000 }).toBe('周会准备')
    await form().locator('[data-test="form-loading"]').waitFor({ state: 'detached' })
    expect(await title.isDisabled()).toBe(false)
    await expect.poll(() => title.evaluate((el) => el === document.activeElement)).toBe(true)
    await title.fill('周会准备（改）')
    await form().getByRole('button', { name: '保存' }).tap()
    await expect.poll(() => toast(page).textContent()).toContain('修改成功')
    const [put] = await puts()
    expect(put.body).toMatchObject({ id, title: '周会准备（改）' })
  })

  it('ends on the last month’s marks when an earlier month answers late', async () => {
    const { page } = phone
    const now = new Date()
    // The Date constructor carries an overflowing month into the next year: in December the month
    // index becomes 12, which is January. The fixed day 10 avoids the other overflow, where the
    // 31st plus a month would skip a short month.
    const next = new Date(now.getFullYear(), now.getMonth() + 1, 10)
    const id10 = `${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}-10`
    await createScheduleAs张伟({ title: '下月日程', startTime: `${id10} 09:00`, endTime: `${id10} 10:00` })
    await openTab()
    // Comes after openTab so the current month loads normally. With next month's answer held for
    // 1500 ms, the answer for the month after it gets in first.
    await standin.fault({ method: 'GET', path: '/front/lowcode/v1/schedule/calendar', delayMs: 1500 })
    const later = new Date(now.getFullYear(), now.getMonth() + 2, 1)
    const laterMonth = `${later.getFullYear()}-${String(later.getMonth() + 1).padStart(2, '0')}`
    await page.locator(TAB).getByRole('button', { name: '下一月' }).tap()
    await page.locator(TAB).getByRole('button', { name: '下一月' }).tap()
    await expect.poll(() => page.locator('.schedule-tab').getAttribute('data-marks-month')).toBe(laterMonth)
    // the late answer for next month (with its mark on the 10th) arrives and is dropped
    await page.waitForTimeout(1800)
    expect(await page.locator('.schedule-tab').getAttribute('data-marks-month')).toBe(laterMonth)
    // Next month has at least the mark created above, so a count of 0 shows that its late answer
    // did not replace the marks of the month on screen.
    expect(await page.locator('.schedule-tab').getAttribute('data-marks-count')).toBe('0')
  })
})
