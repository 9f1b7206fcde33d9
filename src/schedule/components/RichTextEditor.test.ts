// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import RichTextEditor from './RichTextEditor.vue'

describe('the description editor', () => {
  it('shows a description that arrived before it was ready, sanitised, and one set later', async () => {
    // Mounting with an empty value and setting the text before `ready` makes this description wait
    // for the editor, while the second one below goes to an editor already running.
    const w = mount(RichTextEditor, { props: { value: '' }, attachTo: document.body })
    // the description arrives while the editor's code is still loading
    await w.setProps({ value: '<p>联调<img src="x" onerror="window.__pwned=1">说明</p>' })
    await vi.waitFor(() => expect(w.emitted('ready')).toBeTruthy(), { timeout: 5000 })
    await flushPromises()
    const editor = () => w.find('.ql-editor')
    expect(editor().text()).toContain('联调')
    expect(editor().html()).not.toMatch(/onerror/)
    await w.setProps({ value: '<p>改后的说明</p>' })
    // The exact match shows that a later value replaces the first description instead of being
    // added to it.
    expect(editor().text()).toBe('改后的说明')
    w.unmount()
  })
})
