import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { updateBaseUrl } from '@/common/request/baseUrl'
import { standin, STANDIN } from '@/test/standinControl'
import type { SelectedUser } from '@/types/user'
import { setToken } from '@/platform/appStorage'
import { getSysOrgByToken } from '@/api/roster'
import OrgSelect from './OrgSelect.vue'

const TOKEN = 'A.org-select-wire'

/** One department holding members whose ids are 12 and 112, one of them without a platform account. */
async function seedTeam(): Promise<void> {
  await standin.setState('orgs.1001?replace=1', [
    { id: '1', orgName: '总部', parentId: '0' },
    { id: '5', orgName: '研发', parentId: '1' },
  ])
  // Members 112, 12, 7 and 9 sit in org 5 and show up once it is opened, in this order; member 3
  // sits in the parent org 1 and so stays outside the open level. Member 9 has no `zofaId`, which
  // makes him the one that `disabledNoneZofaIdUser` shuts out.
  await standin.setState('members.1001?replace=1', [
    { id: '112', zofaId: 'z-10002', orgId: '5', positions: [], roles: [] },
    { id: '12', zofaId: 'z-10003', orgId: '5', positions: [], roles: [] },
    { id: '7', zofaId: 'z-10004', orgId: '5', positions: [], roles: [] },
    { id: '9', zofaId: null, orgId: '5', positions: [], roles: [], realName: '胡兰' },
    { id: '3', zofaId: 'z-10001', orgId: '1', positions: [], roles: [] },
  ])
}

beforeEach(async () => {
  await standin.reset()
  // The token's `custId` 1001 matches the suffix of the `orgs.1001` and `members.1001` states that
  // `seedTeam` fills.
  await standin.setState('businessTokens', { [TOKEN]: { custId: '1001', zofaId: 'z-10001', zofaToken: '' } })
  setToken(TOKEN)
  setActivePinia(createPinia())
  updateBaseUrl(STANDIN.teamA)
  await seedTeam()
})

async function mounted(props: Record<string, unknown>) {
  // `props` is spread last, so a test could pass its own `loadOrgTree`.
  const wrapper = mount(OrgSelect, { props: { loadOrgTree: getSysOrgByToken, ...props }, attachTo: document.body })
  // Retries until the component reports its tree as loaded; the click below needs an org row to
  // exist.
  await vi.waitFor(() => expect(wrapper.find('[data-loaded="true"]').exists()).toBe(true))
  await wrapper.find('[data-test="org-row"] .org-user-list__level').trigger('click')
  await flushPromises()
  return wrapper
}

/**
 * Reads the flags from the DOM at call time, so it has to be called again after each change. A
 * missing attribute counts as false.
 */
const rows = (wrapper: Awaited<ReturnType<typeof mounted>>) =>
  wrapper.findAll('[data-test="user-row"]').map((row) => ({
    name: row.find('.org-user-list__user-name').text(),
    ticked: row.attributes('data-ticked') === 'true',
    disabled: row.attributes('data-disabled') === 'true',
  }))
const rowOf = (wrapper: Awaited<ReturnType<typeof mounted>>, name: string) => {
  const row = wrapper.findAll('[data-test="user-row"]').find((r) => r.find('.org-user-list__user-name').text() === name)
  // Fails with the name in the message instead of a tap on undefined.
  if (!row) throw new Error(`no row ${name}`)
  return row
}
/**
 * One inner list per `input` event, holding the names of the whole selection at that moment.
 */
const emitted = (wrapper: Awaited<ReturnType<typeof mounted>>) => (wrapper.emitted('input') ?? []).map(([list]) => (list as SelectedUser[]).map((u) => u.realName))

describe('OrgSelect picking users', () => {
  it('ticks and disables by whole keys: 112 selected or fixed says nothing about 12', async () => {
    // "12" is a part of "112", so matching keys as substrings would tick and lock 王强 as well.
    const wrapper = await mounted({ value: [{ id: '112', realName: '李娜' }], disabledUserList: [{ id: '112' }] })
    expect(rows(wrapper).slice(0, 2)).toEqual([
      { name: '李娜', ticked: true, disabled: true },
      { name: '王强', ticked: false, disabled: false },
    ])
    await rowOf(wrapper, '王强').trigger('click')
    // The event carries the full selection, not just the user who was added.
    expect(emitted(wrapper)).toEqual([['李娜', '王强']])
    // A tap on the fixed user changes nothing.
    await rowOf(wrapper, '李娜').trigger('click')
    expect(emitted(wrapper)).toHaveLength(1)
    wrapper.unmount()
  })

  it('with single select, a second user replaces the first and tapping the chosen one empties the selection', async () => {
    const wrapper = await mounted({ singleSelect: true })
    expect(wrapper.find('[data-test="check-all"]').exists()).toBe(false)
    await rowOf(wrapper, '王强').trigger('click')
    await rowOf(wrapper, '刘洋').trigger('click')
    await rowOf(wrapper, '刘洋').trigger('click')
    // Three taps give three events: 王强 alone, 刘洋 in his place, then nobody once 刘洋 is tapped
    // again.
    expect(emitted(wrapper)).toEqual([['王强'], ['刘洋'], []])
    expect(wrapper.findAll('.van-radio__icon--checked')).toHaveLength(0)
    wrapper.unmount()
  })

  it('" 全选 " puts the fixed user first, skips people without a platform account, and unticks back to the fixed user', async () => {
    // The fixed user 3 belongs to org 1, so he is part of the selection without being a row of the
    // open level.
    const wrapper = await mounted({ disabledNoneZofaIdUser: true, disabledUserList: [{ id: '3', realName: '张伟', zofaId: 'z-10001' }], value: [{ id: '3', realName: '张伟' }] })
    expect(rows(wrapper).find((r) => r.name === '胡兰')).toEqual({ name: '胡兰', ticked: false, disabled: true })
    expect(wrapper.find('[data-test="check-all"]').text()).toBe('全选')
    await wrapper.find('[data-test="check-all"]').trigger('click')
    // 张伟 leads as the fixed user, the others follow in row order, and 胡兰 is left out for lack of a
    // `zofaId`.
    expect(emitted(wrapper).at(-1)).toEqual(['张伟', '李娜', '王强', '刘洋'])
    // The box is redrawn on the next tick. The `value` prop is not updated here, so the tick comes
    // from the selection the component keeps itself.
    await nextTick()
    expect(wrapper.find('[data-test="check-all"] .van-checkbox__icon--checked').exists()).toBe(true)
    await wrapper.find('[data-test="check-all"]').trigger('click')
    expect(emitted(wrapper).at(-1)).toEqual(['张伟'])
    wrapper.unmount()
  })

  it('searches below the open level, and keeps the search when another level opens', async () => {
    const wrapper = await mounted({})
    await wrapper.find('.org-select__search input').setValue('王')
    // Key code 13 is Enter, which submits the typed text.
    await wrapper.find('.org-select__search input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(rows(wrapper).map((r) => r.name)).toEqual(['王强'])
    // Goes back up through the breadcrumb; the result is still just 王强, where the plain level
    // would list org 研发.
    await wrapper.find('button[data-test="crumb"]').trigger('click')
    await flushPromises()
    expect(rows(wrapper).map((r) => r.name)).toEqual(['王强'])
    await wrapper.find('.org-select__search input').setValue('')
    await wrapper.find('.org-select__search input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    // Without a search text the level itself is listed again. Its one org row, 研发, shows that the
    // breadcrumb did move up to 总部.
    expect(wrapper.findAll('[data-test="org-row"]')).toHaveLength(1)
    wrapper.unmount()
  })
})
