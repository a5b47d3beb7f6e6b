// Messages and customer-service chat.
import { main, paged, v1 } from './entry'
import type { HelpArticle } from './types'

export const messagesMain = {
  GetsystemUsGgPage: paged('/system/store/us/gg/page'),
  GetsystemUsXtPage: paged('/system/store/us/xt/page'),
  Getsystemuspage: paged('/system/store/us/page'),
  GetsystemusgetDetail: main('/system/store/us/get/detail'),
  getMessageNum: main('/system/store/us/num'),
  claerMessageNum: main('/system/store/us/one/read'),
}

// the pages' own tables
export const messageDetail = {
  postOperationGetArticleDetail: v1<HelpArticle>('/v1/5d64a46459991'),
}
export const serviceDetail = {}
