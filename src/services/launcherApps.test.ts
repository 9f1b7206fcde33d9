import { describe, expect, it } from 'vitest'
import type { AppRecord } from '@/types/app'
import { filterMobileApps, highlightSegments, searchApps, searchRowSegments } from './launcherApps'

const app = (appName: string, appCode: string, extra: Partial<AppRecord> = {}): AppRecord => ({ appName, appCode, ...extra })

describe('filterMobileApps', () => {
  const mobile = [app('考勤', 'ATT'), app('客户管理', 'CRM'), app('日志管理', 'LOG')]

  it('keeps only records whose appName and appCode both match one mobile entry, in the records\' order', () => {
    const records = [
      app('日志管理', 'LOG'),
      app('旧版客户管理', 'CRM'), // code enabled, under another name
      app('考勤', 'OTHER'), // name enabled, under another code
      app('考勤', 'ATT'),
      app('数据大屏', 'BI'),
      app('客户管理', 'CRM', { moduleName: '线索' }),
    ]
    expect(filterMobileApps(records, mobile).map((r) => [r.appName, r.appCode, r.moduleName])).toEqual([
      ['日志管理', 'LOG', undefined],
      ['考勤', 'ATT', undefined],
      ['客户管理', 'CRM', '线索'],
    ])
  })

  it('does not pair a name of one entry with the code of another', () => {
    expect(filterMobileApps([app('考勤', 'CRM')], mobile)).toEqual([])
  })

  it('shows nothing while the mobile list is empty, and nothing without a code', () => {
    expect(filterMobileApps([app('考勤', 'ATT')], [])).toEqual([])
    expect(filterMobileApps([{ appName: '无编码' }], [{ appName: '无编码' }])).toEqual([])
  })
})

describe('searchApps', () => {
  const list = [app('考勤', 'ATT'), app('人事管理', 'HR', { moduleName: '考勤排班' }), app('CRM Lite', 'CRM'), app('日志管理', 'LOG')]

  it.each([
    ['', ['考勤', '人事管理', 'CRM Lite', '日志管理']],
    ['考勤', ['考勤', '人事管理']],
    ['排班', ['人事管理']],
    ['CRM', ['CRM Lite']],
    ['crm', []],
    ['管理', ['人事管理', '日志管理']],
  ])('text %j finds %j', (query, names) => {
    expect(searchApps(list, query).map((r) => r.appName)).toEqual(names)
  })

  it('gives a new list for an empty text, not the loaded one', () => {
    expect(searchApps(list, '')).not.toBe(list)
  })
})

describe('highlightSegments', () => {
  it.each([
    { source: '考勤', query: '考勤', out: [['考勤', true]] },
    { source: '外勤考勤', query: '考勤', out: [['外勤', false], ['考勤', true]] },
    { source: '考勤与考勤统计', query: '考勤', out: [['考勤', true], ['与考勤统计', false]] },
    { source: '报表(新)', query: '(新)', out: [['报表', false], ['(新)', true]] },
    { source: 'a.b*c', query: '.', out: [['a', false], ['.', true], ['b*c', false]] },
    { source: 'a.b*c', query: '*', out: [['a.b', false], ['*', true], ['c', false]] },
    { source: 'x$&y', query: '$&', out: [['x', false], ['$&', true], ['y', false]] },
    { source: '[a]+', query: '[a]', out: [['[a]', true], ['+', false]] },
    { source: 'abc', query: '.', out: [['abc', false]] },
    { source: 'Abc', query: 'a', out: [['Abc', false]] },
    { source: '<img src=x onerror=alert(1)>', query: 'onerror', out: [['<img src=x ', false], ['onerror', true], ['=alert(1)>', false]] },
    { source: '考勤', query: '', out: [['考勤', false]] },
    { source: '', query: '', out: [] },
  ])('$source with $query', ({ source, query, out }) => {
    expect(highlightSegments(source, query).map((s) => [s.text, s.hit])).toEqual(out)
  })
})

describe('searchRowSegments', () => {
  const hr = app('人事考勤', 'HR', { moduleName: '考勤排班' })

  it('highlights in appName when the text occurs in both names', () => {
    expect(searchRowSegments(hr, '考勤')).toEqual([
      { text: '人事', hit: false },
      { text: '考勤', hit: true },
    ])
  })

  it('shows and highlights moduleName when only it holds the text', () => {
    expect(searchRowSegments(hr, '排班')).toEqual([
      { text: '考勤', hit: false },
      { text: '排班', hit: true },
    ])
  })

  it('shows moduleName, else appName, without highlight for an empty search', () => {
    expect(searchRowSegments(hr, '')).toEqual([{ text: '考勤排班', hit: false }])
    expect(searchRowSegments(app('日志管理', 'LOG'), '')).toEqual([{ text: '日志管理', hit: false }])
  })
})
