#!/usr/bin/env node
/* global document, window, MutationObserver */
// Start-up figures on a phone-sized Chromium with 4× CPU slowdown, against the
// built client served by the stand-in. Not part of `npm test`.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { startStandin } from '../standin/index.mjs'
import { benchApprovals } from './benchApprovals.mjs'
import { benchComposer } from './benchComposer.mjs'
import { measureScheduleTab, measureSwipeToBusyMonth, seedBusyNextMonth } from './benchSchedule.mjs'
import { measureRoster } from './benchRoster.mjs'
import { benchChat } from './benchChat.mjs'
import { measureStatistics } from './benchStatistics.mjs'
import { measureLeave } from './benchApply.mjs'

const APP = 'http://127.0.0.1:7101/'
/**
 * An unset BENCH_RUNS gives 3 runs; with 0 the loops are skipped and the medians print as NaN.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 3)

const build = spawnSync('npx', ['vite', 'build'], { stdio: ['ignore', 'ignore', 'inherit'] })
// The status is null when the build was ended by a signal or could not start; that also differs
// from 0 and exits with 1.
if (build.status !== 0) process.exit(build.status ?? 1)

const standin = await startStandin({ quiet: true, serveClient: true })
const executablePath = [process.env.CHROMIUM_PATH, '/usr/bin/chromium'].find((p) => p && existsSync(p))
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})

/** A fresh phone with the CPU slowed four times and a record of the JavaScript it loads. */
async function phone() {
  // A context has its own storage and cache, so a sign-in or a cached script of one run never
  // reaches the next.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'zh-CN' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const scripts = new Map()
  page.on('response', async (res) => {
    const url = res.url()
    if (!url.startsWith(APP) || !url.endsWith('.js')) return
    try {
      // The size is what gzip makes of the body here, whatever encoding the server used. Keying by
      // URL counts a script once even if it is fetched twice.
      scripts.set(url, gzipSync(await res.body()).length)
    } catch {
      // The page navigated away before the body arrived; it was not loaded then.
    }
  })
  // Sums what the map holds at the time of the call. To count one phase alone, let the network
  // settle, read the sum, then clear the map before the next phase starts.
  const jsKb = () => [...scripts.values()].reduce((a, b) => a + b, 0) / 1024
  return { context, page, scripts, jsKb }
}

/**
 * Expects the login page on screen and returns right after the submit tap, without waiting for the
 * answer. Callers here follow it with shellShown, or hand both to the measuring function.
 */
async function signInWithPassword(page) {
  await page.getByText('账号密码', { exact: true }).tap()
  await page.getByPlaceholder('请输入账号').fill('zhangwei')
  await page.getByPlaceholder('请输入密码').fill('Verimo@123')
  await page.getByText('我已阅读同意').tap()
  await page.locator('.login__submit').tap()
}

const shellShown = (page) => page.locator('.tab-bar-page__name', { hasText: '张伟' }).waitFor({ timeout: 30000 })

/** Every card of the workbench holds its content (the workbench marks itself when all have loaded). */
async function workbenchFilled(page) {
  await page.locator('[data-workbench-filled="true"]').waitFor({ timeout: 30000 })
}

const figures = { fcp: [], toShell: [], loginJs: [], shellJs: [], workbench: [] }

for (let run = 0; run < RUNS; run++) {
  await standin.reset()
  const { context, page, scripts, jsKb } = await phone()
  // Node's clock, started before the navigation: the figure therefore includes loading the login
  // page, the idle wait below and the filling of the form, not just the sign-in request.
  const started = Date.now()
  await page.goto(APP)
  await page.getByText('Verimo数字化系统').waitFor()
  // Playwright calls the network idle after 500 ms without traffic; by then the login page's
  // scripts have arrived and loginJs can be read.
  await page.waitForLoadState('networkidle')
  figures.fcp.push(await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN))
  figures.loginJs.push(jsKb())
  // Emptied so that the next jsKb() counts only scripts that arrive after the login page.
  scripts.clear()
  await signInWithPassword(page)
  await shellShown(page)
  // Taken before the next idle wait, which would otherwise add at least half a second to it.
  figures.toShell.push(Date.now() - started)
  await page.waitForLoadState('networkidle')
  figures.shellJs.push(jsKb())

  // count() answers at once without waiting, and the selector accepts whatever value the attribute
  // has. Without the attribute the workbench figure is skipped instead of timing out.
  if (await page.locator('[data-workbench-filled]').count()) {
    await page.locator('.tab-bar__item', { hasText: '消息' }).tap()
    await page.waitForURL(/pages\/tabbar\/message\/index/)
    const tapped = Date.now()
    await page.locator('.tab-bar__item', { hasText: '工作台' }).tap()
    await workbenchFilled(page)
    figures.workbench.push(Date.now() - tapped)
  }
  await context.close()
}

// The approvals tab with a long list, once, on a fresh signed-in phone.
await standin.reset()
const approvalsPhone = await phone()
await approvalsPhone.page.goto(APP)
await approvalsPhone.page.getByText('Verimo数字化系统').waitFor()
await signInWithPassword(approvalsPhone.page)
await shellShown(approvalsPhone.page)
await approvalsPhone.page.waitForLoadState('networkidle')
const approvalLines = await benchApprovals({ page: approvalsPhone.page, standin })
await approvalsPhone.context.close()

// ---- attendance: home page paint, and a clock tap to its toast ----------------------

async function attendanceSession() {
  const json = async (url, init) => (await (await fetch(url, init)).json()).data
  // Three steps that depend on each other: the password login gives zofaToken and the customer
  // list, zofaToken is exchanged for the app's token for customer 1001, and that token fetches the
  // user.
  const login = await json('http://127.0.0.1:7100/person/token/login/mobile/password', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userCode: 'zhangwei', password: 'Verimo@123' }),
  })
  const token = await json(`http://127.0.0.1:7101/lowcode/token/login/person/singleLogin?zofaToken=${encodeURIComponent(login.zofaToken)}&custId=1001`)
  const userInfo = await json('http://127.0.0.1:7101/lowcode/token/user', { headers: { authorization: token } })
  // These become localStorage entries, which hold strings only. Plain strings are stringified too,
  // so a token abc is stored with its quotes, as "abc".
  return {
    LOWCODE_APP_ACCESS_TOKEN: JSON.stringify(token),
    LOWCODE_APP_BASE_URL: JSON.stringify('http://127.0.0.1:7101'),
    LOWCODE_APP_userInfo: JSON.stringify(userInfo),
    LOWCODE_APP_currentCust: JSON.stringify(login.custList.find((c) => String(c.custId) === '1001')),
    LOWCODE_APP_custList: JSON.stringify(login.custList),
  }
}

/**
 * fcp is the page's own paint time, submit the length of the request, and clock what remains of
 * the wait for the toast once the request is taken out.
 */
const attendance = { fcp: [], clock: [], submit: [] }
for (let run = 0; run < RUNS; run++) {
  await standin.reset()
  // A quarter to nine on a working day, as the server sees it; the phone stands in the office.
  standin.state.serverNow = '2026-06-01 08:45:00'
  const { context, page } = await phone()
  // An init script runs before the page's own scripts on each document load. The sessionStorage
  // flag limits the seeding to the first one, so a reload keeps what the app has stored since.
  await context.addInitScript((seed) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value)
  }, await attendanceSession())
  await context.grantPermissions(['geolocation'], { origin: APP })
  // The office of the seeded rule, as a phone measures it (WGS-84).
  await context.setGeolocation({ latitude: 30.279581, longitude: 120.122023, accuracy: 15 })
  await page.goto(`${APP}#/pagesAttendance/attendance/index`)
  // In range: whichever card carries the button at this hour, it is not the field clock face. Waited for inside the
  // page: a locator would first install the driver's own selector script, a long task of its own at this slowdown
  // that would land in the page's load before its first paint.
  await page.evaluate(
    (sel) =>
      new Promise((resolve, reject) => {
        if (document.querySelector(sel)) return resolve()
        const timer = setTimeout(() => reject(new Error(`${sel} did not show within 30 s`)), 30000)
        new MutationObserver((_, seen) => {
          if (!document.querySelector(sel)) return
          seen.disconnect()
          clearTimeout(timer)
          resolve()
        }).observe(document, { subtree: true, childList: true, attributes: true })
      }),
    '[data-test="clock-button"]:not([data-face="external"])',
  )
  attendance.fcp.push(await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN))
  await page.evaluate(() => {
    // The capture phase on document runs before the button's own handler, so the time is that of
    // the click itself and leaves out the driver's delay in delivering the tap.
    document.addEventListener('click', () => (window.__clockTapAt ??= performance.now()), { capture: true, once: true })
  })
  await page.locator('[data-test="clock-button"]').tap()
  // Checked on each animation frame: false keeps it waiting, and the first number returned ends
  // the wait and is the time since the click.
  const shown = await page.waitForFunction(
    () => {
      const t = [...document.querySelectorAll('.van-toast')].find((el) => el.textContent?.includes('打卡成功'))
      return t && window.__clockTapAt !== undefined ? performance.now() - window.__clockTapAt : false
    },
    undefined,
    { polling: 'raf', timeout: 15000 },
  )
  const total = await shown.jsonValue()
  // Resource timing gives the request from its start to the last byte. If no such entry exists,
  // NaN passes into both figures and median drops the run.
  const request = await page.evaluate(() => {
    const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('/attendance-clock/submit'))
    return entry ? entry.responseEnd - entry.startTime : NaN
  })
  // Takes the network out: a toast 640 ms after the click with a request of 400 ms counts as 240
  // ms.
  attendance.clock.push(total - request)
  attendance.submit.push(request)
  await context.close()
}

// Leave application: menu tap to form ready, duration answers, a history page.
const leave = { ready: [], duration: [], history: [] }
for (let run = 0; run < RUNS; run++) {
  const one = await measureLeave({ standin, phone, session: attendanceSession, app: APP })
  // duration is already the 95th percentile of 20 changes in one run, so the printed number is the
  // median of those percentiles.
  for (const key of Object.keys(leave)) leave[key].push(one[key])
}

// Schedules: 日程 tapped to today's marks painted; a swipe to a month of 300 schedules to its grid and marks painted.
const scheduleFigures = { tab: [], swipe: [] }
for (let run = 0; run < RUNS; run++) {
  await standin.reset()
  await seedBusyNextMonth('http://127.0.0.1:7101/__standin')
  const { context, page } = await phone()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(APP)
  await page.getByText('Verimo数字化系统').waitFor()
  await signInWithPassword(page)
  await shellShown(page)
  scheduleFigures.tab.push(await measureScheduleTab(page))
  await page.waitForLoadState('networkidle')
  scheduleFigures.swipe.push(await measureSwipeToBusyMonth(page, cdp))
  await context.close()
}

/**
 * The names must match the fields measureRoster returns: the loop below pushes by name, and one
 * without a list here would throw.
 */
const roster = { rosterRows: [], treeRoot: [], level: [], keystroke: [], filtered: [] }
for (let run = 0; run < RUNS; run++) {
  const one = await measureRoster({ standin, phone, signIn: signInWithPassword, shellShown })
  for (const [name, ms] of Object.entries(one)) roster[name].push(ms)
}

// ---- chat: a window on 5,000 messages, pushes into it, the tab with 500 conversations ----
const chatLines = await benchChat({ phone, session: attendanceSession, standin, runs: RUNS })

const statistics = { personal: [], details: [], gaugeKb: [], personalHasChart: false }
for (let run = 0; run < RUNS; run++) {
  const one = await measureStatistics({ standin, phone, session: attendanceSession })
  statistics.personal.push(one.personal)
  statistics.details.push(one.details)
  statistics.gaugeKb.push(one.gaugeChunkKb)
  // A single flag, not a list: one run that finds the chart library makes it true for the whole
  // report.
  statistics.personalHasChart ||= one.personalHasChart
}

// ---- chat send box: typing into a full field, a picked picture to its placeholder ----
await standin.reset()
const composerPhone = await phone()
await composerPhone.context.addInitScript(() => {
  window.__verimoEnableTestHooks = true
})
await composerPhone.page.goto(APP)
await composerPhone.page.getByText('Verimo数字化系统').waitFor()
await signInWithPassword(composerPhone.page)
await shellShown(composerPhone.page)
await composerPhone.page.waitForLoadState('networkidle')
const composerLines = await benchComposer(composerPhone.page)
await composerPhone.context.close()

await browser.close()
await standin.close()

/**
 * Drops NaN and infinite entries, then takes the middle one; an even count gives the upper of the
 * two, so 200, 300, 500, 900 yields 500. With nothing left it returns NaN, and toFixed prints that
 * as text.
 */
const median = (xs) => {
  const s = [...xs].filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  return s.length ? s[Math.floor(s.length / 2)] : NaN
}
console.log(`runs: ${RUNS} (median), 390×844, 4× CPU slowdown`)
console.log(`login page first contentful paint: ${median(figures.fcp).toFixed(0)} ms`)
console.log(`navigation to signed-in workbench shell (password sign-in): ${median(figures.toShell).toFixed(0)} ms`)
console.log(`login page JavaScript: ${median(figures.loginJs).toFixed(1)} KB gzipped`)
console.log(`shell JavaScript loaded after sign-in: ${median(figures.shellJs).toFixed(1)} KB gzipped`)
if (figures.workbench.length) console.log(`tap 工作台 to all workbench cards filled: ${median(figures.workbench).toFixed(0)} ms`)
for (const line of approvalLines) console.log(line)
for (const line of chatLines) console.log(line)

// Targets here and below are text for the reader: nothing compares them with the figures, and a
// miss does not change the exit code.
console.log(`attendance home first contentful paint: ${median(attendance.fcp).toFixed(0)} ms (target ≤ 500 ms)`)
console.log(`tap on the clock button to "打卡成功" beyond the submit request: ${median(attendance.clock).toFixed(0)} ms (target ≤ 300 ms; the request itself ${median(attendance.submit).toFixed(0)} ms)`)

console.log(`tap 请假 on the application menu to the leave form ready: ${median(leave.ready).toFixed(0)} ms (target ≤ 400 ms)`)
console.log(`leave duration answer to its text on screen, p95 of 20 changes: ${median(leave.duration).toFixed(0)} ms (target ≤ 100 ms)`)
console.log(`leave history page of 20 painted after its answer: ${median(leave.history).toFixed(0)} ms (target ≤ 300 ms)`)
console.log(`tap 日程 to the calendar painted with today's marks: ${median(scheduleFigures.tab).toFixed(0)} ms`)
console.log(`swipe to a month of 300 schedules, settled to grid with lunar texts and marks painted: ${median(scheduleFigures.swipe).toFixed(0)} ms`)
console.log('roster with 2,000 people in 80 departments:')
console.log(`  tap 花名册 to the first user rows on screen: ${median(roster.rosterRows).toFixed(0)} ms (target ≤ 300)`)
console.log(`  tree answer to the root level on screen: ${median(roster.treeRoot).toFixed(0)} ms (target ≤ 300)`)
console.log(`  tap " 下级 " to the level on screen: ${median(roster.level).toFixed(0)} ms (target ≤ 100)`)
console.log(`  keystroke to the text on screen: ${median(roster.keystroke).toFixed(0)} ms (target ≤ 100)`)
console.log(`  search answer to the filtered rows on screen: ${median(roster.filtered).toFixed(0)} ms (target ≤ 100)`)
console.log(`tap 统计 to the personal month painted (31 days marked): ${median(statistics.personal).toFixed(0)} ms (target ≤ 500)`)
console.log(`  chart library in the personal view's JavaScript: ${statistics.personalHasChart ? 'yes' : 'no'} (target: no)`)
console.log(`  gauge chunk: ${median(statistics.gaugeKb).toFixed(1)} KB gzipped (target ≤ 150)`)
console.log(`出勤明细 answer of 200 people to its rows painted: ${median(statistics.details).toFixed(0)} ms (target ≤ 500)`)
for (const line of composerLines) console.log(line)
