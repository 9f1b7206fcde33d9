import { computed } from 'vue'
import { useTalkIMStore } from '@/store/modules/talkIM'
import { parseTalkUser, type TalkUser } from '@/types/chat'
import { getStorage, setStorage } from '@/platform/appStorage'

/** The stored open conversation ("selectTalkUser"); `{}` when none or unreadable. */
export function readStoredTalkUser(): TalkUser {
  return parseTalkUser(getStorage('selectTalkUser', {}))
}

/** Stores the open conversation for the chat page about to open. */
export function storeTalkUser(record: TalkUser): void {
  setStorage('selectTalkUser', record)
}

/**
 * The open conversation of the `talkIM` store and the emoji codes. Openers
 * call `openTalkUser` (store and storage together) before navigating.
 */
export function useTalkUser() {
  const store = useTalkIMStore()
  const talkUser = computed<TalkUser>(() => store.talkUser ?? {})
  const wxEmojisData = computed(() => store.wxEmojisArr)

  function setTalkUser(record: TalkUser): void {
    store.setTalkUser(record)
  }

  function openTalkUser(record: TalkUser): void {
    store.setTalkUser(record)
    storeTalkUser(record)
  }

  return { talkUser, setTalkUser, openTalkUser, wxEmojisData }
}
