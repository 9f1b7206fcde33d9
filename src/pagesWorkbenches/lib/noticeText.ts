import type { SysNotify } from '@/types/notification'

/**
 * The list preview of an announcement: every run from "<" to the next ">"
 * goes, then every character outside the CJK ideographs, CJK symbols and
 * punctuation and the full-width forms. Latin letters, digits, ASCII
 * punctuation and blanks therefore disappear too.
 */
export function announcementPreview(html: unknown): string {
  if (typeof html !== 'string') return ''
  return html.replace(/<[^>]*>/g, '').replace(/[^\u4e00-\u9fa5\u3000-\u303f\uff00-\uffef]/g, '')
}

/** The first `units` UTF-16 units of a text. */
export function firstUnits(value: unknown, units: number): string {
  return typeof value === 'string' ? value.slice(0, units) : ''
}

/** The list kind and instance of an approval notice's link ("/approve/detail?type=cc&instanceId=..."). */
export function approvalLinkQuery(link: string): { type: string; instanceId: string } {
  const at = link.indexOf('?')
  const query = new URLSearchParams(at < 0 ? '' : link.slice(at + 1).split('#')[0])
  return { type: query.get('type') ?? '', instanceId: query.get('instanceId') ?? '' }
}

/** An approval notice the app opens itself in the approval page: kind 1 or 4, a link, the empty tag. */
export function isApprovalNotice(n: Pick<SysNotify, 'businessType' | 'link' | 'tag'>): boolean {
  return (n.businessType === 1 || n.businessType === 4) && n.link !== '' && n.tag === ''
}

export const PC_PENDING_TEXT = '请登录PC端处理该审批'
export const PC_DETAIL_TEXT = '具体审批详情请登录PC端查看'

/** What opening the detail of a notification does, by its kind and the read flag its list passed ("true"/"false"). */
export type NoticeDetailAction = { kind: 'toast'; text: string } | { kind: 'markRead' } | { kind: 'none' }

export function noticeDetailAction(n: Pick<SysNotify, 'businessType' | 'tag'>, queryIsRead: string | undefined): NoticeDetailAction {
  const unread = queryIsRead === 'false'
  if (n.businessType === 2 || (n.businessType === 1 && n.tag !== '')) return { kind: 'toast', text: unread ? PC_PENDING_TEXT : PC_DETAIL_TEXT }
  if ((n.businessType === 0 || n.businessType === 3) && unread) return { kind: 'markRead' }
  return { kind: 'none' }
}
