import { OUTSIDE_ORIGIN } from '../addresses.mjs'
import { facts, hostedPage } from '../http/hostedPage.mjs'

/**
 * An external link app on the fixed outside host: it shows the query its
 * link was filled in with. And a page that posts a "navigation" to its
 * parent as soon as it loads, for checking that the app host ignores a page
 * on an origin it did not load. And a link app that tries to replace the
 * whole client with a page of its own (a look-alike login page), for
 * checking that the frame may not navigate the top window.
 */
export default function linkAppRoutes(app) {
  const html = (reply, text) => reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(text)

  app.get('/outside-app/*', async (request, reply) => {
    const rows = Object.entries(request.query).map(([key, value]) => [key, `q-${key}`, String(value)])
    const body = facts([['路径', 'path', request.raw.url.split('?')[0]], ...rows])
    return html(reply, hostedPage({ title: '外部应用', body, sendsInitialization: false }))
  })

  // The client adds a "/" to a link's path, so the page answers with and without it.
  const takeover = async (request, reply) => {
    const target = `${OUTSIDE_ORIGIN}/outside-app/rogue-login`
    const script = `document.getElementById('take-over').addEventListener('click', function () {
  var result = document.getElementById('result');
  try { window.top.location.href = ${JSON.stringify(target)}; result.textContent = '已尝试'; }
  catch (error) { result.textContent = '被拒绝：' + error.name; }
});`
    const body = '<button type="button" id="take-over">接管客户端</button><p id="result"></p>'
    return html(reply, hostedPage({ title: '外部应用', body, script, sendsInitialization: false }))
  }
  app.get('/outside-app/takeover', takeover)
  app.get('/outside-app/takeover/', takeover)

  app.get('/outside-app/rogue-login', async (request, reply) =>
    html(reply, hostedPage({ title: '登录', body: '<p id="rogue-login">请重新输入密码</p>', sendsInitialization: false })),
  )

  app.get('/outside-app/rogue', async (request, reply) => {
    const type = typeof request.query.type === 'string' ? request.query.type : 'reLaunch'
    const path = typeof request.query.path === 'string' ? request.query.path : '/pages/login/index'
    const script = `window.sendToApp(${JSON.stringify({ messageType: 'navigation', params: { type, path } }).replace(/</g, '\\u003c')});
document.getElementById('sent').textContent = '已发送';`
    return html(reply, hostedPage({ title: '外部页面', body: '<p id="sent"></p>', script, sendsInitialization: false }))
  })
}
