import { computed, provide, ref, watch } from 'vue'
import { getScheduleCalendar, getScheduleList, updateScheduleMember } from '@/api/schedule'
import { useScheduleStatus } from './useScheduleStatus'
import { useTransferParams } from '@/hooks/useTransferParams'
import { onLoad, onShow } from '@/platform/pageStack'
import { hideLoading, showLoading, showToastWrapper } from '@/platform/toast'
import type { Schedule, ScheduleDayFlag } from '@/types/schedule'
import type { SelectedUser } from '@/types/user'
import { deepCopy } from '@/utils/deepCopy'
import { isRecord } from '@/utils/guards'
import { collaboratorBody } from '@/types/scheduleRules'
import { asCollaborator } from '../lib/formRecord'
import { dayListRange, marksRange, monthOf, todayText } from '../lib/scheduleDates'

export interface ScheduleFormApi {
  setUserList(people: SelectedUser[]): void
  setTipTime(record: Pick<Schedule, 'scheduleRegularlyRemindList'>): void
}
export interface ScheduleDetailApi {
  getPlanDetail(withIndicator?: boolean): Promise<void>
  setTipTime(record: Pick<Schedule, 'scheduleRegularlyRemindList'>): void
}

const isSelectedUser = (v: unknown): v is SelectedUser => isRecord(v) && typeof v.zofaId === 'string'

/**
 * What the schedule tab and the schedule list page share: the month's marks,
 * the chosen day's list, the form and detail popups and the hand-overs that
 * come back to the page. Every marks and day-list answer is applied only
 * while its month or day is still the one on screen.
 */
export function useScheduleHost(options: { dayPopup: boolean }) {
  const { STATUS_MAP, transformSchedule } = useScheduleStatus()
  provide('STATUS_MAP', STATUS_MAP)
  provide('transformSchedule', transformSchedule)
  const { getTransferParams } = useTransferParams()

  const shownMonth = ref(monthOf(todayText()))
  const chosenDay = ref(todayText())
  const dayFlags = ref<ScheduleDayFlag[]>([])
  const dayList = ref<Schedule[]>([])
  /** The day the shown list belongs to. */
  const listDay = ref('')
  const current = ref<Partial<Schedule>>({})
  const formOpen = ref(false)
  const detailOpen = ref(false)
  const dayPopupOpen = ref(false)
  /** The popups are mounted (and their code loaded) when first opened, then kept. */
  const formMounted = ref(false)
  const detailMounted = ref(false)
  watch(formOpen, (open) => open && (formMounted.value = true), { immediate: true })
  watch(detailOpen, (open) => open && (detailMounted.value = true), { immediate: true })
  const formRef = ref<ScheduleFormApi>()
  const detailRef = ref<ScheduleDetailApi>()

  const inProgressDates = computed(() => dayFlags.value.filter((f) => f.scheduleFlag === 1).map((f) => f.calendarDate))
  const currentId = computed(() => (typeof current.value.id === 'string' ? current.value.id : ''))

  /** Whether the first marks answer (or its failure) is in; the lunar calendar loads its tables only after it. */
  const marksAnswered = ref(false)

  async function loadMarks(month: string): Promise<void> {
    shownMonth.value = month
    const [error, flags] = await getScheduleCalendar(marksRange(month))
    if (month !== shownMonth.value) return
    if (!error) dayFlags.value = flags
    marksAnswered.value = true
  }

  /** Loads a day's list; false when the answer came for a day no longer chosen. */
  async function loadDayList(day: string): Promise<boolean> {
    chosenDay.value = day
    const [error, records] = await getScheduleList(dayListRange(day))
    if (day !== chosenDay.value) return false
    if (error) {
      // A failed first load of a day shows that day empty, never the previous day's schedules.
      if (listDay.value !== day) {
        dayList.value = []
        listDay.value = day
      }
      return true
    }
    dayList.value = records.map((r) => ({ ...transformSchedule(r) }))
    listDay.value = day
    return true
  }

  async function onDateChange(day: string): Promise<void> {
    const current = await loadDayList(day)
    if (current && options.dayPopup) dayPopupOpen.value = true
  }

  function onMonthChange(month: string): void {
    void loadMarks(month)
  }

  function refresh(marks: boolean): void {
    if (marks) void loadMarks(shownMonth.value)
    void loadDayList(chosenDay.value)
  }

  function create(): void {
    current.value = {}
    formOpen.value = true
  }
  function edit(payload: { id: string }): void {
    current.value = { id: payload.id }
    formOpen.value = true
  }
  function openItem(item: Schedule): void {
    current.value = item
    detailOpen.value = true
  }

  async function updateMembers(people: SelectedUser[]): Promise<void> {
    const id = currentId.value
    if (!id) return
    const list = people.map(asCollaborator)
    current.value = { ...current.value, collaboratorUserList: list }
    showLoading({ title: '', mask: true })
    try {
      const [error] = await updateScheduleMember({ id, collaboratorUserList: collaboratorBody(list) })
      if (error) return
      await detailRef.value?.getPlanDetail()
      showToastWrapper('添加成功')
    } catch (err) {
      console.error('[schedule] member update failed', err)
    } finally {
      hideLoading()
    }
  }

  function takeHandOver(): void {
    const record = getTransferParams<unknown>()
    switch (record.messageType) {
      case 'userListSelectCallback': {
        const people = Array.isArray(record.params) ? record.params.filter(isSelectedUser) : []
        if (formOpen.value) formRef.value?.setUserList(deepCopy(people))
        else void updateMembers(people)
        return
      }
      case 'addScheduleTip':
        if (isRecord(record.params)) formRef.value?.setTipTime(deepCopy(record.params) as Pick<Schedule, 'scheduleRegularlyRemindList'>)
        return
      case 'editScheduleTip':
        if (isRecord(record.params)) detailRef.value?.setTipTime(deepCopy(record.params) as Pick<Schedule, 'scheduleRegularlyRemindList'>)
        return
      case 'refreshScheduInfo':
        void detailRef.value?.getPlanDetail()
        return
    }
  }

  // The month's marks and today's list are asked for while the page is still mounting, so their answers are
  // on screen with its first paints.
  void loadMarks(shownMonth.value)
  void loadDayList(chosenDay.value)
  onLoad((query) => {
    const id = typeof query.id === 'string' ? query.id : ''
    if (id) {
      current.value = { id }
      detailOpen.value = true
    }
  })
  onShow(takeHandOver)

  return {
    shownMonth,
    marksAnswered,
    chosenDay,
    dayFlags,
    dayList,
    listDay,
    current,
    currentId,
    formOpen,
    detailOpen,
    formMounted,
    detailMounted,
    dayPopupOpen,
    formRef,
    detailRef,
    inProgressDates,
    onDateChange,
    onMonthChange,
    refresh,
    create,
    edit,
    openItem,
  }
}
