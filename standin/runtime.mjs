import { buildSeed } from './data/seed.mjs'

/**
 * The shared run-time of one stand-in: live state (one object for the whole
 * life of the stand-in; reset swaps its contents, so references stay valid),
 * the request log, pending faults, uploaded bytes and the broker's event log.
 */
export function createRuntime(settings) {
  const state = buildSeed()
  const rt = {
    settings,
    state,
    log: [],
    faults: [],
    // upload id -> { buffer, mimetype }
    files: new Map(),
    brokerEvents: [],
    // filled in by the broker
    brokerView: () => ({ clients: {}, events: rt.brokerEvents }),
    publish: async () => {
      throw new Error('broker not running')
    },
    restartBroker: async () => {
      throw new Error('broker not running')
    },
    refuseBroker: () => {
      throw new Error('broker not running')
    },
    resetBroker: async () => {},
    freshSeed: buildSeed,
    reset() {
      for (const key of Object.keys(state)) delete state[key]
      Object.assign(state, buildSeed())
      rt.log.length = 0
      rt.faults.length = 0
      rt.files.clear()
      rt.brokerEvents.length = 0
    },
  }
  return rt
}
