import type { Db, Store } from '../db'
import { DEMO_STORE_ID } from './accounts'

// The store's order settings, kept per store. The opening hours are the store
// record's own, so the settings record always shows what the store keeps.

export type Flag = 0 | 1

export interface StoreSettings {
  storeId: number
  /** automatic acceptance of new orders */
  orderReceiving: Flag
  /** advance orders accepted while the store rests */
  advanceOrderType: Flag
  /** message push banners */
  msgPushType: Flag
}

declare module '../db' {
  interface Db {
    storeSettings: StoreSettings[]
  }
}

export function seedStoreSettings(): StoreSettings[] {
  return [{ storeId: DEMO_STORE_ID, orderReceiving: 0, advanceOrderType: 1, msgPushType: 1 }]
}

/** the settings of a store; a store without any starts with everything off */
export function settingsOf(db: Db, storeId: number): StoreSettings {
  let s = db.storeSettings.find((x) => x.storeId === storeId)
  if (!s) {
    s = { storeId, orderReceiving: 0, advanceOrderType: 0, msgPushType: 0 }
    db.storeSettings.push(s)
  }
  return s
}

/** the record the settings pages read */
export function storeSetInfo(db: Db, store: Store) {
  const s = settingsOf(db, store.id)
  return {
    id: store.id,
    storeId: store.id,
    orderReceiving: s.orderReceiving,
    advanceOrderType: s.advanceOrderType,
    msgPushType: s.msgPushType,
    openTime: store.openTime,
  }
}
