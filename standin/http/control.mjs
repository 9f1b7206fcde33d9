/*
 * Registers routes through which tests inspect and steer a running server by way of the shared rt
 * object: its request log, faults, broker and state. State routes turn a dotted key into path
 * parts, then read or write at that path in the live state, so a change shows at once to whatever
 * reads the same objects. Rejected input is answered with ok false and an error text.
 */
import { CONTROL_PREFIX, addFault, filterLog } from './record.mjs'

/**
 * Control surface for tests, mounted on every stand-in HTTP server under
 * /__standin/. The client never calls it. Answers are plain JSON (no envelope).
 */

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype'])
const isPlainObject = (v) => v !== null && typeof v === 'object' && !Array.isArray(v)

/**
 * Empty segments are dropped, so a..b equals a.b. Null means no usable part or a blocked name,
 * which could otherwise lead putAt to the prototype shared by other objects; callers answer 400.
 */
function splitKey(key) {
  const parts = String(key).split('.').filter(Boolean)
  if (parts.length === 0 || parts.some((p) => UNSAFE_KEYS.has(p))) return null
  return parts
}

/**
 * Only own properties count, so an inherited name such as toString gives undefined. Array
 * positions work as parts, as in announcements.1001.0.
 */
function getAt(root, parts) {
  let node = root
  for (const part of parts) {
    if (!isPlainObject(node) && !Array.isArray(node)) return undefined
    if (!Object.prototype.hasOwnProperty.call(node, part)) return undefined
    node = node[part]
  }
  return node
}

/**
 * Changes the target in place and recurses only where both sides are plain objects. Merging
 * {a:{y:2}} into {a:{x:1}} keeps x, while a list or null replaces the old value whole.
 */
function deepMerge(target, patch) {
  for (const [key, value] of Object.entries(patch)) {
    if (UNSAFE_KEYS.has(key)) continue
    if (isPlainObject(value) && isPlainObject(target[key])) deepMerge(target[key], value)
    else target[key] = value
  }
  return target
}

/** Sets or merges `value` at `parts`; plain objects merge deeply unless `replace`. */
function putAt(root, parts, value, replace) {
  let node = root
  for (const part of parts.slice(0, -1)) {
    // A missing or scalar step becomes an empty object, so a deep path can be written in one call.
    if (!isPlainObject(node[part]) && !Array.isArray(node[part])) node[part] = {}
    node = node[part]
  }
  const last = parts[parts.length - 1]
  if (!replace && isPlainObject(value) && isPlainObject(node[last])) deepMerge(node[last], value)
  else node[last] = value
  return node[last]
}

export function registerControl(app, rt) {
  const p = CONTROL_PREFIX
  const bad = (reply, code, error) => reply.code(code).send({ ok: false, error })

  app.post(`${p}/reset`, async () => {
    rt.reset()
    await rt.resetBroker()
    return { ok: true }
  })

  app.get(`${p}/log`, async (request) => filterLog(rt.log, request.query))
  app.delete(`${p}/log`, async () => {
    // Emptied in place, so anything holding this array sees it cleared too.
    rt.log.length = 0
    return { ok: true }
  })

  app.post(`${p}/fault`, async (request, reply) => {
    try {
      return { ok: true, fault: addFault(rt, request.body) }
    } catch (error) {
      return bad(reply, 400, error.message)
    }
  })
  app.get(`${p}/faults`, async () => rt.faults)
  app.delete(`${p}/faults`, async () => {
    rt.faults.length = 0
    return { ok: true }
  })

  app.post(`${p}/publish`, async (request, reply) => {
    const { topic, payload, qos, retain, times = 1 } = request.body ?? {}
    if (typeof topic !== 'string' || topic === '') return bad(reply, 400, 'topic is required')
    if (!Number.isInteger(times) || times < 1 || times > 10000) return bad(reply, 400, 'times must be a whole number from 1 to 10000')
    // The first failure gives a 500, but copies already started are not withdrawn.
    try {
      // A burst: every copy is handed to the broker before the answer.
      await Promise.all(Array.from({ length: times }, () => rt.publish(topic, payload, { qos, retain })))
      return { ok: true }
    } catch (error) {
      return bad(reply, 500, error.message)
    }
  })

  app.post(`${p}/broker/restart`, async (request, reply) => {
    const downMs = request.body?.downMs ?? 0
    if (typeof downMs !== 'number' || !Number.isFinite(downMs) || downMs < 0) return bad(reply, 400, 'downMs must be a number of milliseconds')
    await rt.restartBroker({ downMs })
    return { ok: true }
  })
  app.post(`${p}/broker/refuse`, async (request, reply) => {
    const { returnCode, times = 1 } = request.body ?? {}
    try {
      rt.refuseBroker(returnCode, times)
    } catch (error) {
      return bad(reply, 400, error.message)
    }
    return { ok: true }
  })
  app.get(`${p}/broker/subscriptions`, async () => rt.brokerView())
  app.delete(`${p}/broker/subscriptions`, async () => {
    rt.brokerEvents.length = 0
    return { ok: true }
  })

  app.get(`${p}/state`, async () => rt.state)
  app.get(`${p}/state/:key`, async (request, reply) => {
    const parts = splitKey(request.params.key)
    if (!parts) return bad(reply, 400, 'bad key')
    const value = getAt(rt.state, parts)
    if (value === undefined) return bad(reply, 404, `no state at ${parts.join('.')}`)
    // Serialised here because a bare string passed to send would go out without JSON quotes.
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(value))
  })
  app.put(`${p}/state/:key`, async (request, reply) => {
    const parts = splitKey(request.params.key)
    if (!parts) return bad(reply, 400, 'bad key')
    if (!Object.prototype.hasOwnProperty.call(rt.state, parts[0])) return bad(reply, 404, `no state key ${parts[0]}`)
    const replace = request.query.replace === '1' || request.query.replace === 'true'
    // A request without a body stores null, which overwrites the old value even without replace.
    const body = request.body === undefined ? null : request.body
    const value = putAt(rt.state, parts, body, replace)
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(value))
  })
  app.delete(`${p}/state/:key`, async (request, reply) => {
    const parts = splitKey(request.params.key)
    if (!parts) return bad(reply, 400, 'bad key')
    // A new seed is built for each call, and replacing instead of merging also removes keys added
    // since. A path absent from the seed gives 404 and stays in the state.
    const seeded = getAt(rt.freshSeed(), parts)
    if (seeded === undefined) return bad(reply, 404, `no seed at ${parts.join('.')}`)
    putAt(rt.state, parts, seeded, true)
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(seeded))
  })
}
