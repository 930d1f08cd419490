/*
 * Runs the plugin's two hooks by hand on a small made-up bundle, cuts the inline script out of the
 * resulting HTML and executes it in the test's own document. The links it adds to the head are
 * then compared with the expected list, order included. The address hash, localStorage and the
 * document head are shared by the cases, so they are emptied after each one. The last test instead
 * reads the app's real route table, and so fails when the entry page or the tab pages change.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startPagePreload, startRoutes } from './startPagePreload'

/**
 * `extra` is spread last, so a field given there replaces the default whole: `css(...)` swaps the
 * empty style sheet set for its own.
 */
const chunk = (fileName: string, extra: Record<string, unknown> = {}) => ({
  type: 'chunk',
  fileName,
  imports: [],
  isEntry: false,
  moduleIds: [],
  viteMetadata: { importedCss: new Set<string>() },
  ...extra,
})
const css = (...files: string[]) => ({ viteMetadata: { importedCss: new Set(files) } })

/** A bundle of an entry, a splash page, a home tab that shares a chunk with the splash, and a page that is no start page. */
const bundle = () => ({
  'index.html': {
    type: 'asset',
    fileName: 'index.html',
    source: '<head><script type="module" src="/assets/index.js"></script><link rel="stylesheet" href="/assets/index.css"></head>',
  },
  'assets/index.js': chunk('assets/index.js', { isEntry: true, imports: ['assets/runtime.js'], ...css('assets/index.css') }),
  'assets/runtime.js': chunk('assets/runtime.js'),
  'assets/advert.js': chunk('assets/advert.js', { moduleIds: ['/app/src/pages/advert/advert.vue'], imports: ['assets/index.js', 'assets/inset.js'], ...css('assets/advert.css') }),
  'assets/inset.js': chunk('assets/inset.js', { imports: ['assets/runtime.js'] }),
  // The home tab's chunk holds its page among other modules, and reaches the shared chunk through another.
  'assets/home.js': chunk('assets/home.js', { moduleIds: ['/app/src/components/Tiles.vue', '/app/src/pages/index/index.vue'], imports: ['assets/index.js', 'assets/swipe.js'], ...css('assets/home.css') }),
  'assets/swipe.js': chunk('assets/swipe.js', { imports: ['assets/inset.js'], ...css('assets/swipe.css') }),
  'assets/login.js': chunk('assets/login.js', { moduleIds: ['/app/src/pagesA/login/login.vue'] }),
})

/** The links that the built page adds to its head when it opens on `hash`. */
function preloadedOn(hash: string): string[] {
  // `pages/mine/mine` is a tab here but has no chunk in the bundle, so the script's table gets no
  // key for it.
  const plugin = startPagePreload({ entry: 'pages/advert/advert', tabs: ['pages/index/index', 'pages/mine/mine'] }) as any
  // Has to come before `generateBundle`: the base is still "/" until then, and the links would
  // lack "/app/".
  plugin.configResolved({ base: '/app/' })
  const files = bundle()
  // The handler uses nothing of the plugin context, so an empty `this` will do. It rewrites the
  // HTML asset of `files` in place.
  plugin.generateBundle.handler.call({}, {}, files)
  const html = String(files['index.html'].source)
  // After the entry, which goes first, and before the style sheets, which a script would wait for.
  expect(html.indexOf('<script>')).toBeGreaterThan(html.indexOf('index.js'))
  expect(html.indexOf('<script>')).toBeLessThan(html.indexOf('rel="stylesheet"'))
  // The entry's tag has attributes, so a bare `<script>` matches the inline one alone.
  const script = /<script>([\s\S]*?)<\/script>/.exec(html)![1]
  // The script reads the hash once, as it runs, so the hash is set first.
  window.location.hash = hash
  new Function(script)()
  // `getAttribute` gives the address as written; the `href` property would resolve it to a full
  // URL.
  return [...document.head.querySelectorAll('link')].map((link) => `${link.rel}${link.rel === 'preload' ? ` ${link.as}` : ''} ${link.getAttribute('href')}`)
}

afterEach(() => {
  document.head.innerHTML = ''
  window.location.hash = ''
  localStorage.clear()
})

describe('startPagePreload', () => {
  // The walk from advert.js meets index.js, runtime.js and inset.js. The entry loads the first two
  // itself, which leaves advert.js and inset.js, then their style sheets.
  const splash = ['modulepreload /app/assets/advert.js', 'modulepreload /app/assets/inset.js', 'preload style /app/assets/advert.css']
  const home = [
    'modulepreload /app/assets/home.js',
    'modulepreload /app/assets/swipe.js',
    'modulepreload /app/assets/inset.js',
    'preload style /app/assets/home.css',
    'preload style /app/assets/swipe.css',
  ]
  // "#/" is too short to hold a route and falls back to the entry page, while "#/constructor" is a
  // route that the table does not own, so the script stops there.
  it.each([
    ['no address: the entry page', '', splash],
    ['an address that is no route', '#/', splash],
    ['a tab page, with what it reaches through its imports', '#/pages/index/index', home],
    ['a tab page with a query', '#/pages/index/index?from=share', home],
    ['a page that is no start page: nothing', '#/pagesA/login/login', []],
    ['a name the table inherits: nothing', '#/constructor', []],
    ['a tab page without a chunk of its own: nothing', '#/pages/mine/mine', []],
  ])('%s', (_, hash, links) => {
    expect(preloadedOn(hash)).toEqual(links)
  })

  it.each([
    ['the picture the page showed first last time: asked for after its code, at high priority', JSON.stringify('https://img/a.png'), [...splash, 'preload image https://img/a.png']],
    ['a stored value that is no web address: nothing more', JSON.stringify('javascript:alert(1)'), splash],
    ['a stored value that is not JSON: nothing more', '{', splash],
  ])('%s', (_, stored, links) => {
    localStorage.setItem('varnoli:startPicture:pages/advert/advert', stored)
    // A picture is stored for the home tab too, so a script that read another page's key would
    // show up as an extra link.
    localStorage.setItem('varnoli:startPicture:pages/index/index', JSON.stringify('https://img/home.png'))
    expect(preloadedOn('')).toEqual(links)
    const picture = document.head.querySelector('link[as="image"]')
    if (picture) expect(picture.getAttribute('fetchpriority')).toBe('high')
  })

  it('reads the entry route and the tab pages from the route table', () => {
    // The path is relative to the working directory, so the tests have to run from the project
    // root.
    const routes = startRoutes('src/routes.ts')
    expect(routes.entry).toBe('pages/advert/advert')
    expect(routes.tabs).toEqual(['pages/index/index', 'pages/shoppingMall/shoppingMall', 'pages/find/find', 'pages/mine/mine'])
  })
})
