/** Shared by the tests of the login, registration and forgotten-password pages. */
import { vi } from 'vitest'
import { routes } from '@/routes'
import type { Harness } from '@/test/harness'

/**
 * Loads the page files the tests navigate to by tapping, so that a tap's
 * navigation completes within a flush (fake timers cannot wait for a file).
 */
export async function preloadPages(): Promise<void> {
  const wanted = ['pagesA/login/login', 'pagesB/register/register', 'pagesB/forgetPassword/forgetPassword', 'pages/index/index', 'pages/other/other']
  await Promise.all(routes.filter((route) => wanted.includes(route.path)).map((route) => route.load?.()))
}

/** Records everything written to the console, to look for secrets in it. */
export function spyOnConsole(): () => string {
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
    vi.spyOn(console, name).mockImplementation(() => {}),
  )
  return () => spies.flatMap((spy) => spy.mock.calls.flat()).map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg) ?? '')).join('\n')
}

/** Every stored text, and every page url and the address bar's hash. */
export function whereSecretsCouldLeak(h: Harness): string {
  return [...h.doubles.kv.entries()].map(([key, value]) => `${key}=${value}`).concat(h.pages().map((page) => page.url), window.location.hash).join('\n')
}
