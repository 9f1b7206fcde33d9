// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { transformSchedule } from '../hooks/useScheduleStatus'
import ScheduleDayList from './ScheduleDayList.vue'

/**
 * One piece for each way markup can run script: an element, an event attribute, a link scheme and
 * an SVG load handler. The plain 议程 has to survive, so a sanitiser that drops everything fails
 * too.
 */
const HOSTILE = [
  '<p>议程</p><script>window.__pwned=1</script>',
  '<img src="x" onerror="window.__pwned=2">',
  '<a href="javascript:window.__pwned=3">点我</a>',
  '<svg onload="window.__pwned=4"><circle r="2"/></svg>',
].join('')

describe('the day list', () => {
  it('renders descriptions through the sanitiser and titles as text', () => {
    const item = transformSchedule({
      id: '1',
      title: '<b>周会</b>',
      status: 0,
      acceptanceStatus: 1,
      startTime: '2026-12-30 10:00:00',
      endTime: '2026-12-30 11:00:00',
      specificDescription: HOSTILE,
    })
    const w = mount(ScheduleDayList, { props: { items: [item] } })
    const html = w.find('.day-list__desc').html()
    expect(html).toContain('议程')
    expect(html).not.toMatch(/<script|onerror|onload|javascript:|<svg/i)
    // `textContent` is compared untrimmed, so the leading space counts. The tags appear as typed
    // characters, and the next check confirms that no `b` element was made from them.
    expect(w.find('.day-list__title').element.textContent).toBe(' <b>周会</b>')
    expect(w.find('.day-list__title b').exists()).toBe(false)
  })

  // An empty day must draw no item at all, only the picture.
  it('shows the empty picture alone for an empty day', () => {
    const w = mount(ScheduleDayList, { props: { items: [] } })
    expect(w.find('.day-list__item').exists()).toBe(false)
    expect(w.find('.day-list__empty img').attributes('src')).toBe('/static/imgs/schedule/no.png')
  })
})
