import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import ImgUpload from './index.vue'

const PICTURE = { url: 'http://h/a.jpg', name: 'a.jpg', id: 'a' }

afterEach(() => {
  document.body.innerHTML = ''
})

describe('ImgUpload', () => {
  it('is the kit’s uploader: 196rpx thumbnails, deletable, and an add tile with a plus and "添加图片"', async () => {
    const w = mount(ImgUpload, { props: { value: [PICTURE], max: 3 } })
    expect(w.find('.van-uploader').exists()).toBe(true)
    const thumb = w.get('.van-uploader__preview-image')
    expect(thumb.attributes('style')).toContain('width: 26.13333vw')
    expect(thumb.attributes('style')).toContain('height: 26.13333vw')
    expect(w.findAll('.van-uploader__preview-delete')).toHaveLength(1)
    const add = w.get('.van-uploader__upload')
    expect(add.find('.van-icon-plus').exists()).toBe(true)
    expect(add.text()).toBe('添加图片')
    // The kit's own file input is not used: picking goes through the platform's picker.
    expect(w.find('input[type="file"]').exists()).toBe(false)

    await w.get('.van-uploader__preview-delete').trigger('click')
    expect(w.emitted('update:value')).toEqual([[[]]])
    expect(w.emitted('change')).toEqual([[[]]])
  })

  it('shows neither delete buttons nor the add tile when disabled', () => {
    const w = mount(ImgUpload, { props: { value: [PICTURE, { ...PICTURE, url: 'http://h/b.jpg', id: 'b' }], disabled: true } })
    expect(w.findAll('.van-uploader__preview')).toHaveLength(2)
    expect(w.findAll('.van-uploader__preview-delete')).toHaveLength(0)
    expect(w.get('.van-uploader__upload').attributes('style')).toContain('display: none')
  })
})
