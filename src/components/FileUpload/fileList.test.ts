/*
 * Checks the pure helpers behind the upload list, without a component or a network: size and icon
 * texts, the reading of the service's answer, and the conversion to and from the low-code form's
 * stored shape. Most cases sit at a boundary or on a fallback, where a small change in a helper
 * would show first.
 */
import { describe, expect, it } from 'vitest'
import { LOWCODE_SYS_VERSION, transformFileList2LowcodeFileList, transformLowcodeFileList2FileList } from '@/hooks/useLowcodeFileList'
import { displayName, hasAllowedExtension, iconOf, passesSizeCheck, readUploadAnswer, sizeText } from './fileList'

describe('size', () => {
  // Zero bytes are raised to the 0.01 minimum, and 1536 × 1024 bytes divided by 1024 twice give
  // 1.5.
  it.each([
    [0, '0.01M'],
    [1024 * 1024, '1.00M'],
    [1536 * 1024, '1.50M'],
  ])('%i bytes read %s', (bytes, textOf) => {
    expect(sizeText(bytes)).toBe(textOf)
  })
  it('passes below 200 MB only', () => {
    expect(passesSizeCheck(200 * 1024 * 1024 - 1)).toBe(true)
    expect(passesSizeCheck(200 * 1024 * 1024)).toBe(false)
  })
})

describe('icons and names', () => {
  // Names are lower-cased before matching, and an empty or absent name falls through to the
  // document icon.
  it.each([
    ['报表.XLSX', 'icon_wenjianexcel.svg'],
    ['a.doc', 'icon_wenjianexcel.svg'],
    ['现场.HEIC', 'icon_tupian.svg'],
    ['p.jpeg', 'icon_tupian.svg'],
    ['合同.pdf', 'icon_wenjianpdf.svg'],
    ['', 'icon_wenjianpdf.svg'],
    [undefined, 'icon_wenjianpdf.svg'],
  ])('%j shows %s', (name, icon) => {
    expect(iconOf(name)).toBe(`/static/imgs/upload/${icon}`)
  })
  it('names a camera photo by the last part of its path', () => {
    // Without a name, the text after the last slash stands in; a given name wins over the path.
    expect(displayName({ path: 'blob:http://127.0.0.1:7101/3f2a-9c', size: 1 })).toBe('3f2a-9c')
    expect(displayName({ path: 'x/y', name: '照片.png', size: 1 })).toBe('照片.png')
  })
})

describe('the upload answer', () => {
  const file = { path: 'p', size: 2048 }
  // A body that cannot be parsed gets the general text, while a parsed one with a status other
  // than "0" passes on the service's own message.
  it.each([
    ['not JSON', '<html>502</html>', { ok: false, message: '请求错误，请稍后重试~' }],
    ['a business error', JSON.stringify({ status: '500', message: '文件类型不支持' }), { ok: false, message: '文件类型不支持' }],
  ])('%s', (_case, body, out) => {
    expect(readUploadAnswer(body, file)).toEqual(out)
  })
  it('makes the item from the answer, its time as "YYYY-MM-DD HH:mm:ss"', () => {
    const body = JSON.stringify({ status: '0', data: { url: 'http://h/f/1/a.pdf', fileName: 'a.pdf', id: '1', createTime: '2026-06-01T09:05:03' } })
    // The size 2048 comes from the picked file, since the answer carries none. The single `url`
    // fills both `attachmentUrl` and `showUrl`.
    expect(readUploadAnswer(body, file)).toEqual({
      ok: true,
      response: { attachmentUrl: 'http://h/f/1/a.pdf', attachmentName: 'a.pdf', attachmentSize: 2048, showUrl: 'http://h/f/1/a.pdf', createTime: '2026-06-01 09:05:03' },
    })
  })
})

describe('the low-code transforms', () => {
  const item = { uid: 'u-1', attachmentUrl: 'http://h/f/1/a.pdf', attachmentName: 'a.pdf', attachmentSize: 2048, showUrl: 'http://h/f/1/a.pdf', createTime: '2026-06-01 09:05:03' }
  it('turn an empty or absent list into []', () => {
    expect(transformFileList2LowcodeFileList([])).toEqual([])
    expect(transformFileList2LowcodeFileList(undefined)).toEqual([])
    expect(transformLowcodeFileList2FileList(null)).toEqual([])
  })
  it('go there and back, every stored entry with sysVersion "1.6.3"', () => {
    const stored = transformFileList2LowcodeFileList([item])
    expect(stored).toEqual([
      { uid: 'u-1', name: 'a.pdf', url: 'http://h/f/1/a.pdf', size: 2048, response: { data: { createTime: '2026-06-01 09:05:03', url: 'http://h/f/1/a.pdf', fileName: 'a.pdf', sysVersion: LOWCODE_SYS_VERSION } } },
    ])
    expect(LOWCODE_SYS_VERSION).toBe('1.6.3')
    // The way back must restore every field, `createTime` included, which the stored entry keeps
    // only inside `response.data`.
    expect(transformLowcodeFileList2FileList(stored)).toEqual([item])
  })
  it('take the id when an entry has no uid, and the plain url when the stored answer has none', () => {
    expect(transformFileList2LowcodeFileList([{ ...item, uid: undefined, id: 'id-9' }])[0].uid).toBe('id-9')
    expect(transformLowcodeFileList2FileList([{ uid: 'x', name: 'n', url: 'http://h/u', size: 1, response: { data: {} } }])[0].attachmentUrl).toBe('http://h/u')
  })
})

describe('document kinds', () => {
  // Only the part after the last dot counts, in any case, so "报表.final.xlsx" is read as xlsx. A
  // name without a dot is refused, and heic is refused although it has a picture icon.
  it.each([
    ['合同.PDF', true],
    ['报表.final.xlsx', true],
    ['照片.heic', false],
    ['setup.exe', false],
    ['无扩展名', false],
  ])('%s is a document that may be uploaded: %s', (name, allowed) => {
    expect(hasAllowedExtension(name)).toBe(allowed)
  })
})
