// @vitest-environment node
/**
 * The stand-in itself, over real HTTP and MQTT as the client talks to it:
 * the services the wire tests start once (src/test/standinGlobalSetup.ts).
 * Node's own fetch sends the Origin headers the CORS checks need.
 */
import assert from 'node:assert/strict'
import { createCipheriv } from 'node:crypto'
import mqtt from 'mqtt'
import { readSettings } from './settings.mjs'
import { afterAll, beforeAll, it } from 'vitest'
import { ADDRESSES, startStandin } from './index.mjs'
import { createHttpServer } from './http/server.mjs'
import { createRuntime } from './runtime.mjs'

const settings = readSettings()
const { login: LOGIN, teamA: A, teamB: B, outside: OUT, broker: BROKER_URL } = ADDRESSES
// the client's encode: Base64(AES-128-CBC/PKCS#7(time in ms as text))
function encodeAt(time) {
  // AES-128-CBC needs a key and an IV of exactly 16 bytes each; createCipheriv throws on an
  // override of another length.
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(settings.VITE_SMS_KEY), Buffer.from(settings.VITE_SMS_IV))
  // A time of 13 digits is padded to one block of 16 bytes, which makes 24 Base64 characters
  // ending in "==".
  return Buffer.concat([cipher.update(String(time), 'utf8'), cipher.final()]).toString('base64')
}

/**
 * Resolves for every HTTP status, so tests check status themselves; it rejects only when fetch or
 * reading the body fails. An undefined token sends no authorization header at all, and the
 * caller's headers are spread last, so they win.
 */
async function call(url, { method = 'GET', body, token, headers = {} } = {}) {
  const response = await fetch(url, {
    method,
    headers: {
      ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
      ...(token !== undefined ? { authorization: token } : {}),
      ...headers,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // A response body can be read only once, so it is taken as text and parsed from there; callers
  // get both forms.
  const text = await response.text()
  let json
  try {
    json = JSON.parse(text)
  } catch {
    // Answers that are not JSON, such as HTML pages or a raw fault body, leave json undefined, and
    // the caller looks at text.
    json = undefined
  }
  return { status: response.status, headers: response.headers, text, json }
}

/**
 * The tests ask the control routes through A and through OUT alike and expect the same state and
 * log behind both.
 */
const control = (origin, path, options) => call(`${origin}/__standin${path}`, options)

async function smsLogin(mobile = '13800000001', smsCode = '123456') {
  const { json } = await call(`${LOGIN}/person/token/login/mobile/sms`, { method: 'POST', body: { mobile, smsCode, clientId: 'cid-1' } })
  return json
}

/**
 * Exchanges a platform token for a token of one team. The whole envelope is returned, so a refusal
 * can be checked by its status; on success data is the token string itself.
 */
async function singleLogin(origin, zofaToken, custId) {
  const q = new URLSearchParams({ zofaToken, custId })
  return (await call(`${origin}/lowcode/token/login/person/singleLogin?${q}`)).json
}

/**
 * Settles on the first connect or error. Options are spread last, so a test can replace a default,
 * as the restart test does with reconnectPeriod; 0 turns automatic reconnecting off, so a refused
 * login fails once. The random client id keeps connections apart, because an MQTT broker closes an
 * older session when the same id connects again.
 */
function connectMqtt(password, options = {}) {
  return new Promise((resolve, reject) => {
    const client = mqtt.connect(BROKER_URL, {
      username: settings.VITE_MQTT_USERNAME,
      password,
      clientId: `mqtt_${Math.random().toString(16).slice(2, 14)}`,
      clean: true,
      connectTimeout: 4000,
      reconnectPeriod: 0,
      ...options,
    })
    client.once('connect', () => resolve(client))
    client.once('error', (error) => {
      client.end(true)
      reject(error)
    })
  })
}

/**
 * Call this before publishing and await it afterwards: the listener is attached at once, but a
 * message that came earlier is not kept. It takes the next message on whatever topic the client is
 * subscribed to.
 */
const nextMessage = (client, timeoutMs = 3000) =>
  new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no message within ' + timeoutMs + ' ms')), timeoutMs)
    client.once('message', (topic, payload) => {
      clearTimeout(timer)
      resolve({ topic, payload: payload.toString('utf8') })
    })
  })

/**
 * Asks about every 50 ms until the predicate, plain or async, gives a true value. The deadline is
 * checked between rounds only, so a slow predicate can overrun timeoutMs.
 */
const waitFor = async (predicate, timeoutMs = 5000, what = 'condition') => {
  const until = Date.now() + timeoutMs
  while (Date.now() < until) {
    if (await predicate()) return
    await new Promise((r) => setTimeout(r, 50))
  }
  throw new Error(`timed out waiting for ${what}`)
}

/**
 * Handed from test to test: the SMS login test sets zofaToken, the singleLogin test uses it to set
 * tokenA and tokenB, and the later tests need all three. The tests therefore depend on their
 * order, and a single one picked by a filter may find them undefined.
 */
let zofaToken, tokenA, tokenB

const publish = (topic, payload) => control(A, '/publish', { method: 'POST', body: { topic, payload } })

beforeAll(async () => {
  // Fixed figures below, such as 127 unread messages, hold only when counting starts from the
  // seed.
  await control(A, '/reset', { method: 'POST' })
})

afterAll(async () => {
  // Later files start from the seed.
  await control(A, '/reset', { method: 'POST' })
})

it('SMS code: a fresh encode is accepted, a stale / garbled / missing one refused', async () => {
  // The encode goes into the address as it is, without encodeURIComponent, because a "+" reaching
  // the server literally is what this test is about.
  const send = (encode, mobile = '13800000001') =>
    call(`${LOGIN}/person/token/login/sms/${mobile}${encode === undefined ? '' : `?encode=${encode}`}`, { method: 'POST' })
  // the client sends Base64 unencoded: find a time whose Base64 holds "+" to prove "+" is not read as a blank
  let time = Date.now()
  // Each millisecond gives another cipher text, so stepping back normally finds a "+" within a few
  // tries and the time is still fresh.
  while (!encodeAt(time).includes('+')) time -= 1
  const fresh = await send(encodeAt(time))
  assert.equal(fresh.json.status, '0', fresh.text)
  const sent = (await control(A, '/state/smsSent')).json
  assert.equal(sent.at(-1).mobile, '13800000001')
  // The clock check works in both directions: six minutes behind and six minutes ahead are both
  // refused. The exact limit is not fixed by this test.
  for (const [label, encode] of [
    ['stale', encodeAt(Date.now() - 6 * 60 * 1000)],
    ['future', encodeAt(Date.now() + 6 * 60 * 1000)],
    ['garbled', 'AAAAAAAAAAAAAAAAAAAAAA=='],
    ['missing', undefined],
  ]) {
    const answer = await send(encode)
    // Business refusals travel with HTTP 200; only the status in the envelope tells them from a
    // success. The message has to contain at least one Chinese character.
    assert.equal(answer.status, 200, label)
    assert.notEqual(answer.json.status, '0', `${label} encode was accepted`)
    assert.match(answer.json.message, /[\u4e00-\u9fa5]/, label)
  }
  // A fresh encode alone is not enough, the mobile number must be a known one too.
  const unknown = await send(encodeAt(Date.now()), '13999999999')
  assert.notEqual(unknown.json.status, '0')
})

it('SMS login: wrong code refused with 验证码错误, right code gives teams and a platform token', async () => {
  const wrong = await smsLogin('13800000001', '654321')
  assert.notEqual(wrong.status, '0')
  assert.equal(wrong.message, '验证码错误')
  const right = await smsLogin()
  assert.equal(right.status, '0')
  // Kept for the tests that follow, which sign on to both teams with it.
  zofaToken = right.data.zofaToken
  assert.ok(zofaToken)
  // Compared as a list, so the order of the teams counts too. The third team has an empty
  // domainName, the case of a team without a host.
  assert.deepEqual(
    right.data.custList.map((c) => [c.custId, c.custName, c.domainName]),
    [
      ['1001', '星河科技', '127.0.0.1:7101'],
      ['1002', '远山物流', '127.0.0.1:7102'],
      ['1003', '未配置团队', ''],
    ],
  )
  // This login must not end the earlier one: the singleLogin test goes on using the token stored
  // above.
  assert.notEqual((await smsLogin()).data.zofaToken, zofaToken, 'every login gets a fresh platform token')
})

it('password login: wrong password refused with 账号或密码错误, right one accepted', async () => {
  const url = `${LOGIN}/person/token/login/mobile/password`
  const wrong = (await call(url, { method: 'POST', body: { userCode: 'zhangwei', password: 'nope' } })).json
  assert.notEqual(wrong.status, '0')
  assert.equal(wrong.message, '账号或密码错误')
  const right = (await call(url, { method: 'POST', body: { userCode: 'zhangwei', password: 'Verimo@123' } })).json
  assert.equal(right.status, '0')
  assert.equal(right.data.custList.length, 3)
})

it('singleLogin on both teams: per-team tokens and per-team user records', async () => {
  const a = await singleLogin(A, zofaToken, '1001')
  const b = await singleLogin(B, zofaToken, '1002')
  assert.equal(a.status, '0')
  assert.equal(b.status, '0')
  tokenA = a.data
  tokenB = b.data
  assert.match(tokenA, /^A\./)
  assert.match(tokenB, /^B\./)
  const userA = (await call(`${A}/lowcode/token/user`, { token: tokenA })).json.data
  const userB = (await call(`${B}/lowcode/token/user`, { token: tokenB })).json.data
  // One person has the same zofaId on both teams, while id belongs to the team and differs.
  assert.equal(userA.zofaId, 'z-10001')
  assert.equal(userB.zofaId, 'z-10001')
  assert.notEqual(userA.id, userB.id)
  assert.equal(userA.zofaToken, zofaToken, 'the user record carries the platform token for team switches')
  // A team has two ids: the platform knows it as 1001, but its own record says 51001. Requests
  // that take a custId want the first; the attendance test checks that the second is refused.
  assert.deepEqual(userA.currentCust, { id: '51001', custName: '星河科技' })
  assert.equal(userB.currentCust.custName, '远山物流')
  assert.equal(userA.headSculpture, '')
  const teams = (await call(`${B}/front/lowcode/editor/v1/sysUser/selectCustList`, { token: tokenB })).json
  assert.equal(teams.data.length, 3)
})

it('singleLogin refuses an unknown platform token and a foreign custId', async () => {
  // Besides an unknown token, a valid token is refused when the custId belongs to the other host:
  // A takes 1001 and B takes 1002, not the other way round.
  assert.notEqual((await singleLogin(A, 'P.unknown', '1001')).status, '0')
  assert.notEqual((await singleLogin(A, zofaToken, '1002')).status, '0')
  assert.notEqual((await singleLogin(B, zofaToken, '1001')).status, '0')
})

it('777004 for a foreign team token, no token, and after logout', async () => {
  // An expired session also comes with HTTP 200. The strict assert compares types as well, so this
  // status must be a number, whereas the status of a success is the string '0'.
  const expectExpired = async (origin, token) => {
    const answer = await call(`${origin}/lowcode/token/user`, { token })
    assert.equal(answer.status, 200)
    assert.equal(answer.json.status, 777004)
    assert.equal(answer.json.message, '登录已过期，请重新登录')
  }
  await expectExpired(B, tokenA)
  await expectExpired(A, tokenB)
  await expectExpired(A, undefined)
  // Logout is tried on a second token for the same team, because tokenA is still needed below; the
  // last check shows that ending one token leaves the other working.
  const extra = (await singleLogin(A, zofaToken, '1001')).data
  assert.equal((await call(`${A}/lowcode/token/logout`, { method: 'POST', body: {}, token: extra })).json.status, '0')
  await expectExpired(A, extra)
  assert.equal((await call(`${A}/lowcode/token/user`, { token: tokenA })).json.status, '0', 'other tokens live on')
})

it('topics, groups of the user, unread counts (patched through state), app list', async () => {
  const topics = (await call(`${A}/front/lowcode/comm/v1/commRelationship/getTopicList?client=app`, { token: tokenA })).json.data
  assert.deepEqual(topics, ['broadcast/1001', 'notice/1001/all'])
  const groups = (await call(`${A}/front/lowcode/editor/v1/sysGroup/getGroupListByUserId/z-10001`, { token: tokenA })).json.data
  assert.deepEqual(groups.map((g) => g.id), ['7', '9'])
  const unreadUrl = `${A}/front/lowcode/v1/commRecordMessage/getMessageUnReadNum?client=app`
  // computed from the chat: 2 from 李娜, 5 in group 7, 120 in group 9
  assert.equal((await call(unreadUrl, { token: tokenA })).json.data, 127)
  // The dotted path reaches into nested state. Setting the 120 of group 9 to 0 leaves 127 - 120 =
  // 7, which shows that the sum is worked out per request. The change stays until the next reset.
  await control(A, '/state/chat.1001.groupUnread.9', { method: 'PUT', body: { 'z-10001': 0 } })
  assert.equal((await call(unreadUrl, { token: tokenA })).json.data, 7)
  // the bell counts the user's unprocessed notifications: 2 in the seed
  assert.equal((await call(`${A}/front/lowcode/editor/v1/sysNotify/noRead/count`, { token: tokenA })).json.data, 2)
  const apps = (await call(`${A}/front/lowcode/editor/v1/application/applicationApp/list`, { token: tokenA })).json.data
  assert.ok(apps.some((a) => a.appName === '考勤' && a.appCode === 'WuU4qmZJ0rALK0h'))
})

it('push binding is stored and visible in state', async () => {
  const body = { userId: '200101', clientId: 'cid-push-1', deviceBrand: 'x', deviceModel: 'y', platform: 'android', appVersion: '2.1.2', osVersion: '14', pushVendor: 0 }
  assert.equal((await call(`${LOGIN}/nai/person/v1/pushBind`, { method: 'POST', body, token: tokenA })).json.status, '0')
  // The binding is sent to the login service and read back through the outside host, so this also
  // checks that the servers share one state. The last entry is taken, so earlier bindings do not
  // matter.
  const bindings = (await control(OUT, '/state/pushBindings')).json
  assert.equal(bindings.at(-1).clientId, 'cid-push-1')
  assert.equal(bindings.at(-1).userId, '200101')
})

it('CORS: loopback origins get preflight answers and headers, others do not', async () => {
  const preflight = (origin) =>
    fetch(`${B}/lowcode/token/user`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization,headercustid,activity-platform' },
    })
  const good = await preflight('http://127.0.0.1:5173')
  assert.equal(good.status, 204)
  assert.equal(good.headers.get('access-control-allow-origin'), 'http://127.0.0.1:5173')
  const allowed = good.headers.get('access-control-allow-headers').toLowerCase()
  // content-type and accept were not in the requested list, so the answer has to name more than an
  // echo of the request.
  for (const h of ['authorization', 'headercustid', 'activity-platform', 'content-type', 'accept']) assert.ok(allowed.includes(h), h)
  assert.match(good.headers.get('access-control-allow-methods'), /DELETE/)
  // Only the missing allow-origin header is checked, since a browser blocks the answer on that
  // alone; the HTTP status is left open.
  const bad = await preflight('http://evil.example')
  assert.equal(bad.headers.get('access-control-allow-origin'), null)
  // An ordinary request needs the header as well: a browser checks allow-origin on the actual
  // answer, not just on the preflight.
  const simple = await fetch(`${OUT}/nai/lowcode/editor/v1/lowcodeAppVersion/checkVersionUpgrade`, { headers: { origin: 'http://localhost:7101' } })
  assert.equal(simple.headers.get('access-control-allow-origin'), 'http://localhost:7101')
})

it('upload with a blank in the name: text answer, name kept, file served back, double slash logged', async () => {
  const bytes = Buffer.from('89504e47 stand-in picture bytes')
  const form = new FormData()
  form.append('file', new Blob([bytes], { type: 'image/png' }), 'my photo 1.png')
  // The double slash belongs to the address and must not be tidied up. No content-type is set by
  // hand, because fetch has to write the multipart boundary into it.
  const response = await fetch(`${A}/front/lowcode/v1/attachment//mobile/upload/0`, { method: 'POST', body: form, headers: { authorization: tokenA } })
  assert.match(response.headers.get('content-type'), /^text\/plain/)
  // The answer is JSON labelled as plain text, so it is parsed by hand.
  const answer = JSON.parse(await response.text())
  assert.equal(answer.status, '0')
  assert.equal(answer.data.fileName, 'my photo 1.png')
  assert.ok(answer.data.id && answer.data.zofaUrl)
  assert.ok(!/\s/.test(answer.data.url), 'url holds no whitespace')
  // Fetched without an authorization header: the url from the answer has to work by itself.
  const back = await fetch(answer.data.url)
  assert.equal(back.status, 200)
  assert.deepEqual(Buffer.from(await back.arrayBuffer()), bytes)
  // Read before B is asked for the same path below, so exactly one entry is expected.
  const log = (await control(A, `/log?path=${encodeURIComponent('/front/lowcode/v1/attachment//mobile/upload/0')}`)).json
  assert.equal(log.length, 1)
  assert.equal(log[0].body.file.fileName, 'my photo 1.png')
  // Refused before the body is read: sent without one, so the early answer cannot cut a body still being written.
  const unauth = await fetch(`${B}/front/lowcode/v1/attachment//mobile/upload/0`, { method: 'POST', headers: { authorization: tokenA } })
  assert.equal(JSON.parse(await unauth.text()).status, 777004)
  // the single-slash form is no upload address (asked without a body, for the same reason)
  for (const path of ['/front/lowcode/v1/attachment/mobile/upload/0', '/front/lowcode/v1/attachment//mobile/upload']) {
    const wrong = await fetch(`${A}${path}`, { method: 'POST', headers: { authorization: tokenA } })
    assert.equal(wrong.status, 404, path)
  }
})

it('attendance sign-on: the platform and business tokens of a session, and the team by its platform custId', async () => {
  const sso = async (custId) => (await call(`${A}/mobile/ams/v1/zofa/sso?userToken=${zofaToken}&custId=${custId}&appcode=x&szhToken=${tokenA}&zofaUserId=z-10001`)).json
  assert.equal((await sso('1001')).status, '0')
  // 51001 is the id in the user's own currentCust; sign-on looks the team up by 1001 and so does
  // not find it.
  assert.equal((await sso('51001')).message, '团队不存在')
})

it('log: requests of all servers with host, path, query, lower-case headers; filters; clear', async () => {
  // Emptied first so that exactly the two calls below are listed. The control requests themselves
  // must not show up, or the list of hosts would be longer.
  await control(A, '/log', { method: 'DELETE' })
  await call(`${B}/front/lowcode/comm/v1/commRelationship/getTopicList?client=app`, { token: tokenB, headers: { HeaderCustId: '1002' } })
  await call(`${OUT}/v3/geocode/regeo?key=x&location=1,2`)
  const all = (await control(A, '/log')).json
  assert.deepEqual(all.map((e) => e.host), ['127.0.0.1:7102', '127.0.0.1:7200'])
  // Asked through another host than the one filtered for: the log covers all servers, and the host
  // filter picks by the server that received the request.
  const [entry] = (await control(OUT, '/log?host=127.0.0.1:7102')).json
  assert.equal(entry.path, '/front/lowcode/comm/v1/commRelationship/getTopicList')
  assert.deepEqual(entry.query, { client: 'app' })
  assert.equal(entry.headers.headercustid, '1002')
  assert.equal(entry.headers.authorization, tokenB)
})

it('access log (not quiet): method, path and status, never the query with its tokens', async () => {
  // A separate server with its own run-time, so neither the shared log nor the shared state is
  // touched. Port 0 lets the system pick a free port, which is read from the address after
  // listening.
  const app = createHttpServer(createRuntime(settings), { port: 0, label: 'log check', quiet: false })
  app.get('/lowcode/token/login/person/singleLogin', async () => ({ status: '0', data: 'A.t' }))
  const lines = []
  const print = console.log
  // The replacement is global, hence the finally block: without it a failed request would leave
  // console.log swallowed for the tests after this one.
  console.log = (...args) => lines.push(args.join(' '))
  try {
    await app.listen({ host: '127.0.0.1', port: 0 })
    const { port } = app.server.address()
    await fetch(`http://127.0.0.1:${port}/lowcode/token/login/person/singleLogin?zofaToken=P.secret-platform&custId=1001`)
    await fetch(`http://127.0.0.1:${port}/lowcode/h5/preview?token=A.secret-business`)
  } finally {
    console.log = print
    await app.close()
  }
  // Exactly one line per request, and none for starting up. The second path has no route, so a 404
  // is logged in the same form, with "?…" in place of its query.
  assert.equal(lines.length, 2, lines.join('\n'))
  assert.match(lines[0], /GET \/lowcode\/token\/login\/person\/singleLogin\?… -> 200$/)
  assert.match(lines[1], /GET \/lowcode\/h5\/preview\?… -> 404$/)
  assert.ok(lines.every((line) => !line.includes('secret')), lines.join('\n'))
})

const url = `${B}/front/lowcode/editor/v1/sysNotify/noRead/count`
/**
 * Faults are posted through A but may strike on another host, here mostly B. A fault is used up by
 * the request it matches, so each test must trigger its own, or it would hit the next test on the
 * same path.
 */
const fault = (body) => control(A, '/fault', { method: 'POST', body })

it('fault: HTTP status, one shot', async () => {
  assert.equal((await fault({ method: 'GET', path: '/front/lowcode/editor/v1/sysNotify/noRead/count', status: 500 })).json.ok, true)
  assert.equal((await call(url, { token: tokenB })).status, 500)
  // The second request gets the normal answer, which proves that the fault was spent by the first.
  const after = await call(url, { token: tokenB })
  assert.equal(after.status, 200)
  assert.equal(after.json.status, '0')
})

it('fault: raw text body', async () => {
  await fault({ method: 'GET', path: '/front/lowcode/editor/v1/sysNotify/noRead/count', raw: 'not json at all' })
  const answer = await call(url, { token: tokenB })
  assert.equal(answer.status, 200)
  assert.equal(answer.text, 'not json at all')
})

it('fault: given envelope, only on the given host', async () => {
  await fault({ path: '/front/lowcode/editor/v1/sysNotify/noRead/count', host: '127.0.0.1:7102', envelope: { status: -1, message: 'x', data: null } })
  // Team A is asked first, while the fault is still pending: its request must neither get the
  // envelope nor use it up, so that B still receives it afterwards.
  const onA = await call(`${A}/front/lowcode/editor/v1/sysNotify/noRead/count`, { token: tokenA })
  assert.equal(onA.json.status, '0', 'team A is not affected')
  assert.deepEqual((await call(url, { token: tokenB })).json, { status: -1, message: 'x', data: null })
})

it('fault: delay before the normal answer', async () => {
  await fault({ method: 'GET', path: '/front/lowcode/editor/v1/sysNotify/noRead/count', delayMs: 400 })
  const start = performance.now()
  const answer = await call(url, { token: tokenB })
  // 380 instead of the full 400 leaves 20 ms for timer and clock rounding.
  assert.ok(performance.now() - start >= 380, 'answered too early')
  assert.equal(answer.json.status, '0')
})

it('fault: dropped connection', async () => {
  await fault({ method: 'GET', path: '/front/lowcode/editor/v1/sysNotify/noRead/count', drop: true })
  // With the connection cut there is no status to look at, so fetch itself rejects. The call after
  // it shows that only one connection is dropped.
  await assert.rejects(fetch(url, { headers: { authorization: tokenB } }))
  assert.equal((await call(url, { token: tokenB })).json.status, '0')
})

it('fault: bad fault definition refused', async () => {
  // A fault path must start with a slash. The control route refuses with a real HTTP 400, unlike
  // the business routes, which answer 200.
  assert.equal((await fault({ path: 'no-slash' })).status, 400)
})

it('version check: no update by default; an offer set in state is answered and its package served', async () => {
  const q = new URLSearchParams({ appId: '__VERIMO_APP__', platform: 'android', editionName: '2.1.2', editionNumber: '212' })
  const versionUrl = `${OUT}/nai/lowcode/editor/v1/lowcodeAppVersion/checkVersionUpgrade?${q}`
  assert.deepEqual((await call(versionUrl)).json.data, { editionIssue: 1 })
  const offer = { editionIssue: 0, packageType: 0, editionSilence: 0, editionUrl: `${OUT}/pkg/verimo-2.1.3.wgt`, editionName: '2.1.3', editionNumber: 213, describe: '修复若干问题' }
  await control(A, '/state/version', { method: 'PUT', body: offer })
  assert.deepEqual((await call(versionUrl)).json.data, offer)
  const pkg = await fetch(offer.editionUrl)
  assert.equal(pkg.status, 200)
  assert.ok((await pkg.arrayBuffer()).byteLength > 0)
  // Deleting the key works like the null of the seed, since the route falls back to {editionIssue:
  // 1} for undefined and null alike.
  await control(A, '/state/version', { method: 'DELETE' })
  assert.deepEqual((await call(versionUrl)).json.data, { editionIssue: 1 })
})

it('outside host: agreement and privacy pages, emoji, preview naming the decoded (escaped) url, map key', async () => {
  for (const [path, title] of [
    ['/lowcode/h5/static/agreement.html', '服务协议'],
    ['/lowcode/h5/static/privacy-policy.html', '隐私政策'],
    ['/static/agreement.html', '服务协议'],
    ['/static/privacy.html', '隐私政策'],
  ]) {
    const page = await call(`${OUT}${path}`)
    assert.equal(page.status, 200, path)
    assert.ok(page.text.includes(`<title>${title}</title>`), path)
  }
  const emoji = await fetch(`${OUT}/emoji/${encodeURIComponent('[微笑].svg')}`)
  assert.equal(emoji.headers.get('content-type'), 'image/svg+xml')
  const png = Buffer.from(await (await fetch(`${OUT}/emoji/smile.png`)).arrayBuffer())
  // A PNG file starts with one non-ASCII byte followed by the letters "PNG", so bytes 1 to 3 are
  // compared.
  assert.equal(png.subarray(1, 4).toString('latin1'), 'PNG')
  const address = 'http://127.0.0.1:7101/files/1/周报<b>.docx?sign=abc'
  // Base64 can hold "+", "/" and "=", so it is percent-encoded for the query; a "+" read as a
  // blank would make the page answer 400.
  const preview = await call(`${OUT}/kk/preview/onlinePreview?url=${encodeURIComponent(Buffer.from(address).toString('base64'))}`)
  // This text can only come from the paragraph with the full address, because the name paragraph
  // is cut before the "?". The next check covers both paragraphs.
  assert.ok(preview.text.includes('周报&lt;b&gt;.docx?sign=abc'))
  assert.ok(!preview.text.includes('<b>'))
  const regeo = (await call(`${OUT}/v3/geocode/regeo?key=${settings.VITE_MAP_KEY}&location=120.12,30.28&radius=100&extensions=base`)).json
  // The map service counts the other way round: '1' is success and '0' is failure, while '0' means
  // success in the other envelopes.
  assert.equal(regeo.status, '1')
  assert.ok(regeo.regeocode.formatted_address)
  // answered by position: the nearest known place within 50 km, nothing at sea
  const at = async (location) => (await call(`${OUT}/v3/geocode/regeo?key=${settings.VITE_MAP_KEY}&location=${location}`)).json.regeocode
  assert.equal((await at('120.1268,30.2773')).addressComponent.district, '西湖区')
  assert.equal((await at('120.2644,30.1853')).formatted_address, '浙江省杭州市萧山区宁围街道市心北路857号远山物流园')
  // Where no place is near, the address is an empty array, not an empty string or null, so a
  // client has to expect both types.
  assert.deepEqual((await at('123.5,29.1')).formatted_address, [])
  assert.equal((await call(`${OUT}/v3/geocode/regeo?key=wrong&location=120.12,30.28`)).json.status, '0')
  const around = (await call(`${OUT}/v3/place/around?key=${settings.VITE_MAP_KEY}&location=120.12,30.28&radius=500&offset=5&page=2`)).json
  assert.equal(around.status, '1')
  assert.equal(around.pois.length, 3)
  assert.match(around.pois[0].location, /^\d+\.\d+,\d+\.\d+$/)
})

let subscriber
it('broker: wrong password refused (not authorized), right one accepted', async () => {
  // Code 5 is the MQTT 3.1.1 connection answer for "not authorized".
  await assert.rejects(connectMqtt('wrong-password'), (error) => error.code === 5)
  // Left open for the next test, which subscribes with it and closes it.
  subscriber = await connectMqtt(settings.VITE_MQTT_PASSWORD)
  const events = (await control(A, '/broker/subscriptions')).json.events
  assert.ok(events.some((e) => e.type === 'refused'))
})

it('broker: a published message reaches a subscriber; subscriptions are listed per client', async () => {
  const topic = '1001/z-10001'
  await subscriber.subscribeAsync(topic)
  const view = (await control(A, '/broker/subscriptions')).json
  assert.deepEqual(view.clients[subscriber.options.clientId], [topic])
  // Started before the publish and awaited after it, because the message may arrive before the
  // HTTP answer does.
  const arriving = nextMessage(subscriber)
  assert.equal((await control(A, '/publish', { method: 'POST', body: { topic, payload: { type: 'text', content: '你好' } } })).json.ok, true)
  const message = await arriving
  assert.equal(message.topic, topic)
  assert.deepEqual(JSON.parse(message.payload), { type: 'text', content: '你好' })
  await subscriber.unsubscribeAsync(topic)
  const events = (await control(A, '/broker/subscriptions')).json.events
  assert.ok(events.some((e) => e.type === 'unsubscribe' && e.clientId === subscriber.options.clientId && e.topics.includes(topic)))
  subscriber.end(true)
})

it('chat upload: the echo comes before a held answer, and after the answer with echoAfterAnswer', async () => {
  const client = await connectMqtt(settings.VITE_MQTT_PASSWORD)
  // The sender's own topic: tokenA belongs to z-10001, and the picture goes to z-10002, so what
  // arrives here is the echo.
  await client.subscribeAsync('1001/z-10001')
  const order = []
  client.on('message', () => order.push('echo'))
  const upload = async () => {
    const form = new FormData()
    form.append('recipientId', 'z-10002')
    form.append('recipientName', '李娜')
    form.append('file', new Blob([Buffer.from('png')], { type: 'image/png' }), 'a.png')
    const response = await fetch(`${A}/front/lowcode/v1/commAttachmentUpload/uploadPicture`, { method: 'POST', body: form, headers: { authorization: tokenA } })
    assert.equal(JSON.parse(await response.text()).status, '0')
    order.push('answer')
  }
  try {
    // In the first case the answer is held for 300 ms and the echo overtakes it. In the second the
    // echo waits 100 ms from the answer, so it comes at about 400 ms; counted from the upload it
    // would come at 100 ms and still be first.
    for (const [setting, expected] of [
      [{ answerDelayMs: 300, echoAfterAnswer: false }, ['echo', 'answer']],
      // held as long, the answer still comes first when the echo waits for it
      [{ answerDelayMs: 300, echoAfterAnswer: true, echoDelayMs: 100 }, ['answer', 'echo']],
    ]) {
      await control(A, '/state/chat', { method: 'PUT', body: setting })
      // Emptied in place, because the message listener and upload both push to this same array.
      order.length = 0
      await upload()
      // upload returns once the answer is read, so in the second case the echo is still on its way
      // here.
      await waitFor(() => order.length === 2, 3000, 'the echo')
      assert.deepEqual(order, expected)
    }
  } finally {
    client.end(true)
    // These settings live in the shared state and would slow down later uploads if a failed check
    // left them behind.
    await control(A, '/state/chat', { method: 'PUT', body: { answerDelayMs: 0, echoAfterAnswer: false, echoDelayMs: 0 } })
  }
})

it('broker restart: clients are disconnected, may reconnect and get messages again', async () => {
  // Reconnecting is switched on for this client only, with a try every 200 ms, since it has to
  // come back without help from the test.
  const client = await connectMqtt(settings.VITE_MQTT_PASSWORD, { reconnectPeriod: 200 })
  await client.subscribeAsync('broadcast/1001')
  let closes = 0
  client.on('close', () => (closes += 1))
  let reconnected = false
  // Attached after the first connect has happened, so it can only report a later one.
  client.on('connect', () => (reconnected = true))
  assert.equal((await control(A, '/broker/restart', { method: 'POST' })).json.ok, true)
  await waitFor(() => closes > 0 && reconnected, 5000, 'disconnect and reconnect')
  // mqtt.js subscribes again after reconnecting
  await waitFor(async () => (await control(A, '/broker/subscriptions')).json.clients[client.options.clientId]?.includes('broadcast/1001'), 3000, 'resubscribe')
  const arriving = nextMessage(client)
  await publish('broadcast/1001', 'plain text')
  assert.equal((await arriving).payload, 'plain text')
  const types = (await control(A, '/broker/subscriptions')).json.events.map((e) => e.type)
  assert.ok(types.includes('restart') && types.includes('disconnect'))
  client.end(true)
})

it('reset: fresh seed, tokens gone, log and faults cleared', async () => {
  // No request ever goes to this path, so the fault is certain to be still pending when the reset
  // comes.
  await fault({ path: '/never', status: 500 })
  // Changed on purpose before the reset, so that the 120 found below proves that the seed was
  // restored and not just left alone.
  await control(A, '/state/chat.1001.groupUnread.9', { method: 'PUT', body: { 'z-10001': 0 } })
  assert.equal((await control(A, '/reset', { method: 'POST' })).json.ok, true)
  assert.equal((await control(A, '/state/notifications')).json['1001'].filter((n) => !n.isRead).length, 2)
  assert.equal((await control(A, '/state/chat')).json['1001'].groupUnread['9']['z-10001'], 120)
  assert.deepEqual((await control(A, '/state/businessTokens')).json, {})
  // Must come before the log is read: it is the single entry counted below, as control requests
  // are not logged.
  assert.equal((await call(`${A}/lowcode/token/user`, { token: tokenA })).json.status, 777004)
  const log = (await control(A, '/log')).json
  assert.equal(log.length, 1, 'only the request made after the reset')
  assert.deepEqual((await control(A, '/faults')).json, [])
  assert.deepEqual((await control(A, '/broker/subscriptions')).json.events, [])
})

it('a second stand-in while one runs fails with a clear port message, and the first answers on', async () => {
  await assert.rejects(startStandin({ quiet: true }), /port 7100 \(login service\) is already in use/)
  // The failed start must not take the running services down with it, so the login service is
  // asked once more.
  assert.equal((await smsLogin()).status, '0')
})
