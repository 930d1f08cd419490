import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

// The plain starter the benchmark measures the app against: Vite, Vue 3 and
// Vant 4 set up as their guides describe, built for the same web views.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  build: { target: ['ios15', 'chrome87'], cssTarget: ['ios15', 'chrome87'] },
})
