import { isRecord, list, text } from '@/utils/guards'
import { withTextFields } from './textFields'

/** A team (organisation) the user belongs to; each has its own business server. */
export interface Cust {
  custId: string
  custName: string
  /** Host of the team's business server, no scheme ("team.example.com", or "127.0.0.1:7102" in development). */
  domainName?: string
  [field: string]: unknown
}

export interface IdName {
  id: string
  [field: string]: unknown
}

/** The signed-in user as the business service describes them; {} when signed out. */
export interface UserInfo {
  id?: string
  /** Platform-wide id. */
  zofaId?: string
  /** Platform token. */
  zofaToken?: string
  realName?: string
  headSculpture?: string
  userCode?: string
  mobile?: string
  email?: string
  idCard?: string
  sex?: string | number
  birthdayDate?: string
  unitId?: string
  currentCust?: IdName & { custName?: string }
  currentOrg?: IdName & { orgName?: string }
  orgList?: Array<IdName & { orgName?: string }>
  positionList?: Array<{ positionName: string }>
  roleList?: Array<{ roleName: string }>
  [field: string]: unknown
}

/** An entry of member lists: collaborators, group members, picker answers. */
export interface SelectedUser {
  id: string
  zofaId: string
  realName: string
  userAvatar: string
}

/** What the login page sends: a mobile number and SMS code, or an account and password. */
export interface LoginBody {
  mobile?: string
  smsCode?: string
  userCode?: string
  password?: string
  clientId?: string
}

/** The login service's answer to both logins. */
export interface LoginAnswer {
  custList: Cust[]
  zofaToken: string
}

/**
 * A team of a server answer or of storage; null without a `custId` (text, or
 * a number read as its text). Fields the client does not read are kept.
 */
export function parseCust(value: unknown): Cust | null {
  if (!isRecord(value)) return null
  const cust = withTextFields(value, ['custId', 'custName', 'domainName'])
  if (cust.custId === undefined) return null
  return { ...cust, custId: cust.custId, custName: cust.custName ?? '' }
}

/** A team list: absent or null is empty, entries without a team id are left out; null when it is no list. */
export function parseCustList(value: unknown): Cust[] | null {
  if (value !== null && value !== undefined && !Array.isArray(value)) return null
  return list(value, parseCust, 'team list')
}

const USER_TEXT_FIELDS = ['id', 'zofaId', 'zofaToken', 'realName', 'headSculpture', 'userCode', 'mobile', 'email', 'idCard', 'birthdayDate', 'unitId'] as const

/** An org or team reference: its id as text ('' when missing) and its name field as text when present. */
function parseIdName<K extends string>(value: unknown, nameField: K): (IdName & Partial<Record<K, string>>) | null {
  if (!isRecord(value)) return null
  const entry = withTextFields(value, ['id', nameField])
  return { ...entry, id: entry.id ?? '' }
}

function namedEntries<K extends string>(value: unknown, field: K): Array<Record<K, string>> {
  return list(value, (entry) => (isRecord(entry) ? ({ ...entry, [field]: text(entry[field]) } as Record<K, string>) : null), field)
}

/**
 * The signed-in user of a server answer or of storage; null when it is no
 * record. Known fields of another type are dropped (ids that came as numbers
 * become their text); fields the client does not read are kept as they came.
 */
export function parseUserInfo(value: unknown): UserInfo | null {
  if (!isRecord(value)) return null
  const { sex, currentCust, currentOrg, orgList, positionList, roleList, ...rest } = value
  const info: UserInfo = withTextFields(rest, USER_TEXT_FIELDS)
  if (typeof sex === 'string' || (typeof sex === 'number' && Number.isFinite(sex))) info.sex = sex
  const cust = parseIdName(currentCust, 'custName')
  if (cust) info.currentCust = cust
  const org = parseIdName(currentOrg, 'orgName')
  if (org) info.currentOrg = org
  if (Array.isArray(orgList)) info.orgList = list(orgList, (entry) => parseIdName(entry, 'orgName'), 'org list')
  if (Array.isArray(positionList)) info.positionList = namedEntries(positionList, 'positionName')
  if (Array.isArray(roleList)) info.roleList = namedEntries(roleList, 'roleName')
  return info
}

/** The login service's answer: a team list (absent reads as empty) and the platform token; null when unreadable. */
export function parseLoginAnswer(value: unknown): LoginAnswer | null {
  if (!isRecord(value)) return null
  const custList = parseCustList(value.custList)
  if (custList === null) return null
  return { custList, zofaToken: typeof value.zofaToken === 'string' ? value.zofaToken : '' }
}
