/**
 * The layers of the app and what each may import; `npm run lint:deps` checks
 * them (and `npm test` runs it first).
 *
 * - platform (`src/platform/`): the phone's facilities; imports nothing of the app.
 * - kit (`src/kit/`): page stack, feedback, storage; imports only itself and the platform.
 * - generic pieces (`components/ui/`, `composables/ui/`): know no domain and no page.
 * - a page is imported by nobody: the route table loads it lazily (`import.meta.glob`).
 * - no import loops.
 * Tests and their helpers (doubles, fakes, the harness) are left out of the layer rules, since a
 * layer's tests may boot the whole app or the stand-in back end; the loop rule takes them in.
 */
const DOMAINS = '(places|vehicles|account|community|mall|messages|member)'
const TESTS = ['\\.test\\.ts$', '/testing\\.ts$', '/fake[A-Z][^/]*\\.ts$', '^src/test/']
/** A route's page file: `pages/camp/camp.vue`, named after its folder. */
const PAGE = '^src/pages[AB]?/([^/]+)/\\1\\.vue$'

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'An import loop: modules that cannot be loaded, tested or understood one without the other.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'platform-imports-no-app',
      severity: 'error',
      comment: 'The platform layer stands under the app: it imports only itself and its packages.',
      from: { path: '^src/platform/', pathNot: TESTS },
      to: { pathNot: ['^src/platform/', 'node_modules'], dependencyTypesNot: ['core'] },
    },
    {
      name: 'kit-imports-kit-and-platform',
      severity: 'error',
      comment: 'The kit imports only itself and the platform (and its packages).',
      from: { path: '^src/kit/', pathNot: TESTS },
      to: { pathNot: ['^src/(kit|platform)/', 'node_modules'], dependencyTypesNot: ['core'] },
    },
    {
      name: 'generic-pieces-know-no-domain',
      severity: 'error',
      comment: 'A generic piece (components/ui, composables/ui) imports no domain piece and no page.',
      from: { path: '^src/(components|composables)/ui/', pathNot: TESTS },
      to: { path: [`^src/(components|composables)/${DOMAINS}/`, '^src/pages[AB]?/'] },
    },
    {
      name: 'pages-only-through-the-route-table',
      severity: 'error',
      comment: "A route's page is loaded by the route table alone, lazily: imported elsewhere it would join that module's chunk.",
      from: {},
      to: { path: PAGE },
    },
    {
      name: 'not-to-unresolvable',
      severity: 'error',
      comment: 'An import that resolves to no file.',
      from: { pathNot: '\\.d\\.ts$' },
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.vue', '.js', '.mjs', '.json'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: ['module', 'main', 'types', 'typings'],
    },
  },
}
