/*
 * Runs the area picker with the `getAreaTree` call against the `standin` service and checks its
 * field text, columns and events. A test that needs its own tree sets it before mounting, because
 * the request goes out on mounting. `mounted` returns once that request is logged and pending
 * promises are flushed. The picker's columns and confirm button are then reached through
 * `document`.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { updateBaseUrl } from '@/common/request/baseUrl'
import { standin, STANDIN } from '@/test/standinControl'
import { setToken } from '@/platform/appStorage'
import { getAreaTree } from '@/api/area'
import ChinaAreaPicker from './ChinaAreaPicker.vue'

const TOKEN = 'A.area-wire'
const AREA = '/front/lowcode/editor/v1/areaCode/area'

/**
 * One branch goes down to a district, one stops at a city with an empty list, and one province has
 * `null` for its children.
 */
const TREE = [
  {
    regionCode: '330000',
    regionName: '浙江省',
    children: [{ regionCode: '330100', regionName: '杭州市', children: [{ regionCode: '330106', regionName: '西湖区', children: [] }] }],
  },
  { regionCode: '440000', regionName: '广东省', children: [{ regionCode: '441900', regionName: '东莞市', children: [] }] },
  { regionCode: '710000', regionName: '台湾省', children: null },
]

// Each test expects exactly one logged tree request, so the log must start empty. The same token
// is registered with the service and stored in the app, so both sides agree on the caller.
beforeEach(async () => {
  await standin.reset()
  await standin.setState('businessTokens', { [TOKEN]: { custId: '1001', zofaId: 'z-10001', zofaToken: '' } })
  setToken(TOKEN)
  setActivePinia(createPinia())
  updateBaseUrl(STANDIN.teamA)
})

/** The labels of each picker column, as drawn. */
function columnLabels(): string[][] {
  // The query covers the whole document, so a picker left mounted by an earlier test could add its
  // columns here; each test therefore unmounts its wrapper at the end.
  return [...document.querySelectorAll('.van-picker-column')].map((column) =>
    [...column.querySelectorAll('.van-picker-column__item')].map((item) => item.textContent?.trim() ?? ''),
  )
}

async function mounted(value: string[] = []) {
  const wrapper = mount(ChinaAreaPicker, { props: { value, loadAreas: getAreaTree }, attachTo: document.body })
  await vi.waitFor(async () => expect((await standin.log({ path: AREA })).length).toBe(1))
  await flushPromises()
  return wrapper
}

describe('ChinaAreaPicker on the stand-in', () => {
  it('shows the placeholder, then the names of a chosen value', async () => {
    await standin.setState('areaTree', TREE)
    const wrapper = await mounted()
    expect(wrapper.find('input').element.placeholder).toBe('请选择省市区')
    await wrapper.setProps({ value: ['330000', '330100', '330106'] })
    expect(wrapper.find('input').element.value).toBe('浙江省 / 杭州市 / 西湖区')
    wrapper.unmount()
  })

  it('asks for the tree once, however often it opens, and opens on the chosen codes', async () => {
    await standin.setState('areaTree', TREE)
    const wrapper = await mounted(['440000', '441900'])
    await wrapper.find('.china-area-picker').trigger('click')
    await nextTick()
    expect(columnLabels()).toEqual([['浙江省', '广东省', '台湾省'], ['东莞市'], []])
    wrapper.vm.closePicker()
    wrapper.vm.openPicker()
    await flushPromises()
    expect((await standin.log({ path: AREA })).length).toBe(1)
    wrapper.unmount()
  })

  it('a province without cities gives two empty columns, and confirming it changes nothing', async () => {
    await standin.setState('areaTree', TREE)
    const wrapper = await mounted(['710000'])
    wrapper.vm.openPicker()
    await nextTick()
    expect(columnLabels()).toEqual([['浙江省', '广东省', '台湾省'], [], []])
    // Only the province column has an entry to choose, and a confirmed value needs three codes.
    document.querySelector<HTMLButtonElement>('.van-picker__confirm')?.click()
    await flushPromises()
    expect(wrapper.emitted('input')).toBeUndefined()
    expect(wrapper.emitted('change')).toBeUndefined()
    wrapper.unmount()
  })

  it('confirming a full choice emits input and then change with the three codes', async () => {
    await standin.setState('areaTree', TREE)
    const wrapper = await mounted(['330000', '330100', '330106'])
    wrapper.vm.openPicker()
    await nextTick()
    document.querySelector<HTMLButtonElement>('.van-picker__confirm')?.click()
    await flushPromises()
    // The nesting is emissions, then arguments, then codes, so this expects a single emission
    // carrying one array.
    expect(wrapper.emitted('input')).toEqual([[['330000', '330100', '330106']]])
    expect(wrapper.emitted('change')).toEqual([[['330000', '330100', '330106']]])
    wrapper.unmount()
  })

  it('serves the whole tree of China by default', async () => {
    // No `areaTree` is set here, so the service answers with its own tree. 北京市 appears twice
    // because the province and its city share that name.
    const wrapper = await mounted(['110000', '110100', '110101'])
    expect(wrapper.find('input').element.value).toBe('北京市 / 北京市 / 东城区')
    wrapper.unmount()
  })
})
