import { platform, type SocketTask } from '@/platform'
import { debugLog } from '@/common/debug-log'

/** What one kind of chat screen keeps for as long as the app runs. */
export interface ChatKindState {
  /** the connection whose open flag `open` is; events of any other are ignored */
  owner: SocketTask | null
  open: boolean
  /** frame texts waiting for a connection to open, in the order given */
  queue: string[]
  agentName: string
  /** 2 once the server announced a transfer; then "connect" no longer reloads */
  relink: 1 | 2
}

const kinds = new Map<string, ChatKindState>()

export function chatKind(name: string): ChatKindState {
  let s = kinds.get(name)
  if (!s) kinds.set(name, (s = { owner: null, open: false, queue: [], agentName: '', relink: 1 }))
  return s
}

/** for tests: the app's run starts afresh */
export function forgetChatKinds(): void {
  kinds.clear()
}

export interface ChatConnectionOptions {
  url: () => string
  /** the login frame, built when the connection opens */
  login: () => string
  onFrame: (text: string) => void
  /** service-detail connects once more after an error; service-merchant only logs it */
  retryOnError: boolean
  /** the queue went out on an open connection */
  onFlushed?: () => void
  /** the current connection closed, or this opening closed it */
  onClosed?: () => void
}

/** One opening of a chat screen: at most two connections (the one retry), none after `close`. */
export function createChatConnection(state: ChatKindState, o: ChatConnectionOptions) {
  let ended = false
  let retried = false

  const transmit = (task: SocketTask, text: string) => {
    try {
      task.send(text)
    } catch (err) {
      debugLog.warn('chat', 'frame not sent', (err as Error)?.message ?? err)
    }
  }

  function open() {
    if (ended) return
    let task: SocketTask
    try {
      task = platform.socket.connect(o.url())
    } catch (err) {
      debugLog.warn('chat', 'no connection', (err as Error)?.message ?? err)
      return
    }
    const previous = state.owner
    state.owner = task
    state.open = false
    if (previous && previous !== task) previous.close()
    const mine = () => state.owner === task && !ended
    task.onOpen(() => {
      if (!mine()) return task.close()
      transmit(task, o.login())
      state.open = true
      const waiting = state.queue.splice(0)
      for (const text of waiting) transmit(task, text)
      o.onFlushed?.()
    })
    task.onMessage((text) => {
      if (mine()) o.onFrame(text)
    })
    task.onError((err) => {
      if (!mine()) return
      debugLog.warn('chat', 'connection error', (err as Error)?.message ?? err)
      if (o.retryOnError && !retried) {
        retried = true
        open()
      }
    })
    task.onClose(() => {
      if (state.owner === task) {
        state.open = false
        state.owner = null
        o.onClosed?.()
      }
    })
  }

  return {
    connect: open,
    /** sends now on the open connection, else queues; true when it went out */
    send(text: string): boolean {
      if (state.open && state.owner && !ended) {
        transmit(state.owner, text)
        return true
      }
      state.queue.push(text)
      return false
    },
    /** closes this opening's connection, opening or open; nothing reconnects afterwards */
    close() {
      ended = true
      const task = state.owner
      state.open = false
      state.owner = null
      task?.close()
      if (task) o.onClosed?.()
    },
    get ended() {
      return ended
    },
  }
}

export type ChatConnection = ReturnType<typeof createChatConnection>
