/*
 * Checks the pure functions behind the area picker on a small tree: converting the service's
 * answer, laying out the three columns, and reading the codes and text of a choice. `toAreaNodes`
 * runs once and its result feeds the column and confirming tests, so a conversion error would fail
 * those too. `stateForChoice` builds a state of `columns` and `defaultIndex` from codes, and
 * `stateAfterChange` derives the next one from a moved column.
 */
import { describe, expect, it } from 'vitest'
import type { AreaNode } from '@/types/area'
import { confirmedCodes, selectedText, stateAfterChange, stateForChoice, toAreaNodes } from './areaTree'

/**
 * Children come as a filled list, an empty list, `null` or no property at all, and the conversion
 * must turn each form into a list.
 */
const SERVICE_TREE = [
  {
    regionCode: '330000',
    regionName: '浙江省',
    children: [
      {
        regionCode: '330100',
        regionName: '杭州市',
        children: [
          { regionCode: '330106', regionName: '西湖区' },
          { regionCode: '330108', regionName: '滨江区', children: null },
        ],
      },
      { regionCode: '330200', regionName: '宁波市', children: [{ regionCode: '330203', regionName: '海曙区', children: [] }] },
    ],
  },
  // a city without districts
  { regionCode: '440000', regionName: '广东省', children: [{ regionCode: '441900', regionName: '东莞市', children: [] }] },
  // a province without cities
  { regionCode: '710000', regionName: '台湾省' },
]

const tree = toAreaNodes(SERVICE_TREE)
const codesOf = (column: AreaNode[]) => column.map((n) => n.value)

describe('converting the service tree', () => {
  it('keeps code and name at every level and gives every node a list of children', () => {
    expect(tree[0]).toMatchObject({ value: '330000', label: '浙江省' })
    expect(tree[0].children[0].children[1]).toEqual({ value: '330108', label: '滨江区', children: [] })
    expect(tree[2].children).toEqual([])
  })

  it.each([null, undefined, {}, 'x'])('an answer of %j is an empty tree', (answer) => {
    expect(toAreaNodes(answer)).toEqual([])
  })

  it('leaves out entries without a code or a name', () => {
    // The first entry lacks a code and the second is `null`, so both drop out; the numeric code 1
    // is kept as the string '1'.
    expect(codesOf(toAreaNodes([{ regionName: '无码' }, null, { regionCode: 1, regionName: '数字码' }]))).toEqual(['1'])
  })
})

describe('columns for a choice', () => {
  // An unknown or missing code opens its column at entry 0, so the 999999 case gives the same
  // columns as no choice. 330108 gives index 1, its place among the districts of 杭州市. An empty
  // column has index 0 as well, so an index alone doesn't mean that an entry exists.
  it.each([
    { codes: ['330000', '330100', '330108'], index: [0, 0, 1], cities: ['330100', '330200'], districts: ['330106', '330108'] },
    { codes: ['330000', '330200', '330203'], index: [0, 1, 0], cities: ['330100', '330200'], districts: ['330203'] },
    { codes: [], index: [0, 0, 0], cities: ['330100', '330200'], districts: ['330106', '330108'] },
    { codes: ['999999', '999900', '999901'], index: [0, 0, 0], cities: ['330100', '330200'], districts: ['330106', '330108'] },
    { codes: ['440000', '441900'], index: [1, 0, 0], cities: ['441900'], districts: [] },
    { codes: ['710000'], index: [2, 0, 0], cities: [], districts: [] },
  ])('$codes opens at $index', ({ codes, index, cities, districts }) => {
    const state = stateForChoice(tree, codes)
    expect(state.defaultIndex).toEqual(index)
    expect(codesOf(state.columns[0])).toEqual(['330000', '440000', '710000'])
    expect(codesOf(state.columns[1])).toEqual(cities)
    expect(codesOf(state.columns[2])).toEqual(districts)
  })

  it('before the tree has arrived are three empty columns', () => {
    expect(stateForChoice([], ['330000'])).toEqual({ columns: [[], [], []], defaultIndex: [0, 0, 0] })
  })
})

describe('moving a column', () => {
  const start = stateForChoice(tree, ['330000', '330200', '330203'])

  it('a new province brings its cities and its first city\'s districts, both at the first entry', () => {
    // The arguments are the moved column and its new index. The old city index 1 would lie outside
    // the single city of 广东省, so it has to go back to 0.
    const next = stateAfterChange(start, 0, 1)
    expect(next.defaultIndex).toEqual([1, 0, 0])
    expect(codesOf(next.columns[1])).toEqual(['441900'])
    expect(next.columns[2]).toEqual([])
  })

  it('a province without cities empties both columns to its right', () => {
    const next = stateAfterChange(start, 0, 2)
    expect(next.columns[1]).toEqual([])
    expect(next.columns[2]).toEqual([])
  })

  it('a new city keeps the province and brings its districts at the first entry', () => {
    // City 0 replaces city 1, so the one district of 宁波市 gives way to the two of 杭州市.
    const next = stateAfterChange(start, 1, 0)
    expect(next.defaultIndex).toEqual([0, 0, 0])
    expect(codesOf(next.columns[2])).toEqual(['330106', '330108'])
  })

  it('a new district changes no column', () => {
    const before = stateForChoice(tree, [])
    const next = stateAfterChange(before, 2, 1)
    // `toBe` demands the same array object, not just an equal one: a district has no column to its
    // right that would need rebuilding.
    expect(next.columns).toBe(before.columns)
    expect(next.defaultIndex).toEqual([0, 0, 1])
  })
})

describe('confirming', () => {
  const [zj] = tree
  const [hz] = zj.children
  it('gives the three codes when every column has a choice', () => {
    expect(confirmedCodes([zj, hz, hz.children[0]])).toEqual(['330000', '330100', '330106'])
  })

  // The result is three codes or null, whether the gap is an undefined entry or a list that is too
  // short.
  it.each([
    ['an empty district column', [tree[1], tree[1].children[0], undefined]],
    ['empty city and district columns', [tree[2], undefined, undefined]],
    ['fewer than three selections', [zj, hz]],
  ])('gives nothing with %s', (_why, selected) => {
    expect(confirmedCodes(selected as (AreaNode | undefined)[])).toBeNull()
  })
})

describe('the selected text', () => {
  // 000000 has no name here, so it is skipped together with its separator and the two remaining
  // names are joined by a single slash.
  const names: Record<string, string> = { '330000': '浙江省', '330100': '杭州市', '330106': '西湖区' }
  it.each([
    [['330000', '330100', '330106'], '浙江省 / 杭州市 / 西湖区'],
    [['330000', '000000', '330106'], '浙江省 / 西湖区'],
    [[], ''],
  ])('%j reads %j', (codes, text) => {
    expect(selectedText(codes, (code) => names[code])).toBe(text)
  })
})
