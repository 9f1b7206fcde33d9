/*
 * Mounts the real component in list and data mode and reads the picture, box size, title and mode
 * from the rendered DOM. The last test leaves the DOM and checks on disk that the picture's URL
 * has a file behind it.
 */
import { existsSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { rpx } from '@/utils/rpx'
import EmptyState from './EmptyState.vue'

const PICTURE = '/pagesAttendance/static/imgs/pic_data_empty.png'

describe('EmptyState', () => {
  it('shows the empty picture at 182 × 144 rpx and the default title in list mode', () => {
    const wrapper = mount(EmptyState)
    const image = wrapper.get<HTMLImageElement>('.van-empty__image img')
    expect(image.attributes('src')).toBe(PICTURE)
    const box = wrapper.get<HTMLElement>('.van-empty__image').element
    expect([box.style.width, box.style.height]).toEqual([rpx(182), rpx(144)])
    expect(wrapper.get('.van-empty__description').text()).toBe('暂无数据')
    expect(wrapper.get('.empty-state').attributes('data-mode')).toBe('list')
  })

  it('takes a title and a mode of its own', () => {
    const wrapper = mount(EmptyState, { props: { title: '暂无打卡记录', mode: 'data' } })
    expect(wrapper.get('.van-empty__description').text()).toBe('暂无打卡记录')
    expect(wrapper.get('.empty-state').classes()).toContain('empty-state--data')
  })

  it('finds its picture where the build serves it', () => {
    // Both paths are relative to the working directory, so the run has to start at the project
    // root. The next check matches the config's source text exactly; even reformatting that call
    // fails it.
    expect(existsSync(`src${PICTURE}`)).toBe(true)
    expect(readFileSync('vite.config.ts', 'utf8')).toContain("staticDir('src/pagesAttendance/static', '/pagesAttendance/static/')")
  })
})
