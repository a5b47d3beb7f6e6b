import { reactive, readonly } from 'vue'

// Heights every page and component lays out with: the status bar, and the
// page's own title bar below it (status bar + 50 on Android, + 45 elsewhere).
const state = reactive({ StatusBar: 0, CustomBar: 45, platform: '' })

export const bars = readonly(state)

export function setBars(statusBar: number, platform: string): void {
  state.StatusBar = statusBar
  state.platform = platform
  state.CustomBar = statusBar + (platform === 'android' ? 50 : 45)
}

export function useBars() {
  return bars
}
