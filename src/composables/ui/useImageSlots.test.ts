/*
 * Runs the slot grid inside a mounted page: taps go through the drawn ImageSlotsGrid, while the
 * tests also read the reactive object and the calls the platform doubles recorded. Choices are
 * queued before the tap that consumes them. For uploads, holdStore keeps the answers back until a
 * test releases them by path, so each test sets the order in which they arrive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import ImageSlotsGrid from '@/components/ui/ImageSlotsGrid.vue'
import { feedback } from '@/kit/feedback'
import { installRoutes, kitSetup } from '@/kit/router'
import { bootApp, type Harness } from '@/test/harness'
import { holdStore, uploadBackend } from '@/test/uploadTesting'
import { useImageSlots, type ImageSlots } from './useImageSlots'

let h: Harness
// The optional call covers a boot that failed before `h` was assigned.
afterEach(() => h?.unmount())

const TEST_ROUTE = 'pages/userCb/userCb'
const [A, B, C, D] = ['_doc/a.jpg', '_doc/b.jpg', '_doc/c.jpg', '_doc/d.jpg']

/** Opens a page that holds a grid of `n` slots and draws it. */
async function openGrid(n: number): Promise<ImageSlots> {
  h = await bootApp({ url: '/pages/other/other', storage: { token: 't' }, backend: uploadBackend })
  // Filled by the page's setup, which runs during the navigation below, so it can be read only
  // after that await.
  let slots: ImageSlots | undefined
  const page = defineComponent({
    setup() {
      const grid = useImageSlots(n)
      slots = grid
      return () => render(ImageSlotsGrid, { slots: grid })
    },
  })
  const setup = kitSetup()
  // Only the test route's loader is swapped, and it has to be installed before navigating there.
  installRoutes({ ...setup, routes: setup.routes.map((r) => (r.path === TEST_ROUTE ? { ...r, load: async () => ({ default: page }) } : r)) })
  await h.navigateTo(`/${TEST_ROUTE}`)
  return slots!
}

/** What the grid shows: each thumbnail's path, and "+" for the add tile. */
const tiles = () =>
  h.findAll('.image-slots__tile').map((tile) => tile.querySelector('img')?.getAttribute('src') ?? (tile.matches('.image-slots__add') ? '+' : '?'))

async function choose(...paths: string[]) {
  // Queued first, because the tap asks for images straight away.
  h.doubles.media.queueChosenImages(paths.map((path) => ({ path })))
  await h.tap('.image-slots__add')
}

const deleteAt = async (index: number) => {
  h.findAll('.image-slots__del')[index].click()
  await h.flush()
}

describe('ImageSlots grid', () => {
  it('adds up to the free count, drops the add tile when full and brings it back on delete', async () => {
    const slots = await openGrid(3)
    expect(tiles()).toEqual(['+'])
    await choose(A, B)
    expect(tiles()).toEqual([A, B, '+'])

    // Two images are queued for one free slot: the request asks for 3 - 2 = 1, and D never reaches
    // the grid.
    await choose(C, D)
    expect(h.doubles.callsTo('media.chooseImage')).toEqual([
      [{ count: 3, sourceType: ['album', 'camera'] }],
      [{ count: 1, sourceType: ['album', 'camera'] }],
    ])
    expect(tiles()).toEqual([A, B, C])
    expect(slots.full).toBe(true)

    // Deleting from a full grid has to append the add tile; the next delete finds it already there
    // and must not add a second.
    await deleteAt(1)
    expect(tiles()).toEqual([A, C, '+'])
    await deleteAt(0)
    expect(tiles()).toEqual([C, '+'])
    expect(slots.carImgName.map((entry) => (typeof entry === 'string' ? entry : entry.path))).toEqual([C])
    expect(slots.count).toBe(1)
  })

  it('fills an empty grid with exactly N images, and a cancelled choice changes nothing', async () => {
    const slots = await openGrid(3)
    h.doubles.media.queueCancel()
    await h.tap('.image-slots__add')
    // A cancelled choice returns before either array is touched, so the lone empty entry remains.
    expect(slots.carImg).toEqual([''])
    expect(slots.carImgName).toEqual([])

    await choose(A, B, C)
    expect(tiles()).toEqual([A, B, C])
    expect(slots.carImg).toEqual([A, B, C])
  })

  it('sends the empty text without images and uploads nothing', async () => {
    const slots = await openGrid(3)
    const onReady = vi.fn()
    slots.send(onReady)
    await h.flush()
    expect(onReady.mock.calls).toEqual([['']])
    expect(h.doubles.files.uploads).toEqual([])
    expect(h.loadingShown()).toBe(false)
  })

  it('uploads every image at once under "上传中" and hands over the stored paths in the order they came back', async () => {
    const slots = await openGrid(3)
    await choose(A, B, C)
    const store = holdStore(h)
    const onReady = vi.fn()
    slots.send(onReady)
    await h.flush()
    expect(feedback.loading).toEqual({ title: '上传中', mask: true })
    expect(h.doubles.files.uploads.map((u) => u.filePath)).toEqual([A, B, C])

    // Two of three answers are not enough: `onReady` waits until as many paths have arrived as
    // files were sent.
    await store.release(C)
    await store.release(A)
    expect(onReady).not.toHaveBeenCalled()
    await store.release(B)
    expect(onReady.mock.calls).toEqual([['uploads/c.jpg,uploads/a.jpg,uploads/b.jpg']])
    expect(slots.ossImgArr).toEqual(['uploads/c.jpg', 'uploads/a.jpg', 'uploads/b.jpg'])
    // The form's own request takes the overlay down.
    expect(h.loadingShown()).toBe(true)
  })

  it('hands over the paths in grid order when asked to', async () => {
    const slots = await openGrid(3)
    await choose(A, B, C)
    const store = holdStore(h)
    const onReady = vi.fn()
    slots.send(onReady, { inGridOrder: true })
    await h.flush()
    // The answers arrive with indexes 2, 0, 1 and are sorted to 0, 1, 2 before the paths are
    // joined.
    for (const path of [C, A, B]) await store.release(path)
    expect(onReady.mock.calls).toEqual([['uploads/a.jpg,uploads/b.jpg,uploads/c.jpg']])
  })

  it('after a failed upload takes the overlay down, tells the user and never sends; a new send uploads everything again', async () => {
    const slots = await openGrid(3)
    await choose(A, B, C)
    const store = holdStore(h)
    const onReady = vi.fn()
    slots.send(onReady)
    await h.flush()
    await store.release(A, 403)
    expect(h.loadingShown()).toBe(false)
    // The first failure already ended this send, so B's failure adds no second toast.
    await store.release(B, 403)
    expect(h.toasts).toEqual([{ title: '上传出错，请重试', icon: 'error', duration: 1500 }])

    // C of the first send is still under way when the user sends again.
    slots.send(onReady)
    await h.flush()
    expect(slots.ossImgArr).toEqual([])
    expect(h.doubles.files.uploads.map((u) => u.filePath)).toEqual([A, B, C, A, B, C])
    // This answers the first send's C. Its number is 1 while the latest send is 2, so the path is
    // dropped and the list stays empty.
    await store.release(C)
    expect(slots.ossImgArr).toEqual([])
    for (const path of [A, B, C]) await store.release(path)
    expect(onReady.mock.calls).toEqual([['uploads/a.jpg,uploads/b.jpg,uploads/c.jpg']])
    expect(h.toasts).toHaveLength(1)
  })

  it('lets only the latest of two sends hand over its paths', async () => {
    const slots = await openGrid(3)
    await choose(A, B)
    const store = holdStore(h)
    const onReady = vi.fn()
    slots.send(onReady)
    slots.send(onReady)
    await h.flush()
    // The first A and B belong to the superseded send and are ignored; the second pair completes
    // the latest one, giving a single call.
    for (const path of [A, B, A, B]) await store.release(path)
    expect(onReady.mock.calls).toEqual([['uploads/a.jpg,uploads/b.jpg']])
  })
})
