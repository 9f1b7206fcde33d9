import { isRecord, list } from '@/utils/guards'

/** Records of the MQTT connection, its topic list and the client's bus events. */

/** State of the broker connection. */
export type MqttStatus = 'connecting' | 'online' | 'offline' | 'refused'

/** A decoded JSON value, as it arrives in a payload. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue }

/** A decoded payload; an empty payload arrives as {}. Listeners check its shape themselves. */
export type MqttMessage = JsonValue

/** The single message callback of the current subscriber. */
export type MqttCallback = (message: MqttMessage, topic: string) => void

/** Where and as whom the client connects to the broker. */
export interface BrokerOptions {
  url: string
  username: string
  password: string
}

/** The part of a work group record (`getGroupListByUserId`) that the topic list reads. */
export interface TopicGroup {
  id: string | number
  [field: string]: unknown
}

/**
 * The server's further topics: absent, null or no list reads as none; entries
 * that are not text are left out (the topic list judges the rest).
 */
export function parseTopicNames(value: unknown): string[] {
  return list(value, (entry) => (typeof entry === 'string' ? entry : dropped('server topic that is no text', entry)), 'topic list')
}

/** The user's work groups: absent, null or no list reads as none; entries without a text or numeric id are left out. */
export function parseTopicGroups(value: unknown): TopicGroup[] {
  return list(value, parseTopicGroup, 'group list')
}

function parseTopicGroup(value: unknown): TopicGroup | null {
  if (!isRecord(value) || !(typeof value.id === 'string' || typeof value.id === 'number')) return dropped('work group without an id; its topics are not subscribed', value)
  return { ...value, id: value.id }
}

/** An entry left out, said in the console so a missing subscription can be traced. */
function dropped(what: string, entry: unknown): null {
  console.warn(`[mqtt] ${what}`, entry)
  return null
}

/** What the bus carries for a pushed message: its topic and a copy of its payload. */
export interface PushedMessage {
  topic: string
  message: MqttMessage
}

/** Bus event for every pushed message except schedule reminders and group-list changes. */
export const CHAT_MESSAGE_EVENT = 'chat:sendChatMessage'
/** Bus event for the user's schedule reminders in the current team. */
export const SCHEDULE_MESSAGE_EVENT = 'chat:sendScheduleMessage'

/**
 * Bus event raised once after every reconnect to the broker (also the new
 * connection when the app comes back to the foreground), when the saved topics
 * are subscribed again: whatever was pushed while the connection was down is
 * lost, so pages fetch what is newer than what they show.
 */
export const RECONNECTED_EVENT = 'mqtt:reconnected'

/**
 * Bus event raised after the tab pages' subscriber rebuilt and subscribed its
 * topic list on a "your set of groups changed" push: a group joined or left, so
 * the conversation list reads itself again.
 */
export const TOPICS_REBUILT_EVENT = 'chat:topicsRebuilt'

/** What `mqtt:reconnected` carries: the topic list that is subscribed again. */
export interface ReconnectedNotice {
  topics: string[]
}

/** The client's bus events and their arguments; a new event is added here. */
export type ClientEvents = {
  [CHAT_MESSAGE_EVENT]: [PushedMessage]
  [SCHEDULE_MESSAGE_EVENT]: [PushedMessage]
  [RECONNECTED_EVENT]: [ReconnectedNotice]
  [TOPICS_REBUILT_EVENT]: [{ topics: string[] }]
}
