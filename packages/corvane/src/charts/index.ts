// The charts kit's one entry (@larkspan/corvane/charts); code outside the package imports the kit only through it.
export { smoothPath } from './smoothPath';
export type { ChartPoint } from './smoothPath';
export { CHART_AXIS_GUTTER, chartTooltip, metricChartLayout } from './metricChartLayout';
export type { ChartVariant, MetricChartLayout } from './metricChartLayout';
export { Sparkline } from './Sparkline';
export type { SparklineProps } from './Sparkline';
export { ProgressRing } from './ProgressRing';
export type { ProgressRingProps } from './ProgressRing';
export { MiniBars } from './MiniBars';
export type { MiniBarsProps } from './MiniBars';
export { MetricChart } from './MetricChart';
export type { MetricChartProps } from './MetricChart';
