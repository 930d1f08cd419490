/*
 * Exercises the version comparison directly, then runs the whole update check in a booted app with
 * a stubbed version answer. `checkAppUpdate` returns before its request settles, so each boot case
 * flushes before reading toasts and modals.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, ok, type Harness } from '@/test/harness'
import { checkAppUpdate, isLaterVersion } from './appUpdate'

let h: Harness
// The comparison cases boot nothing, so `h` may still be unset here.
afterEach(() => h?.unmount())

describe('isLaterVersion', () => {
  // "2.10" beats "2.9" because 10 - 9 > 0 in the second part, while missing parts count as 0.
  // "2.8-beta" isn't dotted numbers, so merely differing makes it later; an empty text never is.
  it.each([
    ['2.8', '2.7', true],
    ['2.10', '2.9', true],
    ['3', '2.9.9', true],
    ['2.7.1', '2.7', true],
    ['2.7', '2.7', false],
    ['2.7.0', '2.7', false],
    ['2.6', '2.7', false],
    ['', '2.7', false],
    ['2.8-beta', '2.7', true],
  ])('%s over %s: %s', (offered, running, later) => {
    expect(isLaterVersion(offered, running)).toBe(later)
  })
})

describe('the version check the user asks for', () => {
  const boot = (newversion: string) =>
    bootApp({
      url: '/pagesB/hotTopic/hotTopic',
      backend: { '/api/user/appVersion': ok({ newversion, downloadurl: 'https://dl.varnoli.cn/v.apk' }) },
    })

  it.each(['2.7', '2.6'])('says "已是最新版本" for 1000 ms when %s is offered', async (newversion) => {
    h = await boot(newversion)
    checkAppUpdate({ announceLatest: true })
    await h.flush()
    expect(h.toasts).toEqual([{ title: '已是最新版本', icon: 'success', duration: 1000 }])
    expect(h.openModals()).toEqual([])
  })

  it('says "更新成功，重启中" after the install and restarts when the toast has ended', async () => {
    h = await boot('2.8')
    checkAppUpdate({ announceRestart: true })
    await h.flush()
    // Accepts the download; the next answer accepts the restart prompt, which opens only after a
    // download with status 200.
    await h.answerModal(true)
    await h.answerModal(true)
    expect(h.toasts.at(-1)).toMatchObject({ title: '更新成功，重启中', icon: 'success' })
    // The restart waits for the toast's promise, so it must not have happened yet.
    expect(h.doubles.callsTo('app.restart')).toHaveLength(0)
    await h.advance(1500)
    expect(h.doubles.callsTo('app.restart')).toHaveLength(1)
  })

  it('shows nothing when the check fails', async () => {
    h = await boot('2.8')
    // Replaces the answer given at boot, so the request fails and no offer is evaluated.
    h.backend.on('/api/user/appVersion', { code: '400', desc: 'x' })
    checkAppUpdate({ announceLatest: true })
    await h.flush()
    expect(h.toasts).toEqual([])
    expect(h.openModals()).toEqual([])
  })
})
