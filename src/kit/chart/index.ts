export { chartSegments, ModelChart, type ChartSegment } from './chart-segments';
export { CustomChartCircle } from './custom-chart-circle';
export { BarChart, kBarChartAnimationMs, type BarChartProps } from './bar-chart';
export { barChartLayout, leftAxisLabel, type BarSegment, type ChartBar } from './bar-chart-layout';
