import { createServer } from 'node:http'
import { Aedes } from 'aedes'
import { WebSocketServer, createWebSocketStream } from 'ws'
import { BROKER, HOST } from '../addresses.mjs'

/**
 * The MQTT broker (aedes) over WebSocket on the fixed address. Only the
 * configured user name and password get in (CONNACK 5, not authorized, for
 * everyone else). It keeps the current subscriptions per client id and a log
 * of connect / refused / subscribe / unsubscribe / disconnect / publish events
 * in `rt.brokerEvents`. `restart({ downMs })` keeps it down that long;
 * `refuseNext(returnCode, times)` answers the next connects with a refusal.
 */

const NOT_AUTHORIZED = 5
/** Return codes a test may make the broker answer a connect with (server unavailable, bad credentials, not authorized). */
const REFUSAL_CODES = new Set([2, 3, 4, 5])

function payloadBuffer(payload) {
  if (payload === undefined || payload === null) return Buffer.alloc(0)
  if (Buffer.isBuffer(payload)) return payload
  return Buffer.from(typeof payload === 'string' ? payload : JSON.stringify(payload), 'utf8')
}

function listen(server, label) {
  return new Promise((resolve, reject) => {
    const onError = (error) => {
      server.off('listening', onListening)
      if (error.code === 'EADDRINUSE') {
        reject(new Error(`stand-in: port ${BROKER.port} (${label}) is already in use on ${HOST}; is another stand-in running? Stop it first.`, { cause: error }))
      } else reject(error)
    }
    const onListening = () => {
      server.off('error', onError)
      resolve()
    }
    server.once('error', onError)
    server.once('listening', onListening)
    server.listen(BROKER.port, HOST)
  })
}

export async function startBroker(rt, { quiet = true } = {}) {
  const { VITE_MQTT_USERNAME: username, VITE_MQTT_PASSWORD: password } = rt.settings
  // client id -> { aedes, topics: Set }
  const clients = new Map()
  let current = null
  // a restart that keeps the broker down: { timer, reopen }
  let downtime = null
  // the next connects are refused with this code: { returnCode, left }
  let refusal = null

  const event = (type, clientId, extra = {}) => {
    rt.brokerEvents.push({ time: new Date().toISOString(), type, clientId, ...extra })
    if (!quiet && type !== 'publish') console.log(`[broker] ${type} ${clientId ?? ''} ${extra.topics ? extra.topics.join(' ') : ''}`.trimEnd())
  }

  async function open() {
    const aedes = await Aedes.createBroker({
      authenticate(client, user, pass, done) {
        if (refusal && refusal.left > 0) {
          refusal.left -= 1
          const { returnCode } = refusal
          if (refusal.left === 0) refusal = null
          event('refused', client.id, { username: user ?? null, returnCode })
          const error = new Error('refused by the control surface')
          error.returnCode = returnCode
          return done(error, false)
        }
        const granted = user === username && pass !== undefined && pass !== null && Buffer.from(pass).toString('utf8') === password
        if (granted) return done(null, true)
        event('refused', client.id, { username: user ?? null, returnCode: NOT_AUTHORIZED })
        const error = new Error('not authorized')
        error.returnCode = NOT_AUTHORIZED
        done(error, false)
      },
    })
    aedes.on('clientReady', (client) => {
      clients.set(client.id, { aedes, topics: new Set() })
      event('connect', client.id)
    })
    aedes.on('clientDisconnect', (client) => {
      const entry = clients.get(client.id)
      if (entry && entry.aedes === aedes) clients.delete(client.id)
      event('disconnect', client.id)
    })
    aedes.on('subscribe', (subscriptions, client) => {
      const topics = subscriptions.map((s) => s.topic)
      const entry = clients.get(client.id)
      if (entry && entry.aedes === aedes) for (const topic of topics) entry.topics.add(topic)
      event('subscribe', client.id, { topics })
    })
    aedes.on('unsubscribe', (topics, client) => {
      const entry = clients.get(client.id)
      if (entry && entry.aedes === aedes) for (const topic of topics) entry.topics.delete(topic)
      event('unsubscribe', client.id, { topics })
    })
    aedes.on('publish', (packet, client) => {
      if (client) event('publish', client.id, { topic: packet.topic, payload: packet.payload.toString('utf8') })
    })

    const http = createServer((request, response) => {
      response.writeHead(426, { 'content-type': 'text/plain; charset=utf-8' })
      response.end(`MQTT over WebSocket at ${BROKER.path}\n`)
    })
    const wss = new WebSocketServer({ server: http, path: BROKER.path })
    wss.on('connection', (socket, request) => {
      const stream = createWebSocketStream(socket)
      stream.on('error', () => socket.terminate())
      aedes.handle(stream, request)
    })
    wss.on('error', () => {})
    try {
      await listen(http, BROKER.name)
    } catch (error) {
      await new Promise((resolve) => aedes.close(resolve))
      throw error
    }
    current = { aedes, http, wss }
  }

  async function close() {
    if (!current) return
    const { aedes, http, wss } = current
    current = null
    for (const socket of wss.clients) socket.terminate()
    await new Promise((resolve) => wss.close(() => resolve()))
    http.closeAllConnections()
    await new Promise((resolve) => http.close(() => resolve()))
    await new Promise((resolve) => aedes.close(() => resolve()))
    for (const [id, entry] of clients) if (entry.aedes === aedes) clients.delete(id)
  }

  function publish(topic, payload, { qos = 0, retain = false } = {}) {
    if (!current) return Promise.reject(new Error('broker not running'))
    const { aedes } = current
    const buffer = payloadBuffer(payload)
    return new Promise((resolve, reject) => {
      aedes.publish({ cmd: 'publish', topic, payload: buffer, qos: Number(qos) || 0, retain: retain === true, dup: false }, (error) => {
        if (error) return reject(error)
        event('publish', null, { topic, payload: buffer.toString('utf8') })
        resolve()
      })
    })
  }

  /** Closes and reopens the broker; with `downMs` the reopening waits that long (the call returns once it is down). */
  async function restart({ downMs = 0 } = {}) {
    await upNow()
    event('restart', null, downMs ? { downMs } : {})
    await close()
    if (!(downMs > 0)) {
      await open()
      event('up', null)
      return
    }
    const reopen = async () => {
      downtime = null
      await open()
      event('up', null)
    }
    downtime = {
      reopen,
      timer: setTimeout(() => {
        reopen().catch((error) => console.error('[broker] reopening after the downtime failed', error))
      }, downMs),
    }
  }

  /** Ends a pending downtime at once (a reset, or the stand-in closing). */
  async function upNow() {
    if (!downtime) return
    const { timer, reopen } = downtime
    clearTimeout(timer)
    await reopen()
  }

  function refuseNext(returnCode, times = 1) {
    if (!REFUSAL_CODES.has(returnCode)) throw new Error(`refusal code must be one of ${[...REFUSAL_CODES].join(', ')}`)
    refusal = times > 0 ? { returnCode, left: times } : null
  }

  /** Back to a running broker that lets everyone with the credentials in. */
  async function resetFaults() {
    refusal = null
    await upNow()
  }

  async function shutDown() {
    if (downtime) clearTimeout(downtime.timer)
    downtime = null
    await close()
  }

  const view = () => ({
    running: current !== null,
    clients: Object.fromEntries([...clients].map(([id, entry]) => [id, [...entry.topics]])),
    events: rt.brokerEvents,
  })

  await open()
  return { publish, restart, refuseNext, resetFaults, close: shutDown, view }
}
