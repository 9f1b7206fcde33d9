// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { toInstantMessage, type MessageRow } from '@/types/chat'
import MessageItem from './MessageItem.vue'

/** Content that would run script, load something or restyle the page, were it rendered as it came. */
const PROBES: [string, string][] = [
  ['an img with onerror', '<p>图<img src="x" onerror="window.__xss=1"></p>'],
  ['an svg with onload', '<svg onload="window.__xss=1"><circle r="4"/></svg><p>圆</p>'],
  ['a javascript: link', '<a href="javascript:window.__xss=1">点我</a>'],
  ['a data: link', '<a href="data:text/html,&lt;script&gt;window.__xss=1&lt;/script&gt;">数据</a>'],
  ['a style element', '<style>body{display:none}</style><p>样式</p>'],
  ['an iframe', '<iframe src="https://evil.example/"></iframe><p>框</p>'],
]

/**
 * Builds a row the way a received message would come in. The fields of `body` are spread last, so
 * a case may replace the default id or sender, and `messageType` is read from the converted body,
 * not from what the case passed, so both always agree.
 */
const row = (body: Record<string, unknown>): MessageRow => {
  const messageBody = toInstantMessage({ id: '1', promoterId: 'z-10003', promoterName: '王强', ...body })
  return { id: '1', promoterId: 'z-10003', promoterName: '王强', messageType: messageBody.type, messageBody }
}

/** Every card that shows message HTML, holding `html` where its HTML goes. */
const CARDS: [string, (html: string) => MessageRow][] = [
  ['text', (html) => row({ type: 'text', content: html })],
  ['link', (html) => row({ type: 'link', content: html, linkList: [{ linkUrl: 'javascript:window.__xss=1', linkTitle: '预览', domainName: 'x' }] })],
  ['notice', (html) => row({ type: 'notice', content: html })],
  ['quote of a notice', (html) => row({ type: 'quote', content: '<p>回复</p>', children: { id: '0', type: 'notice', content: html } })],
  ['quote with a hostile reply', (html) => row({ type: 'quote', content: html, children: { id: '0', type: 'text', content: '<p>原文</p>' } })],
  ['an unknown kind (the text card)', (html) => row({ type: 'nonesuch', content: html })],
]

// The window outlives a single test, so a flag set by one probe would fail the ones after it; the
// flag is therefore put back along with a fresh store.
beforeEach(() => {
  setActivePinia(createPinia())
  ;(window as unknown as { __xss?: number }).__xss = undefined
})

describe('message cards against hostile content', () => {
  // Crosses the six cards with the six probes, 36 tests in all, so a new card or probe is covered
  // by adding one entry to its table.
  describe.each(CARDS)('the %s card', (_card, build) => {
    it.each(PROBES)('shows %s as harmless markup', (_probe, html) => {
      const wrapper = mount(MessageItem, { props: { message: build(html) }, attachTo: document.body })
      const out = wrapper.html()
      // Matches the serialised card, so it also covers the `javascript:` address the link case
      // puts in `linkList`, beside the HTML under test.
      expect(out).not.toMatch(/onerror|onload|javascript:|data:text|<iframe|<style|<script/i)
      // Code that ran while mounting would show here even if its markup has gone since.
      expect((window as unknown as { __xss?: number }).__xss).toBeUndefined()
      wrapper.unmount()
    })
  })

  it.each([
    ['a javascript: picture', 'image', 'javascript:window.__xss=1'],
    ['a data: picture', 'image', 'data:image/svg+xml,<svg onload="window.__xss=1"/>'],
    ['a javascript: video', 'video', 'javascript:window.__xss=1'],
  ])('uses no source from %s', (_name, type, content) => {
    const wrapper = mount(MessageItem, { props: { message: row({ type, content }) }, attachTo: document.body })
    // An element without a `src` counts as an empty string, so a card may drop the picture
    // altogether or render it without a source; both pass.
    const sources = wrapper.findAll('img, video').map((el) => el.attributes('src') ?? '')
    expect(sources.filter((src) => /^(javascript|data):/i.test(src))).toEqual([])
    wrapper.unmount()
  })
})
