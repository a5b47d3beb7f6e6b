/*
 * A socket service for tests in which no network is used. `connect` returns a task that stays
 * connecting until the test calls `open`; the test then feeds it messages, errors or a close.
 * Tasks are kept in order of connection, so a reconnect can be examined as a new entry.
 */
import type { SocketService, SocketTask } from './socket'

/** one connection of the fake: the test opens, feeds and closes it */
export interface FakeSocketTask extends SocketTask {
  url: string
  sent: string[]
  closed: boolean
  open(): void
  receive(text: string): void
  fail(err?: unknown): void
  /** the server's side closes */
  drop(code?: number): void
}

export interface FakeSocketService extends SocketService {
  tasks: FakeSocketTask[]
  last(): FakeSocketTask | undefined
}

export function createFakeSocket(): FakeSocketService {
  const tasks: FakeSocketTask[] = []
  return {
    tasks,
    last: () => tasks[tasks.length - 1],
    connect(url) {
      const on = { open: [] as (() => void)[], message: [] as ((d: string) => void)[], error: [] as ((e: unknown) => void)[], close: [] as ((e: { code: number; reason: string }) => void)[] }
      // Uses WebSocket's `readyState` numbers: 0 connecting, 1 open, 3 closed. The closing state 2
      // does not occur here.
      let state = 0
      const task: FakeSocketTask = {
        url,
        sent: [],
        closed: false,
        get readyState() {
          return state
        },
        send(text) {
          if (state !== 1) throw new Error('send on a socket that is not open')
          task.sent.push(text)
        },
        close(code = 1000, reason = '') {
          // Close handlers run once only, even if the code closes a socket the server has already
          // dropped.
          if (state === 3) return
          state = 3
          task.closed = true
          on.close.forEach((fn) => fn({ code, reason }))
        },
        onOpen: (fn) => void on.open.push(fn),
        onMessage: (fn) => void on.message.push(fn),
        onError: (fn) => void on.error.push(fn),
        onClose: (fn) => void on.close.push(fn),
        open() {
          if (state !== 0) return
          state = 1
          on.open.forEach((fn) => fn())
        },
        receive: (text) => on.message.forEach((fn) => fn(text)),
        // An error leaves the state as it is; a test that wants the connection to end must also
        // call `drop`.
        fail: (err = new Error('socket error')) => on.error.forEach((fn) => fn(err)),
        // Code 1006 is WebSocket's code for a connection lost without a close handshake.
        drop: (code = 1006) => task.close(code, 'dropped'),
      }
      tasks.push(task)
      return task
    },
  }
}
