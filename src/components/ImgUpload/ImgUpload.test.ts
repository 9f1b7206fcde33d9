/*
 * Exercises the image uploader against a fake camera and uploads that the test settles by hand.
 * `cameraHandsBack` registers blobs as local files and installs a media provider that returns
 * their paths; `controlledUploads` then holds the component's upload calls open by path until
 * `finish` or `fail`. The tests read the rendered thumbnails, the emitted lists and the count of
 * held local files. The provider and the mounted DOM outlive a test, so `afterEach` clears both
 * away.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as request from '@/common/request'
import type { RequestResult } from '@/common/request/types'
import { heldLocalFileCount, registerLocalFile } from '@/platform/http'
import { provideMedia } from '@/platform/media'
import type { Attachment } from '@/types/attachment'
import ImgUpload from './ImgUpload.vue'

// With `spy: true` the module keeps its real behaviour and its exports become spies, so
// `controlledUploads` can replace `uploadAttachment` alone.
vi.mock('@/common/request', { spy: true })

/** Uploads that end when the test says so. */
function controlledUploads() {
  const pending = new Map<string, (outcome: RequestResult<Attachment>) => void>()
  // The promise's own `settle` is stored under the path, so an upload stays open until the test
  // calls it.
  vi.mocked(request.uploadAttachment).mockImplementation((path: string) => new Promise((settle) => pending.set(path, settle)))
  return {
    paths: () => [...pending.keys()],
    finish: (path: string, name: string) => pending.get(path)?.([null, { id: name, url: `http://h/${name}`, fileName: name }]),
    fail: (path: string) => pending.get(path)?.(['未知上传错误', null]),
  }
}

/**
 * Starts as a no-op because `afterEach` calls it even after tests that never install a camera.
 */
let takeBack: () => void = () => {}
function cameraHandsBack(names: string[]): string[] {
  const paths = names.map((n) => registerLocalFile(new Blob(['x'], { type: 'image/jpeg' }), n))
  takeBack = provideMedia({
    chooseImage: async () => [null, { tempFilePaths: paths, tempFiles: paths.map((path, i) => ({ path, size: 1, name: names[i], type: 'image/jpeg' })) }],
  })
  return paths
}

const PICTURE = { url: 'http://h/a.jpg', name: 'a.jpg', id: 'a' }

afterEach(() => {
  takeBack()
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('ImgUpload', () => {
  it('is the kit’s uploader: 196rpx thumbnails, deletable, and an add tile with a plus and "添加图片"', async () => {
    const w = mount(ImgUpload, { props: { value: [PICTURE], max: 3 } })
    expect(w.find('.van-uploader').exists()).toBe(true)
    const thumb = w.get('.van-uploader__preview-image')
    // 196rpx of a 750rpx wide screen is 196 / 750 × 100 = 26.13333vw.
    expect(thumb.attributes('style')).toContain('width: 26.13333vw')
    expect(thumb.attributes('style')).toContain('height: 26.13333vw')
    expect(w.findAll('.van-uploader__preview-delete')).toHaveLength(1)
    const add = w.get('.van-uploader__upload')
    expect(add.find('.van-icon-plus').exists()).toBe(true)
    expect(add.text()).toBe('添加图片')
    // The kit's own file input is not used: picking goes through the platform's picker.
    expect(w.find('input[type="file"]').exists()).toBe(false)

    await w.get('.van-uploader__preview-delete').trigger('click')
    // Outermost are the emissions, then the arguments of one, then the value: a single emission
    // carrying an empty list.
    expect(w.emitted('update:value')).toEqual([[[]]])
    expect(w.emitted('change')).toEqual([[[]]])
  })

  it('shows neither delete buttons nor the add tile when disabled', () => {
    const w = mount(ImgUpload, { props: { value: [PICTURE, { ...PICTURE, url: 'http://h/b.jpg', id: 'b' }], disabled: true } })
    expect(w.findAll('.van-uploader__preview')).toHaveLength(2)
    expect(w.findAll('.van-uploader__preview-delete')).toHaveLength(0)
    expect(w.get('.van-uploader__upload').attributes('style')).toContain('display: none')
  })

  it('frees the picked pictures: those beyond the room at once, the others when their uploads settle', async () => {
    const wire = controlledUploads()
    // The count is compared with this starting value, so files held from elsewhere do not matter.
    const before = heldLocalFileCount()
    const [first, second] = cameraHandsBack(['1.jpg', '2.jpg', '3.jpg'])
    const w = mount(ImgUpload, { props: { value: [PICTURE], max: 3 } })
    await w.get('.van-uploader__upload').trigger('click')
    await flushPromises()
    expect(wire.paths()).toEqual([first, second])
    // Room is 3 − 1 = 2, so of three picked files the third is released without an upload.
    expect(heldLocalFileCount()).toBe(before + 2)
    expect(w.findAll('.van-uploader__mask')).toHaveLength(2)
    // One finished picture and two running uploads already fill `max`.
    expect(w.get('.van-uploader__upload').attributes('style')).toContain('display: none')

    wire.fail(first)
    wire.finish(second, '2.jpg')
    await flushPromises()
    expect(heldLocalFileCount()).toBe(before)
    // The failed first upload leaves no entry behind; the second is appended after the existing
    // picture.
    expect(w.emitted('update:value')?.at(-1)).toEqual([[PICTURE, { url: 'http://h/2.jpg', name: '2.jpg', id: '2.jpg' }]])
  })
})
