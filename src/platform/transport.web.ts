import { createFetchTransport, type HttpTransport } from './transport'
import { networkTimeout } from '@/app-info'

export function createWebTransport(): HttpTransport {
  return createFetchTransport((input, init) => fetch(input, init), { timeout: networkTimeout.request })
}
