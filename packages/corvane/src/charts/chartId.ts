import { useId } from 'react';

/**
 * A gradient id of this instance, so that charts on one screen never share one. React's ids
 * carry colons (or other marks) that break `url(#…)`; only letters, digits, "-" and "_" stay.
 */
export function useChartId(prefix: 'sparkline-' | 'metric-chart-'): string {
  return `${prefix}${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}
