/*
 * Builds the browser's transport: a request is first offered to takeEarlyRead and goes to fetch
 * when that returns null or undefined.
 */
import { createFetchTransport, type HttpTransport } from './transport'
import { networkTimeout } from '@/app-info'
import { takeEarlyRead } from './early-reads'

export function createWebTransport(): HttpTransport {
  return createFetchTransport((input, init) => takeEarlyRead(input, init) ?? fetch(input, init), { timeout: networkTimeout.request })
}
