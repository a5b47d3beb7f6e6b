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

/** the platform's operation settings: its contact number and service hours */
export interface OperationConfig {
  contact_platform?: unknown
  customer_service_business_time?: unknown
}

/** a help article: a row of its column, or the article itself with its HTML */
export interface HelpArticle {
  id?: number | string
  title?: unknown
  content?: unknown
}

/** a column of help articles: its rows under `data` */
export interface ArticleColumn {
  data?: HelpArticle[]
}

/** an order the search found: its id and the line the list shows */
export interface OrderSearchHit {
  id: number | string
  name?: string
}
