// Messages and customer-service chat.
import type { NoticeRecord } from '@/domain/messages'
import { main, paged, v1 } from './entry'
import type { HelpArticle } from './types'

/**
 * Notice lists, detail and count come from the main backend with success code 200, while the help
 * article in messageDetail counts 1 as success.
 */
export const messagesMain = {
  GetsystemUsGgPage: paged<NoticeRecord>('/system/store/us/gg/page'),
  GetsystemUsXtPage: paged<NoticeRecord>('/system/store/us/xt/page'),
  Getsystemuspage: paged<NoticeRecord>('/system/store/us/page'),
  GetsystemusgetDetail: main<NoticeRecord>('/system/store/us/get/detail'),
  getMessageNum: main<number | string>('/system/store/us/num'),
  claerMessageNum: main('/system/store/us/one/read'),
}

// the pages' own tables
export const messageDetail = {
  postOperationGetArticleDetail: v1<HelpArticle>('/v1/5d64a46459991'),
}
/**
 * Adds no names, yet index.ts imports and merges it, so the export must stay.
 */
export const serviceDetail = {}
