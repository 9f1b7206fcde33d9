/*
 * Sets up schedules for the browser tests by calling the server directly, without going through
 * the app's form. The two create functions differ in how they get a token, from the demo session
 * or from a fresh login, and both end in createWithToken, which fills in defaults and posts.
 * pushReminder then works on the id that a create call or the server state gave. A refused create
 * or push throws, so a broken setup stops the test at its cause.
 */
import { STANDIN } from '../../src/test/standinControl'
import { demoSessionStorage } from '../support/session'

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" of a day counted from today. */
export function dayText(offset = 0, from = new Date()): string {
  // Works on a copy, so the caller's date stays unchanged. setDate rolls over month ends: 31
  // January plus 1 gives 1 February. The local date parts are used, since a UTC conversion could
  // shift the day.
  const d = new Date(from)
  d.setDate(d.getDate() + offset)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/**
 * Callers pass times as text in the form "YYYY-MM-DD HH:mm". Omitted optional fields get the
 * defaults in createWithToken.
 */
export interface NewSchedule {
  title: string
  startTime: string
  endTime: string
  specificDescription?: string
  collaboratorUserList?: { collaboratorId: string; collaboratorName: string }[]
}

/** Creates a schedule for 张伟 on the team server, the way the form would send it; answers its id. */
export async function createScheduleAs张伟(fields: NewSchedule): Promise<string> {
  // Storage values are JSON text, so the token has to be parsed to lose its quotes before it can
  // serve as a header.
  const session = await demoSessionStorage()
  return createWithToken(JSON.parse(session.LOWCODE_APP_ACCESS_TOKEN) as string, fields)
}

/** Creates a schedule as another demo person (by account), answering its id. */
export async function createScheduleAs(userCode: string, fields: NewSchedule): Promise<string> {
  const json = async (url: string, init?: RequestInit) => ((await (await fetch(url, init)).json()) as { data: unknown }).data
  const login = (await json(`${STANDIN.login}/person/token/login/mobile/password`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userCode, password: 'Verimo@123' }),
  })) as { zofaToken: string }
  // Signing in takes two steps: the login service answers a zofaToken, and the team server
  // exchanges it, for customer 1001, for the token its own API accepts.
  const q = new URLSearchParams({ zofaToken: login.zofaToken, custId: '1001' })
  const token = (await json(`${STANDIN.teamA}/lowcode/token/login/person/singleLogin?${q}`)) as string
  return createWithToken(token, fields)
}

async function createWithToken(token: string, fields: NewSchedule): Promise<string> {
  const headers = { authorization: token, 'content-type': 'application/json' }
  // The caller's fields are spread last and replace whole defaults. A given collaboratorUserList
  // is not merged, so 张伟 is invited only if it names him.
  const body = {
    specificDescription: '',
    degreeUrgency: 1,
    allDay: false,
    collaboratorUserList: [{ collaboratorId: 'z-10001', collaboratorName: '张伟' }],
    scheduleRegularlyRemindList: [{ type: 2, regularlyRemindTime: '' }],
    businessAttachmentList: [],
    ...fields,
  }
  const res = await fetch(`${STANDIN.teamA}/front/lowcode/v1/schedule`, { method: 'POST', headers, body: JSON.stringify(body) })
  const answer = (await res.json()) as { status: string; data: string; message: string }
  // Success is the text '0' in the body, not a number; data then holds the new id.
  if (answer.status !== '0') throw new Error(`creating a schedule failed: ${answer.message}`)
  return answer.data
}

/** Publishes a stored schedule's reminder to 张伟 through the stand-in's control surface. */
export async function pushReminder(id: string): Promise<{ contactId: string; contactBody: string }> {
  const res = await fetch(`${STANDIN.teamA}/__standin/schedule/remind`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ id }),
  })
  // The payload is handed back because the reminder's own id sits inside contactBody, where a test
  // can extract it to find the matching card.
  const answer = (await res.json()) as { ok: boolean; payload: { contactId: string; contactBody: string } }
  if (!answer.ok) throw new Error('pushing the reminder failed')
  return answer.payload
}
