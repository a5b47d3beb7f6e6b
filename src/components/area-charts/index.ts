/*
 * Builds the area-chart card, whose handle also offers showinit.
 */
import { defineCard } from '../chart-card/define-card'
import { AREA } from '../chart-card/members'

export const AreaCharts = defineCard('AreaCharts', AREA, { showinit: true })
