/**
 * The stand-in's control surface, for tests: reset, request log, one-shot
 * faults, broker publish and restart. The client itself never calls these.
 */
export const STANDIN = {
  login: 'http://127.0.0.1:7100',
  teamA: 'http://127.0.0.1:7101',
  teamB: 'http://127.0.0.1:7102',
  outside: 'http://127.0.0.1:7200',
  broker: 'ws://127.0.0.1:7883/mqtt',
} as const

export interface LoggedRequest {
  method: string
  host: string
  path: string
  /** The raw path with its query string, exactly as sent. */
  url: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
}

export interface Fault {
  method: string
  path: string
  host?: string
  status?: number
  raw?: string
  contentType?: string
  envelope?: unknown
  delayMs?: number
  drop?: boolean
  times?: number
}

const control = `${STANDIN.login}/__standin`

async function call(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${control}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  if (!res.ok) throw new Error(`stand-in control ${method} ${path}: HTTP ${res.status}`)
  const text = await res.text()
  return text ? (JSON.parse(text) as unknown) : undefined
}

export const standin = {
  reset: () => call('POST', '/reset'),
  log: async (filter: { host?: string; path?: string } = {}): Promise<LoggedRequest[]> => {
    const q = new URLSearchParams(filter as Record<string, string>).toString()
    return (await call('GET', `/log${q ? `?${q}` : ''}`)) as LoggedRequest[]
  },
  clearLog: () => call('DELETE', '/log'),
  fault: (fault: Fault) => call('POST', '/fault', fault),
  /** Publishes on the broker; `times` sends that many copies at once. */
  publish: (topic: string, payload: unknown, times?: number) => call('POST', '/publish', { topic, payload, times }),
  /** Closes and reopens the broker; with `downMs` it stays down that long (the call returns once it is down). */
  restartBroker: (downMs?: number) => call('POST', '/broker/restart', downMs === undefined ? undefined : { downMs }),
  /** The broker answers the next `times` connects with CONNACK `returnCode`. */
  refuseBroker: (returnCode: number, times = 1) => call('POST', '/broker/refuse', { returnCode, times }),
  subscriptions: () => call('GET', '/broker/subscriptions'),
  clearBrokerLog: () => call('DELETE', '/broker/subscriptions'),
  getState: (key: string) => call('GET', `/state/${key}`),
  setState: (key: string, value: unknown) => call('PUT', `/state/${key}`, value),
  /** The next call of `method` `path` succeeds with `data`, whatever shape it has. */
  answerOnce: (method: string, path: string, data: unknown) => call('POST', '/fault', { method, path, envelope: { status: '0', message: '', data }, times: 1 }),
}

async function teamControl(path: string, fields: Record<string, unknown>): Promise<Record<string, unknown>> {
  const res = await fetch(`${STANDIN.teamA}/__standin${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ custId: '1001', ...fields }),
  })
  if (!res.ok) throw new Error(`stand-in ${path}: HTTP ${res.status} ${await res.text()}`)
  return (await res.json()) as Record<string, unknown>
}

/** A message stored (and published) by the stand-in as if `from` sent it. */
export async function standinChatSend(fields: Record<string, unknown> & { from: string }): Promise<Record<string, unknown>> {
  const answer = (await teamControl('/chat/send', fields)) as { message: Record<string, unknown> }
  return answer.message
}

/**
 * A knowledge-base document made ready in the conversation of `from` and `to`: stored as a message of
 * `from` and announced with {key, messageTime} on 1001/`to`/knowledgeBase. Answers the stored message.
 */
export async function standinKnowledgeBase(fields: Record<string, unknown> & { from: string; to: string; key: string }): Promise<Record<string, unknown>> {
  const answer = (await teamControl('/chat/knowledgeBase', fields)) as { message: Record<string, unknown> }
  return answer.message
}

/** A linked record changed: history rows linked to `contactId` take `contactBody`, pushed on 1001/`to`/CONTENT_REFRESH. */
export async function standinContentRefresh(fields: { to: string | string[]; contactId: string; contactBody: unknown }): Promise<void> {
  await teamControl('/chat/contentRefresh', fields)
}
