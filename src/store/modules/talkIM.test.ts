/*
 * Checks the talkIM store's initial state and its two setters by calling them directly and
 * comparing the state they leave.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useTalkIMStore } from './talkIM'

// useTalkIMStore() resolves to the active Pinia, so a new one per test keeps records from leaking
// between tests.
beforeEach(() => setActivePinia(createPinia()))

describe('the talkIM store', () => {
  it('starts with no conversation, an empty handed message and the 63 emoji codes in panel order', () => {
    const store = useTalkIMStore()
    expect(store.talkUser).toEqual({})
    expect(store.messageData).toEqual({ topic: '', message: {} })
    expect(store.wxEmojisArr).toHaveLength(63)
    // A Set drops duplicates, so 63 again proves that no code occurs twice.
    expect(new Set(store.wxEmojisArr).size).toBe(63)
    expect(store.wxEmojisArr.every((code) => /^\[[^[\]]+\]$/.test(code))).toBe(true)
    // Fixed positions catch a reordering that the count and pattern checks would let through.
    expect([store.wxEmojisArr[0], store.wxEmojisArr[31], store.wxEmojisArr[47], store.wxEmojisArr[62]]).toEqual([
      '[微笑]',
      '[破涕为笑]',
      '[OK]',
      '[爆竹]',
    ])
  })

  it('keeps a shallow copy of a handed message, so replacing the caller\'s fields later changes nothing', () => {
    const store = useTalkIMStore()
    const handed = { topic: '1001/z-10001', message: { id: 'm1' } }
    store.setMessage(handed)
    // setMessage spread the record into a new object, so this write misses the store; the nested
    // message object is still shared.
    handed.topic = 'other'
    expect(store.messageData.topic).toBe('1001/z-10001')
    expect(store.messageData.message).toEqual({ id: 'm1' })
  })

  it('replaces the conversation being opened', () => {
    const store = useTalkIMStore()
    store.setTalkUser({ recipientId: '7', recipientName: '移动端项目组', initiateType: 1 })
    store.setTalkUser({ recipientId: 'z-10002', recipientName: '李娜', initiateType: 0 })
    expect(store.talkUser).toEqual({ recipientId: 'z-10002', recipientName: '李娜', initiateType: 0 })
  })
})
