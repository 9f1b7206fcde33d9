// Schedule figures for `npm run bench`: tapping 日程 to the calendar painted with today's marks, and a swipe to a
// month holding 300 schedules until its grid shows the lunar texts and marks.
/* global window, document -- the measuring functions run inside the page */

const pad = (n) => String(n).padStart(2, '0')
const dayOf = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** Milliseconds from tapping 日程 (from the message tab) to today's cell showing its " 有日程 " mark. */
export async function measureScheduleTab(page) {
  await page.locator('.tab-bar__item', { hasText: '消息' }).tap()
  await page.waitForURL(/pages\/tabbar\/message\/index/)
  // Playwright compiles its page-side helper on the first waitForFunction of a page; done here, before the tap, that
  // compile stays out of the measured window (a phone runs no such helper).
  await page.waitForFunction(() => true)
  await page.evaluate(() => {
    window.__scheduleTapAt = undefined
    document.addEventListener('click', () => (window.__scheduleTapAt ??= performance.now()), { capture: true, once: true })
  })
  await page.locator('.tab-bar__item', { hasText: '日程' }).tap()
  const today = dayOf(new Date())
  const handle = await page.waitForFunction(
    (day) => {
      const cell = document.querySelector(`.page-frame[data-route="pages/tabbar/schedule/index"] [data-page="1"] [data-date="${day}"]`)
      if (window.__scheduleTapAt === undefined || !cell || !cell.textContent.includes('有日程')) return false
      return performance.now() - window.__scheduleTapAt
    },
    today,
    { timeout: 30000, polling: 'raf' },
  )
  return handle.jsonValue()
}

/** Adds 300 schedules of 张伟 to next month through the stand-in's control surface. */
export async function seedBusyNextMonth(control) {
  const now = new Date()
  const list = await (await fetch(`${control}/state/schedules.1001`)).json()
  for (let i = 0; i < 300; i++) {
    const day = new Date(now.getFullYear(), now.getMonth() + 1, 1 + (i % 28), 8 + (i % 10))
    const end = new Date(day.getTime() + 3_600_000)
    const t = (d) => `${dayOf(d)} ${pad(d.getHours())}:00:00`
    list.push({
      id: String(1880000000000000000n + BigInt(i)),
      title: `批量日程 ${i + 1}`,
      specificDescription: '',
      degreeUrgency: 1,
      allDay: false,
      cancelled: false,
      deleted: false,
      createTime: t(now),
      startTime: t(day),
      endTime: t(end),
      createUserId: 'z-10001',
      createRealName: '张伟',
      collaborators: [{ collaboratorId: 'z-10001', collaboratorName: '张伟', acceptanceStatus: 1, isCompleted: 0 }],
      attachments: [],
      reminders: {},
    })
  }
  await fetch(`${control}/state/schedules.1001?replace=1`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(list),
  })
}

/**
 * Swipes the schedule tab's calendar to next month and answers the milliseconds from the pager settling to the
 * new month's grid showing its lunar texts and the marks of its schedules.
 */
export async function measureSwipeToBusyMonth(page, cdp) {
  const next = new Date(new Date().getFullYear(), new Date().getMonth() + 1, 15)
  const month = dayOf(next).slice(0, 7)
  await page.evaluate(() => {
    window.__swipeSettledAt = undefined
    const track = document.querySelector('.page-frame[data-route="pages/tabbar/schedule/index"] .van-swipe__track')
    track.addEventListener('transitionend', () => (window.__swipeSettledAt = performance.now()), { once: true })
  })
  const box = await page.locator('.page-frame[data-route="pages/tabbar/schedule/index"] .attend-calendar__area').boundingBox()
  const y = box.y + box.height / 2
  const point = (x) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(330) })
  for (let x = 300; x >= 60; x -= 40) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  const handle = await page.waitForFunction(
    ([m, day]) => {
      const tab = document.querySelector(`.page-frame[data-route="pages/tabbar/schedule/index"] .schedule-tab[data-marks-month="${m}"]`)
      const cell = document.querySelector(`.page-frame[data-route="pages/tabbar/schedule/index"] [data-page="1"] [data-date="${day}"]`)
      if (!tab || !cell || !cell.textContent.includes('有日程') || cell.querySelector('.attend-calendar__lunar')?.textContent === '') return false
      if (window.__swipeSettledAt === undefined) return false
      return Math.max(0, performance.now() - window.__swipeSettledAt)
    },
    [month, dayOf(next)],
    { timeout: 30000, polling: 'raf' },
  )
  return handle.jsonValue()
}
