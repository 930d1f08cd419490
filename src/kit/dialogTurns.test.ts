/*
 * Tests the turns dialogs take over a page, in the booted app with real dialogs in the document.
 * Modals from `showModal` and dialogs drawn through `useDialogTurn` join one queue, in which the
 * earliest entry of each page is shown. Answering a modal, closing a component's dialog or leaving
 * the page passes the turn on.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, defineComponent, h as render, ref } from 'vue'
import { bootApp, type Harness } from '@/test/harness'
import { navigateBack, showModal, useDialogTurn } from '@/kit'

let h: Harness
afterEach(() => h?.unmount())

/**
 * A closed dialog may stay in the document with its display set to none, so being present does not
 * count as being shown.
 */
const shownDialogs = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((el) => el.style.display !== 'none').map((el) => el.textContent)

describe('one dialog at a time', () => {
  it('shows the same modal asked for twice once, and answers both callers', async () => {
    h = await bootApp({ url: '/pages/setUp/setUp' })
    const first = showModal({ title: '未登录，请登录', content: '登录以获得更好的服务' })
    const second = showModal({ title: '未登录，请登录', content: '登录以获得更好的服务' })
    await h.flush()
    expect(shownDialogs()).toHaveLength(1)
    // The second call got the first one's stored promise before any new entry was pushed.
    expect(h.modals).toHaveLength(1)
    await h.answerModal(true)
    expect(await first).toEqual({ confirm: true, cancel: false })
    expect(await second).toEqual({ confirm: true, cancel: false })
    // Once answered, the same modal may be asked for again.
    void showModal({ title: '未登录，请登录', content: '登录以获得更好的服务' })
    expect(h.openModals()).toHaveLength(1)
    expect(h.modals).toHaveLength(2)
  })

  it('lets a second modal wait until the first has closed; a back press answers the one shown', async () => {
    h = await bootApp({ url: '/pages/setUp/setUp' })
    const first = showModal({ title: '提示', content: '第一' })
    const second = showModal({ title: '提示', content: '第二' })
    await h.flush()
    expect(shownDialogs()).toEqual([expect.stringContaining('第一')])
    // Only the modal that has its turn is on the overlay stack, so the back press cannot reach the
    // second one yet.
    await h.back()
    expect(await first).toEqual({ confirm: false, cancel: true })
    await h.flush()
    expect(shownDialogs()).toEqual([expect.stringContaining('第二')])
    await h.back()
    expect(await second).toEqual({ confirm: false, cancel: true })
    expect(h.route()).toBe('pages/setUp/setUp')
  })

  it('holds a modal back while a dialog drawn by a component is open, and the other way round', async () => {
    h = await bootApp({ url: '/pages/setUp/setUp' })
    const own = ref(true)
    let ownShown = ref(false)
    const Own = defineComponent({
      setup() {
        ownShown = useDialogTurn(own)
        return () => render('div')
      },
    })
    // An app of its own lies outside any page, so its dialog is queued for the page in front, the
    // same owner the modal gets.
    const app = createApp(Own)
    app.mount(document.body.appendChild(document.createElement('div')))
    const modal = showModal({ title: '提示', content: '定位' })
    await h.flush()
    expect(ownShown.value).toBe(true)
    expect(shownDialogs()).toEqual([])
    own.value = false
    await h.flush()
    expect(shownDialogs()).toEqual([expect.stringContaining('定位')])
    own.value = true
    // No flush is needed: the watcher on `show` runs synchronously, so the dialog has already
    // queued behind the modal.
    expect(ownShown.value).toBe(false)
    await h.answerModal(false)
    await modal
    // The component's dialog registers no callback for its turn; its computed result follows the
    // reactive queue once the modal releases it.
    expect(ownShown.value).toBe(true)
    app.unmount()
  })

  it('answers the waiting modals too when their page unloads', async () => {
    h = await bootApp({ url: '/pages/setUp/setUp' })
    await h.navigateTo('/pages/other/other')
    const first = showModal({ title: '提示', content: '第一' })
    const second = showModal({ title: '提示', content: '第二' })
    await navigateBack()
    await h.flush()
    // The second modal joins the overlay stack only as the first is answered, so the unloading has
    // to answer it there too.
    expect(await first).toEqual({ confirm: false, cancel: true })
    expect(await second).toEqual({ confirm: false, cancel: true })
    expect(h.openModals()).toEqual([])
  })

  it("does not hold a page's modal back for a covered page's", async () => {
    h = await bootApp({ url: '/pages/setUp/setUp' })
    void showModal({ title: '提示', content: '下面' })
    await h.navigateTo('/pages/other/other')
    void showModal({ title: '提示', content: '上面' })
    await h.advance(400)
    // The lower modal is still unanswered, but the turn is looked up by owner, so each page has
    // its own line.
    expect(shownDialogs()).toEqual([expect.stringContaining('上面')])
  })
})
