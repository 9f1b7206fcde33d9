/**
 * What the request client knows of the session: it is handed a provider at
 * start (`provideSession`) and never reaches for a store itself, so the
 * client, the stores and the endpoint modules can import one another in any
 * order.
 */
export interface SessionProvider {
  /** The current team's business origin; the empty text while no team is chosen. */
  base(): string
  /** Origin of the login service. */
  loginOrigin(): string
  /** Absolute address of the version check on the fixed update host (without query). */
  versionCheckUrl(): string
  /** Business token of the current team; the empty text when signed out. */
  token(): string
  /** Id of the current team; the empty text when there is none. */
  custId(): string
  /** Grows with every change of session; an answer to a call of an older one changes nothing. */
  generation(): number
  online(): boolean
  /**
   * While a team switch runs between its change of address and its new
   * token: resolves true once the new session stands, false when the switch
   * failed. Undefined when no switch is running.
   */
  switching(): Promise<boolean> | undefined
  /** The session of `generation` was reported dead by its own service: end it. */
  expired(generation: number): void
}

const signedOut: SessionProvider = {
  base: () => '',
  loginOrigin: () => '',
  versionCheckUrl: () => '',
  token: () => '',
  custId: () => '',
  generation: () => 0,
  online: () => true,
  switching: () => undefined,
  expired: () => {},
}

let provider: SessionProvider = signedOut

/** Installs the session the clients serve; until then they act signed out and online. */
export function provideSession(next: SessionProvider): void {
  provider = next
}

export function session(): SessionProvider {
  return provider
}

/**
 * Where a call goes, as far as the session is concerned: the current team's
 * business service, the login service, the version check on the update host
 * (these three take the session headers), or anywhere else (a map, preview,
 * file or link-app host), which gets neither token nor team id.
 */
export type SessionScope = 'team' | 'login' | 'update' | 'outside'

function originOf(url: string): string | null {
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : null
  } catch {
    return null
  }
}

function withoutQuery(url: string): string {
  return url.split(/[?#]/, 1)[0]
}

/** The scope of an absolute url; a relative one belongs to the client that resolves it. */
export function scopeOfUrl(url: string, current: SessionProvider = provider): SessionScope {
  const origin = originOf(url)
  if (origin === null) return 'outside'
  const team = originOf(current.base())
  if (team !== null && origin === team) return 'team'
  const login = originOf(current.loginOrigin())
  if (login !== null && origin === login) return 'login'
  const check = current.versionCheckUrl()
  if (check !== '' && withoutQuery(url) === check) return 'update'
  return 'outside'
}

/** Scopes whose 777004 means the session itself is dead. */
export function endsSessionOnExpiry(scope: SessionScope): boolean {
  return scope === 'team' || scope === 'login'
}
