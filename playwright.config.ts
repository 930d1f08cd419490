import { execFileSync, execSync } from 'node:child_process'
import { defineConfig, devices } from '@playwright/test'

/** Debian's Chromium, found on PATH or named by CHROMIUM_PATH; a browser is never downloaded. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install Debian\'s chromium or set CHROMIUM_PATH')
}

/**
 * A free port of the tests' own, so that they run beside `npm run dev` (8787). The config is
 * read again by every worker: the runner's choice travels to them in the environment.
 * E2E_PORT fixes it (and lets a server already running there be reused).
 */
function testPort(): string {
  process.env.E2E_PORT ||= execFileSync(
    process.execPath,
    ['-e', "const s = require('net').createServer().listen(0, '127.0.0.1', () => { console.log(s.address().port); s.close() })"],
    { encoding: 'utf8' },
  ).trim()
  return process.env.E2E_PORT
}
const fixedPort = Boolean(process.env.E2E_PORT)
const PORT = testPort()

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
  reporter: process.env.CI ? 'list' : [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://localhost:${PORT}`,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    geolocation: { latitude: 30.2741, longitude: 120.1551 },
    permissions: ['geolocation'],
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    // The app built with `vite build --mode stub`, served by the stand-in back end.
    command: `node stub/server.mjs --dist dist --port ${PORT} --quiet`,
    url: `http://localhost:${PORT}/`,
    reuseExistingServer: fixedPort && !process.env.CI,
    timeout: 30_000,
  },
})
