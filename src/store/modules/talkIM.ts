import { defineStore, getActivePinia } from 'pinia'
import { onSessionEnd } from '@/store/sessionEvents'
import { setStorage } from '@/platform/appStorage'
import type { HandedMessage, TalkUser } from '@/types/chat'

/** Emoji codes in the order of the emoji panel; each is also its picture's file name (+ ".svg"). */
export const WX_EMOJI_CODES: readonly string[] = Object.freeze([
  '[微笑]', '[色]', '[发呆]', '[得意]', '[流泪]', '[闭嘴]', '[睡]', '[尴尬]', '[发怒]', '[调皮]',
  '[呲牙]', '[惊讶]', '[难过]', '[笑哭]', '[吐]', '[偷笑]', '[愉快]', '[白眼]', '[傲慢]', '[困]',
  '[惊恐]', '[憨笑]', '[咒骂]', '[疑问]', '[嘘]', '[晕]', '[骷髅]', '[鼓掌]', '[亲亲]', '[可怜]',
  '[生病]', '[破涕为笑]', '[恐惧]', '[失望]', '[汗]', '[哇]', '[叹气]', '[嘴唇]', '[爱心]', '[心碎]',
  '[拥抱]', '[比心]', '[强]', '[弱]', '[握手]', '[胜利]', '[拳头]', '[OK]', '[合十]', '[啤酒]',
  '[咖啡]', '[蛋糕]', '[玫瑰]', '[凋谢]', '[便便]', '[猪头]', '[月亮]', '[太阳]', '[庆祝]', '[礼物]',
  '[红包]', '[烟花]', '[爆竹]',
])

/** The conversation being opened, a message handed to a chat page, and the emoji codes. */
export const useTalkIMStore = defineStore('talkIM', {
  state: () => ({
    talkUser: {} as TalkUser,
    messageData: { topic: '', message: {} } as HandedMessage,
    wxEmojisArr: [...WX_EMOJI_CODES],
  }),
  actions: {
    setTalkUser(record: TalkUser): void {
      this.talkUser = record
    },
    setMessage(record: HandedMessage): void {
      this.messageData = { ...record }
    },
    /** Forgets the open conversation (also the stored one) and the handed message; the emoji codes stay. */
    clearSessionRecords(): void {
      this.talkUser = {} as TalkUser
      this.messageData = { topic: '', message: {} }
      setStorage('selectTalkUser', {})
    },
  },
})

// The open conversation and a handed message belong to the session they were chosen in.
onSessionEnd(() => {
  if (getActivePinia()) useTalkIMStore().clearSessionRecords()
})
