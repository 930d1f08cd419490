/*
 * Stacks a stub opener and a page above it, then checks that `writeToOpener` changes the opener's
 * reactive data and that each counter bump reaches the opener's watcher.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h as render, nextTick, reactive } from 'vue'
import { bootApp, type Harness } from '@/test/harness'
import { installRoutes, kitSetup, navigateTo } from './router'
import { onCounterBump, writeToOpener } from './prevPage'
import { usePageData } from './lifecycle'

let h: Harness
afterEach(() => h?.unmount())

describe('writeToOpener', () => {
  it('writes fields and nested fields into the page below and bumps its counter each time', async () => {
    h = await bootApp({ url: '/pages/setUp/setUp' })
    let reloads = 0
    const opener = reactive({ currentCity: '', params: { city: '' }, watchCount: 0 })
    const setup = kitSetup()
    installRoutes({
      ...setup,
      routes: setup.routes.map((r) =>
        r.path === 'pages/other/other'
          ? {
              ...r,
              load: async () => ({
                default: defineComponent({
                  setup() {
                    onCounterBump(usePageData(opener), 'watchCount', () => reloads++)
                    return () => render('p')
                  },
                }),
              }),
            }
          : r,
      ),
    })
    await navigateTo('/pages/other/other')
    await navigateTo('/pages/rule/rule')
    expect(writeToOpener({ currentCity: '杭州市', 'params.city': '330100' }, { counter: 'watchCount' })).toBe(true)
    // Watchers run once per flush. Without a tick between the two writes the counter would go from
    // 0 to 2 in one step and `reloads` would end at 1.
    await nextTick()
    // The same city picked again still makes the opener reload.
    writeToOpener({ currentCity: '杭州市' }, { counter: 'watchCount' })
    await nextTick()
    expect(opener).toEqual({ currentCity: '杭州市', params: { city: '330100' }, watchCount: 2 })
    expect(reloads).toBe(2)
    // Three pages are open, so depth 5 looks up index 3 - 1 - 5 = -3, finds no page and writes
    // nothing.
    expect(writeToOpener({ x: 1 }, { depth: 5 })).toBe(false)
  })
})
