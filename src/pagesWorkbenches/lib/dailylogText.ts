import type { DailylogEntry, DailylogPlan, ImUserMessage, PlanType, WeekPlanContent } from '@/types/dailylog'
import { isRecord } from '@/utils/guards'

const PLAN_NAMES: Record<PlanType, string> = { 1: '年度计划', 2: '月度计划', 3: '周计划', 4: '日计划' }
const SEGMENTS: Record<PlanType, string> = { 1: 'year', 2: 'month', 3: 'week', 4: 'daily' }

/** The name of a plan type; nothing for a value outside 1 to 4. */
export function planTypeName(type: unknown): string {
  return typeof type === 'number' && type in PLAN_NAMES ? PLAN_NAMES[type as PlanType] : ''
}

/** The detail path segment of a plan type; null (nothing to ask for) outside 1 to 4. */
export function planSegment(type: unknown): string | null {
  return typeof type === 'number' && type in SEGMENTS ? SEGMENTS[type as PlanType] : null
}

const keyText = (value: unknown): string => (typeof value === 'string' ? value : '')

/**
 * A week plan's share text: a JSON text with "本周总结", "下周计划" and
 * "需要协调的资源或帮助". A missing key gives the empty text; an empty text gives
 * three empty texts; a text that is not valid JSON the empty text.
 */
export function parseWeekPlanContent(content: string): WeekPlanContent | '' {
  if (content === '') return { thisWeek: '', nextWeek: '', resources: '' }
  let parsed: unknown
  try {
    parsed = JSON.parse(content)
  } catch {
    return ''
  }
  const r = isRecord(parsed) ? parsed : {}
  return { thisWeek: keyText(r['本周总结']), nextWeek: keyText(r['下周计划']), resources: keyText(r['需要协调的资源或帮助']) }
}

/** A share as the list shows it: a week plan's content read into its texts. */
export function toDailylogEntry(share: ImUserMessage): DailylogEntry {
  const content = share.content ?? ''
  return {
    id: share.id,
    planId: share.planId,
    messageType: share.messageType,
    userName: share.userName,
    headSculpture: share.headSculpture,
    createTime: share.createTime,
    messageStatus: share.messageStatus,
    content: share.messageType === 3 ? parseWeekPlanContent(content) : content,
    hasReadNum: share.hasReadNum,
  }
}

/** The three texts of a week entry; an unreadable content shows its labels with nothing under them. */
export function weekTexts(content: DailylogEntry['content']): WeekPlanContent {
  return typeof content === 'string' ? { thisWeek: '', nextWeek: '', resources: '' } : content
}

/** A file size in megabytes with two decimals and the unit: 1 572 864 bytes → "1.50M ". */
export function sizeInMb(bytes: number | null): string {
  if (bytes === null || !Number.isFinite(bytes)) return ''
  return `${(bytes / 1024 / 1024).toFixed(2)}M `
}

/** The main text of a plan: the first of its four main fields that is not empty. */
export function mainText(plan: Pick<DailylogPlan, 'workPlan' | 'content' | 'thisWeekContent' | 'yearContent'>): string {
  return [plan.workPlan, plan.content, plan.thisWeekContent, plan.yearContent].find((t) => t !== '') ?? ''
}
