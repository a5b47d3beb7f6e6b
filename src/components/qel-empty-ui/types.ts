/** the empty-state pictures under /static/kit/ */
export const EMPTY_IMAGES = {
  default: '/static/kit/empty-default.svg',
  message: '/static/kit/empty-message.svg',
  order: '/static/kit/empty-order.svg',
  search: '/static/kit/empty-search.svg',
} as const

/**
 * The keys of the table above, so a picture added there becomes a valid name here.
 */
export type EmptyImage = keyof typeof EMPTY_IMAGES
