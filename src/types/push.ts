/** The chat message inside a push payload. */
export interface PushMessageBody {
  promoterId?: string | number
  recipientId?: string | number
  promoterName?: string
  /** Plain text of the message (emoji as codes). */
  retrieval?: string
  functionType?: number | string
  type?: string
  [field: string]: unknown
}

/** The payload of one push message. */
export interface PushPayload {
  /** MQTT topic of the message; only its last "/"-separated segment matters here. */
  topic?: string
  messageBody?: PushMessageBody
  /** 0 one-to-one, 1 group, 2 schedule. */
  initiateType?: number | string
  /** The schedule id for a schedule payload, else the sender. */
  senderId?: string | number
  targetId?: string | number
  /** 1 on payloads of notifications the client raised itself. */
  useFlag?: number
  [field: string]: unknown
}

/** What the login service binds a push client id with. */
export interface PushBindBody {
  /** The signed-in user's id; left out while nobody is signed in. */
  userId?: string | number
  clientId: string
  deviceBrand: string
  deviceModel: string
  platform: string
  appVersion: string
  osVersion: string
  pushVendor: 0
}
