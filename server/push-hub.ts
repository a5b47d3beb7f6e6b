export interface PushEnvelope {
  payload: { push_type: string; redirect_order_type?: string; content?: string }
  content: string
  title: string
}

type Listener = (msg: PushEnvelope) => void

/** The stand-in's push service: web push clients listen by their client id. */
export class PushHub {
  private listeners = new Map<string, Set<Listener>>()
  /** every push sent, newest last, for tests */
  readonly sent: { cid: string; msg: PushEnvelope }[] = []

  listen(cid: string, fn: Listener): () => void {
    let set = this.listeners.get(cid)
    if (!set) this.listeners.set(cid, (set = new Set()))
    const own = set
    own.add(fn)
    let done = false
    // a stream stops twice (abort, then its loop's end), and a reload's new stream may hold a new set by then
    return () => {
      if (done) return
      done = true
      own.delete(fn)
      if (!own.size && this.listeners.get(cid) === own) this.listeners.delete(cid)
    }
  }

  send(cid: string, msg: PushEnvelope): number {
    this.sent.push({ cid, msg })
    const set = this.listeners.get(cid)
    set?.forEach((fn) => fn(msg))
    return set?.size ?? 0
  }

  clients(): string[] {
    return [...this.listeners.keys()]
  }
}
