import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxPlugin } from './build/rpx.ts'
import { iconFontFiles } from './build/iconFont.ts'
import { startPagePreload, startRoutes } from './build/startPagePreload.ts'
import { pageChunk } from './build/pageChunk.ts'

const source = (file: string) => fileURLToPath(new URL(`./${file}`, import.meta.url))

export default defineConfig({
  plugins: [
    vue(),
    // Vant components used in templates are imported one by one, with their styles.
    Components({ resolvers: [VantResolver()], dts: false }),
    // The icon font cut down to the icons named, and out of the CSS that holds back the first paint.
    iconFontFiles({ sources: source('src'), vant: source('node_modules/vant') }),
    // The start page's chunks fetched with the entry, not after it has run.
    startPagePreload(startRoutes(source('src/routes.ts'))),
  ],
  resolve: { alias: { '@': source('src') } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  build: {
    // The phone web views the app supports.
    target: ['ios15', 'chrome87'],
    cssTarget: ['ios15', 'chrome87'],
    // Which chunks each page pulls in, for the size check and the benchmark.
    manifest: true,
    // The app's own images stay files: inlined, they would be parsed with the entry's JS.
    assetsInlineLimit: (file: string) => (file.includes('/src/static/') ? false : undefined),
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // What the start loads stays in the entry, as it does without groups.
            { name: 'index', tags: ['$initial'], priority: 2 },
            // The home tab's code in one chunk, not in 15 shared with other pages: the app opens on it.
            { ...pageChunk('home', source('src/pages/index/index.vue'), [source('src/main.ts')]), priority: 1 },
          ],
        },
      },
    },
  },
  server: { port: 5173, strictPort: true },
})
