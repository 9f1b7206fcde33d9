/*
 * Checks that an attachment opens only when its address parses as an absolute http or https URL.
 */
import { describe, expect, it } from 'vitest'
import { isOpenableAttachment } from './scheduleNav'

describe('isOpenableAttachment', () => {
  it.each([
    ['https://files.example.com/季度报告 2026.pdf', true],
    ['http://127.0.0.1:7101/uploads/a.pdf', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['/uploads/a.pdf', false],
    ['', false],
  ])('%j opens: %s', (url, openable) => {
    // A relative path makes new URL throw, which counts as not openable.
    expect(isOpenableAttachment(url)).toBe(openable)
  })
})
