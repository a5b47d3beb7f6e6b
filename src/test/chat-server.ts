// The stand-in's real chat server on a port of its own, and the app's socket service
// over the `ws` client, as the browser's WebSocket would be.
import { createServer } from 'node:http'
import { WebSocket } from 'ws'
import { installPlatform, type SocketTask } from '@/platform'
import { applySettings, defaultSettings } from '@/settings'
import { attachChatServer } from '../../server/chat-server'
import { chatHubOf } from '../../server/chat-hub'
import type { TestBackend } from './stand-in'

export interface WsTask extends SocketTask {
  url: string
  /** the line drops: an error, then the close a browser reports (1006) */
  break(): void
}

function wsSockets() {
  const tasks: WsTask[] = []
  const all: WebSocket[] = []
  /** runs after the app has heard each frame a socket receives */
  let onReceive: ((task: WsTask, text: string) => void) | undefined
  const service = {
    connect(url: string): WsTask {
      const ws = new WebSocket(url)
      all.push(ws)
      const errorFns: ((e: unknown) => void)[] = []
      const task: WsTask = {
        url,
        send: (t) => ws.send(t),
        close: (c, r) => ws.close(c, r),
        onOpen: (fn) => void ws.on('open', () => fn()),
        onMessage: (fn) =>
          void ws.on('message', (d) => {
            fn(d.toString())
            onReceive?.(task, d.toString())
          }),
        onError: (fn) => (errorFns.push(fn), void ws.on('error', fn)),
        onClose: (fn) => void ws.on('close', (code, reason) => fn({ code, reason: reason.toString() })),
        get readyState() {
          return ws.readyState
        },
        break() {
          errorFns.forEach((fn) => fn(new Error('connection lost')))
          ws.terminate()
        },
      }
      tasks.push(task)
      return task
    },
  }
  return {
    service,
    tasks,
    set onReceive(fn: typeof onReceive) {
      onReceive = fn
    },
    /** the server can close only once no socket holds on */
    dropAll: () => all.forEach((ws) => ws.terminate()),
  }
}

/** starts the chat server over the backend's data and points the app at it */
export async function realChatServer(backend: TestBackend) {
  chatHubOf(backend.db, { botDelay: 0 })
  const server = createServer()
  const chat = attachChatServer(server, backend.db)
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  applySettings({ websocketUrl: `ws://127.0.0.1:${(server.address() as { port: number }).port}/chat` })
  const sockets = wsSockets()
  installPlatform({ socket: sockets.service })
  return {
    sockets,
    async close() {
      sockets.dropAll()
      chat.close()
      applySettings({ websocketUrl: defaultSettings.websocketUrl })
      server.closeAllConnections()
      await new Promise((r) => server.close(r))
    },
  }
}

export const ticketOf = (url: string) => new URL(url).searchParams.get('ticket')
