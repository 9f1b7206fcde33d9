/** Plan types: 1 year, 2 month, 3 week, 4 day plan. */
export type PlanType = 1 | 2 | 3 | 4

/** A log-share entry: a plan shared with the user (or by the user). */
export interface ImUserMessage {
  id: string
  /** Id of the shared plan. */
  planId: string
  /** The plan type, 1 to 4. */
  messageType: PlanType | number
  /** The sharer's name. */
  userName: string
  /** The sharer's avatar picture. */
  headSculpture?: string
  /** When it was shared, "YYYY-MM-DD HH:mm:ss". */
  createTime: string
  /** True when the signed-in user has read it. */
  messageStatus: boolean
  /** The plan text as HTML (a JSON text for week plans). */
  content?: string
  hasReadNum?: number
  /** Only in the workbench card's answer, on the first entry: the number of unread entries. */
  noReadNum?: number
  [field: string]: unknown
}
