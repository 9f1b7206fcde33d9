/*
 * Runs useAppSearch in a small mounted component on a fake clock, to pin down when typed text
 * takes effect: 300 ms after the last change, at once on the search key, and not at all once the
 * component is gone.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { AppRecord } from '@/types/app'
import { useAppSearch, type AppSearch } from './useAppSearch'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The second app has the searched word only in its moduleName, so finding it shows that names are
 * not the only field searched.
 */
const LOADED: AppRecord[] = [
  { appName: '考勤', appCode: 'ATT' },
  { appName: '人事管理', appCode: 'HR', moduleName: '考勤排班' },
  { appName: '日志管理', appCode: 'LOG' },
]

function withSearch(): { search: AppSearch<AppRecord>; unmount(): void } {
  let search!: AppSearch<AppRecord>
  const wrapper = mount(
    defineComponent({
      // The composable registers onBeforeUnmount and so must run inside a setup. mount runs setup
      // synchronously, which is why `search` is set before it is returned.
      setup() {
        search = useAppSearch(ref(LOADED))
        return () => h('div')
      },
    }),
  )
  return { search, unmount: () => wrapper.unmount() }
}

const names = (search: AppSearch<AppRecord>) => search.shown.value.map((a) => a.appName)

describe('useAppSearch', () => {
  it('applies the text 300 ms after its last change', () => {
    const { search } = withSearch()
    search.onInput('考')
    vi.advanceTimersByTime(200)
    search.onInput('考勤')
    // 499 ms after the first change but only 299 after the last, so the full list still shows; one
    // more millisecond applies the text.
    vi.advanceTimersByTime(299)
    expect(names(search)).toEqual(['考勤', '人事管理', '日志管理'])
    vi.advanceTimersByTime(1)
    expect(search.applied.value).toBe('考勤')
    expect(names(search)).toEqual(['考勤', '人事管理'])
  })

  it('applies at once on the search key, and the pending delay changes nothing after it', () => {
    const { search } = withSearch()
    search.onInput('日志')
    search.onSearch()
    expect(names(search)).toEqual(['日志管理'])
    vi.advanceTimersByTime(300)
    expect(names(search)).toEqual(['日志管理'])
  })

  it('shows every loaded app again when the text is emptied, holding the loaded records themselves', () => {
    const { search } = withSearch()
    search.onInput('日志')
    search.onSearch()
    search.onInput('')
    vi.advanceTimersByTime(300)
    expect(names(search)).toEqual(['考勤', '人事管理', '日志管理'])
    // Compares contents, not identity: ref() hands out reactive proxies of the records, which are
    // not the plain objects in LOADED.
    expect(search.shown.value[0]).toStrictEqual(LOADED[0])
  })

  it('drops a pending search when its page goes away', () => {
    const { search, unmount } = withSearch()
    search.onInput('日志')
    unmount()
    vi.advanceTimersByTime(300)
    // Unmounting cancels the delayed run, so the applied text stays empty though the keyword was
    // set.
    expect(search.applied.value).toBe('')
  })
})
