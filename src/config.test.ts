/*
 * Checks which base address the config makes of a path or a complete address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => vi.unstubAllEnvs())

async function configWith(productionBaseUrl: string) {
  vi.stubEnv('VITE_PRODUCTION_BASE_URL', productionBaseUrl)
  // The config reads its variables once, as the module is evaluated; without the reset, later
  // cases would import the first case's settings again.
  vi.resetModules()
  return (await import('@/config')).config
}

describe('the back end address', () => {
  it.each([
    ['a path, on the origin the app is served from', '/', location.origin],
    ['a path below that origin', '/gateway/', `${location.origin}/gateway`],
    ['a complete address, as given', 'https://api.example.cn', 'https://api.example.cn'],
  ])('is %s', async (_, given, expected) => {
    expect((await configWith(given)).productionBaseUrl).toBe(expected)
  })
})
