/*
 * Builds a chart card through defineCard, with PILLAR_USERS as its members.
 */
import { defineCard } from '../chart-card/define-card'
import { PILLAR_USERS } from '../chart-card/members'

export const PillarChartss = defineCard('PillarChartss', PILLAR_USERS)
