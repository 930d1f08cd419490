/*
 * Checks idle-time page loading against three made-up routes whose loaders are spies, so call
 * counts show which code was fetched. The routes are installed under fake timers before each test,
 * and the clean-up switches the warm-up off, which also empties its queue and its record of
 * targets already taken.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installRoutes } from './router'
import type { RouteDef } from './routeTypes'
import { enableWarmUp, warmPagesWhenIdle } from './warmUp'

const page = { default: {} }

function route(path: string): RouteDef {
  return { path, owner: 1, title: '', bar: 'white', flags: new Set(), load: vi.fn(async () => page) }
}

const routes = ['pages/a/a', 'pages/b/b', 'pages/c/c'].map(route)
const loadOf = (path: string) => routes.find((r) => r.path === path)!.load!

beforeEach(() => {
  // The wait is an animation frame followed by timeouts, so with both faked nothing loads until a
  // test runs the timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
  installRoutes({ routes, tabBar: { list: [] } as never, entry: 'pages/a/a', assetUrl: (p) => p })
})
afterEach(() => {
  enableWarmUp(false)
  vi.useRealTimers()
})

describe('warmPagesWhenIdle', () => {
  it('loads what it is given, each once, only after the frame being drawn, and nothing else', async () => {
    enableWarmUp(true)
    const sheet = vi.fn(async () => ({}))
    warmPagesWhenIdle(['/pages/a/a', '/pages/b/b?type=1', '/pages/unknown/unknown', sheet])
    warmPagesWhenIdle(['/pages/a/a'])
    expect(loadOf('pages/a/a')).not.toHaveBeenCalled()
    await vi.runAllTimersAsync()
    expect(loadOf('pages/a/a')).toHaveBeenCalledOnce()
    expect(loadOf('pages/b/b')).toHaveBeenCalledOnce()
    expect(sheet).toHaveBeenCalledOnce()
    expect(loadOf('pages/c/c')).not.toHaveBeenCalled()
  })

  it('does nothing while the warm-up is off', async () => {
    // The spies are shared between tests and not reset here, so this uses the route the first test
    // leaves uncalled.
    warmPagesWhenIdle(['/pages/c/c'])
    await vi.runAllTimersAsync()
    expect(loadOf('pages/c/c')).not.toHaveBeenCalled()
  })
})
