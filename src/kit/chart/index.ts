export { chartSegments, ModelChart, type ChartSegment } from './chart-segments';
export { CustomChartCircle } from './custom-chart-circle';
