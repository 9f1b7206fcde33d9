import { startupConfig } from '@/common/request/appConfig'
import type { Attachment } from '@/types/attachment'
import { createRequest, type RequestClient } from './createRequest'
import type { RequestResult } from './types'

export { Request, REQUEST_ERROR_TEXT, CallDropped } from './Request'
export { provideSession, scopeOfUrl, type SessionProvider, type SessionScope } from './session'
export { createRequest, OFFLINE_TEXT, LOGIN_ROUTE, SESSION_EXPIRED_STATUS } from './createRequest'
export type { RequestClient, CreateRequestOptions } from './createRequest'
export type * from './types'

/** The current team's business service. Its base follows `updateBaseUrl` (common/request/baseUrl). */
export const businessClient: RequestClient = createRequest(['0'], ['777004'], startupConfig.BASE_URL)

const login = createRequest(['0'], [], startupConfig.LOGIN_DOMAIN, { service: 'login' })

/** The login service: password and SMS login, login SMS codes, push binding. */
export const loginClient: Pick<RequestClient, 'request' | 'GET' | 'POST'> = {
  request: login.request,
  GET: login.GET,
  POST: login.POST,
}

export const ATTACHMENT_UPLOAD_PATH = '/front/lowcode/v1/attachment//mobile/upload/0'

/** Uploads a local file as an attachment of the current team (field "file", no mask). */
export function uploadAttachment(filePath: string): Promise<RequestResult<Attachment>> {
  return businessClient.UPLOAD<Attachment>(ATTACHMENT_UPLOAD_PATH, filePath, 'file', false, {})
}
