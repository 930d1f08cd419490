import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxPlugin } from './build/rpx.ts'
import { iconFontFiles } from './build/iconFont.ts'
import { entryPageSource, firstPagePreload } from './build/firstPagePreload.ts'

export default defineConfig({
  plugins: [
    vue(),
    // Vant components used in templates are imported one by one, with their styles.
    Components({ resolvers: [VantResolver()], dts: false }),
    // The icon font cut down to the icons named, and out of the CSS that holds back the first paint.
    iconFontFiles({ sources: fileURLToPath(new URL('./src', import.meta.url)), vant: fileURLToPath(new URL('./node_modules/vant', import.meta.url)) }),
    // The first page's chunks fetched with the entry, not after it has run.
    firstPagePreload(entryPageSource(fileURLToPath(new URL('./src/routes.ts', import.meta.url)))),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  build: {
    // The phone web views the app supports.
    target: ['ios15', 'chrome87'],
    cssTarget: ['ios15', 'chrome87'],
    // Which chunks each page pulls in, for the size check and the benchmark.
    manifest: true,
    // The app's own images stay files: inlined, they would be parsed with the entry's JS.
    assetsInlineLimit: (file: string) => (file.includes('/src/static/') ? false : undefined),
  },
  server: { port: 5173, strictPort: true },
})
