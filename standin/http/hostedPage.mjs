import { CLIENT_ORIGINS } from '../addresses.mjs'

/**
 * Small real pages that run inside the client's web view and speak its
 * message bridge (docs/web-bridge.md): they post {source, payload} envelopes
 * to the parent, take the client's envelopes in `__handleMessage(event)`
 * (reading `event.data`), and show everything they received in the DOM so a
 * test (or a person) can see it.
 *
 * Page globals for tests: `sendToApp(payload, source?)` posts an envelope;
 * `__received` lists {kind, delayMs, envelope} in arrival order, `delayMs`
 * counted from the last "initialization" the page sent.
 */

export const escapeHtml = (text) =>
  String(text ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c])

const STYLE = `
body{font-family:sans-serif;margin:0;padding:12px 14px 40px;color:#1f2329;font-size:14px;line-height:1.6;background:#fff}
h1{font-size:18px;margin:4px 0 10px}
dl{display:grid;grid-template-columns:auto 1fr;gap:2px 10px;margin:0 0 12px}
dt{color:#8f959e}dd{margin:0;word-break:break-all}
button{font-size:14px;padding:6px 12px;margin:0 8px 8px 0;border:1px solid #3370ff;border-radius:6px;background:#fff;color:#3370ff}
.members label{display:flex;align-items:center;gap:8px;padding:6px 0;border-bottom:1px solid #f0f1f2}
#received{padding-left:18px;font-size:12px;color:#646a73;word-break:break-all}
.section{margin-top:12px;font-weight:bold}
`

// The client's envelopes come from the parent window only. The client sends
// no referrer, so this page cannot learn the parent's origin: it posts to
// each client origin it serves (data-client-origins), and the browser
// delivers to the one the parent is at, never to a page of any other origin.
const BRIDGE_SCRIPT = `
(function () {
  var SOURCE = document.body.getAttribute('data-source') || 'LOWCODE_APP_H5';
  var CLIENT_ORIGINS = (document.body.getAttribute('data-client-origins') || '').split(' ').filter(Boolean);
  var initAt = 0;
  var received = [];
  window.__received = received;
  window.__lastRecord = null;
  window.sendToApp = function (payload, source) {
    if (payload && payload.messageType === 'initialization') initAt = Date.now();
    var envelope = { source: source || SOURCE, payload: payload };
    CLIENT_ORIGINS.forEach(function (origin) { window.parent.postMessage(envelope, origin); });
  };
  function put(id, value) {
    var node = document.getElementById(id);
    if (node) node.textContent = value === undefined || value === null ? '' : (typeof value === 'string' ? value : JSON.stringify(value));
  }
  window.__handleMessage = function (event) {
    var envelope = event.data;
    var payload = envelope && envelope.payload ? envelope.payload : {};
    var kind = payload.messageType || '';
    var delayMs = initAt ? Date.now() - initAt : -1;
    received.push({ kind: kind, delayMs: delayMs, envelope: envelope });
    var item = document.createElement('li');
    item.setAttribute('data-kind', kind);
    item.setAttribute('data-delay', String(delayMs));
    item.textContent = kind + ' (' + delayMs + ' ms): ' + JSON.stringify(payload);
    document.getElementById('received').appendChild(item);
    if (kind === 'initSystemInfo') {
      var user = payload.userInfo || {};
      var system = payload.systemInfo || {};
      put('user-name', user.realName);
      put('user-id', user.id);
      put('base-url', system.BASE_URL);
      put('device-platform', system.platform);
    } else {
      window.__lastRecord = payload;
      put('record-kind', kind);
      put('record-from', payload._fromPath);
      put('record-to', payload._toPath);
      put('record-title', payload.title);
      put('record-params', payload.params === undefined ? '(none)' : payload.params);
      if (typeof window.onRecord === 'function') window.onRecord(payload);
    }
  };
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent) return;
    if (!event.data || event.data.source !== 'LOWCODE_APP') return;
    window.__handleMessage(event);
  });
  document.addEventListener('click', function (event) {
    var button = event.target.closest('[data-send]');
    if (!button) return;
    window.sendToApp(JSON.parse(button.getAttribute('data-send')));
  });
  if (document.body.getAttribute('data-init') !== 'no') window.sendToApp({ messageType: 'initialization' });
})();
`

/** A button that posts `payload` to the client when tapped. */
export const sendButton = (label, payload, id) =>
  `<button type="button"${id ? ` id="${escapeHtml(id)}"` : ''} data-send="${escapeHtml(JSON.stringify(payload))}">${escapeHtml(label)}</button>`

/** Rows of a definition list; values are escaped. */
export const facts = (rows) =>
  `<dl>${rows.map(([label, id, value]) => `<dt>${escapeHtml(label)}</dt><dd id="${escapeHtml(id)}">${escapeHtml(value ?? '')}</dd>`).join('')}</dl>`

/** The record the client posted after "initialization": shown once it arrives. */
export const RECEIVED_FACTS = facts([
  ['用户', 'user-name'],
  ['用户 id', 'user-id'],
  ['业务地址', 'base-url'],
  ['设备平台', 'device-platform'],
  ['交接类型', 'record-kind'],
  ['来自', 'record-from'],
  ['目标', 'record-to'],
  ['标题', 'record-title'],
  ['参数', 'record-params'],
])

/**
 * A whole page. `body` is trusted HTML built with the helpers above;
 * `script` is extra inline script run after the bridge is set up.
 */
export function hostedPage({ title, body, script = '', source = 'LOWCODE_APP_H5', sendsInitialization = true }) {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body data-source="${escapeHtml(source)}" data-client-origins="${escapeHtml(CLIENT_ORIGINS.join(' '))}" data-init="${sendsInitialization ? 'yes' : 'no'}">
<h1>${escapeHtml(title)}</h1>
${body}
<div class="section">收到的消息</div>
<ol id="received"></ol>
<script>${BRIDGE_SCRIPT}</script>
${script ? `<script>${script}</script>` : ''}
</body></html>`
}
