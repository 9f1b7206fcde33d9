/*
 * Mounts single profile rows and checks the element they render and the events they emit. The row
 * only asks: it emits `action`, `update:text` and `save`, and the test plays the parent by setting
 * the props that answer them.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import ProfileRow from './ProfileRow.vue'

const mounted: Array<{ unmount(): void }> = []
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so no row is unmounted a second
  // time after a later test.
  for (const w of mounted.splice(0)) w.unmount()
})

function mountRow(props: Record<string, unknown>) {
  // Attached to the document because a detached input cannot become `document.activeElement`.
  const w = mount(ProfileRow, { props: { label: '姓名', ...props }, attachTo: document.body })
  mounted.push(w)
  return w
}

describe('ProfileRow', () => {
  it('opens its input focused when editing starts, and Enter leaves it asking to save', async () => {
    const w = mountRow({ value: '张伟', text: '张伟', action: 'edit', actionLabel: '编辑姓名', maxlength: 30 })
    expect(w.find('input').exists()).toBe(false)
    await w.get('[aria-label="编辑姓名"]').trigger('click')
    expect(w.emitted('action')).toHaveLength(1)
    // The click alone does not open the input; it opens when the parent sets `editing`.
    await w.setProps({ editing: true })
    await w.vm.$nextTick()
    const input = w.get('input')
    expect(document.activeElement).toBe(input.element)
    expect(input.attributes('maxlength')).toBe('30')
    // the edit button stays away while the input is open
    expect(w.find('[aria-label="编辑姓名"]').exists()).toBe(false)
    await input.setValue('张伟伟')
    expect(w.emitted('update:text')?.at(-1)).toEqual(['张伟伟'])
    await input.trigger('keyup.enter')
    expect(w.emitted('save')).toHaveLength(1)
  })

  it.each([
    [{ tappable: true }, 'BUTTON', false],
    [{ action: 'arrow', actionLabel: '选择生日' }, 'DIV', true],
  ] as const)('with %j is a %s, with an action button: %s', async (props, tag, hasAction) => {
    const w = mountRow({ value: '1990-03-07', ...props })
    // A row with its own action button is a DIV, since HTML does not allow a button inside a
    // button.
    expect(w.element.tagName).toBe(tag)
    expect(w.find('.edit-info__action').exists()).toBe(hasAction)
    await w.trigger('click')
    expect(w.emitted('tap')?.length ?? 0).toBe(tag === 'BUTTON' ? 1 : 0)
  })

  it('greys a value that stands for a missing one', () => {
    expect(mountRow({ value: '', empty: true }).get('.edit-info__value').classes()).toContain('edit-info__value--empty')
  })
})
