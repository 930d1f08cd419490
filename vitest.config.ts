import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'stub/**/*.test.ts', 'build/**/*.test.ts', 'bench/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      // A guard against a hung test, not a time budget: a page test's first import of its page can
      // take seconds on a machine busy with other work.
      testTimeout: 20_000,
      // Vant's per-component styles are CSS imports that Vite, not Node, must load.
      server: { deps: { inline: [/vant/] } },
    },
  }),
)
