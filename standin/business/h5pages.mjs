import { OUTSIDE_ORIGIN } from '../addresses.mjs'
import { fail, ok } from '../http/envelope.mjs'
import { RECEIVED_FACTS, escapeHtml, facts, hostedPage, sendButton } from '../http/hostedPage.mjs'

/**
 * The platform's own web pages of a team, as the client's web-view hosts
 * load them: the H5 pages under "/lowcode/h5" (approval detail, file preview,
 * the two member pickers) and a low-code app under
 * "/lowcode/editor/redirect-lowcodeApp/{appCode}", all public pages that
 * check the token of their address themselves; the app registration before a
 * first open; the attendance single sign-on; and demo files to download.
 */

// 1x1 PNG
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
)

const DEMO_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
  'latin1',
)

/** Files every team serves for download, by name (a Chinese name with a blank, and a picture). */
export const DEMO_FILES = {
  '季度报告 2026.pdf': { type: 'application/pdf', body: DEMO_PDF },
  '现场照片 01.png': { type: 'image/png', body: PIXEL_PNG },
}

export const DEMO_FILE_PATH = '/files/demo/'

/** Address of a demo file on a team's origin, percent-encoded as a link carries it. */
export const demoFileUrl = (origin, name) => `${origin}${DEMO_FILE_PATH}${encodeURIComponent(name)}`

const H5_PAGES = {
  '/approve/detail': '审批详情',
  '/preview': '文件预览',
  '/member/allMember': '选择成员',
  '/member/orgMember': '选择人员',
}

// Only members with a platform account can be picked: the others have no zofaId to chat or join a group with.
function teamMembers(state, custId) {
  const orgs = state.orgs[custId] ?? []
  return (state.members[custId] ?? []).filter((m) => m.zofaId && state.people[m.zofaId]).map((m) => {
    const person = state.people[m.zofaId] ?? {}
    return {
      id: m.id,
      zofaId: m.zofaId,
      realName: person.realName ?? '',
      userAvatar: person.headSculpture ?? '',
      orgName: orgs.find((o) => o.id === m.orgId)?.orgName ?? '',
    }
  })
}

function memberPicker(members) {
  const rows = members
    .map(
      (m) =>
        `<label><input type="checkbox" name="member" value="${escapeHtml(m.zofaId)}" data-id="${escapeHtml(m.id)}" data-member="${escapeHtml(JSON.stringify(m))}">` +
        `<span class="member-name">${escapeHtml(m.realName)}</span><small>${escapeHtml(m.orgName)}</small></label>`,
    )
    .join('')
  return `<div class="section">成员</div><div class="members">${rows}</div>
<button type="button" id="confirm">确定</button>`
}

// Ticks the members the opener handed over; "确定" answers with the ticked ones, for the opener's route.
const PICKER_SCRIPT = `
window.onRecord = function (record) {
  // an opener may hand back members rebuilt from a stored record, which carry the member id only
  var chosen = Array.isArray(record.params) ? record.params.filter(Boolean) : [];
  document.querySelectorAll('input[name=member]').forEach(function (box) {
    box.checked = chosen.some(function (u) { return u.zofaId ? u.zofaId === box.value : String(u.id) === box.getAttribute('data-id'); });
  });
};
document.getElementById('confirm').addEventListener('click', function () {
  var picked = [];
  document.querySelectorAll('input[name=member]:checked').forEach(function (box) {
    var m = JSON.parse(box.getAttribute('data-member'));
    picked.push({ id: m.id, zofaId: m.zofaId, realName: m.realName, userAvatar: m.userAvatar });
  });
  var record = window.__lastRecord || {};
  window.sendToApp({ messageType: 'userListSelectCallback', _toPath: record._fromPath || '', params: picked });
  document.getElementById('answered').textContent = '已选择 ' + picked.length + ' 人';
});
`

// The preview page offers to download what it shows.
const PREVIEW_SCRIPT = `
window.onRecord = function (record) {
  var first = Array.isArray(record.params) ? record.params[0] : null;
  var address = first && first.messageBody ? first.messageBody.playPath : '';
  document.getElementById('preview-address').textContent = address || '';
  document.getElementById('preview-download').setAttribute('data-send', JSON.stringify({
    messageType: 'useAppFeature', params: { feature: 'downloadFile', param: { showUrl: address } }
  }));
};
`

export default function h5PageRoutes(app, { rt, custId, origin }) {
  const { state } = rt
  const html = (reply, text) => reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(text)
  const pdfUrl = demoFileUrl(origin, '季度报告 2026.pdf')
  const featureButtons = () =>
    [
      sendButton('下载附件', { messageType: 'useAppFeature', params: { feature: 'downloadFile', param: { name: '季度报告 2026.pdf', showUrl: pdfUrl } } }, 'download-named'),
      sendButton('下载附件（无名称）', { messageType: 'useAppFeature', params: { feature: 'downloadFile', param: { showUrl: pdfUrl } } }, 'download-unnamed'),
      sendButton('预览附件', { messageType: 'useAppFeature', params: { feature: 'previewFile', param: { attachmentUrl: pdfUrl } } }, 'preview'),
    ].join('')

  const businessSession = (token) => {
    const session = token ? state.businessTokens[token] : undefined
    return session && session.custId === custId ? session : undefined
  }

  for (const [path, heading] of Object.entries(H5_PAGES)) {
    app.get(`/lowcode/h5${path}`, { config: { public: true } }, async (request, reply) => {
      const { token, title, _pageFrom } = request.query
      const session = businessSession(token)
      const top = facts([
        ['页面', 'page-path', path],
        ['标题参数', 'query-title', title],
        ['来源', 'query-from', _pageFrom],
        ['令牌', 'query-token', token],
        ['令牌有效', 'token-valid', session ? '有效' : '无效'],
        ['团队', 'team-name', state.teams[custId]?.custName],
      ])
      let body = top + RECEIVED_FACTS
      let script = ''
      if (path.startsWith('/member/')) {
        body += `${memberPicker(teamMembers(state, custId))}<p id="answered"></p>`
        script = PICKER_SCRIPT
      } else if (path === '/preview') {
        body += `<p>文件：<span id="preview-address"></span></p>${sendButton('下载', {}, 'preview-download')}`
        script = PREVIEW_SCRIPT
      } else {
        body += featureButtons()
      }
      return html(reply, hostedPage({ title: heading, body, script }))
    })
  }

  app.get('/lowcode/editor/redirect-lowcodeApp/:appCode', { config: { public: true } }, async (request, reply) => {
    const { token, custId: askedCust, platform } = request.query
    const { appCode } = request.params
    const owner = token ? state.platformTokens[token] : undefined
    const person = owner ? state.people[owner.zofaId] : undefined
    const appRecord = (state.apps[custId] ?? []).find((a) => a.appCode === appCode)
    const body =
      facts([
        ['应用编码', 'app-code', appCode],
        ['应用', 'app-name', appRecord?.appName ?? ''],
        ['平台令牌', 'platform-token', token],
        ['令牌所属', 'token-owner', person ? person.realName : '无效'],
        ['团队参数', 'query-cust', askedCust],
        ['团队', 'team-name', state.teams[String(askedCust ?? '')]?.custName ?? ''],
        ['本服务团队', 'server-team', state.teams[custId]?.custName],
        ['平台参数', 'query-platform', platform],
      ]) +
      featureButtons() +
      sendButton('打开我的', { messageType: 'navigation', params: { type: 'navigateTo', path: '/pages/tabbar/mine/index' } }, 'open-mine') +
      sendButton('打开日程', { messageType: 'navigation', params: { type: 'navigateTo', path: '/pages/tabbar/schedule/index' } }, 'open-schedule') +
      sendButton('退出登录', { messageType: 'navigation', params: { type: 'navigateTo', path: '/pages/login/index' } }, 'logout') +
      `<p><a id="leave" href="${escapeHtml(`${OUTSIDE_ORIGIN}/outside-app/rogue`)}">离开到外部页面</a></p>`
    // It says "initialization" like any platform page; the app host answers nothing.
    return html(reply, hostedPage({ title: appRecord?.appName ?? '低代码应用', body }))
  })

  app.post('/front/lowcode/editor/v1/appUser/insert/:appCode', async (request) => {
    const known = (state.apps[custId] ?? []).some((a) => a.appCode === request.params.appCode)
    return known ? ok(null) : fail('应用不存在')
  })

  // Public: the attendance service trusts the tokens it is given, not the business authorization.
  app.get('/mobile/ams/v1/zofa/sso', { config: { public: true } }, async (request) => {
    const { userToken, szhToken } = request.query
    if (!userToken || !state.platformTokens[userToken]) return fail('用户凭证无效')
    if (!businessSession(szhToken)) return fail('业务凭证无效')
    // the team by its platform custId
    if (String(request.query.custId ?? '') !== custId) return fail('团队不存在')
    return ok(true)
  })

  app.get(`${DEMO_FILE_PATH}:name`, { config: { public: true } }, async (request, reply) => {
    const file = DEMO_FILES[request.params.name]
    if (!file) return reply.code(404).send(fail('文件不存在', 404))
    return reply
      .type(file.type)
      .header('content-disposition', `inline; filename*=UTF-8''${encodeURIComponent(request.params.name)}`)
      .send(file.body)
  })
}

