// Records of the backend that no domain module describes: the fields the pages read.

/** an opening line of the store's customer chats */
export interface AutoReply {
  id: number | string
  content: string
}

/** a blacklisted customer of the store */
export interface BlacklistMember {
  id: number | string
  avatar?: string
  nickName?: string
}

/** the version service's latest release (fields as the backend sends them) */
export interface AppRelease {
  versionCode?: unknown
  upType?: unknown
  upNotes?: unknown
  downloadUrl?: unknown
}

/** the store's chat record: its agent id, name and logo, and a ticket for one chat socket */
export interface ChatShopRecord {
  member_id?: string | number
  store_name?: string
  store_logo?: string
  kefu_id?: string | number
  contacts_phone?: string
  socket_ticket?: string
}

/** a record the pages take as it comes, reading its fields one by one */
export type LooseRecord = Record<string, unknown>
