/*
 * Feeds ready-made answer pairs to the readers of `./parsed`, with no request sent, and checks
 * which answers become data, which become failures and which entries are dropped. The readers
 * differ in how they treat an answer they cannot use: `parsed` and `parsedList` turn it into a
 * failure, `parsedData` leaves the verdict to its parser.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { RequestResult } from '@/common/request'
import { parseAppRecord, parseCollection } from '@/types/app'
import { parsed, parsedData, parsedList, recordWithId, UNREADABLE_ANSWER } from './parsed'

/**
 * The null error half marks a success, without which the parser would not run.
 */
const answered = (data: unknown) => Promise.resolve([null, data] as RequestResult<unknown>)

afterEach(() => {
  vi.restoreAllMocks()
})

describe('a list answer is parsed where it enters', () => {
  it.each([
    ['null', null, []],
    ['absent', undefined, []],
    ['a list with stray entries', [{ appCode: 'A' }, 'x', null, [1]], [{ appCode: 'A' }]],
  ])('an app list that is %s', async (_label, data, expected) => {
    expect(await parsedList(answered(data), parseAppRecord, 'app list')).toEqual([null, expected])
  })

  // Unlike null or absent, which read as an empty list, these values are present but of the wrong
  // shape.
  it.each([{ records: [] }, 'x', 1])('an answer that is no list (%j) fails, so the caller keeps what it shows', async (data) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(await parsedList(answered(data), parseAppRecord, 'app list')).toEqual(['未知错误', null])
    expect(warn).toHaveBeenCalledOnce()
  })

  it('keeps the entries with an id, as they came', async () => {
    // The number 7 stays a number, since `recordWithId` returns the value it was given; the last
    // four entries have no usable id.
    const data = [{ id: 'a1' }, { id: 7 }, { id: '' }, { id: null }, { name: 'x' }, 'a1']
    expect(await parsedList(answered(data), recordWithId, 'announcement')).toEqual([null, [{ id: 'a1' }, { id: 7 }]])
  })

  it('fails a record answer that does not read', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(await parsed(answered('x'), recordWithId, 'announcement')).toEqual(['未知错误', null])
    expect(await parsed(answered({ id: 'n1' }), recordWithId, 'announcement')).toEqual([null, { id: 'n1' }])
  })

  it('gives collections their record id as text', async () => {
    // Here a missing id does not drop the entry, unlike with `recordWithId`.
    const [, list] = await parsedList(answered([{ appCode: 'A', id: 17 }, { appCode: 'B' }]), parseCollection, 'collection')
    expect(list).toEqual([{ appCode: 'A', id: '17' }, { appCode: 'B', id: '' }])
  })

  it('fails with the failure the endpoint names, so its caller can tell an unreadable answer from a failed request', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(await parsed(answered('x'), recordWithId, 'user', UNREADABLE_ANSWER)).toEqual([UNREADABLE_ANSWER, null])
    expect(await parsedList(answered({}), parseAppRecord, 'app list', UNREADABLE_ANSWER)).toEqual([UNREADABLE_ANSWER, null])
  })

  it('gives an answer that may hold nothing as its parser reads it, never as a failure', async () => {
    // The same unreadable answer that fails under `parsed` is a success holding null here.
    expect(await parsedData(answered('x'), recordWithId)).toEqual([null, null])
    expect(await parsedData(answered({ id: 'n1' }), recordWithId)).toEqual([null, { id: 'n1' }])
    const failure: RequestResult<unknown> = [{ status: '500', message: '服务异常' }, null]
    expect(await parsedData(Promise.resolve(failure), recordWithId)).toEqual(failure)
  })

  it('passes a failure on as it is', async () => {
    const failure: RequestResult<unknown> = [{ status: '500', message: '服务异常' }, null]
    // The error half is checked before the data, so the null beside it is not taken for an empty
    // list.
    expect(await parsedList(Promise.resolve(failure), parseAppRecord, 'app list')).toEqual(failure)
  })
})
