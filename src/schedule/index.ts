/**
 * The schedule pieces that the schedule tab, the schedule list page, the
 * reminder page, the collaborator page and the workbench's reminder card
 * share. Those callers import only from here; the folders below are this
 * module's own.
 *
 * Components are handed out as async components: each loads when first drawn,
 * so a caller that uses only the pure parts (the reminder card) loads none of
 * them, and a calendar paints without its popups.
 */
import { defineAsyncComponent } from 'vue'

export { useScheduleHost, type ScheduleDetailApi, type ScheduleFormApi } from './hooks/useScheduleHost'
export { applyRemindOption, minuteText, nowMinute, offeredOptions, parseLocalTime, type RemindOption } from './lib/remindOptions'
export { asCollaborator } from './lib/formRecord'
export { transformSchedule } from './hooks/useScheduleStatus'
export { MEMBER_PICKER_HOST, memberPickerUrl } from './lib/scheduleNav'

export const ScheduleDayList = defineAsyncComponent(() => import('./components/ScheduleDayList.vue'))
export const RemindDateTimePicker = defineAsyncComponent(() => import('./components/RemindDateTimePicker.vue'))
export const ScheduleDetail = defineAsyncComponent(() => import('./components/ScheduleDetail.vue'))
export const ScheduleForm = defineAsyncComponent(() => import('./components/ScheduleForm.vue'))
