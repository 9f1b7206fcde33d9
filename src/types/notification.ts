import { isRecord, num, optionalText, text } from '@/utils/guards'

/** A system notification of the user. */
export interface SysNotify {
  id: string
  title: string
  /** Content as HTML from outside: shown only through the sanitiser. */
  content: string
  /** As the server sent it: a date-time text or epoch milliseconds. */
  createTime: string | number | null
  /** Read (processed). */
  isRead: boolean
  /** Kind: 0 and 3 system notices, 1, 2 and 4 approval notices; null when absent. */
  businessType: number | null
  /** For approval kinds: a relative address whose query carries `type` and `instanceId`. */
  link: string
  /** The empty text on approval notices the app opens itself. */
  tag: string
  [field: string]: unknown
}

export function parseSysNotify(value: unknown): SysNotify | null {
  if (!isRecord(value)) return null
  const id = optionalText(value.id)
  if (id === null || id === '') return null
  const kind = num(value.businessType, Number.NaN)
  const created = value.createTime
  return {
    ...value,
    id,
    title: text(value.title),
    content: text(value.content),
    createTime: typeof created === 'string' || (typeof created === 'number' && Number.isFinite(created)) ? created : null,
    isRead: value.isRead === true || value.isRead === 1 || value.isRead === 'true',
    businessType: Number.isFinite(kind) ? kind : null,
    link: text(value.link),
    tag: text(value.tag),
  }
}
