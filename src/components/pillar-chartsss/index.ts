/*
 * Builds a chart card through defineCard, with PILLAR_GOODS as its members.
 */
import { defineCard } from '../chart-card/define-card'
import { PILLAR_GOODS } from '../chart-card/members'

export const PillarChartsss = defineCard('PillarChartsss', PILLAR_GOODS)
