/* global window, document, requestAnimationFrame, MutationObserver -- used inside page.evaluate */
// Roster figures at 4× CPU slowdown with team A grown to 2,000 people in 80
// departments four levels deep. Each figure is measured inside the page: from
// the person's action (or the answer's last byte) to the first animation frame
// after the rows are in the document, which is when they are painted.
import { growTeam } from '../standin/data/roster.mjs'

const ROSTER = '.page-frame[data-route="pages/tabbar/roster/index"]'

/** Installs the page-side probes: `__mark(name, selector)` waits for `selector` and stores when it is painted. */
function installProbes() {
  const w = window
  w.__marks = {}
  w.__mark = (name, selector, since) => {
    const done = () => requestAnimationFrame(() => (w.__marks[name] = performance.now() - since()))
    if (document.querySelector(selector)) return done()
    const seen = new MutationObserver(() => {
      if (!document.querySelector(selector)) return
      seen.disconnect()
      done()
    })
    seen.observe(document.body, { childList: true, subtree: true, characterData: true })
  }
  /** When the answer of the last request whose address contains `part` arrived. */
  w.__answeredAt = (part) => {
    const entries = performance.getEntriesByType('resource').filter((e) => e.name.includes(part))
    return entries.length ? entries[entries.length - 1].responseEnd : NaN
  }
}

const mark = (page, name) => page.waitForFunction((n) => window.__marks[n] !== undefined, name, { timeout: 20000 }).then(() => page.evaluate((n) => window.__marks[n], name))

/**
 * One run: tap 花名册 from the workbench, open the tree view and a level, type in the search field.
 * `phone()` gives a fresh slowed phone; `signIn(page)` signs in as 张伟.
 */
export async function measureRoster({ standin, phone, signIn, shellShown }) {
  await standin.reset()
  growTeam(standin.state, '1001', { people: 2000, departments: 80, depth: 4 })
  const { context, page } = await phone()
  await page.goto('http://127.0.0.1:7101/')
  await page.getByText('Verimo数字化系统').waitFor()
  await signIn(page)
  await shellShown(page)
  await page.waitForLoadState('networkidle')
  await page.evaluate(installProbes)
  // The driver's page-side helper is installed by the first waitForFunction: before the first tap, so the figures
  // hold the page's work only (a phone runs no such helper).
  await page.waitForFunction(() => true)
  const out = {}

  // Tap 花名册 → the first user rows painted.
  await page.evaluate((frame) => {
    document.addEventListener('click', () => {
      const tapped = performance.now()
      window.__mark('rosterRows', `${frame} [data-test="roster-user"]`, () => tapped)
    }, { capture: true, once: true })
  }, ROSTER)
  await page.locator('.tab-bar__item', { hasText: '花名册' }).tap()
  out.rosterRows = await mark(page, 'rosterRows')

  // The tree view's root level, painted after the tree's answer arrived (it loads with the page).
  await page.evaluate((frame) => {
    window.__mark('treeRoot', `${frame} [data-view="org"] [data-test="org-row"]`, () => window.__answeredAt('/sysOrg/orgUser/tree'))
  }, ROSTER)
  out.treeRoot = await mark(page, 'treeRoot')

  // The interactions below are timed once the page has settled (its start-up requests done).
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(1500)

  // Opening a level: tap " 下级 " → the level's rows painted.
  await page.locator(`${ROSTER} .roster__tab`, { hasText: '组织架构' }).tap()
  const firstLevel = page.locator(`${ROSTER} [data-view="org"] [data-test="org-row"]`).first()
  const levelName = (await firstLevel.locator('.org-user-list__org-name').textContent()) ?? ''
  await page.evaluate(({ frame, name }) => {
    document.addEventListener('click', () => {
      const tapped = performance.now()
      const crumb = `${frame} [data-view="org"] [data-current="true"]`
      const check = () => document.querySelector(crumb)?.textContent === name && document.querySelector(`${frame} [data-view="org"] [data-test="user-row"]`)
      const seen = new MutationObserver(() => {
        if (!check()) return
        seen.disconnect()
        requestAnimationFrame(() => (window.__marks.level = performance.now() - tapped))
      })
      seen.observe(document.body, { childList: true, subtree: true, characterData: true })
    }, { capture: true, once: true })
  }, { frame: ROSTER, name: levelName })
  await firstLevel.locator('.org-user-list__level').tap()
  out.level = await mark(page, 'level')

  // A keystroke in the roster's search field → the text painted; then the filtered rows after their answer.
  await page.locator(`${ROSTER} .roster__tab`, { hasText: '花名册' }).tap()
  const field = page.locator(`${ROSTER} [data-view="roster"] input[type="search"]`)
  await field.tap()
  await page.evaluate((frame) => {
    const input = document.querySelector(`${frame} [data-view="roster"] input[type="search"]`)
    // A Chinese character arrives as text input (no key event of its own): timed from its 'beforeinput'.
    input.addEventListener('beforeinput', () => {
      const pressed = performance.now()
      input.addEventListener('input', () => requestAnimationFrame(() => (window.__marks.keystroke = performance.now() - pressed)), { once: true })
    }, { once: true })
    const list = document.querySelector(`${frame} [data-view="roster"] .paged-list`)
    const filtered = () => {
      const names = [...list.querySelectorAll('[data-test="roster-user"] .roster-list__name')].map((n) => n.textContent)
      return names.length > 0 && names.every((n) => n.includes('王'))
    }
    const seen = new MutationObserver(() => {
      if (!filtered()) return
      seen.disconnect()
      requestAnimationFrame(() => (window.__marks.filtered = performance.now() - window.__answeredAt('realName=%E7%8E%8B')))
    })
    seen.observe(list, { childList: true, subtree: true, characterData: true })
  }, ROSTER)
  await page.keyboard.type('王')
  out.keystroke = await mark(page, 'keystroke')
  out.filtered = await mark(page, 'filtered')

  await context.close()
  return out
}
