/*
 * Checks how an appeal passes between its stored content and the form's model. A stored appeal is
 * read in and written back, and the result must equal the file it started from. Content with a
 * missing or malformed attachment list must still give an empty list, for the form and the detail
 * page alike.
 */
import { describe, expect, it } from 'vitest'
import { appealContent, appealModelFromContent, newAppeal, reworkAppeal } from './appealForm'

/**
 * `sysVersion` does not appear in the upload item expected below, so the round trip holds only if
 * the conversion back supplies it.
 */
const STORED_FILE = {
  uid: 'f-1',
  name: '工牌照片.png',
  url: 'http://127.0.0.1:7101/files/badge.png',
  size: 2048,
  response: { data: { createTime: '2026-06-03 19:00:00', url: 'http://127.0.0.1:7101/files/badge.png', fileName: '工牌照片.png', sysVersion: '1.6.3' } },
}

describe('the appeal model', () => {
  it('starts blank with the signed-in user as the submitter', () => {
    expect(newAppeal({ createUserId: '200101', createUserName: '张伟', submitterRole: '普通员工' })).toEqual({
      createUserId: '200101',
      createUserName: '张伟',
      exceptionDate: '',
      exceptionReason: '',
      submitterRole: '普通员工',
      fileUrl: [],
    })
  })

  it('reads a stored appeal with its submitter as stored and the role of whoever edits it now', () => {
    // The stored role "旧角色" loses to the second argument, because `submitterRole` is set after the
    // content is spread.
    const model = appealModelFromContent(
      { createUserId: '200101', createUserName: '张伟', submitterRole: '旧角色', exceptionDate: '2026-06-03', exceptionReason: '地铁故障', fileUrl: [STORED_FILE] },
      '普通员工,考勤管理员',
    )
    expect(model).toMatchObject({ createUserId: '200101', createUserName: '张伟', submitterRole: '普通员工,考勤管理员', exceptionDate: '2026-06-03', exceptionReason: '地铁故障' })
    expect(model.fileUrl).toEqual([
      { uid: 'f-1', attachmentName: '工牌照片.png', attachmentUrl: STORED_FILE.url, attachmentSize: 2048, showUrl: STORED_FILE.url, createTime: '2026-06-03 19:00:00' },
    ])
    // back to the stored format unchanged
    expect(appealContent(model).fileUrl).toEqual([STORED_FILE])
  })

  it.each([
    ['no content', null],
    ['an absent list', { exceptionDate: '2026-06-03' }],
    ['a list that is not one', { fileUrl: 'x' }],
  ])('reads %s as no attachments', (_case, content) => {
    expect(appealModelFromContent(content, '').fileUrl).toEqual([])
    // `reworkAppeal` takes a record, so null content is passed as an empty one.
    expect(reworkAppeal({ ...(content ?? {}) }).fileUrl).toEqual([])
  })
})
