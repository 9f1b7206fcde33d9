// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SafeHtml from '@/components/SafeHtml/SafeHtml.vue'
import { HOSTILE_LAYOUT } from '@/test/hostileLayout'
import { filterStyle, htmlToText, isSafeLink, isSafeMediaSrc, sanitizeHtml } from './sanitize'

/** Parses the sanitised output so checks look at what a browser would build. */
function dom(html: string): HTMLElement {
  const box = document.createElement('div')
  // Parsing decodes entities, so "&#106;&#97;…" is compared as the characters it stands for. The
  // box is not attached to the document.
  box.innerHTML = sanitizeHtml(html)
  return box
}

describe('sanitizeHtml against hostile input', () => {
  // Pairs of a label for the test title and the input. The assertions below are the same for every
  // row, so a new attack needs only a new pair.
  const hostile: [string, string][] = [
    ['script element', '<p>hi</p><script>alert(1)</script>'],
    ['img onerror', '<img src="x.png" onerror="alert(1)">'],
    ['svg onload', '<svg onload="alert(1)"><circle r="1"/></svg>'],
    ['javascript: link', '<a href="javascript:alert(1)">x</a>'],
    ['data:text/html link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>'],
    ['entity-encoded javascript:', '<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;alert(1)">x</a>'],
    ['tab inside javascript:', '<a href="java\tscript:alert(1)">x</a>'],
    ['iframe', '<iframe src="https://evil.example/"></iframe>'],
    ['form action', '<form action="https://evil.example/"><input name="a"><button>go</button></form>'],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example/">'],
    ['style with url()', '<p style="background:url(https://evil.example/t.png)">x</p>'],
    ['style element', '<style>body{background:url(https://evil.example/)}</style><p>x</p>'],
    ['object and embed', '<object data="x.swf"></object><embed src="x.swf">'],
    ['img javascript src', '<img src="javascript:alert(1)">'],
    ['img data:svg src', '<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">'],
    ['base element', '<base href="https://evil.example/">'],
    ['img src to another host through a backslash', '<img src="/\\evil.example/x.png">'],
    ['img protocol-relative src', '<img src="//evil.example/x.png">'],
    ['video poster through a backslash', '<video poster="\\\\evil.example/p.png" src="/\\evil.example/v.mp4"></video>'],
  ]

  it.each(hostile)('%s leaves nothing that runs or navigates', (_name, input) => {
    const out = sanitizeHtml(input)
    const box = dom(input)
    expect(out).not.toMatch(/<script|<iframe|<form|<meta|<style|<object|<embed|<svg|<base/i)
    // Markup that is dropped entirely leaves no elements here, which counts as a pass.
    for (const el of Array.from(box.querySelectorAll('*'))) {
      for (const attr of Array.from(el.attributes)) {
        expect(attr.name.startsWith('on'), `${el.tagName} ${attr.name}`).toBe(false)
      }
      const href = el.getAttribute('href')
      // A removed attribute reads as null and is fine; one that stayed must satisfy the same check
      // the sanitiser's hook applies.
      if (href !== null) expect(isSafeLink(href)).toBe(true)
      const src = el.getAttribute('src')
      if (src !== null) expect(isSafeMediaSrc(src)).toBe(true)
      // "background" is not a permitted property, so `filterStyle` drops that declaration before
      // it looks at the value.
      expect(el.getAttribute('style') ?? '').not.toMatch(/url\(/i)
    }
  })

  // The nine text properties and five picture properties of `sanitize.ts`, written out again
  // because the sets there are not exported. Keep both in step.
  const KEPT_PROPERTIES = new Set(['color', 'background-color', 'font-weight', 'font-size', 'font-style', 'text-decoration', 'text-decoration-line', 'text-decoration-color', 'text-align', 'width', 'height', 'max-width', 'vertical-align', 'display'])

  it.each(HOSTILE_LAYOUT)('%s keeps nothing that places a box, loads a url or borrows a class', (_name, input) => {
    for (const el of Array.from(dom(input).querySelectorAll('*'))) {
      const style = el.getAttribute('style') ?? ''
      // The kept style ends in ";", so the split leaves an empty last piece, which
      // `filter(Boolean)` removes.
      const declarations = style.split(';').map((d) => d.trim()).filter(Boolean)
      for (const declaration of declarations) {
        const [property, ...rest] = declaration.split(':')
        // Joins the pieces again, so a value that itself holds a colon is judged whole.
        const value = rest.join(':').trim()
        expect(KEPT_PROPERTIES.has(property.trim()), `${el.tagName} ${declaration}`).toBe(true)
        // Stricter than `filterStyle`, which lets colour functions through: a layout entry whose
        // `rgb()` colour survives would fail on its "(".
        expect(value, `${el.tagName} ${declaration}`).not.toMatch(/\(|\\|!|url|image-set|var|expression/i)
        if (property.trim() === 'display') expect(value).toMatch(/^inline(-block)?$/)
        // `tagName` is upper case for HTML elements, while `filterStyle` is given the tag in lower
        // case.
        if (['width', 'height', 'max-width', 'vertical-align', 'display'].includes(property.trim())) expect(el.tagName).toMatch(/^(IMG|VIDEO)$/)
      }
      // `filterClass` would also keep the "ql-" formats, so entries of this table must not carry
      // them.
      for (const name of Array.from(el.classList)) expect(name, el.tagName).toBe('emjoi')
    }
  })

  it.each<[string, string, string]>([
    ['an escaped url', 'background-image: u\\rl(x); color: red', 'color: red;'],
    ['a hex-escaped property', 'col\\6fr: #123456; posit\\69 on: fixed', 'color: #123456;'],
    ['rich editor colours', 'color: rgb(230, 0, 0); background-color: rgba(255, 255, 0, 0.5)', 'color: rgb(230, 0, 0); background-color: rgba(255, 255, 0, 0.5);'],
    ['text looks', 'font-weight: bold; font-size: 18px; font-style: italic; text-decoration: underline line-through; text-align: center', 'font-weight: bold; font-size: 18px; font-style: italic; text-decoration: underline line-through; text-align: center;'],
    ['important is dropped with its declaration', 'color: red !important; font-weight: 700', 'font-weight: 700;'],
    ['box properties on a paragraph', 'width: 100vw; height: 100vh; display: inline-block; color: blue', 'color: blue;'],
  ])('a paragraph style with %s keeps %j', (_name, style, kept) => {
    // Escapes are resolved before the split into declarations. In "col\6fr" the hex run stops at
    // "r" and gives "color"; in "posit\69 on" the blank ends the escape and is swallowed, giving
    // "position", which is not permitted. "red !important" fails on its "!".
    expect(filterStyle(style, 'p')).toBe(kept)
  })

  it('keeps a picture\'s size and its place in the line of text', () => {
    // All four properties are reserved for pictures and videos; the same style on a paragraph
    // would give the empty text.
    expect(filterStyle('width: 18px; height: 18px; vertical-align: middle; display: inline-block;', 'img')).toBe('width: 18px; height: 18px; vertical-align: middle; display: inline-block;')
    // "block" fails the inline-only rule for `display`, and "position" is in neither set, so only
    // the two sizes remain.
    expect(filterStyle('width: 100%; max-width: 320px; display: block; position: relative', 'img')).toBe('width: 100%; max-width: 320px;')
  })

  it.each([
    ['/static/emoji/1.png', true],
    ['static/emoji/1.png', true],
    ['https://cdn.example.com/a.png', true],
    ['HTTP://cdn.example.com/a.png', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['//evil.example/x.png', false],
    ['/\\evil.example/x.png', false],
    ['\\\\evil.example/x.png', false],
    ['/\t/evil.example/x.png', false],
    [' //evil.example/x.png', false],
    ['java\tscript:alert(1)', false],
    ['data:image/svg+xml,<svg/>', false],
    ['blob:https://evil.example/1', false],
    ['', false],
  ])('media address %j allowed: %s', (src, ok) => {
    // Tabs are removed before the address is resolved, so "/\t/evil.example/x.png" becomes
    // "//evil.example/x.png" and lands on another host. The URL parser reads a backslash as a
    // slash in http addresses, which refuses the "/\\" rows the same way. "static/emoji/1.png"
    // resolves to this site's origin and passes.
    expect(isSafeMediaSrc(src)).toBe(ok)
  })

  it('keeps ordinary rich text, safe links and pictures', () => {
    const input =
      '<p><b>加粗</b> <span style="color: red">红</span> <a href="https://example.com/a">链接</a></p>' +
      '<img src="/static/emoji/1.png" class="emjoi" title="[微笑]" data-custom="title=[微笑]" style="width: 18px; height: 18px; vertical-align: middle; display: inline-block;">' +
      '<img src="data:image/png;base64,iVBORw0KGgo=">'
    const box = dom(input)
    expect(box.querySelector('b')?.textContent).toBe('加粗')
    expect(box.querySelector('span')?.getAttribute('style')).toContain('color')
    const a = box.querySelector('a')
    expect(a?.getAttribute('href')).toBe('https://example.com/a')
    // The input has no `rel`; the hook that runs after an element's attributes are checked adds it
    // to links that keep their `href`.
    expect(a?.getAttribute('rel')).toContain('noopener')
    const imgs = box.querySelectorAll('img')
    expect(imgs).toHaveLength(2)
    // `ALLOW_DATA_ATTR` is off, so this attribute survives only because `ALLOWED_ATTR` names it.
    expect(imgs[0].getAttribute('data-custom')).toBe('title=[微笑]')
    expect(imgs[0].getAttribute('style')).toBe('width: 18px; height: 18px; vertical-align: middle; display: inline-block;')
    expect(imgs[0].getAttribute('class')).toBe('emjoi')
    // A raster data url is accepted before any URL parsing; the scheme test after it would refuse
    // "data:".
    expect(imgs[1].getAttribute('src')).toMatch(/^data:image\/png/)
  })

  it.each([
    ['mailto:a@b.cn', true],
    ['tel:10086', true],
    ['http://x.cn', true],
    ['javascript:alert(1)', false],
    ['vbscript:x', false],
    ['data:text/html,x', false],
  ])('link %s allowed: %s', (href, ok) => {
    const a = dom(`<a href="${href}">x</a>`).querySelector('a')
    // Only the `href` goes, the element and its text stay. If the anchor itself were missing, the
    // result would be undefined and match neither true nor false.
    expect(a?.hasAttribute('href')).toBe(ok)
  })

  it('gives the empty text for non-text input', () => {
    expect(sanitizeHtml(undefined)).toBe('')
    expect(sanitizeHtml(42)).toBe('')
    // The script goes together with its content, so "x" does not leak into the text; the second
    // parse turns "&amp;" back into "&".
    expect(htmlToText('<p>a&amp;b<script>x</script></p>')).toBe('a&b')
  })
})

describe('SafeHtml', () => {
  it('keeps the rich editor\'s own formats: bold, colours, lists with their indent and alignment', () => {
    // This case goes through `sanitizeHtml` by way of `dom`; only the next one mounts the
    // component.
    const input = '<p class="ql-align-center"><strong>加粗</strong><span style="color: rgb(230, 0, 0);">红字</span></p><ol><li class="ql-indent-1">一</li></ol><img src="/static/a.png" width="120" style="width: 120px;">'
    const box = dom(input)
    expect(box.querySelector('p')?.className).toBe('ql-align-center')
    expect(box.querySelector('li')?.className).toBe('ql-indent-1')
    expect(box.querySelector('strong')?.textContent).toBe('加粗')
    // `filterStyle` writes each declaration anew as "property: value;", so the expected text
    // follows its spacing, not the input's.
    expect(box.querySelector('span')?.getAttribute('style')).toBe('color: rgb(230, 0, 0);')
    expect(box.querySelector('img')?.getAttribute('width')).toBe('120')
    // The width attribute passes by the attribute list and the width style by the picture
    // properties, so both are checked.
    expect(box.querySelector('img')?.getAttribute('style')).toBe('width: 120px;')
  })

  it('renders sanitised HTML only', () => {
    const w = mount(SafeHtml, { props: { html: '<p>好</p><img src="x" onerror="window.__hit=1">' } })
    expect(w.find('p').text()).toBe('好')
    // An untouched `html` prop would leave the handler as an attribute on the picture, and it
    // would show in the printed markup.
    expect(w.html()).not.toContain('onerror')
  })
})
