import { createDecipheriv } from 'node:crypto'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { updateBaseUrl } from '@/common/request/baseUrl'
import { settings } from '@/config/settings'
import { standin, STANDIN } from '@/test/standinControl'
import { setToken } from '@/platform/appStorage'
import SmsCodeWrapper from './SmsCodeWrapper.vue'
import type { SendSmsCode } from './smsCode'
import { sendLoginSmsCode, sendRegisterSmsCode, sendSmsCode } from '@/api/sms'

type Scope = { tips: string; getCode: () => Promise<void> }

const TOKEN = 'B.sms-wire'

function mountWrapper(props: { send: SendSmsCode; mobile?: string }) {
  // The slot function stores its scope during mount, so `getCode` can be called without a button.
  // Each render replaces the stored scope.
  let scope: Scope | undefined
  const wrapper = mount(SmsCodeWrapper, {
    props: { mobile: '13800000001', ...props },
    slots: {
      default: (s: Scope) => {
        scope = s
        return h('span', s.tips)
      },
    },
  })
  return { getCode: () => scope!.getCode(), tips: () => wrapper.text() }
}

function decrypt(encode: string): string {
  const decipher = createDecipheriv('aes-128-cbc', Buffer.from(settings.smsKey), Buffer.from(settings.smsIv))
  return Buffer.concat([decipher.update(Buffer.from(encode, 'base64')), decipher.final()]).toString('utf8')
}

beforeEach(async () => {
  // The cases compare whole lists of sends, so entries left by an earlier case would fail them.
  await standin.reset()
  // A signed-in session on team A for the two business-service endpoints.
  await standin.setState('businessTokens', { [TOKEN]: { custId: '1001', zofaId: 'z-10001', zofaToken: '' } })
  setToken(TOKEN)
  setActivePinia(createPinia())
  updateBaseUrl(STANDIN.teamA)
})

describe('SmsCodeWrapper on the wire', () => {
  it.each([
    ['sendLoginSmsCode', sendLoginSmsCode, '127.0.0.1:7100', '/person/token/login/sms/13800000001'],
    ['sendRegisterSmsCode', sendRegisterSmsCode, '127.0.0.1:7101', '/nai/lowcode/editor/v1/register/sms/code/13800000001'],
    ['sendSmsCode', sendSmsCode, '127.0.0.1:7101', '/lowcode/token/login/sms/13800000001'],
  ] as const)('through %s asks %s for %s, and the service accepts the encode', async (_name, send, host, path) => {
    const { getCode, tips } = mountWrapper({ send })
    const before = Date.now()
    await getCode()
    await flushPromises()

    // Comparing the whole filtered list also proves that one `getCode` call sends exactly one
    // request.
    const sends = (await standin.log()).filter((entry) => entry.path.includes('/sms/'))
    expect(sends.map((entry) => [entry.host, entry.path])).toEqual([[host, path]])
    const rawUrl = sends[0].url
    const raw = /[?&]encode=([^&]*)/.exec(rawUrl)![1]
    // Base64's "+", "/" and "=" never travel bare in the query.
    expect(raw).toMatch(/^[A-Za-z0-9%]+$/)
    const encode = decodeURIComponent(raw)
    // A 13-digit millisecond stamp pads to one 16-byte AES block, which is 22 Base64 characters
    // plus "==".
    expect(encode).toMatch(/^[A-Za-z0-9+/]{22}==$/)
    // `before` is read ahead of the call, so a stamp made during it cannot be smaller.
    expect(Number(decrypt(encode))).toBeGreaterThanOrEqual(before)
    expect(tips()).toBe('60秒后重新获取')
  })

  it('starts no countdown when the service refuses the number', async () => {
    const { getCode, tips } = mountWrapper({ send: sendLoginSmsCode, mobile: '13900009999' })
    await getCode()
    await flushPromises()
    // The refused number leaves no stored send, and the tips keep their starting text.
    expect(await standin.getState('smsSent')).toEqual([])
    expect(tips()).toBe('获取验证码')
  })
})
