import { platform, type SocketTask } from '@/platform'
import { appConstants } from '@/network/constants'
import { debugLog } from '@/base/debug-log'
import { isChatMessageFrame, refusalOf, socketAddress, SIGNED_OUT_CLOSE, SIGNED_OUT_REASON } from '@/domain/chat'

/** told when the chat server refuses a chat message, with its reason */
export type OnRefused = (reason: string) => void

export interface QueuedFrame {
  text: string
  refused?: OnRefused
}

/** What one kind of chat screen keeps for as long as the app runs. */
export interface ChatKindState {
  /** the connection whose open flag `open` is; events of any other are ignored */
  owner: SocketTask | null
  open: boolean
  /** frames waiting for a connection to open, in the order given */
  queue: QueuedFrame[]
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
  /** the first socket's ticket, handed out with the shop record */
  ticket: string | undefined
  /** a ticket opens one socket only: a later socket (the retry) asks for a new one */
  freshTicket: () => Promise<string | undefined>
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

/** the chat server's address for a socket of the ticket */
function ticketAddress(ticket: string): string {
  const base = socketAddress(appConstants.WEBSOCKET, globalThis.location?.protocol ?? '')
  return `${base}${base.includes('?') ? '&' : '?'}ticket=${encodeURIComponent(ticket)}`
}

/** per connection, whom to tell of a refusal of each chat message sent on it, in the order sent */
const chatsSent = new WeakMap<SocketTask, (OnRefused | undefined)[]>()

const transmit = (task: SocketTask, f: QueuedFrame) => {
  try {
    task.send(f.text)
  } catch (err) {
    return debugLog.warn('chat', 'frame not sent', (err as Error)?.message ?? err)
  }
  if (isChatMessageFrame(f.text)) chatsSent.get(task)?.push(f.refused)
}

/**
 * One opening of a chat screen: at most two connections (the one retry), none after
 * `close`, and none again once the server has ended the sign-in.
 */
export function createChatConnection(state: ChatKindState, o: ChatConnectionOptions) {
  let ended = false
  let retried = false
  let signedOut = false
  /** this opening's newest connection */
  let latest: SocketTask | null = null

  function reconnect() {
    o.freshTicket().then(
      (t) => dial(t, true),
      (err) => debugLog.warn('chat', 'no ticket', (err as Error)?.message ?? err),
    )
  }

  function dial(ticket: string | undefined, retry: boolean) {
    if (ended || signedOut) return
    // while the retry's ticket came, another opening of this kind took the connection over
    if (retry && state.owner && state.owner !== latest) return
    if (!ticket) return debugLog.warn('chat', 'no ticket')
    let task: SocketTask
    try {
      task = platform.socket.connect(ticketAddress(ticket))
    } catch (err) {
      return debugLog.warn('chat', 'no connection', (err as Error)?.message ?? err)
    }
    chatsSent.set(task, [])
    latest = task
    const previous = state.owner
    state.owner = task
    state.open = false
    if (previous && previous !== task) previous.close()
    const mine = () => state.owner === task && !ended
    task.onOpen(() => {
      if (!mine()) return task.close()
      transmit(task, { text: o.login() })
      state.open = true
      for (const f of state.queue.splice(0)) transmit(task, f)
      o.onFlushed?.()
    })
    task.onMessage((text) => {
      if (!mine()) return
      const refusal = refusalOf(text)
      if (refusal?.reason === SIGNED_OUT_REASON) signedOut = true
      if (refusal?.messageNo) chatsSent.get(task)?.[refusal.messageNo - 1]?.(refusal.reason)
      o.onFrame(text)
    })
    task.onError((err) => {
      if (!mine()) return
      debugLog.warn('chat', 'connection error', (err as Error)?.message ?? err)
      if (o.retryOnError && !retried && !signedOut) {
        retried = true
        reconnect()
      }
    })
    task.onClose((e) => {
      if (task === latest && e?.code === SIGNED_OUT_CLOSE) signedOut = true
      if (state.owner === task) {
        state.open = false
        state.owner = null
        o.onClosed?.()
      }
    })
  }

  return {
    connect: () => dial(o.ticket, false),
    /** sends now on the open connection, else queues; true when it went out */
    send(text: string, refused?: OnRefused): boolean {
      if (state.open && state.owner && !ended) {
        transmit(state.owner, { text, refused })
        return true
      }
      state.queue.push({ text, refused })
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
