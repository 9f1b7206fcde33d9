/*
 * Files check-ins and reads them back as a day count, a month count or a month's list. The list
 * and the submission share one path and differ only in the HTTP method.
 */
import { businessClient, type RequestResult } from '@/common/request'
import { parseSignRecord, type SignRecord, type SignSubmission } from '@/types/attendance'
import { isRecord, list, num } from '@/utils/guards'
import { parsed } from '../parsed'

const SIGN = '/mobile/ams/basic/v1/sign'

/**
 * NaN is the fallback so that an unreadable count ends as null and is not mistaken for 0; an
 * infinite value is turned down as well.
 */
const count = (value: unknown): number | null => {
  const n = num(value, NaN)
  return Number.isFinite(n) ? n : null
}

export function submitSign(body: SignSubmission): Promise<RequestResult<unknown>> {
  return businessClient.POST(SIGN, body)
}

/** Check-ins on a day ("YYYY-MM-DD"). */
export function getSignDayCount(date: string): Promise<RequestResult<number>> {
  return parsed(businessClient.GET(`${SIGN}/day`, { date }), count, 'day count')
}

/** Check-ins in a month ("YYYY-MM"). */
export function getSignMonthCount(date: string): Promise<RequestResult<number>> {
  return parsed(businessClient.GET(`${SIGN}/month`, { date }), count, 'month count')
}

/** The check-ins of a month; an answer without `records` is an empty list. */
export function getSignRecords(date: string): Promise<RequestResult<SignRecord[]>> {
  // A null answer reads as no check-ins, while any other answer that is not a record gives null.
  return parsed(
    businessClient.GET(SIGN, { date }),
    (value) => (value === null || isRecord(value) ? list(isRecord(value) ? value.records : [], parseSignRecord, 'sign records') : null),
    'sign records',
  )
}
