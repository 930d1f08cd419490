// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { lookupFile } from './fileRegistry'
import { PREVIEW_MOST, createWebMedia, previewWindow } from './media'

/**
 * Finds the chooser's input by its data attribute. Requiring exactly one also proves that an
 * earlier chooser of the same kind has left the page.
 */
function openChooser(kind: 'image' | 'video'): HTMLInputElement {
  const inputs = document.querySelectorAll<HTMLInputElement>(`input[data-platform-chooser="${kind}"]`)
  expect(inputs).toHaveLength(1)
  return inputs[0]
}

/**
 * Plays the user's choice. `files` cannot simply be assigned an array, so an own property on the
 * element shadows it; it must be set before the `change` event, whose listener reads the choice.
 */
function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { value: files })
  input.dispatchEvent(new Event('change'))
}

describe('web media chooser', () => {
  // Removes any input a test left open, as the camera test does; otherwise the next `openChooser`
  // could count two.
  afterEach(() => document.body.replaceChildren())

  it('answers every file picked, even beyond the count the dialog cannot enforce, each registered under its path', async () => {
    const pending = createWebMedia().chooseImage({ count: 2 })
    const input = openChooser('image')
    expect([input.accept, input.multiple, input.hasAttribute('capture')]).toEqual(['image/*', true, false])
    // Each file's content is its own name, five characters, hence the size of 5 expected below.
    const files = ['a.jpg', 'b.jpg', 'c.jpg'].map((name) => new File([name], name, { type: 'image/jpeg' }))
    choose(input, files)
    const { tempFilePaths, tempFiles } = await pending
    expect(tempFiles.map(({ name, size, type }) => [name, size, type])).toEqual([
      ['a.jpg', 5, 'image/jpeg'],
      ['b.jpg', 5, 'image/jpeg'],
      ['c.jpg', 5, 'image/jpeg'],
    ])
    // Three files come back for a count of 2, and each path must lead to its own file, in the
    // order picked.
    expect(tempFilePaths.map(lookupFile)).toEqual(files)
    expect(document.querySelector('[data-platform-chooser]')).toBeNull()
  })

  it('takes a photo with the camera when only the camera is offered', () => {
    // Nothing settles this promise within the test; the empty `catch` keeps a later rejection from
    // being reported as unhandled.
    void createWebMedia().chooseImage({ count: 1, sourceType: ['camera'] }).catch(() => {})
    const input = openChooser('image')
    expect([input.multiple, input.getAttribute('capture')]).toEqual([false, 'environment'])
  })

  it('fails with cancel when the dialog closes without a choice', async () => {
    const pending = createWebMedia().chooseImage({ count: 9 })
    // The `cancel` event stands for a dialog closed without a choice, which must reject and also
    // take the input off the page.
    openChooser('image').dispatchEvent(new Event('cancel'))
    await expect(pending).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(document.querySelector('[data-platform-chooser]')).toBeNull()
  })

  it('cancels a chooser left open when another of its kind opens', async () => {
    const media = createWebMedia()
    // Both calls are made before anything is awaited, so the second one finds the first still open
    // and has to reject it.
    const first = media.chooseImage({ count: 1 })
    const second = media.chooseImage({ count: 1 })
    await expect(first).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    choose(openChooser('image'), [new File(['x'], 'x.png')])
    await expect(second).resolves.toMatchObject({ tempFiles: [{ name: 'x.png' }] })
  })
})

describe('the preview of many pictures', () => {
  // Each name holds its index, so a picture tells its place in the full list: `urls(3)` is p0, p1,
  // p2.
  const urls = (n: number) => Array.from({ length: n }, (_, i) => `p${i}`)

  // [pictures, opened at, first picture held, place of the opened one among those held]
  it.each([
    [3, 2, 0, 2],
    [100_000, 0, 0, 0],
    [100_000, 50_000, 50_000 - PREVIEW_MOST / 2, PREVIEW_MOST / 2],
    [100_000, 99_999, 100_000 - PREVIEW_MOST, PREVIEW_MOST - 1],
    [10, 42, 0, 9],
  ])('of %i opened at %i holds a window from %i, the opened one at %i', (count, current, first, start) => {
    const window = previewWindow(urls(count), current)
    // `slice` stops at the end of the list, so three pictures stay three, while a long list gives
    // exactly `PREVIEW_MOST`, even when opened at its last picture.
    expect(window.images).toEqual(urls(count).slice(first, first + PREVIEW_MOST))
    expect(window.start).toBe(start)
    // An index past the end counts as the last picture: 42 of 10 becomes 9, so p9 is the one
    // opened.
    expect(window.images[window.start]).toBe(`p${Math.min(current, count - 1)}`)
  })
})
