/*
 * Mounts the icon with small app records and checks what it draws: a picture if the record has
 * one, otherwise a masked glyph on the theme colour. The expected classes, files and sizes match
 * the lookups in appGlyphs, so a change to their order of preference shows up here.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import AppIcon from './AppIcon.vue'

/**
 * Looks the element up anew on each call, so it also finds a glyph that appears after a re-render.
 */
const glyph = (wrapper: ReturnType<typeof mount>) => wrapper.find('.app-icon__glyph')

describe('AppIcon', () => {
  // The theme colour is given on purpose: a picture must suppress it.
  it('fills the square with appLogo, else logo, on a transparent background', () => {
    const withLogo = mount(AppIcon, { props: { app: { appLogo: 'https://x/a.png', logo: 'https://x/b.png', themeColor: '#f00' } } })
    expect(withLogo.find('img').attributes('src')).toBe('https://x/a.png')
    expect(withLogo.find('.app-icon').attributes('style')).toContain('background-color: transparent')
    const logoOnly = mount(AppIcon, { props: { app: { logo: 'https://x/b.png' } } })
    expect(logoOnly.find('img').attributes('src')).toBe('https://x/b.png')
  })

  it('without a picture draws the glyph of moduleIcon, else appIcon, else icon, on themeColor', () => {
    const wrapper = mount(AppIcon, { props: { app: { appIcon: 'icon-kaoqin', icon: 'icon-app', themeColor: '#00B578' } } })
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('.app-icon').attributes('style')).toContain('background-color: #00B578')
    expect(glyph(wrapper).classes()).toContain('icon-kaoqin')
    expect(glyph(wrapper).attributes('style')).toContain('/static/imgs/appGlyphs/kaoqin.svg')
    const module = mount(AppIcon, { props: { app: { moduleIcon: 'icon-renshi', appIcon: 'icon-kaoqin' } } })
    expect(glyph(module).classes()).toContain('icon-renshi')
    // A class missing from the glyph table is drawn with the generic app picture.
    const unknown = mount(AppIcon, { props: { app: { icon: 'icon-unheard-of' } } })
    expect(glyph(unknown).attributes('style')).toContain('/static/imgs/appGlyphs/app.svg')
  })

  // The number is divided by 3.5 and its unit dropped: 96rpx gives 96 / 3.5 = 27.428571 px, not
  // rpx.
  it.each([
    ['96rpx', 27.428571],
    ['72rpx', 20.571429],
    ['56px', 16],
  ])('a %s icon has a glyph of %f px', (size, px) => {
    const wrapper = mount(AppIcon, { props: { app: { appIcon: 'icon-rizhi' }, size } })
    const fontSize = (glyph(wrapper).element as HTMLElement).style.fontSize
    expect(fontSize).toMatch(/px$/)
    expect(Number.parseFloat(fontSize)).toBeCloseTo(px, 5)
  })

  // A screen is 750rpx wide, so 96rpx is 96 / 750 = 12.8% of its width.
  it('is 96rpx by default, converted for the inline style', () => {
    const wrapper = mount(AppIcon, { props: { app: {} } })
    expect((wrapper.find('.app-icon').element as HTMLElement).style.width).toBe('12.8vw')
  })

  // Awaiting the trigger lets Vue re-render before the picture is looked for again.
  it('falls back to the glyph when the picture does not load', async () => {
    const wrapper = mount(AppIcon, { props: { app: { appLogo: 'https://x/broken.png', appIcon: 'icon-hetong' } } })
    await wrapper.find('img').trigger('error')
    expect(wrapper.find('img').exists()).toBe(false)
    expect(glyph(wrapper).classes()).toContain('icon-hetong')
  })
})
