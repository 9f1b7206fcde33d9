import type { MqttClient } from 'mqtt'
import type { BrokerOptions } from '@/types/mqtt'

/**
 * The MQTT client over WebSocket (mqtt.js), behind a small interface. mqtt.js
 * is loaded on the first connection only, so pages that never connect (the
 * login page) do not download it.
 */

/** What the connection reports. Every handler runs on the event loop, one at a time. */
export interface BrokerEvents {
  /** The broker accepted the connection (also after a reconnect); nothing is subscribed yet. */
  connect(): void
  /** A reconnect attempt starts. */
  reconnect(): void
  /** The transport closed; a reconnect follows unless the connection was ended. */
  close(): void
  /**
   * The broker answered the connect with a refusal (server unavailable, wrong
   * user name or password, ...). A reconnect follows unless the connection is ended.
   */
  refused(returnCode: number): void
  message(topic: string, payload: Uint8Array): void
  error(error: Error): void
}

export interface BrokerConnection {
  readonly connected: boolean
  /**
   * Subscribes at QoS 0; only meaningful while connected. `done` runs once the
   * broker has answered (or the request failed with the connection).
   */
  subscribe(topics: readonly string[], done?: (error: Error | null) => void): void
  unsubscribe(topics: readonly string[]): void
  /** Ends the connection for good: no further reconnect. */
  end(): void
}

/** Fixed connection behaviour of the client. */
export const CONNECTION_SETTINGS = {
  clean: true,
  connectTimeout: 4000,
  reconnectPeriod: 1000,
  keepalive: 15,
} as const

/** "mqtt_" and up to 12 random lower-case hexadecimal digits. */
export function newClientId(): string {
  return `mqtt_${Math.random().toString(16).slice(2, 14)}`
}

/**
 * The broker's WebSocket address: secure, except on the development host,
 * which speaks plain ws. An empty port means the scheme's default.
 */
export function brokerUrl(host: string, port: string, devHost: string): string {
  const scheme = host === devHost ? 'ws' : 'wss'
  return `${scheme}://${host}${port ? `:${port}` : ''}/mqtt`
}

export async function openBrokerConnection(options: BrokerOptions, events: BrokerEvents): Promise<BrokerConnection> {
  const { connect } = await import('mqtt')
  const client: MqttClient = connect(options.url, {
    ...CONNECTION_SETTINGS,
    clientId: newClientId(),
    username: options.username,
    password: options.password,
    // The store subscribes its saved topics itself on every connect.
    resubscribe: false,
    // A refused connect is retried like a lost one; the store ends the
    // connection itself when the refusal is final (bad credentials).
    reconnectOnConnackError: true,
    // Plain timers: the connection is ended whenever the app goes to the
    // background, so the worker timers mqtt.js would start (against
    // background throttling) buy nothing and need a Worker.
    timerVariant: 'native',
  })
  client.on('connect', () => events.connect())
  client.on('reconnect', () => events.reconnect())
  client.on('close', () => events.close())
  client.on('packetreceive', (packet) => {
    if (packet.cmd === 'connack' && packet.returnCode) events.refused(packet.returnCode)
  })
  client.on('message', (topic, payload) => events.message(topic, payload))
  client.on('error', (error) => events.error(error))

  let ended = false
  // A request still in flight when the connection is ended fails with it; that is no news.
  const report = (what: string) => (error?: Error | null) => {
    if (error && !ended) console.warn(`[platform/mqtt] ${what} failed`, error.message)
  }
  return {
    get connected() {
      return client.connected
    },
    subscribe(topics, done) {
      if (!topics.length) {
        done?.(null)
        return
      }
      const reported = report('subscribe')
      client.subscribe([...topics], { qos: 0 }, (error) => {
        reported(error)
        done?.(error ?? null)
      })
    },
    unsubscribe(topics) {
      if (topics.length) client.unsubscribe([...topics], report('unsubscribe'))
    },
    end() {
      ended = true
      client.end(true)
    },
  }
}
