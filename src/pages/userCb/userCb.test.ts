/*
 * Drives the feedback page through the booted app: text and pictures go in as a user would enter
 * them, and the checks read the requests, toasts and route that come out. Images are uploaded
 * first and the form is posted after them, so `uploadBackend` answers the ticket and notify calls
 * while each test supplies the answer to the form itself. `h` is shared by the helpers and
 * replaced by each `open`, which has to run before any other helper. Toast and upload delays pass
 * through `h.advance`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, failure, ok, type BackendAnswer, type Harness } from '@/test/harness'
import { feedback } from '@/kit/feedback'

let h: Harness
// `h` is still undefined if the first boot throws; the optional call keeps the cleanup from hiding
// that error behind its own.
afterEach(() => h?.unmount())

const TEXT = 'textarea[placeholder="请输入反馈意见与建议"]'

/** The upload ticket hands back a stored path made from the file's name. */
const uploadBackend = {
  '/api/upload/getParams': (fields: Record<string, string>) =>
    ok({ uploadUrl: 'https://oss.example.com', aliosstoken: 'a', filePath: `feedback/${fields.name}`, uploadSuccessFileUrl: `https://cdn.example.com/feedback/${fields.name}` }),
  '/api/upload/notify': ok(),
}

/**
 * Starts on another page and navigates from there, so the form has a page below it to return to
 * after a successful send.
 */
async function open(answer: BackendAnswer) {
  h = await bootApp({
    url: '/pages/other/other',
    storage: { token: 'tok-1' },
    backend: { ...uploadBackend, '/api/feedback/add': answer },
  })
  await h.navigateTo('/pages/userCb/userCb')
}

/**
 * The pick is queued before the tap, because the tap is what opens the chooser and takes the
 * queued answer.
 */
async function chooseImages(...paths: string[]) {
  h.doubles.media.queueChosenImages(paths.map((path) => ({ path })))
  await h.tap('.image-slots__add')
}

/**
 * Cuts each call down to the two fields of the form, so exact comparisons don't depend on whatever
 * else a request carries.
 */
const sent = () => h.backend.callsTo('/api/feedback/add').map((call) => ({ content: call.fields.content, images: call.fields.images }))

describe('the feedback form', () => {
  it('starts with the add tile alone and takes at most 200 characters', async () => {
    await open(ok())
    expect(h.text()).toContain('上传图片（最多3张）')
    expect(h.findAll('.image-slots__tile')).toHaveLength(1)
    await h.type(TEXT, '长'.repeat(250))
    expect(h.find<HTMLTextAreaElement>(TEXT)!.value).toHaveLength(200)
  })

  // `%j` prints the text as JSON, which keeps the blank, newline and tab cases apart in the test
  // names.
  it.each(['', '   ', ' \n\t '])('refuses a text of blanks only (%j)', async (text) => {
    await open(ok())
    await h.type(TEXT, text)
    await h.tap({ text: '提交反馈' })
    expect(h.toasts).toEqual([{ title: '禁止提交空内容', icon: 'error', duration: 1000 }])
    expect(sent()).toEqual([])
  })

  it('sends a text without images with empty images, then goes back when the toast ends', async () => {
    await open(ok(null, '感谢您的反馈'))
    await h.type(TEXT, ' 地图加载慢 ')
    await h.tap({ text: '提交反馈' })
    // The blanks around the text are sent as typed: trimming decides whether the text is empty but
    // doesn't change what is stored.
    expect(sent()).toEqual([{ content: ' 地图加载慢 ', images: '' }])
    expect(h.toasts).toEqual([{ title: '感谢您的反馈', icon: 'success', duration: 1000 }])
    // The toast lasts 1000 ms. At 999 the form is still shown, and the one remaining millisecond
    // triggers the return.
    await h.advance(999)
    expect(h.route()).toBe('pages/userCb/userCb')
    await h.advance(1)
    expect(h.route()).toBe('pages/other/other')
  })

  it('uploads every image under "上传中" and sends one form with the paths in the order they came back', async () => {
    // `a.jpg` answers after 500 ms while `b.jpg` and `c.jpg` answer at once, so the expected order
    // is b, c, a although a was chosen first.
    await open(ok(null, '感谢您的反馈'))
    // The first image is the slowest to reach the store.
    h.doubles.files.uploadHandler = (req) =>
      req.filePath.endsWith('a.jpg')
        ? new Promise((resolve) => setTimeout(() => resolve({ statusCode: 200, data: '' }), 500))
        : { statusCode: 200, data: '' }
    await chooseImages('/album/a.jpg', '/album/b.jpg')
    await chooseImages('/album/c.jpg')
    expect(h.findAll('.image-slots__thumb')).toHaveLength(3)
    // With three images the grid is full and the add tile disappears.
    expect(h.findAll('.image-slots__add')).toHaveLength(0)

    await h.type(TEXT, '建议增加营地筛选')
    await h.tap({ text: '提交反馈' })
    expect(feedback.loading?.title).toBe('上传中')
    // The form waits for the slowest upload; nothing may be posted while one is pending.
    expect(sent()).toEqual([])
    await h.advance(500)
    expect(sent()).toEqual([{ content: '建议增加营地筛选', images: 'feedback/b.jpg,feedback/c.jpg,feedback/a.jpg' }])
    expect(h.loadingShown()).toBe(false)
  })

  it('stays with the text and images after a refusal, so they can be sent again', async () => {
    await open(failure('提交过于频繁'))
    await chooseImages('/album/a.jpg')
    await h.type(TEXT, '闪退')
    await h.tap({ text: '提交反馈' })
    expect(h.toasts).toEqual([{ title: '提交过于频繁', icon: 'error', duration: 1000 }])
    expect(h.loadingShown()).toBe(false)
    await h.advance(2000)
    expect(h.route()).toBe('pages/userCb/userCb')
    expect(h.find<HTMLTextAreaElement>(TEXT)!.value).toBe('闪退')
    expect(h.findAll('.image-slots__thumb')).toHaveLength(1)

    h.backend.on('/api/feedback/add', ok(null, '感谢您的反馈'))
    await h.tap({ text: '提交反馈' })
    // Two equal entries: the refused attempt counts as a call too, and the second attempt carries
    // the same text and stored path.
    expect(sent()).toEqual([
      { content: '闪退', images: 'feedback/a.jpg' },
      { content: '闪退', images: 'feedback/a.jpg' },
    ])
  })

  it('sends nothing and stays when an image upload fails', async () => {
    await open(ok())
    h.doubles.files.uploadHandler = () => ({ statusCode: 403, data: '' })
    await chooseImages('/album/a.jpg')
    await h.type(TEXT, '闪退')
    await h.tap({ text: '提交反馈' })
    await h.advance(2000)
    expect(sent()).toEqual([])
    expect(h.loadingShown()).toBe(false)
    expect(h.route()).toBe('pages/userCb/userCb')
  })

  it('refuses a fourth image picked at once with the grid\'s limit and keeps the first three', async () => {
    await open(ok())
    // Four pictures arrive in one pick, one more than the grid holds, so the surplus must be cut
    // after choosing and not by hiding the add tile.
    const picked = ['a', 'b', 'c', 'd'].map((name) => ({ path: `/album/${name}.jpg` }))
    h.doubles.media.queueChosenImages(picked, { asBrowser: true })
    await h.tap('.image-slots__add')
    expect(h.findAll('.image-slots__thumb').map((img) => img.getAttribute('src'))).toEqual(['/album/a.jpg', '/album/b.jpg', '/album/c.jpg'])
    expect(h.toasts).toEqual([{ title: '最多上传3张图片', icon: 'none', duration: 2000 }])
  })

  it('sends once for a double tap', async () => {
    // The form's answer never comes, so the first send is still open when the second tap arrives.
    await open({ hang: true })
    await h.type(TEXT, '闪退')
    await h.tap({ text: '提交反馈' })
    await h.tap({ text: '提交反馈' })
    expect(sent()).toHaveLength(1)
  })
})
