/*
 * Pins how a download gets its name and its kind. The first suite feeds raw names to
 * `safeFileName`, then has `downloadNameOf` choose between a given name and the address, both
 * ending in that same reduction. The second suite checks `fileKindOf` on endings alone. The cases
 * are pure calls that share no state.
 */
import { describe, expect, it } from 'vitest'
import { downloadNameOf, fileKindOf, safeFileName } from './fileName'

describe('the name a download is saved under', () => {
  it.each([
    { name: 'a plain name stays', raw: '季度报告 2026.pdf', out: '季度报告 2026.pdf' },
    { name: 'folders are dropped', raw: 'a/b/c.pdf', out: 'c.pdf' },
    { name: 'backslash folders are dropped', raw: 'C:\\Users\\x\\evil.exe', out: 'evil.exe' },
    { name: '".." alone is no name', raw: '..', out: 'download' },
    { name: 'climbing out ends in the last segment', raw: '../../etc/passwd', out: 'passwd' },
    { name: 'encoded slashes are folders too', raw: '..%2F..%2Fetc%2Fpasswd', out: 'passwd' },
    { name: 'percent-encoding is decoded', raw: '%E5%AD%A3%E5%BA%A6%E6%8A%A5%E5%91%8A%202026.pdf', out: '季度报告 2026.pdf' },
    { name: 'a malformed escape stays as written', raw: '100%.pdf', out: '100%.pdf' },
    { name: 'empty gives "download"', raw: '', out: 'download' },
    { name: 'a trailing slash leaves nothing: "download"', raw: 'files/', out: 'download' },
    { name: 'leading dots go (no hidden files)', raw: '.bashrc', out: 'bashrc' },
    { name: 'control characters go', raw: 'a\u0000b\nc.txt', out: 'abc.txt' },
    { name: 'characters file systems refuse become "_"', raw: 'a:b*c?.txt', out: 'a_b_c_.txt' },
  ])('$name', ({ raw, out }) => {
    // Decoding must come before the split: "..%2F..%2Fetc%2Fpasswd" first becomes
    // "../../etc/passwd" and then yields "passwd". Split first, it would keep its folders.
    expect(safeFileName(raw)).toBe(out)
  })

  it('takes the last segment of the address before its query when no name is given', () => {
    expect(downloadNameOf(undefined, 'https://x.example.com/files/9/%E6%8A%A5%E5%91%8A.docx?sign=abc&exp=1')).toBe('报告.docx')
    // An empty name counts as none, just like undefined, so the address decides here too.
    expect(downloadNameOf('', 'https://x.example.com/files/9/a.pdf#page=2')).toBe('a.pdf')
  })

  it('prefers a given name, reduced the same way', () => {
    expect(downloadNameOf('../x/合同.pdf', 'https://x.example.com/files/9/other.pdf')).toBe('合同.pdf')
  })
})

describe('the kind of a file', () => {
  it.each([
    ['报表.XLSX', 'document'],
    ['a.doc', 'document'],
    ['photo.JPG', 'picture'],
    ['photojpg', 'picture'],
    ['scan.jpeg', 'picture'],
    ['a.png', 'picture'],
    ['a.gif', 'picture'],
    ['a.bmp', 'picture'],
    ['IMG_1.HEIC', 'picture'],
    ['heic', 'other'],
    ['a.pdf', 'other'],
    ['a.webp', 'other'],
    ['archive', 'other'],
  ])('%s is a %s', (name, kind) => {
    // The name is lowered before the endings are compared, so "报表.XLSX" misses ".xls" and then
    // matches ".xlsx".
    expect(fileKindOf(name)).toBe(kind)
  })
})
