import { ref } from 'vue'
import { updateGroupMesread, updateMesReadtagById } from '@/api/chat'
import type { InstantMessage, MessageRow } from '@/types/chat'
import { allRead, rowTime } from '../lib/windowRows'
import type { WindowCore } from './windowCore'

/**
 * A window's read state both ways: the peer's "read" notice marks own rows
 * "已读", and what the window shows from others is reported read.
 */
export function useReadMarks(core: WindowCore) {
  const { rows, me, myName, peer } = core
  /** When the peer last said it has read my messages (device time); own rows sent before read "已读". */
  const readNoticeAt = ref(0)

  /** An own row reads "已读" when its read flag is set or the peer said so after it was sent. */
  function isMessageRead(row: MessageRow): boolean {
    if (row.readTag === 1) return true
    const time = rowTime(row)
    return readNoticeAt.value > 0 && !Number.isNaN(time) && time <= readNoticeAt.value
  }

  /** The peer's notice that it has read everything; one that names another reader is not about this conversation. */
  function onPeerRead(readerId: string | undefined): void {
    if (readerId !== undefined && readerId !== peer()) return
    readNoticeAt.value = Date.now()
    core.setRows(allRead(rows.value))
  }

  /** Reports a message of the peer to me as read. */
  function sendReadReceipt(message: InstantMessage): void {
    if (message.type === 'partition' || message.promoterId !== peer() || message.recipientId === peer()) return
    void updateMesReadtagById(message.id, {
      readTag: 1,
      promoterId: message.promoterId ?? '',
      promoterName: message.promoterName ?? '',
      recipientId: message.recipientId,
      recipientName: message.recipientName,
    })
  }

  /** Reports the window's group read up to a message in it. */
  function sendGroupRead(message: InstantMessage): void {
    if (message.type === 'partition' || message.recipientId !== peer()) return
    void updateGroupMesread({ promoterId: me(), groupId: message.recipientId, promoterName: myName(), isNeedUpdateMessage: 1 })
  }

  return { isMessageRead, onPeerRead, sendReadReceipt, sendGroupRead }
}
