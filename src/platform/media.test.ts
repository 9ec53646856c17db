/*
 * Tests the web picture chooser through the hidden input it adds to the page, and the choice of
 * starting picture through a replaced preview. Events dispatched on the input stand in for the
 * user's pick or dismissal, and either one settles the promise and removes the input.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { chooseImage, fileForTempPath, mediaLog, previewImage, setPreviewImpl } from './media'

afterEach(() => {
  mediaLog.clear()
  setPreviewImpl(null)
})

function chooserInput(): HTMLInputElement {
  return document.querySelector<HTMLInputElement>('input[data-korvane-chooser]')!
}

describe('chooseImage in the browser', () => {
  test('opens a hidden picture input and hands back at most `count` picks as temporary paths', async () => {
    const picked = chooseImage({ count: 2 })
    // The input can be read without waiting, because chooseImage runs up to its first await
    // synchronously and the input is attached by then.
    const input = chooserInput()
    expect(input.type).toBe('file')
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(true)
    // Three files exceed the count of 2: the input can allow several picks but not cap them, so
    // chooseImage cuts the list and c.png gets no temporary path.
    const files = ['a.png', 'b.png', 'c.png'].map((n) => new File([n], n, { type: 'image/png' }))
    // A script cannot fill a file input with a plain array, so an own property shadows files.
    Object.defineProperty(input, 'files', { value: files })
    input.dispatchEvent(new Event('change'))

    const result = await picked
    expect(result.tempFiles.map((f) => f.name)).toEqual(['a.png', 'b.png'])
    expect(result.tempFilePaths).toHaveLength(2)
    expect(fileForTempPath(result.tempFilePaths[1])).toBe(files[1])
    expect(chooserInput()).toBeNull()
  })

  test('a dismissed chooser rejects as cancelled and leaves no input behind', async () => {
    const picked = chooseImage({ count: 1 })
    expect(chooserInput().multiple).toBe(false)
    chooserInput().dispatchEvent(new Event('cancel'))
    await expect(picked).rejects.toMatchObject({ errMsg: 'chooseImage:fail cancel' })
    expect(chooserInput()).toBeNull()
  })

  test('a camera-only pick asks for the camera', () => {
    void chooseImage({ count: 1, sourceType: ['camera'] }).catch(() => {})
    expect(chooserInput().getAttribute('capture')).toBe('environment')
    // Dismissing the chooser removes its input and focus listener, so the next test starts without
    // them.
    chooserInput().dispatchEvent(new Event('cancel'))
  })
})

describe('previewImage', () => {
  // With three pictures the last index is 2, so 9 is lowered to 2 and -1 raised to 0; a URL
  // becomes its index in the list, here 1.
  test.each([
    [2, 2],
    [9, 2],
    [-1, 0],
    ['https://cdn.test/2.png', 1],
  ])('starts at a valid picture for current %s', (current, expected) => {
    const shown: number[] = []
    setPreviewImpl((_urls, start) => shown.push(start))
    previewImage({ urls: ['https://cdn.test/1.png', 'https://cdn.test/2.png', 'https://cdn.test/3.png'], current })
    expect(shown).toEqual([expected])
  })

  test('an empty list opens nothing', () => {
    setPreviewImpl(() => {
      throw new Error('should not open')
    })
    previewImage({ urls: [], current: 0 })
    expect(mediaLog.previews).toEqual([])
  })
})
