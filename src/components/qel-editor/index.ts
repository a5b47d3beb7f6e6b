import { defineAsyncComponent } from 'vue'

// the editor library is large: it is fetched when an editor is first placed, not with the first screen
export const QelEditor = defineAsyncComponent(() => import('./qel-editor.vue'))
export type { ToolbarControl } from './toolbar'
