import dayjs from 'dayjs'
import type { FileUploadItem } from '@/types/attachment'
import { isRecord, num, text } from '@/utils/guards'

export const MAX_FILES = 10
export const MAX_FILE_MB = 200
export const TOO_LARGE_TEXT = '上传文件大小不能超过 200MB!'
export const EXTENSIONS = ['png', 'jpg', 'jpeg', 'doc', 'docx', 'xls', 'xlsx', 'pdf'] as const

const UPLOAD_IMGS = '/static/imgs/upload/'
export const ICON_EXCEL = `${UPLOAD_IMGS}icon_wenjianexcel.svg`
export const ICON_PICTURE = `${UPLOAD_IMGS}icon_tupian.svg`
export const ICON_DOCUMENT = `${UPLOAD_IMGS}icon_wenjianpdf.svg`

export type UploadStatus = 'uploading' | 'done' | 'removed'

/** What a list item knows of its file: a picked one, or one made from the value. */
export interface ItemFile {
  path?: string
  name?: string
  size: number
  attachmentUrl?: string
  showUrl?: string
  createTime?: string
}

export interface FileListItem {
  uid: string
  file: ItemFile
  url?: string
  status: UploadStatus
  percent: number
  response?: FileUploadItem
  rawData?: Record<string, unknown>
}

/** Whether a file name ends in one of the extensions documents may have. */
export function hasAllowedExtension(name: string): boolean {
  const at = name.lastIndexOf('.')
  return at >= 0 && (EXTENSIONS as readonly string[]).includes(name.slice(at + 1).toLowerCase())
}

/** Passes when the size in MB is below the limit. */
export function passesSizeCheck(bytes: number): boolean {
  return bytes / 1024 / 1024 < MAX_FILE_MB
}

/** The size in MB with two decimals, at least 0.01, followed by "M". */
export function sizeText(bytes: number): string {
  return `${Math.max(bytes / 1024 / 1024, 0.01).toFixed(2)}M`
}

export function iconOf(name: string | undefined): string {
  const lower = (name ?? '').toLowerCase()
  if (/\.(xls|xlsx|doc|docx)$/.test(lower)) return ICON_EXCEL
  if (/\.(jpg|jpeg|png|heic)$/.test(lower)) return ICON_PICTURE
  return ICON_DOCUMENT
}

/** The file's name, or the last part of its path. */
export function displayName(file: ItemFile): string {
  if (file.name) return file.name
  const path = file.path ?? ''
  return path.slice(path.lastIndexOf('/') + 1)
}

/** "YYYY-MM-DD HH:mm" of the upload answer's time, else of the file's; "" without either. */
export function timeText(item: FileListItem): string {
  const value = item.response?.createTime || item.file.createTime || ''
  const t = dayjs(value)
  return value && t.isValid() ? t.format('YYYY-MM-DD HH:mm') : ''
}

export function itemSize(item: FileListItem): number {
  return item.file.size || item.response?.attachmentSize || 0
}

/** A list item made from an entry of the value. */
export function itemFromValue(entry: unknown, newUid: () => string): FileListItem | null {
  if (!isRecord(entry)) return null
  const url = text(entry.attachmentUrl)
  return {
    uid: text(entry.id) || text(entry.uid) || newUid(),
    file: {
      name: text(entry.attachmentName) || text(entry.fileName) || text(entry.name),
      attachmentUrl: url,
      showUrl: url,
      size: num(entry.attachmentSize, 0),
      createTime: text(entry.createTime),
    },
    url,
    status: 'done',
    percent: 0,
    rawData: entry,
  }
}

/** The reported form of a finished item. */
export function toFileUploadItem(item: FileListItem): FileUploadItem {
  const from: Record<string, unknown> = item.response ? { ...item.response } : (item.rawData ?? {})
  return {
    uid: item.uid,
    attachmentUrl: text(from.attachmentUrl),
    attachmentName: text(from.attachmentName),
    attachmentSize: num(from.attachmentSize, 0),
    showUrl: text(from.showUrl),
    createTime: text(from.createTime),
  }
}

/** The upload answer read as the service writes it; a failure text for the person otherwise. */
export function readUploadAnswer(body: string, file: ItemFile): { ok: true; response: Omit<FileUploadItem, 'uid'> } | { ok: false; message: string } {
  let answer: unknown
  try {
    answer = JSON.parse(body)
  } catch {
    return { ok: false, message: '请求错误，请稍后重试~' }
  }
  if (!isRecord(answer)) return { ok: false, message: '请求错误，请稍后重试~' }
  if (String(answer.status) !== '0') return { ok: false, message: text(answer.message) || '请求错误，请稍后重试~' }
  const data = isRecord(answer.data) ? answer.data : {}
  const created = dayjs(text(data.createTime))
  return {
    ok: true,
    response: {
      attachmentUrl: text(data.url),
      attachmentName: text(data.fileName),
      attachmentSize: file.size,
      showUrl: text(data.url),
      createTime: created.isValid() ? created.format('YYYY-MM-DD HH:mm:ss') : '',
    },
  }
}
