/*
 * Exercises the image picking of `./media` through the DOM, with no real file dialog. A test
 * starts a pick without awaiting it, takes the hidden input from the page, plants files on it and
 * fires the event that settles the promise. Awaiting the pick before that event would hang. The
 * input is looked up right after the call, so `chooseImage` must have put it into the page by the
 * time it returns.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { resolveLocalFile } from './http'
import { chooseImage, MediaError, provideMedia } from './media'

/** The hidden input the web picker puts into the page. */
function pickerInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[data-media-picker]')
  if (!input) throw new Error('no picker input in the page')
  return input
}

/**
 * An own `files` property shadows the DOM's, which accepts only a real `FileList`; a plain array
 * is enough here because the picker's result is read as a list of files.
 */
function pick(input: HTMLInputElement, files: File[]): void {
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

/**
 * The four bytes are the size of 4 expected below; the picture filter looks at the `type`, not at
 * the content.
 */
const png = (name: string) => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })

// A pick that is never answered, as in the camera test, leaves its input behind, and `pickerInput`
// takes the first match, so a leftover would be mistaken for the next test's input.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('picking pictures in a browser', () => {
  it('opens a picture-only file picker and hands back a local path that resolves to the picked file', async () => {
    const picked = chooseImage({ count: 1 })
    const input = pickerInput()
    expect(input.type).toBe('file')
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(false)
    expect(input.hasAttribute('capture')).toBe(false)
    const file = png('me.png')
    pick(input, [file])
    const [error, result] = await picked
    expect(error).toBeNull()
    expect(result?.tempFiles.map((f) => [f.name, f.type, f.size])).toEqual([['me.png', 'image/png', 4]])
    const local = await resolveLocalFile(result!.tempFilePaths[0])
    expect(local.blob).toBe(file)
    expect(document.querySelector('input[data-media-picker]')).toBeNull()
  })

  it('asks for the camera straight away when only the camera is allowed', () => {
    void chooseImage({ sourceType: ['camera'] })
    expect(pickerInput().getAttribute('capture')).toBe('environment')
  })

  it('keeps no more than count pictures and leaves out files that are not pictures', async () => {
    const picked = chooseImage({ count: 2 })
    // Filtering comes before the cut to `count`: the text file goes first, leaving three pictures,
    // of which two are kept. Cutting first would leave only 1.png.
    pick(pickerInput(), [new File(['x'], 'a.txt', { type: 'text/plain' }), png('1.png'), png('2.png'), png('3.png')])
    const [, result] = await picked
    expect(result?.tempFiles.map((f) => f.name)).toEqual(['1.png', '2.png'])
  })

  // Both cases end with no pictures; the kind depends on whether anything was picked at all: zero
  // files give `cancelled`, one PDF gives `notImage`.
  it.each([
    { how: 'the picker is closed', act: (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel')), kind: 'cancelled' },
    { how: 'only other files are picked', act: (input: HTMLInputElement) => pick(input, [new File(['x'], 'a.pdf', { type: 'application/pdf' })]), kind: 'notImage' },
  ])('yields a MediaError when $how', async ({ act, kind }) => {
    const picked = chooseImage()
    act(pickerInput())
    const [error, result] = await picked
    expect(result).toBeNull()
    expect(error).toBeInstanceOf(MediaError)
    expect((error as MediaError).kind).toBe(kind)
  })

  it('uses the facility a native shell or a test provides', async () => {
    const restore = provideMedia({ chooseImage: async () => [null, { tempFilePaths: ['native://1.jpg'], tempFiles: [] }] })
    try {
      const [, result] = await chooseImage()
      expect(result?.tempFilePaths).toEqual(['native://1.jpg'])
      expect(document.querySelector('input[data-media-picker]')).toBeNull()
    } finally {
      // The provided adapter is module state, so it must be taken back even when an expectation
      // fails.
      restore()
    }
  })
})
