import type { InjectionKey } from 'vue'
import type { GoodsCard } from '@/domain/chat'

/** what a drawn entry can start; provided once by the view, so entries take data props only */
interface ChatEntryActions {
  preview: (url: unknown) => void
  playVoice: (id: string | number, url: unknown) => void
  navToDetail: (card: GoodsCard | undefined) => void
}

export const CHAT_ENTRY_ACTIONS: InjectionKey<ChatEntryActions> = Symbol('chat-entry-actions')

/** a goods card without a picture */
export const GOODS_PLACEHOLDER = '/static/management/goods-img.png'
