/*
 * Checks the policy headers that come with the client's pages, first as text and then by their
 * effect. `page` fetches a document without a browser and returns its header beside the policy in
 * its meta tag; `framed` and the form test load pages in the phone's browser and see what it
 * blocks.
 */
import { describe, expect, it } from 'vitest'
import { STANDIN } from '../src/test/standinControl'
import { APP_URL } from './support/browser'
import { usePhoneSession } from './support/phoneSession'

const phone = usePhoneSession()

/** The policy the page's own meta tag carries. */
function metaOf(html: string): string {
  // Expects the attributes in this order and in double quotes; the policy's own single quotes do
  // not end the match. An empty policy is refused like a missing one.
  const content = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1]
  if (!content) throw new Error('the page carries no policy meta tag')
  return content
}

async function page(path: string): Promise<{ header: string | null; meta: string }> {
  const answer = await fetch(`${APP_URL}${path}`, { headers: { accept: 'text/html' } })
  expect(answer.status).toBe(200)
  return { header: answer.headers.get('content-security-policy'), meta: metaOf(await answer.text()) }
}

/** Loads `src` in a frame of a page at `parent`; resolves to whether the app (its `#app` root) came up in it. */
async function framed(parent: string, src: string): Promise<boolean> {
  await phone.page.goto(parent)
  // The listener is attached before the frame is added, so the load is not missed. A load event
  // alone does not prove that the page came up, so a root element is looked for afterwards.
  await phone.page.evaluate(async (address) => {
    const frame = document.createElement('iframe')
    frame.name = 'probe'
    const loaded = new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }))
    frame.src = address
    document.body.append(frame)
    await loaded
  }, src)
  const frame = phone.page.frame({ name: 'probe' })
  if (!frame) throw new Error('no probe frame')
  return (await frame.locator('#app, #editor-text-area').count()) > 0
}

describe('the headers the client is served with', () => {
  it.each([
    ['the entry address', '', "'none'"],
    ['a page address (history fallback)', 'pages/tabbar/message/index', "'none'"],
    ['index.html', 'index.html', "'none'"],
    ['the standalone editor page', 'static/editor/index.html', "'self'"],
  ])('%s carries its meta policy as a header, with frame-ancestors %s and form-action none', async (_name, path, framedBy) => {
    const { header, meta } = await page(path)
    // A meta policy `a; b;` becomes `a; b; frame-ancestors …`: the regex drops a closing semicolon
    // so that none is doubled. Browsers ignore frame-ancestors in a meta tag, so that directive
    // has to be in the header.
    expect(header).toBe(`${meta.replace(/;\s*$/, '')}; frame-ancestors ${framedBy}; form-action 'none'`)
  })

  it('no other site can frame the client; the client frames its own editor page', async () => {
    expect(await framed(`${STANDIN.outside}/outside-app/parent`, APP_URL)).toBe(false)
    expect(await framed(APP_URL, `${APP_URL}?framed=1`)).toBe(false)
    expect(await framed(`${STANDIN.outside}/outside-app/parent`, `${APP_URL}static/editor/index.html`)).toBe(false)
    expect(await framed(APP_URL, `${APP_URL}static/editor/index.html`)).toBe(true)
  })

  it('a form slipped into the client cannot post anywhere', async () => {
    await phone.page.goto(APP_URL)
    await phone.page.locator('#app').waitFor({ state: 'attached' })
    // The listener must be in place before the submit, because the violation event is the only
    // thing that resolves this promise.
    const violated = await phone.page.evaluate(async (target) => {
      const seen = new Promise<string>((resolve) => document.addEventListener('securitypolicyviolation', (e) => resolve(e.effectiveDirective), { once: true }))
      const form = document.createElement('form')
      form.method = 'post'
      form.action = target
      document.body.append(form)
      form.submit()
      return seen
    }, `${STANDIN.outside}/phish`)
    expect(violated).toBe('form-action')
    expect(new URL(phone.page.url()).origin).toBe(new URL(APP_URL).origin)
  })
})
