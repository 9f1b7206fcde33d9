/*
 * Checks the pure helpers that turn message fields into icons, picture addresses and card kinds.
 * The tables pair ordinary values with ones that must fall back: unknown kinds get the other icon
 * or the text card, and refused sources become an empty string.
 */
import { describe, expect, it } from 'vitest'
import { cardKindOf, FILE_ICONS, fileTypeIcon, isWebLink, knowledgeFileIcon, rewriteEditorImagePath, safeSource } from './cardHelpers'

describe('file and knowledge-base icons', () => {
  // The suffix is matched exactly, so "报告.PDF" falls to the other icon until fileSuffix supplies
  // "pdf". "a.b.docx" is cut at its last dot, and a list is judged by its first entry.
  it.each([
    [{ name: '预算.xlsx' }, FILE_ICONS.excel],
    [{ name: 'a.b.docx' }, FILE_ICONS.word],
    [{ name: '报告.PDF' }, FILE_ICONS.other],
    [{ name: '报告.PDF', fileSuffix: 'pdf' }, FILE_ICONS.pdf],
    [{ name: 'x.zip' }, FILE_ICONS.archive],
    [{ name: 'slides.pptx' }, FILE_ICONS.presentation],
    [{ name: 'noext' }, FILE_ICONS.other],
    [[{ name: 'first.rar' }, { name: 'second.doc' }], FILE_ICONS.archive],
    [[], FILE_ICONS.other],
  ])('%j', (file, icon) => {
    expect(fileTypeIcon(file)).toBe(icon)
  })

  it.each([
    [3, FILE_ICONS.excel],
    ['3', FILE_ICONS.excel],
    ['7', FILE_ICONS.pdf],
    ['0', '/static/imgs/talkIM/icon_5.svg'],
    [8, FILE_ICONS.other],
    [undefined, FILE_ICONS.other],
  ])('knowledge kind %j', (kind, icon) => {
    expect(knowledgeFileIcon(kind)).toBe(icon)
  })
})

describe('rewriteEditorImagePath', () => {
  const HOST = 'http://static.example'
  // In the absolute address the path follows the "e" of "cdn.example", a word character the
  // pattern refuses, so no second host is inserted. In the rewritten cases a quote stands there.
  it.each([
    ['no path', '<p>hi</p>', '<p>hi</p>'],
    [
      'every occurrence',
      '<img src="/lowcode/editor/static/img/a.png"><img src="/lowcode/editor/static/img/b.png">',
      '<img src="http://static.example/lowcode/editor/static/img/a.png"><img src="http://static.example/lowcode/editor/static/img/b.png">',
    ],
    ['an absolute address stays', '<img src="https://cdn.example/lowcode/editor/static/img/a.png">', '<img src="https://cdn.example/lowcode/editor/static/img/a.png">'],
  ])('%s', (_name, html, expected) => {
    expect(rewriteEditorImagePath(html, HOST)).toBe(expected)
  })
})

describe('sources and links from messages', () => {
  // "//evil.example/x.png" starts with a slash but would load from another host, so it must not
  // pass as root-relative.
  it.each([
    ['https://a.example/x.png', 'https://a.example/x.png'],
    ['/files/demo/x.png', '/files/demo/x.png'],
    ['//evil.example/x.png', ''],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    ['relative.png', ''],
    [42, ''],
  ])('source %j -> %j', (src, expected) => {
    expect(safeSource(src)).toBe(expected)
  })

  it.each([
    ['https://docs.example.com/guide', true],
    ['http://a', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['//host', false],
  ])('link %j opens: %s', (url, opens) => {
    expect(isWebLink(url)).toBe(opens)
  })

  // "label" has no card of its own and shares the text card with unknown and empty kinds.
  it.each([
    ['text', 'text'],
    ['image', 'imgAndVideo'],
    ['video', 'imgAndVideo'],
    ['label', 'text'],
    ['mystery', 'text'],
    ['', 'text'],
    ['schedule', 'schedule'],
  ])('type %j uses the %s card', (type, card) => {
    expect(cardKindOf(type)).toBe(card)
  })
})
