/**
 * The contract for text sockets: `connect` returns a task at once, and handlers registered on it
 * report what follows.
 */
export interface SocketTask {
  send(text: string): void
  close(code?: number, reason?: string): void
  onOpen(fn: () => void): void
  onMessage(fn: (data: string) => void): void
  onError(fn: (err: unknown) => void): void
  onClose(fn: (e: { code: number; reason: string }) => void): void
  readonly readyState: number
}

export interface SocketService {
  connect(url: string): SocketTask
}
