import { config } from '@/config'
import { HTTP_ERR, platform, type HttpResponse, type PlatformError } from '@/platform'
import { getStorageText, hideLoading, navigateTo, showLoading as kitShowLoading, showModal, showToast as kitShowToast, type ModalResult } from '@/kit'
import { signParams, valueText, type Params } from './sign'
import { parseJsonInSlices } from './slicedJson'
import { nextTask } from '@/platform/slices'

/** What the back end answers: `code` is a text such as "200". */
export interface ResponseEnvelope<T = unknown> {
  code: string
  desc: string
  data: T
}

/** What `fail` receives when no answer came: the platform's error, without `desc`. */
export type TransportError = PlatformError

export interface RequestOptions<T = unknown> {
  /** A path beginning "/api/", or a complete address beginning "http". */
  url: string
  /** The form fields; `timestamp` and `sign` are written into this very map. */
  params?: Params
  method?: string
  header?: Record<string, string>
  /** Only false suppresses the loading indicator. */
  loading?: boolean
  /** Only false leaves the loading indicator up after the answer. */
  isCloseLoading?: boolean
  success?: (res: ResponseEnvelope<T>) => void
  empty?: (res: ResponseEnvelope<T>) => void
  fail?: (res: ResponseEnvelope<T> | TransportError) => void
  /** Runs after every outcome, after the other callbacks: pages release their send guards here. */
  complete?: () => void
}

const REQUEST_TIMEOUT_MS = 6000
/** How long an answer asked for ahead waits for the page's own request. */
const PREFETCH_KEEP_MS = 5000
const FALLBACK_METHOD = 'POST'
const LOGIN_PROMPT_URL = '/pagesA/login/login?type=1'

/** The `desc` of a failure, or the empty text when no answer came. */
export function failDesc(res: ResponseEnvelope<unknown> | TransportError): string {
  return 'desc' in res && typeof res.desc === 'string' ? res.desc : ''
}

function baseUrl(): string {
  return config.useProduction ? config.productionBaseUrl : config.developmentBaseUrl
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin
  } catch {
    return null
  }
}

/** The session token goes only to the back end's own addresses. */
function isOwnAddress(url: string): boolean {
  const origin = originOf(url)
  return origin !== null && [config.productionBaseUrl, config.developmentBaseUrl].some((base) => originOf(base) === origin)
}

/** Answers from this length on are parsed in slices, so that the page keeps drawing (a few milliseconds below it). */
const SLICED_PARSE_FROM = 512 * 1024

/** The body's JSON, or undefined when it is none; a large body's later. */
function parseBody(body: string): unknown {
  if (body.length >= SLICED_PARSE_FROM) return parseJsonInSlices(body).catch(() => undefined)
  try {
    return JSON.parse(body)
  } catch {
    return undefined
  }
}

/** A JSON object with a text `code`, or null for anything else (an HTML error page, say). */
function readEnvelope<T>(parsed: unknown): ResponseEnvelope<T> | null {
  if (typeof parsed !== 'object' || parsed === null) return null
  const record = parsed as Record<string, unknown>
  if (typeof record.code !== 'string') return null
  return { code: record.code, desc: typeof record.desc === 'string' ? record.desc : '', data: record.data as T }
}

const isSuccess = (envelope: ResponseEnvelope<unknown>): boolean => envelope.code.startsWith('20')

function formBody(params: Params): string {
  return Object.keys(params)
    .map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(valueText(params[key]))}`)
    .join('&')
}

/** What identifies a request sent ahead: the page's own request must match it in all of these. */
export type PrefetchOptions = Pick<RequestOptions, 'url' | 'params' | 'method'>

/** What becomes of a request's answer sent ahead, besides the page taking it. */
export interface AheadUse {
  /** Gets a success's data as it arrives, before the page has it (to start fetching a picture the page will show, say). */
  onData?: (data: unknown) => void
  /**
   * An answer already there as the page asks is handed over at once, and drawn
   * in the page's first frame rather than a frame later: for a small answer
   * that the page's first sight is made of (the home tab's carousel).
   */
  firstFrame?: boolean
}

/** A request ready to go: what tells it apart from others, and the sending. */
interface PreparedCall {
  key: () => string
  send: () => Promise<HttpResponse>
}

/** The one request client through which every page reaches the back end. */
export class Quorin {
  private readonly ahead = new Map<string, { answer: Promise<HttpResponse>; sentAt: number; arrived: boolean; firstFrame: boolean }>()

  finalURL(path: string): string {
    const text = String(path)
    return text.startsWith('http') ? text : baseUrl() + text
  }

  finalParams<P extends Params>(params?: P): P {
    const map = (params ?? {}) as P
    return config.signingEnabled ? signParams(map, config.signSalt) : map
  }

  showToast(text = ''): void {
    void kitShowToast({ title: text, icon: 'none', duration: 2000, mask: true })
  }

  showLoading(text = ''): void {
    kitShowLoading({ title: text, mask: true })
  }

  /**
   * Sends now a read that a page about to open makes as it loads, so that its
   * answer is on the way while the page's code loads and draws. The page's own
   * request with the same address, method, fields and session, within
   * `PREFETCH_KEEP_MS`, takes this answer instead of sending again. Only for
   * reads: a request sent ahead may end up with nobody to take it.
   */
  prefetch(options: PrefetchOptions, { onData, firstFrame = false }: AheadUse = {}): void {
    const call = this.prepareCall(options)
    const key = call.key()
    const now = Date.now()
    for (const [sent, entry] of this.ahead) if (now - entry.sentAt > PREFETCH_KEEP_MS) this.ahead.delete(sent)
    if (this.ahead.has(key)) return
    const answer = call.send()
    const entry = { answer, sentAt: now, arrived: false, firstFrame }
    // Nobody may take it: its failure is no fault of its own.
    answer.then(
      () => (entry.arrived = true),
      () => (entry.arrived = true),
    )
    this.ahead.set(key, entry)
    if (onData) {
      void answer.then(async (response) => {
        const envelope = readEnvelope(await parseBody(response.data))
        if (envelope && isSuccess(envelope)) onData(envelope.data)
      }, () => undefined)
    }
  }

  /** The answer of the same request sent ahead, once, while it is fresh. */
  private takeAhead(call: PreparedCall): Promise<HttpResponse> | undefined {
    // Most requests were not sent ahead: their fields are not written out twice.
    if (this.ahead.size === 0) return undefined
    const key = call.key()
    const entry = this.ahead.get(key)
    if (!entry) return undefined
    this.ahead.delete(key)
    if (Date.now() - entry.sentAt > PREFETCH_KEEP_MS) return undefined
    // An answer that came already is still handed over in a task of its own, as
    // any answer is: the page that asked draws first, and no long task forms.
    // One still on its way comes in a task of its own anyway.
    return entry.arrived && !entry.firstFrame ? entry.answer.finally(nextTask) : entry.answer
  }

  private prepareCall(options: PrefetchOptions & Pick<RequestOptions, 'header'>): PreparedCall {
    const method = options.method ?? FALLBACK_METHOD
    const url = this.finalURL(options.url)
    const headers: Record<string, string> = {
      'content-type': method === 'POST' ? 'application/x-www-form-urlencoded' : 'application/json',
    }
    if (isOwnAddress(url)) headers.token = getStorageText('token')
    Object.assign(headers, options.header)
    // Told apart by the fields as the page gives them: signing adds a timestamp.
    const key = () => JSON.stringify([method, url, formBody(options.params ?? {}), headers])
    const send = () => {
      const body = formBody(this.finalParams(options.params))
      const isPost = method === 'POST'
      const target = isPost || !body ? url : `${url}${url.includes('?') ? '&' : '?'}${body}`
      return platform.http.request({ url: target, method, headers, body: isPost ? body : undefined, timeout: REQUEST_TIMEOUT_MS })
    }
    return { key, send }
  }

  request<T = unknown>(options: RequestOptions<T>): void {
    const loading = options.loading !== false
    const closeLoading = options.isCloseLoading !== false
    const call = this.prepareCall(options)

    if (loading) this.showLoading()

    const answer = this.takeAhead(call) ?? call.send()
    answer.then(
      (response) => {
        const answered = (parsed: unknown) => {
          try {
            const envelope = readEnvelope<T>(parsed)
            if (envelope) this.route(envelope, options)
          } finally {
            if (closeLoading) hideLoading()
            options.complete?.()
          }
        }
        const parsed = parseBody(response.data)
        if (parsed instanceof Promise) void parsed.then(answered)
        else answered(parsed)
      },
      (error: TransportError) => {
        try {
          options.fail?.(error)
        } finally {
          hideLoading()
          if (error.errMsg === HTTP_ERR.abort) this.showToast('请检查网络')
          if (String(error.errMsg).includes('timeout')) this.showToast('请求超时，请重试')
          if (error.code === 401) this.loginPrompt()
          options.complete?.()
        }
      },
    )
  }

  private route<T>(envelope: ResponseEnvelope<T>, options: RequestOptions<T>): void {
    const { code } = envelope
    if (isSuccess(envelope)) options.success?.(envelope)
    else if (code.startsWith('30')) options.empty?.(envelope)
    else if (code === '400') options.fail?.(envelope)
    else if (code === '401') this.loginPrompt()
  }

  /** The login prompt open now: a second "401" while it shows joins it (the kit shows it once) and opens no second login page. */
  private openLoginPrompt: Promise<ModalResult> | null = null

  private loginPrompt(): void {
    const prompt = showModal({ title: '未登录，请登录', content: '登录以获得更好的服务' })
    if (prompt === this.openLoginPrompt) return
    this.openLoginPrompt = prompt
    void prompt.then(({ confirm }) => {
      this.openLoginPrompt = null
      if (confirm) void navigateTo(LOGIN_PROMPT_URL)
    })
  }
}

/** The app's one client, created by the launch handler before anything else. */
export let qn: Quorin = undefined as unknown as Quorin

export function createQuorin(): Quorin {
  qn = new Quorin()
  return qn
}
