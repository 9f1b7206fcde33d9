/*
 * Mounts a page whose template names the frames and the avatar without importing them, which works
 * only if `installGlobalComponents` has registered them on the app.
 */
import { expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { createPinia } from 'pinia'
import { mount } from '@vue/test-utils'
import { installGlobalComponents } from './globalComponents'

it('pages use the frames and the avatar by name, also as "user-avatar", without importing them', () => {
  const Page = defineComponent({
    template: `
      <NavBarPage title="编辑资料"><UserAvatar user-name="赵" /><user-avatar user-name="钱" /></NavBarPage>
      <StatusBarPage><p>正文</p></StatusBarPage>`,
  })
  // Passing the function as a plugin's `install` runs it on the test app before the page renders.
  const wrapper = mount(Page, {
    global: { plugins: [createPinia(), { install: installGlobalComponents }] },
  })
  expect(wrapper.get('.van-nav-bar').text()).toContain('编辑资料')
  expect(wrapper.findAll('.user-avatar').map((a) => a.text())).toEqual(['赵', '钱'])
  expect(wrapper.find('.status-bar').exists()).toBe(true)
})
