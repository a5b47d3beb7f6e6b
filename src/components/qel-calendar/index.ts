export { default as QelCalendar } from './qel-calendar.vue'
export type { CalendarChange } from './types'
