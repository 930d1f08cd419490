/*
 * Checks when the inquiry and complaint panels of a detail page may send, running the same two
 * tests on each. `open` boots the app with a chosen answer for the panel's own path, goes to the
 * detail page and fills the panel; the tests then tap submit and count the calls the backend
 * double received. The helpers share `h`, so `open` has to come before any tap or lookup.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, failure, ok, type BackendAnswer, type Harness } from '@/test/harness'
import { deferred } from '@/test/deferred'

let h: Harness
afterEach(() => h?.unmount())

const DETAILS = '/api/car_rental/car_rental/carRentalDetails'

/** The two panels of a detail page that send one row: how to open and fill each, and where it goes. */
const PANELS = {
  inquiry: {
    path: '/api/car_rental/car_rental/userInquiry',
    panel: '[data-inquiry-panel]',
    submit: '[data-inquiry-submit]',
    async fill() {
      await h.tap('[data-desc-ask]')
      await h.type('[data-inquiry-name]', '王五')
      await h.type('[data-inquiry-phone]', '13912345678')
      await h.tap('[data-inquiry-city]')
      await h.tap('.area-picker__confirm')
    },
    reopen: () => h.tap('[data-desc-ask]'),
  },
  complaint: {
    path: '/api/user/complaints',
    panel: '[data-complaint-popup]',
    submit: '[data-complaint-submit]',
    async fill() {
      await h.tap('[data-desc-complain]')
      await h.type('[data-complaint-input]', '虚假信息')
    },
    reopen: () => h.tap('[data-desc-complain]'),
  },
}
type PanelName = keyof typeof PANELS

async function open(name: PanelName, answer: BackendAnswer | ReturnType<typeof deferred>['handler']) {
  h = await bootApp({
    url: '/pages/other/other',
    storage: { id: 42, token: 'tok', identity_num: '' },
    backend: { [DETAILS]: ok({ name: '杭州·大通V90', price: 680 }), [PANELS[name].path]: answer },
    // Calls other than the details and the panel's own path succeed with an empty list.
    fallback: () => ok([]),
  })
  await h.navigateTo('/pagesA/rentCarDesc/rentCarDesc?id=3001')
  await PANELS[name].fill()
  return PANELS[name]
}

/**
 * An absent element counts as shown too (`undefined !== 'none'`), so a false result means the
 * panel is in the page and hidden.
 */
const shown = (selector: string) => h.find(selector)?.style.display !== 'none'

describe.each(Object.keys(PANELS) as PanelName[])('the %s panel of a detail page', (name) => {
  it('sends once for a double tap and for a tap while its success toast shows, and again only after it has closed', async () => {
    const answer = deferred()
    const panel = await open(name, answer.handler)
    await h.tap(panel.submit)
    await h.tap(panel.submit)
    answer.release(ok(null, '提交成功'))
    await h.flush()
    await h.advance(600)
    // 600 ms after the answer the panel is still open, so this third tap does reach its button.
    await h.tap(panel.submit)
    expect(h.backend.callsTo(panel.path)).toHaveLength(1)
    expect(shown(panel.panel)).toBe(true)

    // 600 + 1400 = 2000 ms after the answer the panel has closed by itself.
    await h.advance(1400)
    expect(shown(panel.panel)).toBe(false)
    await panel.reopen()
    await h.tap(panel.submit)
    expect(h.backend.callsTo(panel.path)).toHaveLength(2)
  })

  it('may be sent again at once after a refusal', async () => {
    const panel = await open(name, failure('今日已提交'))
    await h.tap(panel.submit)
    await h.tap(panel.submit)
    expect(h.backend.callsTo(panel.path)).toHaveLength(2)
  })
})
