import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer } from 'ws'
import type { Db } from './db'
import { MAX_FRAME_BYTES, SIGNED_OUT, chatHubOf, type HubOptions } from './chat-hub'

/** The chat server on the Node server's "/chat" upgrade; the address carries a socket ticket, never the sign-in token. */
export function attachChatServer(server: Pick<Server, 'on'>, db: Db, options: HubOptions = {}): { close(): void } {
  const hub = chatHubOf(db, options)
  // larger frames are refused by closing the connection (1009)
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES })
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(req.url ?? '/', 'http://chat.local')
    // nothing else upgrades here: answer and close, so the client is not left waiting
    if (url.pathname !== '/chat') {
      socket.on('error', () => socket.destroy())
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n')
      return
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      const peer = hub.accept(url.searchParams.get('ticket') ?? '', {
        send: (text) => ws.readyState === ws.OPEN && ws.send(text),
        close: (code, reason) => ws.close(code, reason),
      })
      if (!peer) return ws.close(SIGNED_OUT, 'ticket')
      ws.on('message', (data, isBinary) => (isBinary ? ws.close(1003, 'text only') : peer.receive(data.toString())))
      ws.on('close', () => hub.drop(peer))
      ws.on('error', () => hub.drop(peer))
    })
  })
  const timer = setInterval(() => hub.ping(), options.pingEvery ?? 25_000)
  timer.unref?.()
  return {
    close() {
      clearInterval(timer)
      wss.close()
    },
  }
}
