import { appConfig } from '@/common/request/appConfig'
import { settings } from '@/config/settings'
import { businessClient } from '@/common/request'
import { setStorage } from '@/platform/appStorage'

/**
 * The live business address: turning a team's host name into its origin and
 * applying it to the business client, the stored configuration and `appConfig`.
 */

const LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i

/**
 * Splits "host" or "host:port" when it is a plain host name (or IPv4 address)
 * with an optional port; anything else (a scheme, a path, credentials, blanks)
 * gives null. A team's host decides where session tokens are sent, so only
 * this plain form is accepted.
 */
export function parseServerHost(domain: unknown): { host: string; port: string } | null {
  if (typeof domain !== 'string') return null
  const m = /^([^:]+)(?::(\d{1,5}))?$/.exec(domain)
  if (!m) return null
  const [, host, port = ''] = m
  if (host.length > 253 || !host.split('.').every((label) => LABEL.test(label))) return null
  if (port && (Number(port) < 1 || Number(port) > 65535)) return null
  return { host, port }
}

export function isServerHost(domain: unknown): domain is string {
  return parseServerHost(domain) !== null
}

/**
 * "https://" + domain, or "http://" + domain when its host part is the
 * development host; null when domain is not a plain host (see `parseServerHost`).
 * Nothing is added: no port, no path, no trailing slash.
 */
export function businessOrigin(domain: string): string | null {
  const parsed = parseServerHost(domain)
  if (!parsed) return null
  const plain = parsed.host.toLowerCase() === settings.devHost.toLowerCase()
  return `${plain ? 'http' : 'https'}://${domain}`
}

/** Points the business client at url, stores it for the next start and sets `appConfig.BASE_URL`. */
export function updateBaseUrl(url: string): void {
  businessClient.setBaseUrl(url)
  setStorage('BASE_URL', url)
  appConfig.BASE_URL = url
}

/** Applies a team's host as the business address; false (nothing changed) when it is not a plain host. */
export function setBaseUrlByDomain(domain: string): boolean {
  const origin = businessOrigin(domain)
  if (origin === null) return false
  updateBaseUrl(origin)
  return true
}
