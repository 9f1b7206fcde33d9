import { facts, hostedPage } from '../http/hostedPage.mjs'

/**
 * An external link app on the fixed outside host: it shows the query its
 * link was filled in with. And a page that posts a "navigation" to its
 * parent as soon as it loads, for checking that the app host ignores a page
 * on an origin it did not load.
 */
export default function linkAppRoutes(app) {
  const html = (reply, text) => reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(text)

  app.get('/outside-app/*', async (request, reply) => {
    const rows = Object.entries(request.query).map(([key, value]) => [key, `q-${key}`, String(value)])
    const body = facts([['路径', 'path', request.raw.url.split('?')[0]], ...rows])
    return html(reply, hostedPage({ title: '外部应用', body, sendsInitialization: false }))
  })

  app.get('/outside-app/rogue', async (request, reply) => {
    const type = typeof request.query.type === 'string' ? request.query.type : 'reLaunch'
    const path = typeof request.query.path === 'string' ? request.query.path : '/pages/login/index'
    const script = `window.sendToApp(${JSON.stringify({ messageType: 'navigation', params: { type, path } }).replace(/</g, '\\u003c')});
document.getElementById('sent').textContent = '已发送';`
    return html(reply, hostedPage({ title: '外部页面', body: '<p id="sent"></p>', script, sendsInitialization: false }))
  })
}
