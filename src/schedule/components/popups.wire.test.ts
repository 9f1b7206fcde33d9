import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getScheduleList } from '@/api/schedule'
import * as toast from '@/platform/toast'
import { standin } from '@/test/standinControl'
import UserAvatar from '@/components/UserAvatar/UserAvatar.vue'
import ScheduleDetail from './ScheduleDetail.vue'
import ScheduleForm from './ScheduleForm.vue'
import { signedInAfresh } from '@/test/signedIn'

// With `spy: true` the toast functions still do their real work while their calls are recorded.
vi.mock('@/platform/toast', { spy: true })

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local date parts, so it names the local day even when the UTC day differs. `setDate`
 * carries over month ends: offset 3 on 30 December gives 2 January.
 */
const day = (offset = 0) => {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
/**
 * Ids are looked up by title within one day's list, from 00:00 to 23:59. A title missing from that
 * day throws here, before the test proper starts.
 */
async function idOf(title: string, offset: number): Promise<string> {
  const [, list] = await getScheduleList({ startTime: `${day(offset)} 00:00`, endTime: `${day(offset)} 23:59` })
  return String(list!.find((s) => s.title === title)!.id)
}
/**
 * Counts detail requests for any id. The list call made by `idOf` has another path, so it does not
 * disturb the count.
 */
const detailRequests = async () => (await standin.log({ path: '/front/lowcode/v1/schedule/detail/*' })).length

beforeEach(async () => {
  await signedInAfresh()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
// Most tests here leave their component mounted, so a toast still showing is hidden before the
// next test begins.
afterEach(() => {
  vi.useRealTimers()
  toast.hideToast()
  vi.restoreAllMocks()
})

describe('the schedule detail', () => {
  // The popup is closed at once and then watched for 1200 ms, longer than its one-second wait, so
  // a request that had only been postponed would show up in the log.
  it('waits a second under 加载中, then shows the schedule; closing before that asks for nothing', async () => {
    const id = await idOf('季度复盘', 3)
    const w = mount(ScheduleDetail, { props: { value: false, id }, global: { components: { UserAvatar } } })
    await w.setProps({ value: true })
    expect(vi.mocked(toast.showLoading)).toHaveBeenCalledWith({ title: '加载中', mask: false })
    await w.setProps({ value: false })
    await new Promise((r) => setTimeout(r, 1200))
    expect(await detailRequests()).toBe(0)

    await w.setProps({ value: true })
    await vi.waitFor(() => expect(w.text()).toContain('季度复盘'), { timeout: 3000 })
    expect(w.text()).toContain('邀请7人，3人接受')
    // Six avatars are drawn and the rest become a number: 7 invited people give 6 avatars and
    // "+1".
    expect(w.findAll('.schedule-detail__avatars .user-avatar')).toHaveLength(6)
    expect(w.find('.schedule-detail__more-people').text()).toBe('+1')
  })

  // Timeline: the first request leaves at about 1000 ms and its answer is held until about 1800
  // ms. At 1100 ms the popup switches to the second schedule, whose own wait ends at about 2100
  // ms, so the late answer lands while the second is still pending.
  it('drops an answer for a schedule no longer shown', async () => {
    const first = await idOf('季度复盘', 3)
    const second = await idOf('需求评审', 1)
    await standin.fault({ method: 'GET', path: `/front/lowcode/v1/schedule/detail/${first}`, delayMs: 800 })
    const w = mount(ScheduleDetail, { props: { value: true, id: first }, global: { components: { UserAvatar } } })
    await new Promise((r) => setTimeout(r, 1100))
    await w.setProps({ value: false })
    await w.setProps({ id: second, value: true })
    await vi.waitFor(() => expect(w.text()).toContain('需求评审'), { timeout: 4000 })
    // The extra 600 ms gives a stale answer time to overwrite the text before its absence is
    // checked.
    await new Promise((r) => setTimeout(r, 600))
    expect(w.text()).not.toContain('季度复盘')
    // 陈静's schedule, not answered: the answers, no reminder row
    expect(w.findAll('.schedule-detail__bar button').map((b) => b.text())).toEqual(['接受', '拒绝', '待定'])
    expect(w.find('.reminder-summary').exists()).toBe(false)
  })

  // `tap` holds the bar button and, where that button opens a sheet, the sheet item. Completion
  // has one entry and goes straight to the confirmation dialog; cancel goes through 更多 first.
  it.each([
    { what: 'completion', title: '版本发布', offset: -1, path: '/front/lowcode/v1/schedule/statusModification/*', tap: ['标记完成'] },
    { what: 'cancel', title: '季度复盘', offset: 3, path: '/front/lowcode/v1/schedule/cancel/*', tap: ['更多', '取消日程'] },
  ])('a refused $what changes nothing and shows the server’s message', async ({ title, offset, path, tap }) => {
    const id = await idOf(title, offset)
    const w = mount(ScheduleDetail, { props: { value: false, id }, global: { components: { UserAvatar } }, attachTo: document.body })
    await w.setProps({ value: true })
    await vi.waitFor(() => expect(w.find('.schedule-detail__bar').exists()).toBe(true), { timeout: 3000 })
    const bar = () => w.findAll('.schedule-detail__bar button').map((b) => b.text())
    const before = bar()
    await standin.fault({ method: 'PUT', path, envelope: { status: '500', message: '无权限', data: null } })
    // Clears the calls recorded while opening, so the message expected below must come from the
    // refused request.
    vi.mocked(toast.showToastWrapper).mockClear()
    const [first, item] = tap
    await w.findAll('.schedule-detail__bar button').find((b) => b.text() === first)!.trigger('click')
    if (item) {
      // The action sheet and the dialog are searched for in the whole document, as they are not
      // looked up inside the mounted wrapper.
      await vi.waitFor(() => expect([...document.querySelectorAll('.van-action-sheet__item')].map((e) => e.textContent)).toContain(item))
      ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((e) => e.textContent?.includes(item))!.click()
    }
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__confirm')).not.toBeNull())
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    // Exactly one PUT must have reached the server, which proves that the unchanged screen below
    // follows a real refusal and not a tap that did nothing.
    await vi.waitFor(async () => expect((await standin.log({ path })).filter((e) => e.method === 'PUT')).toHaveLength(1))
    await vi.waitFor(() => expect(vi.mocked(toast.showToastWrapper)).toHaveBeenCalledWith('无权限'))
    // Pending promise callbacks run first; otherwise the checks for missing events could pass
    // simply by being too early.
    await flushPromises()
    expect(w.emitted('update:value')).toBeUndefined()
    expect(w.emitted('refresh')).toBeUndefined()
    expect(bar()).toEqual(before)
    expect(w.text()).toContain(title)
    w.unmount()
  })
})

describe('the schedule form', () => {
  // The form is open for edit but its detail request fails with 500. It has to ask its parent to
  // close, with `false` emitted once, and send no PUT.
  it('closes after a failed load for edit, so no update without id can go out', async () => {
    const id = await idOf('周例会', 0)
    await standin.fault({ method: 'GET', path: `/front/lowcode/v1/schedule/detail/${id}`, status: 500 })
    const w = mount(ScheduleForm, { props: { value: false, id, currentDate: day() }, global: { components: { UserAvatar } } })
    await w.setProps({ value: true })
    await vi.waitFor(() => expect(w.emitted('update:value')).toEqual([[false]]))
    await flushPromises()
    expect((await standin.log({ path: '/front/lowcode/v1/schedule/*' })).filter((e) => e.method === 'PUT')).toEqual([])
  })

  it('shows the loaded schedule 500 ms after its answer under the edit title', async () => {
    const id = await idOf('周例会', 0)
    const w = mount(ScheduleForm, { props: { value: false, id, currentDate: day() }, global: { components: { UserAvatar } } })
    await w.setProps({ value: true })
    expect(w.text()).toContain('编辑日程')
    // The server's log tells when the request has arrived. The field is then still empty because
    // the 500 ms wait has only begun.
    await vi.waitFor(async () => expect(await detailRequests()).toBe(1))
    await flushPromises()
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
    // Until then the title takes nothing typed and a save is refused with why.
    expect((w.find('input').element as HTMLInputElement).disabled).toBe(true)
    // This click falls inside the wait. It must produce the toast, and the last check of the test
    // confirms that it sent no PUT either.
    await w.find('.schedule-form__actions button').trigger('click')
    expect(vi.mocked(toast.showToastWrapper)).toHaveBeenCalledWith('日程加载中，请稍后')
    await vi.waitFor(() => expect((w.find('input').element as HTMLInputElement).value).toBe('周例会'), { timeout: 2000 })
    expect((w.find('input').element as HTMLInputElement).disabled).toBe(false)
    expect((await standin.log({ path: '/front/lowcode/v1/schedule/*' })).filter((e) => e.method === 'PUT')).toEqual([])
  })

  it('drops the loaded schedule when closed within the 500 ms wait', async () => {
    const id = await idOf('周例会', 0)
    const w = mount(ScheduleForm, { props: { value: false, id, currentDate: day() }, global: { components: { UserAvatar } } })
    await w.setProps({ value: true })
    await vi.waitFor(async () => expect(await detailRequests()).toBe(1))
    await flushPromises()
    await w.setProps({ value: false })
    // 700 ms outlasts the 500 ms wait, so a fill that was not dropped on closing would be visible
    // in the input.
    await new Promise((r) => setTimeout(r, 700))
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
  })

  // The fault answers only the first POST. The same form is submitted again without retyping, and
  // the second POST succeeds and closes the popup, which shows that the input was really kept.
  it('keeps the popup and its input over a refused save with the server’s message; the create body has no id', async () => {
    const w = mount(ScheduleForm, { props: { value: false, currentDate: day(1) }, global: { components: { UserAvatar } } })
    await w.setProps({ value: true })
    await w.find('input').setValue('移动端联调')
    await standin.fault({ method: 'POST', path: '/front/lowcode/v1/schedule', envelope: { status: '500', message: '日程时间冲突', data: null } })
    await w.find('form').trigger('submit')
    await vi.waitFor(() => expect(vi.mocked(toast.showToastWrapper)).toHaveBeenCalledWith('日程时间冲突'))
    await flushPromises()
    expect(w.emitted('update:value')).toBeUndefined()
    expect((w.find('input').element as HTMLInputElement).value).toBe('移动端联调')

    await w.find('form').trigger('submit')
    await vi.waitFor(() => expect(w.emitted('update:value')).toEqual([[false]]))
    const posts = (await standin.log({ path: '/front/lowcode/v1/schedule' })).filter((e) => e.method === 'POST')
    // The refused attempt is logged as well, hence two entries; index 1 is the one that was
    // accepted.
    expect(posts).toHaveLength(2)
    expect(posts[1].body).toMatchObject({ title: '移动端联调' })
    // No `id` prop was given, so the body must lack the key altogether, not carry an empty one.
    expect(posts[1].body).not.toHaveProperty('id')
  })
})
