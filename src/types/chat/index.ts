/**
 * Records of instant messaging: conversations, messages, the rows of a chat
 * window, the query and body records of the chat endpoints and the payloads of
 * the chat topics, one module per record kind. Everything the server sends is
 * read through a `parseX`, where it enters.
 */
export type { InitiateType, MessageTime } from './fields'
export * from './conversation'
export * from './message'
export * from './row'
export * from './request'
export * from './unread'
export * from './topic'
