import { apiUrls } from './endpoints'

/**
 * The reads the workbench makes as it opens on a stored sign-in: takeout
 * orders in processing with their strip, section and type counters, and the
 * store record. Start-up sends them ahead (`http.prime`) so they travel while
 * the page's code still loads; a test keeps this list equal to what the page asks.
 */
export function workbenchFirstReads(shopId: unknown, accountId: unknown): { url: string; data?: Record<string, unknown> }[] {
  if (shopId === undefined || shopId === null || shopId === '') return []
  return [
    { url: apiUrls.getTakeOutOrderList, data: { shopId, orderStatus: 99, pageSize: 16, pageNum: 1, title: '' } },
    { url: apiUrls.gethypermarketJb, data: { shopId, title: '' } },
    { url: apiUrls.getztjb, data: { shopId, title: '' } },
    { url: apiUrls.getOrderJb, data: { shopId, orderType: 0, title: '' } },
    { url: apiUrls.GetStoreDetil + String(accountId ?? '') },
  ]
}
