/*
 * Checks the pure decision that turns a hosted app's navigation params into an operation and an
 * address, with no page stack or session involved. Each row gives the raw params and the complete
 * expected decision. Together the rows fix the precedence: refused routes come first, then the
 * login page, then tab pages, and only after those does the requested type count.
 */
import { describe, expect, it } from 'vitest'
import { decideHostNavigation } from './hostNavigation'

// Relative rows are resolved against the default sender route, "pages/appIframe/index". Its last
// segment is dropped, leaving "pages/appIframe"; ".." then leaves "pages", so "../login/index"
// becomes "pages/login/index". Leading slashes are stripped, however many there are, before the
// route is compared. These spellings must end at the same route as the plain one, or the login and
// refusal rules would miss them.
describe("the app host's answer to a navigation request", () => {
  it.each([
    { name: 'a tab page re-launches the app there, whatever the type', params: { type: 'navigateTo', path: '/pages/tabbar/mine/index' }, out: { kind: 'reLaunch', url: '/pages/tabbar/mine/index' } },
    { name: 'the workbench with a query re-launches with it', params: { type: 'redirectTo', path: '/pages/tabbar/workbenches/index?tab=1' }, out: { kind: 'reLaunch', url: '/pages/tabbar/workbenches/index?tab=1' } },
    { name: 'the schedule tab is no re-launch: it opens on top', params: { type: 'navigateTo', path: '/pages/tabbar/schedule/index' }, out: { kind: 'navigateTo', url: '/pages/tabbar/schedule/index' } },
    { name: 'the login page clears the session and re-launches', params: { type: 'navigateTo', path: '/pages/login/index' }, out: { kind: 'login', url: '/pages/login/index' } },
    { name: 'the login page with a query does too', params: { type: 'redirectTo', path: '/pages/login/index?isAgree=0' }, out: { kind: 'login', url: '/pages/login/index?isAgree=0' } },
    { name: 'the login page written without the leading "/" does too', params: { type: 'navigateTo', path: 'pages/login/index' }, out: { kind: 'login', url: '/pages/login/index' } },
    { name: 'the login page reached relatively does too', params: { type: 'navigateTo', path: '../login/index' }, out: { kind: 'login', url: '/pages/login/index' } },
    { name: 'redirectTo replaces', params: { type: 'redirectTo', path: '/pagesMine/help/help' }, out: { kind: 'redirectTo', url: '/pagesMine/help/help' } },
    { name: 'reLaunch re-launches', params: { type: 'reLaunch', path: '/pagesMine/help/help' }, out: { kind: 'reLaunch', url: '/pagesMine/help/help' } },
    { name: 'navigateBack goes back', params: { type: 'navigateBack', path: '/pagesMine/help/help' }, out: { kind: 'navigateBack' } },
    { name: 'navigateBack needs no path', params: { type: 'navigateBack' }, out: { kind: 'navigateBack' } },
    { name: 'the app host itself is never opened', params: { type: 'navigateTo', path: '/pages/appIframe/index?appCode=X&applicationType=2' }, out: { kind: 'ignore' } },
    { name: 'the platform-page host is never opened', params: { type: 'navigateTo', path: '/pages/h5Iframe/index?url=%2Fpreview' }, out: { kind: 'ignore' } },
    { name: 'nor reached relatively with dots', params: { type: 'redirectTo', path: './../h5Iframe/index' }, out: { kind: 'ignore' } },
    { name: 'the entry page, which signs a user in from its query, is never opened', params: { type: 'reLaunch', path: '/pages/loginRedirect/index?token=t&custId=1002' }, out: { kind: 'ignore' } },
    { name: 'nor with another operation', params: { type: 'navigateTo', path: '/pages/loginRedirect/index' }, out: { kind: 'ignore' } },
    { name: 'nor written without the leading "/" or with several', params: { type: 'redirectTo', path: '//pages/loginRedirect/index?token=t' }, out: { kind: 'ignore' } },
    { name: 'nor reached relatively', params: { type: 'reLaunch', path: '../loginRedirect/index?token=t' }, out: { kind: 'ignore' } },
    { name: 'an unknown operation does nothing', params: { type: 'switchTab', path: '/pagesMine/help/help' }, out: { kind: 'ignore' } },
    { name: 'no path does nothing', params: { type: 'navigateTo' }, out: { kind: 'ignore' } },
    { name: 'params that are no record do nothing', params: '/pages/login/index', out: { kind: 'ignore' } },
  ])('$name', ({ params, out }) => {
    // Compares the address as well as the kind, so a row also fails when a query is lost or a
    // relative path is not made absolute. For example, "../login/index" must come out as
    // "/pages/login/index", and "?isAgree=0" must survive the login decision.
    expect(decideHostNavigation(params)).toEqual(out)
  })
})
