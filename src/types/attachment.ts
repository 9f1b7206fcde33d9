/** A stored attachment, as the business service answers an upload. */
export interface Attachment {
  id: string
  url: string
  fileName: string
  /** Address on the platform's file store (profile pictures use it). */
  zofaUrl?: string
  [field: string]: unknown
}
