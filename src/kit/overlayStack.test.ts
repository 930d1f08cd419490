/*
 * Boots the app through the test harness and checks who takes a back press: an open overlay or the
 * page in front. Cases open modals, sheets and pickers, press back, then look at the route, at
 * what is still drawn and at what the overlay's promise answered. The second group ties an overlay
 * to its page, as pages are opened above it or unloaded. The harness is shared through `h` and
 * unmounted after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, defineComponent, h as render, ref } from 'vue'
import { bootApp, ok, type Harness } from '@/test/harness'
import { navigateBack, navigateTo, showActionSheet, showModal, useOverlay } from '@/kit'
import { feedback } from './feedback'

let h: Harness
afterEach(() => h?.unmount())

/**
 * Closed popups can stay in the document with `display: none`, so counting `.van-popup` elements
 * alone would also count the closed ones.
 */
const visiblePopups = () => [...document.querySelectorAll<HTMLElement>('.van-popup')].filter((el) => el.style.display !== 'none')

describe('a back press with an overlay open', () => {
  it('answers the cancel-account modal as cancelled and stays on the page', async () => {
    h = await bootApp({ url: '/pages/setUp/setUp', storage: { token: 't' }, backend: { '/api/user/userCancel': ok() } })
    await h.navigateTo('/pages/other/other')
    await h.tap({ text: '注销账户' })
    expect(h.openModals()).toHaveLength(1)
    await h.back()
    expect(h.openModals()).toHaveLength(0)
    expect(h.route()).toBe('pages/other/other')
    await h.back()
    expect(h.route()).toBe('pages/setUp/setUp')
    // The request is stubbed to succeed, so a cancel wrongly taken as a confirm would show up here
    // as a call.
    expect(h.backend.callsTo('/api/user/userCancel')).toHaveLength(0)
    expect(h.storage.get('token')).toBe('t')
  })

  it.each([
    ['the gender picker', '/pages/personalData/personalData', '.profile-row--gender'],
    ['the region picker', '/pagesB/personalProve/personalProve?type=2', '.k-region'],
  ])('closes %s and keeps the page with what was typed', async (_, url, opener) => {
    h = await bootApp({ url: '/pages/setUp/setUp', storage: { token: 't' } })
    await h.navigateTo(url)
    // File inputs are skipped because a script cannot type a value into them.
    const input = h.find<HTMLInputElement>('input:not([type="file"])')!
    await h.type('input:not([type="file"])', '房车达人')
    await h.tap(opener)
    expect(visiblePopups()).toHaveLength(1)
    await h.back()
    // Leaves the closing animation time to end, as the popup counts as visible until its inline
    // style hides it.
    await h.advance(400)
    expect(visiblePopups()).toHaveLength(0)
    // Cuts the url down to the route: "/pagesB/personalProve/personalProve?type=2" gives
    // "pagesB/personalProve/personalProve".
    expect(h.route()).toBe(url.slice(1).split('?')[0])
    expect(input.value).toBe('房车达人')
    await h.back()
    expect(h.route()).toBe('pages/setUp/setUp')
  })

  it('closes the topmost of several overlays first', async () => {
    h = await bootApp({ url: '/pages/setUp/setUp' })
    // Both belong to the same page, so only the order of opening decides: the modal, opened last,
    // must go first and leave the sheet open.
    const sheet = showActionSheet({ itemList: ['拍照', '相册'] })
    const modal = showModal({ title: '提示' })
    await h.back()
    expect(await modal).toEqual({ confirm: false, cancel: true })
    expect(feedback.sheets).toHaveLength(1)
    await h.back()
    expect(await sheet).toBeNull()
    expect(h.route()).toBe('pages/setUp/setUp')
  })

  it('lets an answered modal go: the next back press leaves the page', async () => {
    h = await bootApp({ url: '/pages/setUp/setUp' })
    await h.navigateTo('/pages/other/other')
    const modal = showModal({ title: '提示' })
    await h.answerModal(true)
    expect(await modal).toEqual({ confirm: true, cancel: false })
    // An answered modal has to leave the overlay stack. If its entry stayed, this press would be
    // spent on it and the route would still be the other page.
    await h.back()
    expect(h.route()).toBe('pages/setUp/setUp')
  })
})

describe('an overlay and its page', () => {
  it('answers a modal as cancelled when its page unloads', async () => {
    h = await bootApp({ url: '/pages/setUp/setUp' })
    await h.navigateTo('/pages/other/other')
    const modal = showModal({ title: '操作确认' })
    // Goes back directly instead of by a back press, so the modal is answered by the page's
    // unloading and not as the topmost overlay.
    await navigateBack()
    await h.flush()
    expect(await modal).toEqual({ confirm: false, cancel: true })
    expect(h.openModals()).toHaveLength(0)
  })

  it('never shows a modal over a page opened above its own, and shows it again on the way back', async () => {
    h = await bootApp({ url: '/pages/setUp/setUp' })
    void showModal({ title: '操作确认', content: '确认吗' })
    await h.flush()
    const dialog = () => document.querySelector<HTMLElement>('.van-dialog')
    expect(dialog()?.style.display).not.toBe('none')
    await navigateTo('/pages/other/other')
    await h.advance(400)
    expect(dialog()?.style.display).toBe('none')
    // The page above has no overlay of its own: its back press goes back.
    await h.back()
    await h.advance(400)
    expect(h.route()).toBe('pages/setUp/setUp')
    expect(dialog()?.style.display).not.toBe('none')
    // Being covered only hides the modal; its promise is still open and it still counts.
    expect(h.openModals()).toHaveLength(1)
  })

  it('registers an overlay a component draws itself, while it shows', async () => {
    const shown = ref(false)
    h = await bootApp({ url: '/pages/setUp/setUp' })
    const Own = defineComponent({
      setup() {
        useOverlay(shown)
        return () => render('div')
      },
    })
    // Drawn outside any page: it belongs to the page in front when it opens.
    const app = createApp(Own)
    app.mount(document.body.appendChild(document.createElement('div')))
    // Set after mounting, so the overlay has to register when the ref changes, not when the
    // component is set up.
    shown.value = true
    await h.back()
    expect(shown.value).toBe(false)
    await h.navigateTo('/pages/other/other')
    await h.back()
    expect(h.route()).toBe('pages/setUp/setUp')
    // This second app is not the harness's own, so the case unmounts it itself.
    app.unmount()
  })
})
