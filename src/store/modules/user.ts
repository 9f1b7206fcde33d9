import { defineStore } from 'pinia'
import { loginByPassword, loginBySms } from '@/api/login'
import { isUnreadableAnswer } from '@/api/parsed'
import { getMobileAppList, getUserInfo, logoutApi, selectCustList, singleLoginApi } from '@/api/user'
import { LOGIN_ROUTE, REQUEST_ERROR_TEXT } from '@/common/request'
import { getBaseUrl } from '@/common/request/appConfig'
import { businessOrigin, setBaseUrlByDomain, updateBaseUrl } from '@/common/request/baseUrl'
import { reLaunch } from '@/platform/navigation'
import { pageHost } from '@/platform/pageAddress'
import { showToastWrapper } from '@/platform/toast'
import { beginSwitch, endSession, sessionGeneration } from '@/store/sessionEvents'
import { parseAppRecord, type AppRecord } from '@/types/app'
import { parseCust, parseCustList, parseUserInfo, type Cust, type LoginBody, type UserInfo } from '@/types/user'
import { getStorage, getToken, removeToken, setStorage, setToken } from '@/platform/appStorage'
import { list } from '@/utils/guards'

export const MISSING_DOMAIN_TEXT = '当前团队缺少域名配置！'
export const MISSING_DOMAIN_DURATION = 3000

/** Same team: both ids present and equal as text (ids may arrive as numbers). */
export function sameCustId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false
  return String(a) === String(b)
}

/** A success answer the client cannot use: shown like any failed request. */
function unusableAnswer(what: string): Error {
  showToastWrapper(REQUEST_ERROR_TEXT)
  return new Error(`unusable answer: ${what}`)
}

/** What a failed call throws: an unreadable answer is shown like a failed request, any other failure is as the client gave it. */
function failure(error: unknown, what: string): unknown {
  return isUnreadableAnswer(error) ? unusableAnswer(what) : error
}

/** A team whose host cannot be used; the toast tells the person why nothing happens. */
export function refuseTeamWithoutDomain(): void {
  showToastWrapper({ title: MISSING_DOMAIN_TEXT, duration: MISSING_DOMAIN_DURATION })
}

/** True when the team's `domainName` is a plain host (with optional port) that may receive tokens. */
export function hasUsableDomain(cust: Partial<Cust>): boolean {
  return typeof cust.domainName === 'string' && businessOrigin(cust.domainName) !== null
}

// What a restart finds in storage is read like an answer; what does not read starts signed out.
function storedUserInfo(): UserInfo {
  return parseUserInfo(getStorage('userInfo', {})) ?? {}
}

function storedCurrentCust(): Partial<Cust> {
  return parseCust(getStorage('currentCust', {})) ?? {}
}

function storedCustList(): Cust[] {
  return parseCustList(getStorage('custList', [])) ?? []
}

function storedMobileAppList(): AppRecord[] {
  const stored = getStorage('mobileAppList', [])
  return Array.isArray(stored) ? list(stored, parseAppRecord, 'stored app list') : []
}

/**
 * The session: the business token of the current team, the user, their
 * teams and the current team's mobile apps, each written through to storage
 * so that a restart resumes the same session.
 */
export const useUserStore = defineStore('user', {
  state: () => ({
    token: getToken(),
    userInfo: storedUserInfo(),
    currentCust: storedCurrentCust(),
    custList: storedCustList(),
    mobileAppList: storedMobileAppList(),
    /** A team switch is running; another one started meanwhile is ignored. */
    switchingTeam: false,
  }),

  getters: {
    isLogin: (state): boolean => state.token !== '',
  },

  actions: {
    /** Signs in with the login page's body and opens the team used last on this device, or the first. */
    async login(body: LoginBody): Promise<void> {
      const bySms = typeof body.mobile === 'string' && body.mobile !== ''
      const [err, answer] = bySms ? await loginBySms({ ...body }) : await loginByPassword({ ...body })
      if (err) throw failure(err, 'login')
      const { custList, zofaToken } = answer
      this.custList = custList
      setStorage('custList', custList)

      const team = teamUsedLast(custList, getBaseUrl())
      if (!team) throw new Error('the account belongs to no team')
      try {
        // A fresh platform token is always exchanged, even for a team that a stale session still names.
        await this.changeTeam(team, zofaToken, { force: true })
      } catch (error) {
        // Half a sign-in (token switched, user unknown) must not survive to the next start.
        if (this.isLogin) await this.clearSessionLocally()
        throw error
      }
    },

    /**
     * Moves the session to `cust`: its business server becomes the base of
     * every later call and the platform token is exchanged there for a
     * business token. A failed exchange restores the previous address and
     * signs the user out. `force` exchanges also for the current team.
     */
    async changeTeam(cust: Cust, zofaToken = '', options: { force?: boolean } = {}): Promise<void> {
      if (!options.force && sameCustId(cust.custId, this.currentCust.custId)) return
      if (this.switchingTeam) {
        console.warn('[store/user] a team switch is already running; this one is ignored')
        return
      }
      if (!hasUsableDomain(cust)) {
        refuseTeamWithoutDomain()
        throw new Error(`team ${String(cust.custId)} has no usable domainName`)
      }
      const platformToken = zofaToken || (this.userInfo.zofaToken ?? '')
      this.switchingTeam = true
      // From the new address until the new token stands, business calls wait (or are dropped if this fails).
      const release = beginSwitch()
      const switching = sessionGeneration()
      try {
        const previous = getBaseUrl()
        setBaseUrlByDomain(cust.domainName as string)
        const [err, token] = await singleLoginApi({ zofaToken: platformToken, custId: cust.custId })
        if (err) {
          updateBaseUrl(previous)
          await this.clearSessionLocally()
          throw failure(err, 'business token')
        }
        // A logout while the exchange travelled: the new token must not bring a session back.
        if (sessionGeneration() !== switching) {
          updateBaseUrl(previous)
          throw new Error('the session ended during the team switch')
        }
        await this._takeToken(token, release, cust)
        await this.initUserInfo()
      } finally {
        release(false)
        this.switchingTeam = false
      }
    },

    /**
     * Signs in from an outside hand-over, on the business server this client
     * is served from. A live session must have been ended first (the entry
     * page logs it out).
     */
    async singleLogin(zofaToken: string, custId: string): Promise<void> {
      const release = beginSwitch()
      const switching = sessionGeneration()
      try {
        const [err, token] = setBaseUrlByDomain(pageHost())
          ? await singleLoginApi({ zofaToken, custId })
          : ([new Error('the page has no host to sign in on'), null] as const)
        if (err) {
          await this.clearSessionLocally()
          updateBaseUrl('')
          release(false)
          const opened = await reLaunch({ url: LOGIN_ROUTE })
          if (!opened.ok) console.error('[store/user] opening the login page failed', opened.errMsg)
          throw isUnreadableAnswer(err) ? new Error('no business token in the answer') : err
        }
        if (sessionGeneration() !== switching) throw new Error('the session ended during the sign-in')
        await this._takeToken(token, release)
      } finally {
        release(false)
      }
      await this.initUserInfo()
      await this.reloadTeamList(custId)
    },

    /** Reloads the user from the current team's server; the app list follows without being awaited. */
    async initUserInfo(): Promise<UserInfo> {
      const session = sessionGeneration()
      const [err, info] = await getUserInfo()
      // A logout or team switch while the answer travelled: the old user must not come back.
      if (sessionGeneration() !== session) throw new Error('the session changed while the user info loaded; answer dropped')
      if (err) throw failure(err, 'user info')
      this.userInfo = info
      setStorage('userInfo', info)
      this.initMobileAppList().catch((error: unknown) => console.warn('[store/user] loading the app list failed', error))
      return info
    },

    async initMobileAppList(): Promise<AppRecord[]> {
      const session = sessionGeneration()
      const [err, apps] = await getMobileAppList()
      if (sessionGeneration() !== session) throw new Error('the session changed while the app list loaded; answer dropped')
      if (err) throw failure(err, 'app list')
      this.mobileAppList = apps
      setStorage('mobileAppList', apps)
      return apps
    },

    /**
     * Reloads the teams; the current team becomes the listed one with `custId`,
     * by default the current team looked up again ({} when it is not listed).
     */
    async reloadTeamList(custId?: string): Promise<void> {
      const [err, custList] = await selectCustList()
      if (err) throw failure(err, 'team list')
      this.custList = custList
      setStorage('custList', custList)
      const currentId = custId ?? this.currentCust.custId
      const current = custList.find((c) => sameCustId(c.custId, currentId)) ?? {}
      this.currentCust = current
      setStorage('currentCust', current)
    },

    /**
     * Ends the session on the server and locally. The server's logout leaves
     * with the token being ended and is not waited for (its answer is not
     * looked at; a failure shows the client's toast): the local session ends
     * at once, online or not.
     */
    async logout(): Promise<void> {
      // Called first: a call takes its token as it leaves, so this one still carries the session being ended.
      void logoutApi()
      await this.clearSessionLocally()
    },

    /** Clears the session locally, without a request. The business address stays for the next login. */
    async clearSessionLocally(): Promise<void> {
      const ended = endSession()
      this.token = ''
      this.currentCust = {}
      this.custList = []
      this.userInfo = {}
      removeToken()
      setStorage('userInfo', '')
      setStorage('currentCust', {})
      setStorage('custList', [])
      this._clearTeamRecords()
      await ended
    },

    /**
     * Ends the session being left and stands up the one of `token` (on `cust`
     * when the team changes): the end hooks start while the old session is
     * still readable, and the business calls held by the switch go out once
     * the new token is stored.
     */
    async _takeToken(token: string, release: (switched: boolean) => void, cust?: Cust): Promise<void> {
      const ended = endSession()
      this._clearTeamRecords()
      setToken(token)
      this.token = token
      if (cust) {
        this.currentCust = cust
        setStorage('currentCust', cust)
      }
      release(true)
      await ended
    },

    /** What belongs to one team's session only: empty until the new session loads its own. */
    _clearTeamRecords(): void {
      this.mobileAppList = []
      setStorage('mobileAppList', [])
    },
  },
})

/**
 * The team this device used last: the one whose host is the stored business
 * address's host (scheme removed), with or without its port; else the first.
 */
export function teamUsedLast(custList: Cust[], baseUrl: string): Cust | undefined {
  const withPort = baseUrl.replace(/https?:\/\//gi, '').toLowerCase()
  const withoutPort = withPort.replace(/:\d{4,}/g, '')
  const host = (c: Cust) => (typeof c.domainName === 'string' ? c.domainName.toLowerCase() : undefined)
  return (
    custList.find((c) => withPort !== '' && host(c) === withPort) ??
    custList.find((c) => withoutPort !== '' && host(c) === withoutPort) ??
    custList[0]
  )
}
