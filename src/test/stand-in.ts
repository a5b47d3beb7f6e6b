import { Hono } from 'hono'
import { installPlatform } from '@/platform'
import { createFakePlatform, transportOver, type FakePlatform } from '@/platform/fake'
import { createFetchTransfers } from '@/platform/upload.fake'
import { createStandIn, type StandIn, type StandInOptions } from '@server/app'

export interface TestBackend extends StandIn {
  platform: FakePlatform
  /** every request the app sent, in order */
  requests: { method: string; path: string; query: Record<string, string>; body: unknown; authorization: string }[]
  /** answers one path with a reply of the test's own, before the stand-in sees it */
  override(method: string, path: string, reply: (req: Request) => Response | Promise<Response>): void
}

/**
 * Installs a fake platform whose transport talks to a fresh stand-in in-process.
 * Overrides answer chosen paths with error replies.
 */
export function useStandIn(options: StandInOptions = {}): TestBackend {
  const standIn = createStandIn(options)
  const overrides = new Map<string, (req: Request) => Response | Promise<Response>>()
  const requests: TestBackend['requests'] = []
  const front = new Hono()
  front.all('*', async (c) => {
    const url = new URL(c.req.url)
    const raw = c.req.raw
    const text = raw.method === 'GET' ? '' : await raw.clone().text()
    let body: unknown = text
    try {
      body = text ? JSON.parse(text) : undefined
    } catch {
      // multipart or text bodies stay as text
    }
    requests.push({ method: raw.method, path: url.pathname, query: Object.fromEntries(url.searchParams), body, authorization: raw.headers.get('authorization') ?? '' })
    const hit = overrides.get(`${raw.method} ${url.pathname}`)
    if (hit) return hit(raw)
    return standIn.app.fetch(raw)
  })
  const fetchFn = (input: string, init: RequestInit) => Promise.resolve(front.fetch(new Request(input, init)))
  const platform = createFakePlatform({ transport: transportOver(fetchFn), transfers: createFetchTransfers(fetchFn) })
  installPlatform(platform)
  return {
    ...standIn,
    platform,
    requests,
    override: (method, path, reply) => void overrides.set(`${method} ${path}`, reply),
  }
}
