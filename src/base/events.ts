import mitt from 'mitt'

/**
 * The app-wide events and their payloads: a name not listed here does not
 * compile. A domain that needs an event adds it here, with its payload.
 */
export type AppEvents = {
  netWorkError: { msg: string }
  appLoginOut: { msg: string }
  /** reload the workbench's processing list; acted on only when truthy */
  onPageUpdata: unknown
  /** an updated order handed back to its workbench card */
  refush_order: unknown
  update_order: unknown
  updateCurrent: number
  /** the new bound phone, after a phone change opened with isChange 1; nothing listens yet */
  changeMobile: string
  /** after an accepted withdrawal; nothing listens yet */
  changeMoney: { msg: string }
}

export type AppEventName = keyof AppEvents

const bus = mitt<AppEvents>()

export const $on = <K extends keyof AppEvents>(name: K, fn: (payload: AppEvents[K]) => void) => bus.on(name, fn)
export const $off = <K extends keyof AppEvents>(name: K, fn?: (payload: AppEvents[K]) => void) => bus.off(name, fn)
export const $emit = <K extends keyof AppEvents>(name: K, payload: AppEvents[K]) => bus.emit(name, payload)
export function $once<K extends keyof AppEvents>(name: K, fn: (payload: AppEvents[K]) => void) {
  const once = (p: AppEvents[K]) => {
    bus.off(name, once)
    fn(p)
  }
  bus.on(name, once)
}
/** how many listeners an event has, for leak checks */
export const listenerCount = (name: keyof AppEvents) => bus.all.get(name)?.length ?? 0
export const clearAllListeners = () => bus.all.clear()
