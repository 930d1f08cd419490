/**
 * Boots the real app shell in happy-dom with platform doubles, a fake back
 * end, seeded storage, recorded feedback and fake timers. Page tests open a
 * route and assert what the user sees and what went to the back end.
 */
import { vi } from 'vitest'
import { nextTick } from 'vue'
import SparkMD5 from 'spark-md5'
import { config } from '@/config'
import { installPlatform, HTTP_ERR, type HttpRequest, type HttpResponse, type SystemInfo } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import { createVarnoliApp } from '@/bootstrap'
import { getCurrentPages, handleBackPress, navigateTo, startPullDownRefresh } from '@/kit'
import { reachBottom } from '@/kit/router'
import { onFeedback, feedback, type ModalEntry, type ToastIcon } from '@/kit/feedback'
import { signedText } from '@/utils/sign'
import { useStore } from '@/store'

export interface BackendCall {
  path: string
  url: string
  method: string
  fields: Record<string, string>
  headers: Record<string, string>
  /** Whether `sign` is the digest of the other fields, as the back end checks it. */
  signOk: boolean
}

/** What a fake back-end handler answers. */
export type BackendAnswer =
  | { code: unknown; desc?: unknown; data?: unknown }
  /** A body sent as it is (not JSON, an error page...). */
  | { raw: string; status?: number }
  | { timeout: true }
  | { abort: true }
  /** Never answers. */
  | { hang: true }

export type BackendHandler = (fields: Record<string, string>, call: BackendCall) => BackendAnswer | Promise<BackendAnswer>

export interface RecordedToast {
  title: string
  icon: ToastIcon
  duration: number
}

export interface BootOptions {
  /** The url to open instead of the entry page. */
  url?: string
  storage?: Record<string, unknown>
  /** The phone: Android with a 20 px status bar unless told otherwise. */
  system?: Partial<SystemInfo>
  backend?: Record<string, BackendHandler | BackendAnswer>
  /** The answer for paths without a handler (a "404" envelope unless given). */
  fallback?: BackendHandler
  /** Adjust the platform doubles before the app starts. */
  platform?: (doubles: TestPlatform) => void
  /** Hold what the start page does not show until its first picture has settled, as the app does. */
  holdForFirstPicture?: boolean
}

/** A success envelope. */
export const ok = (data: unknown = null, desc = 'ok', code = '200'): BackendAnswer => ({ code, desc, data })
/** A failure envelope ("400"). */
export const failure = (desc = '操作失败', data: unknown = null): BackendAnswer => ({ code: '400', desc, data })

function decodeForm(body: string | undefined): Record<string, string> {
  const fields: Record<string, string> = {}
  if (!body) return fields
  for (const [key, value] of new URLSearchParams(body)) fields[key] = value
  return fields
}

function signIsValid(fields: Record<string, string>): boolean {
  const { sign, ...rest } = fields
  return sign === SparkMD5.hash(signedText(rest, config.signSalt))
}

function pathOf(url: string): string {
  try {
    return new URL(url).pathname
  } catch {
    return url
  }
}

export async function bootApp(options: BootOptions = {}) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  document.body.innerHTML = '<div id="app"></div>'

  const doubles = createTestPlatform({ storage: options.storage, system: options.system })
  options.platform?.(doubles)
  installPlatform(doubles.platform)

  const handlers = new Map<string, BackendHandler>()
  const on = (path: string, handler: BackendHandler | BackendAnswer) =>
    handlers.set(path, typeof handler === 'function' ? handler : () => handler)
  for (const [path, handler] of Object.entries(options.backend ?? {})) on(path, handler)

  const calls: BackendCall[] = []
  doubles.setHttpHandler(async (request: HttpRequest): Promise<HttpResponse> => {
    const fields = decodeForm(request.body)
    const call: BackendCall = {
      path: pathOf(request.url),
      url: request.url,
      method: request.method,
      fields,
      headers: { ...request.headers },
      signOk: signIsValid(fields),
    }
    calls.push(call)
    const handler = handlers.get(call.path)
    const answer: BackendAnswer = handler
      ? await handler(fields, call)
      : options.fallback
        ? await options.fallback(fields, call)
        : { code: '404', desc: '接口不存在', data: null }
    if ('timeout' in answer) throw { errMsg: HTTP_ERR.timeout }
    if ('abort' in answer) throw { errMsg: HTTP_ERR.abort }
    if ('hang' in answer) return new Promise<HttpResponse>(() => {})
    if ('raw' in answer) return { statusCode: answer.status ?? 200, data: answer.raw, headers: {} }
    return { statusCode: 200, data: JSON.stringify(answer), headers: { 'content-type': 'application/json' } }
  })

  const toasts: RecordedToast[] = []
  const modals: ModalEntry[] = []
  const stopObserving = onFeedback((event) => {
    if (event.kind === 'toast') toasts.push({ title: event.title, icon: event.icon, duration: event.duration })
    if (event.kind === 'modal') modals.push(event.modal)
  })

  const { app, pinia, start } = createVarnoliApp({ browserHistory: false, startUrl: options.url ?? null, holdForFirstPicture: options.holdForFirstPicture })
  // Errors of pages and components are collected and fail the test when it unmounts.
  const errors: unknown[] = []
  app.config.errorHandler = (error) => void errors.push(error)
  app.mount('#app')
  await start()
  const harness = makeHarness()
  await harness.flush()
  return harness

  function makeHarness() {
    const root = () => document.getElementById('app')!
    const visiblePage = () => {
      const top = getCurrentPages().at(-1)
      return top ? root().querySelector<HTMLElement>(`.kit-page[data-route="${top.route}"]`) : null
    }
    return {
      app,
      doubles,
      store: useStore(pinia),
      toasts,
      /** Modals shown so far, answered or not. */
      modals,
      backend: {
        calls,
        on,
        /** Every call to a path, in order. */
        callsTo: (path: string) => calls.filter((c) => c.path === path),
        last: (path: string) => calls.filter((c) => c.path === path).at(-1),
      },
      /** Lets pending promises, renders and zero-delay timers run. */
      async flush() {
        for (let i = 0; i < 5; i++) {
          // Pages are lazy imports: a tap that opens one finishes once it has loaded.
          await vi.dynamicImportSettled()
          await vi.advanceTimersByTimeAsync(0)
          await nextTick()
        }
      },
      async advance(ms: number) {
        await vi.advanceTimersByTimeAsync(ms)
        await this.flush()
      },
      page: () => getCurrentPages().at(-1)!,
      pages: getCurrentPages,
      route: () => getCurrentPages().at(-1)?.route,
      /** The element of the page in front. */
      view: () => visiblePage(),
      /** The visible text of the page in front. */
      text: () => visiblePage()?.textContent?.replace(/\s+/g, ' ').trim() ?? '',
      find: <E extends Element = HTMLElement>(selector: string) => visiblePage()?.querySelector<E>(selector) ?? null,
      findAll: <E extends Element = HTMLElement>(selector: string) => [...(visiblePage()?.querySelectorAll<E>(selector) ?? [])],
      /** Taps the first element of the front page matching a selector, or whose own text is `text`. */
      async tap(target: string | { text: string }) {
        const el =
          typeof target === 'string'
            ? visiblePage()?.querySelector<HTMLElement>(target)
            : [...(visiblePage()?.querySelectorAll<HTMLElement>('*') ?? [])].find(
                (e) => e.textContent?.trim() === target.text && ![...e.children].some((c) => c.textContent?.trim() === target.text),
              )
        if (!el) throw new Error(`nothing to tap: ${JSON.stringify(target)}`)
        el.click()
        await this.flush()
      },
      /** Types into an input or textarea of the front page. */
      async type(selector: string, value: string) {
        const el = visiblePage()?.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)
        if (!el) throw new Error(`nothing to type into: ${selector}`)
        el.value = value
        el.dispatchEvent(new Event('input'))
        await this.flush()
      },
      async tapTab(path: string) {
        root().querySelector<HTMLElement>(`[data-tab="${path}"]`)!.click()
        await this.flush()
      },
      async navigateTo(url: string) {
        await navigateTo(url)
        await this.flush()
      },
      async back() {
        await handleBackPress()
        await this.flush()
      },
      async pullDown() {
        startPullDownRefresh()
        await this.flush()
      },
      async reachBottom() {
        reachBottom()
        await this.flush()
      },
      /** The modals still waiting for an answer. */
      openModals: () => [...feedback.modals],
      async answerModal(confirm = true) {
        const modal = feedback.modals[0]
        if (!modal) throw new Error('no modal is open')
        modal.answer(confirm)
        await this.flush()
      },
      loadingShown: () => feedback.loading !== null,
      storage: {
        get: (key: string): unknown => {
          const raw = doubles.platform.kv.getItem(key)
          return raw === null ? undefined : JSON.parse(raw)
        },
        set: (key: string, value: unknown) => doubles.platform.kv.setItem(key, JSON.stringify(value)),
      },
      /** Errors thrown by pages and components so far. */
      errors,
      unmount() {
        stopObserving()
        app.unmount()
        if (errors.length) throw errors[0]
      },
    }
  }
}

export type Harness = Awaited<ReturnType<typeof bootApp>>
