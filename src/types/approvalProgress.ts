/*
 * Turns the raw progress answer of an approval instance into a fixed shape for display. The
 * instance parser reads its own fields, then hands the `progress` list to the entry parser, one
 * call per task. Unlike parsers that spread the input, both copy only the named fields, so a new
 * server field must be added to type and parser alike.
 */
import { isRecord, list, optionalText, text } from '@/utils/guards'

/** One task of an approval instance. */
export interface ApprovalProgressEntry {
  instanceId: string
  nodeId: string
  name: string
  /** "CC" for a copy-to node. */
  nodeType: string
  /** "OR" either-one, "AND" joint, "NEXT" one after another. */
  approvalMode: string
  /** "root" for the starter's own entry. */
  taskId: string
  user: { id: string; name: string }
  /** "agree", "afterAdd", "refuse", "recall", or null while pending. */
  result: string | null
  startTime: string
  finishTime: string
  /**
   * Elements are passed on unchecked, so a reader must narrow each one; anything but an array
   * becomes an empty list.
   */
  comment: unknown[]
}

export interface ApprovalInstanceProgress {
  staterUser: { name: string } | null
  processDefName: string
  instanceId: string
  status: string
  result: string | null
  progress: ApprovalProgressEntry[]
}

/**
 * Only a non-record gives null; an entry without a `taskId` is still kept.
 */
export function parseProgressEntry(value: unknown): ApprovalProgressEntry | null {
  if (!isRecord(value)) return null
  const user = isRecord(value.user) ? value.user : {}
  return {
    instanceId: text(value.instanceId),
    nodeId: text(value.nodeId),
    name: text(value.name),
    nodeType: text(value.nodeType),
    approvalMode: text(value.approvalMode),
    taskId: text(value.taskId),
    user: { id: text(user.id), name: text(user.name) },
    result: optionalText(value.result) || null,
    startTime: text(value.startTime),
    finishTime: text(value.finishTime),
    comment: Array.isArray(value.comment) ? value.comment : [],
  }
}

/**
 * `result` uses `||` rather than `??`, so an empty text also becomes null and reads the same as no
 * result.
 */
export function parseInstanceProgress(value: unknown): ApprovalInstanceProgress | null {
  if (!isRecord(value)) return null
  // A missing starter stays null here, whereas an entry's missing `user` becomes an object.
  const stater = isRecord(value.staterUser) ? { name: text(value.staterUser.name) } : null
  return {
    staterUser: stater,
    processDefName: text(value.processDefName),
    instanceId: text(value.instanceId),
    status: text(value.status),
    result: optionalText(value.result) || null,
    progress: list(value.progress, parseProgressEntry, 'approval progress'),
  }
}
