/** A stored attachment, as the business service answers an upload. */
export interface Attachment {
  id: string
  url: string
  fileName: string
  /** Address on the platform's file store (profile pictures use it). */
  zofaUrl?: string
  [field: string]: unknown
}

/** A picture held by `ImgUpload`. */
export interface ImgUploadItem {
  url: string
  name: string
  id: string
}

/** An attachment held by `FileUpload` (its value). */
export interface FileUploadItem {
  uid: string
  attachmentUrl: string
  attachmentName: string
  /** Bytes. */
  attachmentSize: number
  /** The address a download uses; the same as `attachmentUrl` for uploads. */
  showUrl: string
  /** "YYYY-MM-DD HH:mm:ss". */
  createTime: string
}

/** An attachment as the low-code platform stores it in a record. */
export interface LowcodeFileItem {
  uid: string
  name: string
  url: string
  size: number
  response: { data: { createTime: string; url: string; fileName: string; sysVersion: string } }
}
