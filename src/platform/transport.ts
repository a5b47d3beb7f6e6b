export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface TransportRequest {
  url: string
  method: HttpMethod
  header: Record<string, string>
  /** the query of a GET, the body of a POST */
  data?: unknown
  dataType?: string
  responseType?: string
  timeout?: number
  /** the caller gives the request up: the exchange ends at once, without a status */
  signal?: AbortSignal
}

export interface TransportReply {
  /** absent when the exchange ended without a status (no connection, time-out) */
  statusCode?: number
  data: unknown
  header: Record<string, string>
  errMsg?: string
  /** the request's header could not go out: a value no header can hold, or more than a backend takes */
  unsendable?: boolean
}

/** Sends one HTTP exchange; never rejects. */
export interface HttpTransport {
  request(req: TransportRequest): Promise<TransportReply>
}

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>

/** Appends a record to the query of a url, keeping a query the url already has; values encoded. */
export function appendQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const parts: string[] = []
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined) continue
    const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  if (!parts.length) return url
  const hash = url.indexOf('#')
  const base = hash < 0 ? url : url.slice(0, hash)
  const sep = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&'
  return base + sep + parts.join('&') + (hash < 0 ? '' : url.slice(hash))
}

/** Request headers larger than this are refused by common servers (8 KB a line); one that fails without any answer was not taken. */
export const HEADER_LIMIT_BYTES = 8192

// a header value must be bytes, without NUL or a line break
const badHeaderValue = /[\0\r\n]|[^\0-\xff]/

export function headerValue(header: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(header).find((k) => k.toLowerCase() === name)
  return key ? header[key] : undefined
}

function encodeBody(req: TransportRequest): BodyInit | undefined {
  if (req.method === 'GET' || req.data === undefined) return undefined
  const type = headerValue(req.header, 'content-type') ?? ''
  if (type.includes('application/x-www-form-urlencoded') && req.data && typeof req.data === 'object') {
    return appendQuery('', req.data).slice(1)
  }
  if (typeof req.data === 'string') return req.data
  return JSON.stringify(req.data)
}

/** An HTTP transport over a fetch function: the browser's, or a server's in tests. */
export function createFetchTransport(fetchFn: FetchLike, defaults: { timeout?: number } = {}): HttpTransport {
  return {
    async request(req) {
      const timeout = req.timeout ?? defaults.timeout ?? 60000
      const url = req.method === 'GET' ? appendQuery(req.url, req.data) : req.url
      const controller = new AbortController()
      const timer = setTimeout(() => controller.abort(), timeout)
      const given = req.signal
      const giveUp = () => controller.abort()
      if (given?.aborted) giveUp()
      else given?.addEventListener('abort', giveUp, { once: true })
      try {
        const res = await fetchFn(url, {
          method: req.method,
          headers: req.header,
          body: encodeBody(req),
          signal: controller.signal,
        })
        const text = await res.text()
        const header: Record<string, string> = {}
        res.headers.forEach((v, k) => (header[k] = v))
        let data: unknown = text
        if ((req.dataType ?? 'json') === 'json' && text) {
          try {
            data = JSON.parse(text)
          } catch {
            data = text
          }
        }
        return { statusCode: res.status, data, header }
      } catch (err) {
        if (given?.aborted) return { statusCode: undefined, data: '', header: {}, errMsg: 'request:fail abort' }
        const aborted = controller.signal.aborted
        const failed: TransportReply = { statusCode: undefined, data: '', header: {}, errMsg: aborted ? 'request:fail timeout' : `request:fail ${(err as Error)?.message ?? err}` }
        // no answer at all to a header this large, or one no header can hold: it was refused, or never went out
        const header = JSON.stringify(req.header)
        if (!aborted && (header.length > HEADER_LIMIT_BYTES || badHeaderValue.test(Object.values(req.header).join('')))) failed.unsendable = true
        return failed
      } finally {
        clearTimeout(timer)
        given?.removeEventListener('abort', giveUp)
      }
    },
  }
}
