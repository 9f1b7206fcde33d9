/*
 * Runs teamUsedLast on small team lists and a stored address, and checks which team it picks; no
 * store is created.
 */
import { describe, expect, it } from 'vitest'
import type { Cust } from '@/types/user'
import { teamUsedLast } from './user'

const A: Cust = { custId: '1001', custName: 'A', domainName: 'a.example.com' }
const B: Cust = { custId: '1002', custName: 'B', domainName: 'b.example.com' }
/**
 * Same host, different ports: only the comparison that keeps the port can tell these two apart.
 */
const LOCAL_A: Cust = { custId: '2001', custName: 'local A', domainName: '127.0.0.1:7101' }
const LOCAL_B: Cust = { custId: '2002', custName: 'local B', domainName: '127.0.0.1:7102' }
const NO_DOMAIN: Cust = { custId: '1003', custName: 'C' }

describe('the team used last on this device', () => {
  it.each([
    ['a fresh install takes the first team', [A, B], '', A],
    ['the stored https address of a later team', [A, B], 'https://b.example.com', B],
    ['the stored address with a port of four or more digits', [A, B], 'https://b.example.com:8443', B],
    ['the scheme in any letter case', [A, B], 'HTTPS://b.example.com', B],
    ['an address of no listed team takes the first', [A, B], 'https://gone.example.com', A],
    ['a team whose domain carries the port', [LOCAL_A, LOCAL_B], 'http://127.0.0.1:7102', LOCAL_B],
    ['teams without domain are skipped in the match', [NO_DOMAIN, B], 'https://b.example.com', B],
  ])('%s', (_case, list, baseUrl, expected) => {
    // toBe demands the very object from the list. For port 8443, "b.example.com:8443" matches no
    // team, then "b.example.com" without the port finds B.
    expect(teamUsedLast(list, baseUrl)).toBe(expected)
  })

  it('an empty list has no team', () => {
    // The fallback custList[0] is undefined here, which login turns into an error.
    expect(teamUsedLast([], 'https://b.example.com')).toBeUndefined()
  })
})
