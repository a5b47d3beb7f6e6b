/*
 * Wraps the browser's WebSocket in the app's socket contract and adds a limit on connecting time.
 * Handlers become event listeners on the socket; error handlers are also kept in a list, because
 * the timeout is not a browser event and has to call them itself.
 */
import { networkTimeout } from '@/app-info'
import type { SocketService, SocketTask } from './socket'

export function createWebSocketService(): SocketService {
  return {
    connect(url): SocketTask {
      const ws = new WebSocket(url)
      const errorFns: ((e: unknown) => void)[] = []
      // the platform gives up on a connect that takes too long
      const timer = setTimeout(() => {
        if (ws.readyState === WebSocket.CONNECTING) {
          errorFns.forEach((fn) => fn(new Error('connect timeout')))
          ws.close()
        }
      }, networkTimeout.connectSocket)
      // Opening or closing ends the wait, so the timer does not outlive the connection attempt.
      ws.addEventListener('open', () => clearTimeout(timer))
      ws.addEventListener('close', () => clearTimeout(timer))
      return {
        send: (text) => ws.send(text),
        close: (code, reason) => ws.close(code, reason),
        onOpen: (fn) => ws.addEventListener('open', () => fn()),
        onMessage: (fn) => ws.addEventListener('message', (e) => fn(typeof e.data === 'string' ? e.data : String(e.data))),
        onError: (fn) => {
          errorFns.push(fn)
          ws.addEventListener('error', (e) => fn(e))
        },
        onClose: (fn) => ws.addEventListener('close', (e) => fn({ code: e.code, reason: e.reason })),
        // A getter reads the live state; a plain property would stay at the value it had on
        // connecting.
        get readyState() {
          return ws.readyState
        },
      }
    },
  }
}
