/*
 * Checks how the chat field's HTML is written and read back. Pictures are built by the same
 * function the field uses, then read as plain text and as a delta, and the two readings must agree
 * with the combined one. The last group covers which HTML counts as empty, a wider set of forms
 * than the one the readers skip outright.
 */
import { describe, expect, it } from 'vitest'
import { buildInlineImageHtml, convertToDelta, generateTextFromHtml, isEditorEmpty, isEmptyHtml, readFieldHtml } from './richText'

/**
 * Width and height are left out, so the expected markup below shows the 18px defaults.
 */
const SMILE = buildInlineImageHtml({ src: 'http://e/[微笑].svg', extClass: 'emjoi', title: '[微笑]' })

describe('buildInlineImageHtml', () => {
  it('writes the picture exactly, defaults included', () => {
    expect(SMILE).toBe(
      '<img src="http://e/[微笑].svg" style="width: 18px; height: 18px; vertical-align: middle; display: inline-block;" class="emjoi" data-custom="title=[微笑]" title="[微笑]">',
    )
  })
  it('writes a quote of the title as a reference in both attributes', () => {
    // An unescaped quote would end the attribute early, and the title would read back as only `a`.
    const html = buildInlineImageHtml({ src: 's', width: '20px', height: '21px', title: 'a"b' })
    expect(html).toContain('data-custom="title=a&quot;b" title="a&quot;b"')
    expect(html).toContain('width: 20px; height: 21px;')
  })
})

describe('generateTextFromHtml, convertToDelta and readFieldHtml', () => {
  // Each row gives the HTML, its text and its delta operations. The two can differ: `<p> </p>` is
  // not one of the forms skipped outright, so its text is one space, while the delta drops the
  // blank run. A zero-width space survives in the delta because `trim` does not count it as blank.
  it.each<[string, string, string, unknown[]]>([
    ['three letters', 'abc', 'abc', [{ insert: 'abc' }]],
    ['blank', '  ', '', []],
    ['a lone break', '<br>', '', []],
    ['a div with a break', '<div><br></div>', '', []],
    ['a non-breaking space between letters', 'a&nbsp;b', 'a b', [{ insert: 'a b' }]],
    ['references decoded after the tags are gone', '<p>A&amp;B&lt;C&gt;</p>', 'A&B<C>', [{ insert: 'A&B<C>' }]],
    ['numeric references', '&#20320;&#x597D;', '你好', [{ insert: '你好' }]],
    ['one pass: an escaped reference stays a reference', '&amp;lt;', '&lt;', [{ insert: '&lt;' }]],
    ['an unknown name stays as written', '&nosuch;x', '&nosuch;x', [{ insert: '&nosuch;x' }]],
    [
      'an emoji inserted at the caret',
      `\u200B${SMILE}`,
      '\u200B[微笑]',
      [{ insert: '\u200B' }, { insert: '[微笑]', attributes: { class: 'emjoi', 'data-custom': 'title=[微笑]' } }],
    ],
    [
      'text around a picture, blank runs left out of the delta only',
      `你好 ${SMILE} <b>再见</b>`,
      '你好 [微笑] 再见',
      [{ insert: '你好 ' }, { insert: '[微笑]', attributes: { class: 'emjoi', 'data-custom': 'title=[微笑]' } }, { insert: ' 再见' }],
    ],
    [
      'a picture with only a title and no class',
      'x<img src="a.png" title="图">',
      'x图',
      [{ insert: 'x' }, { insert: '图', attributes: { class: 'emjoi', 'data-custom': 'title=图' } }],
    ],
    ['a picture without any title', '<img src="a.png">', '', [{ insert: '', attributes: { class: 'emjoi', 'data-custom': 'title=' } }]],
    [
      'a quote in a title',
      buildInlineImageHtml({ src: 's', extClass: 'emjoi', title: '[说"好"]' }),
      '[说"好"]',
      [{ insert: '[说"好"]', attributes: { class: 'emjoi', 'data-custom': 'title=[说"好"]' } }],
    ],
    ['nothing but blank runs and tags', '<p> </p>', ' ', []],
  ])('%s', (_case, html, text, ops) => {
    expect(generateTextFromHtml(html)).toBe(text)
    expect(convertToDelta(html)).toEqual({ ops })
    // The combined reader has its own code path, so each row also holds it to the results of the
    // two single readers.
    expect(readFieldHtml(html)).toEqual({ text, delta: { ops } })
  })
})

describe('the empty forms', () => {
  // Forms are matched against the whole string, so two empty paragraphs in a row do not count as
  // empty although one does.
  it.each([
    ['', true],
    [' \n ', true],
    ['<br>', true],
    ['<div><br></div>', true],
    ['<p><br></p>', true],
    ['<div></div>', true],
    ['<p></p>', true],
    ['<div>a</div>', false],
    ['<p><br></p><p><br></p>', false],
    [SMILE, false],
  ])('%j is empty: %s', (html, empty) => {
    expect(isEmptyHtml(html)).toBe(empty)
  })
  it('needs blank text as well', () => {
    expect(isEditorEmpty('<p><br></p>', '  ')).toBe(true)
    expect(isEditorEmpty('<p><br></p>', 'a')).toBe(false)
    expect(isEditorEmpty('<div>a</div>', '')).toBe(false)
  })
})
