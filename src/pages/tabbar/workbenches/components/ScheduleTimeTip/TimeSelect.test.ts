/*
 * Drives the reminder picker as a user would: `open` mounts it and calls its `showPicker` for the
 * first reminder, then the tests read the options or press confirm. Elements are looked up in the
 * whole document, not through the wrapper.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { minuteText } from '@/schedule'
import TimeSelect, { type RemindTarget } from './TimeSelect.vue'

const target = (startInMs: number): RemindTarget => ({
  id: '1870000000000000101',
  startTime: minuteText(new Date(Date.now() + startInMs)),
  scheduleRegularlyRemindList: [{ id: '1873456789012345671', type: 0, regularlyRemindTime: '' }],
})

afterEach(() => {
  // The mounted pickers are not unmounted, so leftover markup would be found by the next test's
  // document-wide queries.
  document.body.innerHTML = ''
})

async function open(startInMs: number) {
  const w = mount(TimeSelect, { props: { disabledExpiryTime: true, disabledCustomTime: true }, attachTo: document.body })
  ;(w.vm as unknown as { showPicker(t: RemindTarget, i: number): void }).showPicker(target(startInMs), 0)
  await nextTick()
  await nextTick()
  return w
}

const optionTexts = () => [...document.querySelectorAll('.van-picker-column__item')].map((e) => e.textContent?.trim())

describe('TimeSelect', () => {
  it('offers only the offsets still ahead and never the custom time', async () => {
    // Offsets of 5, 15 and 30 minutes still lie ahead of now; anything longer than 40 would
    // already have passed.
    await open(40 * 60_000)
    expect(optionTexts()).toEqual(['日程开始时', '提前5分钟', '提前15分钟', '提前30分钟'])
  })

  it('closes without sending when it offers no option', async () => {
    const w = await open(-60_000)
    // With the start a minute ago even 日程开始时 is past, so confirming has nothing to send and just
    // closes the popup.
    expect(optionTexts()).toEqual([])
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    expect(w.emitted('changeTimeTip')).toBeUndefined()
    expect(w.findAllComponents({ name: 'van-popup' })[0].props('show')).toBe(false)
  })

  it('sends the working copy with the chosen option and an empty custom time', async () => {
    const w = await open(3 * 3_600_000)
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    // `emitted` holds one argument list per emission, so this takes the first argument of the
    // first one.
    const [[copy]] = w.emitted('changeTimeTip') as [[RemindTarget]]
    expect(copy.scheduleRegularlyRemindList[0]).toEqual({ id: '1873456789012345671', type: 0, regularlyRemindTime: '' })
  })
})
