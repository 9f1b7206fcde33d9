import { OUTSIDE_ORIGIN } from '../addresses.mjs'
import { ok } from '../http/envelope.mjs'

/**
 * Version check. Without an offer (state.version null) the answer is
 * {editionIssue: 1}: no update. Tests put an offer into state.version, e.g.
 * `exampleOffer()`, and it is answered as it stands.
 */
export const VERSION_PATH = '/nai/lowcode/editor/v1/lowcodeAppVersion/checkVersionUpgrade'

export const exampleOffer = (overrides = {}) => ({
  editionIssue: 0,
  packageType: 0,
  editionSilence: 0,
  editionUrl: `${OUTSIDE_ORIGIN}/pkg/verimo-2.1.3.wgt`,
  editionName: '2.1.3',
  editionNumber: 213,
  editionForce: 0,
  describe: '1. 优化消息推送的稳定性\n2. 修复考勤打卡偶发定位失败的问题',
  ...overrides,
})

// a few bytes standing in for an update package
const PACKAGE = Buffer.concat([Buffer.from('PK\u0003\u0004', 'latin1'), Buffer.from('verimo stand-in update package\n')])

export default function versionRoutes(app, { rt }) {
  app.get(VERSION_PATH, async () => ok(rt.state.version ?? { editionIssue: 1 }))

  app.get('/pkg/:name', async (request, reply) =>
    reply
      .type('application/octet-stream')
      .header('content-disposition', `attachment; filename*=UTF-8''${encodeURIComponent(request.params.name)}`)
      .send(PACKAGE),
  )
}
