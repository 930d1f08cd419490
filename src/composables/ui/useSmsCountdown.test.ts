/*
 * Checks the resend countdown with two controls on one page, each with its own storage key, kind
 * and number. The page renders each control as a button whose text is the control's label, so the
 * tests tap buttons, advance the clock and read the text. Stored deadlines are compared as well,
 * since a count is resumed from them when the page shows again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { installRoutes, kitSetup } from '@/kit/router'
import { bootApp, failure, ok, type Harness } from '@/test/harness'
import { useSmsCountdown, type SmsCountdownOptions } from './useSmsCountdown'

/**
 * This name holds the harness, which is why Vue's h is imported as render.
 */
let h: Harness
afterEach(() => h?.unmount())

const HOST_ROUTE = 'pages/rule/rule'

/**
 * A page with two send controls, as the mobile change has: the current number
 * (kind 6) and the new one (kind 7), both stopping on failure.
 */
async function openTwoControls(overrides: Partial<SmsCountdownOptions> = {}) {
  h = await bootApp({ url: '/pages/other/other' })
  const setup = kitSetup()
  const page = defineComponent({
    setup() {
      const controls = ([['changeMobileOneTime', 6, '13800000001'], ['changeMobileTwoTime', 7, 'not checked']] as const).map(
        ([storageKey, kind, mobile]) =>
          useSmsCountdown({
            storageKey,
            smsKind: () => kind,
            mobile: () => mobile,
            checkPattern: false,
            loading: true,
            stopOnFailure: true,
            ...overrides,
          }),
      )
      // The label is read inside the render function, so every tick that changes the seconds
      // redraws the button.
      return () =>
        controls.map((control, i) => render('button', { class: `send-${i + 1}`, onClick: control.send }, control.label('获取验证码')))
    },
  })
  installRoutes({ ...setup, routes: setup.routes.map((r) => (r.path === HOST_ROUTE ? { ...r, load: async () => ({ default: page }) } : r)) })
  await h.navigateTo(`/${HOST_ROUTE}`)
}

const label = (i: number) => h.find(`.send-${i}`)!.textContent

describe('two send controls on one page', () => {
  it('count on their own: a failed send stops only its own count', async () => {
    await openTwoControls()
    h.backend.on('/api/sms/send', (fields) => (fields.type === '6' ? failure('手机号与当前绑定的不一致') : ok()))
    await h.tap('.send-1')
    // The failure only marks the count; the next one-second tick stops it and removes its key.
    // Three seconds leave room for that tick.
    await h.advance(3000)
    // Without the pattern test any number is sent.
    await h.tap('.send-2')
    expect(h.backend.callsTo('/api/sms/send').map((c) => c.fields)).toMatchObject([
      { mobile: '13800000001', type: '6' },
      { mobile: 'not checked', type: '7' },
    ])
    expect(label(1)).toBe('获取验证码')
    expect(h.storage.get('changeMobileOneTime')).toBeUndefined()
    expect(label(2)).toBe('(120)秒后再次获取')
    await h.advance(5000)
    expect(label(2)).toBe('(115)秒后再次获取')
    // The deadline was stored once, 120 seconds after the tap. Five seconds later it lies 115
    // seconds ahead, so ticking does not rewrite it.
    expect(h.storage.get('changeMobileTwoTime')).toBe(Date.now() + 115_000)
  })

  it('resume from their own deadlines when the page shows, and stop ticking once it is closed', async () => {
    await openTwoControls()
    // No count is running yet. The deadlines are picked up when the page shows again, after the
    // visit to another page.
    h.storage.set('changeMobileOneTime', Date.now() + 10_000)
    h.storage.set('changeMobileTwoTime', Date.now() + 60_000)
    await h.navigateTo('/pages/setUp/setUp')
    await h.back()
    expect([label(1), label(2)]).toEqual(['(10)秒后再次获取', '(60)秒后再次获取'])
    // Nine ticks bring the first count from 10 to 1 and the tenth stops it and removes its key;
    // the second goes from 60 to 50.
    await h.advance(10_000)
    expect([label(1), label(2)]).toEqual(['获取验证码', '(50)秒后再次获取'])
    expect(h.storage.get('changeMobileOneTime')).toBeUndefined()

    await h.back()
    // The second count had 50 seconds left, so a timer still running would have ended within these
    // 60 and removed the key.
    await h.advance(60_000)
    // The closed page's count no longer runs, so its deadline stays for the next showing.
    expect(h.storage.get('changeMobileTwoTime')).toBeTypeOf('number')
  })
})
