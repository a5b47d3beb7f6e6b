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

/** a record the pages take as it comes, reading its fields one by one */
export type LooseRecord = Record<string, unknown>

/** a store configuration entry: its value (an agreement's HTML, a guide's text) */
export interface ConfigRecord {
  configValue?: unknown
}
