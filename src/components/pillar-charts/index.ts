/*
 * Builds one chart card by handing its name and PILLAR to defineCard.
 */
import { defineCard } from '../chart-card/define-card'
import { PILLAR } from '../chart-card/members'

export const PillarCharts = defineCard('PillarCharts', PILLAR)
