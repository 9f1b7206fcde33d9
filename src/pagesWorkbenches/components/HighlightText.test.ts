/*
 * Mounts HighlightText with the segments that highlightSegments really makes, so search and
 * drawing are checked together. A name that holds markup must come out as the same text.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { highlightSegments } from '@/services/launcherApps'
import HighlightText from './HighlightText.vue'

describe('HighlightText', () => {
  it('draws the hit in its own element and the rest as plain text', () => {
    const wrapper = mount(HighlightText, { props: { segments: highlightSegments('外勤考勤', '考勤') } })
    expect(wrapper.text()).toBe('外勤考勤')
    expect(wrapper.findAll('.highlight-text__hit').map((e) => e.text())).toEqual(['考勤'])
  })

  it.each([
    ['<img src=x onerror="alert(1)">', 'onerror'],
    ['<script>alert(1)</script>考勤', '考勤'],
    ['<b>粗体</b>', '粗体'],
  ])('shows the name %s as written, creating no element from it', (name, query) => {
    const wrapper = mount(HighlightText, { props: { segments: highlightSegments(name, query) } })
    expect(wrapper.text()).toBe(name)
    expect(wrapper.find('img, script, b').exists()).toBe(false)
    // The root itself is not counted, so the single element is the one drawn around the hit.
    expect(wrapper.element.querySelectorAll('*').length).toBe(1)
  })
})
