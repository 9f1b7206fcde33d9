/*
 * Mounts the avatar with different sizes, shapes, names and pictures and checks what it draws: the
 * picture, the name's first character or a default picture. Load and error events are triggered by
 * hand, so the picture's states are stepped through without waiting for a real image. The last
 * block checks `profilePicture`, which picks the `src` that other places hand to the avatar.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { rpx } from '@/utils/rpx'
import UserAvatar from './UserAvatar.vue'
import { circleAvatar, DEFAULT_AVATAR, profilePicture, squareAvatar } from './defaults'

afterEach(() => {
  // Puts the real `console.warn` back, so a case that silences it does not hide warnings in the
  // next one.
  vi.restoreAllMocks()
})

describe('the stand-in letter is sized from the avatar size', () => {
  // A text size is divided by 2.5 and a number is halved: "80rpx" gives 80 / 2.5 = 32, and 28
  // gives 14. The letter is in rpx in both cases, even when the box is in pixels.
  it.each([
    { size: '80rpx', letter: 32, edge: rpx(80) },
    { size: 28, letter: 14, edge: '28px' },
    { size: 40, letter: 20, edge: '40px' },
    { size: '100rpx', letter: 40, edge: rpx(100) },
  ])('size $size gives a $letter rpx letter in a box of $edge', ({ size, letter, edge }) => {
    const wrapper = mount(UserAvatar, { props: { size, userName: '王小明' } })
    const box = wrapper.get<HTMLElement>('.user-avatar')
    expect(box.text()).toBe('王')
    expect(box.element.style.width).toBe(edge)
    expect(box.element.style.height).toBe(edge)
    expect(wrapper.get<HTMLElement>('.user-avatar__letter').element.style.fontSize).toBe(rpx(letter))
  })
})

describe('without a picture and without a name the default picture of the shape shows', () => {
  // Only "circle" selects the round picture; an unknown shape such as "anything" falls to the
  // square one.
  it.each([
    { shape: 'circle', picture: circleAvatar },
    { shape: 'square', picture: squareAvatar },
    { shape: 'anything', picture: squareAvatar },
  ])('shape "$shape" shows $picture', ({ shape, picture }) => {
    const wrapper = mount(UserAvatar, { props: { shape, size: 40 } })
    const img = wrapper.get<HTMLImageElement>('img')
    expect(img.attributes('src')).toBe(picture)
    expect(img.element.style.width).toBe('40px')
    expect(wrapper.text()).toBe('')
  })
})

describe('a picture stands behind the letter until it has loaded', () => {
  it('shows the letter while loading and the picture once loaded', async () => {
    const wrapper = mount(UserAvatar, { props: { src: '/static/imgs/tx.png', userName: 'Zoe' } })
    // Until the load event the letter sits in the image's loading slot, and the event removes that
    // slot.
    expect(wrapper.get('.van-image__loading').text()).toBe('Z')
    await wrapper.get('img.van-image__img').trigger('load')
    expect(wrapper.find('.van-image__loading').exists()).toBe(false)
    expect(wrapper.get('img.van-image__img').attributes('src')).toBe('/static/imgs/tx.png')
  })

  // With a name the letter replaces the broken picture. Without one the default picture of the
  // shape does, so `letter` is empty and `picture` is set.
  it.each([
    { userName: '李雷', shape: 'circle', letter: '李', picture: undefined },
    { userName: '', shape: 'circle', letter: '', picture: circleAvatar },
    { userName: '', shape: 'square', letter: '', picture: squareAvatar },
  ])('a failed load falls back (name "$userName", $shape) and is logged', async ({ userName, shape, letter, picture }) => {
    // The spy keeps the expected warning out of the test output and records it for the last check.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const wrapper = mount(UserAvatar, { props: { src: 'http://127.0.0.1:7200/missing.png', userName, shape } })
    await wrapper.get('img.van-image__img').trigger('error')
    expect(wrapper.find('img.van-image__img').exists()).toBe(false)
    const fallback = wrapper.get('.van-image__error')
    expect(fallback.text()).toBe(letter)
    expect(fallback.find('img').exists() ? fallback.get('img').attributes('src') : undefined).toBe(picture)
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('missing.png'))
  })

  it('a new address after a failure tries the picture again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const wrapper = mount(UserAvatar, { props: { src: '/bad.png', userName: '陈' } })
    await wrapper.get('img.van-image__img').trigger('error')
    // The error state belongs to the old address: changing `src` must bring the image element
    // back, or one bad picture would stick.
    await wrapper.setProps({ src: '/static/imgs/tx.png' })
    expect(wrapper.get('img.van-image__img').attributes('src')).toBe('/static/imgs/tx.png')
  })
})

it('takes a whole character of the name, also outside the basic plane', () => {
  // This character takes two UTF-16 units, so `name[0]` would yield half of it; iterating the
  // string yields it whole.
  const wrapper = mount(UserAvatar, { props: { userName: '𠮷野' } })
  expect(wrapper.text()).toBe('𠮷')
})

it('draws the circle and the border as asked', () => {
  // No shape is passed here, so the round class also pins the circle as the default.
  const round = mount(UserAvatar, { props: { userName: '甲', border: true } })
  expect(round.classes()).toEqual(expect.arrayContaining(['user-avatar--round', 'user-avatar--border']))
  const square = mount(UserAvatar, { props: { userName: '乙', shape: 'square' } })
  expect(square.classes()).not.toContain('user-avatar--round')
  expect(square.classes()).not.toContain('user-avatar--border')
})

describe('the profile picture of a user', () => {
  // An empty `src` is a deliberate result: it lets the avatar show the name's first character.
  // `DEFAULT_AVATAR` appears only when picture and name are both missing or empty.
  it.each([
    { user: { headSculpture: '/p/zw.png', realName: '张伟' }, src: '/p/zw.png' },
    { user: { headSculpture: '', realName: '张伟' }, src: '' },
    { user: { realName: '' }, src: DEFAULT_AVATAR },
    { user: {}, src: DEFAULT_AVATAR },
  ])('$user gives "$src"', ({ user, src }) => {
    expect(profilePicture(user)).toBe(src)
  })
})
