/*
 * Checks the strip that keeps page content clear of the device status bar, first inside
 * StatusBarPage with its defaults and then alone with its own colour, picture and layer. The
 * height comes from device facts set before the store is created, so the order in the setup
 * matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { mount } from '@vue/test-utils'
import { setNativeSystemInfo } from '@/platform/systemInfo'
import StatusBar from './StatusBar.vue'
import StatusBarPage from './StatusBarPage.vue'

beforeEach(() => {
  // the app store reads the device facts when it is created
  setNativeSystemInfo({ statusBarHeight: 24 })
  setActivePinia(createPinia())
})

afterEach(() => {
  // Takes the fixed height back, so the device facts set here do not outlast the test.
  setNativeSystemInfo(undefined)
})

describe('the status-bar strip', () => {
  it('is as high as the device status bar, white, on layer 100 by default, above the page content', () => {
    const page = mount(StatusBarPage, { slots: { default: () => h('main', { class: 'content' }, '登录') } })
    const strip = page.get<HTMLElement>('.status-bar')
    expect(strip.element.style.height).toBe('24px')
    expect(strip.element.style.zIndex).toBe('100')
    expect(strip.element.style.backgroundColor).toBe('#fff')
    expect(strip.element.style.backgroundImage).toBe('')
    // Being the first child puts the strip above the slot content.
    expect(page.element.firstElementChild).toBe(strip.element)
    expect(page.get('.content').text()).toBe('登录')
    expect(page.find('.van-nav-bar').exists()).toBe(false)
  })

  it('lays a picture over its colour, unrepeated, at the top left, as wide as the strip', () => {
    // The colour stays set under the picture and shows wherever the picture does not reach.
    const strip = mount(StatusBar, { props: { backgroundColor: '#eaf2ff', backgroundImg: '/static/imgs/bg.png', zIndex: 5 } })
    const style = strip.element.style
    expect(style.backgroundColor).toBe('#eaf2ff')
    expect(style.backgroundImage).toContain('/static/imgs/bg.png')
    expect(style.backgroundRepeat).toBe('no-repeat')
    expect(style.backgroundPosition).toBe('left top')
    expect(style.backgroundSize).toBe('100% auto')
    expect(style.zIndex).toBe('5')
  })
})
