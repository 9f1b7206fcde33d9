/** A route address split into its route (no leading "/") and its raw query. */
export interface ParsedUrl {
  route: string
  /** Query values exactly as written in the address: nothing is decoded. */
  query: Record<string, string>
  /** The query text after "?", as written ("" when there is none). */
  search: string
}

/** Splits "/pages/x/index?a=1&b=%20" into route "pages/x/index" and {a: "1", b: "%20"}. */
export function parseUrl(url: string): ParsedUrl {
  const at = url.indexOf('?')
  const path = at === -1 ? url : url.slice(0, at)
  const search = at === -1 ? '' : url.slice(at + 1)
  return { route: path.replace(/^\/+/, ''), query: parseQuery(search), search }
}

export function parseQuery(search: string): Record<string, string> {
  const query: Record<string, string> = {}
  for (const pair of search.split('&')) {
    if (pair === '') continue
    const eq = pair.indexOf('=')
    const key = eq === -1 ? pair : pair.slice(0, eq)
    if (key === '') continue
    query[key] = eq === -1 ? '' : pair.slice(eq + 1)
  }
  return query
}

/** Resolves a relative route ("../x/index") against the route it is opened from. */
export function resolveRoute(route: string, from: string | undefined): string {
  if (!route.startsWith('.') || !from) return route
  const parts = from.split('/').slice(0, -1)
  for (const seg of route.split('/')) {
    if (seg === '..') parts.pop()
    else if (seg !== '.') parts.push(seg)
  }
  return parts.join('/')
}

/** The hash the browser shows for a page: "#/pages/login/index?isAgree=0". */
export function toHash(route: string, search: string): string {
  return `#/${route}${search ? `?${search}` : ''}`
}

/** Reads a page address back from a location hash; undefined when it holds none. */
export function fromHash(hash: string): string | undefined {
  const body = hash.replace(/^#/, '')
  if (!body.startsWith('/') || body.length < 2) return undefined
  return body
}
