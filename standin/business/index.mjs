import multipart from '@fastify/multipart'
import { SERVERS, originOf } from '../addresses.mjs'
import { expired } from '../http/envelope.mjs'
import { CONTROL_PREFIX, requestPath } from '../http/record.mjs'
import { createHttpServer } from '../http/server.mjs'
import appsRoutes from './apps.mjs'
import approvalRoutes from './approvals.mjs'
import areaRoutes from './area.mjs'
import applicationRoutes from './applications.mjs'
import attendanceRoutes from './attendance.mjs'
import attendanceStatsRoutes from './attendanceStats.mjs'
import { clientNotFound, isClientAssetRequest } from './client.mjs'
import chatRoutes from './chat.mjs'
import commRoutes from './comm.mjs'
import groupRoutes from './groups.mjs'
import dailylogRoutes from './dailylog.mjs'
import h5PageRoutes from './h5pages.mjs'
import lowcodeFormRoutes from './lowcodeForm.mjs'
import mineRoutes from './mine.mjs'
import noticeRoutes from './notices.mjs'
import scheduleRoutes from './schedule.mjs'
import rosterRoutes from './roster.mjs'
import sessionRoutes from './session.mjs'
import uploadRoutes from './upload.mjs'
import workbenchRoutes from './workbench.mjs'

/**
 * Route modules of a team's business service; each is `(app, ctx) => void`
 * with ctx = { rt, custId, host, origin, tokenPrefix }. Routes need a live
 * token of this team unless registered with `{ config: { public: true } }`;
 * `request.session` is { custId, zofaId, zofaToken } in handlers.
 */
export const businessRoutes = [sessionRoutes, appsRoutes, commRoutes, uploadRoutes, h5PageRoutes, mineRoutes, areaRoutes, lowcodeFormRoutes, workbenchRoutes, attendanceRoutes, attendanceStatsRoutes, applicationRoutes, approvalRoutes, chatRoutes, noticeRoutes, scheduleRoutes, rosterRoutes, groupRoutes, dailylogRoutes]

export const TEAM_SERVERS = [
  { ...SERVERS.teamA, tokenPrefix: 'A.', servesClient: true },
  { ...SERVERS.teamB, tokenPrefix: 'B.', servesClient: false },
]

export function createBusinessServer(rt, { port, name, custId, tokenPrefix, servesClient }, { quiet, serveClient }) {
  const withClient = servesClient && serveClient
  const app = createHttpServer(rt, {
    port,
    label: name,
    quiet,
    skipLog: withClient ? isClientAssetRequest : undefined,
    notFound: withClient ? clientNotFound : undefined,
  })
  app.register(multipart, { limits: { fileSize: 100 * 1024 * 1024, files: 1 } })

  app.decorateRequest('session', null)
  app.addHook('preHandler', async (request, reply) => {
    if (request.is404 || request.routeOptions.config?.public) return
    if (requestPath(request).startsWith(CONTROL_PREFIX)) return
    const token = request.headers.authorization
    const session = token ? rt.state.businessTokens[token] : undefined
    if (!session || session.custId !== custId) return reply.send(expired())
    // A team id that names another team than the token's is as dead as a stranger's token; none at all passes.
    const headerCust = request.headers.headercustid
    if (headerCust !== undefined && String(headerCust) !== session.custId) return reply.send(expired())
    request.session = session
  })

  const ctx = { rt, custId, host: app.standin.host, origin: originOf(port), tokenPrefix }
  for (const routes of businessRoutes) routes(app, ctx)
  return { app, port, label: name }
}
