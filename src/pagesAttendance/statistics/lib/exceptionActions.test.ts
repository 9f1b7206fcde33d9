/*
 * Checks the order of the rows and that only the appeal, which comes last, carries a query.
 */
import { describe, expect, it } from 'vitest'
import { exceptionActions } from './exceptionActions'

describe('exceptionActions', () => {
  it('five applications without a query, then the appeal with the encoded record id', () => {
    const rows = exceptionActions('att-20260603')
    expect(rows.map((r) => r.label)).toEqual(['请假申请', '出差申请', '加班申请', '外出申请', '补勤申请', '发起申诉'])
    expect(rows.slice(0, 5).every((r) => !r.url.includes('?'))).toBe(true)
    expect(rows[5].url).toBe('/pagesAttendance/apply/appeal/index?id=att-20260603')
  })

  it('an id with query characters cannot add parameters', () => {
    // Unencoded, "&" would start a second parameter and "#" would cut the query short.
    expect(exceptionActions('a&b=c #x').at(-1)?.url).toBe('/pagesAttendance/apply/appeal/index?id=a%26b%3Dc%20%23x')
  })
})
