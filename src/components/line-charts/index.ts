export { default as LineCharts } from './line-charts.vue'
