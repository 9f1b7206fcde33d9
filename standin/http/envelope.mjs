/**
 * The services' answer envelope {status, message, data}. Success carries the
 * text "0"; business errors carry another status with a Chinese message and
 * still travel with HTTP 200.
 */

export const ERROR_STATUS = '500'
export const EXPIRED_STATUS = 777004
export const EXPIRED_MESSAGE = '登录已过期，请重新登录'

export const ok = (data = null, message = '操作成功') => ({ status: '0', message, data })

export const fail = (message, status = ERROR_STATUS, data = null) => ({ status, message, data })

export const expired = () => ({ status: EXPIRED_STATUS, message: EXPIRED_MESSAGE, data: null })
