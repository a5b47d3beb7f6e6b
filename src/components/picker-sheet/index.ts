export { default as PickerSheet } from './picker-sheet.vue'
export type * from './types'
