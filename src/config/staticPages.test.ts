/*
 * Checks both directions of the legal pages' addressing: building the privacy page's address from
 * a kind, and turning its `url` query back into a page on the fixed host.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { privacyPageAddress, staticPageSource } from './staticPages'

describe('the privacy page address of a legal page', () => {
  it.each([
    ['agreement', '/pages/login/privacyh5?url=agreement.html&title=%E6%9C%8D%E5%8A%A1%E5%8D%8F%E8%AE%AE'],
    ['privacy', '/pages/login/privacyh5?url=privacy-policy.html&title=%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96'],
  ] as const)('opens %s with the encoded file name and title', (kind, address) => {
    expect(privacyPageAddress(kind)).toBe(address)
  })
})

describe('staticPageSource', () => {
  it.each([
    ['agreement.html', '/lowcode/h5/static/agreement.html'],
    ['privacy-policy.html', '/lowcode/h5/static/privacy-policy.html'],
    ['privacy%2Dpolicy.html', '/lowcode/h5/static/privacy-policy.html'],
  ])('shows the known page %j on the fixed web host', (query, path) => {
    // The expected address joins host and path directly, so it matches only while `staticHost` has
    // no trailing slash.
    expect(staticPageSource(query)).toBe(`${settings.staticHost}${path}`)
  })

  // The decoded text must equal a known file name exactly, so paths, other hosts, added queries
  // and different case give null. "%E0%A4%A" is malformed and makes decoding throw, which also
  // ends in null.
  it.each([
    undefined,
    '',
    'other.html',
    '..%2F..%2Fadmin',
    '../agreement.html',
    'agreement.html%3Fx%3D1',
    'https%3A%2F%2Fevil.example%2Fagreement.html',
    '%2F%2Fevil.example%2Fagreement.html',
    'AGREEMENT.HTML',
    'agreement.html%00',
    '%E0%A4%A',
  ])('refuses %j', (query) => {
    expect(staticPageSource(query)).toBeNull()
  })
})
