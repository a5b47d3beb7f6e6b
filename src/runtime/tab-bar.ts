import { reactive } from 'vue'
import { tabBar } from './registry'

/** badge text by tab index; empty for none */
export const tabBadges: string[] = reactive(tabBar.list.map(() => ''))

export function setTabBarBadge({ index, text }: { index: number; text: string }): void {
  if (index >= 0 && index < tabBadges.length) tabBadges[index] = text
}

export function removeTabBarBadge({ index }: { index: number }): void {
  if (index >= 0 && index < tabBadges.length) tabBadges[index] = ''
}
