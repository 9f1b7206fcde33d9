import { BROKER_URL, SERVERS, originOf } from './addresses.mjs'
import { startBroker } from './broker/index.mjs'
import { TEAM_SERVERS, createBusinessServer } from './business/index.mjs'
import { listenOn } from './http/server.mjs'
import { createLoginServer } from './login/index.mjs'
import { createOutsideServer } from './outside/index.mjs'
import { createRuntime } from './runtime.mjs'
import { readSettings } from './settings.mjs'

export { BROKER_URL, SERVERS } from './addresses.mjs'

export const ADDRESSES = {
  login: originOf(SERVERS.login.port),
  teamA: originOf(SERVERS.teamA.port),
  teamB: originOf(SERVERS.teamB.port),
  outside: originOf(SERVERS.outside.port),
  broker: BROKER_URL,
}

/**
 * Starts every stand-in service on its fixed loopback address. Resolves once
 * all of them listen; rejects (with everything started so far closed again)
 * when one cannot, e.g. because its port is taken.
 */
export async function startStandin({ quiet = true, serveClient = true } = {}) {
  const rt = createRuntime(readSettings())
  const servers = [
    createLoginServer(rt, { quiet }),
    ...TEAM_SERVERS.map((team) => createBusinessServer(rt, team, { quiet, serveClient })),
    createOutsideServer(rt, { quiet }),
  ]
  const started = []
  let broker = null

  // Emptying `started` and clearing `broker` leaves a second call nothing to close. allSettled
  // lets the remaining services close even if one fails.
  async function closeAll() {
    const closing = started.splice(0).map((app) => app.close())
    if (broker) closing.push(broker.close())
    broker = null
    await Promise.allSettled(closing)
  }

  try {
    for (const { app, port, label } of servers) {
      await listenOn(app, port, label)
      started.push(app)
    }
    broker = await startBroker(rt, { quiet })
  } catch (error) {
    // Servers that never got to listen, including the one whose port failed, are not in `started`
    // and need closing separately.
    for (const { app } of servers) if (!started.includes(app)) await app.close().catch(() => {})
    await closeAll()
    throw error
  }

  // These exist only once the broker runs; code holding `rt` must not call them earlier.
  rt.publish = broker.publish
  rt.restartBroker = broker.restart
  rt.refuseBroker = broker.refuseNext
  rt.resetBroker = broker.resetFaults
  rt.brokerView = broker.view

  let closed = false
  return {
    state: rt.state,
    runtime: rt,
    addresses: ADDRESSES,
    // Looked up on `rt` at each call, so a function replaced there later takes effect here.
    publish: (topic, payload, options) => rt.publish(topic, payload, options),
    restartBroker: (options) => rt.restartBroker(options),
    reset: async () => {
      rt.reset()
      await rt.resetBroker()
    },
    async close() {
      // The flag is set before the wait, so a repeated call returns at once without waiting for
      // the first to finish.
      if (closed) return
      closed = true
      await closeAll()
    },
  }
}
