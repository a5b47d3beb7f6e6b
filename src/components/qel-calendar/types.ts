/** What the calendar reports: the range as "yyyy-mm-dd" texts. */
export interface CalendarChange {
  start: string
  end: string
  /** true for the report of the range the calendar was created with, false for a choice of the user */
  isInit: boolean
}
