// Messages and customer-service chat.
export const messagesMain = {
  GetsystemUsGgPage: '/system/store/us/gg/page',
  GetsystemUsXtPage: '/system/store/us/xt/page',
  Getsystemuspage: '/system/store/us/page',
  GetsystemusgetDetail: '/system/store/us/get/detail',
  getMessageNum: '/system/store/us/num',
  claerMessageNum: '/system/store/us/one/read',
}

// the pages' own tables
export const messageDetail = {
  postOperationGetArticleDetail: '/v1/5d64a46459991',
}
export const serviceDetail = {}
