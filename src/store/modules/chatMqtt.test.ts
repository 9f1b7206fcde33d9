/*
 * Checks how `handleMessage` turns pushed messages into bus events: which event a topic leads to,
 * and that listeners receive their own copy. Both events record into `heard`, so a message sent to
 * the wrong event, or to both, fails the comparison.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useChatMqttStore } from './chatMqtt'
import { eventBus } from './mqtt'
import { useUserStore } from './user'
import { CHAT_MESSAGE_EVENT, SCHEDULE_MESSAGE_EVENT, type PushedMessage } from '@/types/mqtt'

let heard: { event: string; payload: PushedMessage }[]

beforeEach(() => {
  setActivePinia(createPinia())
  // Routing compares topics with these ids: '1002/z-1/SCHEDULE_REMINDER_LIST' names another team
  // than 1001 and therefore goes out as chat.
  useUserStore().$patch({ userInfo: { zofaId: 'z-1' }, currentCust: { custId: '1001', custName: 'A' } })
  heard = []
  eventBus.on(CHAT_MESSAGE_EVENT, (payload) => heard.push({ event: CHAT_MESSAGE_EVENT, payload }))
  eventBus.on(SCHEDULE_MESSAGE_EVENT, (payload) => heard.push({ event: SCHEDULE_MESSAGE_EVENT, payload }))
})

afterEach(() => {
  // The bus outlives the Pinia instance of a test, so listeners left on it would record again in
  // the next one.
  eventBus.offAll()
})

describe('chatMqtt handleMessage', () => {
  it.each([
    ['1001/z-1/SCHEDULE_REMINDER_LIST', SCHEDULE_MESSAGE_EVENT],
    ['1002/z-1/SCHEDULE_REMINDER_LIST', CHAT_MESSAGE_EVENT],
    ['1001/z-1', CHAT_MESSAGE_EVENT],
    ['1001/z-1/REFRESH_COMM_LIST', CHAT_MESSAGE_EVENT],
    ['z-1/knowledgeBase', CHAT_MESSAGE_EVENT],
    ['1001/7/GROUP_LIST_REFRESH', CHAT_MESSAGE_EVENT],
    ['broadcast/1001', CHAT_MESSAGE_EVENT],
  ])('hands a message on %s to %s', (topic, event) => {
    useChatMqttStore().handleMessage({ id: 'm1' }, topic)
    expect(heard).toEqual([{ event, payload: { topic, message: { id: 'm1' } } }])
  })

  it('hands on a copy of the message, leaving the decoded payload untouched', () => {
    const original = { id: 'm1', body: { text: 'hi' } }
    eventBus.offAll()
    eventBus.on(CHAT_MESSAGE_EVENT, ({ message }) => {
      ;(message as { body: { text: string } }).body.text = 'changed'
    })
    useChatMqttStore().handleMessage(original, '1001/z-1')
    // The listener changed a nested field, so a shallow copy would not pass.
    expect(original.body.text).toBe('hi')
  })
})
