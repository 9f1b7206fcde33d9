/** Fixed loopback addresses of the stand-in; the client's defaults point here. */
export const HOST = '127.0.0.1'

export const SERVERS = {
  login: { name: 'login service', port: 7100 },
  teamA: { name: 'team A business service', port: 7101, custId: '1001' },
  teamB: { name: 'team B business service', port: 7102, custId: '1002' },
  outside: { name: 'fixed outside host', port: 7200 },
}

export const BROKER = { name: 'MQTT broker', port: 7883, path: '/mqtt' }

export const hostOf = (port) => `${HOST}:${port}`
export const originOf = (port) => `http://${HOST}:${port}`

export const LOGIN_ORIGIN = originOf(SERVERS.login.port)
export const OUTSIDE_ORIGIN = originOf(SERVERS.outside.port)
export const BROKER_URL = `ws://${HOST}:${BROKER.port}${BROKER.path}`

/** Port of the client's development server (vite.config.ts). */
export const DEV_SERVER_PORT = 5173

/**
 * Origins the client runs at: served by team A's business service (the
 * built client the browser tests use) and by the development server.
 */
export const CLIENT_ORIGINS = [originOf(SERVERS.teamA.port), originOf(DEV_SERVER_PORT)]
