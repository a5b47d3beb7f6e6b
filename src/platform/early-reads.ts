// The document sends the signed-in first screen's reads before any of the app's
// code has run (build/first-screen.ts); the transport takes each up once, for
// the same address and sign-in, instead of asking again.
import { headerValue } from './transport'

interface EarlyRead {
  auth: string
  at: number
  reply: Promise<Response>
}

/** older than this, a read is asked again: the screen came too late for it */
export const EARLY_READ_MS = 10_000

type Box = { __earlyReads?: Record<string, EarlyRead | undefined> }

export function takeEarlyRead(url: string, init: RequestInit, box: Box = globalThis as Box, now = Date.now()): Promise<Response> | undefined {
  const reads = box.__earlyReads
  const read = reads?.[url]
  if (!reads || !read || (init.method ?? 'GET').toUpperCase() !== 'GET') return undefined
  delete reads[url]
  const auth = headerValue((init.headers ?? {}) as Record<string, string>, 'authorization') ?? ''
  if (read.auth !== auth || now - read.at > EARLY_READ_MS) return undefined
  const signal = init.signal
  if (!signal) return read.reply
  // the transport's time-out still ends the wait
  return new Promise<Response>((resolve, reject) => {
    if (signal.aborted) return reject(signal.reason)
    signal.addEventListener('abort', () => reject(signal.reason), { once: true })
    read.reply.then(resolve, reject)
  })
}
