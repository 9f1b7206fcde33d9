/*
 * Feeds raw values to the parsers for the signed-in user, a team, a team list and the login
 * answer, and compares what comes out. Each table row holds a title, the raw value and the
 * expected result; separate tables list values that must give null. The parsers build on one
 * another: the login answer reads its teams through the team list, which reads each entry as a
 * team, so a rule changed in the team parser shows up in three groups. Comparison is by `toEqual`,
 * which treats a key holding undefined like an absent one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { parseCust, parseCustList, parseLoginAnswer, parseUserInfo } from './user'

// Puts the real `console.warn` back after the team list cases replace it, so the silence does not
// leak into later tests.
afterEach(() => vi.restoreAllMocks())

/** The user record the business service sends for 张伟 on team A. */
const ZHANG_WEI = {
  id: 'u-1001-01',
  zofaId: 'z-10001',
  zofaToken: 'P.abc',
  userCode: 'zhangwei',
  realName: '张伟',
  headSculpture: 'https://a.example.com/zw.png',
  mobile: '13800000001',
  email: 'zw@example.com',
  idCard: '110101199001011234',
  sex: 1,
  birthdayDate: '1990-01-01',
  unitId: 'org-root',
  currentCust: { id: '1001', custName: '星河科技' },
  currentOrg: { id: 'org-2', orgName: '研发部' },
  orgList: [{ id: 'org-2', orgName: '研发部', parentId: 'org-root' }],
  positionList: [{ positionName: '工程师' }],
  roleList: [{ roleName: '员工' }],
}

describe('the signed-in user where it enters', () => {
  // Two kinds of loss differ here. A reference that is a record but lacks an id stays, with id '',
  // while one that is no record (`'1001'`, null) disappears. In the same way a list drops its bad
  // entries one by one, but `roleList: 'x'` is no array and leaves no field at all.
  it.each([
    ['a full record is kept as it came', ZHANG_WEI, ZHANG_WEI],
    ['the signed-out record', {}, {}],
    ['missing optional fields stay absent', { id: 'u-1', realName: '李娜' }, { id: 'u-1', realName: '李娜' }],
    ['ids that came as numbers become their text', { id: 7, zofaId: 10001, currentCust: { id: 1001 } }, { id: '7', zofaId: '10001', currentCust: { id: '1001' } }],
    [
      'text fields of another type are dropped',
      { id: 'u-1', realName: null, zofaToken: { t: 1 }, email: ['x'], sex: true },
      { id: 'u-1' },
    ],
    ['fields the client does not read are kept', { id: 'u-1', deptLeader: { id: 'u-9' } }, { id: 'u-1', deptLeader: { id: 'u-9' } }],
    ['an org without id reads with the empty id', { currentOrg: { orgName: '研发部' } }, { currentOrg: { id: '', orgName: '研发部' } }],
    [
      'list entries that are no records are left out',
      { orgList: [{ id: 'o-1' }, 'o-2', null], positionList: [{ positionName: '工程师' }, 3], roleList: 'x' },
      { orgList: [{ id: 'o-1' }], positionList: [{ positionName: '工程师' }] },
    ],
    ['a nested reference that is no record is dropped', { id: 'u-1', currentCust: '1001', currentOrg: null }, { id: 'u-1' }],
  ])('%s', (_case, value, expected) => {
    // `sex` is read apart from the text fields because it may stay a number: 1 is kept as 1,
    // whereas an id of 7 becomes '7'. `true` is neither text nor a finite number, so the field
    // stays unset.
    expect(parseUserInfo(value)).toEqual(expected)
  })

  // Null is a different answer from `{}`: the empty record above parses to an empty user, while
  // these values are no record at all.
  it.each([null, undefined, '', 'u-1', 7, ['u-1']])('%j is no user', (value) => {
    expect(parseUserInfo(value)).toBeNull()
  })
})

describe('a team where it enters', () => {
  it.each([
    ['a team as the server sends it', { custId: '1001', custName: '星河科技', domainName: '127.0.0.1:7101' }, { custId: '1001', custName: '星河科技', domainName: '127.0.0.1:7101' }],
    ['a team without a domain keeps none', { custId: '1003', custName: '未配置团队' }, { custId: '1003', custName: '未配置团队' }],
    ['an id that came as a number becomes its text', { custId: 1002, custName: '远山物流' }, { custId: '1002', custName: '远山物流' }],
    ['a missing name reads as the empty text', { custId: '1001' }, { custId: '1001', custName: '' }],
    ['a domain of another type is dropped', { custId: '1001', custName: 'A', domainName: null }, { custId: '1001', custName: 'A' }],
    ['other fields are kept', { custId: '1001', custName: 'A', logo: 'l.png' }, { custId: '1001', custName: 'A', logo: 'l.png' }],
  ])('%s', (_case, value, expected) => {
    expect(parseCust(value)).toEqual(expected)
  })

  // Only `custId` decides whether a record is a team. Null or an object there is dropped as
  // unreadable text, which leaves the id undefined and the result null; a missing name is merely
  // filled with ''.
  it.each([null, {}, { custName: 'A' }, { custId: null }, { custId: { id: 1 } }, '1001'])('%j is no team', (value) => {
    expect(parseCust(value)).toBeNull()
  })

  it.each([
    ['absent', undefined, []],
    ['null', null, []],
    ['with entries that are no team', [{ custId: '1001', custName: 'A' }, { custName: 'B' }, 'x'], [{ custId: '1001', custName: 'A' }]],
    ['not a list', { custId: '1001' }, null],
  ])('a team list %s', (_case, value, expected) => {
    // Silences warnings while entries that are no team are read; the case makes no claim about
    // what is logged.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Empty list and null must stay apart, since the login answer accepts `[]` as a user without
    // teams but gives up on null.
    expect(parseCustList(value)).toEqual(expected)
  })
})

describe("the login service's answer", () => {
  const TEAM = { custId: '1001', custName: '星河科技', domainName: '127.0.0.1:7101' }
  it.each([
    ['a full answer', { custList: [TEAM], zofaToken: 'P.abc' }, { custList: [TEAM], zofaToken: 'P.abc' }],
    ['without teams', { zofaToken: 'P.abc' }, { custList: [], zofaToken: 'P.abc' }],
    ['without a token', { custList: [TEAM] }, { custList: [TEAM], zofaToken: '' }],
    ['with a token of another type', { custList: [TEAM], zofaToken: 12 }, { custList: [TEAM], zofaToken: '' }],
    ['with teams of which some do not read', { custList: [TEAM, { custName: 'x' }], zofaToken: 'P.abc' }, { custList: [TEAM], zofaToken: 'P.abc' }],
  ])('%s', (_case, value, expected) => {
    // The token gets no number-to-text reading, unlike ids: 12 becomes '' and not '12', because
    // only a value that already is text is taken.
    expect(parseLoginAnswer(value)).toEqual(expected)
  })

  // In the last value the token is fine, yet a `custList` that is no list makes the whole answer
  // null.
  it.each([null, 'P.abc', [], { custList: 'x', zofaToken: 'P.abc' }])('%j does not read', (value) => {
    expect(parseLoginAnswer(value)).toBeNull()
  })
})
