/**
 * Static agreement and privacy pages of the fixed web host, and the online
 * document-preview page. The client loads "/lowcode/h5/static/<file>"; the
 * short "/static/..." forms serve the same pages.
 */

export const escapeHtml = (text) =>
  String(text).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c])

const page = (title, body) => `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:16px;line-height:1.7;color:#333}h1{font-size:20px;text-align:center}h2{font-size:16px;margin-top:20px}</style>
</head><body>${body}</body></html>`

const AGREEMENT = page(
  '服务协议',
  `<h1>服务协议</h1>
<p>欢迎您使用 Verimo 数字化系统（以下简称“本服务”）。在使用本服务之前，请您仔细阅读并充分理解本协议的全部内容。您点击“同意”或实际使用本服务，即视为您已阅读并同意受本协议约束。</p>
<h2>一、服务内容</h2>
<p>本服务为企业用户提供即时通讯、审批、日程、考勤、通讯录等数字化办公功能。具体服务内容以实际提供的功能为准。</p>
<h2>二、账号使用规则</h2>
<p>1. 您应妥善保管账号及密码，不得将账号转让或出借给他人使用。</p>
<p>2. 您不得利用本服务从事任何违反法律法规或损害他人合法权益的行为。</p>
<h2>三、服务的变更与中止</h2>
<p>我们有权根据业务需要对服务内容进行调整，并将以适当方式通知您。</p>
<h2>四、其他</h2>
<p>本协议的解释、效力及争议解决均适用中华人民共和国法律。</p>
<p>（本页为演示环境的示例文本。）</p>`,
)

const PRIVACY = page(
  '隐私政策',
  `<h1>隐私政策</h1>
<p>我们深知个人信息对您的重要性，并会尽全力保护您的个人信息安全。本政策说明我们如何收集、使用、存储和保护您的个人信息。</p>
<h2>一、我们收集的信息</h2>
<p>1. 账号信息：手机号、姓名、所属团队与部门。</p>
<p>2. 设备信息：设备型号、操作系统版本、推送标识，用于消息推送。</p>
<p>3. 位置信息：仅在您使用考勤打卡功能时，经您授权后获取。</p>
<h2>二、信息的使用</h2>
<p>我们仅在提供本服务所必需的范围内使用您的信息，不会将其用于与服务无关的用途。</p>
<h2>三、信息的存储与保护</h2>
<p>我们采用加密传输、访问控制等措施保护您的信息安全。</p>
<h2>四、您的权利</h2>
<p>您可以查询、更正您的个人信息，也可以联系管理员注销账号。</p>
<p>（本页为演示环境的示例文本。）</p>`,
)

/**
 * Gives the decoded address, or null for a value that is not a string, is empty or is not clean
 * Base64; the route turns null into the 400 page.
 */
function decodePreviewUrl(value) {
  if (typeof value !== 'string' || value === '') return null
  try {
    const text = Buffer.from(value, 'base64').toString('utf8')
    // Buffer skips characters outside the Base64 alphabet instead of throwing, so the text is
    // encoded again and compared. Padding is dropped on both sides: "YQ" and "YQ==" both give "a".
    // Bytes that are not valid UTF-8 come back changed and fail the comparison.
    return Buffer.from(text, 'utf8').toString('base64').replace(/=+$/, '') === value.replace(/=+$/, '') ? text : null
  } catch {
    return null
  }
}

export default function pageRoutes(app) {
  const html = (reply, text) => reply.type('text/html; charset=utf-8').send(text)
  for (const path of ['/lowcode/h5/static/agreement.html', '/static/agreement.html']) app.get(path, async (_, reply) => html(reply, AGREEMENT))
  for (const path of ['/lowcode/h5/static/privacy-policy.html', '/static/privacy-policy.html', '/static/privacy.html']) {
    app.get(path, async (_, reply) => html(reply, PRIVACY))
  }

  app.get('/kk/preview/onlinePreview', async (request, reply) => {
    const address = decodePreviewUrl(request.query.url)
    if (address === null) return html(reply.code(400), page('文件预览', '<h1>文件预览</h1><p>无法解析的文件地址</p>'))
    const last = address.split('?')[0].split('/').pop() || ''
    let name = last
    try {
      // Throws on a malformed escape such as "100%.docx"; name then still holds the undecoded
      // segment.
      name = decodeURIComponent(last)
    } catch {
      // keep the name as it stands
    }
    // Escaping comes after decoding, so a "%3C" in the address also ends up as text and not as
    // markup.
    return html(
      reply,
      page('文件预览', `<h1>文件预览</h1><p class="file-name">${escapeHtml(name || address)}</p><p class="file-url">${escapeHtml(address)}</p>`),
    )
  })
}
