import { defineStore } from 'pinia'
import { computed, ref, shallowRef } from 'vue'
import { startupConfig } from '@/common/request/appConfig'
import { settings } from '@/config/settings'
import { brokerUrl, openBrokerConnection, type BrokerConnection } from '@/platform/mqtt'
import { onNetworkStatusChange, type NetworkStatus } from '@/platform/network'
import { onSessionEnd } from '@/store/sessionEvents'
import { RECONNECTED_EVENT, type BrokerOptions, type ClientEvents, type MqttCallback, type MqttStatus } from '@/types/mqtt'
import { EventBus } from '@/utils/eventBus'
import { decodePayload } from '@/common/mqtt/mqttPayload'
import { isSubscribableTopic } from '@/common/mqtt/mqttTopics'

/** The client's one event bus; pushed messages reach the pages through it. */
export const eventBus = new EventBus<ClientEvents>()

/** Fast reconnect attempts (one a second) in a row before the client slows down. */
export const MAX_RECONNECT_ATTEMPTS = 10

/** After the fast attempts ran out: one attempt this often while the app is in the foreground. */
export const SLOW_RETRY_MS = 30000

/**
 * CONNACK return codes after which retrying is pointless: bad user name or
 * password and not authorised (MQTT 3.1.1 codes 4 and 5, MQTT 5 codes 0x86 and
 * 0x87). Every other refusal ("server unavailable", ...) is retried.
 */
export const FINAL_REFUSALS: ReadonlySet<number> = new Set([4, 5, 0x86, 0x87])

/** How often the client retries once the fast attempts ran out; tests shorten it. */
export interface RetryTiming {
  slowRetryMs: number
}

/** The broker of the build settings. */
export function defaultBrokerOptions(): BrokerOptions {
  return {
    url: brokerUrl(startupConfig.MQTT_IP, settings.mqttPort, settings.devHost),
    username: settings.mqttUsername,
    password: settings.mqttPassword,
  }
}

function subscribable(topics: readonly string[]): string[] {
  return topics.filter((topic) => {
    if (isSubscribableTopic(topic)) return true
    console.warn('[mqtt] not subscribing a topic with wildcards or without text', topic)
    return false
  })
}

/**
 * The one MQTT connection and its single subscription: one saved topic list
 * and one message callback at a time, the last subscriber's. The saved list
 * is subscribed again on every connect, so a broker restart or a reconnect
 * keeps it; every connect after the first one then raises `mqtt:reconnected`
 * on the bus, once the broker has acknowledged the subscription, so pages can
 * fetch what they missed.
 *
 * Lost connections: ten fast attempts a second apart, then one attempt every
 * `SLOW_RETRY_MS` while the app is in the foreground (and one at once when
 * the network comes back). Only a refused login (bad credentials, not
 * authorised) stops the retries; in the background there are none.
 */
export const useMqttStore = defineStore('mqtt', () => {
  const client = shallowRef<BrokerConnection | null>(null)
  const clientCount = ref(0)
  const topic = ref<string[]>([])
  const callbackMap = shallowRef<MqttCallback | null>(null)
  const isHangUp = ref(false)
  const status = ref<MqttStatus>('offline')
  /** Grows with every `subscribe` and every session end: the subscription changed hands. */
  const subscriptionSerial = ref(0)

  /** Grows with every new or ended connection; events of an older one are ignored. */
  let connectionSerial = 0
  let lastOptions: BrokerOptions | null = null
  let timing: RetryTiming = { slowRetryMs: SLOW_RETRY_MS }
  /** `initClient` ran and the connection waits for the first subscriber. */
  let openWhenNeeded = false
  /** The fast attempts ran out and the next slow one is due; the network coming back brings it forward. */
  let slowRetry: ReturnType<typeof setTimeout> | undefined
  /** A connection was up before: the next connect is a reconnect. */
  let hadConnection = false
  /** Grows with every connect; a late acknowledgement of an older one announces nothing. */
  let connects = 0
  let stopWatching: (() => void)[] = []

  function endConnection(next: MqttStatus): void {
    connectionSerial += 1
    client.value?.end()
    client.value = null
    status.value = next
  }

  function watchOnce(): void {
    if (stopWatching.length) return
    stopWatching = [onNetworkStatusChange(networkChanged), onSessionEnd(sessionEnded)]
  }

  /**
   * The network coming back starts the fast attempts afresh: at once when the
   * client waits for a slow attempt, else by resetting the count of the
   * attempts under way, so that a flapping network does not use them up.
   */
  function networkChanged({ isConnected }: NetworkStatus): void {
    if (!isConnected || isHangUp.value) return
    if (slowRetry !== undefined) {
      console.info('[mqtt] the network is back; connecting again')
      cancelSlowRetry()
      clientCount.value = 0
      void openConnection()
    } else if (status.value === 'connecting') {
      clientCount.value = 0
    }
  }

  function cancelSlowRetry(): void {
    if (slowRetry !== undefined) clearTimeout(slowRetry)
    slowRetry = undefined
  }

  /** One new attempt after `slowRetryMs`, unless one is due already or the app is in the background. */
  function scheduleSlowRetry(): void {
    if (slowRetry !== undefined || isHangUp.value) return
    slowRetry = setTimeout(() => {
      slowRetry = undefined
      if (isHangUp.value) return
      void openConnection()
    }, timing.slowRetryMs)
  }

  function announceReconnect(): void {
    eventBus.emit(RECONNECTED_EVENT, { topics: [...topic.value] })
  }

  /** A logout or team switch: the leaving session's topics go, and nobody's pending subscribe may bring them back. */
  function sessionEnded(): void {
    owners.length = 0
    subscriptionSerial.value += 1
    unsubscribe(topic.value)
  }

  /**
   * A new connection, ending the current one. It opens at once when topics
   * are saved (a show after a hide), else with the first `subscribe`: a
   * connection without topics receives nothing, and the login page need not
   * load the MQTT client at all. `options` replace the build's broker
   * settings field by field and serve the later attempts. Resolves when the
   * connection is created, not when it is up.
   */
  async function initClient(options: Partial<BrokerOptions> = {}, retry: Partial<RetryTiming> = {}): Promise<void> {
    watchOnce()
    cancelSlowRetry()
    endConnection('offline')
    lastOptions = { ...defaultBrokerOptions(), ...options }
    timing = { slowRetryMs: SLOW_RETRY_MS, ...retry }
    clientCount.value = 0
    openWhenNeeded = true
    if (topic.value.length) await openConnection()
  }

  async function openConnection(): Promise<void> {
    openWhenNeeded = false
    endConnection('connecting')
    const serial = connectionSerial
    const settled = lastOptions ?? defaultBrokerOptions()
    const current = () => serial === connectionSerial

    let connection: BrokerConnection | null = null
    try {
      connection = await openBrokerConnection(settled, {
        connect() {
          if (!current()) return
          cancelSlowRetry()
          clientCount.value = 0
          status.value = 'online'
          const reconnected = hadConnection
          hadConnection = true
          const mine = ++connects
          // Announced once the saved topics are subscribed again, so that what a
          // page fetches to catch up and what arrives live leave no gap.
          connection?.subscribe(topic.value, () => {
            if (reconnected && mine === connects && current() && connection?.connected) announceReconnect()
          })
        },
        reconnect() {
          if (!current()) return
          clientCount.value += 1
          status.value = 'connecting'
          if (clientCount.value < MAX_RECONNECT_ATTEMPTS) return
          if (clientCount.value === MAX_RECONNECT_ATTEMPTS) {
            console.warn(`[mqtt] ${MAX_RECONNECT_ATTEMPTS} reconnect attempts failed; trying every ${timing.slowRetryMs / 1000} s from now on`)
          }
          // Ended after the attempt has started, so that mqtt.js has nothing left to retry;
          // a slow attempt that fails ends here too, at its first retry.
          queueMicrotask(() => {
            if (!current()) return
            endConnection('offline')
            scheduleSlowRetry()
          })
        },
        close() {
          if (current() && status.value === 'online') status.value = 'connecting'
        },
        refused(returnCode) {
          if (!current()) return
          if (!FINAL_REFUSALS.has(returnCode)) {
            console.warn(`[mqtt] the broker refused the connection (return code ${returnCode}); trying again`)
            return
          }
          console.error(`[mqtt] the broker refused the login (return code ${returnCode}); not retrying`)
          // Ended once mqtt.js has finished handling the refusal.
          queueMicrotask(() => {
            if (current()) endConnection('refused')
          })
        },
        message(messageTopic, payload) {
          if (!current()) return
          const callback = callbackMap.value
          if (!callback) return
          const message = decodePayload(payload)
          if (message === undefined) {
            console.warn('[mqtt] dropped a message that is not JSON on', messageTopic)
            return
          }
          try {
            callback(message, messageTopic)
          } catch (err) {
            console.error('[mqtt] the message callback failed on', messageTopic, err)
          }
        },
        error(error) {
          if (current()) console.warn('[mqtt] connection error', error.message)
        },
      })
    } catch (err) {
      // mqtt.js could not be loaded (offline at the first subscribe): tried again like a lost connection.
      console.error('[mqtt] could not open the connection', err)
      if (current()) {
        status.value = 'offline'
        scheduleSlowRetry()
      }
      return
    }
    if (!current()) {
      // Closed or replaced while mqtt.js was loading.
      connection.end()
      return
    }
    client.value = connection
  }

  /**
   * Makes `topics` and `callback` the subscription and subscribes the topics.
   * Topics of the previous subscription that are not in `topics` are
   * unsubscribed; they would only reach the new callback.
   */
  function subscribe(topics: readonly string[], callback: MqttCallback): void {
    const next = subscribable(topics)
    const dropped = topic.value.filter((t) => !next.includes(t))
    topic.value = next
    callbackMap.value = callback
    subscriptionSerial.value += 1
    if (openWhenNeeded && next.length) void openConnection()
    const connection = client.value
    if (!connection?.connected) return
    connection.unsubscribe([...new Set(dropped)])
    connection.subscribe(next)
  }

  /** Ends the subscription: the saved list and `topics` are unsubscribed and the callback is cleared. */
  function unsubscribe(topics: readonly string[]): void {
    const gone = [...new Set([...topics.filter(isSubscribableTopic), ...topic.value])]
    topic.value = []
    callbackMap.value = null
    const connection = client.value
    if (connection?.connected) connection.unsubscribe(gone)
  }

  /** Unsubscribes the saved topics on the connection and keeps them for `subscribeRecover`. */
  function unsubscribeAll(): void {
    const connection = client.value
    if (connection?.connected) connection.unsubscribe(topic.value)
  }

  /** Subscribes the saved topics again (a connection that is not up yet does so when it is). */
  function subscribeRecover(): void {
    const connection = client.value
    if (connection?.connected) connection.subscribe(topic.value)
  }

  /**
   * Chat pages that hold the subscription, the newest last. A page that holds
   * it again (back on top after a page that subscribed itself) moves to the
   * end; one that lets go hands it back to the one before it.
   */
  const owners: Array<{ owner: symbol; topics: string[]; callback: MqttCallback }> = []

  /** Subscribes `topics` for `owner`, who becomes the newest holder. */
  function holdSubscription(owner: symbol, topics: readonly string[], callback: MqttCallback): void {
    const at = owners.findIndex((o) => o.owner === owner)
    if (at >= 0) owners.splice(at, 1)
    owners.push({ owner, topics: [...topics], callback })
    subscribe(topics, callback)
  }

  /**
   * `owner` lets go. While it was the current subscriber, the previous holder
   * gets the subscription back, or (with none) its topics are unsubscribed;
   * a subscription someone else took meanwhile is left alone.
   */
  function releaseSubscription(owner: symbol): void {
    const at = owners.findIndex((o) => o.owner === owner)
    if (at < 0) return
    const [gone] = owners.splice(at, 1)
    if (!gone || callbackMap.value !== gone.callback) return
    const previous = owners[owners.length - 1]
    if (previous) subscribe(previous.topics, previous.callback)
    else unsubscribe(gone.topics)
  }

  /** Ends the connection; no reconnect follows. */
  function close(): void {
    cancelSlowRetry()
    openWhenNeeded = false
    endConnection('offline')
  }

  function changeIsHangUp(): void {
    isHangUp.value = !isHangUp.value
  }

  /** Ends the connection, forgets the subscription and stops watching; for tests. */
  function reset(): void {
    close()
    for (const stop of stopWatching) stop()
    stopWatching = []
    topic.value = []
    callbackMap.value = null
    owners.length = 0
    clientCount.value = 0
    isHangUp.value = false
    status.value = 'offline'
    lastOptions = null
    hadConnection = false
  }

  watchOnce()

  return {
    client: computed(() => client.value),
    clientCount: computed(() => clientCount.value),
    topic: computed<readonly string[]>(() => topic.value),
    callbackMap: computed(() => callbackMap.value),
    isHangUp: computed(() => isHangUp.value),
    status: computed(() => status.value),
    subscriptionSerial: computed(() => subscriptionSerial.value),
    initClient,
    subscribe,
    unsubscribe,
    unsubscribeAll,
    subscribeRecover,
    holdSubscription,
    releaseSubscription,
    close,
    changeIsHangUp,
    reset,
  }
})
