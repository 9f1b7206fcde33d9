/*
 * Checks the text and decision helpers for announcements and notifications as plain functions,
 * with no page mounted and no request sent. Tables of inputs with their expected results drive the
 * preview, approval and detail-action rules, while single cases cover cutting and link reading.
 * The cases share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { announcementPreview, approvalLinkQuery, firstUnits, isApprovalNotice, noticeDetailAction, PC_DETAIL_TEXT, PC_PENDING_TEXT } from './noticeText'

describe('announcementPreview', () => {
  // Tags go first, then every character outside the kept ranges. In the second row 5月31日至6月2日
  // loses its digits and leaves 月日至月日. In the script row the first step takes only the tags;
  // alert(1) goes in the second, being Latin letters, a digit and ASCII brackets.
  it.each([
    ['<p>会议通知 Meeting at 10:00，请准时</p>', '会议通知，请准时'],
    ['<p>放假<b>安排</b>：</p><p>5月31日至6月2日</p>', '放假安排：月日至月日'],
    ['<img src=x onerror=alert(1)>公告<script>alert(1)</script>', '公告'],
    ['「全角」标点。保留', '「全角」标点。保留'],
    // the rule is literal: a "<" starts a run up to the next ">" even in text
    ['a < b 但 c > d', ''],
    ['', ''],
  ])('%s → %s', (html, preview) => {
    expect(announcementPreview(html)).toBe(preview)
  })

  it('gives the empty text for anything that is not text', () => {
    expect(announcementPreview(null)).toBe('')
    expect(announcementPreview(12)).toBe('')
  })
})

describe('firstUnits', () => {
  it('cuts at UTF-16 units', () => {
    // Each of these characters is one UTF-16 unit, so 15 units are 15 characters here; a character
    // stored as a surrogate pair would count as two.
    expect(firstUnits('关于二零二六年度全体员工体检健康讲座安排', 15)).toBe('关于二零二六年度全体员工体检健')
    expect(firstUnits('短标题', 15)).toBe('短标题')
    expect(firstUnits('汉'.repeat(80), 50)).toHaveLength(50)
    expect(firstUnits(undefined, 15)).toBe('')
  })
})

describe('approval notices', () => {
  // Each false row breaks one condition alone: the tag, then the link, then the kind twice.
  it.each([
    [{ businessType: 4, link: '/approve/detail?type=cc&instanceId=i-1', tag: '' }, true],
    [{ businessType: 1, link: '/approve/detail?type=todo&instanceId=i-1', tag: '' }, true],
    [{ businessType: 4, link: '/approve/detail?type=cc&instanceId=i-1', tag: 'PC' }, false],
    [{ businessType: 4, link: '', tag: '' }, false],
    [{ businessType: 2, link: '/approve/detail?type=cc', tag: '' }, false],
    [{ businessType: null, link: '/x', tag: '' }, false],
  ])('%o opens the approval page: %s', (n, yes) => {
    expect(isApprovalNotice(n)).toBe(yes)
  })

  it('reads the kind and instance from the link', () => {
    expect(approvalLinkQuery('/approve/detail?type=cc&instanceId=i-cc-2')).toEqual({ type: 'cc', instanceId: 'i-cc-2' })
    // Without a "?" the query is read from an empty text, so both values fall back to the empty
    // text instead of null.
    expect(approvalLinkQuery('/approve/detail')).toEqual({ type: '', instanceId: '' })
  })
})

describe('noticeDetailAction', () => {
  // Only the text "false" means unread, so an undefined flag gets the text for a handled approval.
  // Kind 2 gives a toast whatever its tag, kind 1 only with a tag, and kinds 0 and 3 ignore the
  // tag.
  it.each([
    [2, '', 'false', { kind: 'toast', text: PC_PENDING_TEXT }],
    [2, '', 'true', { kind: 'toast', text: PC_DETAIL_TEXT }],
    [1, 'PC', 'false', { kind: 'toast', text: PC_PENDING_TEXT }],
    [1, 'PC', undefined, { kind: 'toast', text: PC_DETAIL_TEXT }],
    [1, '', 'false', { kind: 'none' }],
    [0, '', 'false', { kind: 'markRead' }],
    [3, 'x', 'false', { kind: 'markRead' }],
    [3, '', 'true', { kind: 'none' }],
    [4, 'PC', 'false', { kind: 'none' }],
    [null, '', 'false', { kind: 'none' }],
  ])('kind %s, tag "%s", isRead %s', (businessType, tag, isRead, action) => {
    expect(noticeDetailAction({ businessType, tag }, isRead)).toEqual(action)
  })
})
