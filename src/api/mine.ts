import { businessClient, type RequestResult } from '@/common/request'
import type { ChangeMobileBody, ChangePasswordBody, ProfileUpdateBody } from '@/types/mine'

/** Saves the user's own profile; the answer's data is not read. */
export const updateSelf = (body: ProfileUpdateBody): Promise<RequestResult<unknown>> =>
  businessClient.PUT('/front/lowcode/editor/v1/sysUser/self', body)

/** Moves the account to a new phone number, proven by the SMS code sent to it. */
export const changeMobile = (body: ChangeMobileBody): Promise<RequestResult<unknown>> =>
  businessClient.PUT('/front/lowcode/editor/v1/sysUser/mobile/smsCode', body)

/** Sets a new password, proven by the SMS code sent to the user's number. */
export const changePassword = (body: ChangePasswordBody): Promise<RequestResult<unknown>> =>
  businessClient.PUT('/front/lowcode/editor/v1/sysUser/password/smsCode', body)
