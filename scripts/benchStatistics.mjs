/* global document, window, requestAnimationFrame */
// Attendance statistics figures: the personal view painted after 统计 is tapped (a 31-day month, every day
// marked), a 出勤明细 page of 200 people painted after its answer, and the chart library's place in the chunks.

const CONTROL = 'http://127.0.0.1:7101/__standin'
const APP = 'http://127.0.0.1:7101/'
const STATS = '.page-frame[data-route="pagesAttendance/statistics/index"]'

async function fault(body) {
  const res = await fetch(`${CONTROL}/fault`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  if (!res.ok) throw new Error(`fault: HTTP ${res.status}`)
}

const marked31 = () => Array.from({ length: 31 }, (_, i) => ({ date: `2026-07-${String(i + 1).padStart(2, '0')}`, status: i % 3 }))
const people = (n) =>
  Array.from({ length: n }, (_, i) => ({ headPhoto: '', userName: `员工${i + 1}`, deptName: '研发部', attendStatus: (i % 7) + 1, attendStatus_text: '正常' }))

async function seeded(phone, session) {
  const one = await phone()
  await one.context.addInitScript((seed) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value)
  }, session)
  return one
}

/** One run: { personal ms, personalHasChart, gaugeChunkKb, details ms }. */
export async function measureStatistics({ standin, phone, session }) {
  await standin.reset()
  standin.state.serverNow = '2026-07-31 10:00:00'
  const { context, page, scripts } = await seeded(phone, await session())
  // The installed clock stands in an empty `performance` (no resource entries): keep the browser's own first.
  await context.addInitScript(() => {
    window.__realPerformance = performance
  })
  await page.clock.install({ time: new Date('2026-07-31T10:00:00') })
  await fault({ method: 'GET', path: '/mobile/ams/basic/v1/person/dayByMonthStatistics', envelope: { status: '0', data: marked31() } })
  await page.goto(`${APP}#/pagesAttendance/checkIn/index`)
  const tab = page.locator('.page-frame:visible .tab-bar__item', { hasText: '统计' })
  await tab.waitFor({ timeout: 30000 })
  await page.waitForLoadState('networkidle')
  const before = new Set(scripts.keys())
  await page.evaluate(() => {
    document.addEventListener('click', () => (window.__statsTapAt ??= performance.now()), { capture: true, once: true })
  })
  // The first waitForFunction installs the driver's own script in the page's world, a long task of its own at this
  // slowdown: install it before the tap, so the figure holds the page's work only.
  await page.waitForFunction(() => true)
  await tab.tap()
  const painted = await page.waitForFunction(
    (sel) => {
      const dots = document.querySelectorAll(`${sel} .attend-calendar__grid [data-date^="2026-07-"] .attend-calendar__dot`)
      if (dots.length < 31 || window.__statsTapAt === undefined) return false
      return new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now() - window.__statsTapAt)))
    },
    STATS,
    { polling: 'raf', timeout: 30000 },
  )
  const personal = await painted.jsonValue()
  await page.waitForLoadState('networkidle')
  const personalScripts = [...scripts.keys()].filter((u) => !before.has(u))
  const personalHasChart = personalScripts.some((u) => /gaugeEcharts|echarts/i.test(u))

  const beforeGauge = new Set(scripts.keys())
  await page.locator(`${STATS} .half-tabs__tab`, { hasText: '部门统计' }).tap()
  await page.locator(`${STATS} .gauge-chart canvas`).waitFor({ timeout: 30000 })
  const gaugeChunk = [...scripts.entries()].filter(([u]) => !beforeGauge.has(u) && /gaugeEcharts/.test(u))
  const gaugeChunkKb = gaugeChunk.reduce((a, [, b]) => a + b, 0) / 1024

  await fault({ method: 'GET', path: '/mobile/ams/basic/v1/dept/day/attendDetail', envelope: { status: '0', data: { attendedUsers: people(200), notAttendedUsers: [] } } })
  // The page stack keeps its own history (an address typed into the hash is put back), so the details page is
  // opened as a person opens it: from the day view's link.
  await page.locator(`${STATS} .day-stats__link`, { hasText: '出勤明细 >' }).tap()
  const rows = await page.waitForFunction(
    () => {
      const frame = document.querySelector('.page-frame[data-route="pagesAttendance/statistics/departmentStats/attendanceDetails"]')
      if (!frame || frame.querySelectorAll('.attend-details__row').length < 200) return false
      const real = window.__realPerformance
      const entry = real.getEntriesByType('resource').find((e) => e.name.includes('/dept/day/attendDetail'))
      if (!entry) return false
      return new Promise((resolve) => requestAnimationFrame(() => resolve(real.now() - entry.responseEnd)))
    },
    undefined,
    { polling: 'raf', timeout: 30000 },
  )
  const details = await rows.jsonValue()
  await context.close()
  return { personal, personalHasChart, gaugeChunkKb, details }
}
