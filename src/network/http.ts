import { platform } from '@/platform'
import type { HttpMethod } from '@/platform/transport'
import { $emit } from '@/base/events'
import { debugLog } from '@/base/debug-log'
import { networkTimeout } from '@/app-info'
import { appConstants } from './constants'
import type { Reply } from './reply'

export interface RequestOptions {
  url?: string
  data?: Record<string, unknown> | unknown[] | string
  method?: HttpMethod
  baseUrl?: string
  dataType?: string
  responseType?: string
  header?: Record<string, string>
  /** gives the request up: it rejects at once as aborted, with no toast and no expiry */
  signal?: AbortSignal
  [option: string]: unknown
}

export interface HttpConfig extends RequestOptions {
  baseUrl: string
  header: Record<string, string>
  method: HttpMethod
  dataType: string
  responseType: string
  success: (...a: unknown[]) => void
  fail: (...a: unknown[]) => void
  complete: (...a: unknown[]) => void
}

/** an exchange that ended with a status; its body as the caller expects it (a reply envelope by default) */
export interface HttpReply<T = Reply> {
  statusCode?: number
  data: T
  header: Record<string, string>
  config: HttpConfig & RequestOptions
  errMsg?: string
}

export interface HttpRejection {
  statusCode?: number
  errMessage: string
  /** the caller gave the request up */
  aborted?: true
}

const ABORTED: HttpRejection = { errMessage: 'request:fail abort', aborted: true }

type RequestHook = (options: HttpConfig & RequestOptions, cancel: (reason?: string) => void) => Partial<HttpConfig & RequestOptions>
type ResponseHook = (reply: HttpReply<unknown>) => HttpReply<unknown>

export const STATUS_TEXT: Record<number, string> = {
  400: '请求错误(400)',
  401: '未授权，请重新登录(401)',
  403: '拒绝访问(403)',
  404: '请求出错(404)',
  408: '请求超时(408)',
  500: '服务器错误(500)',
  501: '服务未实现(501)',
  502: '网络错误(502)',
  503: '服务不可用(503)',
  504: '网络超时(504)',
  505: 'HTTP版本不受支持(505)',
}

export function statusText(status: number | undefined): string {
  if (status !== undefined && STATUS_TEXT[status]) return STATUS_TEXT[status]
  // an exchange without any status (no connection, time-out) shows "连接出错(网络)!"
  return `连接出错(${status ?? '网络'})!`
}

const EXPIRY_CODES = ['-201', '-202', '-203', '401']

export const isExpiryCode = (code: unknown) => code !== undefined && code !== null && EXPIRY_CODES.includes(String(code))

/** reply codes are compared by value: "200" counts as 200 */
export const isCode = (reply: { code?: unknown } | undefined | null, code: number | string) => reply != null && reply.code != null && String(reply.code) === String(code)

/**
 * What the client asks of the rest of the app, installed at start-up: the
 * client itself knows no page and no store.
 */
export interface HttpHooks {
  /** ends the sign-in (the store's logout) */
  endSignIn(): void
  /** after a 401: the password login */
  toPasswordLogin(): void
  /** after an expiry code in a reply body: the code login */
  toLogin(): void
  /** after every reply: the page's pull-down indicator ends */
  stopPullDown(): void
  /** the header that carries the sign-in (the store's) */
  authHeader(): { Authorization: string }
}

const noHooks: HttpHooks = { endSignIn() {}, toPasswordLogin() {}, toLogin() {}, stopPullDown() {}, authHeader: () => ({ Authorization: '' }) }
let hooks: HttpHooks = noHooks

export function installHttpHooks(next: HttpHooks): void {
  hooks = next
}

/** a header set with the sign-in added: every request's, and the uploads' beside the client */
export const signedHeader = (header: Record<string, string> = {}): Record<string, string> => ({ ...header, ...hooks.authHeader() })

/** a read sent ahead of the page that will ask for it */
interface Primed {
  at: number
  reply: ReturnType<typeof platform.transport.request>
}

/** How long a read sent ahead waits for its page; after that the page asks anew. */
export const PRIMED_MS = 5000

/** one text for a read: method, address, query values as text in key order, and the sign-in it went with */
function readKey(method: string, url: string, data: unknown, auth: string | undefined) {
  const query = data && typeof data === 'object' && !Array.isArray(data)
    ? Object.keys(data).sort().map((k) => `${k}=${String((data as Record<string, unknown>)[k] ?? '')}`).join('&')
    : String(data ?? '')
  return `${method} ${url}?${query} ${auth ?? ''}`
}

export class HttpRequest {
  private primed = new Map<string, Primed>()

  config: HttpConfig = {
    baseUrl: '',
    header: { 'Content-Type': 'application/json' },
    method: 'GET',
    dataType: 'json',
    responseType: 'text',
    success() {},
    fail() {},
    complete() {},
  }

  requestBeforeFun: RequestHook = (options) => options
  requestComFun: ResponseHook = (reply) => reply

  readonly interceptor = {
    request: (hook?: RequestHook) => {
      if (hook) this.requestBeforeFun = hook
    },
    response: (hook?: ResponseHook) => {
      if (hook) this.requestComFun = hook
    },
  }

  /** true when "http://" or "https://" and a host character stand anywhere in the address */
  static posUrl(url: string): boolean {
    return /(http|https):\/\/([\w.]+\/?)\S*/.test(url)
  }

  setConfig(f: (config: HttpConfig) => HttpConfig): this {
    this.config = f(this.config)
    return this
  }

  get<T = Reply>(url: string, data?: RequestOptions['data'], options: RequestOptions = {}): Promise<HttpReply<T>> {
    return this.request({ ...options, url, data, method: 'GET' })
  }

  /**
   * Sends reads now that a page about to open will ask for: its own identical
   * request (same address, query and sign-in, within PRIMED_MS) takes the reply
   * instead of asking again, once. Start-up uses it so the first screen's data
   * travels while its code still loads.
   */
  prime(reads: { url: string; data?: Record<string, unknown> }[], now = Date.now()): void {
    for (const read of reads) {
      const final = this.prepare({ url: read.url, data: read.data, method: 'GET' })
      if (!final) continue
      const key = readKey('GET', final.url!, final.data, final.header?.Authorization)
      if (this.primed.has(key)) continue
      this.primed.set(key, { at: now, reply: platform.transport.request(this.transportOptions(final)) })
    }
  }

  /** a read sent ahead for this request, taken once while it is fresh */
  private takePrimed(final: HttpConfig & RequestOptions) {
    if (!this.primed.size || final.method !== 'GET') return undefined
    const key = readKey('GET', final.url!, final.data, final.header?.Authorization)
    const found = this.primed.get(key)
    this.primed.delete(key)
    for (const [k, p] of this.primed) if (Date.now() - p.at > PRIMED_MS) this.primed.delete(k)
    return found && Date.now() - found.at <= PRIMED_MS ? found.reply : undefined
  }

  /** the request as it goes out, before the request hook */
  private merged(options: RequestOptions, url: string): HttpConfig & RequestOptions {
    const baseUrl = options.baseUrl || this.config.baseUrl
    return {
      ...this.config,
      ...options,
      baseUrl,
      dataType: options.dataType || this.config.dataType,
      url: HttpRequest.posUrl(url) ? url : baseUrl + url,
      data: options.data ?? {},
      header: options.header || this.config.header,
      method: options.method || this.config.method,
    } as HttpConfig & RequestOptions
  }

  private prepare(options: RequestOptions): (HttpConfig & RequestOptions) | undefined {
    if (typeof options.url !== 'string' || !options.url) return undefined
    const merged = this.merged(options, options.url)
    let cancelled = false
    const hooked = this.requestBeforeFun(merged, () => (cancelled = true))
    return cancelled ? undefined : ({ ...merged, ...hooked } as HttpConfig & RequestOptions)
  }

  private transportOptions(final: HttpConfig & RequestOptions) {
    return {
      url: final.url!,
      method: final.method,
      header: final.header,
      data: final.data,
      dataType: final.dataType,
      responseType: final.responseType,
      timeout: networkTimeout.request,
      signal: final.signal,
    }
  }

  post<T = Reply>(url: string, data?: RequestOptions['data'], options: RequestOptions = {}): Promise<HttpReply<T>> {
    return this.request({ ...options, url, data, method: 'POST' })
  }

  request<T = Reply>(options: RequestOptions = {}): Promise<HttpReply<T>> {
    const url = options.url
    // a name missing from the endpoint table must not turn into a request for "undefined"
    if (typeof url !== 'string' || !url || /(^|\/)(undefined|null)(\/|\?|$)/.test(url)) {
      const err = new Error(`request without an endpoint path: ${String(url)}`)
      debugLog.error('http', err.message)
      return Promise.reject(err)
    }
    const merged = this.merged(options, url)

    return new Promise<HttpReply<T>>((resolve, reject) => {
      let cancelled: string | undefined
      const cancel = (reason = 'request:cancelled') => (cancelled = reason)
      const hooked = this.requestBeforeFun(merged, cancel)
      const final = { ...merged, ...hooked } as HttpConfig & RequestOptions
      if (cancelled !== undefined) {
        reject({ errMsg: cancelled, config: final })
        return
      }
      const signal = final.signal
      if (signal?.aborted) return reject(ABORTED)
      const giveUp = () => reject(ABORTED)
      signal?.addEventListener('abort', giveUp, { once: true })
      ;(this.takePrimed(final) ?? platform.transport.request(this.transportOptions(final)))
        .then((raw) => {
          signal?.removeEventListener('abort', giveUp)
          // given up: whatever came is nobody's
          if (signal?.aborted) return
          const reply = this.requestComFun({ ...raw, config: final })
          const sentWith = final.header?.Authorization ?? ''
          const now = hooks.authHeader().Authorization
          try {
            // the body is handed over as the caller expects it: the client checks no shape
            settle(reply, (r) => resolve(r as HttpReply<T>), reject, {
              signedIn: !!sentWith,
              // the store has signed in anew since: an expiry this reply tells is the earlier sign-in's
              earlier: !!sentWith && !!now && now !== sentWith,
              unsendable: raw.unsendable === true,
            })
          } finally {
            hooks.stopPullDown()
          }
        })
    })
  }
}

interface SentWith {
  /** the request carried a token */
  signedIn: boolean
  /** it carried the token of a sign-in that has ended, and another sign-in has begun since */
  earlier: boolean
  /** its header could not go out */
  unsendable: boolean
}

/**
 * The road of a reply. A sign-in the backend cannot take at all (its header too large
 * for the backend, 431, or too large or malformed to go out) ends like a 401. An
 * expiry of an earlier sign-in takes its road without its effects: it must not end
 * the sign-in that came after it, nor move its pages.
 */
function settle(reply: HttpReply<unknown>, resolve: (r: HttpReply<unknown>) => void, reject: (e: HttpRejection) => void, sent: SentWith) {
  const status = reply.statusCode
  if (status === 200) {
    const body = reply.data
    // an expiry never settles: the caller's handlers do not run
    if (body && typeof body === 'object' && 'code' in body && isExpiryCode(body.code)) return sent.earlier ? undefined : bodyCodeExpiry()
    return resolve(reply)
  }
  const expired = status === 401 || (sent.signedIn && (status === 431 || sent.unsendable))
  const text = statusText(status)
  if (expired && sent.earlier) return reject({ statusCode: status, errMessage: text })
  if (expired) return statusExpiry(reject, { statusCode: status, errMessage: text })
  platform.ui.showToast({ title: text, icon: 'none', position: 'bottom', duration: 1500 })
  $emit('netWorkError', { msg: '服务器太拥挤了~请您稍后重试' })
  reject({ statusCode: status, errMessage: text })
}

function statusExpiry(reject: (e: HttpRejection) => void, rejection: HttpRejection) {
  platform.ui.showToast({ title: '登录失效', icon: 'none', position: 'bottom', duration: 1500 })
  hooks.endSignIn()
  $emit('appLoginOut', { msg: '用户退出登录了' })
  hooks.toPasswordLogin()
  reject(rejection)
}

// the caller's handlers never run: the app moves to the login page instead
function bodyCodeExpiry() {
  platform.ui.showToast({ title: '登录失效 请重新登录', icon: 'none' })
  hooks.endSignIn()
  // a sign-in waiting on this request settles by the event
  $emit('appLoginOut', { msg: '用户退出登录了' })
  hooks.toLogin()
}

/** the shared client, installed on every page as $api */
export const http = new HttpRequest()
http.setConfig((config) => ({ ...config, get baseUrl() {
  return appConstants.API_BASE_URL
} }))
http.interceptor.request((options) => ({ header: signedHeader(options.header) }))
http.interceptor.response((reply) => reply)
