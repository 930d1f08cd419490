/*
 * Runs the plugin's hooks by hand on a small made-up bundle and reads the preload links out of the
 * rewritten HTML.
 */
import { describe, expect, it } from 'vitest'
import { firstPagePreload } from './firstPagePreload'

const chunk = (fileName: string, extra: Record<string, unknown> = {}) => ({ type: 'chunk', fileName, imports: [], isEntry: false, facadeModuleId: null, ...extra })

/**
 * `configResolved` comes first because it sets the base that prefixes each link. The handler
 * changes the bundle in place, so the result is read back from its `index.html`.
 */
function run(bundle: Record<string, any>) {
  const plugin = firstPagePreload('src/pages/advert/advert.vue') as any
  plugin.configResolved({ base: '/' })
  plugin.generateBundle.handler.call({}, {}, bundle)
  return String(bundle['index.html'].source)
}

describe('firstPagePreload', () => {
  it('preloads the first page and what it imports beyond the entry, with the entry', () => {
    const html = run({
      'index.html': { type: 'asset', fileName: 'index.html', source: '<head><script src="/assets/index.js"></script></head>' },
      'assets/index.js': chunk('assets/index.js', { isEntry: true, imports: ['assets/vendor.js'] }),
      'assets/vendor.js': chunk('assets/vendor.js'),
      'assets/advert.js': chunk('assets/advert.js', { facadeModuleId: '/app/src/pages/advert/advert.vue', imports: ['assets/index.js', 'assets/vendor.js', 'assets/links.js'] }),
      'assets/login.js': chunk('assets/login.js', { facadeModuleId: '/app/src/pagesA/login/login.vue' }),
    })
    // The page imports index, vendor and links; index is the entry and vendor its import, so only
    // the page itself and links remain. Login is no import of the page and gets no link.
    const preloaded = [...html.matchAll(/rel="modulepreload" crossorigin href="([^"]+)"/g)].map((m) => m[1])
    expect(preloaded).toEqual(['/assets/advert.js', '/assets/links.js'])
    expect(html.indexOf('modulepreload')).toBeGreaterThan(html.indexOf('index.js'))
  })
})
