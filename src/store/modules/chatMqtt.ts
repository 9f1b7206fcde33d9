import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { getGroupListByUserId, getTopicList } from '@/api/comm'
import { eventBus, useMqttStore } from '@/store/modules/mqtt'
import { useUserStore } from '@/store/modules/user'
import { CHAT_MESSAGE_EVENT, SCHEDULE_MESSAGE_EVENT, TOPICS_REBUILT_EVENT, type MqttMessage } from '@/types/mqtt'
import { coalesce } from '@/utils/coalesce'
import { deepCopy } from '@/utils/deepCopy'
import { buildTopicList, groupIds, isTopicId, routeTopic, serverTopics } from '@/common/mqtt/mqttTopics'

function sessionIds(): { zofaId: string; custId: string } {
  const user = useUserStore()
  return { zofaId: user.userInfo.zofaId ?? '', custId: user.currentCust.custId ?? '' }
}

/**
 * The tab pages' subscriber: builds the user's topic list, subscribes it
 * through the `mqtt` store and turns every message into a bus event.
 */
export const useChatMqttStore = defineStore('chatMqtt', () => {
  const topic = ref<string[]>([])
  /**
   * Grows with every `init` and `close`. Only the newest `init` may
   * subscribe, and only if nobody else took the subscription meanwhile, so a
   * slow answer can never take it back from a chat page.
   */
  let generation = 0

  /**
   * Builds the topic list from the server's answers and subscribes it; a failed
   * call leaves the subscription as it was. True when it subscribed.
   */
  async function init(): Promise<boolean> {
    const mqtt = useMqttStore()
    const mine = ++generation
    const serialAtStart = mqtt.subscriptionSerial
    const stillWanted = () => mine === generation && mqtt.subscriptionSerial === serialAtStart

    const { zofaId, custId } = sessionIds()
    if (!zofaId || !custId) {
      console.warn('[chatMqtt] no signed-in user or team; nothing subscribed')
      return false
    }
    // An id with "/", "+" or "#" would subscribe other users' topics.
    if (!isTopicId(zofaId) || !isTopicId(custId)) {
      console.error('[chatMqtt] the user or team id cannot be part of a topic; nothing subscribed', { zofaId, custId })
      return false
    }
    const [topicError, topics] = await getTopicList()
    if (topicError || !stillWanted()) return false
    const [groupError, groups] = await getGroupListByUserId(zofaId)
    if (groupError || !stillWanted()) return false

    const list = buildTopicList(zofaId, custId, serverTopics(topics), groupIds(groups))
    topic.value = list
    mqtt.subscribe(list, handleMessage)
    return true
  }

  function handleMessage(message: MqttMessage, messageTopic: string): void {
    const { zofaId, custId } = sessionIds()
    switch (routeTopic(messageTopic, zofaId, custId)) {
      case 'rebuildTopics':
        rebuild.run()
        return
      case 'scheduleReminder':
        eventBus.emit(SCHEDULE_MESSAGE_EVENT, { topic: messageTopic, message: deepCopy(message) })
        return
      case 'chat':
        eventBus.emit(CHAT_MESSAGE_EVENT, { topic: messageTopic, message: deepCopy(message) })
    }
  }

  /**
   * Rebuilds the list after a group-list change. A burst of such pushes costs
   * a few rebuilds by the burst rule of `coalesce` (one at its start, one a
   * second, one after it); the last reads the server's latest answer; none
   * after a chat page took the subscription.
   * Each rebuild that subscribed tells the bus, so the conversation list shows
   * a joined group (or drops a left one) at once.
   */
  const rebuild = coalesce(
    'chatMqtt rebuilding the topic list',
    async () => {
      if (await init()) eventBus.emit(TOPICS_REBUILT_EVENT, { topics: [...topic.value] })
    },
    () => useMqttStore().callbackMap === handleMessage,
  )

  /** Gives up the subscription, if it is still this store's; a pending `init` will not subscribe. */
  function close(): void {
    generation += 1
    rebuild.cancel()
    const mqtt = useMqttStore()
    if (mqtt.callbackMap === handleMessage) mqtt.unsubscribe(topic.value)
  }

  return {
    topic: computed<readonly string[]>(() => topic.value),
    init,
    handleMessage,
    close,
  }
})
